/**
 * `fetch` run on the first ask and its result kept for every ask after; a fetch that failed is
 * forgotten, so the next ask runs it again (a code chunk that did not come, for one).
 */
export function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= fetch().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
