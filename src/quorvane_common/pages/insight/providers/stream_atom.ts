import { atom, type Getter, type WritableAtom } from 'jotai';
import type { Observable } from 'rxjs';

/** What a watched stream has delivered so far. */
export type StreamState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const STREAM_LOADING: StreamState<never> = Object.freeze({ status: 'loading' });

export type StreamAtom<T> = WritableAtom<StreamState<T>, [], () => void>;

/**
 * An atom that follows an observable while something in the store watches it: the
 * subscription opens at mount and closes at unmount, and the state falls back to loading
 * then, so a later watcher reads fresh rows instead of a stale copy. `same` drops an
 * emission equal to the last one, so watchers do not recompute for an unchanged result.
 */
export function streamAtom<T>(
  open: (get: Getter) => Observable<T>,
  options: { same?: (a: T, b: T) => boolean; onRelease?: () => void } = {},
): StreamAtom<T> {
  const state = atom<StreamState<T>>(STREAM_LOADING);
  const stream: StreamAtom<T> = atom(
    (get) => get(state),
    (get, set) => {
      let last: { value: T } | null = null;
      let source: Observable<T>;
      try {
        source = open(get);
      } catch (error) {
        set(state, { status: 'error', error });
        return () => options.onRelease?.();
      }
      const subscription = source.subscribe({
        next: (value) => {
          if (last !== null && options.same?.(last.value, value)) return;
          last = { value };
          set(state, { status: 'data', value });
        },
        error: (error: unknown) => set(state, { status: 'error', error }),
      });
      return () => {
        subscription.unsubscribe();
        set(state, STREAM_LOADING);
        options.onRelease?.();
      };
    },
  );
  stream.onMount = (start) => start();
  return stream;
}
