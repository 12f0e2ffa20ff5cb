import { roundHalfAway } from './analytics_math';

/**
 * `calculateRMSSD2` over one contiguous stretch of a long series of RR intervals, for the
 * sliding one-hour windows of a pass: what does not depend on the window (each interval in
 * seconds and in whole milliseconds, its local-median test over its eight neighbours) is worked
 * out once for the whole series, so a window costs a few comparisons per interval. Where a
 * window differs from the series around an interval (a merged split beat nearby, the window's
 * own ends) the test is made afresh, exactly as the cleaning makes it. A result above 80 ms,
 * which the cleaning checks a second time, is left to the caller (`undefined` then means
 * "ask `calculateRMSSD2`").
 */

const MERGE_BELOW = 0.5;
const MERGE_LIMIT = 1.5;
const RANGE_LOW = 0.7;
const RANGE_HIGH = 1.3;
const JUMP_LIMIT = 0.3;
const MAD_FACTOR = 4;
const SECOND_PASS_ABOVE = 80;
const MIN_REPORTED = 15;

/** Median of the first `size` entries; sorts them in place. */
function smallMedian(values: Float64Array, size: number): number {
  for (let i = 1; i < size; i++) {
    const v = values[i];
    let k = i - 1;
    while (k >= 0 && values[k] > v) {
      values[k + 1] = values[k];
      k--;
    }
    values[k + 1] = v;
  }
  const mid = size >> 1;
  return size % 2 === 1 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
}

const window9 = new Float64Array(9);
const deviations9 = new Float64Array(9);

/** Whether `rr[j]` fails the local-median test over `rr[lo..lo+size)`. */
function madFlag(rr: Float64Array, j: number, lo: number, size: number): boolean {
  for (let k = 0; k < size; k++) window9[k] = rr[lo + k];
  const localMedian = smallMedian(window9, size);
  for (let k = 0; k < size; k++) deviations9[k] = Math.abs(window9[k] - localMedian);
  const mad = smallMedian(deviations9, size);
  return Math.abs(rr[j] - localMedian) > MAD_FACTOR * (mad + 1e-9);
}

export type RmssdWindowResult = number | 'none' | 'second pass';

export class RmssdSeries {
  private readonly seconds: Float64Array;
  /** Each interval back in whole milliseconds, as the cleaning rounds a kept one. */
  private readonly wholeMs: Float64Array;
  /** The local-median test of each interval with its full neighbourhood in the series. */
  private readonly madOfSeries: Uint8Array;
  // Scratch for one window, grown as needed.
  private merged = new Float64Array(0);
  private source = new Int32Array(0);
  private mergedBefore = new Int32Array(0);
  private flagged = new Uint8Array(0);
  private good = new Int32Array(0);

