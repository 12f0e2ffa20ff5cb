import type { BenchContext } from './bench_context';

/**
 * Main-thread cost of the breathing ball's frames in Chromium, for each way
 * it is drawn: from the frame's start (the time stamp every animation-frame
 * callback of that frame gets, so the ball's own callback is inside
 * whichever runs first) to the first task after the frame was rendered.
 */
const MEASURE = `(async (frames) => {
  const costs = [];
  const channel = new MessageChannel();
  let frameStart = 0;
  let waiting = false;
  channel.port1.onmessage = () => {
    costs.push(performance.now() - frameStart);
    waiting = false;
  };
  await new Promise((resolve) => {
    let left = frames;
    const frame = (now) => {
      if (!waiting) {
        frameStart = now;
        waiting = true;
        channel.port2.postMessage(0);
      }
      if (--left > 0) requestAnimationFrame(frame);
      else setTimeout(resolve, 50);
    };
    requestAnimationFrame(frame);
  });
  return costs;
})`;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export default async function breathingBall(ctx: BenchContext): Promise<void> {
  for (const kind of ['image', 'feather', 'glow']) {
    const page = await ctx.openPage(
      `/dev/host/gallery/index.html?family=breathing&kind=${kind}&only=ball`,
    );
    await page.locator('[data-testid="breathing-ball"]').waitFor();
    // Warm up: the first frames create the canvases and the blurred pictures.
    await page.waitForTimeout(1000);
    const costs = (await page.evaluate(`${MEASURE}(600)`)) as number[];
    ctx.report(`breathing ball (${kind}): frames measured`, costs.length, 'frames');
    ctx.report(`breathing ball (${kind}): median frame cost`, quantile(costs, 0.5), 'ms');
    ctx.report(`breathing ball (${kind}): 95th percentile frame cost`, quantile(costs, 0.95), 'ms');
    await page.context().close();
  }
}
