import { roundHalfAway, smallMedian, sortSmall } from './analytics_math';
import { isSplitBeat as importedSplitBeat, MERGE_BELOW } from './split_beats';

// Called once per short interval of every window: held here, it is not looked up on the
// imported module at each call, which the module loader of the tests and benches makes cost.
const isSplitBeat = importedSplitBeat;

const RANGE_LOW = 0.7;
const RANGE_HIGH = 1.3;
const JUMP_LIMIT = 0.3;
const MAD_FACTOR = 4;
const SECOND_PASS_ABOVE = 80;
const MIN_REPORTED = 15;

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

/** A window's value, "none" where it gives nothing, or "second pass" (above 80 ms: ask `calculateRMSSD2`). */
export type RmssdWindowResult = number | 'none' | 'second pass';

/** The arrays of a window over a series, kept for the next series once released. */
interface Buffers {
  readonly f64a: Float64Array;
  readonly f64b: Float64Array;
  readonly f64c: Float64Array;
  readonly i32a: Int32Array;
  readonly i32b: Int32Array;
  readonly i32c: Int32Array;
  readonly i32d: Int32Array;
  readonly u8a: Uint8Array;
  readonly u8b: Uint8Array;
  readonly u8c: Uint8Array;
}

/** Released arrays up to this many intervals are kept (about 3 MB). */
const KEEP_UP_TO = 100_000;
let kept: Buffers | null = null;

function takeBuffers(n: number): Buffers {
  const free = kept;
  if (free !== null && free.f64a.length >= n) {
    kept = null;
    return free;
  }
  const size = Math.max(n, 1);
  return {
    f64a: new Float64Array(size),
    f64b: new Float64Array(size),
    f64c: new Float64Array(size),
    i32a: new Int32Array(size),
    i32b: new Int32Array(size),
    i32c: new Int32Array(size),
    i32d: new Int32Array(size),
    u8a: new Uint8Array(size),
    u8b: new Uint8Array(size),
    u8c: new Uint8Array(size),
  };
}

/** A dirty range [from, to) sorts as `from * SPAN_KEY + (to - from)`: exact while from < 2^26. */
const SPAN_KEY = 2 ** 26;

/** Values are indexed by whole milliseconds in buckets up to this (longer ones share the last). */
const BUCKETS = 4096;

/**
 * `calculateRMSSD2` of one-hour windows sliding over a series of RR intervals, kept up to date
 * as intervals enter and leave: the window's cleaning (merged split beats, the intervals
 * flagged and the ones kept) and its sum of squared successive differences are held, and a
 * move redoes only the places it changes: the intervals that enter and leave and the few next
 * to the window's ends, the merges that begin or end, and the intervals whose range test flips
 * with the new window's heart rate (found by value in buckets of a millisecond). Windows only
 * move back in the series: both ends of the next window are at or before those of the last
 * (any other window is built afresh).
 */
export class RmssdSlidingWindow {
  private buffers: Buffers | null;
  private readonly seconds: Float64Array;
  /** Each interval as the whole milliseconds the cleaning's differences take. */
  private readonly whole: Float64Array;
  /** The move in which a unit's cost was last made (so it is made once a move). */
  private readonly costedIn: Int32Array;
  /** Each interval's bucket by value. */
  private readonly bucketAt: Int32Array;
  private move = 0;
  private readonly madOfSeries: Uint8Array;
  /** 1 where a unit that the cleaning keeps starts. */
  private readonly good: Uint8Array;
  /** 1 where a unit is an interval merged with the next one. */
  private readonly mergedAt: Uint8Array;
  /** For a kept unit: the squared differences from it up to the next kept unit. */
  private readonly cost: Float64Array;
  /** The window's positions by value: a list per bucket, linked through `nextIn`/`prevIn`. */
  private readonly head = new Int32Array(BUCKETS).fill(-1);
  /** How many of the window's positions are in each run of 16 buckets. */
  private readonly inBlock = new Int32Array(BUCKETS / 16);
  private readonly nextIn: Int32Array;
  private readonly prevIn: Int32Array;
  private lo = 0;
  private hi = 0;
  private expected = Number.NaN;
  private merges: number[] = [];
  private spare: number[] = [];
  private sum = 0;
  private goods = 0;
  private readonly unit9 = new Float64Array(9);
  // Scratch of one move.
  private dirty = new Int32Array(64);
  private dirtyCount = 0;
  private keys = new Float64Array(64);
  private touched = new Int32Array(64);
  private touchedCount = 0;
  private candidates = new Int32Array(64);
  private readonly changed: number[] = [];

