/*
 * Drives the nap confirmation notifier against a loopback backend and a test database. Each test
 * stores a pending nap or passes one in, confirms or rejects it, and then compares up to three
 * places: the requests the server saw, the in-memory answer map and the stored row. The id
 * replacement is injected as a direct DAO call, so no ring link is needed. Work that the notifier
 * leaves running in the background is given a short wait before the database is read.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import { dayDataStore, installMemoryCache } from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { testLogger } from '../../../../test_support/setup';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { healthLogsThreeDaysProvider } from '../../../provider/user/health_log_provider';
import { type NapPeriod, NapStatus } from '../../../utils/calculate_sleep';
import {
  bindEnergyStore,
  bodyBatteryServiceByDateProvider,
} from '../body_battery/body_battery_service';
import { NapConfirmationNotifier, napConfirmationProvider } from './nap_confirmation_provider';

let server: LoopbackServer;
/**
 * Read by the route handler at request time, so a test can switch the backend to refusals after
 * the server has started. It is reset before each test.
 */
let refuse = false;
beforeEach(async () => {
  refuse = false;
  await installMemoryCache();
  server = await startDayBackend((app) => {
    app.post('/api/health_log/add_sleep_health_log', (c) =>
      refuse
        ? c.json({ code: 5000, message: 'refused', data: null })
        : ok(c, { id: 'log-77', type: 7, happen_at: 1 }),
    );
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
    app.get('/api/baseline/get_baseline', (c) => ok(c, {}));
  });
});
afterEach(() => server.close());

/**
 * The nap lies on 2024-05-10, so confirming it touches 05-09, 05-10 and 05-11. Its times have no
 * fraction of a second, which lets the expected request body divide by 1000 without truncating.
 */
const nap: NapPeriod = {
  id: '2024510_135',
  start: new Date('2024-05-10T13:05:00+08:00'),
  end: new Date('2024-05-10T13:40:00+08:00'),
  duration: 35 * 60_000,
  status: NapStatus.pending,
};

/**
 * The row starts with status 0, the value that a failed confirmation must leave in place.
 */
async function storeNap(db: AppDatabase) {
  await db.ringDao.insertNapDatas([
    {
      createdAt: new Date('2024-05-10T12:00:00+08:00'),
      napId: nap.id ?? '',
      startTime: nap.start,
      endTime: nap.end,
      durationMinutes: 35,
      status: 0,
      napDate: nap.start,
    },
  ]);
}

const status = async (db: AppDatabase) =>
  (await db.ringDao.getNapsByDate(nap.start)).map((n) => [n.napId, n.status]);

/** Stand-in for the ring link's id replacement: the same DAO call. */
const replacer = (db: AppDatabase) => async (o: string, n: string) => {
  await db.ringDao.updateNapId(o, n);
};

describe('nap confirmation', () => {
  test('a confirmed nap is logged with its epoch seconds, marked, renamed, and the three days recomputed', async () => {
    const { store, db } = await dayDataStore();
    // The energy services are looked up again below, so they are bound to this test's store before
    // anything is read from them.
    bindEnergyStore(store);
    await storeNap(db);
    const keys = ['2024-05-09', '2024-05-10', '2024-05-11'];
    // These references are kept to be compared by identity later: a provider that was invalidated
    // hands out a new object, even if its content is equal.
    const logsBefore = keys.map((k) => store.get(healthLogsThreeDaysProvider(k)));
    const serviceBefore = store.get(bodyBatteryServiceByDateProvider('2024-05-10'));
    const notifier = new NapConfirmationNotifier(store, replacer(db));
    expect(await notifier.confirmNap(nap)).toBe(true);

    const sent = server.seen.find((r) => r.path === '/api/health_log/add_sleep_health_log');
    expect(sent?.body).toEqual({
      start_time: nap.start.getTime() / 1000,
      end_time: nap.end.getTime() / 1000,
      kinevo_score_change: 10,
    });
    // The answer map is still keyed by the local id, although the stored row is about to carry the
    // backend's id.
    expect(store.get(napConfirmationProvider).get('2024510_135')).toBe(NapStatus.confirmed);
    // `confirmNap` does not await the id replacement, so the renamed row may appear after it has
    // already answered true.
    await new Promise((r) => setTimeout(r, 30));
    expect(await status(db)).toEqual([['log-77', 1]]);
    for (const [i, k] of keys.entries()) {
      expect(store.get(healthLogsThreeDaysProvider(k))).not.toBe(logsBefore[i]);
    }
    expect(store.get(bodyBatteryServiceByDateProvider('2024-05-10'))).not.toBe(serviceBefore);
    expect(testLogger().messages()).toContain(
      'Nap confirmed successfully: local_id=2024510_135, backend_id=log-77',
    );
  });

  test('a refused request leaves the nap pending, in memory and stored', async () => {
    // The refusal has to surface as a thrown error inside `confirmNap`, before the nap is marked,
    // which is why both the map and the row stay untouched.
    refuse = true;
    const { store, db } = await dayDataStore();
    await storeNap(db);
    expect(await new NapConfirmationNotifier(store, replacer(db)).confirmNap(nap)).toBe(false);
    expect(store.get(napConfirmationProvider).size).toBe(0);
    expect(await status(db)).toEqual([['2024510_135', 0]]);
    expect(
      testLogger()
        .messages()
        .some((m) => m.startsWith('Failed to confirm nap: ')),
    ).toBe(true);
  });

  test('a nap without id sends nothing and changes nothing', async () => {
    const { store, db } = await dayDataStore();
    expect(
      await new NapConfirmationNotifier(store, replacer(db)).confirmNap({ ...nap, id: null }),
    ).toBe(false);
    expect(server.seen).toEqual([]);
    expect(store.get(napConfirmationProvider).size).toBe(0);
  });

  test('rejecting marks the nap at once, stores status 2 and sends nothing', async () => {
    const { store, db } = await dayDataStore();
    await storeNap(db);
    new NapConfirmationNotifier(store, replacer(db)).rejectNap('2024510_135');
    // Checked without any wait, since `rejectNap` marks the map synchronously. The database write
    // follows in the background and is read after the delay.
    expect(store.get(napConfirmationProvider).get('2024510_135')).toBe(NapStatus.rejected);
    await new Promise((r) => setTimeout(r, 30));
    expect(await status(db)).toEqual([['2024510_135', 2]]);
    expect(server.seen).toEqual([]);
  });
});
