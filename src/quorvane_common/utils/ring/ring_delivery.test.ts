/*
 * Exercises `RingDelivery` against an in-memory database, a cache and a fake clock, with send
 * functions that record each batch instead of using the network. Samples are stored as a ring pull
 * would store them, a delivery is started, and `settle` moves fake time on until it ends. The
 * tests then compare the recorded batches, their times and the acknowledgement marks in the cache,
 * covering batching, retries, time limits, shared runs and restarts.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../../../test_support/test_database';
import type { AppDatabase } from '../../data/insight/db/app_database';
import type { RingDao } from '../../data/insight/db/ring_dao';
import { iotDeviceModel } from '../../data/insight/iot_device_model';
import { type RingDataModel, ringDataModel } from '../../data/insight/ring_data_model';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { ZQDataCacheServiceImplementByHive } from '../../service/data_cache_service_hive';
import {
  DELIVERY_ATTEMPTS,
  DELIVERY_BATCH,
  DELIVERY_REQUEST_MS,
  DeliveryDestination,
  deliveryAckCacheKey,
  RingDelivery,
} from './ring_delivery';

const MAC = 'C4:7A:12:0B:5E:01';
/**
 * Epoch seconds, the unit of the recorded stamps and of the marks; multiplied by 1000 wherever a
 * `Date` or the clock needs milliseconds.
 */
const T0 = 1_773_600_000;
const ZONE = 'Asia/Shanghai';

let p: FakePlatform;
let db: AppDatabase;
let cache: ZQDataCacheServiceImplementByHive;
/** What each destination was sent, batch by batch (time stamps in seconds), with the fake time. */
let sent: Record<DeliveryDestination, { at: number; stamps: number[] }[]>;
/**
 * How many of the coming sends to each destination are to fail; counted down by the default
 * sender.
 */
let failNext: Record<DeliveryDestination, number>;

function delivery(
  send?: (d: DeliveryDestination) => Promise<void>,
  dao: () => RingDao = () => db.ringDao,
): RingDelivery {
  const make =
    (d: DeliveryDestination) =>
    async (samples: readonly RingDataModel[], signal: AbortSignal): Promise<void> => {
      // Recorded before any failure, so `sent` holds attempts, not successes: a batch that fails
      // once and then passes appears twice.
      sent[d].push({ at: p.clock.now(), stamps: samples.map((s) => s.timestamp.getTime() / 1000) });
      // A custom `send` takes over completely, bypassing `failNext` and the signal check below.
      if (send) return send(d);
      if (failNext[d] > 0) {
        failNext[d]--;
        throw new Error('HTTP 500');
      }
      expect(signal.aborted).toBe(false);
    };
  return new RingDelivery({
    ringDao: dao,
    cache,
    clock: p.clock,
    send: {
      [DeliveryDestination.sleepService]: make(DeliveryDestination.sleepService),
      [DeliveryDestination.backend]: make(DeliveryDestination.backend),
    },
  });
}

/**
 * Samples lie 300 s apart, so `samples(3)` covers T0, T0 + 300 and T0 + 600, and a following run
 * has to start at T0 + 900.
 */
const samples = (n: number, from = T0) =>
  Array.from({ length: n }, (_, i) =>
    ringDataModel({ timestamp: new Date((from + i * 300) * 1000), rate: 60 }),
  );

async function store(list: RingDataModel[], d: RingDelivery): Promise<void> {
  // Must come before the insert: it sets the starting mark, and rows inserted without it are not
  // sent, as the server history test shows.
  await d.prepare(MAC, list);
  await db.ringDao.batchInsertRingData(list);
}

/** Runs the fake clock on until `promise` settles. */
async function settle(promise: Promise<void>): Promise<void> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Bounded at 4000 steps of 250 ms, about 1000 s of fake time, so a delivery that never ends
  // fails the check below instead of hanging.
  for (let i = 0; i < 4000 && !done; i++) {
    // A real timer turn lets the database answer before fake time moves; otherwise the clock would
    // run far ahead of the work and spoil the measured gaps.
    await new Promise((r) => setTimeout(r, 1));
    if (!done) await p.clock.advance(250);
  }
  expect(done).toBe(true);
}

beforeEach(async () => {
  p = createFakePlatform({ now: (T0 + 30 * 86_400) * 1000 });
  cache = await ZQDataCacheServiceImplementByHive.load(p.openKeyValueStore);
  // The database shares the fake clock, so its idea of now agrees with the delivery's.
  db = memoryDatabase({ timeZone: ZONE, now: () => new Date(p.clock.now()) });
  await db.ringDao.bindDevice(iotDeviceModel({ mac: MAC }));
  sent = { sleep: [], backend: [] } as typeof sent;
  failNext = { sleep: 0, backend: 0 } as typeof failNext;
});
afterEach(async () => {
  await db.close();
});

