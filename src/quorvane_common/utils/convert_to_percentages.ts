/**
 * Whole percentages of fractions by largest-remainder rounding, so shares that add up to 1 give
 * percentages that add up to 100. A fraction that is not a number or is negative counts as 0.
 */
export function convertToPercentages(fractions: readonly number[]): number[] {
  if (fractions.length === 0) return [];
  const items = fractions.map((f, index) => {
    const scaled = (Number.isNaN(f) || f < 0 ? 0 : f) * 100;
    const floor = Math.floor(scaled);
    return { index, remainder: scaled - floor, floor };
  });
  const sum = items.reduce((n, it) => n + it.floor, 0);
  if (sum === 0) return fractions.map(() => 0);
  const out = items.map((it) => it.floor);
  const remaining = 100 - sum;
  if (remaining > 0) {
    // Stable sort: equal remainders keep input order.
    const order = [...items].sort((a, b) => b.remainder - a.remainder);
    for (let k = 0; k < Math.min(remaining, order.length); k++) out[order[k].index] += 1;
  }
  return out;
}
