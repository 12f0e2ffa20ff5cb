#!/usr/bin/env node
// `npm run bench`: builds the module and the harness, then runs every bench/*.bench.ts.
// Each file exports `default async function (ctx)` and prints its figures with ctx.report.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
const { createBenchContext } = await loadTs(join(root, 'bench/bench_context.ts'));

console.log('Building the production bundle and the harness…');
const productionDir = harness.privateHarnessDir('bench-production');
await harness.buildProduction(productionDir);
const outDir = harness.privateHarnessDir('bench-harness');
await harness.buildHarness(outDir);
const served = await harness.serveHarness(outDir);

let browser = null;
const ctx = createBenchContext({
  baseUrl: served.baseUrl,
  projectRoot: root,
  productionDir,
  browser: async () => {
    browser ??= await harness.launchChromium();
    return browser;
  },
});

let failed = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  try {
    const module = await loadTs(join(root, 'bench', file));
    await module.default(ctx);
  } catch (error) {
    failed++;
    console.error(`${file} failed:`, error);
  }
}

await ctx.close();
// A partial run (`npm run bench NAME`) keeps the figures of the whole run it would overwrite.
if (only.length === 0) {
  mkdirSync(join(root, 'bench/out'), { recursive: true });
  writeFileSync(join(root, 'bench/out/latest.json'), `${JSON.stringify(ctx.figures, null, 2)}\n`);
  const missed = ctx.figures.filter((f) => !f.met);
  console.log(
    `\n${ctx.figures.length - missed.length} of ${ctx.figures.length} figures within their limits` +
      (missed.length > 0 ? `; not met: ${missed.map((f) => f.figure).join('; ')}` : ''),
  );
}
await browser?.close();
await served.close();
rmSync(outDir, { recursive: true, force: true });
rmSync(productionDir, { recursive: true, force: true });
await closeTsLoader();
process.exit(failed > 0 ? 1 : 0);
