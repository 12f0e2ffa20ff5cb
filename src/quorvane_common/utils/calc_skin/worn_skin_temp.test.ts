/*
 * Follows a ring temperature from its conversion to the figures built on it, checking that
 * readings taken off the finger or outside 25 to 45 °C become 0 and stay out of the averages. The
 * first test calls the conversion directly, the second runs simulated ring data through the
 * ingestion step, and the last compares one night's mean across three consumers.
 */
import { describe, expect, test } from 'vitest';
import { gridBetween, sampleAt } from '../../../../dev/host/ring_sim/ring_backlog';
import { ringDataModel, ringDataModelFromJson } from '../../data/insight/ring_data_model';
import { ringNightFigures } from '../../data/insight/ring_night_figures';
import { ringSleepModel } from '../../data/insight/ring_sleep_model';
import { averageSkinTemp } from '../../data/insight/ring_sleep_statistics';
import { allDaySkinTemp } from '../../pages/insight/health_monitor_page/health_monitor_figures';
import { skinTempPoints } from '../../pages/insight/sleep_page/night_chart_points';
import { buildTrendMap } from '../../pages/insight/trend_view_page/trend_map_builders';
import { TrendType } from '../../pages/insight/trend_view_page/trend_types';
import { completeSamples } from '../ring/ring_ingestion';
import { wornSkinTemp } from './calc_skin_temp';

const at = (iso: string) => new Date(iso);

describe('skin temperature comes from a worn ring only', () => {
  test.each([
    ['worn, a usual night reading', 36.2, 70, 33.01],
    ['worn, at the pass-through', 36.5, 70, 36.5],
    ['worn, a reading no skin has (19.21 °C)', 35.0, 70, 0],
    ['worn, no reading', 0, 70, 0],
    ['off the finger (wear value 100)', 36.2, 100, 0],
    ['off the finger, in a warm room', 24.5, 118, 0],
    ['no wear value', 36.2, null, 0],
  ] as const)('%s: ring %s °C with wear %s stores %s', (_name, temp, isWear, skin) => {
    // 36.2 gives (36.2 − 33.33) × 11.5 = 33.005, stored as 33.01. 35.0 gives 19.21, below the 25
    // °C limit, so it is stored as 0 although the ring was worn.
    expect(wornSkinTemp({ temp, isWear })).toBe(skin);
  });

  test('a day without wear stores no skin temperature, and a worn night stores one between 25 and 45 °C', () => {
    const zone = 'Asia/Shanghai';
    const from = Date.parse('2027-05-11T00:00:00+08:00') / 1000;
    const to = Date.parse('2027-05-12T12:00:00+08:00') / 1000;
    // Midnight in this zone is still 16:00 UTC of the day before, so the 8 hours are added before
    // dividing to get the day number of the local date.
    const unwornDay = Math.floor((from + 8 * 3600) / 86_400);
    const samples = completeSamples(
      gridBetween(from, to).map((t) =>
        ringDataModelFromJson(sampleAt(t, { seed: 3, timeZone: zone, unwornDays: [unwornDay] })),
      ),
      [],
    );
    const unworn = samples.filter((s) => s.timestamp.getTime() < (from + 86_400) * 1000);
    const worn = samples.filter((s) => s.timestamp.getTime() >= (from + 86_400) * 1000);
    // One day at a sample every five minutes: 24 × 12 = 288.
    expect(unworn.length).toBe(288);
    expect(unworn.every((s) => s.skinTemp === 0)).toBe(true);
    expect(allDaySkinTemp(unworn, true)).toBeNull();
    const readings = worn.map((s) => s.skinTemp).filter((v) => v !== 0);
    // Guards the two range checks below: the minimum of an empty list is Infinity and its maximum
    // −Infinity, so both would pass without a single reading.
    expect(readings.length).toBeGreaterThan(100);
    expect(Math.min(...readings)).toBeGreaterThanOrEqual(25);
    expect(Math.max(...readings)).toBeLessThanOrEqual(45);
  });

  test("the night's value is one figure on the sleep page, the health monitor and the trend view", () => {
    const samples = [
      [36.2, 70],
      [36.3, 70],
      [24.8, 110], // taken off for a moment on the bedside table
      [36.1, 70],
      [35.0, 70], // a reading no skin has
    ].map(([temp, isWear], i) =>
      ringDataModel({
        timestamp: new Date(at('2027-05-12T01:00:00+08:00').getTime() + i * 300_000),
        sleepType: 2,
        temp,
        isWear,
      }),
    );
    const sleep = ringSleepModel({
      startTime: samples[0].timestamp,
      endTime: samples[samples.length - 1].timestamp,
      sleepDataList: completeSamples(samples, []),
    });
    // Three worn readings count; the table's and the impossible one do not.
    const worn = [36.2, 36.3, 36.1].map((temp) => wornSkinTemp({ temp, isWear: 70 }));
    // The three values are about 33.0, 34.2 and 31.9, so a 0 let into the mean would pull it far
    // below 33.
    const want = (worn[0] + worn[1] + worn[2]) / 3;
    expect(want).toBeCloseTo(33.0, 1);
    expect(averageSkinTemp(sleep)).toBeCloseTo(want, 10);
    const points = skinTempPoints(sleep, '2027-05-12', true);
    // A point without a value adds 0 to the sum but still counts in the length, so one gap among
    // the points would lower the mean to about 24.8 and fail the check.
    const shown = points.reduce((sum, p) => sum + (p.value ?? 0), 0) / points.length;
    expect(shown).toBeCloseTo(want, 10);
    const trend = buildTrendMap(
      TrendType.sleepSkinTemp,
      { nights: new Map([['2027-05-12', ringNightFigures(sleep)]]), skinTemps: null },
      { isCelsius: true, sleepScore: () => 0, rangeText: ['2027-05-12', '2027-05-12'] },
    );
    expect(trend?.get('2027-05-12')).toBeCloseTo(want, 10);
  });
});
