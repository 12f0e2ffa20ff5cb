/*
 * Checks the path from samples to figures to chart option, and the axis and label helpers on their
 * own. The option is read back through narrow local types, and the axis labels are produced by
 * stepping along an axis as the chart would.
 */
import { describe, expect, it } from 'vitest';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import {
  heartRateChartOption,
  heartRateFigures,
  heartRateHorizontalLabel,
  heartRateVerticalAxis,
  heartRateVerticalLabel,
} from './heart_rate_chart_option';
import type { HeartRateSample } from './heart_rate_sample';

const series = (...hrs: number[]): HeartRateSample[] =>
  hrs.map((hr, i) => ({ time: new Date(TEST_NOW_MS + i * 1000), hr }));

type Axis = {
  min: number;
  max: number;
  interval: number;
  axisLabel: { formatter: (v: number) => string };
};
type Series = { id: string; data: number[][] };

/**
 * Throws when there are no figures, so the tests that use it can read them without null checks.
 */
function optionOf(samples: HeartRateSample[]) {
  const figures = heartRateFigures(samples);
  if (figures === null) throw new Error('no figures');
  const option = heartRateChartOption(figures) as {
    xAxis: Axis;
    yAxis: Axis;
    series: Series[];
  };
  return { figures, option };
}

/** The labels ECharts asks for: min, min + interval, …, max. */
const labelsOf = (axis: Axis) => {
  const out: string[] = [];
  // Repeated adding can land a hair above max; the small tolerance keeps the top label from being
  // lost.
  for (let v = axis.min; v <= axis.max + 1e-9; v += axis.interval)
    out.push(axis.axisLabel.formatter(v));
  return out;
};

describe('the heart-rate chart', () => {
  it('skips zeros, marks the first lowest reading and labels bottom, middle and top', () => {
    const { figures, option } = optionOf(series(0, 72, 70, 70, 75));
    // Zeros go before positions are counted, so the first 70 has index 1, not its raw index 2.
    expect(figures).toMatchObject({ start: 72, end: 75, lowest: 70, lowestIndex: 1, highest: 75 });
    // The spread is 75 - 70 = 5, a tenth of it is 0.5, hence 69.5 to 75.5 with the middle at 72.5.
    expect(option.yAxis.min).toBeCloseTo(69.5);
    expect(option.yAxis.max).toBeCloseTo(75.5);
    expect(labelsOf(option.yAxis)).toEqual(['69', '72', '75']);
    expect(option.series.map((s) => s.id)).toEqual(['hr-curve', 'hr-lowest']);
    expect(option.series[0].data).toEqual([
      [0, 72],
      [1, 70],
      [2, 70],
      [3, 75],
    ]);
    expect(option.series[1].data).toEqual([[1, 70]]);
    expect([option.xAxis.min, option.xAxis.max, option.xAxis.interval]).toEqual([0, 3, 1.5]);
    // The middle tick is 1.5, neither the first position nor the last, so its label is empty.
    expect(labelsOf(option.xAxis)).toEqual(['00:00', '', '01:00']);
  });

  it('one valid reading: one point at "00:00", a range of 1 bpm, no zero label interval', () => {
    const { figures, option } = optionOf(series(0, 60));
    expect(figures).toMatchObject({ start: 60, end: 60, lowest: 60, lowestIndex: 0 });
    // Equal lowest and highest would leave no height; the spread is raised to 1, which gives a
    // margin of 0.1 on each side.
    expect(option.yAxis.min).toBeCloseTo(59.9);
    expect(option.yAxis.max).toBeCloseTo(60.1);
    expect([option.xAxis.min, option.xAxis.max]).toEqual([0, 0]);
    expect(option.xAxis.interval).toBeGreaterThan(0);
    expect(option.xAxis.axisLabel.formatter(0)).toBe('00:00');
    expect(option.series[0].data).toEqual([[0, 60]]);
  });

  // Margins are 7.5, 10 and 3.8. The first two tops, 202.5 and 200, end at 200, and the last
  // bottom, 2 - 3.8 = -1.8, is raised to 0.
  it.each([
    ['a spread of 75', 120, 195, 112.5, 200],
    ['a spread over 100 counts as 100', 40, 190, 30, 200],
    ['a low reading stays above 0', 2, 40, 0, 43.8],
  ])('%s: %i to %i bpm gives %d … %d', (_name, lowest, highest, min, max) => {
    const axis = heartRateVerticalAxis(lowest, highest);
    expect(axis.min).toBeCloseTo(min);
    expect(axis.max).toBeCloseTo(max);
    expect(axis.interval).toBeCloseTo((max - min) / 2);
  });

  it('labels other than bottom, middle and top stay empty', () => {
    // The axis runs from 69 to 81 with its middle at 75, so 73 matches none of the three.
    const axis = heartRateVerticalAxis(70, 80);
    expect(heartRateVerticalLabel(73, axis)).toBe('');
    expect(heartRateVerticalLabel(75, axis)).toBe('75');
    expect(heartRateHorizontalLabel(5, 10)).toBe('');
    expect(heartRateHorizontalLabel(9, 10)).toBe('01:00');
  });

  it('no valid reading gives no figures (the empty card)', () => {
    expect(heartRateFigures(series(0, 0))).toBeNull();
    expect(heartRateFigures([])).toBeNull();
  });
});
