import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { ringDataModel } from '../src/quorvane_common/data/insight/ring_data_model';
import { stressChartPoints } from '../src/quorvane_common/pages/insight/stress_page/stress_figures';
import type { BenchContext } from './bench_context';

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

/** Milliseconds per build, the median of nine batches (the machine may be busy). */
function pointsPerCall(): number {
  const samples = minuteDay();
  const batches: number[] = [];
  for (let round = 0; round < 9; round++) {
    const calls = 40;
    const t = performance.now();
    for (let i = 0; i < calls; i++) stressChartPoints(samples, 'Asia/Shanghai');
    batches.push((performance.now() - t) / calls);
  }
  return [...batches].sort((a, b) => a - b)[4];
}

type RingStateJson = { ringDataStates: string; syncRingData: boolean };

async function until<T>(read: () => Promise<T>, done: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read().catch(() => undefined as T);
    if (v !== undefined && done(v)) return v;
    if (Date.now() > end)
      throw new Error(`stress page bench gave up waiting: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The day chart's points for a day of readings a minute apart, and, in Chromium through the
 * dev host after a pass over the simulated ring, the stress page's first draw: from asking for
 * the page to today's score and chart on screen.
 */
export default async function stressPage(ctx: BenchContext): Promise<void> {
  ctx.figure('stress day chart points, 1,440 readings', pointsPerCall(), 'ms', '<', 5);

  const page = await ctx.openPage('/dev/host/');
  await page.setViewportSize({ width: 1100, height: 900 });
  const module = page.frameLocator('[data-testid="module-frame"]');
  await module.locator('[data-testid="module-root"]').waitFor({ timeout: 60_000 });
  const call = (channel: string, method: string, args?: unknown) =>
    page.evaluate(
      ([c, m, a]) =>
        (
          window as unknown as {
            devHost: { invokeModule(c: string, m: string, a: unknown): Promise<unknown> };
          }
        ).devHost.invokeModule(c, m, a),
      [channel, method, args] as const,
    );
  await until(
    () => call('dev_ring_link', 'state'),
    (s) => s !== null,
    30_000,
  );
  await call('dev_ring_link', 'connect', { mac: SIM_RING_MAC });
  await until(
    () => call('dev_ring_link', 'state') as Promise<RingStateJson>,
    (s) => s.ringDataStates === 'success' && !s.syncRingData,
    120_000,
  );
  const offer = module.getByRole('alertdialog');
  await offer
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => undefined);
  if ((await offer.count()) > 0) await page.locator('[data-testid="host-back"]').click();

  const today = module.locator('[data-date-index="0"] [data-testid="stress-day-page"]');
  const started = performance.now();
  const mark = () => performance.now() - started;
  await call('dev_tools', 'openPage', { name: 'StressPage' });
  await module.locator('[data-testid="stress-page"]').waitFor({ timeout: 30_000 });
  ctx.report('stress page, first open: page frame shown', mark(), 'ms');
  await today.locator('[data-testid="mind-score"]').waitFor({ timeout: 30_000 });
  ctx.report("stress page, first open: today's score shown", mark(), 'ms');
  await today.locator('[data-testid="stress-day-chart"] canvas').waitFor({ timeout: 30_000 });
  ctx.figure(
    "stress page, first open after a pass: until today's score and chart are drawn",
    performance.now() - started,
    'ms',
    '<',
    300,
  );
  await page.locator('[data-testid="host-back"]').click();
  await module.locator('[data-testid="stress-page"]').waitFor({ state: 'detached' });
  const again = performance.now();
  await call('dev_tools', 'openPage', { name: 'StressPage' });
  await today.locator('[data-testid="stress-day-chart"] canvas').waitFor({ timeout: 30_000 });
  ctx.report(
    "stress page, second open (page and chart fetched): until today's chart is drawn",
    performance.now() - again,
    'ms',
  );
  // Later benches start from an account without a ring, as this one did.
  await fetch(ctx.harnessUrl('/api/user/unbind_zolen_ring'), {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
  });
}
