import type { SleepTypeCode } from './sleep_stage_palette';

/** One point of a line or bar chart: the sleep, stress, trend and activity charts share it. */
export interface ChartData {
  /** The point's label: a day label on the trend charts, the page's day key on the sleep charts. */
  readonly date: string;
  readonly value?: number | null;
  /** The same weekday a week earlier, for the trend chart. */
  readonly lastWeekValue?: number | null;
  readonly xDateTime?: Date | null;
}

export function chartData(init: ChartData): ChartData {
  return Object.freeze({ ...init });
}

/** One bar of the hypnogram; times are whole seconds since the epoch. */
export interface SleepChartData {
  readonly sleepType: SleepTypeCode;
  readonly start: number;
  readonly end: number;
}

/** One bucket of a 24-hour chart with the values that fell into it. */
export interface ChartSampleData {
  readonly time: Date;
  readonly values: readonly number[];
}

/** Mean of the bucket's values; absent for an empty bucket. */
export function averageValue(d: ChartSampleData): number | null {
  if (d.values.length === 0) return null;
  let sum = 0;
  for (const v of d.values) sum += v;
  return sum / d.values.length;
}

export function maxValue(d: ChartSampleData): number | null {
  if (d.values.length === 0) return null;
  let best = d.values[0];
  for (const v of d.values) if (v > best) best = v;
  return best;
}

export function minValue(d: ChartSampleData): number | null {
  if (d.values.length === 0) return null;
  let best = d.values[0];
  for (const v of d.values) if (v < best) best = v;
  return best;
}
