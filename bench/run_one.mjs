#!/usr/bin/env node
// One bench file in a process of its own, started by bench/run.mjs: a heap left by the bundle
// builds and by earlier benches would slow what this one measures (the collector walks it).
// Reads the harness address and the production build from the environment and writes the
// figures it held to limits to BENCH_FIGURES_OUT.
//
// With `--cold` it runs the file's `cold(ctx)` instead: what a start meets, the first run of
// that code in a fresh process (and a fresh browser). bench/run.mjs starts that several times
// (the file's `coldRuns`, 5 unless set) and keeps the median of each figure.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeTsLoader, loadTs } from '../scripts/load_ts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [file, mode] = process.argv.slice(2);
const cold = mode === '--cold';
const { BENCH_BASE_URL, BENCH_PRODUCTION_DIR, BENCH_FIGURES_OUT } = process.env;
if (!file || !BENCH_BASE_URL || !BENCH_PRODUCTION_DIR || !BENCH_FIGURES_OUT) {
  console.error(
    'usage: started by bench/run.mjs with the harness address and build in its environment',
  );
  process.exit(2);
}

const harness = await loadTs(join(root, 'scripts/harness.ts'));
const { createBenchContext } = await loadTs(join(root, 'bench/bench_context.ts'));
const ctx = createBenchContext({
  baseUrl: BENCH_BASE_URL,
  projectRoot: root,
  productionDir: BENCH_PRODUCTION_DIR,
  // A fresh process's lines are one sample each; bench/run.mjs prints their median.
  print: cold ? (line) => console.log(`  (fresh process) ${line}`) : undefined,
  profileContext: (viewport) => harness.launchChromiumWithProfile(viewport),
});

let failed = false;
let coldRuns = 0;
try {
  const module = await loadTs(join(root, 'bench', file));
  if (cold) await module.cold(ctx);
  else {
    await module.default(ctx);
    if (typeof module.cold === 'function') coldRuns = module.coldRuns ?? 5;
  }
} catch (error) {
  failed = true;
  console.error(`${file} failed:`, error);
}
await ctx.close();
writeFileSync(BENCH_FIGURES_OUT, JSON.stringify({ figures: ctx.figures, coldRuns }));
await closeTsLoader();
process.exit(failed ? 1 : 0);
