/**
 * A repeatable stream of numbers in [0, 1) from `seed` (a linear congruential generator), for
 * property tests that build their series from one drawn seed.
 */
export function seededRandom(seed: number): () => number {
  let x = seed;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}
