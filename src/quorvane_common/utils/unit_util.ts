/**
 * Unit conversions for body data. Every rounding here is "half away from
 * zero" and is taken on a value cleaned of binary floating-point noise, so a
 * value that is a half on paper (0.5 in, 2.5 lb) is treated as a half.
 */

const KG_TO_LB = 2.20462;
const LB_TO_KG = 0.453592;
const CM_PER_FOOT = 30.48;
const CM_PER_INCH = 2.54;

/** Removes the noise that decimal arithmetic leaves in binary floats (182.8 % 30.48 is 0.3999…). */
function clean(value: number): number {
  return Number(value.toFixed(9));
}

/**
 * A body value as decimal arithmetic gives it: 175.26 − 105 is 70.26, not
 * 70.25999999999999. Nine decimals hold every product of the factors here
 * with a weight in tenths, so nothing real is cut.
 */
export function withoutFloatNoise(value: number): number {
  return Number.isFinite(value) ? clean(value) : value;
}

export function roundHalfAwayFromZero(value: number): number {
  const v = clean(value);
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function kg2lb(kg: number, { round = false }: { round?: boolean } = {}): number {
  const lb = kg * KG_TO_LB;
  return round ? roundHalfAwayFromZero(lb) : lb;
}

/** Pounds to kilograms with the factor 0.453592: 154 lb is 69.853168 kg. */
export function lb2kg(lb: number): number {
  return withoutFloatNoise(lb * LB_TO_KG);
}

export function celsius2fahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

export interface FeetInches {
  readonly ft: number;
  readonly in: number;
}

/**
 * Centimetres to whole feet and rounded inches. The inches are rounded after
 * the feet are taken, so a remainder that rounds to 12 in is carried into
 * the feet: 182.8 cm reads 6 ft 0 in, never 5 ft 12 in.
 */
export function cm2in(cm: number): FeetInches {
  let ft = Math.floor(clean(cm / CM_PER_FOOT));
  let inches = roundHalfAwayFromZero((cm - ft * CM_PER_FOOT) / CM_PER_INCH);
  if (inches >= 12) {
    ft += Math.floor(inches / 12);
    inches %= 12;
  }
  return { ft, in: inches };
}

export function in2cm(
  ft: number,
  inches: number,
  { round = false }: { round?: boolean } = {},
): number {
  const cm = clean(ft * CM_PER_FOOT + inches * CM_PER_INCH);
  return round ? roundHalfAwayFromZero(cm) : cm;
}
