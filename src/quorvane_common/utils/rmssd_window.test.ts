import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../test_support/seeded_random';
import { calculateRMSSD, calculateRMSSD2, cleanRR } from './calculate_hrv';
import { RmssdSlidingWindow } from './rmssd_window';

/** What the sliding window must answer for `intervals` at `rate`, from the full cleaning. */
function expected(intervals: readonly number[], rate: number): number | 'none' | 'second pass' {
  const value = calculateRMSSD2(intervals, rate);
  if (intervals.length > 8 && rate > 0) {
    // The first cleaning's value above 80 ms is where the full cleaning looks again.
    const cleaned = cleanRR(
      intervals.map((ms) => ms / 1000),
      false,
      rate,
    );
    const first =
      cleaned.length === 0 ? 0 : calculateRMSSD(cleaned.map((s) => Math.round(s * 1000)));
    if (first !== undefined && first > 80) return 'second pass';
  }
  return value === undefined ? 'none' : value;
}

/**
 * A wearer's intervals around a drifting beat: jitter, missed beats (one interval twice as
 * long), split beats (one beat as two short intervals adding up to it), stretches off the
 * finger (far too short or long) and steps of the heart rate.
 */
const seriesArb = fc
  .record({
    length: fc.integer({ min: 20, max: 900 }),
    seed: fc.integer({ min: 1, max: 2 ** 30 }),
    jitter: fc.constantFrom(5, 30, 80, 200),
    artefacts: fc.constantFrom(0, 0.02, 0.08, 0.3),
  })
  .map(({ length, seed, jitter, artefacts }) => {
    const rnd = seededRandom(seed);
    const out: number[] = [];
    let beat = 600 + rnd() * 600;
    while (out.length < length) {
      if (rnd() < 0.02) beat = 350 + rnd() * 1000;
      beat = Math.max(300, Math.min(1500, beat + (rnd() - 0.5) * 20));
      const v = beat + (rnd() - 0.5) * jitter;
      const r = rnd();
      if (r < artefacts * 0.3) {
        const part = 0.15 + rnd() * 0.3;
        out.push(Math.round(v * part), Math.round(v * (1 - part)));
      } else if (r < artefacts * 0.6) out.push(Math.round(v * 2));
      else if (r < artefacts * 0.8) {
        for (let k = 0, run = 1 + Math.floor(rnd() * 12); k < run; k++) {
          out.push(Math.round(rnd() < 0.5 ? 150 + rnd() * 150 : 2000 + rnd() * 1500));
        }
      } else out.push(Math.round(v));
    }
    return { out, rnd };
  });

describe('RmssdSlidingWindow', () => {
  test('each window it moves to gives what the full cleaning gives for that stretch, on arrays handed over from the last series', () => {
    fc.assert(
      fc.property(seriesArb, fc.integer({ min: 1, max: 2 ** 30 }), ({ out: series }, walkSeed) => {
        let x = walkSeed;
        const rnd = () => {
          x = (Math.imul(x, 22695477) + 1) >>> 0;
          return x / 2 ** 32;
        };
        const windows = new RmssdSlidingWindow(series);
        let hi = series.length;
        let lo = Math.max(0, hi - 9 - Math.floor(rnd() * 200));
        let rate = 50 + Math.floor(rnd() * 100);
        for (let step = 0; step < 60 && lo >= 0; step++) {
          const got = windows.rmssd(lo, hi, rate);
          expect(got, `window [${lo}, ${hi}) at ${rate}`).toEqual(
            expected(series.slice(lo, hi), rate),
          );
          // Mostly a minute's worth in and out, at times a jump past the whole window (a gap)
          // or a window that only grows; the rate drifts, now and then it jumps.
          const r = rnd();
          const enter = Math.floor(rnd() * 16);
          if (r < 0.08) {
            hi = lo - Math.floor(rnd() * 20);
            lo = hi - 9 - Math.floor(rnd() * 150);
          } else {
            lo -= enter;
            if (r > 0.3) hi = Math.max(lo + 1, hi - Math.floor(rnd() * 20));
          }
          if (lo < 0 || hi <= lo) break;
          rate =
            rnd() < 0.1
              ? 40 + Math.floor(rnd() * 140)
              : Math.max(30, rate + Math.floor((rnd() - 0.5) * 7));
          if (rnd() < 0.05) rate = rate + 0.5;
        }
        // The next run's window takes over these arrays, stale contents and all.
        windows.release();
      }),
      { numRuns: 400 },
    );
  });

  test('windows too short or without a heart rate give nothing', () => {
    const series = Array.from({ length: 40 }, (_, i) => 800 + (i % 5) * 10);
    const windows = new RmssdSlidingWindow(series);
    expect(windows.rmssd(30, 38, 75)).toBe('none');
    expect(windows.rmssd(20, 40, 0)).toBe('none');
    expect(windows.rmssd(20, 40, Number.NaN)).toBe('none');
    expect(windows.rmssd(20, 40, 75)).toEqual(expected(series.slice(20, 40), 75));
  });
});
