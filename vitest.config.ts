import { defineConfig } from 'vitest/config';

// Unit tests run in a fixed zone so calendar arithmetic is reproducible;
// tests about daylight saving pass their zone explicitly. TEST_TZ moves the whole run to
// another zone (CI runs the suite once more in a zone with clock changes).
const zone = process.env.TEST_TZ || 'Asia/Shanghai';
process.env.TZ = zone;

export default defineConfig({
  test: {
    env: { TZ: zone },
    setupFiles: ['src/test_support/setup.ts'],
    // A guard against hangs, not a speed check: a loaded CI machine can take several seconds
    // to render a component test, and a test that merely ran slowly must not fail.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // TEST_REPORT names the JSON report of a run beside the main one (the CI's clock-moved runs).
    reporters: [
      'default',
      ['json', { outputFile: process.env.TEST_REPORT || 'test-results/vitest.json' }],
    ],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          // Added to the shared setup file above.
          setupFiles: ['src/test_support/setup_dom.ts'],
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
        },
      },
    ],
  },
});
