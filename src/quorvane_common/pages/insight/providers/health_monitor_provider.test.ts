/*
 * Checks the four judgement functions against tables of edge values, then the provider that
 * applies them to a day's sleep. The tables call the functions directly and compare the whole
 * tuple of neutral flag, status and trend. The provider test runs against a real day store: it
 * reads the statuses before a night exists, stores one, waits for the day data to pick it up and
 * reads them again.
 */
import { describe, expect, test } from 'vitest';
import { dayDataStore, storeOptimizedNight } from '../../../../test_support/day_data_fixtures';
import { ringDataByDateProvider, settledDayData } from './day_data_provider';
import {
  healthMonitorMetricsProvider,
  judgeHrv,
  judgeRhr,
  judgeSkinTemperature,
  judgeSpo2,
  HealthStatus as S,
  HealthTrend as T,
} from './health_monitor_provider';

type Row = [value: number | null, baseline: number | null, neutral: boolean, status: S, trend: T];

describe('health-monitor judgements', () => {
  // The baseline 57.5 is rounded to 58 before the comparison, so 62 is 4 above and still ok, 63 is
  // 5 above and warns, and 66 is 8 above and is an error.
  test.each<Row>([
    [null, 57.5, false, S.unknown, T.none],
    [0, 57.5, false, S.unknown, T.none],
    [62, null, false, S.standby, T.none],
    [62, 0, false, S.standby, T.none],
    [62, 57.5, true, S.ok, T.up],
    [58, 57.5, true, S.ok, T.up],
    [63, 57.5, false, S.warning, T.up],
    [65, 57.5, false, S.warning, T.up],
    [66, 57.5, false, S.error, T.up],
    [57, 57.5, false, S.ok, T.down],
  ])('resting heart rate %s against %s', (v, b, neutral, status, trend) => {
    expect(judgeRhr(v, b)).toEqual([neutral, status, trend]);
  });

  // A drop of exactly 20 percent (40 against 50) is still a warning, and 39 tips it into an error.
  // The last row depends on rounding: 49.5 becomes 50, so 45 is a 10 percent drop, while against
  // 49.5 itself it would be about 9 percent and ok.
  test.each<Row>([
    [null, 50, false, S.unknown, T.none],
    [45, null, false, S.standby, T.none],
    [45, 50, false, S.warning, T.down],
    [40, 50, false, S.warning, T.down],
    [39, 50, false, S.error, T.down],
    [46, 50, true, S.ok, T.down],
    [50, 50, false, S.ok, T.up],
    [55, 50, false, S.ok, T.up],
    [45, 49.5, false, S.warning, T.down],
  ])('HRV %s against %s', (v, b, neutral, status, trend) => {
    expect(judgeHrv(v, b)).toEqual([neutral, status, trend]);
  });

  test.each<[number | null, S]>([
    [89, S.error],
    [90, S.warning],
    [94, S.warning],
    [95, S.ok],
    [0, S.unknown],
    [null, S.unknown],
  ])('SpO2 %s is %s without a trend', (v, status) => {
    expect(judgeSpo2(v)).toEqual([false, status, T.none]);
  });

  // An unchanged temperature counts as ok with a downward trend, because a rise has to be above
  // zero.
  test.each<Row>([
    [36.5, 36.0, false, S.warning, T.up],
    [36.49, 36.0, true, S.ok, T.up],
    [37.0, 36.0, false, S.error, T.up],
    [36.0, 36.0, false, S.ok, T.down],
    [35.5, 36.0, false, S.ok, T.down],
    [36.2, null, false, S.standby, T.none],
    [0, 36.0, false, S.unknown, T.none],
  ])('skin temperature %s against %s', (v, b, neutral, status, trend) => {
    expect(judgeSkinTemperature(v, b)).toEqual([neutral, status, trend]);
  });
});

describe("the day's health-monitor statuses", () => {
  const DAY = '2024-05-10';
  test('without a sleep all four are unknown; with a sleep but no baseline only SpO2 is judged', async () => {
    const { store, db } = await dayDataStore();
    const { release } = await settledDayData(store, DAY);
    store.sub(healthMonitorMetricsProvider(DAY), () => {});
    expect(store.get(healthMonitorMetricsProvider(DAY))).toEqual(
      ['rhr', 'hrv', 'spo2', 'temperature'].map((type) => ({
        type,
        status: S.unknown,
        trend: T.none,
      })),
    );
    await storeOptimizedNight(
      db,
      new Date(`${DAY}T00:30:00+08:00`),
      new Date(`${DAY}T06:30:00+08:00`),
      undefined,
      () => ({ rate: 55, hrvRmssd: 40, o2: 93, skinTemp: 36.1 }),
    );
    // The stored night reaches the provider asynchronously, so this polls for about a second at
    // most instead of relying on a fixed delay.
    for (let i = 0; i < 50 && store.get(ringDataByDateProvider(DAY)).sleep === null; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // No baseline was ever fetched (no backend here): standby, and SpO2 on its own.
    expect(store.get(healthMonitorMetricsProvider(DAY)).map((m) => m.status)).toEqual([
      S.standby,
      S.standby,
      S.warning,
      S.standby,
    ]);
    release();
  });
});
