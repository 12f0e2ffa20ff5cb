/*
 * Runs the energy service against an in-memory cache, a loopback backend and a real ring database,
 * then compares what it computes, caches and publishes. Before each test the clock is set to noon
 * of one fixed day and the server is started; `energyStore` then binds the store, writes the ring
 * history and waits for the baseline before a service is built. Services built without `start()`
 * load on demand, while started ones also load by themselves from their listeners. `computedKeys`
 * grows over the whole life of a service, so tests note its length and look at what a later load
 * adds. The last groups check the start level of a first day, the reuse of yesterday's curve and
 * the merging of two sleep sessions.
 */
import fc from 'fast-check';
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
  storeHistory,
} from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { dataCacheService } from '../../../service/data_cache_service';
import { type DayClock, setDayClock } from '../../../utils/day_clock';
import { parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { awaitBaseline, baselineProvider } from '../providers/baseline_provider';
import { settledDayData, stressDistributeProvider } from '../providers/day_data_provider';
import {
  BodyBatteryService,
  bindEnergyStore,
  decodeSnapshots,
  estimateStartBattery,
  keyForDate,
  mergedSleep,
} from './body_battery_service';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

/**
 * `TODAY` and `NOW` must name the same day in the pinned zone: noon at +08:00 leaves 720 minutes
 * of the day behind the clock, and the two hours of forecast end at 14:00, still within the day.
 */
const TODAY = '2024-05-20';
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
const MIN = 60_000;

/** A clock that only moves when the test moves it; its timers run in order as it passes them. */
class ManualClock implements DayClock {
  /**
   * Fired and cancelled timers stay in the list with `live` false, so cancelling one twice, or
   * after it ran, changes nothing.
   */
  private timers: { at: number; callback: () => void; live: boolean }[] = [];
  constructor(public current: number) {}
  now = () => this.current;
  timer = (ms: number, callback: () => void) => {
    const t = { at: this.current + ms, callback, live: true };
    this.timers.push(t);
    return {
      cancel: () => {
        t.live = false;
      },
    };
  };
  /**
   * Looks for the earliest due timer anew on each turn, so a timer set by a callback also runs in
   * this call if it falls within the span. `current` stands at the timer's own time while its
   * callback runs, which lets code that re-arms from `now()` count from the right moment.
   */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.current = due.at;
      due.live = false;
      due.callback();
    }
    // The last timer may lie before the end of the span, so the clock still has to move the rest
    // of the way.
    this.current = end;
  }
}

let server: LoopbackServer;
let clock: ManualClock;

beforeEach(async () => {
  // The clock goes in before the cache and the backend, so that whatever asks for the day during
  // set-up already gets the fixed one.
  clock = new ManualClock(NOW);
  setDayClock(clock);
  await installMemoryCache();
  server = await startDayBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) =>
      ok(c, {
        rhr: { avg_value: 56 },
        asleep_time: { avg_value: -30 },
        wake_up_time: { avg_value: 420 },
      }),
    );
    // Every day answers with no health logs, so the curves here rest on the ring rows.
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
  });
});
afterEach(async () => {
  setDayClock(null);
  await server.close();
});

/**
 * The order matters: the service atoms need a bound store, and the rows must be there before a
 * load reads them. The empty subscription keeps the baseline atom mounted after this function
 * returns.
 */
async function energyStore(days = 17): Promise<{ store: Store; db: AppDatabase }> {
  const { store, db } = await dayDataStore();
  bindEnergyStore(store);
  await storeHistory(db, TODAY, NOW, days);
  store.sub(baselineProvider, () => {});
  await awaitBaseline(store);
  return { store, db };
}

/**
 * A missing entry gives an empty list, the same as an entry that holds no snapshots, so a test for
 * `[]` means that no minute was cached.
 */
const cached = (key: string) => {
  const text = dataCacheService.getString(keyForDate(key));
  return text === null ? [] : decodeSnapshots(text);
};

