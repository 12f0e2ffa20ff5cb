import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type BrowserServer, chromium } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { type RunningBackend, startBackend } from '../dev/backend/server';
import { CHROMIUM_PACKAGES, findChromium } from './chromium.mjs';

/**
 * The pieces end-to-end tests and benchmarks share: the builds, the harness
 * build served beside the stand-in backend on free loopback ports, and
 * Debian's Chromium.
 */

export const projectRoot = join(import.meta.dirname, '..');
const configFile = join(projectRoot, 'vite.config.ts');

/**
 * Runs a build as `vite build` from a shell would: Vite and React take
 * NODE_ENV for the kind of build, and a test runner sets it to "test", which
 * would yield React's development bundle and keep development-only code.
 */
async function buildAsProduction(mode: string, outDir: string): Promise<void> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: projectRoot,
      configFile,
      mode,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
  }
}

/** Builds the module alone (what the host app ships) into `outDir`, dist/ by default. */
export function buildProduction(outDir: string = join(projectRoot, 'dist')): Promise<void> {
  return buildAsProduction('production', outDir);
}

/** The harness build's usual folder (`npm run build:harness`). */
export const HARNESS_DIR = join(projectRoot, 'dist-harness');

/**
 * A folder of this process's own for a harness build, so runs side by side
 * (two engineers, or tests and a benchmark) never rebuild under each other's server.
 */
export function privateHarnessDir(label: string): string {
  return join(projectRoot, '.tmp', `${label}-${process.pid}`);
}

/** Builds module, dev host, gallery, bench and e2e pages into `outDir` (dist-harness/ by default). */
export function buildHarness(outDir: string = HARNESS_DIR): Promise<void> {
  return buildAsProduction('harness', outDir);
}

export interface RunningHarness {
  /** Where dist-harness/ is served, with the backend's paths proxied ("http://127.0.0.1:N"). */
  readonly baseUrl: string;
  readonly backend: RunningBackend;
  close(): Promise<void>;
}

export interface ServeHarnessOptions {
  /** The stand-in backend's clock, epoch ms (the machine's by default). */
  readonly now?: () => number;
}

/** Serves a built harness and a fresh backend, each on a free port. */
export async function serveHarness(
  outDir: string = HARNESS_DIR,
  options: ServeHarnessOptions = {},
): Promise<RunningHarness> {
  if (!existsSync(join(outDir, 'dev', 'host', 'index.html'))) {
    throw new Error(`${outDir} holds no harness build: build it first (buildHarness)`);
  }
  const backend = await startBackend({ port: 0, now: options.now });
  let server: PreviewServer;
  // The config reads the backend's port when it is loaded, which preview() does now.
  const previous = process.env.DEV_BACKEND_PORT;
  process.env.DEV_BACKEND_PORT = String(backend.port);
  try {
    server = await preview({
      root: projectRoot,
      configFile,
      mode: 'harness',
      logLevel: 'warn',
      preview: { port: 0, strictPort: true, open: false },
      build: { outDir },
    });
  } catch (error) {
    await backend.close();
    throw error;
  } finally {
    if (previous === undefined) delete process.env.DEV_BACKEND_PORT;
    else process.env.DEV_BACKEND_PORT = previous;
  }
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The harness server has no port');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    backend,
    async close() {
      await server.close();
      await backend.close();
    },
  };
}

export { findChromium };

function chromiumOrFail(): string {
  const path = findChromium();
  if (!path) {
    throw new Error(
      `Chromium was not found. Install it (as root: apt-get install -y ${CHROMIUM_PACKAGES.join(' ')}) or set CHROMIUM_PATH.`,
    );
  }
  return path;
}

const launchArgs = ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'];

/** A browser of this process; `extraArgs` add switches (a fake camera, for one). */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumOrFail(),
    headless: true,
    args: [...launchArgs, ...extraArgs],
  });
}

/**
 * A browser of its own with its profile in a fresh folder on disk, as a web view has it: its
 * origin's storage (OPFS, IndexedDB) lives in files. A context of a shared browser keeps it in
 * memory, where every read of a sync access handle is a call into the browser process (a full
 * check of a 100 MB database file: 15 s there, 0.5 s on disk).
 */
export async function launchChromiumWithProfile(viewport: {
  width: number;
  height: number;
}): Promise<BrowserContext> {
  // An empty folder name: Playwright makes the profile's folder and removes it once closed.
  return chromium.launchPersistentContext('', {
    executablePath: chromiumOrFail(),
    headless: true,
    args: launchArgs,
    viewport,
  });
}

/** A browser other processes connect to (test files run in their own workers). */
export async function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer({
    executablePath: chromiumOrFail(),
    headless: true,
    args: launchArgs,
  });
}
