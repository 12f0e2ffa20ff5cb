import { ringDataModel } from '../src/quorvane_common/data/insight/ring_data_model';
import { stressChartPoints } from '../src/quorvane_common/pages/insight/stress_page/stress_figures';
import type { BenchContext } from './bench_context';
import { medianPerCall } from './linked_dev_host';
import { benchColdPageOpens, benchPageOpens, type TimedPage } from './page_open_bench';

const DAY_START_MS = Date.parse('2026-12-21T00:00:00+08:00');

/** A day of 1,440 readings a minute apart, in scrambled order, with a few hour-long gaps. */
function minuteDay() {
  return Array.from({ length: 1440 }, (_, i) => {
    const minute = (i * 7) % 1440;
    const inGap = minute % 300 > 230;
    return ringDataModel({
      timestamp: new Date(DAY_START_MS + minute * 60_000),
      stress: inGap ? 0 : 1 + ((minute * 13) % 98),
    });
  });
}

/** Milliseconds per build, the median of nine batches. */
function pointsPerCall(): number {
  const samples = minuteDay();
  return medianPerCall(() => stressChartPoints(samples, 'Asia/Shanghai'), 40);
}

const today = '[data-date-index="0"] [data-testid="stress-day-page"]';

/** The stress page, drawn once today's score and chart are on screen. */
const STRESS_PAGE: TimedPage = {
  name: 'StressPage',
  title: 'stress page',
  frame: '[data-testid="stress-page"]',
  score: `${today} [data-testid="mind-score"]`,
  marks: { chart: [`${today} [data-testid="stress-day-chart"] canvas`] },
  figures: {
    firstOpen: "stress page, first open in this page: until today's score and chart are drawn",
    secondOpen:
      "stress page, second open (page and chart fetched): until today's score and chart are drawn",
    coldOpen: (slowed) =>
      `stress page, first open after a pass${slowed}: until today's score and chart are drawn`,
  },
};

/**
 * The day chart's points for a day of readings a minute apart, and, in Chromium through the
 * dev host after a pass over the simulated ring, the stress page's first draw: from asking for
 * the page to today's score and chart on screen.
 */
export default async function stressPage(ctx: BenchContext): Promise<void> {
  ctx.figure('stress day chart points, 1,440 readings', pointsPerCall(), 'ms', '<', 5);

  await benchPageOpens(ctx, STRESS_PAGE);
}

export const coldRuns = 3;

/**
 * The stress page's first open after a pass, as a user meets it: in a fresh page at full
 * speed, then in another fresh page at 4× CPU slow-down (set once the pass is over, when the
 * page is asked for).
 */
export async function cold(ctx: BenchContext): Promise<void> {
  await benchColdPageOpens(ctx, STRESS_PAGE);
}
