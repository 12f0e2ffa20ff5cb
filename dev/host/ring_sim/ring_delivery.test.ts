import { afterEach, describe, expect, test } from 'vitest';
import { iotDeviceModel } from '../../../src/quorvane_common/data/insight/iot_device_model';
import {
  REPOSITORY_SLEEP,
  type RepositorySleep,
} from '../../../src/quorvane_common/data/repository_sleep/repository_sleep';
import { clearSleepServerToken } from '../../../src/quorvane_common/data/sleep_server/sleep_server_dio_interceptor';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import {
  DELIVERY_BATCH,
  DELIVERY_REQUEST_MS,
  DeliveryDestination,
  deliveryAckCacheKey,
} from '../../../src/quorvane_common/utils/ring/ring_delivery';
import { RingDataStates } from '../../../src/quorvane_common/utils/ring_channel/ring_channel';
import { testLogger } from '../../../src/test_support/setup';
import { activeDataArea } from '../../backend/routes/active_data';
import {
  injectUploadFault,
  type UploadFaultKind,
  type UploadTarget,
  uploadFaultArea,
} from '../../backend/routes/ring_samples';
import { sleepArea } from '../../backend/routes/sleep_analysis';
import { FIXTURE_START, RingLinkFixture } from './ring_link_fixture';
import { BAD_SAMPLES } from './ring_sim';

let fx: RingLinkFixture | undefined;
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

const START = FIXTURE_START;
const MAC_KEY = 'ring_bind_mac_cache_key';

/**
 * Timestamps come back as epoch seconds in ascending order; callers rely on that order to take the
 * first batch with slice and the newest sample with at(-1). Rows flagged as virtual sleep are left
 * out of the comparison.
 */
async function storedStamps(f: RingLinkFixture): Promise<number[]> {
  const { rows } = await f.db.execute(
    'SELECT unixepoch(timestamp) AS t FROM ring_datas WHERE is_optimize_virtual_sleep = 0 ORDER BY t',
  );
  return rows.map((r) => Number(r.t));
}

/** Every stored sample acknowledged exactly once by both destinations, nothing else. */
async function expectDeliveredOnce(f: RingLinkFixture): Promise<void> {
  const stamps = await storedStamps(f);
  expect(stamps.length).toBeGreaterThan(0);
  const { receipts } = uploadFaultArea(f.backend.state);
  for (const target of ['sleep', 'backend'] as const) {
    const got = receipts[target];
    const twice = [...got].filter(([, n]) => n > 1).map(([t]) => t);
    expect({ target, twice }).toEqual({ target, twice: [] });
    const missing = stamps.filter((t) => !got.has(t));
    expect({ target, missing }).toEqual({ target, missing: [] });
    // Once nothing is missing, equal counts rule out a receipt for a timestamp that is not stored:
    // 3 stored and 4 received would fail here.
    expect(got.size).toBe(stamps.length);
  }
}

/**
 * Both parts are needed: a night re-staging can keep the busy flag after the pass has done its own
 * work, and a new pass is refused while that flag is set.
 */
const passDone = (f: RingLinkFixture) =>
  f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData;

async function pair(f: RingLinkFixture): Promise<void> {
  let result: boolean | undefined;
  // Not awaited: connecting waits on timers that run when until moves the fake clock, so an await
  // here would stall. A rejection leaves result undefined, and until gives up after 120 s of fake
  // time.
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
    result = r;
  });
  await f.until(() => result !== undefined);
  expect(result).toBe(true);
}

/** One more pass a quarter of an hour later, and its uploads to the end. */
async function onePass(f: RingLinkFixture): Promise<void> {
  // Uploads still in the air finish first: a jump of the fake clock would end them at their
  // time limit after the stand-in took them in.
  await settleDelivery(f);
  await f.platform.clock.advance(15 * 60_000);
  // A request made while a pass runs is refused, so the link must be up and the busy flag down
  // before asking; otherwise the extra pass would be skipped.
  await f.until(() => f.state.bTConnStatus && !f.state.syncRingData, { maxMs: 300_000 });
  await f.notifier.updateAllDatas();
  await settleDelivery(f);
}

