import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import {
  buildHarness,
  launchChromiumServer,
  privateHarnessDir,
  type RunningHarness,
  serveHarness,
} from '../scripts/harness';

declare module 'vitest' {
  export interface ProvidedContext {
    harnessUrl: string;
    backendUrl: string;
    browserWsEndpoint: string;
  }
}

/** Builds the harness once, serves it with a backend on free ports, and starts one Chromium for all files. */
export default async function setup(project: TestProject) {
  const outDir = privateHarnessDir('e2e-harness');
  await buildHarness(outDir);
  const harness: RunningHarness = await serveHarness(outDir);
  const browser = await launchChromiumServer().catch(async (error: unknown) => {
    await harness.close();
    throw error;
  });
  project.provide('harnessUrl', harness.baseUrl);
  project.provide('backendUrl', harness.backend.url);
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await harness.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
