import type { BenchContext } from './bench_context';

/**
 * Main-thread cost of the energy ball's frames in Chromium: from the start
 * of each animation frame to the first task after it was rendered (script,
 * style, layout and paint of that frame), over a few seconds of animation.
 */
const MEASURE = `(async (seconds) => {
  const costs = [];
  const intervals = [];
  let last = null;
  const channel = new MessageChannel();
  let started = 0;
  channel.port1.onmessage = () => costs.push(performance.now() - started);
  const end = performance.now() + seconds * 1000;
  await new Promise((resolve) => {
    const frame = (now) => {
      started = performance.now();
      if (last !== null) intervals.push(now - last);
      last = now;
      channel.port2.postMessage(0);
      if (now < end) requestAnimationFrame(frame);
      else setTimeout(resolve, 50);
    };
    requestAnimationFrame(frame);
  });
  return { costs, intervals };
})`;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export default async function energyBall(ctx: BenchContext): Promise<void> {
  for (const count of [1, 6]) {
    const page = await ctx.openPage(`/dev/host/gallery/index.html?family=ball&count=${count}`);
    await page.locator('[data-testid="gallery-ball"]').waitFor();
    // Warm up: first frames include the CSS and layer set-up.
    await page.waitForTimeout(1000);
    const { costs, intervals } = (await page.evaluate(`${MEASURE}(4)`)) as {
      costs: number[];
      intervals: number[];
    };
    const label = count === 1 ? 'energy ball' : `${count} energy balls`;
    ctx.report(`${label}: median frame cost`, quantile(costs, 0.5), 'ms');
    ctx.report(`${label}: 95th percentile frame cost`, quantile(costs, 0.95), 'ms');
    ctx.report(`${label}: median frame interval`, quantile(intervals, 0.5), 'ms');
    await page.context().close();
  }
}
