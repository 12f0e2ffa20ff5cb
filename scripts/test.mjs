#!/usr/bin/env node
// `npm test`: lint, the import check, type check, unit and component tests, then the end-to-end tests in Chromium.
// Every step runs even when an earlier one failed, so one run shows every problem.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_PACKAGES, findChromium, installChromiumAsRoot } from './chromium.mjs';
import { countReport, failedTests } from './test_summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const ci = process.env.CI === 'true' || process.env.CI === '1';
const failures = [];
/** Each step's name and wall time in seconds, printed at the end so a run shows where its time went. */
const times = [];

// Reports of an earlier run must not count for this one.
for (const report of ['vitest.json', 'e2e.json']) {
  rmSync(join(root, 'test-results', report), { force: true });
}

function step(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const started = performance.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = (performance.now() - started) / 1000;
  times.push([name, seconds]);
  console.log(`⏱ ${name}: ${seconds.toFixed(1)} s`);
  if (result.status !== 0) failures.push(name);
}

step('biome check', bin('biome'), ['check', '.']);
step('import layers', process.execPath, [join(root, 'scripts', 'check_imports.mjs')]);
step('tsc --noEmit', bin('tsc'), ['--noEmit']);
step('unit and component tests', bin('vitest'), ['run']);

let chromium = findChromium();
if (!chromium) chromium = installChromiumAsRoot() ? findChromium() : null;
if (chromium) {
  step('end-to-end tests', bin('vitest'), ['run', '--config', 'e2e/vitest.e2e.config.ts'], {
    CHROMIUM_PATH: chromium,
  });
} else {
  const how = `Install it with: sudo apt-get install -y ${CHROMIUM_PACKAGES.join(' ')} (or set CHROMIUM_PATH)`;
  if (ci) {
    console.error(`\n✖ Chromium is missing, so the end-to-end tests cannot run. ${how}`);
    failures.push('end-to-end tests (no Chromium)');
  } else {
    console.warn(`\n! Chromium is missing: end-to-end tests skipped. ${how}`);
  }
}

const unit = countReport(join(root, 'test-results', 'vitest.json'));
const e2e = countReport(join(root, 'test-results', 'e2e.json'));
console.log('');
for (const report of ['vitest.json', 'e2e.json']) {
  for (const line of failedTests(join(root, 'test-results', report), root))
    console.log(`✖ ${line}`);
}
for (const [name, seconds] of times) console.log(`⏱ ${seconds.toFixed(1).padStart(7)} s  ${name}`);
if (unit) console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
if (e2e) console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
if (failures.length > 0) {
  console.error(`✖ Failed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('✔ All checks passed');