  constructor(intervalsMs: ArrayLike<number>) {
    const n = intervalsMs.length;
    const buffers = takeBuffers(n);
    this.buffers = buffers;
    this.seconds = buffers.f64a.subarray(0, n);
    this.whole = buffers.f64c.subarray(0, n);
    for (let i = 0; i < n; i++) {
      const seconds = intervalsMs[i] / 1000;
      this.seconds[i] = seconds;
      this.whole[i] = roundHalfAway(seconds * 1000);
    }
    this.bucketAt = buffers.i32d.subarray(0, n);
    for (let i = 0; i < n; i++) {
      const ms = intervalsMs[i];
      this.bucketAt[i] = ms >= 0 ? Math.min(BUCKETS - 1, Math.floor(ms)) : 0;
    }
    this.costedIn = buffers.i32c.subarray(0, n);
    this.costedIn.fill(0);
    this.madOfSeries = madOfNines(this.seconds, buffers.u8a.subarray(0, n));
    this.good = buffers.u8b.subarray(0, n);
    this.mergedAt = buffers.u8c.subarray(0, n);
    this.cost = buffers.f64b.subarray(0, n);
    this.nextIn = buffers.i32a.subarray(0, n);
    this.prevIn = buffers.i32b.subarray(0, n);
    this.good.fill(0);
    this.mergedAt.fill(0);
    this.cost.fill(0);
  }

  /**
   * Hands the window's arrays over to the next window made (a series' worth of scratch is then
   * not allocated, and collected, again for each pass); the window is not to be used after.
   */
  release(): void {
    const buffers = this.buffers;
    this.buffers = null;
    if (buffers !== null && buffers.f64a.length <= KEEP_UP_TO) kept = buffers;
  }

  /**
   * `calculateRMSSD2` of the intervals `[lo, hi)` with the average heart rate `avgHr`:
   * the value, "none" where it gives nothing, or "second pass" where the result is above 80 ms
   * and the caller runs the full cleaning (its outlier test looks at the whole window).
   */
  rmssd(lo: number, hi: number, avgHr: number): RmssdWindowResult {
    if (hi - lo <= 8) return 'none';
    if (Number.isNaN(avgHr) || avgHr <= 0) return 'none';
    this.moveTo(lo, hi, 60 / avgHr);
    const n = hi - lo - this.merges.length;
    // Fewer than nine units after merging: no local-median test, and no value either way.
    if (n < 9) return this.keptWithoutMedian() < 2 ? 0 : 'none';
    if (this.goods < 2) return 0;
    const result = Math.trunc(Math.sqrt(this.sum / (n - 1)));
    if (result > SECOND_PASS_ABOVE) return 'second pass';
    return result >= MIN_REPORTED ? result : 0;
  }

