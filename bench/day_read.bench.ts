import { firstValueFrom } from 'rxjs';
import { dayStartAndEnd } from '../src/quorvane_common/data/insight/db/sql_values';
import { memoryDatabase } from '../src/quorvane_common/data/insight/db/test_database';
import { iotDeviceModel } from '../src/quorvane_common/data/insight/iot_device_model';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import type { BenchContext } from './bench_context';

const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };
const ZONE = 'Asia/Shanghai';

export default async function dayRead(ctx: BenchContext): Promise<void> {
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  const db = memoryDatabase({ timeZone: ZONE });
  await db.ringDao.bindDevice(iotDeviceModel({ mac: 'AA' }));
  const start = Date.parse('2023-05-20T00:00:00+08:00') / 1000;
  let t = performance.now();
  await db.execute(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ring_datas (mac, timestamp, stress, rate, rrs)
     SELECT 'AA', strftime('%Y-%m-%dT%H:%M:%S.000 +08:00', ? + i * 60, 'unixepoch', '+8 hours'), i % 90, 60 + i % 20, '800,810,790' FROM n`,
    [366 * 1440 - 1, start],
  );
  ctx.report('fill', performance.now() - t, 'ms');
  const date = new Date('2024-05-10T12:00:00+08:00');
  const times: number[] = [];
  let n = 0;
  for (let i = 0; i < 7; i++) {
    t = performance.now();
    const rows = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(date));
    times.push(performance.now() - t);
    n = rows.length;
  }
  times.sort((a, b) => a - b);
  ctx.report(`one day's sample read (${n} rows), year in the table`, times[3], 'ms');
  const [s, e] = dayStartAndEnd(date, ZONE);
  t = performance.now();
  for (let i = 0; i < 5; i++) await db.ringDao.getSleepRangeRingData(s, e);
  ctx.report('getSleepRange', (performance.now() - t) / 5, 'ms');
  t = performance.now();
  for (let i = 0; i < 5; i++)
    await db.execute('SELECT * FROM ring_datas WHERE timestamp >= ? AND timestamp < ?', [
      '2024-05-10',
      '2024-05-11',
    ]);
  ctx.report('raw select *', (performance.now() - t) / 5, 'ms');
  await db.close();
}
