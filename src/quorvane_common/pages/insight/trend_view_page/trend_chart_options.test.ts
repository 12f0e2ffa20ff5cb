/*
 * Checks the numbers and texts of the trend view: axis bounds and average from
 * `trendChartOptions`, tick texts, duration texts, and the header that `trendTextDetails` builds
 * over the chart. Most cases feed a small map of day keys to values and compare the whole result,
 * so an extra or missing field fails too. The header cases switch between no hovered day, which
 * shows the average, and a hovered point, which brings its own value and the one from a week
 * before.
 */
import { describe, expect, test } from 'vitest';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { chartData } from '../chart/chart_data';
import { axisLabel, formatDuration, trendChartOptions } from './trend_chart_options';
import { trendTextDetails } from './trend_text_details';
import { TrendType } from './trend_types';
import { CHART_NOT_HOVERING } from './trend_view_provider';

/**
 * Keys run from 2026-03-10 upwards in argument order, so they stay real March dates for up to 22
 * values.
 */
const mapOf = (...values: number[]) => new Map(values.map((v, i) => [`2026-03-${10 + i}`, v]));

describe('the value axis of each measure', () => {
  // The expected triple is minimum, maximum and interval, where a null interval leaves the steps
  // to the chart. For 28.6 to 36.0 °C the low end drops to 28, the high end stays at 40, and half
  // the span of 12 gives the interval 6.
  test.each([
    ['rhr 52 to 61', TrendType.rhr, [52, 61], true, [20, 80, null]],
    ['rhr 48 to 85', TrendType.rhr, [48, 85], true, [20, 90, null]],
    ['SpO2 93 to 99', TrendType.bloodOxygen, [93, 99], true, [80, 100, null]],
    ['SpO2 down to 78', TrendType.bloodOxygen, [78, 96], true, [70, 100, null]],
    ['scores all 100', TrendType.sleepScore, [100, 100], true, [0, 100, 20]],
    ['no scores', TrendType.sleepScore, [], true, [0, 100, 20]],
    ['deep sleep up to 150', TrendType.deepSleepDuration, [40, 150], true, [0, 180, 60]],
    ['time asleep, whatever the values', TrendType.sleepDuration, [200, 800], true, [0, 720, 180]],
    ['°C 33.2 to 35.1', TrendType.skinTemp, [33.2, 35.1], true, [30, 40, 5]],
    ['°C 28.6 to 36.0', TrendType.sleepSkinTemp, [28.6, 36.0], true, [28, 40, 6]],
    ['°F 91.8 to 96.4', TrendType.skinTemp, [91.8, 96.4], false, [86, 104, 9]],
    ['no °C values', TrendType.skinTemp, [], true, [0, 40, 20]],
    ['no °F values', TrendType.sleepSkinTemp, [], false, [0, 104, 52]],
  ] as const)('%s', (_name, type, values, isCelsius, [min, max, interval]) => {
    const { primaryYAxis: y } = trendChartOptions(type, mapOf(...values), isCelsius);
    expect([y.minimum, y.maximum, y.interval]).toEqual([min, max, interval]);
  });

  test('the average line sits at the mean of the values, and is absent without values', () => {
    // (50 + 53 + 59) / 3 = 54. An empty map and a null map must both give null rather than 0,
    // which would draw a line at the bottom.
    expect(trendChartOptions(TrendType.rhr, mapOf(50, 53, 59), true).primaryYAxis.average).toBe(54);
    expect(trendChartOptions(TrendType.rhr, new Map(), true).primaryYAxis.average).toBeNull();
    expect(trendChartOptions(TrendType.rhr, null, true).primaryYAxis.average).toBeNull();
  });

  test.each([
    [180, 'hours', '', '3'],
    [720, 'hours', '', '12'],
    [90, 'percent', '', '90%'],
    [35, 'temperature', '°C', '35°C'],
    [1.23456, 'plain', '', '1.235'],
  ] as const)('an axis label of %s (%s) reads %s', (value, labels, unit, expected) => {
    // The plain case shows the rounding to three decimals: 1.23456 becomes 1234.56, then 1235,
    // then 1.235.
    expect(axisLabel(value, labels, unit)).toBe(expected);
  });
});

describe('formatDuration', () => {
  test.each([
    [45, '45m'],
    [120, '2h'],
    [450, '7h 30m'],
    [0, '0m'],
  ])('%i minutes read %s', (minutes, expected) => {
    // The zero parts drop out, except that 0 minutes still reads "0m" and not an empty text.
    expect(formatDuration(minutes)).toBe(expected);
  });
});

