import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../config/page_openers';

let chunk: Promise<typeof import('./stress_page/stress_page')> | null = null;

/**
 * The page's code, fetched once: when the home page has its data and the main thread is idle
 * (`prefetchPageChunks`), or when it first opens, never with the module. A failed fetch is
 * tried again by the next ask.
 */
export function loadStressPageChunk(): Promise<typeof import('./stress_page/stress_page')> {
  chunk ??= import('./stress_page/stress_page').catch((error: unknown) => {
    chunk = null;
    throw error;
  });
  return chunk;
}

const StressPage = lazy(loadStressPageChunk);

/** Registers the stress page under its opener name (home stress tile, mind chip). */
export function registerStressPage(): void {
  registerPageOpener('StressPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <StressPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerStressPage();
