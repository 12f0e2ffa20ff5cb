import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  answerHealthLogs,
  ok,
  startDayBackend,
} from '../../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { pinTestZone } from '../../../../test_support/pin_zone';
import type { BodyBatterySnapshot } from '../../../data/body_battery_snapshot';
import { dataCacheService } from '../../../service/data_cache_service';
import { setDayClock } from '../../../utils/day_clock';
import { parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { awaitBaseline, baselineProvider } from '../providers/baseline_provider';
import {
  BodyBatteryService,
  bindEnergyStore,
  decodeSnapshots,
  keyForDate,
} from './body_battery_service';

// A history across the spring clock change of this zone (2024-03-31 has 23 hours).
pinTestZone('Europe/Berlin');

const TODAY = '2024-04-05';
const NOW = new Date('2024-04-05T13:17:00+02:00').getTime();
const MIN = 60_000;
/** A day whose ring lay off the finger: no samples and no night. */
const EMPTY_DAY = '2024-03-27';
/** A night that runs from the evening before into this day's morning, with a nap at noon. */
const NAP_DAY = '2024-04-02';

let server: LoopbackServer;

/** The logs of the history: meals with their curve functions, a coffee, a nap, a breathing session. */
function historyLogs(): object[] {
  const logs: object[] = [];
  for (let back = 0; back < 17; back++) {
    const key = shiftDateKey(TODAY, -back);
    const midnight = parseDateKey(key).getTime() / 1000;
    logs.push({
      id: `lunch-${key}`,
      type: 2,
      happen_at: midnight + 12 * 3600 + back * 420,
      content: 'lunch',
      extra: {
        body_battery: {
          body_battery_functions: [
            { function_type: 1, mu: 30, sigma: 40 + back, alpha: back % 3, amplitude: 6 },
            { function_type: 1, mu: 90, sigma: 25, alpha: -1.5, amplitude: -3, long_delta: 2 },
          ],
        },
      },
    });
    if (back % 4 === 1) {
      logs.push({
        id: `coffee-${key}`,
        type: 2,
        happen_at: midnight + 9 * 3600 + 600,
        content: 'coffee',
        food_analyse: { food_analysis: [{ name: 'coffee', caffeine: 95 }] },
      });
    }
    if (back % 5 === 2) {
      logs.push({
        id: `walk-${key}`,
        type: 3,
        happen_at: midnight + 17 * 3600,
        content: 'walk',
        extra: {
          start_time: midnight + 17 * 3600,
          end_time: midnight + 18 * 3600 + 900,
          body_battery: {
            body_battery_functions: [{ function_type: 2, amplitude: -4, long_delta: -1 }],
          },
        },
      });
    }
  }
  const napMidnight = parseDateKey(NAP_DAY).getTime() / 1000;
  logs.push({
    id: 'nap',
    type: 7,
    happen_at: napMidnight + 13 * 3600,
    content: 'nap',
    extra: { start_time: napMidnight + 13 * 3600, end_time: napMidnight + 13 * 3600 + 2400 },
  });
  logs.push({ id: 'breath', type: 8, happen_at: napMidnight + 16 * 3600, content: 'breath' });
  return logs;
}

beforeEach(async () => {
  setDayClock({ now: () => NOW, timer: () => ({ cancel() {} }) });
  await installMemoryCache();
  const logs = historyLogs() as { happen_at: number }[];
  server = await startDayBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) =>
      ok(c, {
        rhr: { avg_value: 56 },
        asleep_time: { avg_value: -30 },
        wake_up_time: { avg_value: 420 },
      }),
    );
    answerHealthLogs(app, logs);
  });
});
afterEach(async () => {
  setDayClock(null);
  await server.close();
});

/**
 * 17 days up to today: nights of varying length and stages (one reaching into the day from
 * the evening before), stress runs high enough to leave peaks, an empty day, and a day whose
 * samples stop at noon.
 */
