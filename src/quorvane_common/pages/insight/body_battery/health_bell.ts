/*
 * Turns the functions attached to health logs into one offset per minute, added up in a single
 * vector. Each function is either a skewed bell placed relative to the log's time or a triangle
 * between the log's start and end. Both clamp their window to the vector and may also spread a
 * long delta over it. Log times are in seconds, the start of the vector in milliseconds and
 * indexes in minutes, so the conversions have to stay in step.
 */
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { BatteryFunctionType } from '../../../data/health_log/health_log_extra';
import { loggerService } from '../../../service/logger_service';
import { clamp, skewNormalShape, smoothstep } from './battery_math';

const SQRT_2_OVER_PI = Math.sqrt(2 / Math.PI);

/**
 * Adds `delta` over entries first..last. Not smooth: evenly. Smooth: weighted by a smoothstep
 * rising from 0 at the first entry to 1 at the last, so the delta leans toward the window's end.
 */
export function injectLongDelta(
  vector: Float64Array | number[],
  first: number,
  last: number,
  smooth: boolean,
  delta: number,
): void {
  if (delta === 0 || last < first) return;
  const n = last - first + 1;
  if (!smooth) {
    for (let i = 0; i < n; i++) vector[first + i] += delta / n;
    return;
  }
  // A single entry would otherwise divide by zero.
  const span = last === first ? 1 : last - first;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += smoothstep(clamp(i / span, 0, 1));
  // With one entry the sole weight is 0; the whole delta goes there instead of being divided by a
  // zero sum.
  if (sum === 0) {
    vector[first] += delta;
    return;
  }
  for (let i = 0; i < n; i++)
    vector[first + i] += (delta * smoothstep(clamp(i / span, 0, 1))) / sum;
}

/**
 * Per-minute offsets of the level from the battery functions that the server attached to the
 * logs, for `length` minutes from `dateMs`. The offsets do not accumulate across minutes.
 */
export function buildHealthBellVector(
  healthLogs: readonly HealthLogWithExtra[],
  dateMs: number,
  length: number,
): Float64Array {
  const out = new Float64Array(length);
  const lastIndex = length - 1;
  for (const log of healthLogs) {
    const functions = log.extra?.bodyBattery?.bodyBatteryFunctions;
    if (functions == null) continue;
    // Truncation goes toward zero, so a log 30 seconds before dateMs still gets offset 0.
    const offset = Math.trunc((log.happenAt * 1000 - dateMs) / 60_000);
    for (const fn of functions) {
      if (fn.functionType === BatteryFunctionType.skewNormal) {
        if (fn.mu == null || fn.sigma == null) continue;
        if (!(fn.sigma > 0)) {
          // A spread of zero or less has no shape; adding it would make every level NaN.
          loggerService.w(
            `[BatteryCalc] skip skewNormal with sigma=${fn.sigma} of log ${log.id} at ${log.happenAt}`,
          );
          continue;
        }
        addSkewNormal(
          out,
          lastIndex,
          offset,
          fn.mu,
          fn.sigma,
          fn.alpha ?? 0,
          fn.amplitude ?? 0,
          fn.longDelta ?? 0,
        );
      } else if (fn.functionType === BatteryFunctionType.linear) {
        const start = log.extra?.startTime;
        const end = log.extra?.endTime;
        if (start == null || end == null || !(start < end)) continue;
        addLinear(out, lastIndex, dateMs, start, end, fn.amplitude ?? 0, fn.longDelta ?? 0);
      }
    }
  }
  return out;
}

function addSkewNormal(
  out: Float64Array,
  lastIndex: number,
  offset: number,
  mu: number,
  sigma: number,
  alpha: number,
  amplitude: number,
  longDelta: number,
): void {
  // The width s and centre m are in minutes: sigma 360 gives 30, and mu 120 puts the centre two
  // minutes after the log.
  const s = (sigma / 60) * 5;
  const m = offset + mu / 60;
  const half = Math.ceil(6 * s);
  // A window wholly outside the vector shrinks to its first or last minute rather than
  // disappearing, so a long delta still lands there.
  const lo = clamp(Math.floor(m) - half, 0, lastIndex);
  const hi = clamp(Math.ceil(m) + half, 0, lastIndex);
  if (hi < lo) return;
  // The peak of a skewed shape is not at m, so it is searched for minute by minute and later
  // divided out.
  let p = 0;
  for (let k = lo; k <= hi; k++) {
    const f = skewNormalShape((k - m) / s, alpha);
    if (f > p) p = f;
  }
  const mean = m + ((s * alpha) / Math.sqrt(1 + alpha * alpha)) * SQRT_2_OVER_PI;
  // When the distribution's mean lies outside the clamped window, the minutes seen hold only a
  // tail. Scaling by the tail's own maximum would lift it to full amplitude, so the shape at the
  // mean is the divisor instead.
  if (mean < lo || mean > hi) p = skewNormalShape((mean - m) / s, alpha);
  if (p === 0) return;
  for (let k = lo; k <= hi; k++) out[k] += (amplitude * skewNormalShape((k - m) / s, alpha)) / p;
  if (longDelta !== 0) injectLongDelta(out, lo, hi, true, longDelta);
}

function addLinear(
  out: Float64Array,
  lastIndex: number,
  dateMs: number,
  startS: number,
  endS: number,
  amplitude: number,
  longDelta: number,
): void {
  const a = clamp(Math.trunc((startS * 1000 - dateMs) / 60_000), 0, lastIndex);
  const b = clamp(Math.trunc((endS * 1000 - dateMs) / 60_000), 0, lastIndex);
  if (b < a) return;
  const n = b - a + 1;
  // If both ends clamp to the same minute, h is 0 and only the long delta has an effect.
  const span = a === b ? 1 : b - a;
  for (let j = 0; j < n; j++) {
    // The triangle climbs to 1 halfway and falls back: with a span of 120, j = 30 gives h = 0.25
    // and t = 0.5.
    const h = j / span;
    const t = clamp(h <= 0.5 ? 2 * h : 2 * (1 - h), 0, 1);
    out[a + j] += amplitude * smoothstep(t);
  }
  if (longDelta !== 0) for (let j = 0; j < n; j++) out[a + j] += longDelta / n;
}
