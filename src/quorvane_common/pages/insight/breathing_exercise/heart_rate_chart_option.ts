import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import { type HeartRateSample, validSamples } from './heart_rate_sample';

/** The blue of the start and end values and of the lowest reading's mark. */
export const HEART_RATE_ACCENT = '#27b6f5';

export interface HeartRateFigures {
  readonly values: readonly number[];
  readonly start: number;
  readonly end: number;
  readonly lowest: number;
  /** Position among the valid readings of the first one at the lowest value. */
  readonly lowestIndex: number;
  readonly highest: number;
}

/** The card's figures, or null without a valid reading (the empty card). */
export function heartRateFigures(samples: readonly HeartRateSample[]): HeartRateFigures | null {
  const values = validSamples(samples).map((s) => s.hr);
  if (values.length === 0) return null;
  const lowest = Math.min(...values);
  return {
    values,
    start: values[0],
    end: values[values.length - 1],
    lowest,
    lowestIndex: values.indexOf(lowest),
    highest: Math.max(...values),
  };
}

export interface HeartRateAxis {
  readonly min: number;
  readonly max: number;
  readonly interval: number;
}

/** The vertical range: a tenth of the spread (1 to 100) above and below, within 0 … 200. */
export function heartRateVerticalAxis(lowest: number, highest: number): HeartRateAxis {
  const span = Math.min(100, Math.max(1, highest - lowest));
  const margin = 0.1 * span;
  const min = Math.max(lowest - margin, 0);
  const max = Math.min(highest + margin, 200);
  return { min, max, interval: (max - min) / 2 };
}

/** A label shows its whole part only when that is the whole part of the bottom, the top or the middle. */
export function heartRateVerticalLabel(value: number, axis: HeartRateAxis): string {
  const whole = Math.trunc(value);
  const shown = [axis.min, axis.max, (axis.min + axis.max) / 2].map(Math.trunc);
  return shown.includes(whole) ? String(whole) : '';
}

/** "00:00" at the first reading and "01:00" at the last, whatever the session's length. */
export function heartRateHorizontalLabel(value: number, count: number): string {
  if (value === 0) return '00:00';
  if (value === count - 1) return '01:00';
  return '';
}

const FAINT = 'rgba(255,255,255,0.45)';

export function heartRateChartOption(figures: HeartRateFigures): EChartsCoreOption {
  const n = figures.values.length;
  const y = heartRateVerticalAxis(figures.lowest, figures.highest);
  // One reading has no span to divide: its single label stands at 0.
  const xInterval = n > 1 ? (n - 1) / 2 : 1;
  const points = figures.values.map((v, i) => [i, v]);
  return {
    animation: false,
    grid: { left: 6, right: 30, top: 8, bottom: 20 },
    xAxis: {
      type: 'value',
      min: 0,
      max: n - 1,
      interval: xInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: FAINT,
        fontSize: 10,
        showMinLabel: true,
        showMaxLabel: true,
        formatter: (v: number) => heartRateHorizontalLabel(v, n),
      },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      min: y.min,
      max: y.max,
      interval: y.interval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: 'rgba(255,255,255,0.15)' } },
      axisLabel: {
        color: FAINT,
        fontSize: 10,
        formatter: (v: number) => heartRateVerticalLabel(v, y),
      },
    },
    series: [
      {
        id: 'hr-curve',
        type: 'line',
        data: points,
        smooth: true,
        smoothMonotone: 'x',
        showSymbol: false,
        silent: true,
        lineStyle: { width: 2, color: '#ffffff' },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255,255,255,0.25)' },
              { offset: 1, color: 'rgba(255,255,255,0)' },
            ],
          },
        },
        label: { show: false },
      },
      {
        id: 'hr-lowest',
        type: 'line',
        data: [[figures.lowestIndex, figures.lowest]],
        symbol: 'circle',
        symbolSize: 8,
        showSymbol: true,
        silent: true,
        lineStyle: { width: 0 },
        itemStyle: {
          color: HEART_RATE_ACCENT,
          borderColor: 'rgba(39,182,245,0.35)',
          borderWidth: 6,
        },
        label: { show: false },
      },
    ],
  };
}
