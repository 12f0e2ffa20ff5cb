/*
 * Checks how failures are counted and listed from JSON test reports, using small reports written
 * to disk because both functions take a path. Each written report gets its own temporary folder,
 * noted in a shared list that the final hook removes. The cases also pin how a file that failed
 * without any failed test is handled: it is one failure and one line.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { countReport, failedTests } from './test_summary.mjs';

const dirs: string[] = [];
afterAll(async () => {
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

/**
 * The folder is noted before the write, so it is removed even when the write fails.
 */
async function report(content: unknown): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'summary-'));
  dirs.push(dir);
  const path = join(dir, 'report.json');
  await writeFile(path, JSON.stringify(content));
  return path;
}

/**
 * Leaves out names and messages, which is enough for `countReport`: it reads statuses only.
 */
const file = (status: string, results: string[]) => ({
  status,
  assertionResults: results.map((s) => ({ status: s })),
});

describe('the CI summary', () => {
  it.each([
    [
      'passing and failing tests',
      [file('failed', ['passed', 'failed', 'passed'])],
      { passed: 2, failed: 1 },
    ],
    [
      'skipped tests, which count neither way',
      [file('passed', ['passed', 'skipped', 'pending'])],
      { passed: 1, failed: 0 },
    ],
    [
      'a file that failed before any test ran',
      [file('failed', []), file('passed', ['passed'])],
      { passed: 1, failed: 1 },
    ],
    ['no files at all', [], { passed: 0, failed: 0 }],
  ])('counts %s', async (_label, testResults, expected) => {
    // In the first case the failed file already has a failed test, so its own status adds nothing
    // and the count stays 1. In the third it has no results, so the status itself adds the 1.
    expect(countReport(await report({ testResults }))).toEqual(expected);
  });

  it('tells a missing report apart from an empty one', () => {
    // Null rather than zero counts lets a caller see that there was no report to read.
    expect(countReport(join(tmpdir(), 'no-such-report.json'))).toBeNull();
  });

  it('names each failure with its file and the first line of its error', async () => {
    const path = await report({
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'a works', failureMessages: [] },
            {
              status: 'failed',
              fullName: 'a > breaks',
              failureMessages: ['AssertionError: expected 1 to be 2\n    at a.test.ts:3:1'],
            },
          ],
        },
        {
          name: '/repo/src/b.test.ts',
          status: 'failed',
          message: 'Failed to load url ./missing\nstack',
          assertionResults: [],
        },
      ],
    });
    // Names are relative to the given root, and the text after the first newline is dropped. The
    // second file has no test results, so its line comes from the file's own message and names no
    // test.
    expect(failedTests(path, '/repo')).toEqual([
      'src/a.test.ts > a > breaks: AssertionError: expected 1 to be 2',
      'src/b.test.ts: Failed to load url ./missing',
    ]);
    expect(failedTests(join(tmpdir(), 'no-such-report.json'))).toEqual([]);
  });
});