describe('the energy service by date', () => {
  test('a cold load starts 15 days back, fills each older day whole, then yesterday and today; a warm load after a pass computes only those two', async () => {
    const { store, db } = await energyStore();
    // Not started, so no listener adds a load of its own and `computedKeys` holds just what the
    // explicit calls computed.
    const service = new BodyBatteryService(TODAY, store);
    await service.backfillAndLoad();

    // Offsets -15 to -2, which is 14 days; with yesterday and today the chain is 16 days long. The
    // search for a cached day begins two days back and gives up at 15.
    const older = Array.from({ length: 14 }, (_, i) => shiftDateKey(TODAY, -15 + i));
    expect(service.stats.computedKeys).toEqual([...older, shiftDateKey(TODAY, -1), TODAY]);
    for (const key of older) {
      const list = cached(key);
      // A whole day is 24 × 60 = 1440 one-minute snapshots, the first at local midnight.
      expect(list).toHaveLength(1440);
      expect(list[0].timestamp.getTime()).toBe(parseDateKey(key).getTime());
    }
    // Every older day was computed with its stored samples, never as an empty day.
    const lines = testLogger()
      .messages()
      .filter((m) => m.startsWith('while will calculate'));
    expect(lines.every((l) => !l.includes('ringDay.dataList.length=0,'))).toBe(true);

    // Today's saved curve ends at the minute not after now + 2 h; the published one starts at
    // the night's start, the evening before, with yesterday's cached minutes.
    const today = cached(TODAY);
    expect(today[0].timestamp.getTime()).toBe(parseDateKey(TODAY).getTime());
    expect(today.at(-1)?.timestamp.getTime()).toBe(NOW + 120 * MIN);
    // The published curve begins 50 minutes before midnight, at 23:10 the evening before, while
    // the cached one begins at 00:00. The lead-in belongs to the published list and is not stored
    // under today's key.
    expect(service.snapshots[0].timestamp.getTime()).toBe(parseDateKey(TODAY).getTime() - 50 * MIN);
    expect(service.snapshotsYesterday.length).toBeGreaterThan(1440);
    expect(service.deltaSum).not.toBeNull();

    // The chain carries each day's last level into the next day's first minute.
    const chain = [...older, shiftDateKey(TODAY, -1), TODAY];
    for (let i = 1; i < chain.length; i++) {
      // A day without a cached curve gives NaN here, and NaN is never less than 1.5, so a gap in
      // the chain fails the check below.
      const last = cached(chain[i - 1]).at(-1)?.battery ?? Number.NaN;
      const first = cached(chain[i])[0].battery;
      expect(Math.abs(first - last)).toBeLessThan(1.5);
    }

    // A new pass adds samples to today; the next load computes today only, as nothing that
    // yesterday is computed from changed.
    clock.current = NOW + 30 * MIN;
    // Six samples from 12:05 on, all behind the clock, which now stands at 12:30. They fall on
    // today, so yesterday's inputs are untouched.
    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(NOW + 5 * MIN), 6, () => ({ stress: 40, rate: 72 })),
    );
    const before = service.stats.computedKeys.length;
    await service.backfillAndLoad();
    expect(service.stats.computedKeys.slice(before)).toEqual([TODAY]);
    // 12:30 plus two hours is 14:30, or 150 minutes after `NOW`: the end of the curve follows the
    // clock, not the last sample.
    expect(cached(TODAY).at(-1)?.timestamp.getTime()).toBe(NOW + 150 * MIN);
  });

  test('an undecodable cached day is deleted and recomputed, not a block on the chain', async () => {
    const { store } = await energyStore(5);
    const service = new BodyBatteryService(TODAY, store);
    await service.backfillAndLoad();
    const broken = shiftDateKey(TODAY, -2);
    // Valid JSON with a timestamp that is no date, so the entry is found but cannot be decoded.
    // The first load has finished writing by now, so it cannot overwrite this entry.
    await dataCacheService.put(keyForDate(broken), '[{"id": 1, "timestamp": "not a time"}]');
    const before = service.stats.computedKeys.length;
    await service.backfillAndLoad();
    // The recomputed day hands yesterday the same level: yesterday's curve stands.
    expect(service.stats.computedKeys.slice(before)).toEqual([broken, TODAY]);
    expect(cached(broken)).toHaveLength(1440);
    expect(service.snapshots.length).toBeGreaterThan(0);
  });

  test('days whose rows could not be read are not cached as complete', async () => {
    const { store, db } = await energyStore(3);
    // The table goes after the history is stored and before the first load, so the days' row reads
    // fail while the database itself stays open.
    await db.execute('DROP TABLE ring_datas');
    const service = new BodyBatteryService(TODAY, store);
    await service.backfillAndLoad();
    expect(service.stats.computedKeys.length).toBeGreaterThan(0);
    // The level of such a day still feeds the chain within this load, but caching it would make
    // later loads take it for a finished day and stop their search there.
    expect(cached(shiftDateKey(TODAY, -5))).toEqual([]);
    expect(testLogger().messages()).toContain(
      `[BodyBatteryService] ${shiftDateKey(TODAY, -5)} computed without its stored rows, not cached`,
    );
  });

  test('today without a sleep shows its cached curve unchanged and keeps the summary', async () => {
    const { store, db } = await dayDataStore();
    bindEnergyStore(store);
    // Ten samples with stress and no stored night: today has data but no sleep to build its curve
    // on. The history helper is left out for that reason.
    await db.ringDao.batchInsertRingData(
      samplesFrom(parseDateKey(TODAY), 10, () => ({ stress: 30 })),
    );
    const service = new BodyBatteryService(TODAY, store);
    await service.backfillAndLoad();
    // Nothing was cached or published before, so what is kept is the empty curve and the null
    // summary.
    expect(service.snapshots).toEqual([]);
    expect(service.deltaSum).toBeNull();
    expect(
      testLogger()
        .messages()
        .some((m) =>
          m.startsWith(`want calculate today body battery, but leak of data, key=${TODAY}`),
        ),
    ).toBe(true);
  });

  test('ring-data changes at 0 s, 1 s and 2 s load at 0 s and at 5 s', async () => {
    const { store, db } = await energyStore(2);
    // The day's rows are in before the service starts, so its first look sees them at 0 s.
    const { release } = await settledDayData(store, TODAY);
    const service = new BodyBatteryService(TODAY, store).start();
    // The database reports its changes in real time while the throttle runs on the manual clock,
    // so the test waits a little for the change to arrive without moving the throttle.
    const settle = () => new Promise((r) => setTimeout(r, 80));
    const loadsAt = [service.stats.ringLoads];
    for (const t of [1000, 2000]) {
      clock.advance(NOW + t - clock.current);
      // The samples lie 5 and 10 minutes after `NOW` (1000 × 300 ms and 2000 × 300 ms). Each makes
      // the day's list longer, which is what the ring listener reacts to.
      await db.ringDao.batchInsertRingData(
        samplesFrom(new Date(NOW + t * 300), 1, () => ({ stress: 50 })),
      );
      await settle();
      loadsAt.push(service.stats.ringLoads);
    }
    clock.advance(NOW + 4900 - clock.current);
    loadsAt.push(service.stats.ringLoads);
    // The change at 1 s set a timer for 4 s later; the one at 2 s replaced it with one for 3 s
    // later. Both end at 5 s, so the 4.9 s reading is still 1. The counter rises inside the timer
    // callback, before any waiting, so it can be read at once.
    clock.advance(NOW + 5000 - clock.current);
    loadsAt.push(service.stats.ringLoads);
    expect(loadsAt).toEqual([1, 1, 1, 1, 2]);
    service.dispose();
    release();
  });

  test('one pass wakes only the day whose samples changed', async () => {
    const { store, db } = await energyStore(17);
    const wakes = new Map<string, number>();
    const keys = Array.from({ length: 17 }, (_, i) => shiftDateKey(TODAY, -i));
    for (const key of keys)
      store.sub(stressDistributeProvider(key), () => wakes.set(key, (wakes.get(key) ?? 0) + 1));
    // Each day is settled in turn and the counts are cleared afterwards, so wakes from the first
    // reads are not taken for wakes from the new samples.
    for (const key of keys) (await settledDayData(store, key)).release();
    await new Promise((r) => setTimeout(r, 100));
    wakes.clear();
    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(NOW + 5 * MIN), 3, () => ({ stress: 77 })),
    );
    // Waits up to 100 × 20 ms for today to wake, then 100 ms more, so that a late wake of another
    // day would still be seen.
    for (let i = 0; i < 100 && !wakes.has(TODAY); i++) await new Promise((r) => setTimeout(r, 20));
    await new Promise((r) => setTimeout(r, 100));
    expect([...wakes.keys()]).toEqual([TODAY]);
  });
});