  constructor(private readonly intervalsMs: ArrayLike<number>) {
    const n = intervalsMs.length;
    this.seconds = new Float64Array(n);
    this.wholeMs = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      this.seconds[i] = intervalsMs[i] / 1000;
      this.wholeMs[i] = roundHalfAway(this.seconds[i] * 1000);
    }
    this.madOfSeries = new Uint8Array(n);
    for (let i = 4; i + 4 < n; i++) {
      this.madOfSeries[i] = madFlag(this.seconds, i, i - 4, 9) ? 1 : 0;
    }
  }

  private ensure(size: number): void {
    if (this.merged.length >= size) return;
    const grown = Math.max(size, this.merged.length * 2);
    this.merged = new Float64Array(grown);
    this.source = new Int32Array(grown);
    this.mergedBefore = new Int32Array(grown + 1);
    this.flagged = new Uint8Array(grown);
    this.good = new Int32Array(grown);
  }

  /**
   * `calculateRMSSD2` of the intervals `[lo, hi)` with the average heart rate `avgHr`:
   * the value, "none" where it gives nothing, or "second pass" where the result is above 80 ms
   * and the caller runs the full cleaning.
   */
  rmssd(lo: number, hi: number, avgHr: number): RmssdWindowResult {
    const length = hi - lo;
    if (length <= 8) return 'none';
    if (Number.isNaN(avgHr) || avgHr <= 0) return 'none';
    const src = this.seconds;
    const expected = 60 / avgHr;
    this.ensure(length);
    const merged = this.merged;
    const source = this.source;
    const before = this.mergedBefore;

    // Split beats: a short interval whose sum with the next one lands nearer the expected beat.
    let n = 0;
    let i = lo;
    before[0] = 0;
    while (i < hi - 1) {
      const a = src[i];
      if (a < MERGE_BELOW * expected) {
        const b = src[i + 1];
        const s = a + b;
        const ds = Math.abs(s - expected);
        if (
          ds < Math.abs(a - expected) &&
          ds < Math.abs(b - expected) &&
          s < MERGE_LIMIT * expected
        ) {
          merged[n] = s;
          source[n] = -1;
          before[n + 1] = before[n] + 1;
          n++;
          i += 2;
          continue;
        }
      }
      merged[n] = a;
      source[n] = i;
      before[n + 1] = before[n];
      n++;
      i += 1;
    }
    if (i === hi - 1) {
      merged[n] = src[i];
      source[n] = i;
      before[n + 1] = before[n];
      n++;
    }

    const flagged = this.flagged;
    const low = RANGE_LOW * expected;
    const high = RANGE_HIGH * expected;
    let prev = merged[0];
    for (let j = 0; j < n; j++) {
      const v = merged[j];
      flagged[j] = v < low || v > high || Math.abs(v - prev) / v > JUMP_LIMIT ? 1 : 0;
      prev = v;
    }
    if (n >= 9) {
      for (let j = 0; j < n; j++) {
        const wlo = Math.max(j - 4, 0);
        const size = Math.min(j + 4, n - 1) - wlo + 1;
        // The series' own test holds where the window is the series: nine intervals, none merged.
        const asSeries = size === 9 && before[j + 5] === before[j - 4];
        const mad = asSeries ? this.madOfSeries[source[j]] === 1 : madFlag(merged, j, wlo, size);
        if (mad) flagged[j] = 1;
      }
    }

    const good = this.good;
    let goods = 0;
    for (let j = 0; j < n; j++) if (flagged[j] === 0) good[goods++] = j;
    if (goods < 2) return 0;
    // Fewer than nine intervals after cleaning give nothing.
    if (n < 9) return 'none';

    const firstGood = good[0];
    const lastGood = good[goods - 1];
    this.seg = 0;
    let sum = 0;
    let previous = 0;
    const whole = this.wholeMs;
    for (let j = 0; j < n; j++) {
      let ms: number;
      if (flagged[j] === 0) {
        const at = source[j];
        ms = at >= 0 ? whole[at] : roundHalfAway(merged[j] * 1000);
      } else ms = roundHalfAway(this.interpolated(j, firstGood, lastGood) * 1000);
      if (j > 0) {
        const d = ms - previous;
        sum += d * d;
      }
      previous = ms;
    }
    const result = Math.trunc(Math.sqrt(sum / (n - 1)));
    if (result > SECOND_PASS_ABOVE) return 'second pass';
    return result >= MIN_REPORTED ? result : 0;
  }

  private seg = 0;

  /** A flagged interval's value: flat beyond the first and last kept ones, else on the line between its neighbours. */
  private interpolated(j: number, firstGood: number, lastGood: number): number {
    const merged = this.merged;
    const good = this.good;
    if (j <= firstGood) return merged[firstGood];
    if (j >= lastGood) return merged[lastGood];
    while (good[this.seg + 1] <= j) this.seg++;
    const x0 = good[this.seg];
    const x1 = good[this.seg + 1];
    const y0 = merged[x0];
    return y0 + ((j - x0) * (merged[x1] - y0)) / (x1 - x0);
  }

  /** The intervals `[lo, hi)` as the cleaning takes them. */
  slice(lo: number, hi: number): number[] {
    return Array.from({ length: hi - lo }, (_, k) => this.intervalsMs[lo + k]);
  }
}
