import { createStore, type Store } from 'jotai';
import type { AppDatabase } from '../quorvane_common/data/insight/db/app_database';
import {
  databaseConnectionFactory,
  databaseProvider,
} from '../quorvane_common/data/insight/db/database_provider';
import { openMemoryConnection } from '../quorvane_common/data/insight/db/sqlite_connection_node';
import { iotDeviceModel } from '../quorvane_common/data/insight/iot_device_model';
import { type RingDataModel, ringDataModel } from '../quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../quorvane_common/data/insight/ring_sleep_model';
import { MemoryKeyValueStore } from '../quorvane_common/platform/key_value_store_fake';
import { DATA_CACHE_SERVICE } from '../quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../quorvane_common/service/data_cache_service_hive';
import { getIt } from '../quorvane_common/service/service_locator';
import { parseDateKey, shiftDateKey } from '../quorvane_common/utils/day_key';

export const RING_MAC = 'C0:FF:EE:00:00:15';
const MIN = 60_000;

/** A store whose database is a fresh in-memory one on the real engine, with a ring bound. */
export async function dayDataStore({
  bound = true,
}: {
  bound?: boolean;
} = {}): Promise<{ store: Store; db: AppDatabase }> {
  const store = createStore();
  store.set(databaseConnectionFactory, { open: () => openMemoryConnection() });
  const db = store.get(databaseProvider);
  await db.ringDao.bindDevice(iotDeviceModel({ mac: RING_MAC }));
  return { store, db: bound ? db : await unbound(db) };
}

async function unbound(db: AppDatabase): Promise<AppDatabase> {
  await db.ringDao.unbindAllDevices();
  return db;
}

/** Samples every `stepMin` minutes from `from` for `count` samples. */
export function samplesFrom(
  from: Date,
  count: number,
  fields: (i: number) => Partial<RingDataModel> = () => ({}),
  stepMin = 5,
): RingDataModel[] {
  return Array.from({ length: count }, (_, i) =>
    ringDataModel({ timestamp: new Date(from.getTime() + i * stepMin * MIN), ...fields(i) }),
  );
}

/**
 * Stores a night from `start` to `end` as the optimised sleep: one sample per minute with the
 * given stage pattern as its optimised stage, and the session row.
 */
export async function storeOptimizedNight(
  db: AppDatabase,
  start: Date,
  end: Date,
  stage: (i: number) => number = (i) => (i % 90 < 20 ? 3 : i % 90 < 70 ? 2 : 4),
  fields: (i: number) => Partial<RingDataModel> = () => ({}),
): Promise<void> {
  const minutes = Math.round((end.getTime() - start.getTime()) / MIN);
  const wasBound = (await db.ringDao.getBoundDevice()) !== null;
  if (!wasBound) await db.ringDao.bindDevice(iotDeviceModel({ mac: RING_MAC }));
  await db.ringDao.batchInsertRingData(
    samplesFrom(
      start,
      minutes,
      (i) => ({ sleepType: stage(i), optimizeSleepType: stage(i), ...fields(i) }),
      1,
    ),
  );
  await db.ringDao.insertSleepData(
    ringSleepModel({ startTime: start, endTime: end, bedTime: start, isOptimizeSleep: true }),
    { isOptimizeSleep: true },
  );
  if (!wasBound) await db.ringDao.unbindAllDevices();
}

/** Registers a real key-value cache over a memory store, as the shell's cache in tests. */
export async function installMemoryCache(): Promise<ZQDataCacheServiceImplementByHive> {
  const cache = await ZQDataCacheServiceImplementByHive.load(
    (name) => new MemoryKeyValueStore(name),
  );
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  return cache;
}

/**
 * `days` days of history ending on `todayKey` at `nowMs`: a night from 23:10 to 06:50 ending
 * each morning, then a sample every 5 minutes with stress and heart rate.
 */
export async function storeHistory(
  db: AppDatabase,
  todayKey: string,
  nowMs: number,
  days: number,
): Promise<void> {
  for (let back = days - 1; back >= 0; back--) {
    const key = shiftDateKey(todayKey, -back);
    const midnight = parseDateKey(key);
    await storeOptimizedNight(
      db,
      new Date(midnight.getTime() - 50 * MIN),
      new Date(midnight.getTime() + 410 * MIN),
    );
    const until = back === 0 ? (nowMs - midnight.getTime()) / (5 * MIN) : 288;
    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(midnight.getTime() + 415 * MIN), Math.max(0, until - 83), (i) => ({
        stress: 20 + ((i * 7) % 60),
        rate: 70,
      })),
    );
  }
}
