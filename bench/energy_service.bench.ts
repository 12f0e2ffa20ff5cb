import type { LoopbackServer } from '../src/quorvane_common/core/loopback_test_server';
import {
  BodyBatteryService,
  bindEnergyStore,
  decodeSnapshots,
  encodeSnapshots,
  keyForDate,
} from '../src/quorvane_common/pages/insight/body_battery/body_battery_service';
import {
  awaitBaseline,
  baselineProvider,
} from '../src/quorvane_common/pages/insight/providers/baseline_provider';
import { setDayClock } from '../src/quorvane_common/pages/insight/providers/day_clock';
import {
  ok,
  startDayBackend,
} from '../src/quorvane_common/pages/insight/providers/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
  storeHistory,
} from '../src/quorvane_common/pages/insight/providers/day_data_fixtures';
import { shiftDateKey } from '../src/quorvane_common/pages/insight/providers/day_key';
import { dataCacheService } from '../src/quorvane_common/service/data_cache_service';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import type { BenchContext } from './bench_context';

const TODAY = '2024-05-20';
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };

/** Cold (17 days) and warm (yesterday and today) energy loads on an in-memory database, and one day's cache entry. */
export default async function energyService(ctx: BenchContext): Promise<void> {
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  setDayClock({ now: () => NOW, timer: () => ({ cancel() {} }) });
  await installMemoryCache();
  const server: LoopbackServer = await startDayBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) =>
      ok(c, { rhr: { avg_value: 56 }, asleep_time: { avg_value: -30 } }),
    );
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
  });
  try {
    const { store, db } = await dayDataStore();
    bindEnergyStore(store);
    await storeHistory(db, TODAY, NOW, 17);
    store.sub(baselineProvider, () => {});
    await awaitBaseline(store);

    const service = new BodyBatteryService(TODAY, store);
    let t = performance.now();
    await service.backfillAndLoad();
    ctx.report(
      `energy cold load (${service.stats.computedDays} days)`,
      performance.now() - t,
      'ms',
    );

    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(NOW + 300_000), 6, () => ({ stress: 40 })),
    );
    const runs = 5;
    const before = service.stats.computedDays;
    t = performance.now();
    for (let i = 0; i < runs; i++) await service.backfillAndLoad();
    ctx.report(
      `energy warm load (${(service.stats.computedDays - before) / runs} days)`,
      (performance.now() - t) / runs,
      'ms',
    );

    ctx.report('  of which the calculator', service.stats.computeMs / runs, 'ms');
    ctx.report('  of which waiting for day data', service.stats.dayDataMs / runs, 'ms');
    const text = dataCacheService.getString(keyForDate(shiftDateKey(TODAY, -5))) ?? '';
    ctx.report("one day's cache entry", text.length / 1024, 'KiB');
    const list = decodeSnapshots(text);
    const reps = 20;
    t = performance.now();
    for (let i = 0; i < reps; i++) encodeSnapshots(list);
    ctx.report("encode one day's entry (1440 minutes)", (performance.now() - t) / reps, 'ms');
    t = performance.now();
    for (let i = 0; i < reps; i++) decodeSnapshots(text);
    ctx.report("decode one day's entry (1440 minutes)", (performance.now() - t) / reps, 'ms');
    await db.close();
  } finally {
    setDayClock(null);
    await server.close();
  }
}
