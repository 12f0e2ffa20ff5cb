/*
 * Drives prefetchPageChunks with a hand-run idle queue and fake loaders to show when the fetches
 * start, that they start once, and that one rejection leaves the rest alone. The last test calls
 * the real page loaders and compares what they resolve to.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadSleepPageChunk } from '../sleep_page/sleep_page_opener';
import { loadStressPageChunk } from '../stress_page/stress_page_opener';
import { prefetchPageChunks, resetPageChunkPrefetch } from './page_prefetch';

// The asked flag lives in the module, so without this reset the next test's prefetch would return
// early and leave its own queue empty.
afterEach(() => resetPageChunkPrefetch());

/** A page whose idle callbacks run only when the test says so. */
function idleScope() {
  const waiting: { run: () => void; timeout?: number }[] = [];
  return {
    waiting,
    requestIdleCallback(run: () => void, options?: { timeout: number }) {
      waiting.push({ run, timeout: options?.timeout });
      return waiting.length;
    },
  };
}

describe('page chunks fetched once the main thread is idle', () => {
  test('nothing is fetched before the page is idle, everything once it is, and only once', () => {
    const scope = idleScope();
    const fetched: string[] = [];
    const loaders = ['charts', 'sleep', 'stress'].map((name) => async () => {
      fetched.push(name);
    });
    prefetchPageChunks(scope, loaders);
    prefetchPageChunks(scope, loaders);
    expect(fetched).toEqual([]);
    expect(scope.waiting).toHaveLength(1);
    expect(scope.waiting[0].timeout).toBeGreaterThan(0);
    scope.waiting[0].run();
    // No await is needed: each async loader pushes its name synchronously, before its promise
    // settles.
    expect(fetched).toEqual(['charts', 'sleep', 'stress']);
  });

  test('a failed fetch is no failure of the home page and does not stop the others', async () => {
    const scope = idleScope();
    const fetched: string[] = [];
    prefetchPageChunks(scope, [
      () => Promise.reject(new Error('offline')),
      async () => {
        fetched.push('sleep');
      },
    ]);
    scope.waiting[0].run();
    await Promise.resolve();
    expect(fetched).toEqual(['sleep']);
  });

  test("the pages' code is fetched once and handed to every ask", async () => {
    const [first, again] = await Promise.all([loadSleepPageChunk(), loadSleepPageChunk()]);
    expect(first).toBe(again);
    expect(typeof first.default).toBe('function');
    // Asking again after the first load has settled must also give the same object, not just two
    // overlapping asks.
    expect(await loadSleepPageChunk()).toBe(first);
    expect(typeof (await loadStressPageChunk()).default).toBe('function');
  });
});
