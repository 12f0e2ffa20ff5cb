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
