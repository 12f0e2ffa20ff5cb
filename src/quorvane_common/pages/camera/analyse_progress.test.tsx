/*
 * Checks the waiting ring's animation on a fake clock: where it stops, how a raised limit lets it
 * go on, and that disposal silences it. Each test drives AnalyseProgress through run and compares
 * its readings with the linear course of 0.9 in 16 s.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AnalyseProgress, progressPercent } from './analyse_progress';

beforeEach(() => {
  // The animation's frames and time source must be faked together, or it would not follow the
  // advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the animation frames of `ms` milliseconds run. */
async function run(ms: number): Promise<void> {
  // Goes in steps of at most 100 ms, so run(250) advances 100, 100 and 50, and pending promises
  // get a turn in between.
  for (let left = ms; left > 0; left -= 100) await vi.advanceTimersByTimeAsync(Math.min(100, left));
}

test('the ring rises evenly and stops at 80 % until the limit is raised, then ends at 90 %', async () => {
  const progress = new AnalyseProgress();
  const shown: string[] = [];
  progress.subscribe((r) => shown.push(progressPercent(r.animationValue)));
  progress.forward();
  await run(8000);
  // Half the time is half the span to 0.9.
  expect(progress.current.value).toBeCloseTo(0.45, 1);
  // 0.8 is reached after about 14.2 s (0.8 / 0.9 × 16), so 30 s in total lies well past the stop.
  await run(22_000);
  const stopped = progress.current;
  expect(stopped.value).toBeLessThanOrEqual(0.8);
  expect(stopped.value).toBeGreaterThan(0.78);
  expect(progressPercent(stopped.animationValue)).toBe('80%');
  // Stopped: nothing moves while the upload runs.
  await run(5000);
  // Compares identity: each tick builds a new reading, so the same object proves that no tick
  // came.
  expect(progress.current).toBe(stopped);

  progress.setLimit(0.9);
  progress.forward();
  // The remaining 0.1 takes its share of the 16 s: about 1.8 s.
  await run(1000);
  expect(progress.current.value).toBeGreaterThan(0.82);
  expect(progress.current.value).toBeLessThan(0.9);
  await run(30_000);
  expect(progress.current.animationValue).toBeCloseTo(0.9, 5);
  expect(progressPercent(progress.current.animationValue)).toBe('90%');
  expect(shown).not.toContain('100%');
  expect(shown.every((t) => Number.parseInt(t, 10) <= 90)).toBe(true);
});

test('a limit raised before 80 % lets the ring run through to 90 % in 16 s', async () => {
  const progress = new AnalyseProgress();
  progress.forward();
  await run(3000);
  progress.setLimit(0.9);
  // Does nothing here, as the animation is still running; the raised limit alone lets it pass 0.8.
  progress.forward();
  // 15 s in total gives about 0.84 (15 / 16 × 0.9); the next 1.5 s go past the end.
  await run(12_000);
  expect(progress.current.value).toBeGreaterThan(0.8);
  expect(progress.current.value).toBeLessThan(0.9);
  await run(1500);
  expect(progress.current.value).toBeCloseTo(0.9, 5);
});

test('a disposed progress stops and tells nobody', async () => {
  const progress = new AnalyseProgress();
  const listener = vi.fn();
  progress.subscribe(listener);
  progress.forward();
  await run(1000);
  const calls = listener.mock.calls.length;
  progress.dispose();
  await run(3000);
  expect(listener.mock.calls.length).toBe(calls);
});

test.each([
  [0, '0%'],
  [0.456, '45%'],
  [0.8, '80%'],
  [0.8049, '80%'],
  [0.9, '90%'],
])('the percentage of %f is %s', (value, text) => {
  expect(progressPercent(value)).toBe(text);
});
