import { loadEcharts } from '../../../widgets/chart/e_chart';
import { loadSleepPageChunk } from '../sleep_page/sleep_page_opener';
import { loadStressPageChunk } from '../stress_page/stress_page_opener';

type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** However busy the page stays, the fetch starts within this long. */
const IDLE_TIMEOUT_MS = 3000;

let asked = false;

/**
 * Fetches the code of the pages the home page leads to most (sleep, stress) and the chart
 * library once the main thread is idle, so their first open does not wait for it. Once per
 * module life; a fetch that fails is tried again when the page opens.
 */
export function prefetchPageChunks(
  scope: IdleScope = globalThis as IdleScope,
  loaders: readonly (() => Promise<unknown>)[] = [
    loadEcharts,
    loadSleepPageChunk,
    loadStressPageChunk,
  ],
): void {
  if (asked) return;
  asked = true;
  const fetchAll = () => {
    for (const load of loaders) {
      load().catch(() => {
        // Offline or a new build: the page's own open fetches it again and shows the failure.
      });
    }
  };
  if (scope.requestIdleCallback) scope.requestIdleCallback(fetchAll, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fetchAll, 0);
}

/** Lets the next `prefetchPageChunks` ask again (tests). */
export function resetPageChunkPrefetch(): void {
  asked = false;
}
