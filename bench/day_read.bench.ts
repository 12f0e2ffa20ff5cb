import { firstValueFrom } from 'rxjs';
import type { AppDatabase } from '../src/quorvane_common/data/insight/db/app_database';
import type { RowTable } from '../src/quorvane_common/data/insight/db/sqlite_protocol';
import { iotDeviceModel } from '../src/quorvane_common/data/insight/iot_device_model';
import { ringDataModelsFromTable } from '../src/quorvane_common/data/insight/ring_data_model';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import { memoryDatabase } from '../src/test_support/test_database';
import type { BenchContext } from './bench_context';

const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };
const RUNS = 11;
const WARM_UP = 3;

/** A database of a year of samples a minute apart, every column filled as a pass fills it. */
export async function yearDatabase(): Promise<AppDatabase> {
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  const db = memoryDatabase({ timeZone: 'Asia/Shanghai' });
  await db.ringDao.bindDevice(iotDeviceModel({ mac: 'C0:FF:EE:00:00:01' }));
  const first = Date.parse('2023-05-20T00:00:00+08:00') / 1000;
  // Every column filled as a pass fills it; each sample's RR list differs.
  await db.execute(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO ring_datas (mac, timestamp, steps, sleep_type, rate, hrv, hrv_rmssd, o2,
         stress, temp, skin_temp, battery, rr_nums, rrs, is_wear, optimize_sleep_type)
       SELECT 'C0:FF:EE:00:00:01',
         strftime('%Y-%m-%dT%H:%M:%S.000 +08:00', ? + i * 60, 'unixepoch', '+8 hours'),
         i * 3, i % 5, 50 + i % 40, 30 + i % 50, 20 + i % 60, 95 + i % 5, i % 100,
         36 + (i % 90) / 100.0, 33 + (i % 70) / 10.0, i % 101, 12,
         (780 + i % 60) || ',' || (790 + i % 41) || ',' || (800 + i % 37) || ',' || (810 + i % 29)
           || ',' || (770 + i % 23) || ',' || (760 + i % 19),
         1, i % 5 - 1
       FROM n`,
    [366 * 1440 - 1, first],
  );
  return db;
}

const DATE = new Date('2024-05-10T12:00:00+08:00');

/** The first day read of a fresh process, as a start meets it (the table made beforehand). */
export async function cold(ctx: BenchContext): Promise<void> {
  // A start has asked for the device's zone (the module's `localTimeZoneName`) long before
  // anything reads a day; that first look-up loads the runtime's zone data, reported here.
  const zoneAt = performance.now();
  Intl.DateTimeFormat().resolvedOptions().timeZone;
  ctx.report("the device's zone, first look-up in a process", performance.now() - zoneAt, 'ms');
  const db = await yearDatabase();
  try {
    const t = performance.now();
    const rows = (await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(DATE))).length;
    ctx.figure(
      `one day's sample read (${rows} rows, a year in the table), first read in a process`,
      performance.now() - t,
      'ms',
      '<=',
      20,
    );
  } finally {
    await db.close();
  }
}

/** One day's 1,440 samples read as models from a table holding a year of them. */
export default async function dayRead(ctx: BenchContext): Promise<void> {
  const db = await yearDatabase();
  try {
    const date = DATE;
    // The first reads of a process compile the read path (engine, decoders, models): the
    // days before are read first, unmeasured, and the figure is the settled read.
    for (let back = WARM_UP; back >= 1; back--) {
      const earlier = new Date(date.getTime() - back * 86_400_000);
      await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(earlier));
    }
    const times: number[] = [];
    let rows = 0;
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now();
      rows = (await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(date))).length;
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    ctx.figure(
      `one day's sample read (${rows} rows, a year in the table), median of ${RUNS} after ${WARM_UP} reads of other days`,
      times[Math.floor(RUNS / 2)],
      'ms',
      '<=',
      5,
    );
    const split = await splitReads(db, date);
    ctx.report(
      `  measured apart, the same read again: the query, read in the worker and handed over, median of ${RUNS}`,
      split.query,
      'ms',
    );
    ctx.report(
      `  measured apart, the same read again: the models made of its rows, median of ${RUNS}`,
      split.models,
      'ms',
    );
  } finally {
    await db.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The same reads again, timing the query (worker and hand-over) and the models apart. */
async function splitReads(db: AppDatabase, date: Date): Promise<{ query: number; models: number }> {
  const client = db.client;
  const query = client.query.bind(client);
  let queryMs = 0;
  let table: RowTable | null = null;
  client.query = async (...args) => {
    const t = performance.now();
    table = await query(...args);
    queryMs = performance.now() - t;
    return table;
  };
  const queries: number[] = [];
  const models: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(date));
      queries.push(queryMs);
      const t = performance.now();
      if (table !== null) ringDataModelsFromTable(table);
      models.push(performance.now() - t);
    }
  } finally {
    client.query = query;
  }
  return { query: median(queries), models: median(models) };
}
