// A week's backlog pulled from the ring and 30 days of backend history,
// stored through RingDao, beside a raw bulk insert of the same rows.
import { AppDatabase } from '../../src/quorvane_common/data/insight/db/app_database';
import { openWorkerConnection } from '../../src/quorvane_common/data/insight/db/sqlite_connection_web';
import { iotDeviceModel } from '../../src/quorvane_common/data/insight/iot_device_model';
import {
  type RingDataModel,
  ringDataModel,
  ringDataModelToCompanion,
} from '../../src/quorvane_common/data/insight/ring_data_model';
import { LOGGER_SERVICE } from '../../src/quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../../src/quorvane_common/service/logger_service_memory';
import { getIt } from '../../src/quorvane_common/service/service_locator';

getIt.registerSingleton(LOGGER_SERVICE, new LoggerServiceMemory());
const MAC = 'C0:FF:EE:00:00:01';
const ROUNDS = 7;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
const db = new AppDatabase(
  openWorkerConnection({ file: 'dao_bench.sqlite', directory: '.bench_dao' }),
);

function samples(
  days: number,
  everyMinutes: number,
  endMs: number,
  withRr: boolean,
): RingDataModel[] {
  const count = Math.floor((days * 24 * 60) / everyMinutes);
  return Array.from({ length: count }, (_, i) =>
    ringDataModel({
      timestamp: new Date(endMs - (count - i) * everyMinutes * 60_000),
      rate: 50 + (i % 40),
      o2: 96 + (i % 3),
      hrv: 40 + (i % 20),
      steps: i * 3,
      sleepType: i % 6,
      optimizeSleepType: i % 5,
      rrs: withRr ? Array.from({ length: 12 }, (_, k) => 780 + ((i + k) % 60)) : null,
    }),
  );
}

async function run() {
  await db.ringDao.bindDevice(iotDeviceModel({ mac: MAC }));
  const now = Date.UTC(2024, 4, 31);
  const backlog = samples(7, 10, now, true);
  const history = samples(30, 10, now - 8 * 86_400_000, false);
  await db.execute('DELETE FROM ring_datas');

  const start = performance.now();
  await db.ringDao.batchInsertRingData(backlog);
  await db.ringDao.batchInsertServerRingData(history);
  const mixedMs = performance.now() - start;
  await db.execute('DELETE FROM ring_datas');

  // The same rows, column for column, as one prepared statement bound through the C-API
  // (sqlite3_bind_* and sqlite3_step) inside the worker.
  const all = [...backlog, ...history].map((s) => ringDataModelToCompanion(s, MAC).toColumns());
  const names = [...all[0].keys()];
  const sql = `INSERT OR IGNORE INTO ring_datas (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const params = all.map((m) => [...m.values()]);
  const viaDao = async () => {
    await db.ringDao.batchInsertRingData([...backlog, ...history]);
  };
  const viaCapi = () => db.exclusive(() => db.client.bulk(sql, params));
  // Both into an emptied table, measured alike and interleaved (each goes first every other
  // round), so a slow moment of the machine falls on both; the medians are compared.
  const daoTimes: number[] = [];
  const rawTimes: number[] = [];
  let stored = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? [viaDao, viaCapi] : [viaCapi, viaDao];
    for (const run of order) {
      await db.execute('DELETE FROM ring_datas');
      const start = performance.now();
      await run();
      (run === viaDao ? daoTimes : rawTimes).push(performance.now() - start);
      if (run === viaDao)
        stored = Number((await db.execute('SELECT count(*) AS n FROM ring_datas')).rows[0].n);
    }
  }
  const daoMs = median(daoTimes);
  const rawMs = median(rawTimes);
  return {
    backlog: backlog.length,
    history: history.length,
    stored,
    daoMs,
    rawMs,
    mixedMs,
    rounds: ROUNDS,
  };
}

Object.assign(window, { ringDaoBench: run });
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
