/*
 * Checks the frame rules without a display: the fake clock is stepped by hand, and the browser
 * clock gets a stub in place of `requestAnimationFrame`. Both pass their callbacks to a
 * `FrameQueue`, so order and waiting are tested through the fake, and the arming of browser frames
 * through the stub.
 */
import { describe, expect, test } from 'vitest';
import { FakeFrameClock } from './frame_clock_fake';
import { WebFrameClock } from './frame_clock_web';

describe('frame clocks', () => {
  test('a callback asked for during a frame waits for the next one; after-frame ones run last', () => {
    const frames = new FakeFrameClock();
    const order: string[] = [];
    frames.afterNextFrame(() => order.push('after'));
    frames.requestFrame((t) => {
      order.push(`frame ${t}`);
      frames.requestFrame((t2) => order.push(`next ${t2}`));
    });
    const cancelled = frames.requestFrame(() => order.push('cancelled'));
    cancelled.cancel();
    frames.frame(16);
    expect(order).toEqual(['frame 16', 'after']);
    // Time adds up across frames: 16 + 17 gives the stamp 33 to the callback that waited.
    frames.frame(17);
    expect(order).toEqual(['frame 16', 'after', 'next 33']);
    expect(frames.hasPending).toBe(false);
  });

  test('pump lands its last frame exactly on the end', () => {
    const frames = new FakeFrameClock();
    const times: number[] = [];
    const loop = (t: number) => {
      times.push(t);
      frames.requestFrame(loop);
    };
    frames.requestFrame(loop);
    // 40 ms in steps of 16 leaves 8 for the last frame, hence 16, 32, 40.
    frames.pump(40, 16);
    expect(times).toEqual([16, 32, 40]);
  });

  test('the browser clock asks for one animation frame at a time and re-arms while work waits', () => {
    const pending: ((t: number) => void)[] = [];
    const clock = new WebFrameClock({
      // `push` returns the new length, which serves as the numeric handle the interface asks for.
      requestAnimationFrame: (cb) => pending.push(cb),
    });
    const seen: number[] = [];
    clock.requestFrame((t) => {
      seen.push(t);
      clock.requestFrame((t2) => seen.push(t2));
    });
    clock.requestFrame((t) => seen.push(t));
    expect(pending).toHaveLength(1);
    pending.shift()?.(100);
    expect(seen).toEqual([100, 100]);
    expect(pending).toHaveLength(1);
    pending.shift()?.(116);
    expect(seen).toEqual([100, 100, 116]);
    expect(pending).toHaveLength(0);
  });
});
