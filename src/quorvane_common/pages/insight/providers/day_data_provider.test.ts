/*
 * Checks how a day's data is assembled and what is derived from it. The first groups write rows
 * through the ring DAO of a test store, let the watched queries deliver them, and read the day
 * atoms for the chosen source, live updates, release and stress bands. The last group needs no
 * store: it builds RingDayData by hand and calls the pure functions on it. Store tests must keep a
 * watch on the day while they read, because an unwatched day atom leaves its family and drops its
 * cached value.
 */
import type { Store } from 'jotai';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  dayDataStore,
  samplesFrom,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import { clientHooks } from '../../../core/client_hooks';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { commonLocalizationsZh } from '../../../l10n/intl/app_localizations_zh';
import { HEALTH_INTEGRATION_GRANTED_KEY } from '../../../provider/user/health_integration_quick_provider';
import { getIt } from '../../../service/service_locator';
import {
  ringDataByDateProvider,
  settledDayData,
  stressDistributeProvider,
} from './day_data_provider';
import { HEALTH_SERVICE, type HealthPlatformService } from './health_platform';
import {
  awakeCount,
  isSleepScoreValid,
  type RingDayData,
  ringDayData,
  stressRemark,
  todayAverageHrv,
} from './ring_day_data';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

const DAY = '2024-05-10';
const at = (time: string) => new Date(`${DAY}T${time}:00+08:00`);
/**
 * Watches held open by a test; splice(0) empties the list while releasing, so no watch is released
 * a second time after a later test.
 */
const releases: (() => void)[] = [];
afterEach(() => {
  for (const r of releases.splice(0)) r();
  // The "integration off" case never writes this flag and relies on its absence, so a value left
  // by an earlier case would switch the platform on.
  clientHooks().cache.delete(HEALTH_INTEGRATION_GRANTED_KEY);
});

/**
 * Resolves once the day's queries have answered and keeps the day watched until afterEach, so
 * later reads in the test see the same live entry.
 */
async function day(store: Store, key = DAY): Promise<RingDayData> {
  const { day, release } = await settledDayData(store, key);
  releases.push(release);
  return day;
}

/** A health platform holding a few readings of the day and nothing else. */
const healthPlatform: HealthPlatformService = {
  // The window starts at 18:00 the evening before, so start plus 6 hours is midnight: the readings
  // fall at 00:10 and 00:20 with values 70 and 80.
  getHealthDataFromTypes: async (start, end) =>
    [10, 20]
      .map((minute) => ({
        type: 'HEART_RATE' as const,
        value: 60 + minute,
        from: new Date(start.getTime() + 6 * 3_600_000 + minute * 60_000),
        to: new Date(start.getTime() + 6 * 3_600_000 + minute * 60_000),
      }))
      .filter((p) => p.from < end),
};

/**
 * The choice is logged at every recompute, and early ones may run before the data has arrived, so
 * only the last line tells the settled source.
 */
function lastSourceLine(): string | undefined {
  return testLogger()
    .messages()
    .filter((m) => m.includes('[Data Source] ✅ Selected'))
    .at(-1);
}

