#!/usr/bin/env node
// `npm run bench`: builds the module and the harness, then runs every bench/*.bench.ts, each in
// a Node process of its own (bench/run_one.mjs). Each file exports `default async function (ctx)`
// and prints its figures with ctx.report and ctx.figure. A file that also exports `cold(ctx)`
// has it run afterwards in `coldRuns` fresh processes (5 unless set), one run each: a figure
// held to a limit there is kept as the median over those processes, beside the warmed ones.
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
const { withinLimit } = await loadTs(join(root, 'bench/bench_context.ts'));

console.log('Building the production bundle and the harness…');
const productionDir = harness.privateHarnessDir('bench-production');
await harness.buildProduction(productionDir);
const outDir = harness.privateHarnessDir('bench-harness');
await harness.buildHarness(outDir);
const served = await harness.serveHarness(outDir);

const scratch = mkdtempSync(join(tmpdir(), 'bench-figures-'));
const figures = [];
let failed = 0;
let outputs = 0;

/** Runs one file in a process of its own; its figures and how many cold runs it asks for. */
async function runFile(file, mode) {
  const out = join(scratch, `${outputs++}.json`);
  const args = [join(root, 'bench/run_one.mjs'), file, ...(mode ? [mode] : [])];
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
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
    return JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    // A bench that died before writing its figures has already said why.
    return { figures: [], coldRuns: 0 };
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2 === 1
    ? sorted[(sorted.length - 1) / 2]
    : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
};

const format = (v) => {
  if (!Number.isFinite(v)) return 'n/a';
  if (Number.isInteger(v)) return String(v);
  return Math.abs(v) >= 100 ? v.toFixed(0) : v.toPrecision(3);
};

for (const file of files) {
  console.log(`\n# ${file}`);
  const warmed = await runFile(file);
  figures.push(...warmed.figures);
  if (warmed.coldRuns > 0) {
    console.log(`\n# ${file}: first runs, ${warmed.coldRuns} fresh processes`);
    const samples = new Map();
    for (let run = 0; run < warmed.coldRuns; run++) {
      for (const f of (await runFile(file, '--cold')).figures) {
        if (!samples.has(f.figure)) samples.set(f.figure, { ...f, values: [] });
        samples.get(f.figure).values.push(f.value);
      }
    }
    for (const { figure, unit, limit, values } of samples.values()) {
      const [sign, bound] = limit.split(' ');
      const value = median(values);
      const met = values.length === warmed.coldRuns && withinLimit(value, sign, Number(bound));
      const label = `${figure}, median of ${values.length} fresh processes`;
      console.log(
        `${label}: ${format(value)} ${unit} (each: ${values.map(format).join(' / ')}; limit ${limit} ${unit}: ${met ? 'met' : 'NOT MET'})`,
      );
      figures.push({ figure: label, value, unit, limit, met, runs: values });
    }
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