  private moveTo(lo: number, hi: number, expected: number): void {
    if (hi <= this.lo || lo > this.lo || hi > this.hi) this.clear(hi);
    const oldLo = this.lo;
    const oldHi = this.hi;
    const oldExpected = this.expected;
    const s = this.seconds;

    for (let i = hi; i < oldHi; i++) this.removeValue(i);
    for (let i = lo; i < oldLo; i++) this.addValue(i);

    // The merges of the new window, in the order the cleaning makes them.
    const mergeBelow = MERGE_BELOW * expected;
    let candidates = this.candidates;
    let found = 0;
    const lastBucket = Math.min(BUCKETS - 1, Math.floor(mergeBelow * 1000));
    for (let b = 0; b <= lastBucket; b++) {
      if ((b & 15) === 0 && this.inBlock[b >> 4] === 0) {
        b += 15;
        continue;
      }
      for (let at = this.head[b]; at >= 0; at = this.nextIn[at]) {
        if (s[at] < mergeBelow && at < hi - 1) {
          if (found === candidates.length) {
            const grown = new Int32Array(found * 2);
            grown.set(candidates);
            this.candidates = candidates = grown;
          }
          candidates[found++] = at;
        }
      }
    }
    if (found > 32) candidates.subarray(0, found).sort();
    else if (found > 1) insertionSort(candidates, found);
    const merges = this.spare;
    merges.length = 0;
    for (let k = 0; k < found; k++) {
      const c = candidates[k];
      if (merges.length > 0 && merges[merges.length - 1] === c - 1) continue;
      if (isSplitBeat(s[c], s[c + 1], expected)) merges.push(c);
    }

    // The places to redo, as [from, to) ranges of positions: a unit's test looks four units
    // (at most eight positions) either way.
    this.dirtyCount = 0;
    if (lo < oldLo) {
      // The old first four units (their tests saw the old start).
      let end = oldLo;
      for (let count = 0; count < 4 && end < oldHi; count++) end += 1 + this.mergedAt[end];
      this.mark(lo, end);
    }
    if (hi < oldHi) {
      // The new last four units; merges that change near the end are marked on their own.
      let start = hi;
      for (let count = 0; count < 4 && start > lo; count++) {
        start = start - 2 >= lo && this.mergedAt[start - 2] === 1 ? start - 2 : start - 1;
      }
      this.mark(start, oldHi);
    }
    const old = this.merges;
    let changes = 0;
    for (let i = 0, j = 0; i < old.length || j < merges.length; ) {
      let c: number;
      if (j >= merges.length || (i < old.length && old[i] < merges[j])) c = old[i++];
      else if (i >= old.length || merges[j] < old[i]) c = merges[j++];
      else {
        i++;
        j++;
        continue;
      }
      this.changed[changes++] = c;
    }
    // The units whose tests see a merge that begins or ends: up to four units either way (one
    // more for the merge itself), walked in the old arrangement.
    for (let k = 0; k < changes; k++) {
      const c = this.changed[k];
      let start = c;
      for (let count = 0; count < 5 && start > oldLo; count++) {
        start = start - 2 >= oldLo && this.mergedAt[start - 2] === 1 ? start - 2 : start - 1;
      }
      let end = c + 1;
      for (let count = 0; count < 5 && end < oldHi; count++) end += 1 + this.mergedAt[end];
      this.mark(start, Math.max(end, c + 2));
    }
    for (let k = 0; k < changes; k++) this.mergedAt[this.changed[k]] = 0;
    if (expected !== oldExpected && !Number.isNaN(oldExpected)) {
      const low0 = RANGE_LOW * oldExpected;
      const low1 = RANGE_LOW * expected;
      const high0 = RANGE_HIGH * oldExpected;
      const high1 = RANGE_HIGH * expected;
      // The bands' ends are worked out here: a number handed to a call is boxed.
      for (let band = 0; band < 2; band++) {
        const a = band === 0 ? low0 : high0;
        const b = band === 0 ? low1 : high1;
        this.markBuckets(
          Math.max(0, Math.floor(Math.min(a, b) * 1000)),
          Math.min(BUCKETS - 1, Math.floor(Math.max(a, b) * 1000)),
        );
      }
      // A merged unit's range test is on its sum.
      for (const c of merges) {
        const v = s[c] + s[c + 1];
        const inLow = low0 <= low1 ? v >= low0 && v <= low1 : v >= low1 && v <= low0;
        const inHigh = high0 <= high1 ? v >= high0 && v <= high1 : v >= high1 && v <= high0;
        if (inLow || inHigh) this.mark(c, c + 1);
      }
    }
    const spans = this.dirty;
    const spanEnd = this.joinDirty();

    // Take out what the old window had in those places, and the cost leading into each.
    this.touchedCount = 0;
    for (let k = 0; k < spanEnd; k += 2) {
      const from = Math.max(spans[k], oldLo);
      const to = Math.min(spans[k + 1], oldHi);
      if (from >= to) continue;
      const before = this.prevGood(from, oldLo);
      if (before >= 0) this.drop(before);
      for (let p = from; p < to; p++) {
        if (this.good[p] === 1) {
          this.drop(p);
          this.good[p] = 0;
          this.goods--;
        }
      }
    }
    if (changes > 0) for (const c of merges) this.mergedAt[c] = 1;
    for (let i = hi; i < oldHi; i++) this.mergedAt[i] = 0;
    this.spare = old;
    this.merges = merges;
    this.lo = lo;
    this.hi = hi;
    this.expected = expected;
    this.move++;

    // Judge the units in those places afresh, then the costs around them.
    for (let k = 0; k < spanEnd; k += 2) {
      const to = Math.min(spans[k + 1], hi);
      let u = Math.max(spans[k], lo);
      if (u > lo && this.mergedAt[u - 1] === 1) u++;
      for (; u < to; u += 1 + this.mergedAt[u]) {
        if (this.kept(u)) {
          this.good[u] = 1;
          this.goods++;
        }
      }
    }
    for (let k = 0; k < spanEnd; k += 2) {
      const from = Math.max(spans[k], lo);
      const to = Math.min(spans[k + 1], hi);
      if (from >= to) continue;
      const before = this.prevGood(from, lo);
      if (before >= 0) this.recost(before);
      for (let p = from; p < to; p++) if (this.good[p] === 1) this.recost(p);
    }
    for (let t = 0; t < this.touchedCount; t++) {
      const p = this.touched[t];
      if (p >= lo && p < hi && this.good[p] === 1) this.recost(p);
    }
  }

