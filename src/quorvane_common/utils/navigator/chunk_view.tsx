import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { debounceNetworkErrorToast } from '../../core/network_error_toast';
import { fetchOnce } from '../fetch_once';

/** A component whose code is a chunk of its own, drawn by `ChunkView`. */
export interface Chunk {
  /**
   * The code, fetched once and kept; a fetch that failed is forgotten, so the next ask (a
   * prefetch, or the next mount of a `ChunkView`) fetches again.
   */
  readonly load: () => Promise<ComponentType<object>>;
  /** The component once its code is here. */
  readonly here: () => ComponentType<object> | null;
}

/** The chunk of the component `fetch` brings (a dynamic import). */
// biome-ignore lint/suspicious/noExplicitAny: a component of any props
export function chunk(fetch: () => Promise<{ readonly default: ComponentType<any> }>): Chunk {
  let here: ComponentType<object> | null = null;
  const load = fetchOnce(() =>
    fetch().then((module) => {
      here = module.default as ComponentType<object>;
      return here;
    }),
  );
  return { load, here: () => here };
}

type Shown =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'here'; readonly View: ComponentType<object> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Draws the chunk's component, nothing while its code is on its way. Unlike `React.lazy`, which
 * keeps a failed fetch for good, a failure ends only the mount that met it: that mount shows the
 * connection-failed toast and fails to build (the page's error view, logged), and the next mount
 * fetches again. A mount whose code is here already draws it in its first render.
 */
export function ChunkView({
  chunk: source,
  props,
  fallback = null,
}: {
  readonly chunk: Chunk;
  /** What the component is drawn with. */
  readonly props?: object;
  /** Drawn while the code is on its way. */
  readonly fallback?: ReactNode;
}) {
  const [shown, setShown] = useState<Shown>(() => {
    const here = source.here();
    return here ? { kind: 'here', View: here } : { kind: 'waiting' };
  });
  const waiting = shown.kind === 'waiting';
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    source.load().then(
      (View) => {
        if (mounted) setShown({ kind: 'here', View });
      },
      (error: unknown) => {
        if (!mounted) return;
        debounceNetworkErrorToast();
        setShown({ kind: 'failed', error });
      },
    );
    return () => {
      mounted = false;
    };
  }, [source, waiting]);
  if (shown.kind === 'failed') throw shown.error;
  if (shown.kind === 'waiting') return fallback;
  return <shown.View {...props} />;
}

/**
 * A component whose code is a chunk of its own, used as `React.lazy`'s would be, drawn through
 * `ChunkView`: a failed fetch fails only the mount that met it, and the next mount fetches again.
 * `fallback` is drawn while the code is on its way.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of any component, as `React.lazy` takes them
export function retryingLazy<T extends ComponentType<any>>(
  fetch: () => Promise<{ readonly default: T }>,
  fallback: ReactNode = null,
): T {
  const source = chunk(fetch);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk, at module level, as `lazy` is
  const Retrying = (props: object) => (
    <ChunkView chunk={source} props={props} fallback={fallback} />
  );
  return Retrying as unknown as T;
}
