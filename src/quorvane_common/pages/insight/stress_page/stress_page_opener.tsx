import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

type PageModule = typeof import('./stress_page');

let chunk: Promise<PageModule> | null = null;
let loaded: PageModule | null = null;

/**
 * The page's code, fetched once: when the home page has its data and the main thread is idle
 * (`prefetchPageChunks`), or when it first opens, never with the module. A failed fetch is
 * tried again by the next ask.
 */
export function loadStressPageChunk(): Promise<PageModule> {
  chunk ??= import('./stress_page').then(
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

const LazyStressPage = lazy(loadStressPageChunk);

/**
 * The page drawn at once when its code is here already: a suspended first render would have
 * the page wait for React's pause between a fallback and what replaces it.
 */
function StressPage() {
  const Page = loaded?.default;
  return Page ? <Page /> : <LazyStressPage />;
}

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
