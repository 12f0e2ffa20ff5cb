import { roundHalfAway, smallMedian } from './analytics_math';
import { RmssdSlidingWindow } from './rmssd_window';
import { isSplitBeat as importedSplitBeat } from './split_beats';

/**
 * HRV as RMSSD of RR intervals. The ring's raw intervals carry artefacts (missed and split
 * beats), so they are cleaned first; a suspiciously high result is cleaned once more with an
 * outlier test on successive pairs.
 */

// Called for every interval: held here, it is not looked up on the imported module at each
// call (as in the sliding window).
const isSplitBeat = importedSplitBeat;

const RANGE_LOW = 0.7;
const RANGE_HIGH = 1.3;
const JUMP_LIMIT = 0.3;
const MAD_FACTOR = 4;
const SECOND_PASS_ABOVE = 80;
const MIN_REPORTED = 15;

/** Root mean square of successive differences, truncated to whole ms; nothing below 9 intervals. */
export function calculateRMSSD(intervalsMs: readonly number[]): number | undefined {
  const n = intervalsMs.length;
  if (n < 9) return undefined;
  let sum = 0;
  for (let i = 0; i + 1 < n; i++) {
    const d = intervalsMs[i + 1] - intervalsMs[i];
    sum += d * d;
  }
  return Math.trunc(Math.sqrt(sum / (n - 1)));
}

/**
 * RMSSD of raw RR intervals (ms) for a sample whose heart rate is `avgHr`. Nothing for too few
 * intervals or no heart rate; 0 when cleaning leaves nothing usable or the value is implausibly
 * small (14 ms or less).
 */
export function calculateRMSSD2(
  intervalsMs: readonly number[] | null | undefined,
  avgHr: number,
): number | undefined {
  if (intervalsMs == null || intervalsMs.length <= 8) return undefined;
  if (Number.isNaN(avgHr) || avgHr <= 0) return undefined;
  const seconds = intervalsMs.map((ms) => ms / 1000);
  const cleaned = cleanRR(seconds, false, avgHr);
  if (cleaned.length === 0) return 0;
  let value = calculateRMSSD(cleaned.map(toWholeMs));
  if (value !== undefined && value > SECOND_PASS_ABOVE) {
    value = calculateRMSSD(cleanRR(seconds, true, avgHr).map(toWholeMs));
  }
  if (value === undefined) return undefined;
  return value >= MIN_REPORTED ? value : 0;
}

function toWholeMs(seconds: number): number {
  return roundHalfAway(seconds * 1000);
}

/**
 * Cleans RR intervals given in seconds. Split beats are merged; artefacts are flagged by range,
 * jump, local-median and (optionally) Mahalanobis tests and replaced by interpolation over the
 * good intervals. Returns an empty list when fewer than two good intervals remain.
 */
export function cleanRR(
  intervals: readonly number[],
  useMahalanobis: boolean,
  avgHr: number,
): number[] {
  if (Number.isNaN(avgHr) || avgHr <= 0) {
    throw new RangeError('avgHr 必须是正数，并且来自独立算法');
  }
  const expected = 60 / avgHr;

  // Split beats: a short interval whose sum with the next one lands nearer the expected beat.
  const merged: number[] = [];
  {
    const src = intervals;
    let i = 0;
    while (i < src.length - 1) {
      const a = src[i];
      const b = src[i + 1];
      if (isSplitBeat(a, b, expected)) {
        merged.push(a + b);
        i += 2;
        continue;
      }
      merged.push(a);
      i += 1;
    }
    if (i === src.length - 1) merged.push(src[i]);
  }

  const rr = merged;
  const n = rr.length;
  const flagged = new Array<boolean>(n).fill(false);

  for (let j = 0; j < n; j++) {
    const v = rr[j];
    if (v < RANGE_LOW * expected || v > RANGE_HIGH * expected) flagged[j] = true;
    const prev = j === 0 ? rr[0] : rr[j - 1];
    if (Math.abs(v - prev) / v > JUMP_LIMIT) flagged[j] = true;
  }

  if (n >= 9) {
    const window = new Float64Array(9);
    const deviations = new Float64Array(9);
    for (let j = 0; j < n; j++) {
      const lo = Math.max(j - 4, 0);
      const size = Math.min(j + 4, n - 1) - lo + 1;
      for (let k = 0; k < size; k++) window[k] = rr[lo + k];
      const localMedian = smallMedian(window, size);
      for (let k = 0; k < size; k++) deviations[k] = Math.abs(window[k] - localMedian);
      const mad = smallMedian(deviations, size);
      if (Math.abs(rr[j] - localMedian) > MAD_FACTOR * (mad + 1e-9)) flagged[j] = true;
    }
  }

  if (useMahalanobis && n >= 3) {
    const { outliers, suspects } = detectMahalanobisOutliers(rr);
    for (let j = 0; j < n; j++) if (outliers[j]) flagged[j] = true;
    for (let j = 0; j < n; j++) {
      if (!suspects[j] || flagged[j]) continue;
      let sum = 0;
      let count = 0;
      const hi = Math.min(j + 3, n - 1);
      for (let k = Math.max(j - 3, 0); k <= hi; k++) {
        if (!flagged[k]) {
          sum += rr[k];
          count++;
        }
      }
      if (count >= 2) rr[j] = sum / count;
    }
  }

  const goodX: number[] = [];
  const goodY: number[] = [];
  for (let j = 0; j < n; j++) {
    if (!flagged[j]) {
      goodX.push(j);
      goodY.push(rr[j]);
    }
  }
  if (goodX.length < 2) return [];

  // Bad indices are visited in order, so the bracketing pair only ever moves forward.
  let seg = 0;
  const lastX = goodX[goodX.length - 1];
  for (let j = 0; j < n; j++) {
    if (!flagged[j]) continue;
    if (j <= goodX[0]) rr[j] = goodY[0];
    else if (j >= lastX) rr[j] = goodY[goodY.length - 1];
    else {
      while (goodX[seg + 1] <= j) seg++;
      rr[j] =
        goodY[seg] +
        ((j - goodX[seg]) * (goodY[seg + 1] - goodY[seg])) / (goodX[seg + 1] - goodX[seg]);
    }
  }
  return rr;
}

