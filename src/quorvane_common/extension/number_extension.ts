/**
 * Number formatting shared by the screens: `formatNumber` drops needless
 * decimals, `toDecimal` gives a short fixed-point text.
 */

/** 0 and integral values come back unchanged; others are rounded to `fixed` decimals. */
export function formatNumber(value: number, { fixed = 2 }: { fixed?: number } = {}): number {
  if (value === 0) return 0;
  if (Number.isInteger(value)) return value;
  return Number(value.toFixed(fixed));
}

/** Fixed-point text with `decimals` places, without trailing zeros and without a bare point: 70.0 → "70", 10.50 → "10.5". */
export function toDecimal(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 1) {
    throw new RangeError(`toDecimal needs at least one decimal, got ${decimals}`);
  }
  const text = value.toFixed(decimals).replace(/0+$/, '').replace(/\.$/, '');
  // A small negative value rounds to "-0.00"; it reads as plain zero.
  return text === '-0' ? '0' : text;
}
