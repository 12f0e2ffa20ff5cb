import type { RulerRange, ScaleLineStyle } from '../ruler_picker_math';

/** The ruler's value is tenths of the weight unit. */
export function idealWeightRange(min: number, max: number): RulerRange {
  const low = Math.max(0, min);
  return { begin: Math.floor(low * 10), end: Math.ceil(Math.max(low, max) * 10), step: 1 };
}

/** Weight bounds the target-weight sheet offers, by unit. */
export function targetWeightBounds(unit: 'kg' | 'lb'): { min: number; max: number } {
  // These bounds are twice the weight wheels' (30-500 kg, 60-999 lb); they
  // stay as they are so saved targets keep fitting.
  return unit === 'kg' ? { min: 60, max: 1000 } : { min: 120, max: 1998 };
}

export const IDEAL_WEIGHT_TICK_SPACING = 32 / 3;

export const IDEAL_WEIGHT_LINE_STYLES: readonly ScaleLineStyle[] = [
  { scale: 0, color: 0x80000000, width: 2, height: 30 },
  { scale: 5, color: 0x80000000, width: 1.5, height: 25 },
  { scale: -1, color: 0xff9e9e9e, width: 1, height: 20 },
];

/** Labels every whole unit; the ruler asks only for every tenth tick. */
export function idealWeightLabel(_index: number, value: number): string {
  return value % 10 === 0 ? String(Math.trunc(value / 10)) : '';
}

/** One decimal, as the bubble and the "current" line show a weight. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** Rounds a weight to one decimal (the sheet keeps tenths). */
export function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Left edge of the BMI marker in a bar `width` wide: 16 at the left, 34 would be the right. */
export function bmiMarkerX(bmi: number, width: number): number {
  const clamped = Math.min(32, Math.max(16, bmi));
  return (width * (clamped - 16)) / 18;
}
