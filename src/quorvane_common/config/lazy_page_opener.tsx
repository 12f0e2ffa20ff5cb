import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import { type PageArgs, type PageOpenOptions, pushPage, registerPageOpener } from './page_openers';

/** A page whose code is a chunk of its own, and the way to register it under its opener name. */
export interface LazyPageOpener<M> {
  /**
   * The page's code, fetched once: when the home page has its data and the main thread is idle
   * (`prefetchPageChunks`), or when it first opens, never with the module. A failed fetch is
   * tried again by the next ask.
   */
  readonly load: () => Promise<M>;
  readonly register: () => void;
}

/** A lazy page's code: the module once it is here, and the component that waits for it. */
interface PageChunk {
  loaded: { readonly default: ComponentType } | null;
  readonly Lazy: LazyExoticComponent<ComponentType>;
}

/**
 * The page drawn at once when its code is here already: a suspended first render would have
 * the page wait for React's pause between a fallback and what replaces it.
 */
function ChunkPage({ chunk }: { readonly chunk: PageChunk }) {
  const Loaded = chunk.loaded?.default;
  return Loaded ? <Loaded /> : <chunk.Lazy />;
}

/** The opener `name` of the page `fetch` brings (a dynamic import, so the page is a chunk). */
export function lazyPageOpener<M extends { readonly default: ComponentType }>(
  name: string,
  fetch: () => Promise<M>,
): LazyPageOpener<M> {
  let pending: Promise<M> | null = null;

  const load = (): Promise<M> => {
    pending ??= fetch().then(
      (module) => {
        chunk.loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const chunk: PageChunk = { loaded: null, Lazy: lazy(load) };

  const register = (): void => {
    registerPageOpener(name, (args: PageArgs, options: PageOpenOptions) =>
      pushPage(
        <Suspense fallback={null}>
          <ChunkPage chunk={chunk} />
        </Suspense>,
        args,
        options,
      ),
    );
  };

  return { load, register };
}
