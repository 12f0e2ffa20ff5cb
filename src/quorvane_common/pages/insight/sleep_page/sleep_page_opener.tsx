import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

type PageModule = typeof import('./sleep_page');

let chunk: Promise<PageModule> | null = null;
let loaded: PageModule | null = null;

/**
 * The page's code, fetched once: when the home page has its data and the main thread is idle
 * (`prefetchPageChunks`), or when it first opens, never with the module. A failed fetch is
 * tried again by the next ask.
 */
export function loadSleepPageChunk(): Promise<PageModule> {
  chunk ??= import('./sleep_page').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      chunk = null;
      throw error;
    },
  );
  return chunk;
}

const LazySleepPage = lazy(loadSleepPageChunk);

/**
 * The page drawn at once when its code is here already: a suspended first render would have
 * the page wait for React's pause between a fallback and what replaces it.
 */
function SleepPage() {
  const Page = loaded?.default;
  return Page ? <Page /> : <LazySleepPage />;
}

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
