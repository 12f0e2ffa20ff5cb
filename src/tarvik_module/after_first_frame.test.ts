/*
 * Checks when deferred work runs by swapping the browser's frame callbacks for a hand-driven queue
 * and its timers for fake ones. The tests move the frame and the clock separately, which is what
 * tells a run inside the frame from a run in a later task.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterFirstFrame } from './after_first_frame';

describe('work after the first frame', () => {
  let frames: Array<() => void>;

  function drawFrame(): void {
    // splice(0) empties the queue before the first callback runs, so a callback that asks for
    // another frame would wait for the next drawFrame.
    for (const callback of frames.splice(0)) callback();
  }

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    // push returns the new length, which serves as the id: the first request gets 1, and
    // cancelling 1 puts a no-op in slot 0, so later requests keep their positions.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => undefined;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('runs once, in a task after the frame, and in the order it was asked for', () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('first'));
    afterFirstFrame(() => ran.push('second'));
    expect(ran).toEqual([]);
    drawFrame();
    // The frame's own callbacks must not carry the work: it waits for a task of its own.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['first', 'second']);
  });

  test('a page that draws no frame runs it after a short wait', () => {
    const work = vi.fn();
    afterFirstFrame(work);
    // The fallback timer is set for 100 ms, so 99 must not be enough and one more must be.
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled before the frame, it never runs', () => {
    const work = vi.fn();
    const cancel = afterFirstFrame(work);
    cancel();
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });

  test('without frames at all (no window) it runs at once', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestAnimationFrame', undefined);
    const work = vi.fn();
    afterFirstFrame(work)();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