  private mark(from: number, to: number): void {
    if (this.dirtyCount + 2 > this.dirty.length) {
      const grown = new Int32Array(this.dirty.length * 2);
      grown.set(this.dirty);
      this.dirty = grown;
    }
    this.dirty[this.dirtyCount++] = from;
    this.dirty[this.dirtyCount++] = to;
  }

  /** Sorts the dirty ranges and joins those that overlap or touch; gives the new count. */
  private joinDirty(): number {
    const d = this.dirty;
    const count = this.dirtyCount;
    if (count > 64 && this.seconds.length < SPAN_KEY) {
      // Many single places (a heart rate that jumps): sorted natively as one number each.
      const keys = this.sortKeys(count >> 1);
      for (let i = 0; i < count; i += 2) keys[i >> 1] = d[i] * SPAN_KEY + (d[i + 1] - d[i]);
      keys.sort();
      for (let i = 0; i < count; i += 2) {
        const key = keys[i >> 1];
        const from = Math.floor(key / SPAN_KEY);
        d[i] = from;
        d[i + 1] = from + (key - from * SPAN_KEY);
      }
    } else {
      this.insertionSortDirty(count);
    }
    let out = 0;
    for (let i = 0; i < count; i += 2) {
      if (out > 0 && d[i] <= d[out - 1]) {
        if (d[i + 1] > d[out - 1]) d[out - 1] = d[i + 1];
      } else {
        d[out++] = d[i];
        d[out++] = d[i + 1];
      }
    }
    return out;
  }

  private sortKeys(count: number): Float64Array {
    if (this.keys.length < count)
      this.keys = new Float64Array(Math.max(count, this.keys.length * 2));
    return this.keys.subarray(0, count);
  }

  private insertionSortDirty(count: number): void {
    const d = this.dirty;
    for (let i = 2; i < count; i += 2) {
      const from = d[i];
      const to = d[i + 1];
      let k = i - 2;
      while (k >= 0 && d[k] > from) {
        d[k + 2] = d[k];
        d[k + 3] = d[k + 1];
        k -= 2;
      }
      d[k + 2] = from;
      d[k + 3] = to;
    }
  }

  private drop(p: number): void {
    this.sum -= this.cost[p];
    this.cost[p] = 0;
    if (this.touchedCount === this.touched.length) {
      const grown = new Int32Array(this.touched.length * 2);
      grown.set(this.touched);
      this.touched = grown;
    }
    this.touched[this.touchedCount++] = p;
  }

  private recost(p: number): void {
    if (this.costedIn[p] === this.move) return;
    this.costedIn[p] = this.move;
    this.sum -= this.cost[p];
    const next = this.nextGood(p);
    const cost = this.cost;
    if (next < 0) cost[p] = 0;
    else if (next === p + 1 + this.mergedAt[p]) {
      // Next to each other (most steps): the difference of the two, worked out here.
      const d = this.unitWhole(next) - this.unitWhole(p);
      cost[p] = d * d;
    } else cost[p] = this.stepCost(p, next);
    this.sum += this.cost[p];
  }

