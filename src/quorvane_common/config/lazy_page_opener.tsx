import type { ComponentType } from 'react';
import { ChunkView, chunk } from '../utils/navigator/chunk_view';
import { type PageArgs, type PageOpenOptions, pushPage, registerPageOpener } from './page_openers';

/** A page whose code is a chunk of its own, and the way to register it under its opener name. */
export interface LazyPageOpener<M> {
  /**
   * The page's code, fetched once: when the home page has its data and the main thread is idle
   * (`prefetchPageChunks`), or when it first opens, never with the module. A failed fetch is
   * tried again by the next ask: a prefetch, or the page's next open.
   */
  readonly load: () => Promise<M>;
  readonly register: () => void;
}

/** The opener `name` of the page `fetch` brings (a dynamic import, so the page is a chunk). */
export function lazyPageOpener<M extends { readonly default: ComponentType }>(
  name: string,
  fetch: () => Promise<M>,
): LazyPageOpener<M> {
  let module: M | null = null;
  const source = chunk(() =>
    fetch().then((loaded) => {
      module = loaded;
      return { default: loaded.default };
    }),
  );

  const load = async (): Promise<M> => {
    await source.load();
    return module as M;
  };

  const register = (): void => {
    registerPageOpener(name, (args: PageArgs, options: PageOpenOptions) =>
      pushPage(<ChunkView chunk={source} />, args, options),
    );
  };

  return { load, register };
}
