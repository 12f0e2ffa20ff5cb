/*
 * Checks the card's pure logic without rendering: chip texts, fractions and colours, the ball's
 * number, and the SVG arcs of the ring. The tables sit on the limits where a colour or a rounding
 * changes.
 */
import { describe, expect, test } from 'vitest';
import {
  ballCardChips,
  ballText,
  CHIP_RED,
  CHIP_TEAL,
  CHIP_WHITE,
  partialRingPaths,
} from './body_battery_ball_card_logic';

/**
 * Starts from a day with no values, so a test names just the inputs it is about.
 */
const chips = (over: Partial<Parameters<typeof ballCardChips>[0]> = {}) =>
  ballCardChips({
    sleepScore: null,
    mindScore: '-',
    activityKcal: null,
    nutritionScore: null,
    withNutrition: true,
    ...over,
  });
/**
 * Undefined when the chip was left out, hence the `?.` at the call sites.
 */
const chip = (kind: string, over: Partial<Parameters<typeof ballCardChips>[0]>) =>
  chips(over).find((c) => c.kind === kind);

describe('the metric chips', () => {
  // 0 reads like a missing score. Both limits belong to the upper colour: 0.5 is already white and
  // 0.8 already teal.
  test.each([
    [null, '-', 0, CHIP_RED],
    [0, '-', 0, CHIP_RED],
    [49, '49', 0.49, CHIP_RED],
    [50, '50', 0.5, CHIP_WHITE],
    [79, '79', 0.79, CHIP_WHITE],
    [80, '80', 0.8, CHIP_TEAL],
  ])('sleep score %s: "%s" at %s', (sleepScore, text, fraction, color) => {
    expect(chip('sleep', { sleepScore })).toEqual({ kind: 'sleep', text, fraction, color });
  });

  // The text is truncated after floating-point arithmetic: 87 / 300 * 100 comes out just under 29
  // and shows "28", and 171 and 174 lose one likewise. Exactly 0.8 (240 kcal) stays white, and 600
  // is clamped to 1.
  test.each([
    [null, '-', 0, CHIP_WHITE],
    [0, '-', 0, CHIP_WHITE],
    [87, '28', 0.29, CHIP_WHITE],
    [120, '40', 0.4, CHIP_WHITE],
    [171, '56', 0.57, CHIP_WHITE],
    [174, '57', 0.58, CHIP_WHITE],
    [240, '80', 0.8, CHIP_WHITE],
    [243, '81', 0.81, CHIP_TEAL],
    [600, '100', 1, CHIP_TEAL],
  ])('activity %s kcal: "%s", never red', (activityKcal, text, fraction, color) => {
    const c = chip('activity', { activityKcal });
    expect(c?.text).toBe(text);
    expect(c?.fraction).toBeCloseTo(fraction, 2);
    expect(c?.color).toBe(color);
  });

  // The mind text is passed through as it is, so "0" stays "0", unlike a sleep score of 0. A text
  // that is not an integer gets fraction 0.
  test.each([
    ['-', '-', 0],
    ['0', '0', 0],
    ['64', '64', 0.64],
  ])('mind score "%s" shows "%s" at %s', (mindScore, text, fraction) => {
    expect(chip('mind', { mindScore })).toMatchObject({ text, fraction });
  });

  test('the nutrition chip is left out where asked, the others keep their order', () => {
    expect(chips().map((c) => c.kind)).toEqual(['sleep', 'mind', 'activity', 'nutrition']);
    expect(chips({ withNutrition: false }).map((c) => c.kind)).toEqual([
      'sleep',
      'mind',
      'activity',
    ]);
    expect(chip('nutrition', { nutritionScore: 0 })?.text).toBe('-');
  });
});

describe('the energy ball', () => {
  // The colour changes at 70. With no score the number is null, but a colour is still returned.
  test.each([
    [69.9, '69', 0xfff4f4f7],
    [70, '70', 0xff2af5c1],
    [null, null, 0xff2af5c1],
  ])('%s shows %s', (score, number, color) => {
    expect(ballText(score)).toEqual({ number, color });
  });
});

describe('the chip ring', () => {
  test('the track leaves its gap at the bottom; no progress arc at 0', () => {
    const { track, progress } = partialRingPaths(64, 0);
    expect(progress).toBeNull();
    // From -250° (lower left of the gap, clockwise) round to 70° (lower right).
    const [, x0, y0, , , , , large, , x1, y1] = track.split(' ');
    // SVG's y axis points down, so more than 32 is the lower half. At size 64 the track runs from
    // about (21.654, 60.426) to (42.346, 60.426).
    expect(Number(y0)).toBeGreaterThan(32);
    expect(Number(y1)).toBeCloseTo(Number(y0), 3);
    expect(Number(x0)).toBeLessThan(32);
    expect(Number(x1)).toBeGreaterThan(32);
    // 320° is more than a half turn; without the large-arc flag SVG would draw the short way
    // round, across the gap.
    expect(large).toBe('1');
  });

  test('a full fraction ends where the track ends; more than full is clamped', () => {
    const full = partialRingPaths(64, 1);
    expect(full.progress).toBe(full.track);
    expect(partialRingPaths(64, 1.5).progress).toBe(full.track);
    // Item 7 of the split path is the large-arc flag: half of 320° is 160°, below 180, so it is 0.
    expect(partialRingPaths(64, 0.5).progress?.split(' ')[7]).toBe('0');
  });
});
