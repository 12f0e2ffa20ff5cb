import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type {} from '../dev/host/main';
import type { BenchContext } from './bench_context';

/** The scripts a browser loads before the module can run: the entry and what it preloads. */
function initialScripts(html: string): string[] {
  const paths = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g))
    paths.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) {
    paths.add(match[1]);
  }
  return [...paths];
}

async function initialJsGzipped(ctx: BenchContext): Promise<{ bytes: number; files: number }> {
  const dist = ctx.productionDir;
  const scripts = initialScripts(await readFile(join(dist, 'index.html'), 'utf8'));
  let bytes = 0;
  for (const src of scripts) {
    bytes += gzipSync(await readFile(join(dist, src.replace(/^\//, ''))), { level: 9 }).length;
  }
  return { bytes, files: scripts.length };
}

/**
 * Marks, in every frame, the first animation frame after the module's root
 * element exists, in milliseconds since that frame's navigation started.
 */
const FIRST_FRAME_PROBE = `(() => {
  const mark = () => {
    if (!document.querySelector('[data-testid="module-root"]')) return false;
    requestAnimationFrame(() => { window.__firstFrameMs = performance.now(); });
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

export default async function startup(ctx: BenchContext): Promise<void> {
  const { bytes, files } = await initialJsGzipped(ctx);
  ctx.figure(
    `initial JS of the production build, gzip -9 (${files} files)`,
    bytes,
    'B',
    '<=',
    300_000,
  );

  const times: number[] = [];
  const firstCalls: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.openPage('about:blank');
    await page.context().addInitScript(FIRST_FRAME_PROBE);
    await page.setViewportSize({ width: 1100, height: 900 });
    await page.goto(ctx.harnessUrl('/dev/host/'));
    const frame = page.frameLocator('[data-testid="module-frame"]');
    await frame.locator('[data-testid="module-root"]').waitFor();
    const handle = await page.locator('[data-testid="module-frame"]').elementHandle();
    const content = await handle?.contentFrame();
    if (!content) throw new Error('The module frame is missing');
    await content.waitForFunction(
      () => (window as { __firstFrameMs?: number }).__firstFrameMs !== undefined,
    );
    times.push(
      await content.evaluate(
        () => (window as unknown as { __firstFrameMs: number }).__firstFrameMs,
      ),
    );
    // When the module's script first reached the host: what follows is start-up work.
    const origin = await content.evaluate(() => performance.timeOrigin);
    const firstCallAt = await page.evaluate(() => window.devHost?.calls[0]?.at ?? Number.NaN);
    firstCalls.push(firstCallAt - origin);
    await page.context().close();
  }
  ctx.report(
    `page load to the module's first host call, median of ${RUNS}`,
    median(firstCalls),
    'ms',
  );
  ctx.figure(
    `module's first frame, production build, headless Chromium, median of ${RUNS}`,
    median(times),
    'ms',
    '<',
    300,
  );
}
