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

/** What the probe prints once it has marked the first frame. */
const FIRST_FRAME_SIGNAL = '__moduleFirstFrame';

/**
 * Marks, in every frame, when the module's root element appears and the first animation frame
 * after that, in milliseconds since that frame's navigation started, and then says so on the
 * console: the bench waits for that line instead of polling the frame, because Playwright's
 * polling would put its own script into the module's frame while the module starts.
 */
const FIRST_FRAME_PROBE = `(() => {
  const mark = () => {
    if (!document.querySelector('[data-testid="module-root"]')) return false;
    window.__rootMs = performance.now();
    requestAnimationFrame(() => {
      window.__firstFrameMs = performance.now();
      console.debug('${FIRST_FRAME_SIGNAL}');
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (mark()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface StartupTimes {
  readonly firstFrameMs: number;
  readonly rootMs: number;
  /** When the module's scripts had run: the document's DOMContentLoaded waits for them. */
  readonly scriptsRunMs: number;
  readonly origin: number;
}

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
  const roots: number[] = [];
  const scriptsRun: number[] = [];
  const firstCalls: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.openPage('about:blank');
    await page.context().addInitScript(FIRST_FRAME_PROBE);
    await page.setViewportSize({ width: 1100, height: 900 });
    const firstFrame = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_FRAME_SIGNAL,
      timeout: 60_000,
    });
    await page.goto(ctx.harnessUrl('/dev/host/'));
    await firstFrame;
    const handle = await page.locator('[data-testid="module-frame"]').elementHandle();
    const content = await handle?.contentFrame();
    if (!content) throw new Error('The module frame is missing');
    const measured = await content.evaluate((): StartupTimes => {
      const probe = window as unknown as { __firstFrameMs: number; __rootMs: number };
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return {
        firstFrameMs: probe.__firstFrameMs,
        rootMs: probe.__rootMs,
        scriptsRunMs: navigation?.domContentLoadedEventStart ?? Number.NaN,
        origin: performance.timeOrigin,
      };
    });
    times.push(measured.firstFrameMs);
    roots.push(measured.rootMs);
    scriptsRun.push(measured.scriptsRunMs);
    // When the module's script first reached the host: what follows is start-up work.
    const firstCallAt = await page.evaluate(() => window.devHost?.calls[0]?.at ?? Number.NaN);
    firstCalls.push(firstCallAt - measured.origin);
    await page.context().close();
  }
  // The figure's parts, each in ms since the module frame's navigation started.
  ctx.report(
    `module frame navigation to its scripts fetched and run, median of ${RUNS}`,
    median(scriptsRun),
    'ms',
  );
  ctx.report(
    `page load to the module's first host call, median of ${RUNS}`,
    median(firstCalls),
    'ms',
  );
  ctx.report(`module frame navigation to its root element, median of ${RUNS}`, median(roots), 'ms');
  ctx.figure(
    `module's first frame, production build, headless Chromium, median of ${RUNS}`,
    median(times),
    'ms',
    '<',
    300,
  );
}
