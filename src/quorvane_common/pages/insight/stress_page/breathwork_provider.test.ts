/*
 * Runs the breathing-session atoms and their text helpers against a loopback server that answers
 * the health log request. Each async test makes its own jotai store, so a day fetched in one test
 * is not cached in the next, although the atom families are shared by the module. `server` and
 * `failNext` are set anew before each test, and a test that wants a failure raises `failNext`
 * before its first read starts the fetch. The helpers for texts and results need neither store nor
 * request and work on logs parsed from JSON.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import {
  breathingResultOf,
  breathworkCountProvider,
  breathworkDataProvider,
  breathworkStateProvider,
  breathworkTimeText,
  breathworkWindow,
  calculateMindScore,
  refetchBreathworkIfFailed,
} from './breathwork_provider';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

/**
 * Whole epoch seconds, the unit the log records and the request window use. The fixed +08:00
 * matches the pinned zone, so a literal here reads as local time.
 */
const at = (text: string) => Math.trunc(new Date(`${text}+08:00`).getTime() / 1000);
const ZONE = 'Asia/Shanghai';

/**
 * The default type 8 passes the provider's breathing filter; another type makes a record it must
 * drop. `happen_at` is the same for all, so it cannot order them.
 */
function session(id: string, extra: Record<string, unknown> | null, type = 8) {
  return { id, type, happen_at: at('2024-03-10T07:30:00'), extra };
}

let server: LoopbackServer;
/**
 * How many of the coming requests are answered with a 500; each failure uses one up, so 1 fails
 * the first fetch and lets the refetch through.
 */
let failNext = 0;

beforeEach(async () => {
  failNext = 0;
  server = await startDayBackend((app) => {
    app.get('/api/health_log/health_log_with_extra', (c) => {
      if (failNext > 0) {
        failNext--;
        return c.json({ code: 500, message: 'down', data: null }, 500);
      }
      // The later session comes first and a record of another type sits between the two, so
      // sorting by time or skipping the filter would change the expected ids.
      return ok(c, {
        health_logs: [
          session('late', {
            start_time: at('2024-03-10T21:00:00'),
            end_time: at('2024-03-10T21:05:00'),
          }),
          session('meal', null, 2),
          session('early', {
            start_time: at('2024-03-10T07:30:00'),
            end_time: at('2024-03-10T07:35:40'),
          }),
        ],
      });
    });
  });
});
afterEach(async () => {
  await server.close();
});

/**
 * Polls every 5 ms for at most 200 rounds, about a second; the closing assertion turns a timeout
 * into a test failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('breathworkDataProvider', () => {
  test('asks for the local day and keeps breathing sessions in the server order', async () => {
    const store = createStore();
    const list = await store.get(breathworkDataProvider('2024-03-10'));
    expect(list.map((l) => l.id)).toEqual(['late', 'early']);
    expect(server.seen.at(-1)?.query).toEqual({
      start_time: String(at('2024-03-10T00:00:00')),
      end_time: String(at('2024-03-10T23:59:59')),
    });
  });

  test('the window of a clock-change day ends the second before the next midnight', () => {
    // Berlin skips an hour on this day, so it lasts 23 hours: from 23:00Z to 21:59:59Z is 82,799
    // seconds. Adding a fixed 24 hours to the start would end the window an hour late.
    const [start, end] = breathworkWindow('2024-03-31', 'Europe/Berlin');
    expect(new Date(start * 1000).toISOString()).toBe('2024-03-30T23:00:00.000Z');
    expect(new Date(end * 1000).toISOString()).toBe('2024-03-31T21:59:59.000Z');
  });

  test('a failed fetch counts 0 and is fetched again when its day is shown next', async () => {
    failNext = 1;
    const store = createStore();
    const stop = store.sub(breathworkCountProvider('2024-03-10'), () => {});
    // Waits on the state rather than the count, because the count is 0 both while loading and
    // after a failure.
    await until(() => store.get(breathworkStateProvider('2024-03-10')).state === 'hasError');
    expect(store.get(breathworkCountProvider('2024-03-10'))).toBe(0);
    refetchBreathworkIfFailed(store, '2024-03-10');
    await until(() => store.get(breathworkCountProvider('2024-03-10')) === 2);
    // A day that was fetched stays cached.
    const asked = server.seen.length;
    refetchBreathworkIfFailed(store, '2024-03-10');
    expect(server.seen.length).toBe(asked);
    stop();
  });

  test('the mind score follows the count: each session adds 5', async () => {
    const store = createStore();
    const stressed = {
      restoredCount: 0,
      balancedCount: 0,
      focusedCount: 0,
      stressedCount: 1,
      restoredTime: 0,
      balancedTime: 0,
      focusedTime: 0,
      stressedTime: 3_600_000,
      totalTime: 3_600_000,
    };
    // Nothing is fetched yet, so the count is 0, and an hour spent wholly in the stressed band has
    // weight 0.
    expect(calculateMindScore(store.get, stressed, '2024-03-10')).toBe('0');
    const stop = store.sub(breathworkCountProvider('2024-03-10'), () => {});
    await until(() => store.get(breathworkCountProvider('2024-03-10')) === 2);
    // The band part is still 0, so the two sessions alone give 2 × 5 = 10.
    expect(calculateMindScore(store.get, stressed, '2024-03-10')).toBe('10');
    stop();
  });
});

describe('session texts', () => {
  const log = (extra: Record<string, unknown> | null) =>
    HealthLogWithExtra.fromJson({ id: 'x', type: 8, happen_at: 0, extra });

  test.each([
    [
      { start_time: at('2024-03-10T07:30:00'), end_time: at('2024-03-10T07:35:40') },
      '5m, 07:30 - 07:35',
    ],
    [
      { start_time: at('2024-03-10T07:30:00'), end_time: at('2024-03-10T07:31:30') },
      '1m, 07:30 - 07:31',
    ],
    [{ start_time: at('2024-03-10T07:30:00') }, ''],
    [null, ''],
  ])('%j reads "%s"', (extra, text) => {
    // Minutes are floored: 5:40 is 340 s and reads 5m, 90 s reads 1m. A missing end time or a null
    // `extra` gives the empty text.
    expect(breathworkTimeText(log(extra), ZONE)).toBe(text);
  });

  test('a reopened session has its duration, truncated heart rates and the score 1', () => {
    const result = breathingResultOf(
      log({
        start_time: 100,
        end_time: 400,
        data_points: [
          { happen_at: 100, value: 72.9 },
          { happen_at: 160, value: 68.2 },
        ],
      }),
    );
    // The duration is 400 - 100 = 300 s.
    expect(result).toMatchObject({
      durationSeconds: 300,
      score: 1,
      hasSamples: true,
      animateScore: false,
    });
    // Sample times turn from seconds into milliseconds, and 72.9 becomes 72, where rounding would
    // give 73.
    expect(result.samples.map((s) => [s.time.getTime(), s.hr])).toEqual([
      [100_000, 72],
      [160_000, 68],
    ]);
    // Without `extra` the duration is null, not 0, so an unknown length stays apart from a zero
    // one.
    expect(breathingResultOf(log(null))).toMatchObject({
      durationSeconds: null,
      hasSamples: false,
      samples: [],
    });
  });
});
