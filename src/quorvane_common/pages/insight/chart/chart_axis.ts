/**
 * The smallest `start + k·step` (k ≥ 0 whole steps) that is not below `largest`. Counted, not
 * stepped, so a huge value cannot loop; a step ≤ 0 or a value that is not finite keeps `start`.
 */
export function calculateAxisMaximum(start: number, largest: number, step = 10): number {
  if (!(step > 0) || !Number.isFinite(start) || !Number.isFinite(largest)) return start;
  if (start >= largest) return start;
  return start + Math.ceil((largest - start) / step) * step;
}

/** The largest `start − k·10` (k ≥ 0) that is not above `smallest`; same guards as the maximum. */
export function calculateAxisMinimum(start: number, smallest: number, step = 10): number {
  if (!(step > 0) || !Number.isFinite(start) || !Number.isFinite(smallest)) return start;
  if (start <= smallest) return start;
  return start - Math.ceil((start - smallest) / step) * step;
}
