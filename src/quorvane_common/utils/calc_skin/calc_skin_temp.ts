import { toFixed2 } from '../analytics_math';

// Below 36.5 °C the ring's reading is a scaled skin value; the two conversions are inverses.
const PASS_THROUGH_FROM = 36.5;
const OFFSET = 33.33;

/** Skin temperature stored with a sample for the ring's `temp`; 0 (no reading) stays 0. */
export function calcSkinTemp(temp: number): number {
  if (temp === 0) return 0;
  if (temp >= PASS_THROUGH_FROM) return temp;
  return toFixed2(((temp - OFFSET) * 115) / 10);
}

/** Core-temperature estimate from a skin temperature. */
export function calcCoreTemp(skin: number): number {
  if (skin >= PASS_THROUGH_FROM) return skin;
  return toFixed2((skin * 10) / 115 + OFFSET);
}

/** The skin temperatures a ring on a finger can read; anything else is no reading. */
export const WORN_SKIN_RANGE = { min: 25, max: 45 } as const;

/**
 * Whether the ring was on the finger: it reports a wear value below 100 then (100 or more, or
 * no value, is off the finger), as the sleep service reads it too.
 */
export function isWornSample(s: { readonly isWear: number | null }): boolean {
  return s.isWear !== null && s.isWear < 100;
}

/**
 * The skin temperature stored with a sample: `calcSkinTemp` of the ring's `temp` for a ring
 * on the finger, 0 (no reading) for one off it or for a value no skin can have.
 */
export function wornSkinTemp(s: { readonly temp: number; readonly isWear: number | null }): number {
  if (!isWornSample(s)) return 0;
  const skin = calcSkinTemp(s.temp);
  return skin >= WORN_SKIN_RANGE.min && skin <= WORN_SKIN_RANGE.max ? skin : 0;
}
