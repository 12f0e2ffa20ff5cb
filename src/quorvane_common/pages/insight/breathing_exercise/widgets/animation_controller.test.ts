/*
 * Checks AnimationController against a fake frame clock, so time moves only when a test asks for a
 * frame. Each test starts a run, feeds it frames of chosen lengths and reads the value after each
 * step. A run's first frame only marks its start time, so the first frame's length never shows in
 * the value.
 */
import { describe, expect, test } from 'vitest';
import { FakeFrameClock } from '../../../../platform/frame_clock_fake';
import { AnimationController, AnimationStatus } from './animation_controller';

describe('AnimationController', () => {
  test('forward runs from its value to 1 over the rest of its duration, then completes', async () => {
    const frames = new FakeFrameClock();
    const ctrl = new AnimationController(frames, { duration: 100 });
    const statuses: AnimationStatus[] = [];
    ctrl.addStatusListener((s) => statuses.push(s));
    ctrl.value = 0.5;
    let done = false;
    const run = ctrl.forward().then(() => {
      done = true;
    });
    frames.frame(10); // first frame: still 0.5
    expect(ctrl.value).toBe(0.5);
    frames.frame(25);
    expect(ctrl.value).toBeCloseTo(0.75, 12);
    frames.frame(25);
    await run;
    expect(done).toBe(true);
    expect(ctrl.value).toBe(1);
    expect(ctrl.isAnimating).toBe(false);
    // The first entry comes from setting the value to 0.5, which already moves the status from
    // dismissed to forward; forward() then finds it unchanged and reports nothing.
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });

  test('repeat wraps without completing; stop holds the value; a stopped forward still settles', async () => {
    const frames = new FakeFrameClock();
    const ctrl = new AnimationController(frames, { duration: 100 });
    const values: number[] = [];
    ctrl.addListener(() => values.push(Number(ctrl.value.toFixed(6))));
    ctrl.repeat();
    frames.frame(5);
    for (let i = 0; i < 6; i++) frames.frame(40);
    expect(values).toEqual([0, 0.4, 0.8, 0.2, 0.6, 0, 0.4]);
    expect(ctrl.status).toBe(AnimationStatus.forward);
    ctrl.stop();
    frames.frame(40);
    expect(ctrl.value).toBeCloseTo(0.4, 9);
    // Stopped before a single frame has come, the run must still resolve its promise, or the await
    // below would hang.
    const run = ctrl.forward();
    ctrl.stop();
    await run;
    ctrl.dispose();
  });

  test('a new duration while repeating carries on from the current value', () => {
    const frames = new FakeFrameClock();
    const ctrl = new AnimationController(frames, { duration: 100 });
    ctrl.repeat();
    frames.frame();
    frames.frame(50);
    ctrl.duration = 1000;
    frames.frame(100);
    // The change at 0.5 restarts the count from the last frame: 0.5 + 100/1000 = 0.6. Counting all
    // 150 ms at the new pace would give 0.15.
    expect(ctrl.value).toBeCloseTo(0.6, 9);
  });
});
