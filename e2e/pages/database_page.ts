// A bare page that opens the module's database through its worker, so the
// end-to-end test can write, reload and read back on the real OPFS file.
import { AppDatabase } from '../../src/quorvane_common/data/insight/db/app_database';
import { openWorkerConnection } from '../../src/quorvane_common/data/insight/db/sqlite_connection_web';
import { iotDeviceModel } from '../../src/quorvane_common/data/insight/iot_device_model';
import { ringDataModel } from '../../src/quorvane_common/data/insight/ring_data_model';
import { LOGGER_SERVICE } from '../../src/quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../../src/quorvane_common/service/logger_service_memory';
import { getIt } from '../../src/quorvane_common/service/service_locator';

// Registered before the database is created, so a logger is in place for whatever looks it up.
getIt.registerSingleton(LOGGER_SERVICE, new LoggerServiceMemory());
const db = new AppDatabase(openWorkerConnection());
const DAY = new Date('2024-05-01T12:00:00Z');

async function write(count: number) {
  await db.ringDao.bindDevice(iotDeviceModel({ mac: 'E2:E2:E2:00:00:01', name: 'Ring' }));
  const start = new Date('2024-05-01T00:00:00Z').getTime();
  // Samples lie one minute apart from midnight UTC, with the rate cycling from 55 to 74. Sample 25
  // is at 00:25 with rate 60 and first interval 825. Up to 2880 samples stay before 3 May, the end
  // of the range `read` asks for.
  const samples = Array.from({ length: count }, (_, i) =>
    ringDataModel({
      timestamp: new Date(start + i * 60_000),
      rate: 55 + (i % 20),
      rrs: [800 + i, 810],
    }),
  );
  return db.ringDao.batchInsertRingData(samples);
}

async function read() {
  const samples = await db.ringDao.getSleepRangeRingData(
    new Date('2024-04-30T00:00:00Z'),
    new Date('2024-05-03T00:00:00Z'),
    { isOptimizeSleep: false },
  );
  const root = await navigator.storage.getDirectory();
  const entries: string[] = [];
  // Lists the top level of the origin's private storage; the cast just supplies a type for `keys`.
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
    entries.push(name);
  const bytes = await db.exportBytes();
  // VACUUM INTO refuses a target that already has content, so the copy of an earlier `read` has to
  // go first.
  await db.deleteFile('/app_database_backup.sqlite');
  await db.customStatement('VACUUM INTO ?', ['/app_database_backup.sqlite']);
  const copy = await db.exportBytes('/app_database_backup.sqlite');
  // The first 15 bytes of an SQLite file spell "SQLite format 3", so both headers show whether the
  // exported bytes are a real database.
  return {
    count: samples.length,
    first: samples[0]?.rrs ?? null,
    bound: (await db.ringDao.getBoundDevice())?.mac ?? null,
    opfs: entries,
    header: new TextDecoder().decode(bytes.slice(0, 15)),
    copyHeader: new TextDecoder().decode(copy.slice(0, 15)),
    day: DAY.toISOString(),
  };
}

/**
 * Turns a rejected query into its message, with null meaning that the database answered.
 */
async function failure(): Promise<string | null> {
  try {
    await db.ringDao.getBoundDevice();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

Object.assign(window, { databaseCheck: { write, read, failure } });
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
