import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

function readReport(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/**
 * Passed and failed counts of a Vitest JSON report. A file that failed
 * before any of its tests ran (an import error) counts as one failure, so a
 * broken file can never pass unseen. A missing report is null.
 */
export function countReport(path) {
  const report = readReport(path);
  if (report === null) return null;
  let passed = 0;
  let failed = 0;
  for (const file of report.testResults ?? []) {
    const results = file.assertionResults ?? [];
    const filePassed = results.filter((r) => r.status === 'passed').length;
    const fileFailed = results.filter((r) => r.status === 'failed').length;
    passed += filePassed;
    failed += fileFailed;
    if (file.status === 'failed' && fileFailed === 0) failed += 1;
  }
  return { passed, failed };
}

/**
 * One line for each failure `countReport` counts: the file, the test's full name and the
 * first line of its error, so that the end of a long log still says what failed.
 */
export function failedTests(path, root = process.cwd()) {
  const report = readReport(path);
  if (report === null) return [];
  const lines = [];
  const firstLine = (messages) =>
    String(messages?.[0] ?? '')
      .split('\n')[0]
      .slice(0, 300);
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name ?? '');
    const results = file.assertionResults ?? [];
    const failed = results.filter((r) => r.status === 'failed');
    for (const r of failed)
      lines.push(`${name} > ${r.fullName ?? r.title}: ${firstLine(r.failureMessages)}`);
    if (file.status === 'failed' && failed.length === 0) {
      lines.push(
        `${name}: ${String(file.message ?? '')
          .split('\n')[0]
          .slice(0, 300)}`,
      );
    }
  }
  return lines;
}
