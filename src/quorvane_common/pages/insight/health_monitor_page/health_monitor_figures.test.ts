/*
 * Checks the calculations behind the detail cards: bucketing, latest readings, averages, axes and
 * texts. Small lists of readings go through the same functions the cards use, often chained, such
 * as a median passed on to its text. Most readings fall on one fixed day and carry an explicit
 * offset that matches the zone passed in, so the results do not depend on the machine's own zone.
 * The axis and text rules are given as tables of input and expected output.
 */
import { describe, expect, test } from 'vitest';
import { type RingDataModel, ringDataModel } from '../../../data/insight/ring_data_model';
import type { ProgressResultData } from '../../../data/insight/ring_wire_models';
import { MeasureTypeEnum } from '../../../utils/ring_channel/ring_channel';
import { averageValue } from '../chart/chart_data';
import {
  allDaySkinTemp,
  averageRate,
  awakeMedianHrv,
  figureText,
  formatValueByUnit,
  heartRateAxis,
  heartRateReadings,
  hrvRange,
  hrvRangeText,
  hrvReadings,
  measureLabel,
  skinTempAxis,
  skinTempReadings,
  temperatureFigureText,
} from './health_monitor_figures';

const ZONE = 'Asia/Shanghai';
const DAY = '2024-05-10';
/**
 * `clock` is "HH:mm" in the +08:00 zone. The timestamp comes after the spread, so it wins over one
 * given in `fields`.
 */
const at = (clock: string, fields: Partial<RingDataModel> = {}) =>
  ringDataModel({ ...fields, timestamp: new Date(`${DAY}T${clock}:00+08:00`) });
const bucketOf = (buckets: readonly { time: Date; values: readonly number[] }[], hour: number) =>
  buckets[hour];

describe('hourly buckets', () => {
  test("a reading before one o'clock lands in the first hour; every bucket stands at its h:00", () => {
    const day = [at('00:40', { rate: 55 }), at('01:20', { rate: 60 }), at('23:55', { rate: 70 })];
    const { buckets, latest } = heartRateReadings(day, DAY, ZONE);
    expect(buckets).toHaveLength(24);
    expect(bucketOf(buckets, 0).values).toEqual([55]);
    expect(bucketOf(buckets, 1).values).toEqual([60]);
    expect(bucketOf(buckets, 23).values).toEqual([70]);
    // The expected times simply add whole hours to local midnight, which works because this zone
    // has no clock change on the day.
    expect(buckets.map((b) => b.time.toISOString())).toEqual(
      Array.from({ length: 24 }, (_, h) =>
        new Date(Date.parse(`${DAY}T00:00:00+08:00`) + h * 3_600_000).toISOString(),
      ),
    );
    expect(latest?.value).toBe(70);
    // The mean of 55 and 60 is 57.5, which is rounded up to 58.
    expect(averageRate(day.slice(0, 2))).toBe(58);
  });

  test('on a spring-forward day the buckets follow the wall clock', () => {
    // Berlin's clocks jump from 02:00 to 03:00 on this day. Midnight is 23:00 UTC and 04:00 is
    // 02:00 UTC, so bucket 4 stands only three real hours after bucket 0. The reading at 03:30 is
    // two and a half hours after midnight but still belongs in bucket 3.
    const key = '2024-03-31';
    const zone = 'Europe/Berlin';
    const { buckets } = heartRateReadings(
      [ringDataModel({ timestamp: new Date('2024-03-31T03:30:00+02:00'), rate: 61 })],
      key,
      zone,
    );
    expect(buckets[0].time.toISOString()).toBe('2024-03-30T23:00:00.000Z');
    expect(buckets[4].time.toISOString()).toBe('2024-03-31T02:00:00.000Z');
    expect(buckets[3].values).toEqual([61]);
  });

  test('zero readings are no readings, for buckets and the latest value', () => {
    // The zero is the later of the two, so taking the last entry without checking its value would
    // give 09:00 instead of 08:00.
    const day = [at('08:00', { rate: 64 }), at('09:00', { rate: 0 })];
    const { buckets, latest } = heartRateReadings(day, DAY, ZONE);
    expect(bucketOf(buckets, 9).values).toEqual([]);
    expect(latest?.time.toISOString()).toBe(new Date(`${DAY}T08:00:00+08:00`).toISOString());
  });

  test('HRV: outside sleep only; the latest needs four RR intervals', () => {
    // Exactly four intervals, the fewest that count for the latest value. The 13:00 reading has
    // only two, so it fills its bucket but the latest value stays the 31 from 12:00.
    const rrs = [900, 910, 905, 895];
    const day = [
      at('03:00', { sleepType: 2, hrvRmssd: 20, rrs }),
      at('10:00', { hrvRmssd: 40, rrs }),
      at('11:00', { hrvRmssd: 52, rrs }),
      at('12:00', { hrvRmssd: 31, rrs }),
      at('13:00', { hrvRmssd: 58, rrs: [900, 910] }),
    ];
    const { buckets, latest } = hrvReadings(day, DAY, ZONE);
    expect(bucketOf(buckets, 3).values).toEqual([]);
    expect(bucketOf(buckets, 13).values).toEqual([58]);
    expect(latest?.value).toBe(31);
    // The awake values in order are 31, 40, 52 and 58. With an even count the upper of the two
    // middle values is taken, not their mean of 46.
    expect(figureText(awakeMedianHrv(day), ' ms')).toBe('52 ms');
    // The range takes the sleep's readings too.
    expect(hrvRangeText(hrvRange(day))).toBe('20-58 ms');
    // Dropping the first entry removes the sleep reading of 20, so the lower end rises to 31.
    expect(hrvRangeText(hrvRange(day.slice(1)))).toBe('31-58 ms');
    expect(awakeMedianHrv([at('10:00', { hrvRmssd: 45 })])).toBe(45);
    expect(figureText(awakeMedianHrv([]), ' ms')).toBe('-');
    expect(hrvRangeText(hrvRange([]))).toBe('-');
  });

  test('skin temperatures are converted for a °F user; a missing average reads "- "', () => {
    const day = [at('02:00', { skinTemp: 36.5 }), at('02:30', { skinTemp: 35.5 })];
    const { buckets, latest } = skinTempReadings(day, DAY, ZONE, false);
    // 36.5 × 1.8 + 32 is 97.7 and 35.5 × 1.8 + 32 is 95.9; their mean is the 96.80 expected below.
    expect(bucketOf(buckets, 2).values).toEqual([97.7, 95.9]);
    expect(latest?.value).toBeCloseTo(95.9);
    expect(temperatureFigureText(allDaySkinTemp(day, false), '°F')).toBe('96.80°F');
    expect(temperatureFigureText(allDaySkinTemp([], true), '°C')).toBe('- ');
  });
});