describe('the day data chooses its source', () => {
  // Rows follow the order of precedence: a bound ring wins even with no samples, then ring content
  // of the day, then the platform if enabled, then the empty ring day. The last column is the
  // expected number of samples.
  test.each([
    [
      'bound ring without data, platform has data',
      { bound: true, samples: false, enabled: true },
      'ring (bound)',
      0,
    ],
    [
      'no ring, no ring data, integration on',
      { bound: false, samples: false, enabled: true },
      'apple health',
      2,
    ],
    [
      'no ring, no ring data, integration off',
      { bound: false, samples: false, enabled: false },
      'ring (default)',
      0,
    ],
    [
      'no ring, ring history for the day',
      { bound: false, samples: true, enabled: true },
      'ring (historical)',
      3,
    ],
  ])('%s', async (_name, { bound, samples, enabled }, label, count) => {
    getIt.registerSingleton(HEALTH_SERVICE, healthPlatform);
    if (enabled) clientHooks().cache.put(HEALTH_INTEGRATION_GRANTED_KEY, true);
    const { store, db } = await dayDataStore({ bound: true });
    if (samples)
      await db.ringDao.batchInsertRingData(samplesFrom(at('09:00'), 3, () => ({ rate: 70 })));
    // Unbinding comes after the insert, so the historical case has samples in the table but no
    // bound ring.
    if (!bound) await db.ringDao.unbindAllDevices();
    releases.push(store.sub(ringDataByDateProvider(DAY), () => {}));
    // The health platform answers asynchronously; give it its turn.
    await day(store);
    // settledDayData waits for the ring, sleep and device queries only. Until the platform read
    // resolves, its day counts as empty and the choice would still be "ring (default)".
    await new Promise((r) => setTimeout(r, 20));
    const value = store.get(ringDataByDateProvider(DAY));
    expect(value.dataList).toHaveLength(count);
    // The label is needed besides the count, since "ring (bound)" and "ring (default)" both give
    // zero samples.
    expect(lastSourceLine()).toContain(`Selected ${label} for ${DAY}`);
  });
});

describe('the day data follows the database', () => {
  test('a stored night and new samples reach a watched day; another day stays untouched', async () => {
    const { store, db } = await dayDataStore();
    const seen: RingDayData[] = [];
    releases.push(
      store.sub(ringDataByDateProvider(DAY), () =>
        seen.push(store.get(ringDataByDateProvider(DAY))),
      ),
    );
    const before = await day(store);
    expect(before.dataList).toHaveLength(0);
    expect(before.sleep).toBeNull();

    // The night runs 7 hours, but only its part after midnight joins the day's samples: 6 * 60 +
    // 30 = 390 minutes, plus the 4 stress samples, makes 394.
    await storeOptimizedNight(db, new Date('2024-05-09T23:30:00+08:00'), at('06:30'));
    await db.ringDao.batchInsertRingData(samplesFrom(at('09:00'), 4, () => ({ stress: 30 })));
    // The watched queries re-run after each commit; wait for the last one to land.
    await vi.waitFor(() =>
      expect(store.get(ringDataByDateProvider(DAY)).dataList.length).toBe(6 * 60 + 30 + 4),
    );
    const after = store.get(ringDataByDateProvider(DAY));
    // The sleep itself keeps the whole night, 420 minutes, including the 30 before midnight.
    expect(after.sleep?.sleepDataList).toHaveLength(7 * 60);
    expect(after.dataList.every((s, i, a) => i === 0 || a[i - 1].timestamp <= s.timestamp)).toBe(
      true,
    );

    // Samples of another day re-run the query but do not wake the day's watchers.
    const emissions = seen.length;
    await db.ringDao.batchInsertRingData(samplesFrom(new Date('2024-05-12T09:00:00+08:00'), 3));
    // A wake-up that must not happen cannot be awaited, so a fixed pause gives a wrong one time to
    // show. The re-run query yields an equal list, which sameList is there to hold back.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.length).toBe(emissions);
  });

  test('an unwatched day is released and logs it', async () => {
    const { store } = await dayDataStore();
    const { release } = await settledDayData(store, DAY);
    // The combined day holds the only watch on the base day, so releasing it unmounts both, and
    // each logs its own line.
    release();
    expect(testLogger().messages()).toContain(`🗑️ Disposing combined data for date: ${DAY}`);
    expect(testLogger().messages()).toContain(`🗑️ Disposing base ring data for date: ${DAY}`);
  });
});