describe('start level of a day without an earlier one', () => {
  const midnight = new Date('2024-05-20T00:00:00+08:00');
  const sleep = (from: string, to: string) =>
    ringSleepModel({ startTime: new Date(`${from}+08:00`), endTime: new Date(`${to}+08:00`) });
  // The expected level is the share of the night already slept at midnight: 23:00 to 07:00 has 1
  // of 8 hours behind it, so 12.5; a night ending at midnight gives 100 and one starting at or
  // after it gives 0. Without a sleep the level is 50.
  test.each([
    ['no sleep', null, 50],
    ['23:00 to 07:00 across midnight', sleep('2024-05-19T23:00:00', '2024-05-20T07:00:00'), 12.5],
    ['00:30 to 08:00', sleep('2024-05-20T00:30:00', '2024-05-20T08:00:00'), 0],
    ['starting exactly at midnight', sleep('2024-05-20T00:00:00', '2024-05-20T08:00:00'), 0],
    ['ending at midnight', sleep('2024-05-19T20:00:00', '2024-05-20T00:00:00'), 100],
  ])('%s', (_name, s, level) => {
    expect(estimateStartBattery(midnight, s)).toBe(level);
  });
});

describe('a warm load keeping yesterday', () => {
  // Compares both published lists as text, so any differing field or minute shows up.
  const published = (s: BodyBatteryService) =>
    JSON.stringify({ today: s.snapshots, yesterday: s.snapshotsYesterday });

  test.each([
    ['nothing changed', async (_db: AppDatabase) => {}, false],
    [
      'yesterday got samples',
      (db: AppDatabase) =>
        db.ringDao
          .batchInsertRingData(
            samplesFrom(new Date(NOW - 20 * 60 * MIN + 2 * MIN), 4, () => ({ stress: 90 })),
          )
          .then(() => undefined),
      true,
    ],
  ])('when %s gives what a full recompute gives', async (_name, change, recomputed) => {
    const { store, db } = await energyStore(5);
    const service = new BodyBatteryService(TODAY, store).start();
    await service.backfillAndLoad();
    await change(db);
    // The day's watch re-runs behind the write; a later read answers after it.
    await db.execute('SELECT 1');
    const before = service.stats.computedKeys.length;
    await service.backfillAndLoad();
    expect(service.stats.computedKeys.slice(before).includes(shiftDateKey(TODAY, -1))).toBe(
      recomputed,
    );
    // Read before the delete below, as the raw stored text: the fresh service must write the very
    // same string, whether this one kept yesterday's curve or computed it again.
    const yesterdayEntry = dataCacheService.getString(keyForDate(shiftDateKey(TODAY, -1)));

    // A new service keeps nothing from earlier loads: it computes yesterday afresh.
    await dataCacheService.delete(keyForDate(shiftDateKey(TODAY, -1)));
    const fresh = new BodyBatteryService(TODAY, store).start();
    await fresh.backfillAndLoad();
    expect(fresh.stats.computedKeys).toContain(shiftDateKey(TODAY, -1));
    expect(dataCacheService.getString(keyForDate(shiftDateKey(TODAY, -1)))).toBe(yesterdayEntry);
    expect(published(service)).toBe(published(fresh));
    service.dispose();
    fresh.dispose();
  });
});

