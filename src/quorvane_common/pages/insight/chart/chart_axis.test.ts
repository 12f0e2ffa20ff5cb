/*
 * Checks that an axis end moves from its start by whole steps until it covers the data, and stays
 * put when it already does or the input is unusable.
 */
import { describe, expect, test } from 'vitest';
import { calculateAxisMaximum, calculateAxisMinimum } from './chart_axis';

describe('axis ends', () => {
  // An undefined step selects the default of 10. With step 60, reaching 150 from 120 takes ceil(30
  // / 60) = 1 step, hence 180.
  test.each([
    [100, 97, undefined, 100],
    [100, 103, undefined, 110],
    [80, 92, undefined, 100],
    [120, 150, 60, 180],
    [90, 90, undefined, 90],
    [90, 95, undefined, 100],
    [90, 104, undefined, 110],
    [100, 1e12, undefined, 1e12],
  ])('maximum from %d to cover %d (step %s) is %d', (start, largest, step, expected) => {
    expect(calculateAxisMaximum(start, largest, step)).toBe(expected);
  });

  // Covering 29.5 from 30 takes ceil(0.05) = 1 full step down, to 20.
  test.each([
    [80, 93, 80],
    [80, 75, 70],
    [20, 0, 0],
    [30, 29.5, 20],
  ])('minimum from %d to cover %d is %d', (start, smallest, expected) => {
    expect(calculateAxisMinimum(start, smallest)).toBe(expected);
  });

  test.each([
    ['a step of 0', () => calculateAxisMaximum(100, 150, 0)],
    ['a negative step', () => calculateAxisMaximum(100, 150, -10)],
    ['an infinite value', () => calculateAxisMaximum(100, Number.POSITIVE_INFINITY)],
    ['NaN', () => calculateAxisMaximum(100, Number.NaN)],
    ['a minimum of minus infinity', () => calculateAxisMinimum(100, Number.NEGATIVE_INFINITY)],
    ['a minimum step of 0', () => calculateAxisMinimum(100, 50, 0)],
  ])('%s keeps the start instead of looping', (_name, run) => {
    expect(run()).toBe(100);
  });
});