  /** Forgets the window; the next one is built from nothing, as entering at `at`. */
  private clear(at: number): void {
    for (let i = this.lo; i < this.hi; i++) {
      this.good[i] = 0;
      this.mergedAt[i] = 0;
      this.cost[i] = 0;
      this.removeValue(i);
    }
    this.merges.length = 0;
    this.sum = 0;
    this.goods = 0;
    this.lo = at;
    this.hi = at;
    this.expected = Number.NaN;
  }

  private unitValue(u: number): number {
    return this.mergedAt[u] === 1 ? this.seconds[u] + this.seconds[u + 1] : this.seconds[u];
  }

  private unitWhole(u: number): number {
    return this.mergedAt[u] === 1
      ? roundHalfAway((this.seconds[u] + this.seconds[u + 1]) * 1000)
      : this.whole[u];
  }

  /** The unit before the one starting at `u`, or -1 at the window's start. */
  private prevUnit(u: number): number {
    if (u <= this.lo) return -1;
    if (u - 2 >= this.lo && this.mergedAt[u - 2] === 1) return u - 2;
    return u - 1;
  }

  /** Whether the cleaning keeps the unit starting at `u` (range, jump and local-median tests). */
  private kept(u: number): boolean {
    // Unit values are read in place here: a number handed back by a call is boxed.
    const seconds = this.seconds;
    const mergedAt = this.mergedAt;
    const v = mergedAt[u] === 1 ? seconds[u] + seconds[u + 1] : seconds[u];
    const e = this.expected;
    if (v < RANGE_LOW * e || v > RANGE_HIGH * e) return false;
    const before = this.prevUnit(u);
    if (before >= 0) {
      const w = mergedAt[before] === 1 ? seconds[before] + seconds[before + 1] : seconds[before];
      if (Math.abs(v - w) / v > JUMP_LIMIT) return false;
    }
    // No merge within four units: the units are the plain intervals around it, and with nine
    // of them the series' own test holds.
    const lo = this.lo;
    const hi = this.hi;
    let plain = true;
    const merges = this.merges;
    if (merges.length < 8) {
      for (let k = 0; k < merges.length && plain; k++) {
        const c = merges[k];
        if (c >= u - 5 && c <= u + 4) plain = false;
      }
    } else {
      const last = Math.min(u + 4, hi - 1);
      for (let p = Math.max(u - 5, lo); p <= last && plain; p++) {
        if (this.mergedAt[p] === 1) plain = false;
      }
    }
    if (plain) {
      if (u - 4 >= lo && u + 4 < hi) return this.madOfSeries[u] === 0;
      const first = Math.max(u - 4, lo);
      return !madOfRange(this.seconds, first, Math.min(u + 4, hi - 1) - first + 1, u - first);
    }
    // Up to four units on either side, as far as the window goes.
    let first = u;
    let back = 0;
    for (let p = before; back < 4 && p >= 0; p = this.prevUnit(p)) {
      first = p;
      back++;
    }
    const window = this.unit9;
    let size = 0;
    for (let p = first, count = 0; count < back; count++) {
      window[size++] = this.unitValue(p);
      p += 1 + this.mergedAt[p];
    }
    const self = size;
    window[size++] = v;
    for (let p = u + 1 + this.mergedAt[u], ahead = 0; ahead < 4 && p < this.hi; ahead++) {
      window[size++] = this.unitValue(p);
      p += 1 + this.mergedAt[p];
    }
    return !madOfUnits(window, self, size);
  }

  /** The units of a short window that pass the range and jump tests. */
  private keptWithoutMedian(): number {
    const e = this.expected;
    let kept = 0;
    let before = -1;
    for (let u = this.lo; u < this.hi; u += 1 + this.mergedAt[u]) {
      const v = this.unitValue(u);
      const jump = before >= 0 && Math.abs(v - this.unitValue(before)) / v > JUMP_LIMIT;
      if (!(v < RANGE_LOW * e || v > RANGE_HIGH * e || jump)) kept++;
      before = u;
    }
    return kept;
  }

