/*
 * Tests the RMSSD calculation from the inside out: the cleaning of RR intervals, the plain and the
 * cleaned RMSSD, and the sliding hour window that feeds them. The cleaning tests use series in
 * seconds built so that one rule decides the result, while the RMSSD tests use milliseconds. The
 * window is compared with a slow, direct version of the same rule on random series, so a change to
 * the rule has to be made in both places.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../test_support/seeded_random';
import {
  calculateRMSSD,
  calculateRMSSD2,
  cleanRR,
  linearInterpolate,
  median,
  type RrSample,
  rmssdOfHourBefore,
} from './calculate_hrv';

/**
 * 800 ms is the expected beat at the 75 bpm used throughout (60 / 75 = 0.8 s), so no cleaning rule
 * touches such a series.
 */
const steady = (n: number, ms = 800) => Array.from({ length: n }, () => ms);

describe('calculateRMSSD2', () => {
  test.each([
    ['absent intervals', null, 75, undefined],
    ['8 intervals', steady(8), 75, undefined],
    ['9 steady intervals give RMSSD 0, reported as 0', steady(9), 75, 0],
    ['heart rate 0', steady(20), 0, undefined],
    ['negative heart rate', steady(20), -3, undefined],
    ['heart rate not a number', steady(20), Number.NaN, undefined],
  ])('%s', (_name, rr, hr, expected) => {
    // The unusable heart rates must be turned away before the cleaning, which throws on them
    // instead of returning nothing.
    expect(calculateRMSSD2(rr, hr)).toBe(expected);
  });

  test('a plausible night series keeps its RMSSD', () => {
    // Gentle respiratory sinus arrhythmia around 800 ms: nothing is an artefact.
    const rr = [800, 830, 790, 840, 800, 835, 795, 845, 805, 830, 790, 840];
    expect(calculateRMSSD2(rr, 75)).toBe(calculateRMSSD(rr));
    expect(calculateRMSSD2(rr, 75)).toBeGreaterThanOrEqual(15);
  });

  test('an artefact beat does not inflate the RMSSD', () => {
    const clean = [800, 830, 790, 840, 800, 835, 795, 845, 805, 830, 790, 840];
    const withMissedBeat = [...clean.slice(0, 6), 1600, ...clean.slice(6)];
    const raw = calculateRMSSD(withMissedBeat)!;
    // 1600 fails the range test and the 795 after it the jump test, since it is compared with the
    // raw 1600. Both are interpolated between 835 and 845, giving about 838 and 842.
    const cleaned = calculateRMSSD2(withMissedBeat, 75)!;
    expect(raw).toBeGreaterThan(200);
    expect(cleaned).toBeLessThan(60);
  });

  test('all intervals but one flagged gives 0', () => {
    // Every value far outside 0.7..1.3 of the expected 0.8 s except the first.
    const rr = [800, 300, 1900, 300, 1900, 300, 1900, 300, 1900, 300];
    // Interpolation needs two good intervals; with one the cleaning returns an empty list, which
    // is reported as 0 rather than as undefined.
    expect(calculateRMSSD2(rr, 75)).toBe(0);
  });

  test.each([
    // First-pass RMSSD 81: cleaned again with the pair test, which brings it to 49.
    [[749, 797, 791, 842, 797, 803, 790, 880, 835, 912, 703, 815, 696, 773, 781], 81, 49],
    // First-pass RMSSD 80 is kept, although the pair test would give 38.
    [[793, 911, 822, 778, 760, 764, 809, 901, 831, 767, 750, 835, 695, 901, 773, 810], 80, 80],
  ])('a first pass above 80 ms is cleaned again (%j)', (rr, firstPass, expected) => {
    const toMs = (s: number) => Math.round(s * 1000);
    // Repeats the first pass by hand, without the pair test, to show which side of the limit each
    // series starts on. Only a value strictly above 80 is cleaned again.
    expect(
      calculateRMSSD(
        cleanRR(
          rr.map((v) => v / 1000),
          false,
          75,
        ).map(toMs),
      ),
    ).toBe(firstPass);
    expect(calculateRMSSD2(rr, 75)).toBe(expected);
  });

  test('a low RMSSD of 14 ms or less is reported as 0, 15 and more as itself', () => {
    const small = [800, 810, 800, 810, 800, 810, 800, 810, 800, 810, 800]; // RMSSD 10
    expect(calculateRMSSD(small)).toBe(10);
    expect(calculateRMSSD2(small, 75)).toBe(0);
    // Right at the edge: successive differences of 14 and of 15 ms throughout.
    const alternating = (step: number) =>
      Array.from({ length: 11 }, (_, i) => (i % 2 === 0 ? 800 : 800 + step));
    // The squared differences are all 196, so the root is exactly 14 and truncation plays no part.
    // Cleaning leaves the series alone: around index 4 the window holds five 800s and four 814s,
    // so the median is the interval's own value and its deviation is 0.
    expect(calculateRMSSD(alternating(14))).toBe(14);
    expect(calculateRMSSD2(alternating(14), 75)).toBe(0);
    expect(calculateRMSSD(alternating(15))).toBe(15);
    expect(calculateRMSSD2(alternating(15), 75)).toBe(15);
    expect(calculateRMSSD2(alternating(16), 75)).toBe(16);
  });
});

