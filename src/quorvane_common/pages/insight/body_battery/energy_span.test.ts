/*
 * Checks that reading many days of ring data in one span gives the same energy curves, cached days
 * and sleep figures as reading each day through its providers, and that merging two nights'
 * columns agrees with merging the nights themselves. Random histories are written to a database by
 * `store`, and `coldLoad` runs the service over one on a new store and memory cache, so two loads
 * can be compared whole. Zone, clock and server are shared by the whole module: `beforeEach` sets
 * the zone and starts the server, the tests set the clock, and `afterEach` clears them.
 */
import fc from 'fast-check';
import type { Store } from 'jotai';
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
} from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { copyRingDataModel, ringDataModel } from '../../../data/insight/ring_data_model';
import { copyRingSleepModel, ringSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  averageHeartRateExcludeAwake,
  averageSkinTemp,
  sleepDistribution,
} from '../../../data/insight/ring_sleep_statistics';
import { setLocalTimeZoneName } from '../../../global';
import { dataCacheService } from '../../../service/data_cache_service';
import { setDayClock } from '../../../utils/day_clock';
import { parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { awaitBaseline, baselineProvider } from '../providers/baseline_provider';
import { settledDayData } from '../providers/day_data_provider';
import {
  BodyBatteryService,
  bindEnergyStore,
  keyForDate,
  mergedSleep,
  mergedSleepColumns,
} from './body_battery_service';
import { readSpanDays, sameDayReadings } from './energy_span';
import { sampleColumns } from './sample_columns';

const MIN = 60_000;
const ZONE = 'Europe/Berlin';

/**
 * `startMin` counts from the day's local midnight, so a negative value starts the night on the
 * evening before: -240 is four hours earlier.
 */
type Night = { startMin: number; minutes: number; seed: number } | null;
type Day = { night: Night; every: number; count: number; stressSeed: number };

const night: fc.Arbitrary<Night> = fc.option(
  fc.record({
    startMin: fc.integer({ min: -240, max: 150 }),
    minutes: fc.integer({ min: 30, max: 640 }),
    seed: fc.integer({ min: 0, max: 1000 }),
  }),
  { freq: 4 },
);
/**
 * A count of 0 leaves the day without daytime samples. 200 samples at 10-minute steps cover over
 * 33 hours, so a day's samples can also run into the next day.
 */
const day: fc.Arbitrary<Day> = fc.record({
  night,
  every: fc.constantFrom(1, 5, 10),
  count: fc.integer({ min: 0, max: 200 }),
  stressSeed: fc.integer({ min: 0, max: 1000 }),
});

/** Stores the history: each day's night (as the optimised sleep) and its daytime samples. */
async function store(db: AppDatabase, today: string, days: readonly Day[]): Promise<void> {
  for (const [i, d] of days.entries()) {
    // The last entry falls on `today`: of three days, index 0 is two days back and index 2 is
    // today itself.
    const key = shiftDateKey(today, i - days.length + 1);
    const midnight = parseDateKey(key).getTime();
    if (d.night !== null) {
      const { startMin, minutes, seed } = d.night;
      const start = new Date(midnight + startMin * MIN);
      // Depends on the minute and the seed alone, so both loads of one history store the same
      // night. With seed 0, minute 0 gives 1, and minute 1 gives 2 + 1 = 3.
      const stage = (k: number) => ((k * 7 + seed) % 23 < 4 ? 1 : 2 + ((k + seed) % 3));
      await db.ringDao.batchInsertRingData(
        samplesFrom(
          start,
          // Some nights also have a sample at their very end.
          minutes + (seed % 2),
          (k) => ({
            sleepType: stage(k),
            optimizeSleepType: (k + seed) % 17 === 0 ? -1 : stage(k),
            rate: 50 + ((k * 3 + seed) % 30),
            skinTemp: 33 + ((k + seed) % 20) / 10,
            stress: (k + seed) % 9 === 0 ? 30 + (k % 50) : 0,
          }),
          1,
        ),
      );
      // The stored end leaves out the extra sample of an odd seed, so that sample lies at the end
      // instant itself. Bed time comes 1, 11 or 21 minutes before the start; seed 5 gives 21.
      await db.ringDao.insertSleepData(
        ringSleepModel({
          startTime: start,
          endTime: new Date(start.getTime() + minutes * MIN),
          bedTime: new Date(start.getTime() - ((seed % 3) * 10 + 1) * MIN),
          isOptimizeSleep: true,
        }),
        { isOptimizeSleep: true },
      );
    }
    // Nine hours are counted as elapsed time from midnight, so on a day the clocks change the
    // first sample shifts by an hour on the wall clock. A late, long night can overlap these
    // samples.
    await db.ringDao.batchInsertRingData(
      samplesFrom(
        new Date(midnight + 9 * 60 * MIN + (d.stressSeed % 37) * MIN),
        d.count,
        (k) => ({ stress: (k * 13 + d.stressSeed) % 101, rate: 60 + (k % 40) }),
        d.every,
      ),
    );
  }
}

const LOG_TYPES = [2, 1, 7, 8];
/**
 * Seven hours does not divide a day, so the logs move through the hours from one day to the next.
 * 900 of them reach from 12 March to late November, past the latest date tested.
 */
const LOGS = Array.from({ length: 900 }, (_, i) => ({
  id: `log-${i}`,
  type: LOG_TYPES[i % LOG_TYPES.length],
  sub_type: 1 + (i % 3),
  happen_at: Date.parse('2024-03-12T00:00:00Z') / 1000 + i * 7 * 3600,
  calories: 300 + (i % 5) * 80,
  quantity: String(20 + (i % 4) * 10),
  extra: {
    body_battery: {
      body_battery_functions: [
        {
          function_type: 1,
          mu: 30 + (i % 4) * 15,
          sigma: 40,
          alpha: 1,
          amplitude: (i % 2 ? 1 : -1) * 6,
        },
        { function_type: 2, long_delta: 2 + (i % 3) },
      ],
    },
  },
}));

let server: LoopbackServer;
beforeEach(async () => {
  setLocalTimeZoneName(ZONE);
  server = await startDayBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) =>
      ok(c, {
        rhr: { avg_value: 58 },
        skin_temperature: { avg_value: 34 },
        asleep_time: { avg_value: -20 },
        wake_up_time: { avg_value: 400 },
      }),
    );
    // Meals, workouts, naps and breathing every seven hours over the weeks the tests load,
    // answered for the window asked for, as the backend answers.
    answerHealthLogs(app, LOGS);
  });
});
afterEach(async () => {
  setLocalTimeZoneName(null);
  setDayClock(null);
  await server.close();
});

