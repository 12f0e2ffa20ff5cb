import { defineConfig } from 'vitest/config';

// Unit tests run in a fixed zone so calendar arithmetic is reproducible;
// tests about daylight saving pass their zone explicitly.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/test_support/setup.ts'],
    // A guard against hangs, not a speed check: a loaded CI machine can take several seconds
    // to render a component test, and a test that merely ran slowly must not fail.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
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
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
        },
      },
    ],
  },
});
