/*
 * Runs the server history sync against a ring fixture whose backend stands in for the server, then
 * checks what reached the local database. Each test gets its own fixture from the setup helper,
 * which binds a ring and wraps the repository's range request. The tests then compare row counts
 * between passes, and the fixture is closed afterwards through a shared variable.
 */
import { afterEach, expect, test } from 'vitest';
import { iotDeviceModel } from '../../../src/quorvane_common/data/insight/iot_device_model';
import { RequestManager } from '../../../src/quorvane_common/utils/request_manager';
import {
  type HistorySyncServices,
  syncServerDataToLocalDb,
} from '../../../src/quorvane_common/utils/ring/server_history_sync';
import { RingLinkFixture, TEST_ZONE } from './ring_link_fixture';
import { SIM_RING_MAC } from './ring_sim';

let fx: RingLinkFixture | undefined;
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

/** The history sync against the stand-in backend, counting the range requests it makes. */
async function historySync(options: { failFirstRange?: boolean } = {}) {
  fx = await RingLinkFixture.create();
  const f = fx;
  await f.db.ringDao.bindDevice(iotDeviceModel({ mac: SIM_RING_MAC, isBind: true }));
  const repository = f.repository;
  // Taken before the method is replaced, or the wrapper would call itself; bound because it is
  // later called without its repository.
  const realRange = repository.getRingDataRange.bind(repository);
  let rangeRequests = 0;
  let failNext = options.failFirstRange ?? false;
  repository.getRingDataRange = async () => {
    rangeRequests++;
    if (failNext) {
      // Cleared before throwing, so only the first request fails and the next reaches the real
      // method.
      failNext = false;
      throw new Error('connection reset');
    }
    return realRange();
  };
  const services: HistorySyncServices = {
    dao: f.db.ringDao,
    repository,
    requestManager: new RequestManager(),
    now: () => f.platform.clock.now(),
    timeZone: TEST_ZONE,
  };
  return { f, services, rangeRequests: () => rangeRequests };
}

async function storedCounts(f: RingLinkFixture) {
  const { rows } = await f.db.execute(
    'SELECT COUNT(*) AS n, COUNT(DISTINCT timestamp) AS d FROM ring_datas',
  );
  const sleeps = await f.db.execute(
    'SELECT COUNT(*) AS n FROM sleep_datas WHERE is_optimize_sleep = 1',
  );
  return {
    samples: Number(rows[0].n),
    distinct: Number(rows[0].d),
    sleeps: Number(sleeps.rows[0].n),
  };
}

test('an empty database takes up to 14 days of server samples and nights, each once', async () => {
  const { f, services } = await historySync();
  await syncServerDataToLocalDb(services);
  const first = await storedCounts(f);
  expect(first.samples).toBeGreaterThan(10 * 288);
  // Equal totals mean no timestamp was stored twice.
  expect(first.distinct).toBe(first.samples);
  expect(first.sleeps).toBeGreaterThan(0);
  const newest = await f.db.ringDao.getRingLatestData();
  // The newest stored sample must be more than 24 hours behind the fixture's clock.
  expect(newest!.timestamp.getTime()).toBeLessThan(f.platform.clock.now() - 86_400_000);

  await syncServerDataToLocalDb(services);
  // A repeated pass over the same history must add no rows.
  expect(await storedCounts(f)).toEqual(first);
});

test('the history is fetched again on every pass, so a failed fetch is retried on the next', async () => {
  const { f, services, rangeRequests } = await historySync({ failFirstRange: true });
  await expect(syncServerDataToLocalDb(services)).rejects.toThrow('connection reset');
  expect((await storedCounts(f)).samples).toBe(0);
  await syncServerDataToLocalDb(services);
  // One failed request plus one retry, although both passes share the same request manager.
  expect(rangeRequests()).toBe(2);
  expect((await storedCounts(f)).samples).toBeGreaterThan(0);
});