describe('delivery by acknowledgement', () => {
  test('a backlog goes up oldest first in batches, each destination once, and the marks end at the newest', async () => {
    const d = delivery();
    // Two full batches and a remainder of 17, so both the split and the short last batch are
    // covered.
    const list = samples(DELIVERY_BATCH * 2 + 17);
    await store(list, d);
    await settle(d.deliver(MAC));
    for (const dest of Object.values(DeliveryDestination)) {
      expect(sent[dest].map((b) => b.stamps.length)).toEqual([DELIVERY_BATCH, DELIVERY_BATCH, 17]);
      expect(sent[dest].flatMap((b) => b.stamps)).toEqual(
        list.map((s) => s.timestamp.getTime() / 1000),
      );
      // With n samples the newest is at T0 + (n - 1) * 300, and the mark is that sample's own
      // time.
      expect(cache.getInt(deliveryAckCacheKey(dest, MAC))).toBe(T0 + (list.length - 1) * 300);
    }
  });

  test('failed requests are retried after 6, 12, 24 and 30 s, then left for the next delivery', async () => {
    const d = delivery();
    await store(samples(3), d);
    // Enough failures to use up every attempt of one delivery, leaving the next delivery to
    // succeed.
    failNext.sleep = DELIVERY_ATTEMPTS;
    await settle(d.deliver(MAC));
    // The fake clock moves in 250 ms steps while the database answers: a gap may be a little longer.
    const gaps = sent.sleep.slice(1).map((b, i) => (b.at - sent.sleep[i].at) / 1000);
    // Five attempts leave four gaps between them.
    expect(gaps).toHaveLength(4);
    gaps.forEach((gap, i) => {
      expect(gap - [6, 12, 24, 30][i]).toBeGreaterThanOrEqual(0);
      expect(gap - [6, 12, 24, 30][i]).toBeLessThanOrEqual(1);
    });
    // Still the mark set by `prepare`, one second before the oldest sample, so nothing counts as
    // acknowledged.
    expect(cache.getInt(deliveryAckCacheKey(DeliveryDestination.sleepService, MAC))).toBe(T0 - 1);
    // The other destination was not held up.
    expect(sent.backend).toHaveLength(1);
    await settle(d.deliver(MAC));
    // The whole batch goes again, since the mark had not moved.
    expect(sent.sleep.at(-1)?.stamps).toEqual([T0, T0 + 300, T0 + 600]);
    // The backend had acknowledged these samples in the first delivery, so the second sends it
    // nothing.
    expect(sent.backend).toHaveLength(1);
  });

  test('a request that never answers ends at its time limit and is sent again', async () => {
    let hung = 1;
    const d = delivery((dest) =>
      dest === DeliveryDestination.backend && hung-- > 0
        ? new Promise<void>(() => undefined)
        : Promise.resolve(),
    );
    await store(samples(2), d);
    await settle(d.deliver(MAC));
    expect(sent.backend).toHaveLength(2);
    // The expected gap is the request's time limit plus the first retry wait of 6 s; what remains
    // is the fake clock's step error.
    const gap = sent.backend[1].at - sent.backend[0].at - (DELIVERY_REQUEST_MS + 6_000);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(1_000);
  });

  test('deliveries asked for while one runs share it: nothing is sent twice', async () => {
    const d = delivery();
    await store(samples(40), d);
    await settle(
      Promise.all([d.deliver(MAC), d.deliver(MAC), d.deliver(MAC)]).then(() => undefined),
    );
    expect(sent.sleep.flatMap((b) => b.stamps)).toHaveLength(40);
    expect(sent.backend.flatMap((b) => b.stamps)).toHaveLength(40);
  });

  test('samples stored before the first pull of this phone are not sent (they are the server history)', async () => {
    const d = delivery();
    // Inserted without `prepare`, so no mark exists for this ring yet.
    await db.ringDao.batchInsertServerRingData(samples(10, T0 - 86_400));
    await settle(d.deliver(MAC));
    expect(sent.sleep).toEqual([]);
    await store(samples(5), d);
    await settle(d.deliver(MAC));
    expect(sent.sleep.flatMap((b) => b.stamps)).toEqual(
      samples(5).map((s) => s.timestamp.getTime() / 1000),
    );
  });

  test('a delivery asked for during a drain makes it look again: what was stored meanwhile goes up now', async () => {
    let late: (() => Promise<void>) | null = null;
    // The real DAO; its first empty answer waits until the test stored more and asked again.
    const watched = Object.create(db.ringDao, {
      getRingDataAfter: {
        value: async (...args: Parameters<RingDao['getRingDataAfter']>) => {
          const rows = await db.ringDao.getRingDataAfter(...args);
          const run = late;
          if (rows.length === 0 && run !== null) {
            // Cleared before running, so the later empty answers, including the other
            // destination's, pass straight through.
            late = null;
            await run();
          }
          // These rows were read before `run` stored more, so the drain receives an empty answer
          // that is already out of date.
          return rows;
        },
      },
    }) as RingDao;
    const d = delivery(undefined, () => watched);
    await store(samples(3), d);
    late = async () => {
      await store(samples(2, T0 + 900), d);
      // Not awaited, because the running drain is itself waiting for this read to return.
      void d.deliver(MAC);
    };
    await settle(d.deliver(MAC));
    // Proves that the hook ran; otherwise the late samples would not have been tested.
    expect(late).toBeNull();
    for (const dest of Object.values(DeliveryDestination)) {
      expect(sent[dest].flatMap((b) => b.stamps)).toEqual(
        samples(5).map((s) => s.timestamp.getTime() / 1000),
      );
    }
  });

  test('what was stored after the mark of a cut delivery is sent on the next one', async () => {
    const d = delivery();
    await store(samples(5), d);
    // The cut: a new ring link, nothing uploaded yet.
    const again = delivery();
    // T0 + 1500 continues straight after the first five samples. Preparing them must keep the
    // existing mark: moving it up to this second run would leave the first five unsent and give 5
    // stamps instead of 10.
    await store(samples(5, T0 + 1500), again);
    await settle(again.deliver(MAC));
    expect(sent.sleep.flatMap((b) => b.stamps)).toHaveLength(10);
  });
});
