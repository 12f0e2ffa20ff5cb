/*
 * Pins the exact text of numbers, dates and values of undeclared kind. Tables cover the edge cases
 * of each formatter, and a property test compares `formatInt` with the platform's locale
 * formatting.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { defineEnum } from './enum';
import { formatDateTime, formatDouble, formatInt, runtimeText } from './runtime_text';

describe('runtime texts', () => {
  // Texts with an exponent get no ".0", and -0 needs its own case because `String(-0)` is "0".
  test.each([
    [200, '200.0'],
    [0.1, '0.1'],
    [36.55, '36.55'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('the real %s prints as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  // 1e21 is where JavaScript switches to exponent form, so its zeros have to be written out.
  test.each([
    [55, '55'],
    [-3, '-3'],
    [17.9, '17'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('the whole number %s prints as %s', (value, text) => {
    expect(formatInt(value)).toBe(text);
  });

  test('a whole number prints the digits the locale form gives, at every size', () => {
    // Truncates first because locale formatting would round 17.9 to 18.
    const localeDigits = (v: number) =>
      Object.is(Math.trunc(v), -0)
        ? '0'
        : Math.trunc(v).toLocaleString('en-US', { useGrouping: false });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e25, max: 1e25 }),
          fc.constantFrom(2 ** 53, -(2 ** 53) - 2, 999_999_999_999_999_900_000, 1e21, -1e22),
        ),
        (v) => formatInt(v) === localeDigits(v),
      ),
      { numRuns: 2000 },
    );
  });

  test('a time point prints its local date and clock time with milliseconds', () => {
    // Months count from zero, so 4 is May.
    expect(formatDateTime(new Date(2024, 4, 1, 8, 30, 0, 5))).toBe('2024-05-01 08:30:00.005');
  });

  test('values of undeclared kind print as the runtime printed them', () => {
    const Region = defineEnum('RegionEnum', ['chinese', 'tarvik']);
    // Strings print without quotes, so the comma in "x, y" looks like a separator.
    expect(runtimeText({ a: [1, 2.5, null], b: Region.tarvik, c: 'x, y' })).toBe(
      '{a: [1, 2.5, null], b: RegionEnum.tarvik, c: x, y}',
    );
    expect(runtimeText(new Map([['k', true]]))).toBe('{k: true}');
    expect(runtimeText(undefined)).toBe('null');
  });
});
