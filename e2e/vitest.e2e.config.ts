import { defineConfig } from 'vitest/config';

// Browser tests: each file drives Chromium against the harness build; no time zone pinning
// here, the pages run in the browser's own zone.
export default defineConfig({
  root: `${import.meta.dirname}/..`,
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // Four files at a time (E2E_WORKERS sets another count). Each file has a harness server and
    // a stand-in backend of its own on free ports, its own browser contexts (storage, OPFS) and
    // its own ring simulation, so files share nothing but the one Chromium; a test that drives
    // timing-sensitive input holds the pages' clock rather than trusting a quiet machine.
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WORKERS || 4),
    testTimeout: 60_000,
    // On CI a browser test that fails is run once more: the machine is shared, and a page
    // that a loaded machine drew too late must not stop a landing. A retried test is marked
    // "(retry x1)" in the log; one that fails twice fails the run.
    retry: process.env.CI === 'true' ? 1 : 0,
    hookTimeout: 180_000,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
