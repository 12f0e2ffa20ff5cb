/*
 * Pins down how a polling stream behaves over time: when it fetches, what ends it, and what
 * happens to fetches still running at that point. The grouped tests move Vitest's fake timers
 * forward, while the last one passes in a fake clock of its own. Failures are also checked against
 * the lines captured by the test logger.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { FakeClock } from '../platform/clock_fake';
import { PollingStream } from './polling_stream';

describe('PollingStream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('fetches at once and then at every interval, delivering each value', async () => {
    let n = 0;
    const fetch = vi.fn(async () => ++n);
    const polling = new PollingStream(3000, fetch);
    const values: number[] = [];
    polling.start().subscribe((v) => values.push(v));
    // Advancing by zero lets the first fetch's promise settle without reaching the next interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toEqual([1]);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(values).toEqual([1, 2, 3]);
    polling.stop();
  });

  test('a failing fetch ends the stream with its error, logs it, and no further fetch happens', async () => {
    const failure = new AxiosError('Request failed with status code 500');
    const fetch = vi.fn().mockResolvedValueOnce('first').mockRejectedValueOnce(failure);
    const polling = new PollingStream<string>(3000, fetch);
    const values: string[] = [];
    let ended: unknown;
    polling.start().subscribe({ next: (v) => values.push(v), error: (e) => (ended = e) });
    // The fetch at 0 ms gives 'first' and the one at 3000 ms rejects.
    await vi.advanceTimersByTimeAsync(3000);
    expect(values).toEqual(['first']);
    expect(ended).toBe(failure);
    expect(polling.isStopped).toBe(true);
    // Ten more intervals pass, yet the count stays at two.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    const errors = testLogger().lines.filter((l) => l.level === 'error');
    expect(errors).toEqual([
      expect.objectContaining({ message: 'Request failed with status code 500', error: failure }),
    ]);
  });

  test('a failure that is not an HTTP error is logged with an empty message', async () => {
    const failure = new TypeError('bad shape');
    const polling = new PollingStream(3000, () => Promise.reject(failure));
    // The empty error handler keeps RxJS from rethrowing the failure as unhandled.
    polling.start().subscribe({ error: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(testLogger().lines).toEqual([
      expect.objectContaining({ level: 'error', message: '', error: failure }),
    ]);
  });

  test('cancelling the subscription does not stop the timer; stop does', async () => {
    const fetch = vi.fn(async () => 'v');
    const polling = new PollingStream(3000, fetch);
    const subscription = polling.start().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(6000);
    // Fetches at 0, 3000 and 6000 ms, the last two without a subscriber.
    expect(fetch).toHaveBeenCalledTimes(3);
    polling.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('a fetch that ends after stop adds nothing and the stream completes', async () => {
    // Set when the fetch is called; as nothing is awaited before it is used, the first fetch has
    // to begin synchronously.
    let resolveSlow!: (v: string) => void;
    const polling = new PollingStream(
      3000,
      () => new Promise<string>((resolve) => (resolveSlow = resolve)),
    );
    const values: string[] = [];
    let completed = false;
    polling.start().subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    // Stopping comes before the fetch resolves, so its value arrives too late to be delivered.
    polling.stop();
    resolveSlow('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toEqual([]);
    expect(completed).toBe(true);
  });

  test('slow fetches overlap and values arrive in completion order', async () => {
    const resolvers: ((v: number) => void)[] = [];
    const polling = new PollingStream(
      3000,
      () => new Promise<number>((resolve) => resolvers.push(resolve)),
    );
    const values: number[] = [];
    polling.start().subscribe((v) => values.push(v));
    await vi.advanceTimersByTimeAsync(3000);
    expect(resolvers).toHaveLength(2);
    // The second fetch is settled before the first, hence 2 ahead of 1.
    resolvers[1](2);
    resolvers[0](1);
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toEqual([2, 1]);
    polling.stop();
  });
});

// Sits outside the group, so its fake timer hooks don't apply and only `clock` drives the polling.
test('polls on the given clock', async () => {
  const clock = new FakeClock();
  let n = 0;
  const polling = new PollingStream(3000, async () => ++n, clock);
  const values: number[] = [];
  polling.start().subscribe((v) => values.push(v));
  await clock.advance(9000);
  // Four values: one at the start, then at 3000, 6000 and 9000 ms.
  expect(values).toEqual([1, 2, 3, 4]);
  polling.stop();
  // Stopping must also cancel the timer waiting for the next interval.
  expect(clock.pendingTimers).toBe(0);
});