/** Lets the drains (retries, back-off, time limits) run out on the fake clock. */
async function settleDelivery(f: RingLinkFixture): Promise<void> {
  let done = false;
  void f.notifier.whenDelivered().then(() => {
    done = true;
  });
  await f.until(() => done, { stepMs: 1000, maxMs: 600_000 });
  await f.drain();
}

const FAULTS: readonly [UploadTarget, UploadFaultKind][] = (['sleep', 'backend'] as const).flatMap(
  (target) => (['500', 'garbage', 'reset', 'hang'] as const).map((kind) => [target, kind] as const),
);

describe.each(FAULTS)('an upload to %s meeting %s', (target, kind) => {
  test('leaves every stored sample acknowledged once by each destination after one more pass', async () => {
    fx = await RingLinkFixture.create({ seed: 4, startAt: START });
    const f = fx;
    // The first two requests fail: the first batch, then its first retry.
    injectUploadFault(f.backend.state, target, kind, 2);
    await pair(f);
    await f.until(() => passDone(f));
    if (kind === 'hang') {
      // The pass is over while its upload hangs: the next pull is not refused.
      await f.drain();
      // Two faults were queued and the hung request took one. The drain leaves the fake clock
      // still, so no time limit has ended that request and no retry has used the second.
      expect(uploadFaultArea(f.backend.state).faults[target]).toHaveLength(1);
      await f.notifier.updateAllDatas();
      expect(testLogger().messages()).not.toContain('Update all data is locked.');
    }
    await onePass(f);
    await expectDeliveredOnce(f);
    // Shows that the injected fault was really met; without it, a fault that missed its target
    // would let the delivery checks pass unnoticed.
    expect(
      testLogger()
        .messages('error')
        .some((m) => m.startsWith(`Error uploading sleep data: ${target} `)),
    ).toBe(true);
  });
});

describe.each(['sleep', 'backend'] as const)(
  'an upload to %s taken in whose answer is lost',
  (target) => {
    test('goes up again; the service holds every stored sample once, and nothing else went up twice', async () => {
      fx = await RingLinkFixture.create({ seed: 4, startAt: START });
      const f = fx;
      injectUploadFault(f.backend.state, target, 'lost');
      await pair(f);
      await f.until(() => passDone(f));
      await onePass(f);
      const stamps = await storedStamps(f);
      // At least one sample has to lie outside the first batch, or the claim that nothing else
      // went up twice would test nothing.
      expect(stamps.length).toBeGreaterThan(DELIVERY_BATCH);
      // What the services hold is keyed by timestamp, so a repeated batch leaves no trace there.
      // The receipts count arrivals and reveal the repeat.
      const held = {
        sleep: [...(sleepArea(f.backend.state).records.get(f.sim.mac)?.keys() ?? [])],
        backend: [...activeDataArea(f.backend.state).samples.keys()],
      };
      const { receipts } = uploadFaultArea(f.backend.state);
      for (const t of ['sleep', 'backend'] as const) {
        expect(held[t].sort((a, b) => a - b)).toEqual(stamps);
        const twice = [...receipts[t]].filter(([, n]) => n > 1).map(([s]) => s);
        // Only the batch whose answer never came went up again, once more.
        expect(twice).toEqual(t === target ? stamps.slice(0, DELIVERY_BATCH) : []);
        expect(Math.max(...receipts[t].values())).toBe(t === target ? 2 : 1);
      }
    });
  },
);

