/*
 * Checks buildTrendMap measure by measure on small nights whose figures can be worked out by hand.
 * A night is turned into figures, stored under one day key and passed in as a source; the test
 * then reads the value back under that key, or the size of the map when nothing should be kept.
 * The cases also pin the difference between an empty map and none, and between a zero that is
 * dropped and the zero minutes of sleep that stay.
 */
import { describe, expect, test } from 'vitest';
import { nightOf } from '../../../../test_support/sleep_night_fixture';
import { ringNightFigures } from '../../../data/insight/ring_night_figures';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { buildTrendMap, type TrendBuildContext, type TrendSources } from './trend_map_builders';
import { TrendType } from './trend_types';

const KEY = '2024-05-10';
const context = (over: Partial<TrendBuildContext> = {}): TrendBuildContext => ({
  isCelsius: true,
  // With this default no night has a score, so a sleep score test that does not override it gets
  // null.
  sleepScore: () => 0,
  rangeText: ['2024-05-04 00:00:00.000', '2024-05-10 23:59:59.000'],
  ...over,
});
const nights = (night: RingSleepModel): TrendSources => ({
  nights: new Map([[KEY, ringNightFigures(night)]]),
  skinTemps: null,
});

/** 120 minutes light, 60 deep, 30 REM, then a closing sample; the o2 and skin values repeat. */
function night(o2: readonly number[] = [0], skin: readonly number[] = [0]): RingSleepModel {
  return nightOf(
    [
      { stage: 2, minutes: 120 },
      { stage: 3, minutes: 60 },
      { stage: 4, minutes: 30 },
    ],
    {
      // The listed values are handed out in turn by sample index, so the default [0] gives every
      // sample a 0, which the builders treat as no reading.
      extra: (i) => ({
        o2: o2[i % o2.length],
        skinTemp: skin[i % skin.length],
        rate: 55 + (i % 3),
      }),
    },
  );
}

describe('the day values of each measure', () => {
  test.each([
    ['96 and 97', [96, 97], 97],
    ['96, 97, 97, 98', [96, 97, 97, 98], 97],
  ])('blood oxygen of a night with %s is %i', (_name, o2, expected) => {
    // The closing sample carries no SpO2, so the mean is that of the listed values.
    const map = buildTrendMap(TrendType.bloodOxygen, nights(night(o2)), context());
    // 96 and 97 average 96.5, and the half rounds up to 97.
    expect(map?.get(KEY)).toBe(expected);
  });

  test('a night without SpO2 values has no blood oxygen entry', () => {
    expect(buildTrendMap(TrendType.bloodOxygen, nights(night([0])), context())?.size).toBe(0);
  });

  test('with Fahrenheit a night averaging 33.5 °C gives 92.3 °F, unrounded', () => {
    const map = buildTrendMap(
      TrendType.sleepSkinTemp,
      nights(night([0], [33, 34])),
      context({ isCelsius: false }),
    );
    // 33.5 × 1.8 + 32 is 92.3; the comparison allows a tiny difference because the floating-point
    // result need not be exact.
    expect(map?.get(KEY)).toBeCloseTo(92.3, 10);
    expect(buildTrendMap(TrendType.sleepSkinTemp, nights(night([0], [0])), context())?.size).toBe(
      0,
    );
  });

  test('the night figures: durations in whole minutes, efficiency, resting heart rate', () => {
    const n = night([97]);
    const of = (type: TrendType) => buildTrendMap(type, nights(n), context())?.get(KEY);
    expect(of(TrendType.sleepDuration)).toBe(210);
    expect(of(TrendType.deepSleepDuration)).toBe(60);
    expect(of(TrendType.remSleepDuration)).toBe(30);
    // 210 of 240 minutes in bed.
    expect(of(TrendType.sleepEfficiency)).toBe(87);
    // The rates cycle through 55, 56 and 57, which average 56.
    expect(of(TrendType.rhr)).toBe(56);
  });

  test('a night spent awake keeps 0 minutes asleep and drops from the other sleep measures', () => {
    const awake = nightOf([{ stage: 1, minutes: 300 }]);
    const of = (type: TrendType) => buildTrendMap(type, nights(awake), context());
    // Time asleep keeps every night it gets, so the awake night shows as a real 0; the measures
    // below drop a zero result.
    expect([...(of(TrendType.sleepDuration) ?? [])]).toEqual([[KEY, 0]]);
    for (const type of [
      TrendType.sleepEfficiency,
      TrendType.remSleepDuration,
      TrendType.deepSleepDuration,
      TrendType.hrv,
    ]) {
      expect(of(type)?.size, String(type)).toBe(0);
    }
  });

  test.each([
    [TrendType.sleepDuration, null],
    [TrendType.sleepScore, null],
    [TrendType.sleepEfficiency, 0],
    [TrendType.rhr, 0],
    [TrendType.bloodOxygen, 0],
    [TrendType.sleepSkinTemp, 0],
    [TrendType.skinTemp, 0],
  ])('before its source delivers, %s gives %s (none or an empty map)', (type, expected) => {
    const map = buildTrendMap(type, { nights: null, skinTemps: null }, context());
    expect(map === null ? null : map.size).toBe(expected);
  });

  test('the sleep score is read per night; nights that all score 0 give none', () => {
    const n = ringNightFigures(night());
    const two: TrendSources = {
      nights: new Map([
        [KEY, n],
        ['2024-05-09', n],
      ]),
      skinTemps: null,
    };
    const scored = buildTrendMap(
      TrendType.sleepScore,
      two,
      context({ sleepScore: (k) => (k === KEY ? 81 : 0) }),
    );
    // The second night scores 0 and drops out although both days share the same figures: only the
    // callback decides.
    expect([...(scored ?? [])]).toEqual([[KEY, 81]]);
    expect(buildTrendMap(TrendType.sleepScore, two, context())).toBeNull();
  });

  test("the day's skin temperature is the mean of the day's non-zero readings", () => {
    const sources: TrendSources = {
      nights: null,
      skinTemps: new Map([
        [KEY, [34, 0, 35]],
        ['2024-05-09', [0, 0]],
      ]),
    };
    // 34 and 35 give 69 / 2 = 34.5; counting the 0 would give 23. The day with only zeros has no
    // entry.
    expect([...(buildTrendMap(TrendType.skinTemp, sources, context()) ?? [])]).toEqual([
      [KEY, 34.5],
    ]);
  });
});
