#!/usr/bin/env node
// `npm run bench`: builds the module and the harness, then runs every bench/*.bench.ts, each in
// a Node process of its own (bench/run_one.mjs). Each file exports `default async function (ctx)`
// and prints its figures with ctx.report and ctx.figure.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeTsLoader, loadTs } from '../scripts/load_ts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

const harness = await loadTs(join(root, 'scripts/harness.ts'));

console.log('Building the production bundle and the harness…');
const productionDir = harness.privateHarnessDir('bench-production');
await harness.buildProduction(productionDir);
const outDir = harness.privateHarnessDir('bench-harness');
await harness.buildHarness(outDir);
const served = await harness.serveHarness(outDir);

const scratch = mkdtempSync(join(tmpdir(), 'bench-figures-'));
const figures = [];
let failed = 0;
for (const [i, file] of files.entries()) {
  console.log(`\n# ${file}`);
  const out = join(scratch, `${i}.json`);
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'bench/run_one.mjs'), file], {
      stdio: 'inherit',
      env: {
        ...process.env,
        BENCH_BASE_URL: served.baseUrl,
        BENCH_PRODUCTION_DIR: productionDir,
        BENCH_FIGURES_OUT: out,
      },
    });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${file} could not start:`, error);
      resolve(1);
    });
  });
  if (code !== 0) failed++;
  try {
    figures.push(...JSON.parse(readFileSync(out, 'utf8')));
  } catch {
    // A bench that died before writing its figures has already said why.
  }
}
rmSync(scratch, { recursive: true, force: true });
// A partial run (`npm run bench NAME`) keeps the figures of the whole run it would overwrite.
if (only.length === 0) {
  mkdirSync(join(root, 'bench/out'), { recursive: true });
  writeFileSync(join(root, 'bench/out/latest.json'), `${JSON.stringify(figures, null, 2)}\n`);
  const missed = figures.filter((f) => !f.met);
  console.log(
    `\n${figures.length - missed.length} of ${figures.length} figures within their limits` +
      (missed.length > 0 ? `; not met: ${missed.map((f) => f.figure).join('; ')}` : ''),
  );
}
await served.close();
rmSync(outDir, { recursive: true, force: true });
rmSync(productionDir, { recursive: true, force: true });
await closeTsLoader();
process.exit(failed > 0 ? 1 : 0);