async function history() {
  const { store, db } = await dayDataStore();
  bindEnergyStore(store);
  for (let back = 16; back >= 0; back--) {
    const key = shiftDateKey(TODAY, -back);
    if (key === EMPTY_DAY) continue;
    const midnight = parseDateKey(key).getTime();
    const sleepStart = midnight - (30 + back * 7) * MIN;
    const sleepEnd = midnight + (380 + ((back * 13) % 90)) * MIN;
    await storeOptimizedNight(db, new Date(sleepStart), new Date(sleepEnd), (i) =>
      i % (70 + back) < 15 ? 3 : i % (70 + back) < 50 ? 2 : i % 11 === 0 ? 1 : 4,
    );
    const dayStart = sleepEnd + 5 * MIN;
    const dayEnd =
      back === 0 ? NOW : back === 5 ? midnight + 12 * 3_600_000 : midnight + 86_400_000;
    const count = Math.max(0, Math.floor((dayEnd - dayStart) / MIN));
    await db.ringDao.batchInsertRingData(
      samplesFrom(
        new Date(dayStart),
        count,
        (i) => ({
          // Calm minutes, a long stretch over 76 in the late morning and afternoon, gaps of
          // no reading.
          stress:
            i % 37 === 0
              ? 0
              : (i > 150 && i < 200) || (i > 420 && i < 470)
                ? 80 + (i % 9)
                : 15 + ((i * 7 + back) % 55),
          rate: 62 + (i % 17),
          skinTemp: 33 + (i % 5) / 10,
        }),
        1,
      ),
    );
  }
  store.sub(baselineProvider, () => {});
  await awaitBaseline(store);
  return { store, db };
}

const minuteText = (s: BodyBatterySnapshot) =>
  `${s.id}|${s.timestamp.getTime()}|${s.battery}|${s.stress}|${s.markType?.name}`;

/** Every minute of every cached day, the published curves and the summary, as one digest. */
function fingerprint(service: BodyBatteryService): string {
  const hash = createHash('sha256');
  for (let back = 16; back >= 0; back--) {
    const key = shiftDateKey(TODAY, -back);
    const text = dataCacheService.getString(keyForDate(key));
    hash.update(`${key}:`);
    if (text !== null) for (const s of decodeSnapshots(text)) hash.update(minuteText(s));
  }
  hash.update('target:');
  for (const s of service.snapshots) hash.update(minuteText(s));
  hash.update('yesterday:');
  for (const s of service.snapshotsYesterday) hash.update(minuteText(s));
  const sum = service.deltaSum;
  hash.update(
    `sum:${sum?.sleepGain}|${sum?.bmrCostOthers}|${[...(sum?.stressExtra ?? [])]
      .map(([at, cost]) => `${at.getTime()}=${cost}`)
      .join(',')}`,
  );
  return hash.digest('hex');
}

describe('the energy curve of a history, to the last bit', () => {
  // Digests of the curves as computed before the cold path was reworked: every level, stress,
  // mark and summary figure must stay exactly the same.
  test.each([
    ['one span read', true, '9d48896ced9fad4adb9cf0b62715beb5d7336135a612defebb9860f81b1dff08'],
    [
      'each day through its providers',
      false,
      '9d48896ced9fad4adb9cf0b62715beb5d7336135a612defebb9860f81b1dff08',
    ],
  ])('%s', async (_name, spanRead, expected) => {
    const { store, db } = await history();
    const service = new BodyBatteryService(TODAY, store, { spanRead });
    await service.backfillAndLoad();
    await service.cacheWritten();
    expect(service.stats.computedDays).toBe(16);
    // The clock-change day has 23 hours of minutes, the empty day its full 24.
    expect(
      decodeSnapshots(dataCacheService.getString(keyForDate('2024-03-31')) ?? ''),
    ).toHaveLength(1380);
    expect(decodeSnapshots(dataCacheService.getString(keyForDate(EMPTY_DAY)) ?? '')).toHaveLength(
      1440,
    );
    expect(fingerprint(service)).toBe(expected);
    service.dispose();
    await db.close();
  });
});