describe('cuts between storing and uploading', () => {
  test('a restart before any upload answered sends everything on the next pass, once', async () => {
    fx = await RingLinkFixture.create({ seed: 8, startAt: START });
    const f = fx;
    injectUploadFault(f.backend.state, 'sleep', 'hang');
    injectUploadFault(f.backend.state, 'backend', 'hang');
    await pair(f);
    await f.until(() => passDone(f));
    expect((await storedStamps(f)).length).toBeGreaterThan(2000);
    // The module restarts (a reload) with both uploads in the air.
    f.start();
    await f.until(() => f.state.bTConnStatus, { maxMs: 60_000 });
    await f.until(() => passDone(f));
    await settleDelivery(f);
    // Moves the clock by one full request limit, so requests left open by the notifier from before
    // the restart have run out before the last pass.
    await f.platform.clock.advance(DELIVERY_REQUEST_MS);
    await onePass(f);
    await expectDeliveredOnce(f);
  });

  test('a backlog larger than one request goes up in batches, each acknowledged before the next', async () => {
    fx = await RingLinkFixture.create({ seed: 9, startAt: START, backlogDays: 7 });
    const f = fx;
    await pair(f);
    await f.until(() => passDone(f));
    await settleDelivery(f);
    await expectDeliveredOnce(f);
    const uploads = testLogger()
      .messages()
      .filter((m) => m.includes('acknowledged'));
    expect(uploads.length).toBeGreaterThanOrEqual(2);
    const stamps = await storedStamps(f);
    // Each destination keeps its own acknowledged position per ring, in epoch seconds. After a
    // full delivery it equals the newest stored timestamp, the last one in ascending order.
    for (const d of Object.values(DeliveryDestination)) {
      expect(f.cache.getInt(deliveryAckCacheKey(d, f.sim.mac))).toBe(stamps.at(-1));
    }
  });
});

describe('pairing cut at each step, then a restart', () => {
  type Cut = (f: RingLinkFixture) => void;
  // A promise that stays pending models the cut: nothing after the await runs, and no error path
  // runs either, as when the process disappears.
  const never = () => new Promise<never>(() => undefined);
  const CUTS: readonly [string, Cut][] = [
    ['after the server bind (setFrequency hangs)', (f) => f.sim.inject('setFrequency', 'hang')],
    [
      'after the cache entry, before the database bind',
      (f) => {
        f.db.ringDao.bindDevice = never;
      },
    ],
    [
      'after the database bind, before the connect status',
      (f) => {
        // Bound to the cache, since a detached method would lose its this. Other keys are still
        // written, which leaves the cache as it was just before the connect status.
        const put = f.cache.put.bind(f.cache);
        f.cache.put = (key, value) =>
          key === 'last_connect_status_cache_key' ? never() : put(key, value);
      },
    ],
    ['inside the first pass (readDatas hangs)', (f) => f.sim.inject('readDatas', 'hang')],
  ];

  test.each(CUTS)('%s leaves a ring that syncs and uploads', async (_, cut) => {
    fx = await RingLinkFixture.create({ seed: 12, startAt: START });
    const f = fx;
    const bindDevice = f.db.ringDao.bindDevice;
    const put = f.cache.put;
    cut(f);
    void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }));
    // The condition cannot hold, so until serves as a timed run: steps of 200 ms from 0 to 5000
    // make 26 advances, 5.2 s in total, and its closing error is expected and swallowed.
    await f.until(() => false, { maxMs: 5_000 }).catch(() => undefined);
    // The restart: the ring link is built again on what was written.
    f.db.ringDao.bindDevice = bindDevice;
    f.cache.put = put;
    f.sim.clearFaults();
    clearSleepServerToken();
    f.start();
    await f.notifier.autoConnect();
    await f.until(() => passDone(f), { stepMs: 1000, maxMs: 300_000 });
    expect(f.cache.getString(MAC_KEY)).toBe(f.sim.mac);
    expect((await f.db.ringDao.getBoundDevice())?.mac).toBe(f.sim.mac);
    await onePass(f);
    await expectDeliveredOnce(f);
  });

  test('a lost cache entry with the ring bound in the database is restored by the sleep service client', async () => {
    fx = await RingLinkFixture.create({ seed: 12, startAt: START });
    const f = fx;
    await pair(f);
    await f.until(() => passDone(f));
    await f.cache.delete(MAC_KEY);
    // Without a token the next request must obtain one, which needs the ring's MAC; with the cache
    // entry gone, the interceptor gets it through boundRing from the database.
    clearSleepServerToken();
    const cursor = await getIt.get<RepositorySleep>(REPOSITORY_SLEEP).getLatestSleepDataCursor();
    expect(cursor).not.toBeNull();
    expect(f.cache.getString(MAC_KEY)).toBe(f.sim.mac);
  });
});

