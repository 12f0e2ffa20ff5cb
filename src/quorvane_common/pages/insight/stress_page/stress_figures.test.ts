/*
 * Checks the pure calculations behind the stress page: the mind score, the band rows, the
 * proportion bar and the chart's points. Durations are in milliseconds, and expected texts take
 * their units from the English catalog. Most cases sit on a boundary where flooring, truncating or
 * clamping decides the result.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import type { StressDistribute } from '../providers/ring_day_data';
import {
  bandRows,
  durationToHrMin,
  mindScoreText,
  proportionSegments,
  STRESS_BAND_COLORS,
  shownBandOf,
  stressChartPoints,
} from './stress_figures';

const MIN = 60_000;
const ZONE = 'Asia/Shanghai';

/**
 * Times and counts follow the band order restored, balanced, focused, stressed, and the total is
 * the sum of the times. Counts default to one each whatever the times are, so a test of the
 * proportion bar has to pass its own.
 */
function dist(times: [number, number, number, number], counts = [1, 1, 1, 1]): StressDistribute {
  const [r, b, f, s] = times;
  return {
    restoredCount: counts[0],
    balancedCount: counts[1],
    focusedCount: counts[2],
    stressedCount: counts[3],
    restoredTime: r,
    balancedTime: b,
    focusedTime: f,
    stressedTime: s,
    totalTime: r + b + f + s,
  };
}

describe('mindScoreText', () => {
  test.each([
    ['all restored', dist([60 * MIN, 0, 0, 0]), 0, '100'],
    ['all stressed, three sessions', dist([0, 0, 0, 60 * MIN]), 3, '15'],
    ['a quarter each', dist([15 * MIN, 15 * MIN, 15 * MIN, 15 * MIN]), 0, '65'],
    ['half restored, half balanced', dist([30 * MIN, 30 * MIN, 0, 0]), 0, '100'],
    ['no stress data with sessions', dist([0, 0, 0, 0]), 2, '-'],
    ['all focused with one session', dist([0, 0, 60 * MIN, 0]), 1, '45'],
    ['sessions cannot lift it past 100', dist([0, 60 * MIN, 0, 0]), 3, '100'],
    // 100 × 1.2 × 1/3 = 40 plus 100 × 0.4 × 1/3 = 13.33 → 53
    ['thirds in restored, focused and stressed', dist([20 * MIN, 0, 20 * MIN, 20 * MIN]), 0, '53'],
  ])('%s', (_name, d, sessions, expected) => {
    // A quarter in each band gives 100 × (1.2 + 1 + 0.4 + 0) / 4 = 65. Half restored and half
    // balanced gives 110, clamped to 100. The clamp runs again after the sessions are added, so
    // 100 + 15 also stays 100.
    expect(mindScoreText(d, sessions)).toBe(expected);
  });
});

describe('band rows', () => {
  test('59 s restored in a 10 min total reads "0" minutes and "0%"', () => {
    // The rest is 541 s, floored to 9 of 10 minutes, while 59 s floors to 0. The percentages
    // therefore add up to 90, not 100.
    const rows = bandRows(dist([59_000, 10 * MIN - 59_000, 0, 0]), en);
    expect(rows[0]).toMatchObject({ name: en.restored, value: `0${en.min} • 0%` });
    expect(rows[1].value).toBe(`9${en.min} • 90%`);
    expect(rows.map((r) => r.name)).toEqual([en.restored, en.balanced, en.focused, en.stressed]);
  });

  test('a day without stress data reads "-" on every row', () => {
    expect(bandRows(dist([0, 0, 0, 0]), en).map((r) => r.value)).toEqual(['-', '-', '-', '-']);
  });

  test.each([
    [60 * MIN, `1${en.hr}`],
    [59_000, `0${en.min}`],
    [125 * MIN + 30_000, `2${en.hr} 5${en.min}`],
    [45 * MIN, `45${en.min}`],
  ])('durationToHrMin(%i)', (ms, text) => {
    expect(durationToHrMin(ms, en)).toBe(text);
  });

  test('the proportion bar follows sample counts, not time', () => {
    // The times differ 5 to 120, but with 10 samples each both shares are 10 / 20. Bands without
    // samples get no segment.
    const d = dist([5 * MIN, 0, 0, 120 * MIN], [10, 0, 0, 10]);
    expect(proportionSegments(d).map((s) => [s.band, s.share])).toEqual([
      ['restored', 0.5],
      ['stressed', 0.5],
    ]);
    // Without samples the result is an empty list, reached before any division by the zero total.
    expect(proportionSegments(dist([0, 0, 0, 0], [0, 0, 0, 0]))).toEqual([]);
  });
});

describe('stressChartPoints', () => {
  const at = (hhmmss: string) => new Date(`2026-12-21T${hhmmss}+08:00`);
  const sample = (hhmmss: string, stress: number) =>
    ringDataModel({ timestamp: at(hhmmss), stress });

  test('readings 61 whole minutes apart get a valueless marker a minute after the first', () => {
    // The samples are passed newest first, so this also needs the sort. The null value a minute
    // after 08:00 is what breaks the line.
    const points = stressChartPoints([sample('09:01:00', 40), sample('08:00:00', 30)], ZONE);
    expect(points.map((p) => [p.date, p.value])).toEqual([
      ['08:00', 30],
      ['08:01', null],
      ['09:01', 40],
    ]);
    expect(points[1].xDateTime).toEqual(at('08:01:00'));
  });

  test('readings 60 minutes 59 seconds apart stay joined; zero readings are left out', () => {
    // 3,659 s floors to 60 whole minutes, which is not more than 60, so no marker is added. The
    // zero reading is dropped before gaps are measured and does not bridge them.
    const points = stressChartPoints(
      [sample('08:00:00', 30), sample('08:30:00', 0), sample('09:00:59', 40)],
      ZONE,
    );
    expect(points.map((p) => p.date)).toEqual(['08:00', '09:00']);
  });

  test.each([
    [24, 'restored'],
    [25, 'balanced'],
    [49, 'balanced'],
    [50, 'focused'],
    [74, 'focused'],
    [75, 'stressed'],
  ] as const)('a reading of %i is drawn and read out as %s', (value, band) => {
    expect(shownBandOf(value)).toBe(band);
    expect(STRESS_BAND_COLORS[band]).toBeDefined();
  });

  test('point times follow the zone across the spring clock change', () => {
    const points = stressChartPoints(
      [
        ringDataModel({ timestamp: new Date('2024-03-31T00:30:00Z'), stress: 30 }),
        ringDataModel({ timestamp: new Date('2024-03-31T01:30:00Z'), stress: 30 }),
      ],
      'Europe/Berlin',
    );
    // The clock jumps at 01:00Z, so the first reading is at +1 h and the second at +2 h. They are
    // 60 real minutes apart, so the two-hour step on the clock adds no gap marker.
    expect(points.map((p) => p.date)).toEqual(['01:30', '03:30']);
  });

  test('no value reads as restored', () => {
    expect(shownBandOf(null)).toBe('restored');
    // Truncated to 24 before the band is chosen; rounding would give 25 and the balanced band.
    expect(shownBandOf(24.9)).toBe('restored');
  });
});
