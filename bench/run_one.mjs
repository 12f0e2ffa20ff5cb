#!/usr/bin/env node
// One bench file in a process of its own, started by bench/run.mjs: a heap left by the bundle
// builds and by earlier benches would slow what this one measures (the collector walks it).
// Reads the harness address and the production build from the environment and writes the
// figures it held to limits to BENCH_FIGURES_OUT.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeTsLoader, loadTs } from '../scripts/load_ts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [file] = process.argv.slice(2);
const { BENCH_BASE_URL, BENCH_PRODUCTION_DIR, BENCH_FIGURES_OUT } = process.env;
if (!file || !BENCH_BASE_URL || !BENCH_PRODUCTION_DIR || !BENCH_FIGURES_OUT) {
  console.error(
    'usage: started by bench/run.mjs with the harness address and build in its environment',
  );
  process.exit(2);
}

const harness = await loadTs(join(root, 'scripts/harness.ts'));
const { createBenchContext } = await loadTs(join(root, 'bench/bench_context.ts'));
let browser = null;
const ctx = createBenchContext({
  baseUrl: BENCH_BASE_URL,
  projectRoot: root,
  productionDir: BENCH_PRODUCTION_DIR,
  browser: async () => {
    browser ??= await harness.launchChromium();
    return browser;
  },
});

let failed = false;
try {
  const module = await loadTs(join(root, 'bench', file));
  await module.default(ctx);
} catch (error) {
  failed = true;
  console.error(`${file} failed:`, error);
}
await ctx.close();
writeFileSync(BENCH_FIGURES_OUT, JSON.stringify(ctx.figures));
await browser?.close();
await closeTsLoader();
process.exit(failed ? 1 : 0);
