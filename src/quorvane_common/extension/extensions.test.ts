/*
 * Pins the date, number and list helpers at their edges: rounding ties, negative zero, empty
 * lists, day borders and meal-slot borders. Dates are built from local fields and read back as
 * local fields, so the formatting cases do not depend on the zone. The epoch case does: it needs a
 * process zone where local midnight differs from UTC midnight. Clock and random source are passed
 * in where a result would otherwise vary between runs.
 */
import { describe, expect, test } from 'vitest';
import {
  canci,
  isSameDay,
  isTimestampZero,
  startOfDay,
  toStringOfDay,
  toStringOfMinute,
} from './date_time_extension';
import { randomItem, singleOrDefault } from './iterable_extension';
import { formatNumber, toDecimal } from './number_extension';

describe('date-time extensions (local time, Asia/Shanghai)', () => {
  test('isTimestampZero is true only for the epoch start', () => {
    expect(isTimestampZero(new Date(0))).toBe(true);
    // Local midnight of 1970-01-01 in Shanghai is eight hours before the epoch.
    expect(isTimestampZero(new Date(1970, 0, 1))).toBe(false);
  });

  // Month arguments count from 0, so 10 is November. The year 987 shows that only month, day, hour
  // and minute are padded.
  test.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05', '2024-01-05 23:59'],
    [new Date(987, 10, 30, 0, 0), '987-11-30', '987-11-30 00:00'],
  ])('%s reads as day %s and minute %s', (date, day, minute) => {
    expect(toStringOfDay(date)).toBe(day);
    expect(toStringOfMinute(date)).toBe(minute);
  });

  test('toStringOfMinute names today only when asked and only for today', () => {
    const now = new Date(2024, 4, 1, 12, 0);
    const today = new Date(2024, 4, 1, 9, 5);
    const yesterday = new Date(2024, 3, 30, 9, 5);
    // Passing `todayAtText` keeps the helper from asking for the global catalog, which throws
    // while none is set.
    expect(toStringOfMinute(today, { showWithToday: true, todayAtText: '今天', now })).toBe(
      '今天 09:05',
    );
    expect(toStringOfMinute(today, { now })).toBe('2024-05-01 09:05');
    expect(toStringOfMinute(yesterday, { showWithToday: true, todayAtText: '今天', now })).toBe(
      '2024-04-30 09:05',
    );
  });

  test('isSameDay compares local calendar days, startOfDay gives local midnight', () => {
    const late = new Date(2024, 4, 1, 23, 59, 59);
    expect(isSameDay(late, new Date(2024, 4, 1, 0, 0))).toBe(true);
    expect(isSameDay(late, new Date(2024, 4, 2, 0, 0))).toBe(false);
    expect(startOfDay(late)).toEqual(new Date(2024, 4, 1));
  });
});

describe('number extensions', () => {
  // `toBe` tells -0 from 0, so the -0 row needs the early return of a plain 0. 1.005 is stored
  // slightly below its written value, so two decimals give 1 and not 1.01.
  test.each([
    [0, 2, 0],
    [-0, 2, 0],
    [5, 2, 5],
    [1.23456, 2, 1.23],
    [1.23456, 3, 1.235],
    [2.5, 0, 3],
    [1.005, 2, 1],
  ])('formatNumber(%s, fixed %s) is %s', (value, fixed, result) => {
    expect(formatNumber(value, { fixed })).toBe(result);
  });

  // Zeros are stripped first, then a bare point: 70 becomes "70.0", "70.", "70". For -0.001 the
  // steps are "-0.00", "-0.", "-0", and the last is replaced by "0".
  test.each([
    [70.0, 1, '70'],
    [10.5, 2, '10.5'],
    [10.05, 1, '10.1'],
    [1.23456, 2, '1.23'],
    [0.001, 2, '0'],
    [-0.001, 2, '0'],
    [-1.25, 1, '-1.3'],
  ])('toDecimal(%s, %s) is "%s"', (value, decimals, text) => {
    expect(toDecimal(value, decimals)).toBe(text);
  });

  // Without a decimal point the zero stripping would eat integer digits and turn "70" into "7".
  test('toDecimal refuses fewer than one decimal', () => {
    expect(() => toDecimal(1, 0)).toThrow(RangeError);
  });
});

describe('list extensions', () => {
  test('singleOrDefault gives the one match, null for none, and fails for several', () => {
    expect(singleOrDefault([1, 2, 3], (x) => x === 2)).toBe(2);
    expect(singleOrDefault([1, 2, 3], (x) => x > 5)).toBeNull();
    expect(() => singleOrDefault([1, 2, 3], (x) => x > 1)).toThrow('Too many elements');
  });

  test('singleOrDefault tells a matching null apart from none', () => {
    expect(singleOrDefault([null, 1], (x) => x === null)).toBeNull();
  });

  test('randomItem picks from the list and fails on an empty one', () => {
    const items = ['a', 'b', 'c'];
    expect(randomItem(items, () => 0)).toBe('a');
    // 0.99 * 3 is 2.97, which floors to index 2, the last item.
    expect(randomItem(items, () => 0.99)).toBe('c');
    expect(() => randomItem([])).toThrow(RangeError);
  });
});

describe('canci', () => {
  // Each slot is tried at its first and last minute; only the hour decides, so 10:59 is still
  // breakfast.
  test.each([
    [4, 59, 'SNACK'],
    [5, 0, 'BREAKFAST'],
    [10, 59, 'BREAKFAST'],
    [11, 0, 'LUNCH'],
    [14, 59, 'LUNCH'],
    [15, 0, 'SNACK'],
    [16, 59, 'SNACK'],
    [17, 0, 'DINNER'],
    [21, 59, 'DINNER'],
    [22, 0, 'SNACK'],
    [0, 0, 'SNACK'],
  ])('%s:%s is %s', (hour, minute, meal) => {
    expect(canci(new Date(2024, 4, 1, hour, minute)).name).toBe(meal);
  });
});
