/*
 * Checks the chart option as plain data, without drawing a chart, together with the label and
 * colour helpers it is built from. One option for a day without readings serves the axis,
 * band-line and empty-text tests, which only read it.
 */
import { describe, expect, test } from 'vitest';
import { stressAxisLabel, stressChartOption, stressColorAt } from './stress_chart_option';
import { STRESS_BAND_COLORS } from './stress_figures';

const ZONE = 'Asia/Shanghai';

describe('stress chart option', () => {
  // The cast names just the parts the tests read. With no points, the empty-day text must be
  // visible.
  const option = stressChartOption({
    date: '2024-03-10',
    points: [],
    thresholds: ['R', 'B', 'F', 'S'],
    emptyText: 'No data available',
    timeZone: ZONE,
    height: 150,
  }) as {
    xAxis: { min: number; max: number; axisLabel: { customValues: number[] } };
    graphic: { invisible: boolean; style?: { text: string } }[];
    series: {
      markLine: { data: { yAxis: number; label: { show: boolean; formatter: string } }[] };
    }[];
  };

  test('the time axis runs over the local day, labelled every 8 h and ending on "24:00"', () => {
    const { min, max, axisLabel } = option.xAxis;
    expect(new Date(min).toISOString()).toBe('2024-03-09T16:00:00.000Z');
    expect(max - min).toBe(24 * 3_600_000);
    // The last value equals the axis end, so it reads "24:00" where plain formatting would show
    // the next day's midnight.
    expect(axisLabel.customValues.map((v) => stressAxisLabel(v, max, ZONE))).toEqual([
      '00:00',
      '08:00',
      '16:00',
      '24:00',
    ]);
  });

  test('band lines at 0..100 carry the four threshold texts, the top one none', () => {
    const lines = option.series[0].markLine.data;
    // Only four texts are given, so the line at 100 has none and its label is hidden.
    expect(lines.map((l) => l.yAxis)).toEqual([0, 25, 50, 75, 100]);
    expect(lines.filter((l) => l.label.show).map((l) => l.label.formatter)).toEqual([
      'R',
      'B',
      'F',
      'S',
    ]);
  });

  test('an empty day keeps the axes and shows the no-data text', () => {
    expect(option.graphic[0]).toMatchObject({
      invisible: false,
      style: { text: 'No data available' },
    });
  });

  test.each([
    [24, STRESS_BAND_COLORS.restored],
    [25, STRESS_BAND_COLORS.balanced],
    [49, STRESS_BAND_COLORS.balanced],
    [50, STRESS_BAND_COLORS.focused],
    [75, STRESS_BAND_COLORS.stressed],
    [100, STRESS_BAND_COLORS.stressed],
  ])('the line at %i takes the band colour %s', (value, color) => {
    // At 25 two stops share the offset 0.25 and the later one wins, giving balanced; 24 gives 0.24
    // and stays restored.
    expect(stressColorAt(value)).toBe(color);
  });
});