  /** The squared differences from kept unit `p` to the next kept unit `q`, the units between interpolated. */
  private stepCost(p: number, q: number): number {
    const next = p + 1 + this.mergedAt[p];
    const from = this.unitWhole(p);
    const to = this.unitWhole(q);
    if (next === q) return (to - from) * (to - from);
    let steps = 0;
    for (let u = p; u < q; u += 1 + this.mergedAt[u]) steps++;
    const y0 = this.unitValue(p);
    const y1 = this.unitValue(q);
    let previous = from;
    let total = 0;
    for (let j = 1; j < steps; j++) {
      const ms = roundHalfAway((y0 + (j * (y1 - y0)) / steps) * 1000);
      total += (ms - previous) * (ms - previous);
      previous = ms;
    }
    return total + (to - previous) * (to - previous);
  }

  private prevGood(before: number, floor: number): number {
    for (let p = before - 1; p >= floor; p--) if (this.good[p] === 1) return p;
    return -1;
  }

  private nextGood(after: number): number {
    for (let p = after + 1; p < this.hi; p++) if (this.good[p] === 1) return p;
    return -1;
  }

  /** Marks the positions in the buckets `low..high` (a band of values, both ends included). */
  private markBuckets(low: number, high: number): void {
    for (let bucket = low; bucket <= high; bucket++) {
      if ((bucket & 15) === 0 && this.inBlock[bucket >> 4] === 0) {
        bucket += 15;
        continue;
      }
      for (let at = this.head[bucket]; at >= 0; at = this.nextIn[at]) this.mark(at, at + 1);
    }
  }

  private addValue(at: number): void {
    const bucket = this.bucketAt[at];
    const first = this.head[bucket];
    this.nextIn[at] = first;
    this.prevIn[at] = -1;
    if (first >= 0) this.prevIn[first] = at;
    this.head[bucket] = at;
    this.inBlock[bucket >> 4]++;
  }

  private removeValue(at: number): void {
    const before = this.prevIn[at];
    const after = this.nextIn[at];
    if (before >= 0) this.nextIn[before] = after;
    else this.head[this.bucketAt[at]] = after;
    if (after >= 0) this.prevIn[after] = before;
    this.inBlock[this.bucketAt[at] >> 4]--;
  }
}

/**
 * The local-median test of every interval with its four neighbours on either side (0 where it
 * has fewer): the nine values are kept in order as the run of nine slides, and the median of
 * the deviations is found by walking out from the median, nearest first.
 */
function madOfNines(rr: Float64Array, out: Uint8Array): Uint8Array {
  const n = rr.length;
  out.fill(0);
  if (n < 9) return out;
  let nan = false;
  for (let i = 0; i < n && !nan; i++) nan = Number.isNaN(rr[i]);
  if (nan) {
    for (let i = 4; i + 4 < n; i++) out[i] = madFlag(rr, i, i - 4, 9) ? 1 : 0;
    return out;
  }
  const sorted = new Float64Array(9);
  for (let k = 0; k < 9; k++) sorted[k] = rr[k];
  sorted.sort();
  for (let i = 4; ; i++) {
    const m = sorted[4];
    let below = 3;
    let above = 5;
    let mad = 0;
    // The median's own deviation (0) is the first of the nine; the fifth is the median.
    for (let taken = 1; taken < 5; taken++) {
      const down = m - sorted[below];
      const up = sorted[above] - m;
      if (below >= 0 && (above > 8 || down <= up)) {
        mad = down;
        below--;
      } else {
        mad = up;
        above++;
      }
    }
    out[i] = Math.abs(rr[i] - m) > MAD_FACTOR * (mad + 1e-9) ? 1 : 0;
    if (i + 5 >= n) break;
    // Slide: drop rr[i - 4], take rr[i + 5].
    const leaving = rr[i - 4];
    let at = 0;
    while (sorted[at] !== leaving) at++;
    const entering = rr[i + 5];
    while (at > 0 && sorted[at - 1] > entering) {
      sorted[at] = sorted[at - 1];
      at--;
    }
    while (at < 8 && sorted[at + 1] < entering) {
      sorted[at] = sorted[at + 1];
      at++;
    }
    sorted[at] = entering;
  }
  return out;
}