/** A cold load of `today` on a fresh store and cache: every cached day and the published curves. */
async function coldLoad(
  today: string,
  now: number,
  days: readonly Day[],
  spanRead: boolean,
): Promise<{ entries: Map<string, string | null>; published: string; computed: string[] }> {
  // Time stands still at `now` and timers never call back, so nothing that waits on this clock's
  // timer can start another load midway.
  setDayClock({ now: () => now, timer: () => ({ cancel() {} }) });
  // Without a new cache the second load would find the first one's finished days and compute fewer
  // of its own.
  await installMemoryCache();
  const { store: s, db } = await dayDataStore();
  bindEnergyStore(s);
  await store(db, today, days);
  // The subscription keeps the baseline mounted, and waiting for it here means both loads start
  // from the same settled baseline.
  s.sub(baselineProvider, () => {});
  await awaitBaseline(s);
  const service = new BodyBatteryService(today, s as Store, { spanRead });
  await service.backfillAndLoad();
  const entries = new Map<string, string | null>();
  // Today and the 16 days before it match the longest history of 17 days. A day without an entry
  // is recorded as null, so a day cached by just one of the loads shows up as a difference.
  for (let back = 0; back <= 16; back++) {
    const key = shiftDateKey(today, -back);
    entries.set(key, dataCacheService.getString(keyForDate(key)));
  }
  const published = JSON.stringify({
    today: service.snapshots,
    yesterday: service.snapshotsYesterday,
    deltaSum: service.deltaSum === null ? null : String(service.deltaSum),
  });
  const computed = [...service.stats.computedKeys];
  service.dispose();
  await db.close();
  return { entries, published, computed };
}

describe('the span read of the energy back-fill', () => {
  // Europe/Berlin changes its clocks on 31 March and 27 October 2024. The shortest history, three
  // days, already reaches back to the change from 2 April and from 29 October; 31 March is the
  // short day itself, and July has no change.
  test('gives the curve and every cached day the per-day reads give, DST days included', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('2024-04-02', '2024-10-29', '2024-07-10', '2024-03-31'),
        fc.array(day, { minLength: 3, maxLength: 17 }),
        async (today, days) => {
          const now = parseDateKey(today).getTime() + 13 * 60 * MIN;
          const span = await coldLoad(today, now, days, true);
          const landed = await coldLoad(today, now, days, false);
          // The order counts too: both ways must compute the same days in the same sequence.
          expect(span.computed).toEqual(landed.computed);
          expect(span.entries).toEqual(landed.entries);
          expect(span.published).toBe(landed.published);
        },
      ),
      { numRuns: 6 },
    );
  });
});