describe('stress distribution', () => {
  test('zero readings count nowhere and each gap goes to the later band', async () => {
    const { store, db } = await dayDataStore();
    // The readings are five minutes apart. The 80 at 10:15 is measured from the 30 at 10:05, past
    // the zero between them, giving 600,000 ms; with 300,000 for the 30 the total is 900,000.
    const stress = [0, 30, 0, 80];
    await db.ringDao.batchInsertRingData(
      [0, 5, 10, 15].map((m, i) =>
        ringDataModel({
          timestamp: new Date(at('10:00').getTime() + m * 60_000),
          stress: stress[i],
        }),
      ),
    );
    await day(store);
    releases.push(store.sub(stressDistributeProvider(DAY), () => {}));
    const d = store.get(stressDistributeProvider(DAY));
    expect(d).toMatchObject({
      restoredCount: 0,
      balancedCount: 1,
      balancedTime: 300_000,
      focusedCount: 0,
      stressedCount: 1,
      stressedTime: 600_000,
      totalTime: 900_000,
    });
  });

  // No earlier reading exists to measure a gap from, so the expected time is a flat 300,000 ms,
  // which here ends exactly at midnight.
  test('a first reading at 23:55 still gets five minutes', async () => {
    const { store, db } = await dayDataStore();
    await db.ringDao.batchInsertRingData([ringDataModel({ timestamp: at('23:55'), stress: 10 })]);
    await day(store);
    expect(store.get(stressDistributeProvider(DAY)).restoredTime).toBe(300_000);
  });
});

describe('derived values of a day', () => {
  // One sample per minute from 01:00; the end time comes from `seconds` alone, so a duration can
  // be set that does not match the number of samples.
  const sleepOf = (types: number[], seconds = 60 * types.length) =>
    ringSleepModel({
      startTime: at('01:00'),
      endTime: new Date(at('01:00').getTime() + seconds * 1000),
      sleepDataList: types.map((t, i) =>
        ringDataModel({ timestamp: new Date(at('01:00').getTime() + i * 60_000), sleepType: t }),
      ),
    });

  // A run of type 1 counts once another type follows it, so a trailing run is left out: [1, 2, 1,
  // 1, 3, 1] has three runs and counts 2, while a lone [1] counts 0.
  test.each([
    [[1, 2, 1, 1, 3, 1], 2],
    [[2, 3, 2], 0],
    [[1], 0],
    [[1, 2, 1, 2], 2],
  ])('awake runs of %j count %i', (types, count) => {
    expect(awakeCount(ringDayData([], sleepOf(types)))).toBe(count);
  });

  test('a sleep of 59 seconds is no valid sleep for the score; one whole minute is', () => {
    expect(isSleepScoreValid(ringDayData([], sleepOf([2], 59)))).toBe(false);
    expect(isSleepScoreValid(ringDayData([], sleepOf([2, 2], 120)))).toBe(true);
    expect(isSleepScoreValid(ringDayData([], null))).toBe(false);
  });

  // The latest non-zero reading decides, not the mean or the peak: [10, 75, 0] reads by its 75 and
  // [80, 24] by its 24. The values 49 and 50 sit on either side of a band edge.
  test.each([
    [[], commonLocalizationsZh.noData],
    [[0, 0], commonLocalizationsZh.noData],
    [[10, 75, 0], commonLocalizationsZh.sreessed],
    [[80, 24], commonLocalizationsZh.restored],
    [[49], commonLocalizationsZh.balanced],
    [[50], commonLocalizationsZh.focused],
  ])('stress readings %j read as %s', (stress, text) => {
    const list = stress.map((s, i) =>
      ringDataModel({ timestamp: new Date(at('08:00').getTime() + i * 60_000), stress: s }),
    );
    expect(stressRemark(ringDayData(list, null), commonLocalizationsZh)).toBe(text);
  });

  test('the HRV average counts today after midnight only, truncated', () => {
    const now = new Date('2024-05-10T12:00:00+08:00');
    const list = [
      ringDataModel({ timestamp: at('00:00'), hrv: 90 }),
      ringDataModel({ timestamp: at('01:00'), hrv: 40 }),
      ringDataModel({ timestamp: at('02:00'), hrv: 0 }),
      ringDataModel({ timestamp: at('03:00'), hrv: 45 }),
    ];
    // The 90 at exactly 00:00 and the zero are both left out, so (40 + 45) / 2 = 42.5 is cut to
    // 42.
    expect(todayAverageHrv(ringDayData(list, null), now)).toBe(42);
    // Seen from two days later none of the samples belong to today, and the average is 0 rather
    // than NaN.
    expect(todayAverageHrv(ringDayData(list, null), new Date('2024-05-12T12:00:00+08:00'))).toBe(0);
  });
});
