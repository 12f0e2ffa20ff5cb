import { parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { formatInZone } from '../../../utils/zone_time';
import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import type { ChartData } from '../chart/chart_data';
import { STRESS_BAND_COLORS, STRESS_BANDS } from './stress_figures';

const FAINT = 'rgba(255,255,255,0.4)';
const BAND_LINE = 'rgba(255,255,255,0.15)';
export const STRESS_LINE_SERIES_ID = 'stress-line';
const GRID_TOP = 14;
const GRID_BOTTOM = 22;

/** The x-axis label of a time: "HH:mm", and "24:00" for the midnight that ends the day. */
export function stressAxisLabel(ms: number, dayEndMs: number, timeZone: string): string {
  return ms === dayEndMs ? '24:00' : formatInZone(ms, 'HH:mm', timeZone);
}

/** Bottom-to-top stops with hard changes at 25, 50 and 75, so each stretch takes its band's colour. */
export function stressGradientStops(): { offset: number; color: string }[] {
  return STRESS_BANDS.flatMap((band, i) => [
    { offset: i * 0.25, color: STRESS_BAND_COLORS[band] },
    { offset: (i + 1) * 0.25, color: STRESS_BAND_COLORS[band] },
  ]);
}

/** The colour the line takes at a value, read from the gradient as the canvas draws it. */
export function stressColorAt(value: number): string {
  const stops = stressGradientStops();
  const offset = Math.min(1, Math.max(0, value / 100));
  // Between two equal offsets the later stop wins, as the canvas gradient does.
  let color = stops[0].color;
  for (const stop of stops) if (stop.offset <= offset) color = stop.color;
  return offset === 1 ? stops[stops.length - 1].color : color;
}

export interface StressChartInput {
  readonly date: string;
  readonly points: readonly ChartData[];
  /** The four band texts for the lines at 0, 25, 50 and 75. */
  readonly thresholds: readonly string[];
  readonly emptyText: string;
  readonly timeZone: string;
  /** The chart's height in pixels: the gradient spans the plot area, not the line's extent. */
  readonly height: number;
}

/** The 24-hour stress chart: dashed band lines, one band-coloured line, the empty-day text. */
export function stressChartOption({
  date,
  points,
  thresholds,
  emptyText,
  timeZone,
  height,
}: StressChartInput): EChartsCoreOption {
  const start = parseDateKey(date, timeZone).getTime();
  const end = parseDateKey(shiftDateKey(date, 1, timeZone), timeZone).getTime();
  const eightHours = 8 * 3_600_000;
  const bandLines = [0, 25, 50, 75, 100].map((y, i) => ({
    yAxis: y,
    label: {
      show: i < 4,
      formatter: thresholds[i] ?? '',
      position: 'insideEndTop',
      color: FAINT,
      fontSize: 9,
    },
  }));
  return {
    animation: false,
    grid: { left: 4, right: 4, top: GRID_TOP, bottom: GRID_BOTTOM },
    xAxis: {
      type: 'time',
      min: start,
      max: end,
      interval: eightHours,
      splitNumber: 3,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: FAINT,
        fontSize: 10,
        hideOverlap: false,
        showMinLabel: true,
        showMaxLabel: true,
        customValues: [start, start + eightHours, start + 2 * eightHours, end],
        formatter: (value: number) => stressAxisLabel(value, end, timeZone),
        alignMinLabel: 'left',
        alignMaxLabel: 'right',
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 100,
      interval: 100,
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    // Always present (hidden on a day with readings), so a later option updates it in place.
    graphic: [
      {
        id: 'stress-empty',
        type: 'text',
        left: 'center',
        top: '38%',
        silent: true,
        invisible: points.length > 0,
        style: { text: emptyText, fill: 'rgba(255,255,255,0.5)', fontSize: 13 },
      },
    ],
    series: [
      {
        id: STRESS_LINE_SERIES_ID,
        type: 'line',
        data: points.map((p) => [p.xDateTime?.getTime() ?? null, p.value ?? null]),
        showSymbol: false,
        connectNulls: false,
        smooth: false,
        silent: true,
        lineStyle: {
          width: 2,
          color: {
            type: 'linear',
            x: 0,
            y: height - GRID_BOTTOM,
            x2: 0,
            y2: GRID_TOP,
            global: true,
            colorStops: stressGradientStops(),
          },
        },
        markLine: {
          silent: true,
          symbol: ['none', 'none'],
          lineStyle: { type: [5, 5], color: BAND_LINE, width: 1 },
          data: bandLines,
        },
      },
    ],
  };
}
