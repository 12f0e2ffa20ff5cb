#!/usr/bin/env node
// `npm run mutate -- <file> [--kinds=compare,logic,constant,guard,call,swap] [--lines=10-80]
// [--list] [--restore]`: makes each small change of `mutate_changes.mjs` to one source file in
// turn, runs the tests related to the file (`vitest related`) on it, and prints the changes
// that every test let through. The file's own tests beside it run first: a change they catch
// needs no other run. The file is put back after each change and whatever stops the
// run (Ctrl-C included). A tool to run by hand: it fails nothing.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { KINDS, mutationsOf } from './mutate_changes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vitest = join(root, 'node_modules', '.bin', 'vitest');

function usage(message) {
  if (message) console.error(`mutate: ${message}`);
  console.error(
    `usage: npm run mutate -- <file> [--kinds=${KINDS.join(',')}] [--lines=FROM-TO] [--list] [--restore]`,
  );
  process.exit(2);
}

const args = process.argv.slice(2);
const options = Object.fromEntries(
  args
    .filter((a) => a.startsWith('--'))
    .map((a) => {
      const [key, value] = a.slice(2).split('=');
      return [key, value ?? true];
    }),
);
const files = args.filter((a) => !a.startsWith('--'));
if (files.length !== 1) usage('name one source file');
for (const key of Object.keys(options)) {
  if (!['kinds', 'lines', 'list', 'restore'].includes(key)) usage(`unknown option --${key}`);
}
// npm runs scripts in the project folder; a relative name is the caller's.
const file = resolve(process.env.INIT_CWD ?? process.cwd(), files[0]);
const shown = relative(root, file);
if (shown.startsWith('..') || isAbsolute(shown)) usage(`${files[0]} is outside the project`);
if (!existsSync(file)) usage(`${shown} does not exist`);
if (!/\.(m?[jt]sx?)$/.test(file) || /\.(test|e2e|bench)\.[jt]sx?$/.test(file)) {
  usage(`${shown} is no product source file`);
}
const kinds = options.kinds ? String(options.kinds).split(',') : KINDS;
for (const k of kinds) if (!KINDS.includes(k)) usage(`unknown kind ${k}`);
let lines = null;
if (options.lines) {
  const m = /^(\d+)-(\d+)$/.exec(String(options.lines));
  if (!m) usage('--lines takes FROM-TO');
  lines = [Number(m[1]), Number(m[2])];
}

// A copy of the file outside the project, for a run stopped too hard to put it back itself.
const backupDir = join(tmpdir(), 'ring-mutate');
const backup = join(backupDir, `${createHash('sha1').update(file).digest('hex')}.orig`);
if (existsSync(backup)) {
  const kept = readFileSync(backup, 'utf8');
  if (options.restore) {
    writeFileSync(file, kept);
    rmSync(backup);
    console.log(`mutate: ${shown} put back as it was before the stopped run`);
    process.exit(0);
  }
  if (kept !== readFileSync(file, 'utf8')) {
    console.error(
      `mutate: an earlier run on ${shown} was stopped before it could put the file back; ` +
        `its original is in ${backup}: run again with --restore to put it back`,
    );
    process.exit(2);
  }
  rmSync(backup);
}
if (options.restore) {
  console.log(`mutate: nothing to put back for ${shown}`);
  process.exit(0);
}

const original = readFileSync(file, 'utf8');
let mutants = mutationsOf(original, kinds);
if (lines) mutants = mutants.filter((m) => m.line >= lines[0] && m.line <= lines[1]);
const lineOf = (n) => original.split('\n')[n - 1].trim();
const label = (m) =>
  `l.${m.line}:${m.column}  ${m.kind.padEnd(8)} ${JSON.stringify(m.before.trim())} → ${JSON.stringify(m.after.trim())}`;

if (options.list) {
  for (const m of mutants) console.log(label(m));
  console.log(`${mutants.length} changes`);
  process.exit(0);
}

let child = null;
let changed = false;
function restore() {
  if (!changed) return;
  writeFileSync(file, original);
  changed = false;
}
function stop(signal) {
  if (child) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {}
  }
  restore();
  rmSync(backup, { force: true });
  console.error(`\nmutate: stopped (${signal}); ${shown} is as it was`);
  process.exit(130);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
process.on('exit', restore);

const stem = file.replace(/\.(m?[jt]sx?)$/, '');
const ownTests = ['.test.ts', '.test.tsx'].map((e) => stem + e).filter((f) => existsSync(f));

/**
 * Runs the tests related to the file (or `only` those test files); resolves with how it ended
 * and how long it took.
 */
function runTests(limitMs, only = null) {
  return new Promise((done) => {
    const started = Date.now();
    const selection = only === null ? ['related', '--run', file] : ['run', ...only];
    child = spawn(vitest, [...selection, '--reporter=dot', '--bail=1', '--passWithNoTests'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
    });
    child.stderr.on('data', (d) => {
      output += d;
    });
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {}
      done({ outcome: 'timeout', ms: Date.now() - started, output });
    }, limitMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      child = null;
      done({ outcome: code === 0 ? 'passed' : 'failed', ms: Date.now() - started, output });
    });
  });
}

const testCount = (output) => {
  const m = /Tests\s+(?:\S+\s+)*?(\d+) passed/.exec(stripVTControlCharacters(output));
  return m ? Number(m[1]) : 0;
};

mkdirSync(backupDir, { recursive: true });
try {
  console.log(`mutate: ${shown}: ${mutants.length} changes (${kinds.join(', ')})`);
  const baseline = await runTests(600_000);
  if (baseline.outcome !== 'passed') {
    console.error(baseline.output);
    console.error('mutate: the related tests fail on the unchanged file; nothing was changed');
    process.exit(1);
  }
  const reached = testCount(baseline.output);
  if (reached === 0) {
    console.log(`mutate: no test reaches ${shown}: every change would survive`);
    process.exit(0);
  }
  console.log(`mutate: ${reached} related tests pass in ${(baseline.ms / 1000).toFixed(1)} s`);
  // A change that makes the tests hang counts as caught once they run far longer than usual.
  const limit = Math.max(60_000, baseline.ms * 5);
  writeFileSync(backup, original);
  const survived = [];
  let timedOut = 0;
  for (const [i, m] of mutants.entries()) {
    changed = true;
    writeFileSync(file, m.text);
    let result = ownTests.length > 0 ? await runTests(limit, ownTests) : { outcome: 'passed' };
    if (result.outcome === 'passed') result = await runTests(limit);
    restore();
    const verdict =
      result.outcome === 'passed'
        ? 'SURVIVED'
        : result.outcome === 'timeout'
          ? 'timeout'
          : 'caught';
    if (result.outcome === 'passed') survived.push(m);
    if (result.outcome === 'timeout') timedOut++;
    const counter = `[${String(i + 1).padStart(String(mutants.length).length)}/${mutants.length}]`;
    console.log(`${counter} ${verdict.padEnd(8)} ${label(m)}`);
  }
  console.log(
    `\nmutate: ${mutants.length} changes, ${mutants.length - survived.length} caught` +
      `${timedOut > 0 ? ` (${timedOut} by the time limit)` : ''}, ${survived.length} survived`,
  );
  for (const m of survived) console.log(`  ${label(m)}    ${lineOf(m.line)}`);
} finally {
  restore();
  rmSync(backup, { force: true });
}