describe('the night re-staging after a pass', () => {
  test('starts once the pass ended and its samples reached the sleep service', async () => {
    const heldAtStart: number[] = [];
    let loading = false;
    let f!: RingLinkFixture;
    fx = await RingLinkFixture.create({
      seed: 14,
      startAt: START,
      sleepOptimizer: {
        isLoading: () => loading,
        start: async () => {
          heldAtStart.push(sleepArea(f.backend.state).records.get(f.sim.mac)?.size ?? 0);
          loading = true;
          await Promise.resolve();
          loading = false;
          // The pass leaves its busy flag to the re-staging, which has to release it here;
          // otherwise the waits on syncRingData below would run out.
          f.notifier.setSyncRingData();
        },
      },
    });
    f = fx;
    await pair(f);
    await f.until(() => heldAtStart.length === 1 && !f.state.syncRingData);
    // Equal numbers mean the upload had finished before start was called; a start during the
    // upload would have recorded a smaller count.
    expect(heldAtStart[0]).toBe((await storedStamps(f)).length);
    // A short pass later (a few new samples, a quick upload): the re-staging still runs.
    await f.platform.clock.advance(20 * 60_000);
    await f.until(() => f.state.bTConnStatus && !f.state.syncRingData);
    await f.db.execute('DELETE FROM sleep_datas');
    await f.notifier.updateAllDatas();
    await f.until(() => heldAtStart.length === 2 && !f.state.syncRingData);
    expect(heldAtStart[1]).toBe((await storedStamps(f)).length);
  });
});

describe('samples the ring cannot have recorded', () => {
  test('are left out and counted; the rest is stored and delivered, and the pass ends', async () => {
    fx = await RingLinkFixture.create({ seed: 13, startAt: START });
    const f = fx;
    f.sim.inject('getObjectsFrom', 'badSamples');
    await pair(f);
    await f.until(() => passDone(f));
    const stamps = await storedStamps(f);
    expect(stamps.length).toBeGreaterThan(2000);
    expect(Math.min(...stamps) * 1000).toBeGreaterThan(START - 8 * 86_400_000);
    const line = testLogger()
      .messages()
      .find((m) => m.startsWith('dataList: '));
    expect(line).toContain(`${BAD_SAMPLES.length} skipped`);
    const { rows } = await f.db.execute(
      'SELECT COUNT(*) AS n FROM ring_datas WHERE rate < 0 OR rate > 250 OR battery > 102',
    );
    expect(Number(rows[0].n)).toBe(0);
    await settleDelivery(f);
    await expectDeliveredOnce(f);
  });

  test('a pass that fails leaves the pulling state', async () => {
    fx = await RingLinkFixture.create({ seed: 13, startAt: START });
    const f = fx;
    f.sim.inject('getObjectsFrom', 'malformed');
    await pair(f);
    // The busy flag is also down before the pass begins, so the recorded call is needed to show
    // that the pass got as far as reading.
    await f.until(() => !f.state.syncRingData && f.sim.calls.includes('getObjectsFrom'));
    expect(f.state.ringDataStates).toBe(RingDataStates.err);
  });

  test.each([-1, 250, 1e308])('a battery push of %d does not enter the state', async (level) => {
    fx = await RingLinkFixture.create({ seed: 13, startAt: START });
    const f = fx;
    await pair(f);
    await f.until(() => passDone(f));
    const before = f.state.battery;
    f.sim.pushBattery(level);
    await f.drain();
    expect(f.state.battery).toBe(before);
    // A level of 101 is accepted although it exceeds 100, and its arrival shows that the earlier
    // push was rejected and not merely undelivered.
    f.sim.pushBattery(101);
    await f.drain();
    expect(f.state.battery).toBe(101);
  });
});
