/** Rounds half away from zero (2.5 → 3, −2.5 → −3), unlike `Math.round`. */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Two decimals the way the figures are shown: format with two decimals, read the text back. */
export function toFixed2(x: number): number {
  return Number(x.toFixed(2));
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}
