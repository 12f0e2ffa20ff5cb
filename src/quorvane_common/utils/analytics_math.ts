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

/** Sorts the first `size` entries in place (insertion sort: meant for a handful of values). */
export function sortSmall(values: Float64Array, size: number): Float64Array {
  for (let i = 1; i < size; i++) {
    const v = values[i];
    let k = i - 1;
    while (k >= 0 && values[k] > v) {
      values[k + 1] = values[k];
      k--;
    }
    values[k + 1] = v;
  }
  return values;
}

/** Median of the first `size` entries; sorts them in place. */
export function smallMedian(values: Float64Array, size: number): number {
  sortSmall(values, size);
  const mid = size >> 1;
  return size % 2 === 1 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
}