const en = lookupCommonLocalizations({ languageCode: 'en' } as never);
const ZONE = 'Asia/Shanghai';
/**
 * This instant is 16:00 on 11 March in UTC, so a date read in UTC instead of `ZONE` would come out
 * a day early.
 */
const day = new Date('2026-03-12T00:00:00+08:00');
/**
 * `value` and `lastWeekValue` are set directly on the point, which lets a case ask for a
 * comparison without a matching entry in the map.
 */
const hovered = (value: number, lastWeekValue: number | null) => ({
  isHover: true,
  data: chartData({ date: 'Thu\n12', value, lastWeekValue, xDateTime: day }),
});

describe('the header over the chart', () => {
  test('without a hovered day it shows the rounded average', () => {
    const d = trendTextDetails({
      type: TrendType.sleepEfficiency,
      map: mapOf(88, 91, 93),
      hover: CHART_NOT_HOVERING,
      isCelsius: true,
      l10n: en,
      timeZone: ZONE,
    });
    // 272 / 3 is about 90.67, shown as 91. The chip is null because an average has no week-before
    // value to stand against.
    expect(d).toEqual({
      title: en.average,
      valueView: { kind: 'rich', value: '91', unit: '%' },
      comparisonView: null,
    });
  });

  test('temperatures average unrounded and show two decimals and the unit', () => {
    const d = trendTextDetails({
      type: TrendType.skinTemp,
      map: mapOf(34.1, 34.6),
      hover: CHART_NOT_HOVERING,
      isCelsius: true,
      l10n: en,
      timeZone: ZONE,
    });
    // (34.1 + 34.6) / 2 = 34.35; rounding to whole numbers as for the efficiency would lose the
    // difference between nights.
    expect(d.valueView).toEqual({ kind: 'rich', value: '34.35', unit: '°C' });
  });

  test.each([
    [430, en.comparisonText1(22), 'up'],
    [470, en.comparisonText2(18), 'down'],
    [452, en.comparisonText3, 'same'],
  ])('a hovered night of 452 minutes against %i a week before', (before, text, tone) => {
    // The chip text carries the distance without a sign and the tone carries the direction: 452 −
    // 430 gives 22 and 'up', 452 − 470 gives 18 and 'down'. Equal values have a text of their own
    // without a number.
    const d = trendTextDetails({
      type: TrendType.sleepDuration,
      map: mapOf(452, before),
      hover: hovered(452, before),
      isCelsius: true,
      l10n: en,
      timeZone: ZONE,
    });
    // Hovering replaces the average title with the day, and 452 minutes split into 7 hours and 32
    // minutes.
    expect(d.title).toBe('Thu, Mar 12');
    expect(d.valueView).toEqual({ kind: 'duration', hours: 7, minutes: 32 });
    expect(d.comparisonView).toEqual({ text, tone });
  });

  test('a heart-rate chip names beats per minute, not minutes', () => {
    const d = trendTextDetails({
      type: TrendType.rhr,
      map: mapOf(58),
      hover: hovered(58, 55),
      isCelsius: true,
      l10n: en,
      timeZone: ZONE,
    });
    expect(d.valueView).toEqual({ kind: 'rich', value: '58', unit: 'bpm' });
    // 58 − 55 = 3, with the unit of the measure and not the minute wording of the duration chips.
    expect(d.comparisonView).toEqual({ text: '▲ 3 bpm', tone: 'up' });
  });

  test.each([
    ['no last-week value', TrendType.sleepDuration, hovered(452, null)],
    ['a temperature', TrendType.skinTemp, hovered(35, 34)],
  ])('there is no chip for %s', (_name, type, hover) => {
    const d = trendTextDetails({
      type,
      map: mapOf(1),
      hover,
      isCelsius: true,
      l10n: en,
      timeZone: ZONE,
    });
    // The temperature case has both values, 35 and 34, so it is the measure itself that rules out
    // a chip.
    expect(d.comparisonView).toBeNull();
  });

  test.each([
    [TrendType.sleepDuration, mapOf(0)],
    [TrendType.rhr, new Map<string, number>()],
    [TrendType.skinTemp, null],
  ])('%s without a usable average shows "-"', (type, map) => {
    const d = trendTextDetails({
      type,
      map,
      hover: CHART_NOT_HOVERING,
      isCelsius: true,
      l10n: en,
      timeZone: ZONE,
    });
    // An average of 0 minutes asleep counts as no average, the same as an empty or a null map.
    expect(d.valueView).toEqual({ kind: 'dash' });
    expect(d.title).toBe(en.average);
  });
});