describe('calculateRMSSD', () => {
  test('fewer than 9 intervals give nothing', () => {
    expect(calculateRMSSD(steady(8))).toBeUndefined();
  });
  test('root mean square of successive differences, truncated', () => {
    // Differences alternate +30/−30: RMSSD exactly 30. One diff of 31 makes it 30.05…, truncated.
    expect(calculateRMSSD([800, 830, 800, 830, 800, 830, 800, 830, 800])).toBe(30);
    expect(calculateRMSSD([800, 830, 800, 830, 800, 830, 800, 830, 799])).toBe(30);
  });
});

describe('cleanRR', () => {
  test('rejects a heart rate that is not positive', () => {
    expect(() => cleanRR([0.8], false, 0)).toThrow('avgHr 必须是正数，并且来自独立算法');
    // NaN needs its own check, because NaN <= 0 is false.
    expect(() => cleanRR([0.8], false, Number.NaN)).toThrow(RangeError);
  });

  test.each([
    ['0.3 + 0.5 merge into 0.8', [0.8, 0.8, 0.3, 0.5, 0.8], [0.8, 0.8, 0.8, 0.8]],
    ['0.3 + 0.6 merge into 0.9', [0.8, 0.8, 0.3, 0.6, 0.8], [0.8, 0.8, 0.9, 0.8]],
  ])('split beats at 75 bpm: %s', (_name, input, expected) => {
    // The expected beat is 0.8 s. 0.3 + 0.6 = 0.9 misses it by 0.1, less than 0.6 does by 0.2, so
    // the pair is taken as one beat.
    const out = cleanRR(input, false, 75);
    expect(out).toHaveLength(expected.length);
    out.forEach((v, i) => {
      expect(v).toBeCloseTo(expected[i], 9);
    });
  });

  test.each([
    ['0.3 then 0.95 (sum farther from expected than 0.95)', [0.8, 0.8, 0.3, 0.95, 0.8]],
    ['0.1 then 0.8 (sum nearer than 0.1, farther than 0.8)', [0.8, 0.8, 0.1, 0.8, 0.8]],
    ['0.45 is not a short interval', [0.8, 0.8, 0.45, 0.4, 0.8]],
  ])('no merge: %s', (_name, input) => {
    // The length shows whether a merge took place: a flagged interval, such as the 0.3 here, is
    // replaced in its position and not removed.
    expect(cleanRR(input, false, 75)).toHaveLength(input.length);
  });

  // The limits are 0.7 × 0.8 = 0.56 s and 1.3 × 0.8 = 1.04 s. When all three intervals are
  // flagged, no good one is left to interpolate from and the result is empty.
  test.each([
    [0.57, false],
    [1.03, false],
    [0.55, true],
    [1.05, true],
  ])('range test at 75 bpm: %f flagged=%s', (v, flagged) => {
    // A flat series isolates the range test (no jumps, too short for the median test).
    expect(cleanRR([v, v, v], false, 75)).toEqual(flagged ? [] : [v, v, v]);
  });

  test('the first interval is never flagged by the jump test', () => {
    // 0.6 → 0.9 jumps by a third of 0.9: index 1 is flagged and interpolated, index 0 is kept.
    const out = cleanRR([0.6, 0.9, 0.9], false, 75);
    // Index 0 is compared with itself, so its jump is 0.
    expect(out[0]).toBe(0.6);
    expect(out[1]).toBeCloseTo(0.75, 9);
    // Index 2 is kept because the jump test sees the raw 0.9 before it; replacement starts only
    // after all tests have run.
    expect(out[2]).toBe(0.9);
  });

  test('flagged intervals at the start take the first good value, at the end the last', () => {
    // 0.25 + 0.25 merge into 0.5 (out of range), the 0.8 after it jumps by 37 %, 1.9 is too long.
    const out = cleanRR([0.25, 0.25, 0.8, 0.82, 0.81, 1.9], false, 75);
    // The merge leaves five intervals, of which only 0.82 and 0.81 at indices 2 and 3 are good.
    // The ends copy the nearest good value instead of extending the slope.
    expect(out).toEqual([0.82, 0.82, 0.82, 0.81, 0.81]);
  });

  test('the local median test removes an isolated spike in a long series', () => {
    const base = [0.8, 0.81, 0.8, 0.82, 0.8, 0.81, 0.8, 0.82, 0.8, 0.81];
    const spiked = [...base];
    spiked[5] = 0.9; // within range and below the 30 % jump, only the median test catches it
    // Around index 5 the median is 0.81 and the median deviation 0.01, so the limit is about 4 ×
    // 0.01 = 0.04, and 0.9 is off by 0.09.
    const out = cleanRR(spiked, false, 75);
    expect(out[5]).toBeCloseTo((0.8 + 0.8) / 2, 9);
  });

  test('with 8 intervals after merging no local median test runs', () => {
    const eight = [0.8, 0.81, 0.8, 0.82, 0.9, 0.81, 0.8, 0.82];
    // The 0.9 would fail the median test here too, so an unchanged series proves that the test was
    // skipped.
    expect(cleanRR(eight, false, 75)).toEqual(eight);
  });
});

