/*
 * Follows durations from raw sleep samples to the two places that show their average, the header
 * and the dashed line. `night` builds one night's figures from five-minute stages, and `averages`
 * puts several nights through `buildTrendMap` and hands that one map to both consumers. The cases
 * check that both agree and that the sum is divided by the nights present, not by the days of the
 * week.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringNightFigures } from '../../../data/insight/ring_night_figures';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { commonLocalizationsZh } from '../../../l10n/intl/app_localizations_zh';
import { trendChartOptions } from './trend_chart_options';
import { buildTrendMap } from './trend_map_builders';
import { trendTextDetails } from './trend_text_details';
import { TrendType } from './trend_types';
import { CHART_NOT_HOVERING } from './trend_view_provider';

const ZONE = 'Europe/Berlin';
/**
 * Five minutes, matching the division by 5 in `night`; the two have to change together.
 */
const STEP_MS = 300_000;

/** A night from 23:00 of the day before: `deep` minutes deep, then `light` light, then awake. */
function night(day: string, deep: number, light: number) {
  // The fixed +02:00 is Berlin's summer offset, so it fits the June days used here but not a
  // winter date.
  const start = Date.parse(`${day}T00:00:00+02:00`) - 3_600_000;
  // Stage 3 is deep, 2 light and 1 awake. Minutes must be multiples of 5, as an array cannot have
  // a fractional length. 60 deep and 360 light give 12 + 72 + 2 = 86 entries.
  const stages = [...Array<number>(deep / 5).fill(3), ...Array<number>(light / 5).fill(2), 1, 1];
  const list = stages.map((sleepType, i) =>
    ringDataModel({ timestamp: new Date(start + i * STEP_MS), sleepType }),
  );
  // The end time is that of the last light sample, index 83 of 86 in that example, so the two
  // awake samples lie after the end of the night.
  return ringNightFigures(
    ringSleepModel({
      startTime: list[0].timestamp,
      endTime: list[stages.length - 3].timestamp,
      sleepDataList: list,
    }),
  );
}

function averages(nights: ReadonlyArray<readonly [string, number, number]>, type: TrendType) {
  const map = buildTrendMap(
    type,
    {
      nights: new Map(nights.map(([day, deep, light]) => [day, night(day, deep, light)])),
      skinTemps: null,
    },
    { isCelsius: true, sleepScore: () => 0, rangeText: ['', ''] },
  );
  // The header view holds whole hours and minutes while the line keeps the raw mean, which is why
  // the cases round only the line.
  return {
    header: trendTextDetails({
      type,
      map,
      hover: CHART_NOT_HOVERING,
      isCelsius: true,
      l10n: commonLocalizationsZh,
      timeZone: ZONE,
    }).valueView,
    line: trendChartOptions(type, map, true).primaryYAxis.average,
  };
}

// A week of 14–20 June 2027 with its nights as [day, deep minutes, light minutes].
const WEEK = [
  ['2027-06-14', 60, 360],
  ['2027-06-15', 50, 380],
  ['2027-06-16', 70, 340],
  ['2027-06-17', 45, 400],
  ['2027-06-18', 65, 350],
  ['2027-06-19', 55, 420],
  ['2027-06-20', 40, 390],
] as const;

describe('the trend view averages durations over the nights it has', () => {
  test.each([
    // A missing night leaves the mean of the other six, not a seventh of nothing.
    ['a week with a missing night', WEEK.filter(([day]) => day !== '2027-06-17'), 57, 430],
    ['a week with one night', WEEK.slice(2, 3), 70, 410],
    ['a whole week', WEEK, 55, 432],
  ] as const)('%s', (_name, nights, deep, asleep) => {
    // For the six nights the deep minutes add up to 340, and 340 / 6 is about 56.67, so 57.
    // Dividing by seven days would give 49.
    const d = averages(nights, TrendType.deepSleepDuration);
    expect(d.header).toEqual({
      kind: 'duration',
      hours: Math.trunc(deep / 60),
      minutes: deep % 60,
    });
    expect(Math.round(d.line ?? 0)).toBe(deep);
    // Time asleep is deep plus light, 60 + 360 = 420 on the first night. The whole week adds up to
    // 3025, and 3025 / 7 is about 432, or 7 hours 12 minutes.
    const a = averages(nights, TrendType.sleepDuration);
    expect(a.header).toEqual({
      kind: 'duration',
      hours: Math.trunc(asleep / 60),
      minutes: asleep % 60,
    });
    expect(Math.round(a.line ?? 0)).toBe(asleep);
  });

  test('a week with no night shows no average', () => {
    // The line must be null and not 0, so that no average is drawn at the foot of the chart.
    expect(averages([], TrendType.deepSleepDuration)).toEqual({
      header: { kind: 'dash' },
      line: null,
    });
  });
});
