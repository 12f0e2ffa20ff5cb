/** An interval shorter than this share of the expected beat may be the first half of a split one. */
export const MERGE_BELOW = 0.5;
const MERGE_LIMIT = 1.5;

/**
 * Whether the interval `a` and the next one `b` (seconds) are one beat split in two, for an
 * expected beat of `expected` seconds: `a` is short, and their sum lands nearer the expected
 * beat than either of them does, below one and a half beats.
 */
export function isSplitBeat(a: number, b: number, expected: number): boolean {
  if (!(a < MERGE_BELOW * expected)) return false;
  const sum = a + b;
  const ds = Math.abs(sum - expected);
  return ds < Math.abs(a - expected) && ds < Math.abs(b - expected) && sum < MERGE_LIMIT * expected;
}
