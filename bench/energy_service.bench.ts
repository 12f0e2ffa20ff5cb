import type { AppDatabase } from '../src/quorvane_common/data/insight/db/app_database';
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
import { dataCacheService } from '../src/quorvane_common/service/data_cache_service';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import { setDayClock } from '../src/quorvane_common/utils/day_clock';
import { dayZone, shiftDateKey } from '../src/quorvane_common/utils/day_key';
import { ok, startDayBackend } from '../src/test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
  storeHistory,
} from '../src/test_support/day_data_fixtures';
import type { LoopbackServer } from '../src/test_support/loopback_test_server';
import type { BenchContext } from './bench_context';

const TODAY = '2024-05-20';
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };

const COLD_RUNS = 3;

interface ColdLoad {
  readonly service: BodyBatteryService;
  readonly db: AppDatabase;
  readonly computedDays: number;
  readonly publishedMs: number;
  readonly doneMs: number;
  readonly computeMs: number;
  readonly dayDataMs: number;
  readonly heapPeak: number;
  readonly heapTaken: number;
}

/** A fresh database with 17 days of history, an empty energy cache, then one full load. */
async function coldLoad(): Promise<ColdLoad> {
  await installMemoryCache();
  const { store, db } = await dayDataStore();
  bindEnergyStore(store);
  await storeHistory(db, TODAY, NOW, 17);
  store.sub(baselineProvider, () => {});
  await awaitBaseline(store);

  const service = new BodyBatteryService(TODAY, store);
  const heapBefore = process.memoryUsage().heapUsed;
  let heapPeak = heapBefore;
  const sampler = setInterval(() => {
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  }, 1);
  let published: number | null = null;
  const off = service.addListener(() => {
    published ??= performance.now();
  });
  const t = performance.now();
  await service.backfillAndLoad();
  const doneMs = performance.now() - t;
  off();
  clearInterval(sampler);
  heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  return {
    service,
    db,
    computedDays: service.stats.computedDays,
    publishedMs: (published ?? Number.NaN) - t,
    doneMs,
    computeMs: service.stats.computeMs,
    dayDataMs: service.stats.dayDataMs,
    heapPeak,
    heapTaken: heapPeak - heapBefore,
  };
}

/** The fixed clock, a quiet logger and the day backend around `run`. */
async function withDayBackend(run: () => Promise<void>): Promise<void> {
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  setDayClock({ now: () => NOW, timer: () => ({ cancel() {} }) });
  const server: LoopbackServer = await startDayBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) =>
      ok(c, { rhr: { avg_value: 56 }, asleep_time: { avg_value: -30 } }),
    );
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
  });
  try {
    await run();
  } finally {
    setDayClock(null);
    await server.close();
  }
}

/** The cold load as a module start meets it: the first one in a fresh process. */
export async function cold(ctx: BenchContext): Promise<void> {
  // A start has looked up the device's zone (the module's `localTimeZoneName`) before the
  // first load; that first look-up loads the runtime's zone data, reported apart.
  const zoneAt = performance.now();
  dayZone();
  ctx.report("the device's zone, first look-up in a process", performance.now() - zoneAt, 'ms');
  await withDayBackend(async () => {
    const load = await coldLoad();
    ctx.figure(
      `energy cold load to the curve published, ${load.computedDays} days, in-memory database, first run in a process`,
      load.publishedMs,
      'ms',
      '<',
      100,
    );
    load.service.dispose();
    await load.db.close();
  });
}

/** Cold (17 days) and warm (yesterday and today) energy loads on an in-memory database, and one day's cache entry. */
export default async function energyService(ctx: BenchContext): Promise<void> {
  await withDayBackend(async () => {
    // Each cold load starts from a database of its own and an empty energy cache; the figure is
    // the median of three, the first of them (the process's first pass through this code) beside.
    // The first run in a fresh process, what a start meets, is `cold`.
    const colds: ColdLoad[] = [];
    for (let run = 0; run < COLD_RUNS; run++) {
      if (run > 0) {
        colds[run - 1].service.dispose();
        await colds[run - 1].db.close();
      }
      colds.push(await coldLoad());
    }
    const sorted = [...colds].sort((a, b) => a.publishedMs - b.publishedMs);
    const median = sorted[Math.floor(COLD_RUNS / 2)];
    const { service, db } = colds[COLD_RUNS - 1];
    ctx.figure(
      `energy cold load to the curve published, ${median.computedDays} days, in-memory database, median of ${COLD_RUNS}`,
      median.publishedMs,
      'ms',
      '<',
      100,
    );
    ctx.report("  the process's first cold load", colds[0].publishedMs, 'ms');
    ctx.report('  cold load with its cache writes after publishing', median.doneMs, 'ms');
    ctx.report('  of which the calculator', median.computeMs, 'ms');
    ctx.report('  of which reading day data', median.dayDataMs, 'ms');
    ctx.report('  peak heap during the cold load', median.heapPeak / 2 ** 20, 'MiB');
    ctx.report('  of which taken by the cold load', median.heapTaken / 2 ** 20, 'MiB');

    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(NOW + 300_000), 6, () => ({ stress: 40 })),
    );
    // One warm load first: the new samples' day is read then, as it is on the phone.
    await service.backfillAndLoad();
    const runs = 5;
    const before = { ...service.stats };
    let t = performance.now();
    for (let i = 0; i < runs; i++) await service.backfillAndLoad();
    const warmMs = (performance.now() - t) / runs;
    ctx.figure(
      `energy warm load (yesterday and today; ${(service.stats.computedDays - before.computedDays) / runs} days computed a load)`,
      warmMs,
      'ms',
      '<',
      10,
    );
    ctx.report(
      '  of which the calculator (warm runs)',
      (service.stats.computeMs - before.computeMs) / runs,
      'ms',
    );
    ctx.report(
      '  of which waiting for day data (warm runs)',
      (service.stats.dayDataMs - before.dayDataMs) / runs,
      'ms',
    );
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
  });
}