describe('helpers', () => {
  test.each([
    [[], 0],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('linear interpolation is flat outside the points and rejects mismatched lists', () => {
    expect(linearInterpolate([1, 3], [10, 30], 0)).toBe(10);
    expect(linearInterpolate([1, 3], [10, 30], 2)).toBe(20);
    expect(linearInterpolate([1, 3], [10, 30], 9)).toBe(30);
    expect(() => linearInterpolate([1], [1, 2], 1)).toThrow('插值点数组长度必须相等且不为空');
    expect(() => linearInterpolate([], [], 1)).toThrow(RangeError);
  });
});

/** The hour-before rule exactly as described: for each sample a fresh walk back and a scan. */
function directHourBefore(samples: readonly RrSample[], stored: readonly RrSample[]): number[] {
  // Equal time stamps keep their input order, since the order of the intervals decides which
  // differences are taken.
  const sorted = samples
    .map((s, i) => ({ s, i }))
    .sort((a, b) => a.s.timestamp.getTime() - b.s.timestamp.getTime() || a.i - b.i);
  const out = new Array<number>(samples.length).fill(0);
  sorted.forEach(({ s, i: original }, i) => {
    const windowStart = s.timestamp.getTime() - 3_600_000;
    const rr: number[] = [];
    const remembered = new Set<number>();
    for (let j = i; j >= 0; j--) {
      const w = sorted[j].s;
      // A sample exactly one hour old still belongs to the window; only older ones end the walk.
      if (w.timestamp.getTime() < windowStart) break;
      // A staged sample is passed over without ending the walk, and it is not remembered, so a
      // stored sample with the same time stamp can still count.
      if (w.sleepType !== 0 || w.rrs == null || w.rrs.length === 0) continue;
      rr.push(...w.rrs);
      remembered.add(w.timestamp.getTime());
    }
    for (const w of stored) {
      const t = w.timestamp.getTime();
      if (t < windowStart || w.sleepType !== 0 || w.rrs == null || w.rrs.length === 0) continue;
      if (remembered.has(t)) continue;
      rr.push(...w.rrs);
    }
    // The value goes back to the sample's place in the input, not to its place in time order.
    out[original] = calculateRMSSD2(rr.length === 0 ? null : rr, s.rate) ?? 0;
  });
  return out;
}

const T0 = Date.UTC(2025, 2, 7, 14, 0, 0);

/**
 * Whole-minute time stamps make equal times likely, and the repeated 0 makes about three samples
 * in four unstaged.
 */
const sampleArb = (minMs: number, spanMs: number) =>
  fc.record({
    timestamp: fc
      .integer({ min: 0, max: spanMs / 60_000 })
      .map((m) => new Date(minMs + m * 60_000)),
    sleepType: fc.constantFrom(0, 0, 0, 2),
    rate: fc.constantFrom(0, 58, 64, 75, 90),
    rrs: fc.option(fc.array(fc.integer({ min: 300, max: 1500 }), { maxLength: 12 }), {
      nil: null,
    }),
  });

describe('rmssdOfHourBefore', () => {
  test('equals the per-sample walk on random nights', () => {
    fc.assert(
      fc.property(
        fc.array(sampleArb(T0, 4 * 3_600_000), { maxLength: 120 }),
        fc.array(sampleArb(T0 - 3_600_000, 3_600_000), { maxLength: 30 }),
        (samples, storedRaw) => {
          // The stored samples must be oldest first, because the window only moves its start
          // forward through them. The new samples stay unsorted on purpose.
          const stored = [...storedRaw].sort(
            (a, b) => a.timestamp.getTime() - b.timestamp.getTime(),
          );
          expect(rmssdOfHourBefore(samples, stored)).toEqual(directHourBefore(samples, stored));
        },
      ),
      { numRuns: 200 },
    );
  });

  test("equals the per-sample walk on wearers' series with gaps, missed and split beats", () => {
    // Minute samples around a heart rate that drifts, with stretches off the finger or asleep,
    // now and then a missed (double) or split (halved) beat, and stored samples that repeat
    // some of the new ones.
    const series = fc
      .record({
        minutes: fc.integer({ min: 1, max: 240 }),
        seed: fc.integer({ min: 1, max: 2 ** 30 }),
        jitter: fc.constantFrom(10, 40, 90),
        artefacts: fc.constantFrom(0, 0.01, 0.05),
        gaps: fc.constantFrom(0, 0.1, 0.4),
      })
      .map(({ minutes, seed, jitter, artefacts, gaps }) => {
        // The series depends only on the generated parameters, so a failing case can be replayed
        // from its seed.
        const rnd = seededRandom(seed);
        const out: RrSample[] = [];
        let rate = 60 + Math.floor(rnd() * 40);
        for (let m = 0; m < minutes; m++) {
          if (rnd() < gaps) continue;
          rate = Math.max(45, Math.min(150, rate + Math.round((rnd() - 0.5) * 8)));
          const beat = 60_000 / rate;
          const rrs = Array.from({ length: 6 + Math.floor(rnd() * 10) }, () => {
            const r = rnd();
            const v = beat + (rnd() - 0.5) * jitter;
            // One draw picks the artefact: with a share of 0.05, a beat is doubled below 0.025,
            // cut to 0.45 of its length from there to 0.05, and otherwise kept.
            return Math.round(r < artefacts / 2 ? v * 2 : r < artefacts ? v * 0.45 : v);
          });
          out.push({
            timestamp: new Date(T0 + m * 60_000),
            sleepType: rnd() < 0.1 ? 2 : 0,
            rate: rnd() < 0.03 ? 0 : rate,
            rrs: rnd() < 0.05 ? null : rrs,
          });
        }
        return out;
      });
    fc.assert(
      fc.property(series, fc.integer({ min: 0, max: 20 }), (samples, storedCount) => {
        // Copies moved back 30 minutes lie inside the window of early samples, and up to three
        // unmoved copies share their time stamps with new samples and test the de-duplication.
        const stored = samples
          .slice(0, storedCount)
          .map((s) => ({ ...s, timestamp: new Date(s.timestamp.getTime() - 30 * 60_000) }))
          .concat(samples.slice(0, Math.min(3, storedCount)));
        stored.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
        expect(rmssdOfHourBefore(samples, stored)).toEqual(directHourBefore(samples, stored));
      }),
      { numRuns: 150 },
    );
  });

  test('a staged sample takes its RMSSD from the unstaged samples of the hour, never its own RR', () => {
    const rr = [800, 830, 790, 840, 800, 835, 795, 845, 805, 830];
    const own = [700, 900, 700, 900, 700, 900, 700, 900, 700, 900];
    const awake: RrSample = { timestamp: new Date(T0), sleepType: 0, rate: 75, rrs: rr };
    const asleep: RrSample = {
      timestamp: new Date(T0 + 600_000),
      sleepType: 2,
      rate: 75,
      rrs: own,
    };
    // The later sample is passed first, so this also checks that results follow the input order.
    expect(rmssdOfHourBefore([asleep, awake], [])).toEqual([
      calculateRMSSD2(rr, 75),
      calculateRMSSD2(rr, 75),
    ]);
    // With no unstaged sample in the hour there are no intervals, and the missing value becomes 0.
    expect(rmssdOfHourBefore([asleep], [])).toEqual([0]);
  });

  test('samples older than an hour leave the window; a stored copy of a new sample counts once', () => {
    const rr = [800, 830, 790, 840, 800, 835, 795, 845, 805, 830];
    const first: RrSample = { timestamp: new Date(T0), sleepType: 0, rate: 75, rrs: rr };
    const late: RrSample = {
      timestamp: new Date(T0 + 3_600_001),
      sleepType: 0,
      rate: 75,
      rrs: [800],
    };
    // The late sample's window starts 1 ms after the first sample, leaving only its own single
    // interval, too few for a value.
    expect(rmssdOfHourBefore([first, late], [first])).toEqual([calculateRMSSD2(rr, 75), 0]);
  });
});
