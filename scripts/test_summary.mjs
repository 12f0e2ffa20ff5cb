import { existsSync, readFileSync } from 'node:fs';

/**
 * Passed and failed counts of a Vitest JSON report. A file that failed
 * before any of its tests ran (an import error) counts as one failure, so a
 * broken file can never pass unseen. A missing report is null.
 */
export function countReport(path) {
  if (!existsSync(path)) return null;
  const report = JSON.parse(readFileSync(path, 'utf8'));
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
