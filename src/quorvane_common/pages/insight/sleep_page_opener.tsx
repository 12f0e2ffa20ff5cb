import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../config/page_openers';

let chunk: Promise<typeof import('./sleep_page/sleep_page')> | null = null;

/**
 * The page's code, fetched once: when the home page has its data and the main thread is idle
 * (`prefetchPageChunks`), or when it first opens, never with the module. A failed fetch is
 * tried again by the next ask.
 */
export function loadSleepPageChunk(): Promise<typeof import('./sleep_page/sleep_page')> {
  chunk ??= import('./sleep_page/sleep_page').catch((error: unknown) => {
    chunk = null;
    throw error;
  });
  return chunk;
}

const SleepPage = lazy(loadSleepPageChunk);

/** Registers the sleep page under its opener name (home tile, energy card, sleep reminder). */
export function registerSleepPage(): void {
  registerPageOpener('SleepPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <SleepPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerSleepPage();
