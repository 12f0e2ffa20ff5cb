/*
 * Feeds TypewriterAnimation hand-picked frame times and compares the callbacks it fires with
 * counts worked out from the text length. The run helper replays the frames and logs each
 * callback; no real clock is involved, so the results depend only on the times given.
 */
import { describe, expect, test } from 'vitest';
import { TypewriterAnimation } from './typewriter_animation';

function run(begin: number, end: number, durationMs: number, frames: number[]) {
  const log = {
    ticks: [] as number[],
    progress: [] as number[],
    counts: [] as number[],
    complete: 0,
  };
  // Still the previous frame's count when onTick fires, so the number pushed there is provisional.
  let last = begin;
  const animation = new TypewriterAnimation(begin, end, durationMs, {
    onTick: () => log.ticks.push(last),
    onProgress: (c) => log.progress.push(c),
    onCount: (c) => {
      last = c;
      log.counts.push(c);
    },
    onComplete: () => log.complete++,
  });
  // onTick fires before onCount; record the count it fired for.
  const original = animation.frame.bind(animation);
  for (const at of frames) {
    const before = log.ticks.length;
    original(at);
    // A frame taps at most once, so replacing the last entry is enough.
    if (log.ticks.length > before) log.ticks[log.ticks.length - 1] = log.counts.at(-1) ?? 0;
  }
  return { animation, log };
}

/**
 * Reaches or passes the end: for 1000 ms it gives 64 frames, from 0 to 1008.
 */
const everyFrame = (ms: number, step = 16) =>
  Array.from({ length: Math.ceil(ms / step) + 1 }, (_, i) => i * step);

describe('typewriter progress', () => {
  test('10 characters over 1 s tap at 3, 6 and 9 and complete once, at the end', () => {
    // The frames at 1100 and 1200 come after completion and must fire nothing more.
    const { log, animation } = run(0, 10, 1000, [...everyFrame(1000), 1100, 1200]);
    expect(log.ticks).toEqual([3, 6, 9]);
    expect(log.complete).toBe(1);
    expect(animation.isComplete).toBe(true);
    expect(log.counts.at(-1)).toBe(10);
  });

  test('progress is called for every frame on a multiple of 5, the start included', () => {
    const { log } = run(0, 10, 1000, [0, 10, 500, 510, 1000]);
    // At 10 ms the count is 0.1 cut to 0, and at 510 ms it is 5.1 cut to 5, hence the repeats.
    expect(log.progress).toEqual([0, 0, 5, 5, 10]);
  });

  test('a frame that skips over a multiple of 3 taps no extra time', () => {
    const { log } = run(0, 10, 1000, [0, 250, 500, 1000]);
    // counts 0, 2, 5, 10: none of the new counts is a multiple of 3
    expect(log.ticks).toEqual([]);
  });

  test('continuing from the middle writes the rest over the whole new duration', () => {
    const { log } = run(5, 10, 2000, [0, 1000, 2000]);
    // Halfway gives 5 + 5 * 0.5 = 7.5, cut to 7. The last frame reports the computed count and
    // then the exact end, hence 10 twice.
    expect(log.counts).toEqual([5, 7, 10, 10]);
    expect(log.complete).toBe(1);
  });
});
