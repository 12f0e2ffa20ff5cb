/*
 * Checks the three-day log window, the nap list and the chat events that refresh them, using a
 * loopback server that records each request in server.seen. The route returns the same three logs
 * whatever window is asked for, so the query is checked separately from the list. Request counts
 * and promise identity show whether a window was fetched again or served from the store.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok, startDayBackend } from '../../../test_support/day_data_backend_fixture';
import type { LoopbackServer } from '../../../test_support/loopback_test_server';
import { pinTestZone } from '../../../test_support/pin_zone';
import { chatReceiveStream } from '../chat/chat_streams';
import {
  healthLogEventTime,
  healthLogsThreeDaysProvider,
  napHealthLogsProvider,
  setHealthLogEnergyRefresher,
  startHealthLogEventsService,
  threeDayWindow,
} from './health_log_provider';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

let server: LoopbackServer;
/**
 * Epoch seconds, the unit of happen_at and of the window query; the fixed +08:00 matches the
 * pinned zone.
 */
const at = (text: string) => Math.trunc(new Date(`${text}+08:00`).getTime() / 1000);
const log = (id: string, type: number, happenAt: number) => ({ id, type, happen_at: happenAt });

// The logs are deliberately out of time order: sorting by happen_at gives c, a, b, while the naps
// in backend order are b, c.
beforeEach(async () => {
  server = await startDayBackend((app) => {
    app.get('/api/health_log/health_log_with_extra', (c) =>
      ok(c, {
        health_logs: [
          log('b', 7, at('2024-03-10T13:00:00')),
          log('a', 2, at('2024-03-09T08:00:00')),
          log('c', 7, at('2024-03-08T14:00:00')),
        ],
      }),
    );
  });
});
afterEach(async () => {
  // The refresher is a module variable shared by all stores, so it would otherwise carry over into
  // the next test.
  setHealthLogEnergyRefresher(null);
  await server.close();
});

describe('three-day health logs', () => {
  test('the window runs from midnight two days before to 23:59:59 of the day, sorted', async () => {
    const store = createStore();
    const list = await store.get(healthLogsThreeDaysProvider('2024-03-10'));
    expect(list.map((l) => l.id)).toEqual(['c', 'a', 'b']);
    expect(server.seen.at(-1)?.query).toEqual({
      start_time: String(at('2024-03-08T00:00:00')),
      end_time: String(at('2024-03-10T23:59:59')),
    });
  });

  test('after a DST change the start moves by the shift, since 48 hours are subtracted', () => {
    const [from, to] = threeDayWindow('2024-04-01', 'Europe/Berlin');
    // 48 h before 1 April 00:00 summer time is 29 March 23:00 winter time.
    expect(from.toISOString()).toBe('2024-03-29T22:00:00.000Z');
    expect(to.toISOString()).toBe('2024-04-01T21:59:59.000Z');
  });

  // The start is 48 elapsed hours before the day's midnight (deliberately), the end the second
  // before the next midnight on the calendar.
  test.each([
    ['Europe/Berlin', '2024-03-31', '2024-03-29T00:00:00+01:00', '2024-03-31T23:59:59+02:00'],
    ['Europe/Berlin', '2024-10-27', '2024-10-25T00:00:00+02:00', '2024-10-27T23:59:59+01:00'],
    ['America/New_York', '2024-03-10', '2024-03-08T00:00:00-05:00', '2024-03-10T23:59:59-04:00'],
    ['America/New_York', '2024-11-03', '2024-11-01T00:00:00-04:00', '2024-11-03T23:59:59-05:00'],
  ])('in %s the window of the change day %s is %s to %s', (zone, key, from, to) => {
    // On the change day the clock shifts after midnight, so the start still falls on a midnight
    // and only the end feels it. Berlin's 23-hour 31 March gives 48 + 23 hours less one second;
    // its 25-hour 27 October gives 48 + 25.
    const [start, end] = threeDayWindow(key, zone);
    expect(start.getTime()).toBe(Date.parse(from));
    expect(end.getTime()).toBe(Date.parse(to));
  });

  test('a window left by its last watcher is fetched again at the next watch', async () => {
    const store = createStore();
    const off = store.sub(healthLogsThreeDaysProvider('2024-03-10'), () => {});
    await store.get(healthLogsThreeDaysProvider('2024-03-10'));
    // Unmounting bumps the window's generation, which makes the kept list stale; the next
    // subscription therefore sends the second request.
    off();
    const again = store.sub(healthLogsThreeDaysProvider('2024-03-10'), () => {});
    await store.get(healthLogsThreeDaysProvider('2024-03-10'));
    again();
    expect(
      server.seen.filter((r) => r.path === '/api/health_log/health_log_with_extra'),
    ).toHaveLength(2);
  });

  test('the nap list keeps only naps, in the backend order', async () => {
    const store = createStore();
    const naps = await store.get(napHealthLogsProvider('2024-03-10'));
    expect(naps.map((l) => l.id)).toEqual(['b', 'c']);
  });
});

describe('health-log chat events', () => {
  // The content of an event is itself JSON text inside the outer JSON. A string is passed through
  // unchanged so that a row can supply content that fails the inner parse.
  const message = (type: number, content: unknown) =>
    JSON.stringify({
      message_type: type,
      content: typeof content === 'string' ? content : JSON.stringify(content),
    });

  test.each([
    ['not an object', 'hello', null],
    ['an empty object', '{}', null],
    ['another message type', message(1, log('x', 2, 100)), null],
    ['content that is not JSON', message(3, 'not json'), null],
    ['a health log', message(3, log('x', 2, 1_710_001_800)), 1_710_001_800],
  ])('%s', (_name, event, expected) => {
    expect(healthLogEventTime(event)).toBe(expected);
  });

  // 00:30 in Shanghai is 16:30 UTC on 9 March, so a day key taken from UTC would refresh the wrong
  // window.
  test("a log at 00:30 refreshes that day's window and energy service only", async () => {
    const store = createStore();
    const refreshed: string[] = [];
    setHealthLogEnergyRefresher(async (_s, key) => {
      refreshed.push(key);
    });
    const stop = startHealthLogEventsService(store);
    const before = server.seen.length;
    await store.get(healthLogsThreeDaysProvider('2024-03-10'));
    // Nothing has changed since the line above, so this is the same kept promise and costs no
    // request.
    const first = store.get(healthLogsThreeDaysProvider('2024-03-10'));
    chatReceiveStream.next(message(3, log('n', 2, at('2024-03-10T00:30:00'))));
    chatReceiveStream.next('{}');
    // The event is handled synchronously inside next, so the generation is already bumped and this
    // read starts a new fetch.
    const second = store.get(healthLogsThreeDaysProvider('2024-03-10'));
    expect(second).not.toBe(first);
    await second;
    expect(refreshed).toEqual(['2024-03-10']);
    // One request for the first read and one after the health log; the '{}' event adds none.
    expect(server.seen.length - before).toBe(2);
    stop();
  });
});
