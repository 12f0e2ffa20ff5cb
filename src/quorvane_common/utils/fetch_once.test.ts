/*
 * Pins how the loader shares its one pending promise: simultaneous and later asks reuse it, while
 * a rejection clears it so that the next ask starts over.
 */
import { describe, expect, test, vi } from 'vitest';
import { fetchOnce } from './fetch_once';

describe('a fetch made once and kept', () => {
  test('asks at once share one fetch, and its result is kept', async () => {
    const fetch = vi.fn(async () => 'module');
    const load = fetchOnce(fetch);
    expect(await Promise.all([load(), load()])).toEqual(['module', 'module']);
    expect(await load()).toBe('module');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch fails the asks that waited on it, and the next ask fetches again', async () => {
    let calls = 0;
    const load = fetchOnce(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return 'module';
    });
    // By the time both rejections have settled, the loader has dropped its pending promise, so the
    // next load() makes call number two.
    const first = await Promise.allSettled([load(), load()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(calls).toBe(1);
    expect(await load()).toBe('module');
    expect(await load()).toBe('module');
    expect(calls).toBe(2);
  });
});
