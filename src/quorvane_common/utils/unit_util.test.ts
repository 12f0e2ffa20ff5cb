import { describe, expect, test } from 'vitest';
import { celsius2fahrenheit, cm2in, in2cm, kg2lb, lb2kg, withoutFloatNoise } from './unit_util';

describe('cm2in', () => {
  test.each([
    // 182.8 cm leaves 11.97 in after 5 ft: the rounded 12 in is carried into the feet.
    [182.8, 6, 0],
    [182.88, 6, 0],
    [180.34, 5, 11],
    [30.48, 1, 0],
    // Exact halves: 1.27 cm is 0.5 in and rounds up, 3.81 cm is 1.5 in.
    [31.75, 1, 1],
    [34.29, 1, 2],
    [0, 0, 0],
    [150, 4, 11],
    [170, 5, 7],
  ])('%s cm reads %s ft %s in', (cm, ft, inches) => {
    expect(cm2in(cm)).toEqual({ ft, in: inches });
  });

  test('the inches never reach 12 over a sweep of heights', () => {
    for (let mm = 1000; mm <= 2500; mm++) {
      const { ft, in: inches } = cm2in(mm / 10);
      expect(inches).toBeLessThan(12);
      // Converting back lands within half an inch of the input.
      expect(Math.abs(in2cm(ft, inches) - mm / 10)).toBeLessThanOrEqual(1.27 + 1e-9);
    }
  });
});

describe('in2cm', () => {
  test.each([
    [5, 11, false, 180.34],
    [5, 11, true, 180],
    [6, 0, false, 182.88],
    [6, 0, true, 183],
    // 0 ft 0.5 in is 1.27 cm; 1 in rounds 2.54 to 3.
    [0, 1, true, 3],
  ])('%s ft %s in (round %s) is %s cm', (ft, inches, round, cm) => {
    expect(in2cm(ft, inches, { round })).toBe(cm);
  });
});

describe('lb2kg and decimal results', () => {
  // Exact comparisons: these are the values the backend receives as text.
  test.each([
    [154, 69.853168],
    [200, 90.7184],
    [150, 68.0388],
    [154.9, 70.2614008],
    [50 * 2.20462, 49.999899752],
  ])('%s lb is %s kg, as written on paper', (lb, kg) => {
    expect(lb2kg(lb)).toBe(kg);
  });

  test.each([
    [175.26 - 105, 70.26],
    [5 * 30.48 + 11 * 2.54, 180.34],
    [0.1 + 0.2, 0.3],
    [Number.NaN, Number.NaN],
  ])('%s reads %s without its binary tail', (value, clean) => {
    expect(withoutFloatNoise(value)).toBe(clean);
  });
});

describe('kg2lb', () => {
  test.each([
    [70, false, 154.3234],
    [70, true, 154],
    [0, true, 0],
    // 2.5 lb exactly: halves round away from zero, also for negatives.
    [2.5 / 2.20462, true, 3],
    [-2.5 / 2.20462, true, -3],
    [1.5 / 2.20462, true, 2],
  ])('%s kg (round %s) is %s lb', (kg, round, lb) => {
    expect(kg2lb(kg, { round })).toBeCloseTo(lb, 9);
  });
});

test.each([
  [0, 32],
  [37, 98.6],
  [-40, -40],
  [36.5, 97.7],
])('%s °C is %s °F', (c, f) => {
  expect(celsius2fahrenheit(c)).toBeCloseTo(f, 9);
});
