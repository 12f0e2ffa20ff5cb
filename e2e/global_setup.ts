import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { buildHarness, launchChromiumServer, privateHarnessDir } from '../scripts/harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The harness build of this run; each test file serves it beside a backend of its own. */
    harnessDir: string;
    browserWsEndpoint: string;
  }
}

/** Builds the harness once and starts one Chromium for all files. */
export default async function setup(project: TestProject) {
  const outDir = privateHarnessDir('e2e-harness');
  await buildHarness(outDir);
  const browser = await launchChromiumServer();
  project.provide('harnessDir', outDir);
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
