import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import type { BenchContext } from './bench_context';

/** What the probe prints once it has marked the first frame. */
const FIRST_FRAME_SIGNAL = '__moduleFirstFrame';

/**
 * Marks when the page's root element appears and the first animation frame after that, in
 * milliseconds since the navigation started, and then says so on the console: the bench waits
 * for that line instead of polling the page, because Playwright's polling would put its own
 * script into the page while it starts.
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

/**
 * The host app as the production build meets it in a web view, reduced to what a start asks:
 * the injected bridge object, the token and the environment, the device's zone and model; the
 * secure store holds nothing yet; the system bars, the orientations, the notifications' set-up
 * and the screenshot watch are taken as a host takes them (answered null: a refusal would send
 * the start down its failure path, which a host that implements them never shows); every other
 * call is answered as one the host does not handle.
 */
const HOST_STAND_IN = `(() => {
  const answer = (message) => {
    const reply = (body) =>
      setTimeout(() => window.__tarvikBridgeReceive?.(JSON.stringify({ id: message.id, ...body })), 0);
    const { channel, method } = message;
    if (channel === 'flutter_ring_module' && method === 'getToken') return reply({ result: ${JSON.stringify(DEFAULT_DEV_TOKEN)} });
    if (channel === 'flutter_ring_module' && method === 'getAppEnv') return reply({ result: 'test' });
    if (channel === 'secure_store') return reply({ result: null });
    if (channel === 'device_info' && method === 'timeZoneName') return reply({ result: 'Asia/Shanghai' });
    if (channel === 'device_info' && method === 'device') return reply({ result: { platform: 'android', model: 'Pixel 7', osVersion: '14' } });
    if (channel === 'system_chrome' || (channel === 'local_notifications' && method === 'initialize') || channel === 'screenshot_events') return reply({ result: null });
    reply({ error: { code: 'NOT_IMPLEMENTED', message: null, details: null } });
  };
  window.TarvikHost = {
    postMessage(text) {
      window.__firstHostCallMs ??= performance.now();
      const message = JSON.parse(text);
      if (typeof message.id === 'string' && typeof message.method === 'string') answer(message);
    },
  };
})();`;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A build folder on a loopback port, cross-origin isolated as the module's pages are. */
async function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    if (!file.startsWith(dir)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    try {
      const body = await readFile(file);
      res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
      res.end(body);
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/** An empty React page built the way the module is (same Vite, plugin and target), into `outDir`. */
async function buildEmptyReactPage(projectRoot: string, outDir: string): Promise<void> {
  const src = `${outDir}-src`;
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html><head><meta charset="UTF-8" /><title>empty</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  writeFileSync(
    join(src, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<div data-testid="module-root" />);`,
  );
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: src,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      resolve: { alias: { react: join(projectRoot, 'node_modules/react') } },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
    rmSync(src, { recursive: true, force: true });
  }
}

interface Start {
  readonly firstFrameMs: number;
  readonly firstHostCallMs: number;
  /** Every script the page fetched before its first frame, by path. */
  readonly scripts: readonly string[];
}

/** One start in a fresh page (own storage and cache), at `slowdown` × CPU. */
async function oneStart(ctx: BenchContext, url: string, slowdown: number): Promise<Start> {
  const page: Page = await ctx.openPage('about:blank');
  try {
    await page.context().addInitScript(FIRST_FRAME_PROBE);
    await page.context().addInitScript(HOST_STAND_IN);
    if (slowdown !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const firstFrame = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_FRAME_SIGNAL,
      timeout: 60_000,
    });
    await page.goto(url);
    await firstFrame;
    return await page.evaluate(() => {
      const w = window as unknown as { __firstFrameMs: number; __firstHostCallMs?: number };
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= w.__firstFrameMs && /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return {
        firstFrameMs: w.__firstFrameMs,
        firstHostCallMs: w.__firstHostCallMs ?? Number.NaN,
        scripts: [...new Set(scripts)],
      };
    });
  } finally {
    await page.context().close();
  }
}

async function gzippedBytes(dir: string, paths: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const path of paths) {
    bytes += gzipSync(await readFile(join(dir, path.replace(/^\//, ''))), { level: 9 }).length;
  }
  return bytes;
}

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The production build started in a bare page with a host stand-in, against an empty React
 * page built the same way, each the first start of a fresh page, the two interleaved in one
 * run; then both again at 4× CPU slow-down, as a mid-range phone meets them. The initial JS is
 * every script the page fetched before its first frame.
 */
export default async function startup(ctx: BenchContext): Promise<void> {
  const emptyDir = join(ctx.projectRoot, '.tmp', `bench-empty-react-${process.pid}`);
  await buildEmptyReactPage(ctx.projectRoot, emptyDir);
  const module = await serveFolder(ctx.productionDir);
  const empty = await serveFolder(emptyDir);
  try {
    const results: Record<'module' | 'empty', Record<number, Start[]>> = { module: {}, empty: {} };
    for (const slowdown of [1, 4]) {
      results.module[slowdown] = [];
      results.empty[slowdown] = [];
      for (let run = 0; run < RUNS; run++) {
        results.empty[slowdown].push(await oneStart(ctx, empty.url, slowdown));
        results.module[slowdown].push(await oneStart(ctx, module.url, slowdown));
      }
    }
    const scripts = results.module[1][0].scripts;
    ctx.figure(
      `initial JS of the production build: every script fetched before its first frame, gzip -9 (${scripts.length} files)`,
      await gzippedBytes(ctx.productionDir, scripts),
      'B',
      '<=',
      200_000,
    );
    const emptyScripts = results.empty[1][0].scripts;
    ctx.report(
      `  an empty React page built the same way (${emptyScripts.length} files)`,
      await gzippedBytes(emptyDir, emptyScripts),
      'B',
    );
    const frames = (kind: 'module' | 'empty', slowdown: number) =>
      median(results[kind][slowdown].map((s) => s.firstFrameMs));
    ctx.report(
      `production build: page load to the module's first host call, median of ${RUNS}`,
      median(results.module[1].map((s) => s.firstHostCallMs)),
      'ms',
    );
    ctx.figure(
      `module's first frame, production build in a bare page with a host stand-in, headless Chromium, median of ${RUNS}`,
      frames('module', 1),
      'ms',
      '<',
      300,
    );
    ctx.report(
      `  an empty React page's first frame, same build, same run, median of ${RUNS}`,
      frames('empty', 1),
      'ms',
    );
    ctx.figure(
      "module's first frame against an empty React page's, same build, same run",
      frames('module', 1) / frames('empty', 1),
      '×',
      '<=',
      2,
    );
    ctx.report(
      `module's first frame at 4× CPU slow-down, median of ${RUNS}`,
      frames('module', 4),
      'ms',
    );
    ctx.report(
      `  an empty React page's first frame at 4× CPU slow-down, median of ${RUNS}`,
      frames('empty', 4),
      'ms',
    );
    ctx.report(
      "  module's first frame against an empty React page's at 4× CPU slow-down",
      frames('module', 4) / frames('empty', 4),
      '×',
    );
  } finally {
    module.server.close();
    empty.server.close();
    rmSync(emptyDir, { recursive: true, force: true });
  }
}
