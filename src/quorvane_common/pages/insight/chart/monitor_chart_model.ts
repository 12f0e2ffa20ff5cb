import { formatInZone, startOfLocalDay } from '../../../utils/zone_time';
import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import { averageValue, type ChartSampleData, maxValue, minValue } from './chart_data';

/** One hourly bucket of the day with the values that fell into it. */
export type MonitorBucket = ChartSampleData;

/** A bucket that holds data, as the end rings mark it. */
export interface _ValidDataPoint {
  readonly time: Date;
  readonly value: number;
}

export function validDataPoints(samples: readonly MonitorBucket[]): _ValidDataPoint[] {
  const out: _ValidDataPoint[] = [];
  for (const s of samples) {
    const value = averageValue(s);
    if (value !== null) out.push({ time: s.time, value });
  }
  return out;
}

/** The bucket with data whose time lies nearest `at`; none on a day without data. */
export function nearestBucket(samples: readonly MonitorBucket[], at: number): MonitorBucket | null {
  let best: MonitorBucket | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const s of samples) {
    if (s.values.length === 0) continue;
    const d = Math.abs(s.time.getTime() - at);
    if (d < distance) [best, distance] = [s, d];
  }
  return best;
}

const whole = (v: number | null, unit: string) => (v === null ? '' : `${Math.trunc(v)}${unit}`);

/** The tap tooltip's three lines; its words are fixed English, not catalog texts. */
export function monitorTooltipLines(b: MonitorBucket, unit: string, timeZone: string): string[] {
  return [
    `average: ${whole(averageValue(b), unit)}`,
    `range: ${whole(minValue(b), unit)} - ${whole(maxValue(b), unit)}`,
    `date: ${formatInZone(b.time.getTime(), 'HH:mm', timeZone)}`,
  ];
}

/** A y label: the format's "{value}" replaced by the number, or the plain number. */
export function monitorYLabel(value: number, labelFormat: string | null | undefined): string {
  const text = String(value);
  return labelFormat == null ? text : labelFormat.replaceAll('{value}', text);
}

/** The caller's usual line: a monotone spline through the bucket averages, broken at empty buckets. */
export function monotoneSeries(samples: readonly MonitorBucket[], color: string): object {
  return {
    id: 'monitor-line',
    type: 'line',
    smooth: true,
    smoothMonotone: 'x',
    connectNulls: false,
    showSymbol: false,
    lineStyle: { width: 2, color },
    data: samples.map((s) => [s.time.getTime(), averageValue(s)]),
  };
}

export const END_MARKER_IDS = ['monitor-first', 'monitor-last'] as const;
const LIGHT = '#F4F4F7';
const CARD_DARK = '#071A31';

/** The two end rings: on the first and the last bucket with data (one point: both on it). */
export function endMarkerSeries(points: readonly _ValidDataPoint[]): object[] {
  if (points.length === 0) return [];
  return [points[0], points[points.length - 1]].map((p, i) => ({
    id: END_MARKER_IDS[i],
    type: 'line',
    z: 5,
    symbol: 'circle',
    symbolSize: 8,
    showSymbol: true,
    itemStyle: { color: LIGHT, borderColor: CARD_DARK, borderWidth: 2 },
    lineStyle: { width: 0 },
    data: [[p.time.getTime(), p.value]],
  }));
}

export interface MonitorChartInput {
  readonly samples: readonly MonitorBucket[];
  readonly series: readonly object[];
  readonly date: Date;
  readonly minimum: number;
  readonly maximum: number;
  readonly timeZone: string;
}

/** The day from local midnight to 24 h later, the caller's series, then the end rings. */
export function monitorChartOption({
  samples,
  series,
  date,
  minimum,
  maximum,
  timeZone,
}: MonitorChartInput): EChartsCoreOption {
  const start = startOfLocalDay(date.getTime(), timeZone);
  const sixHours = 6 * 3_600_000;
  return {
    animation: false,
    grid: { left: 0, right: 0, top: 8, bottom: 22 },
    xAxis: {
      type: 'time',
      min: start,
      max: start + 4 * sixHours,
      interval: sixHours,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: 'rgba(244,244,247,0.4)',
        fontSize: 10,
        // The two ends are left out of the labels: the pills stand there.
        customValues: [start + sixHours, start + 2 * sixHours, start + 3 * sixHours],
        formatter: (v: number) => formatInZone(v, 'HH', timeZone),
      },
    },
    yAxis: {
      type: 'value',
      min: minimum,
      max: maximum,
      interval: maximum - minimum,
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    series: [...series, ...endMarkerSeries(validDataPoints(samples))],
  };
}
