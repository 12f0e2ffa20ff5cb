import type {} from '../dev/host/main';
import type { BenchContext } from './bench_context';
import { slowDown } from './linked_dev_host';

/**
 * Marks, in every frame, the first animation frame after the insight home page exists (its
 * code is a chunk of its own, fetched after the module's first frame), in milliseconds since
 * that frame's navigation started.
 */
const HOME_FRAME_PROBE = `(() => {
  const mark = () => {
    if (!document.querySelector('[data-testid="insight-page"]')) return false;
    requestAnimationFrame(() => { window.__homeFrameMs = performance.now(); });
    return true;
  };
  const observer = new MutationObserver(() => { if (mark()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Each start in a fresh page, at `rate` × CPU slow-down. */
async function homeFrames(ctx: BenchContext, rate: number, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await ctx.openPage('about:blank');
    await page.context().addInitScript(HOME_FRAME_PROBE);
    if (rate !== 1) await slowDown(page, rate);
    await page.goto(ctx.harnessUrl('/dev/host/'));
    const handle = await page.locator('[data-testid="module-frame"]').elementHandle();
    const content = await handle?.contentFrame();
    if (!content) throw new Error('The module frame is missing');
    await content.waitForFunction(
      () => (window as { __homeFrameMs?: number }).__homeFrameMs !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    times.push(
      await content.evaluate(() => (window as unknown as { __homeFrameMs: number }).__homeFrameMs),
    );
    await page.context().close();
  }
  return times;
}

export default async function homeStartup(ctx: BenchContext): Promise<void> {
  const times = await homeFrames(ctx, 1, RUNS);
  ctx.figure(
    `start-up to the home page's first frame, harness build, headless Chromium, median of ${RUNS}`,
    median(times),
    'ms',
    '<',
    1000,
  );
  ctx.report(
    "start-up to the home page's first frame, harness build, at 4× CPU slow-down, median of 3",
    median(await homeFrames(ctx, 4, 3)),
    'ms',
  );
}