describe('a span day against the same day from its providers', () => {
  test('reads the same to the curve, and a changed reading or sleep tells them apart', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(day, { minLength: 2, maxLength: 5 }), async (days) => {
        const today = '2024-10-29';
        setDayClock({
          now: () => parseDateKey(today).getTime() + 13 * 60 * MIN,
          timer: () => ({ cancel() {} }),
        });
        await installMemoryCache();
        const { store: s, db } = await dayDataStore();
        await store(db, today, days);
        const keys = days.map((_, i) => shiftDateKey(today, i - days.length + 1));
        // A null span is not skipped: every lookup below then gives undefined and the test fails.
        const span = await readSpanDays(s as Store, keys);
        for (const key of keys) {
          const { day: provided, release } = await settledDayData(s as Store, key);
          const read = span?.get(key);
          expect(read).toBeDefined();
          if (read === undefined) continue;
          // What the score and the curve read of the night, before its samples are made.
          if (provided.sleep !== null && read.sleep !== null) {
            expect(sleepDistribution(read.sleep)).toEqual(sleepDistribution(provided.sleep));
            // The loader hands these figures to the score of a span day, so they must equal what
            // the provider's full sample list yields.
            expect(read.sleepFigures).toEqual({
              samples: provided.sleep.sleepDataList.length,
              restingHeartRate: averageHeartRateExcludeAwake(provided.sleep),
              skinTemp: averageSkinTemp(provided.sleep),
            });
          }
          // The block above is skipped when just one side has a night, so that mismatch is caught
          // here.
          expect(read.sleep === null).toBe(provided.sleep === null);
          expect(sameDayReadings(read, provided)).toBe(true);
          if (provided.dataList.length > 0) {
            // Copies the list so the provider's day stays as it was; one stress value raised by 1
            // must be enough to tell the days apart.
            const list = [...provided.dataList];
            const last = list[list.length - 1];
            list[list.length - 1] = copyRingDataModel(last, { stress: last.stress + 1 });
            expect(sameDayReadings(read, { ...provided, dataList: list })).toBe(false);
          }
          if (provided.sleep !== null) {
            const later = copyRingSleepModel(provided.sleep, {
              endTime: new Date(provided.sleep.endTime.getTime() + MIN),
            });
            expect(sameDayReadings(read, { ...provided, sleep: later })).toBe(false);
          }
          release();
        }
        await db.close();
      }),
      { numRuns: 4 },
    );
  });
});

describe("two nights' columns merged", () => {
  test('are the columns of the merged night, ties and either order included', () => {
    const base = Date.parse('2024-10-26T22:00:00Z');
    // Minutes on a coarse grid, so samples of the two nights and the awake minute collide.
    const session = fc
      .record({
        start: fc.integer({ min: 0, max: 40 }),
        steps: fc.array(fc.integer({ min: 0, max: 3 }), { maxLength: 30 }),
        stages: fc.array(fc.integer({ min: 0, max: 5 }), { minLength: 30, maxLength: 30 }),
        end: fc.integer({ min: 0, max: 60 }),
      })
      .map(({ start, steps, stages, end }) => {
        // A step of 0 puts two samples on the same minute: start 5 with steps 0, 2, 0 gives
        // minutes 5, 7 and 7.
        let at = start;
        const samples = steps.map((step, i) => {
          at += step;
          return ringDataModel({
            timestamp: new Date(base + at * MIN),
            sleepType: stages[i],
            stress: i,
          });
        });
        // The end is drawn apart from the steps, so samples may lie past it, and a night may have
        // no length or no samples.
        return ringSleepModel({
          startTime: new Date(base + start * MIN),
          endTime: new Date(base + (start + end) * MIN),
          sleepDataList: samples,
        });
      });
    fc.assert(
      fc.property(session, session, (a, b) => {
        // The expected columns come from the merged sample list, the other side from merging
        // columns directly. Stress holds each sample's index in its night, so a tie settled
        // differently can show in the last check.
        const merged = sampleColumns(mergedSleep(a, b).sleepDataList);
        const columns = mergedSleepColumns(
          a,
          sampleColumns(a.sleepDataList),
          b,
          sampleColumns(b.sleepDataList),
        );
        expect(columns.length).toBe(merged.length);
        expect([...columns.instants]).toEqual([...merged.instants]);
        expect([...columns.stage]).toEqual([...merged.stage]);
        expect([...columns.stress]).toEqual([...merged.stress]);
      }),
      { numRuns: 300 },
    );
  });
});
