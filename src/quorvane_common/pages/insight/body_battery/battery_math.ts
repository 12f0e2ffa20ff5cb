/** Numeric helpers shared by the skew-normal curves of the energy model. */

import { clamp } from '../../../utils/analytics_math';

/** erf by Abramowitz and Stegun 7.1.26 (error below 1.5e-7). */
export function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  return sign * (1 - poly * Math.exp(-a * a));
}

/** Standard normal distribution function. */
export function normCdf(x: number): number {
  return (1 + erf(x / Math.SQRT2)) / 2;
}

const INV_SQRT_2PI = 1 / Math.sqrt(2 * Math.PI);

/** Φ(0) as `normCdf` gives it (the approximation's own value, not exactly ½). */
const CDF_AT_ZERO = normCdf(0);

/** Skew-normal shape 2·φ(z)·Φ(αz). */
export function skewNormalShape(z: number, alpha: number): number {
  const base = 2 * Math.exp((-z * z) / 2) * INV_SQRT_2PI;
  // Unskewed shapes (every circadian bump, most log functions) need no second exponential.
  if (alpha === 0 && Number.isFinite(z)) return base * CDF_AT_ZERO;
  return base * normCdf(alpha * z);
}

/**
 * `(amplitude * skewNormalShape(d / sigma, 0)) / peak` for each whole distance d from `from`
 * to `to` (entries below `from` stay 0), the shape's arithmetic written out: the energy
 * curve's rhythm lays thousands of these a day, most of them before its loop is compiled.
 */
export function unskewedShapeByDistance(
  from: number,
  to: number,
  sigma: number,
  amplitude: number,
  peak: number,
): Float64Array {
  const out = new Float64Array(to + 1);
  for (let d = from; d <= to; d++) {
    const z = d / sigma;
    if (!Number.isFinite(z)) {
      out[d] = (amplitude * skewNormalShape(z, 0)) / peak;
      continue;
    }
    out[d] = (amplitude * (2 * Math.exp((-z * z) / 2) * INV_SQRT_2PI * CDF_AT_ZERO)) / peak;
  }
  return out;
}

/** Smoothstep 3x² − 2x³. */
export function smoothstep(x: number): number {
  return 3 * x * x - 2 * x * x * x;
}

export { clamp };

/**
 * Damping of a level change near the edges of the range: rises above `riseThreshold` slow
 * towards 99, falls below `fallThreshold` slow towards 5 (cubic in both directions).
 */
export function edgeDamping(
  change: number,
  level: number,
  riseThreshold: number,
  fallThreshold: number,
): number {
  if (change >= 0) {
    if (level <= riseThreshold) return 1;
    const x = clamp((99 - level) / (99 - riseThreshold), 0, 1);
    return x * x * x;
  }
  if (level >= fallThreshold) return 1;
  const x = clamp((level - 5) / (fallThreshold - 5), 0, 1);
  return x * x * x;
}