interface MahalanobisResult {
  readonly outliers: boolean[];
  readonly suspects: boolean[];
}

/** Mahalanobis distance of each successive pair on the Poincaré plot. */
function detectMahalanobisOutliers(rr: readonly number[]): MahalanobisResult {
  const n = rr.length;
  const outliers = new Array<boolean>(n).fill(false);
  const suspects = new Array<boolean>(n).fill(false);
  if (n <= 2) return { outliers, suspects };
  const m = n - 1;
  let mx = 0;
  let my = 0;
  for (let k = 0; k < m; k++) {
    mx += rr[k];
    my += rr[k + 1];
  }
  mx /= m;
  my /= m;
  let sxx = 0;
  let syy = 0;
  let sxy = 0;
  for (let k = 0; k < m; k++) {
    const dx = rr[k] - mx;
    const dy = rr[k + 1] - my;
    sxx += dx * dx;
    syy += dy * dy;
    sxy += dx * dy;
  }
  sxx /= m - 1;
  syy /= m - 1;
  sxy /= m - 1;
  let det = sxx * syy - sxy * sxy;
  if (det === 0 || Math.abs(det) < 1e-10) {
    sxx += 1e-6;
    syy += 1e-6;
    det = sxx * syy - sxy * sxy;
  }
  for (let k = 0; k < m; k++) {
    const dx = rr[k] - mx;
    const dy = rr[k + 1] - my;
    const d2 = (syy * dx * dx - 2 * sxy * dx * dy + sxx * dy * dy) / det;
    if (d2 > 7) {
      outliers[k] = true;
      outliers[k + 1] = true;
    } else if (d2 > 4) {
      suspects[k] = true;
      suspects[k + 1] = true;
    }
  }
  return { outliers, suspects };
}

