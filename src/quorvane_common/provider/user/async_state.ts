/**
 * What a screen sees of a value that arrives later: the last value (kept
 * while a refresh runs and after a failure), whether it is loading, and the
 * failure, if the last attempt failed.
 */
export interface AsyncState<T> {
  readonly value: T | null;
  readonly loading: boolean;
  readonly error: unknown;
  readonly hasError: boolean;
}

export function loadingState<T>(previous: AsyncState<T> | null = null): AsyncState<T> {
  return { value: previous?.value ?? null, loading: true, error: null, hasError: false };
}

export function dataState<T>(value: T): AsyncState<T> {
  return { value, loading: false, error: null, hasError: false };
}

export function errorState<T>(
  error: unknown,
  previous: AsyncState<T> | null = null,
): AsyncState<T> {
  return { value: previous?.value ?? null, loading: false, error, hasError: true };
}
