/*
 * Drives a simulated ring through a 17-day history sync into a database and runs the energy
 * service on the result. The fixture supplies the ring, the link, the database and the clock; the
 * test points the store's database and the day clock at them, so that sync, providers and service
 * share one time and one set of rows. The order is fixed: connect and sync, re-stage the past
 * nights, wait for the baseline and the day's providers, then load cold and, after a second sync,
 * warm.
 */
import { createStore, type Store } from 'jotai';
import { afterEach, describe, expect, test } from 'vitest';
import { FIXTURE_START, RingLinkFixture } from '../../../../../dev/host/ring_sim/ring_link_fixture';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { databaseConnectionFactory } from '../../../data/insight/db/database_provider';
import { iotDeviceModel } from '../../../data/insight/iot_device_model';
import { dataCacheService } from '../../../service/data_cache_service';
import { setDayClock } from '../../../utils/day_clock';
import { dateKeyOf, parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { RingDataStates } from '../../../utils/ring_channel/ring_channel';
import { awaitBaseline, baselineProvider } from '../providers/baseline_provider';
import { ringDataByDateProvider, stressDistributeProvider } from '../providers/day_data_provider';
import { healthMonitorMetricsProvider } from '../providers/health_monitor_provider';
import { SleepOptimize, SleepOptimizeNotifier } from '../providers/sleep_optimize_provider';
import { sleepScoreProvider } from '../providers/sleep_score_provider';
import {
  BodyBatteryService,
  bindEnergyStore,
  decodeSnapshots,
  keyForDate,
} from './body_battery_service';

let fx: RingLinkFixture | undefined;
// The fixture may be undefined if its creation failed, hence the optional call; clearing it keeps
// a later test from closing it again.
afterEach(async () => {
  setDayClock(null);
  await fx?.close();
  fx = undefined;
});

// The simulated ring and the phone live in the fixture's zone, Asia/Shanghai.
pinTestZone('Asia/Shanghai');

const START = FIXTURE_START;

/**
 * Takes a function rather than the fixture because the optimizer has to exist before the fixture
 * that is created with it. The ring calls look the fixture up when they run, so they must not run
 * before `create` has resolved.
 */
function optimizerFor(store: Store, fixture: () => RingLinkFixture) {
  return {
    store,
    ring: {
      setDataState: (s: RingDataStates) => fixture().notifier.setRingDataStates(s),
      clearSyncFlag: () => fixture().notifier.setSyncRingData(),
      clearLoadingText: () => fixture().notifier.clearLoadingText(),
    },
    regenerate: () => {},
  };
}

/**
 * An absent entry reads as an empty list, so the length checks below fail for a day that was not
 * cached.
 */
const cached = (key: string) => {
  const text = dataCacheService.getString(keyForDate(key));
  return text === null ? [] : decodeSnapshots(text);
};

describe('the energy service over a simulated ring', () => {
  test('a 17-day history loads cold, then warm after a new pass, continuous across days', async () => {
    const store = createStore();
    const ctx = optimizerFor(store, () => fx as RingLinkFixture);
    const optimizer = new SleepOptimizeNotifier(ctx);
    fx = await RingLinkFixture.create({
      backlogDays: 17,
      startAt: START,
      sleepOptimizer: optimizer,
    });
    // A constant that is never undefined, for use in the callbacks below; `fx` itself is
    // reassigned in the clean-up.
    const f = fx;
    // The module's providers read the ring link's database.
    store.set(databaseConnectionFactory, { open: () => f.db.client });
    bindEnergyStore(store);
    setDayClock(f.platform.clock);

    let connected: boolean | undefined;
    // Not awaited here: the result is kept in `connected`, and `f.until` waits for it. Either
    // answer ends that wait; the next one asks for a successful sync.
    void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }), false).then((r) => {
      connected = r;
    });
    await f.until(() => connected !== undefined);
    await f.until(
      () => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData,
      {
        maxMs: 300_000,
      },
    );

    // The history sync re-stages the past nights; here every night of the backlog.
    const today = dateKeyOf(f.platform.clock.now());
    const history = new SleepOptimize(ctx);
    // Sixteen nights, one after another. The energy chain reaches back 15 days, so the night
    // before its first day is covered too.
    for (let back = 1; back <= 16; back++) {
      await history.optimizeHistory(parseDateKey(shiftDateKey(today, -back)));
    }
    store.sub(baselineProvider, () => {});
    await awaitBaseline(store);

    // Every per-day provider yields the day after the pass.
    const watched = [today, shiftDateKey(today, -1)];
    for (const key of watched) {
      // The empty subscriptions keep these providers mounted, so they follow the database while
      // the test waits for today's sleep to appear.
      store.sub(sleepScoreProvider(key), () => {});
      store.sub(stressDistributeProvider(key), () => {});
      store.sub(healthMonitorMetricsProvider(key), () => {});
    }
    await f.until(() => store.get(ringDataByDateProvider(today)).sleep !== null);
    expect(store.get(ringDataByDateProvider(today)).dataList.length).toBeGreaterThan(100);
    expect(store.get(sleepScoreProvider(today))).toBeGreaterThan(0);
    expect(store.get(stressDistributeProvider(today)).totalTime).toBeGreaterThan(0);
    expect(store.get(healthMonitorMetricsProvider(today)).map((m) => m.status)).not.toContain(
      'unknown',
    );

    // Not started, so the loads are the explicit ones and the exact list of computed days can be
    // checked.
    const service = new BodyBatteryService(today, store);
    await service.backfillAndLoad();
    // Offsets -15 to 0: 15 full days of 1440 minutes and today, which is left out of the length
    // check because its curve ends ahead of the clock, not at midnight.
    const chain = Array.from({ length: 16 }, (_, i) => shiftDateKey(today, -15 + i));
    expect(service.stats.computedKeys).toEqual(chain);
    for (const key of chain.slice(0, -1)) expect(cached(key)).toHaveLength(1440);
    for (let i = 1; i < chain.length; i++) {
      const last = cached(chain[i - 1]).at(-1)?.battery ?? Number.NaN;
      // Each day starts from the level the day before ended on, so the step over midnight stays
      // under 1.5. A missing curve gives NaN and fails.
      expect(Math.abs(cached(chain[i])[0].battery - last)).toBeLessThan(1.5);
    }
    expect(service.snapshots.length).toBeGreaterThan(0);

    // A new pass half an hour later brings only this afternoon's samples: yesterday's inputs
    // stand, so the warm load computes today alone and keeps yesterday's curve as it was.
    const yesterdayBefore = cached(shiftDateKey(today, -1));
    // The clock moves before the sync, so that the ring has a further half hour to deliver and
    // today's curve has to reach further.
    await f.platform.clock.advance(30 * 60_000);
    await f.notifier.updateAllDatas();
    await f.until(() => !f.state.syncRingData, { maxMs: 300_000 });
    const before = service.stats.computedKeys.length;
    await service.backfillAndLoad();
    expect(service.stats.computedKeys.slice(before)).toEqual([today]);
    expect(cached(shiftDateKey(today, -1))).toEqual(yesterdayBefore);
    // Two hours from now, cut to the whole minute, less one minute of slack: at 12:30:45 the
    // target is 14:30 and the last snapshot may be no earlier than 14:29.
    expect(cached(today).at(-1)?.timestamp.getTime()).toBeGreaterThanOrEqual(
      Math.floor((f.platform.clock.now() + 2 * 3_600_000) / 60_000) * 60_000 - 60_000,
    );
    service.dispose();
  }, 120_000);
});