/** Sorts the first `count` entries of a short list in place. */
function insertionSort(list: Int32Array, count: number): void {
  for (let i = 1; i < count; i++) {
    const v = list[i];
    let k = i - 1;
    while (k >= 0 && list[k] > v) {
      list[k + 1] = list[k];
      k--;
    }
    list[k + 1] = v;
  }
}

/**
 * The run `madOfRange` sorted last: a window's first units are tested over runs that grow by
 * one at the end, its last units over runs that lose one at the start, so the next run is
 * mostly the last one with a value put in or taken out.
 */
const run = { values: null as Float64Array | null, from: 0, size: 0 };
const runSorted = new Float64Array(9);

/** The local-median test of `values[from + self]` over `values[from..from + size)`. */
function madOfRange(values: Float64Array, from: number, size: number, self: number): boolean {
  const sorted = runSorted;
  const same = run.values === values;
  if (
    same &&
    run.from === from &&
    run.size + 1 === size &&
    !Number.isNaN(values[from + size - 1])
  ) {
    insertSorted(sorted, size - 1, values[from + size - 1]);
  } else if (same && run.from + 1 === from && run.size - 1 === size) {
    removeSorted(sorted, run.size, values[run.from]);
  } else if (!(same && run.from === from && run.size === size)) {
    let nan = false;
    for (let k = 0; k < size; k++) {
      const v = values[from + k];
      sorted[k] = v;
      if (Number.isNaN(v)) nan = true;
    }
    if (nan) {
      run.values = null;
      return madFlag(values, from + self, from, size);
    }
    sortSmall(sorted, size);
  }
  run.values = values;
  run.from = from;
  run.size = size;
  return madOfSorted(sorted, size, values, from + self);
}

/** Puts `v` into the first `size` (sorted) entries, which become `size + 1`. */
function insertSorted(sorted: Float64Array, size: number, v: number): void {
  let k = size - 1;
  while (k >= 0 && sorted[k] > v) {
    sorted[k + 1] = sorted[k];
    k--;
  }
  sorted[k + 1] = v;
}

/** Takes one entry equal to `v` out of the first `size` (sorted) entries. */
function removeSorted(sorted: Float64Array, size: number, v: number): void {
  let k = 0;
  while (k < size && sorted[k] !== v) k++;
  for (; k + 1 < size; k++) sorted[k] = sorted[k + 1];
}

/**
 * The local-median test of `values[at]` over the first `size` values of `sorted` (in order): the
 * deviations from the median are taken nearest first by walking out from it, so the median
 * of the deviations needs no second sort.
 */
function madOfSorted(
  sorted: Float64Array,
  size: number,
  values: Float64Array,
  at: number,
): boolean {
  const v = values[at];
  const mid = size >> 1;
  const odd = size % 2 === 1;
  const m = odd ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  let below = mid - 1;
  // With an odd count the median's own deviation (0) is the smallest.
  let above = odd ? mid + 1 : mid;
  // The deviations in ascending order; the one at mid (with the one before it) makes the median.
  let taken = odd ? 1 : 0;
  let previous = 0;
  let current = 0;
  while (taken <= mid) {
    let d: number;
    if (below >= 0 && (above >= size || m - sorted[below] <= sorted[above] - m)) {
      d = m - sorted[below];
      below--;
    } else {
      d = sorted[above] - m;
      above++;
    }
    previous = current;
    current = d;
    taken++;
  }
  const mad = odd ? current : (previous + current) / 2;
  return Math.abs(v - m) > MAD_FACTOR * (mad + 1e-9);
}

/** The local-median test of `values[self]` over the first `size` values (which it reorders). */
function madOfUnits(values: Float64Array, self: number, size: number): boolean {
  const v = values[self];
  for (let k = 0; k < size; k++) window9[k] = values[k];
  const localMedian = smallMedian(window9, size);
  for (let k = 0; k < size; k++) deviations9[k] = Math.abs(window9[k] - localMedian);
  const mad = smallMedian(deviations9, size);
  return Math.abs(v - localMedian) > MAD_FACTOR * (mad + 1e-9);
}
