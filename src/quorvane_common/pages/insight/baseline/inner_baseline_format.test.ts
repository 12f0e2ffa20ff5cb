/*
 * Pins the texts of the baseline cards: which cards exist, how minutes become clock times and
 * durations, and how averages, ranges and calibration counts are laid out. The inputs sit where
 * rounding or midnight changes the result.
 */
import { describe, expect, test } from 'vitest';
import { BaselineItem } from '../../../data/baseline';
import {
  BASELINE_CARDS,
  clockTimeText,
  durationParts,
  timeOfDayLines,
  valueLines,
} from './inner_baseline_format';

const item = (fields: Partial<BaselineItem>) => BaselineItem.create(fields);

describe('baseline cards', () => {
  test('eighteen cards, the night HRV left out', () => {
    expect(BASELINE_CARDS).toHaveLength(18);
    expect(BASELINE_CARDS.map((c) => c.key)).not.toContain('sleepHrv');
  });

  // Rounding comes before wrapping: 1439.6 becomes 1440 and wraps to 00:00, while -30.5 goes away
  // from zero to -31, which wraps to 1409, or 23:29.
  test.each([
    [-30, '23:30'],
    [1439.6, '00:00'],
    [450, '07:30'],
    [-30.5, '23:29'],
    [null, '-'],
  ])('a time of day of %s minutes reads %s', (minutes, text) => {
    expect(clockTimeText(minutes)).toBe(text);
  });

  // The total is rounded before it is split, so 479.6 gives 480 and 8 h 0 min, not 7 h 60 min.
  test.each([
    [479.6, { hours: 8, minutes: 0 }],
    [450, { hours: 7, minutes: 30 }],
    [44.5, { hours: 0, minutes: 45 }],
  ])('a duration of %s minutes is %o', (minutes, parts) => {
    expect(durationParts(minutes)).toEqual(parts);
  });

  // 36.5 × 9 / 5 + 32 = 97.7; the range is converted the same way, the count is not.
  test.each([
    { unit: '°F', lines: ['平均: 97.7°F', '范围: 96.8°F - 99.5°F', '校准: 3次'] },
    { unit: '°C', lines: ['平均: 36.5°C', '范围: 36.0°C - 37.5°C', '校准: 3次'] },
  ])('a skin temperature of 36.5 °C for a $unit user', ({ unit, lines }) => {
    const skin = item({ avgValue: 36.5, minValue: 36, maxValue: 37.5, calibrationNums: 3 });
    expect(valueLines(skin, unit)).toEqual(lines);
  });

  // The range line is a dash for each end around the separator.
  test('a value without range and calibration count shows dashes and no calibration line', () => {
    expect(valueLines(item({ avgValue: 61.25 }))).toEqual(['平均: 61.3', '范围: - - -']);
  });

  test('a missing item reads "no data" on every kind', () => {
    expect(valueLines(null)).toEqual(['暂无数据']);
    expect(timeOfDayLines(undefined)).toEqual(['暂无数据']);
  });

  test('a time-of-day card shows its range as clock times', () => {
    expect(timeOfDayLines(item({ avgValue: -30, minValue: -75, maxValue: 15 }))).toEqual([
      '平均: 23:30',
      '范围: 22:45 - 00:15',
    ]);
  });
});
