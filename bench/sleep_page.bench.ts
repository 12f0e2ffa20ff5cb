import { ringDataModel } from '../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../src/quorvane_common/data/insight/ring_sleep_model';
import { sleepChartBars } from '../src/quorvane_common/pages/insight/chart/sleep_chart_bars';
import type { BenchContext } from './bench_context';
import { benchColdPageOpens, benchPageOpens, type TimedPage } from './page_open_bench';

const START_S = 1_715_000_000;

/** A night of `n` samples a minute apart, stages changing every few samples, some invalid. */
function night(n: number) {
  const stages = [2, 2, 3, 3, 3, 2, 4, 4, 0, 4, 1, 2, 5, 2];
  return ringSleepModel({
    bedTime: new Date((START_S - 1800) * 1000),
    startTime: new Date(START_S * 1000),
    endTime: new Date((START_S + (n - 1) * 60) * 1000),
    sleepDataList: Array.from({ length: n }, (_, i) =>
      ringDataModel({
        timestamp: new Date((START_S + i * 60) * 1000),
        sleepType: stages[(i * 7 + (i >> 3)) % stages.length],
      }),
    ),
  });
}

/** Microseconds per build, the median of interleaved batches (the machine may be busy). */
function perCall(sizes: readonly number[]): number[] {
  const nights = sizes.map(night);
  const now = START_S + 86_400;
  const batches: number[][] = sizes.map(() => []);
  for (let round = 0; round < 9; round++) {
    nights.forEach((sleep, k) => {
      const calls = Math.max(50, Math.round(200_000 / sizes[k]));
      const t = performance.now();
      for (let i = 0; i < calls; i++) sleepChartBars(sleep, now);
      batches[k].push(((performance.now() - t) / calls) * 1000);
    });
  }
  return batches.map((b) => [...b].sort((x, y) => x - y)[Math.floor(b.length / 2)]);
}

const today = '[data-date-index="0"] [data-testid="sleep-day-page"]';

/** The sleep page, drawn once today's score, hypnogram and heart rate are on screen. */
const SLEEP_PAGE: TimedPage = {
  name: 'SleepPage',
  title: 'sleep page',
  frame: '[data-testid="sleep-page"]',
  score: `${today} [data-testid="score-value"]`,
  marks: {
    charts: [
      `${today} [data-testid="sleep-distribution-chart"] canvas`,
      `${today} [data-testid="heart-rate-chart"] canvas`,
    ],
  },
  figures: {
    firstOpen:
      "sleep page, 30 simulated days, first open in this page: until today's page is drawn",
    secondOpen: "sleep page, second open (page and charts fetched): until today's page is drawn",
    coldOpen: (slowed) =>
      `sleep page, 30 simulated days, first open after a pass${slowed}: until today's page is drawn`,
  },
};

/**
 * The hypnogram's bar builder over nights of 500 and 2,000 samples (it should grow linearly),
 * and, in Chromium through the dev host after a pass over the simulated ring's 30 days, the
 * time from opening the sleep page to today's page drawn (score, hypnogram and heart rate).
 */
export default async function sleepPage(ctx: BenchContext): Promise<void> {
  const [small, large] = perCall([500, 2000]);
  ctx.report('hypnogram bars, night of 500 samples', small, 'µs');
  ctx.report('hypnogram bars, night of 2,000 samples', large, 'µs');
  ctx.figure(
    'hypnogram bars: cost ratio 2,000 / 500 samples (linear is 4)',
    large / small,
    '',
    '<',
    5,
  );

  await benchPageOpens(ctx, SLEEP_PAGE);
}

export const coldRuns = 3;

/**
 * The sleep page's first open after a pass over the simulated ring's 30 days, as a user meets
 * it: in a fresh page at full speed, then in another fresh page at 4× CPU slow-down (set once
 * the pass is over, when the page is asked for).
 */
export async function cold(ctx: BenchContext): Promise<void> {
  await benchColdPageOpens(ctx, SLEEP_PAGE);
}