describe('the y axes', () => {
  // The index becomes the single hour digit after the 0, so a list can hold at most ten rates.
  const rates = (...list: number[]) => list.map((rate, i) => at(`0${i}:00`, { rate }));
  // The range starts as 30 to 90, and a rate outside it moves that end to 5 beyond the rate,
  // within 20 and 120. So 28 gives 23 and 96 gives 101, while 24 would give 19 and is held at 20,
  // and 130 would give 135 and is held at 120.
  test.each<[number[], [number, number]]>([
    [
      [48, 86],
      [30, 90],
    ],
    [
      [24, 60],
      [20, 90],
    ],
    [
      [28, 60],
      [23, 90],
    ],
    [
      [50, 96],
      [30, 101],
    ],
    [
      [50, 130],
      [30, 120],
    ],
    [[], [30, 90]],
  ])('heart rates %j give %j', (list, axis) => {
    expect(heartRateAxis(rates(...list))).toEqual(axis);
  });

  // The times are placeholders a millisecond apart; the expected axes follow from the values.
  const buckets = (...values: number[][]) =>
    values.map((v, h) => ({ time: new Date(h), values: v }));
  // In Celsius the range is 30 to 40 unless a bucket's average falls outside: 29.1 lowers the
  // bottom to 28 and 41.2 raises the top to 42.
  test.each<[number[][], boolean, [string, number, number, string]]>([
    [[[105.3]], false, ['°F', 86, 108, '{value}°F']],
    [[[29.1]], true, ['°C', 28, 40, '{value}°C']],
    [[[33.2], [36.8]], true, ['°C', 30, 40, '{value}°C']],
    // Drawn at the bucket's average 30.0: inside the fixed range, whatever its first value.
    [[[29.0, 31.0]], true, ['°C', 30, 40, '{value}°C']],
    [[[], [41.2]], true, ['°C', 30, 42, '{value}°C']],
  ])(
    'temperature buckets %j (celsius %s) give %j',
    (values, isCelsius, [unit, lower, upper, format]) => {
      const b = buckets(...values);
      expect(skinTempAxis(b, isCelsius)).toEqual({ unit, lower, upper, labelFormat: format });
      // Whatever the exact bounds, each drawn average must fit between them. An empty bucket has a
      // null average and is skipped.
      for (const bucket of b) {
        const drawn = averageValue(bucket);
        if (drawn !== null) expect(drawn >= lower && drawn <= upper).toBe(true);
      }
    },
  );
});

describe('value texts and the measure button', () => {
  // Degrees keep two decimals, while bpm is rounded to a whole number, so 57.5 becomes 58.
  test.each<[number | null, string, string]>([
    [36.4, '°C', '36.40'],
    [97.75, '°F', '97.75'],
    [72, 'bpm', '72'],
    [57.5, 'bpm', '58'],
    [null, 'bpm', '-'],
  ])('%s %s reads %s', (value, unit, text) => {
    expect(formatValueByUnit(value, unit)).toBe(text);
  });

  const texts = { measure: 'Measure', measuring: 'Measuring...' };
  const progress = (p: number): ProgressResultData => ({ progress: p, result: 0, error: null });
  // The first column is what the ring is measuring, while the label is always asked for the heart
  // rate button. That is why an oxygen measurement leaves it at "Measure". Missing progress counts
  // as 0, and 39.6 is rounded to 40.
  test.each<[MeasureTypeEnum | null, number | null, string]>([
    [MeasureTypeEnum.heartRate, 39.6, 'Measuring... 40%'],
    [MeasureTypeEnum.heartRate, null, 'Measuring... 0%'],
    [MeasureTypeEnum.oxygen, 39.6, 'Measure'],
    [null, null, 'Measure'],
  ])('measuring %s at %s reads %s', (item, p, label) => {
    const state = { measureItem: item, measureProgress: p === null ? null : progress(p) };
    expect(measureLabel(state, MeasureTypeEnum.heartRate, texts)).toBe(label);
  });
});
