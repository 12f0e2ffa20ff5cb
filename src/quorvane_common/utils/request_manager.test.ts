/*
 * Checks `requestAll` for its concurrency limit, its retries and the order of its results. The
 * first test counts calls and overlapping runs with real timers, while the slot test holds
 * requests open with gates, so it can look at which have started between releases.
 */
import { describe, expect, test } from 'vitest';
import { RequestManager } from './request_manager';

/** A request that resolves when the test releases it, so concurrency can be observed step by step. */
function gate() {
  let release!: () => void;
  // The executor runs synchronously, so `release` is already set when `gate` returns.
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

describe('RequestManager.requestAll', () => {
  test('ten requests with the third always failing: ten results, the third null, four attempts, never more than three in flight', async () => {
    const manager = new RequestManager();
    let running = 0;
    let peak = 0;
    const calls = new Array(10).fill(0);
    const requests = calls.map((_, index) => async () => {
      calls[index]++;
      running++;
      peak = Math.max(peak, running);
      // Keeps the request in flight across a timer turn; without a wait here each would finish
      // before the next began and `peak` would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      if (index === 2) throw new Error('server down');
      return index * 10;
    });

    const results = await manager.requestAll(requests);

    expect(results).toEqual([0, 10, null, 30, 40, 50, 60, 70, 80, 90]);
    // One first attempt plus three retries, made while holding the same slot.
    expect(calls[2]).toBe(4);
    expect(calls.filter((n, i) => i !== 2 && n !== 1)).toEqual([]);
    expect(peak).toBe(3);
  });

  test('an empty batch gives an empty list', async () => {
    expect(await new RequestManager().requestAll([])).toEqual([]);
  });

  test('a request that fails twice then succeeds gives its value', async () => {
    let attempts = 0;
    const [result] = await new RequestManager().requestAll([
      async () => {
        attempts++;
        if (attempts < 3) throw new Error('flaky');
        return 'ok';
      },
    ]);
    expect(result).toBe('ok');
    expect(attempts).toBe(3);
  });

  test('slots go to waiting requests in the order they asked', async () => {
    const manager = new RequestManager();
    const gates = Array.from({ length: 5 }, gate);
    const started: number[] = [];
    const all = manager.requestAll(
      gates.map((g, index) => async () => {
        started.push(index);
        await g.opened;
        return index;
      }),
    );
    // One microtask turn is enough: the three free slots were granted synchronously, while
    // requests 3 and 4 are still queued.
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    gates[1].release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([0, 1, 2, 3]);
    // Gate 4 opens before request 4 has started, so that request passes straight through;
    // releasing gate 1 again does nothing.
    for (const g of gates) g.release();
    expect(await all).toEqual([0, 1, 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });
});