/** Linear interpolation through (xs, ys); flat beyond either end. */
export function linearInterpolate(xs: readonly number[], ys: readonly number[], x: number): number {
  if (xs.length !== ys.length || xs.length === 0) {
    throw new RangeError('插值点数组长度必须相等且不为空');
  }
  if (x <= xs[0]) return ys[0];
  if (x >= xs[xs.length - 1]) return ys[ys.length - 1];
  let i = 0;
  while (xs[i + 1] <= x) i++;
  return ys[i] + ((x - xs[i]) * (ys[i + 1] - ys[i])) / (xs[i + 1] - xs[i]);
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The fields of a ring sample that its RMSSD depends on. */
export interface RrSample {
  readonly timestamp: Date;
  readonly sleepType: number;
  readonly rrs?: readonly number[] | null;
  readonly rate: number;
}

const HOUR_MS = 3_600_000;

/** The series and block arrays of the last pass are kept up to this many entries each. */
const KEEP_INTERVALS = 200_000;
let keptIntervals = new Float64Array(0);
let keptBlocks = new Int32Array(0);

/**
 * RMSSD of every new sample from the RR intervals of the awake-unstaged samples (stage 0) of the
 * hour up to it: first the new samples from it back to the hour's start, newest first, then the
 * already stored samples of that hour (oldest first) that are not among the new ones. The window
 * slides forward with the samples instead of being rescanned for each one.
 *
 * `samples` may come in any order; the result is aligned with it (0 where there is no value).
 * `stored` are the stored samples from an hour before the oldest new sample up to it, oldest
 * first.
 */
export function rmssdOfHourBefore(
  samples: readonly RrSample[],
  stored: readonly RrSample[],
): number[] {
  const order = samples.map((_, i) => i);
  const ts = samples.map((s) => s.timestamp.getTime());
  let inOrder = true;
  for (let i = 1; i < ts.length && inOrder; i++) if (ts[i] < ts[i - 1]) inOrder = false;
  if (!inOrder) order.sort((a, b) => ts[a] - ts[b] || a - b);
  const result = new Array<number>(samples.length).fill(0);

  const qualifies = (s: RrSample) => s.sleepType === 0 && s.rrs != null && s.rrs.length > 0;
  const storedTs = stored.map((s) => s.timestamp.getTime());
  // The intervals of each sorted position's sample where it qualifies (read once), by time.
  const rrsAt: (readonly number[] | null)[] = order.map((i) =>
    qualifies(samples[i]) ? (samples[i].rrs as readonly number[]) : null,
  );
  const sortedTs = order.map((i) => ts[i]);

  // Every qualifying sample's intervals, newest sample first: a window's list without stored
  // samples in it is one stretch of this series, from the newest sample of the window on.
  const blockStart =
    keptBlocks.length > order.length ? keptBlocks : new Int32Array(order.length + 1);
  let total = 0;
  for (const rrs of rrsAt) if (rrs !== null) total += rrs.length;
  const series =
    keptIntervals.length >= total ? keptIntervals.subarray(0, total) : new Float64Array(total);
  {
    let at = 0;
    for (let pos = order.length - 1; pos >= 0; pos--) {
      const rrs = rrsAt[pos];
      blockStart[pos] = at;
      if (rrs !== null) for (let r = 0; r < rrs.length; r++) series[at++] = rrs[r];
    }
  }
  // blockStart[pos]: where the intervals of sorted position pos (and of the newer ones before
  // it in the series) begin; a window [k, pos] is series[blockStart[pos], end of k's block).
  const blockEnd = (pos: number) => (pos === 0 ? total : blockStart[pos - 1]);
  const windows = new RmssdSlidingWindow(series);
  try {
    return slideOver(windows);
  } finally {
    windows.release();
    // Kept for the next pass: a fresh series a pass is memory outside the heap, which the
    // collector answers with full collections of a heap that may be large.
    if (series.buffer.byteLength <= KEEP_INTERVALS * 8)
      keptIntervals = new Float64Array(series.buffer);
    if (blockStart.length <= KEEP_INTERVALS) keptBlocks = blockStart;
  }

  function slideOver(windows: RmssdSlidingWindow): number[] {
    // Qualifying new samples inside the window, by time stamp (for the stored de-duplication,
    // so only kept with stored samples).
    const inWindow = new Map<number, number>();
    const dedup = stored.length > 0;
    let windowRrCount = 0;
    let k = 0; // first sorted position inside the window
    let ps = 0; // first stored position inside the window
    const list: number[] = [];

    for (let pos = 0; pos < order.length; pos++) {
      const s = samples[order[pos]];
      const t = sortedTs[pos];
      const rrs = rrsAt[pos];
      if (rrs !== null) {
        if (dedup) inWindow.set(t, (inWindow.get(t) ?? 0) + 1);
        windowRrCount += rrs.length;
      }
      const windowStart = t - HOUR_MS;
      while (sortedTs[k] < windowStart) {
        const old = rrsAt[k];
        if (old !== null && dedup) {
          const left = (inWindow.get(sortedTs[k]) as number) - 1;
          if (left === 0) inWindow.delete(sortedTs[k]);
          else inWindow.set(sortedTs[k], left);
        }
        if (old !== null) windowRrCount -= old.length;
        k++;
      }
      while (ps < stored.length && storedTs[ps] < windowStart) ps++;

      const rate = s.rate;
      if (Number.isNaN(rate) || rate <= 0) continue;
      let storedCount = 0;
      for (let q = ps; q < stored.length; q++) {
        if (qualifies(stored[q]) && !inWindow.has(storedTs[q]))
          storedCount += stored[q].rrs!.length;
      }
      if (windowRrCount + storedCount <= 8) continue;

      if (storedCount === 0) {
        const value = windows.rmssd(blockStart[pos], blockEnd(k), rate);
        if (value !== 'second pass') {
          result[order[pos]] = value === 'none' ? 0 : value;
          continue;
        }
      }
      list.length = 0;
      for (let j = pos; j >= k; j--) {
        const w = rrsAt[j];
        if (w !== null) for (const v of w) list.push(v);
      }
      for (let q = ps; q < stored.length; q++) {
        const w = stored[q];
        if (qualifies(w) && !inWindow.has(storedTs[q])) for (const v of w.rrs!) list.push(v);
      }
      result[order[pos]] = calculateRMSSD2(list, rate) ?? 0;
    }
    return result;
  }
}
