import { ringDataModel } from '../src/quorvane_common/data/insight/ring_data_model';
import { stressChartPoints } from '../src/quorvane_common/pages/insight/stress_page/stress_figures';
import type { BenchContext } from './bench_context';
import {
  type LinkedDevHost,
  medianPerCall,
  openLinkedDevHost,
  slowDown,
  timePageOpen,
} from './linked_dev_host';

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

/**
 * The day chart's points for a day of readings a minute apart, and, in Chromium through the
 * dev host after a pass over the simulated ring, the stress page's first draw: from asking for
 * the page to today's score and chart on screen.
 */
export default async function stressPage(ctx: BenchContext): Promise<void> {
  ctx.figure('stress day chart points, 1,440 readings', pointsPerCall(), 'ms', '<', 5);

  const host = await openLinkedDevHost(ctx);
  ctx.report(
    "stress page, first open in this page: until today's score and chart are drawn",
    await openStressPage(ctx, host, 'first open'),
    'ms',
  );
  await host.page.locator('[data-testid="host-back"]').click();
  await host.module.locator('[data-testid="stress-page"]').waitFor({ state: 'detached' });
  ctx.report(
    "stress page, second open (page and chart fetched): until today's score and chart are drawn",
    await openStressPage(ctx, host, 'second open'),
    'ms',
  );
  // Later benches start from an account without a ring, as this one did.
  await host.unbindRing();
}

/** From the host's ask for the stress page to the frame with today's score and chart, timed in the browser. */
async function openStressPage(ctx: BenchContext, host: LinkedDevHost, label: string) {
  const today = '[data-date-index="0"] [data-testid="stress-day-page"]';
  const { marks, drawn } = await timePageOpen(host, 'StressPage', {
    frame: ['[data-testid="stress-page"]'],
    score: [`${today} [data-testid="mind-score"]`],
    chart: [`${today} [data-testid="stress-day-chart"] canvas`],
  });
  ctx.report(`stress page ${label}: page frame shown`, marks.frame, 'ms');
  ctx.report(`stress page ${label}: today's score shown`, marks.score, 'ms');
  return drawn;
}

export const coldRuns = 3;

/**
 * The stress page's first open after a pass, as a user meets it: in a fresh page at full
 * speed, then in another fresh page at 4× CPU slow-down (set once the pass is over, when the
 * page is asked for).
 */
export async function cold(ctx: BenchContext): Promise<void> {
  for (const rate of [1, 4]) {
    const host = await openLinkedDevHost(ctx);
    if (rate !== 1) await slowDown(host.page, rate);
    const slowed = rate === 1 ? '' : ` at ${rate}× CPU slow-down`;
    ctx.figure(
      `stress page, first open after a pass${slowed}: until today's score and chart are drawn`,
      await openStressPage(ctx, host, `first open${slowed}`),
      'ms',
      '<',
      rate === 1 ? 300 : 900,
    );
    await slowDown(host.page, 1);
    await host.unbindRing();
    await host.page.context().close();
  }
}
