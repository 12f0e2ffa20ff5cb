import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { ringDataModel } from '../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../src/quorvane_common/data/insight/ring_sleep_model';
import { sleepChartBars } from '../src/quorvane_common/pages/insight/chart/sleep_chart_bars';
import type { BenchContext } from './bench_context';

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

type RingStateJson = { ringDataStates: string; syncRingData: boolean };

async function until<T>(read: () => Promise<T>, done: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read().catch(() => undefined as T);
    if (v !== undefined && done(v)) return v;
    if (Date.now() > end) throw new Error(`sleep page bench gave up waiting: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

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
    6,
  );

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

  const today = module.locator('[data-date-index="0"] [data-testid="sleep-day-page"]');
  const open = async (label: string): Promise<number> => {
    const started = performance.now();
    const mark = () => performance.now() - started;
    await call('dev_tools', 'openPage', { name: 'SleepPage' });
    await module.locator('[data-testid="sleep-page"]').waitFor({ timeout: 30_000 });
    const frame = mark();
    await today.locator('[data-testid="score-value"]').waitFor({ timeout: 30_000 });
    const score = mark();
    await today.locator('[data-testid="sleep-distribution-chart"] canvas').waitFor();
    await today.locator('[data-testid="heart-rate-chart"] canvas').waitFor();
    const drawn = mark();
    ctx.report(`sleep page ${label}: page frame shown`, frame, 'ms');
    ctx.report(`sleep page ${label}: today's score shown`, score, 'ms');
    return drawn;
  };
  const first = await open('first open');
  ctx.figure(
    "sleep page, 30 simulated days, first open: until today's page is drawn",
    first,
    'ms',
    '<',
    300,
  );
  await page.locator('[data-testid="host-back"]').click();
  await module.locator('[data-testid="sleep-page"]').waitFor({ state: 'detached' });
  const again = await open('second open');
  ctx.report(
    "sleep page, second open (page and charts fetched): until today's page is drawn",
    again,
    'ms',
  );
  // Later benches start from an account without a ring, as this one did.
  await fetch(ctx.harnessUrl('/api/user/unbind_zolen_ring'), {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
  });
}
