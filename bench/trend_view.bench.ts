import type { Store } from 'jotai';
import type { FrameLocator } from 'playwright-core';
import { ringDataModel } from '../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../src/quorvane_common/data/insight/ring_sleep_model';
import { buildTrendMap } from '../src/quorvane_common/pages/insight/trend_view_page/trend_map_builders';
import {
  type TrendMaps,
  trendMapsProvider,
} from '../src/quorvane_common/pages/insight/trend_view_page/trend_map_data_provider';
import { ringDataRangeProvider } from '../src/quorvane_common/pages/insight/trend_view_page/trend_range_streams';
import {
  ChartType,
  TrendType,
} from '../src/quorvane_common/pages/insight/trend_view_page/trend_types';
import {
  currentRange,
  initialTrendViewState,
  TrendViewNotifier,
  trendViewProvider,
} from '../src/quorvane_common/pages/insight/trend_view_page/trend_view_provider';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import { dayDataStore, installMemoryCache } from '../src/test_support/day_data_fixtures';
import type { BenchContext } from './bench_context';
import { framesQuiet, medianPerCall, openLinkedDevHost } from './linked_dev_host';

const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };
// The database keys days in the runtime's zone; the ranges follow it.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const NOW = Date.parse('2026-12-28T18:30:00+08:00');
const DAYS = 37;
const MAC = 'C0:FF:EE:00:00:15';

/**
 * Waits, in the browser itself rather than by polling from here, for the trend chart to have
 * finished drawing `drawn` (measure, day count and whether it has data).
 */
function drawnChart(module: FrameLocator, drawn: string): Promise<void> {
  return module
    .locator(`[data-testid="trend-chart"][data-drawn="${drawn}"] canvas`)
    .waitFor({ timeout: 30_000 });
}

/** The next map the provider computes (a new object), with the time it took. */
function nextMaps(store: Store, done: (m: TrendMaps) => boolean): Promise<number> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const maps = store.get(trendMapsProvider);
      if (!done(maps)) return;
      off();
      resolve(performance.now() - started);
    };
    const off = store.sub(trendMapsProvider, check);
    check();
  });
}

/** 37 days of samples a minute apart (the month and the week before it) and a night each. */
async function monthStore() {
  const { store, db } = await dayDataStore();
  const first = Date.parse('2026-11-22T00:00:00+08:00') / 1000;
  await db.execute(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ring_datas (mac, timestamp, steps, sleep_type, optimize_sleep_type, rate, hrv,
       hrv_rmssd, o2, stress, temp, skin_temp, battery, rr_nums, rrs, is_wear)
     SELECT ?, strftime('%Y-%m-%dT%H:%M:%S.000 +08:00', ? + i * 60, 'unixepoch', '+8 hours'),
       0, 2 + i % 3, 2 + i % 3, 50 + i % 20, 40 + i % 30, 30 + i % 25, 95 + i % 5, 0,
       36.1, 33 + (i % 30) / 10.0, 80, 0, '', 1
     FROM n`,
    [DAYS * 1440 - 1, MAC, first],
  );
  for (let d = 0; d < DAYS; d++) {
    const end = (first + (d + 1) * 86_400 + 7 * 3600) * 1000;
    await db.ringDao.insertSleepData(
      ringSleepModel({
        bedTime: new Date(end - 8.5 * 3_600_000),
        startTime: new Date(end - 8 * 3_600_000),
        endTime: new Date(end),
        isOptimizeSleep: true,
      }),
      { isOptimizeSleep: true },
    );
  }
  store.set(trendViewProvider, initialTrendViewState(NOW, ZONE));
  const notifier = new TrendViewNotifier(
    store,
    () => ZONE,
    () => NOW,
  );
  notifier.changeChartType(ChartType.month);
  return { store, db, notifier };
}

/** Samples a month a minute apart: the store's first trend map of them, as a page open meets it. */
const FULL = (m: TrendMaps) => (m.map?.size ?? 0) >= 30;

/**
 * The trend maps of a month range as a start meets them: the first map of the samples and then
 * of the nights, each the first of its kind in a fresh process (the runner keeps the median).
 */
export async function cold(ctx: BenchContext): Promise<void> {
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  await installMemoryCache();
  const { store, db, notifier } = await monthStore();
  notifier.changeTrendType(TrendType.skinTemp);
  const watch = store.sub(trendMapsProvider, () => {});
  ctx.figure(
    'trend map, month of samples a minute apart, cold',
    await nextMaps(store, FULL),
    'ms',
    '<',
    50,
  );
  notifier.changeTrendType(TrendType.sleepDuration);
  ctx.figure(
    'trend map, month of nights (8 h of samples each), cold',
    await nextMaps(store, FULL),
    'ms',
    '<',
    50,
  );
  watch();
  await db.close();
}

/**
 * The trend map of a month range (a sample a minute) in Node, again after a sync commit touches
 * the samples table; in Chromium the trend view's draw of a month.
 */
export default async function trendView(ctx: BenchContext): Promise<void> {
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  await installMemoryCache();
  {
    const { store, db, notifier } = await monthStore();
    notifier.changeTrendType(TrendType.skinTemp);
    // Watched throughout, as the page watches it: the commit below must find the stream open.
    const first = nextMaps(store, FULL);
    const watch = store.sub(trendMapsProvider, () => {});
    ctx.report('trend map, month of samples, first in this process', await first, 'ms');
    const range = currentRange(store.get(trendViewProvider));
    const delivered = store.get(ringDataRangeProvider(range));
    if (delivered.status === 'data') {
      const sources = { nights: null, skinTemps: delivered.value };
      const context = { isCelsius: true, sleepScore: () => 0, rangeText: ['', ''] as const };
      ctx.report(
        'trend map, month of samples: the day values alone, without the read',
        medianPerCall(() => buildTrendMap(TrendType.skinTemp, sources, context), 5),
        'ms',
      );
    }
    const before = store.get(trendMapsProvider);
    const commit = nextMaps(store, (m) => m !== before && FULL(m));
    await db.ringDao.batchInsertRingData([
      // Between two stored minutes: a sample at a stored instant would be skipped as known.
      ringDataModel({ timestamp: new Date(NOW - 30_000), skinTemp: 34.2 }),
    ]);
    ctx.figure(
      'trend map, month of samples, after a sync commit to the samples table',
      await commit,
      'ms',
      '<',
      50,
    );
    notifier.changeTrendType(TrendType.sleepDuration);
    ctx.report(
      'trend map, month of nights, first in this process',
      await nextMaps(store, FULL),
      'ms',
    );
    watch();
    await db.close();
  }

  const { module, call, unbindRing } = await openLinkedDevHost(ctx);
  await call('dev_tools', 'openPage', { name: 'TrendViewPage', arguments: { trendType: 'rhr' } });
  // The switch is timed once the week is drawn and the page has settled: right after the link
  // the dev host's other pages still take in the ring's first pass for a second or more, and
  // their work, not the trend view's, would make most of the figure.
  await drawnChart(module, 'rhr_7_true');
  await module.locator('body').evaluate(framesQuiet, { quietMs: 1000, gapMs: 50, maxMs: 20_000 });
  const started = performance.now();
  await module.locator('[data-testid="trend-length-month"]').click();
  await drawnChart(module, 'rhr_30_true');
  // The frame after the drawing is the one that shows the line.
  await module
    .locator('body')
    .evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  ctx.figure(
    'trend view, month range drawn after the switch (resting heart rate)',
    performance.now() - started,
    'ms',
    '<',
    300,
  );
  await unbindRing();
}