describe('a night running into the next day', () => {
  test('is both sessions and the awake minute between them, stably in time order', () => {
    // Both lists may be empty, repeat a minute or reach past their session's end, so samples of
    // the two sessions can interleave. With `sorted` false they also arrive out of order.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 40 }), { maxLength: 30 }),
        fc.array(fc.integer({ min: 0, max: 40 }), { maxLength: 30 }),
        fc.boolean(),
        (earlyMinutes, lateMinutes, sorted) => {
          const base = Date.UTC(2024, 4, 1);
          const samples = (minutes: number[], stage: number) =>
            (sorted ? [...minutes].sort((a, b) => a - b) : minutes).map((m, i) =>
              ringDataModel({ timestamp: new Date(base + m * 60_000), sleepType: stage, rate: i }),
            );
          const early = ringSleepModel({
            startTime: new Date(base),
            endTime: new Date(base + 20 * 60_000),
            sleepDataList: samples(earlyMinutes, 2),
          });
          const late = ringSleepModel({
            startTime: new Date(base + 25 * 60_000),
            endTime: new Date(base + 60 * 60_000),
            sleepDataList: samples(lateMinutes, 3),
          });
          // Both argument orders must give the same night, with the earlier session first.
          for (const merged of [mergedSleep(early, late), mergedSleep(late, early)]) {
            // The sessions use stages 2 and 3, so stage 1 can only be the added awake minute. It
            // sits one minute after the early session's end, at minute 21.
            const bridge = merged.sleepDataList.find((s) => s.sleepType === 1);
            // The sort is stable, so samples at the same time keep the order early, bridge, late:
            // three at minute 21 come out just so.
            const expected = [...early.sleepDataList, bridge, ...late.sleepDataList].sort(
              (x, y) => (x?.timestamp.getTime() ?? 0) - (y?.timestamp.getTime() ?? 0),
            );
            expect(bridge?.timestamp.getTime()).toBe(base + 21 * 60_000);
            expect(merged.sleepDataList).toEqual(expected);
            // Deep equality would accept copies or swapped equals; this asks for the very same
            // objects in each place.
            expect(merged.sleepDataList.every((s, i) => s === expected[i])).toBe(true);
            expect([merged.startTime.getTime(), merged.endTime.getTime()]).toEqual([
              base,
              base + 60 * 60_000,
            ]);
          }
        },
      ),
    );
  });
});
