import { TZDate } from '@date-fns/tz';
import type { RingDataModel } from '../../../data/insight/ring_data_model';
import { roundHalfAway } from '../../../utils/analytics_math';
import { parseDateKey } from '../../../utils/day_key';
import type { RingState } from '../../../utils/ring/ring_state';
import type { MeasureTypeEnum } from '../../../utils/ring_channel/ring_channel';
import { TemperatureChartUtils, TemperatureUtils } from '../../../utils/temperature_chart_utils';
import { localHour } from '../../../utils/zone_time';
import { averageValue, type ChartSampleData } from '../chart/chart_data';

/** Which readings of a day one detail card charts and sums up. */
export interface CardReadings {
  readonly buckets: readonly ChartSampleData[];
  /** The latest reading, in the unit shown, and when it was taken. */
  readonly latest: { readonly value: number; readonly time: Date } | null;
}

/**
 * The 24 hourly buckets of a day, hours 0 to 23, each at its h:00 on the wall clock of the
 * day, filled with `pick` of every sample it admits (null: not admitted).
 */
export function hourlyBuckets(
  samples: readonly RingDataModel[],
  pick: (s: RingDataModel) => number | null,
  dateKey: string,
  timeZone: string,
): ChartSampleData[] {
  const midnight = new TZDate(parseDateKey(dateKey, timeZone).getTime(), timeZone);
  const values: number[][] = Array.from({ length: 24 }, () => []);
  for (const s of samples) {
    const v = pick(s);
    if (v === null) continue;
    values[localHour(s.timestamp.getTime(), timeZone)].push(v);
  }
  return values.map((list, h) => ({
    time: new Date(
      new TZDate(
        midnight.getFullYear(),
        midnight.getMonth(),
        midnight.getDate(),
        h,
        0,
        0,
        timeZone,
      ).getTime(),
    ),
    values: list,
  }));
}

function lastOf(
  samples: readonly RingDataModel[],
  admits: (s: RingDataModel) => boolean,
): RingDataModel | null {
  for (let i = samples.length - 1; i >= 0; i--) if (admits(samples[i])) return samples[i];
  return null;
}

function mean(list: readonly number[]): number | null {
  if (list.length === 0) return null;
  let sum = 0;
  for (const v of list) sum += v;
  return sum / list.length;
}

const rateOf = (s: RingDataModel) => (s.rate === 0 ? null : s.rate);
const o2Of = (s: RingDataModel) => (s.o2 === 0 ? null : s.o2);
const awakeHrv = (s: RingDataModel) => (s.sleepType === 0 && s.hrvRmssd !== 0 ? s.hrvRmssd : null);

export function heartRateReadings(
  samples: readonly RingDataModel[],
  dateKey: string,
  timeZone: string,
): CardReadings {
  const last = lastOf(samples, (s) => s.rate !== 0);
  return {
    buckets: hourlyBuckets(samples, rateOf, dateKey, timeZone),
    latest: last && { value: last.rate, time: last.timestamp },
  };
}

export function bloodOxygenReadings(
  samples: readonly RingDataModel[],
  dateKey: string,
  timeZone: string,
): CardReadings {
  const last = lastOf(samples, (s) => s.o2 !== 0);
  return {
    buckets: hourlyBuckets(samples, o2Of, dateKey, timeZone),
    latest: last && { value: last.o2, time: last.timestamp },
  };
}

export function skinTempReadings(
  samples: readonly RingDataModel[],
  dateKey: string,
  timeZone: string,
  isCelsius: boolean,
): CardReadings {
  const last = lastOf(samples, (s) => s.skinTemp !== 0);
  const shown = (s: RingDataModel) =>
    TemperatureUtils.convertSkinTemp(s.skinTemp, isCelsius) ?? null;
  return {
    buckets: hourlyBuckets(samples, shown, dateKey, timeZone),
    latest: last && { value: shown(last) ?? 0, time: last.timestamp },
  };
}

export function hrvReadings(
  samples: readonly RingDataModel[],
  dateKey: string,
  timeZone: string,
): CardReadings {
  const last = lastOf(
    samples,
    (s) => s.sleepType === 0 && (s.rrs?.length ?? 0) >= 4 && s.hrvRmssd !== 0,
  );
  return {
    buckets: hourlyBuckets(samples, awakeHrv, dateKey, timeZone),
    latest: last && { value: last.hrvRmssd, time: last.timestamp },
  };
}

/** The heart-rate axis: 30 to 90, widened by 5 beyond a day's extremes within 20 and 120. */
export function heartRateAxis(samples: readonly RingDataModel[]): readonly [number, number] {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const s of samples) {
    if (s.rate === 0) continue;
    if (s.rate < lo) lo = s.rate;
    if (s.rate > hi) hi = s.rate;
  }
  const lower = lo < 30 ? Math.min(30, Math.max(20, lo - 5)) : 30;
  const upper = hi > 90 ? Math.min(120, Math.max(90, hi + 5)) : 90;
  return [lower, upper];
}

/**
 * The temperature axis over the values drawn (each bucket's average, in the user's unit): every
 * drawn point lies inside it.
 */
export function skinTempAxis(
  buckets: readonly ChartSampleData[],
  isCelsius: boolean,
): {
  readonly unit: string;
  readonly lower: number;
  readonly upper: number;
  readonly labelFormat: string;
} {
  const [unit, lower, upper] = TemperatureChartUtils.getUnitAndChartConfig(
    buckets.map(averageValue),
    isCelsius,
  );
  return { unit, lower, upper, labelFormat: `{value}°${unit === '°C' ? 'C' : 'F'}` };
}

/** The mean of the day's non-zero heart rates, rounded; null without any. */
export function averageRate(samples: readonly RingDataModel[]): number | null {
  const m = mean(samples.filter((s) => s.rate !== 0).map((s) => s.rate));
  return m === null ? null : roundHalfAway(m);
}

export function averageO2(samples: readonly RingDataModel[]): number | null {
  const m = mean(samples.filter((s) => s.o2 !== 0).map((s) => s.o2));
  return m === null ? null : roundHalfAway(m);
}

/** The all-day mean skin temperature in the user's unit; null without readings. */
export function allDaySkinTemp(
  samples: readonly RingDataModel[],
  isCelsius: boolean,
): number | null {
  const m = mean(samples.filter((s) => s.skinTemp !== 0).map((s) => s.skinTemp));
  return m === null ? null : (TemperatureUtils.convertSkinTemp(m, isCelsius) ?? null);
}

/** The median RMSSD outside sleep (upper middle for an even count); 0 without readings. */
export function awakeMedianHrv(samples: readonly RingDataModel[]): number {
  const list = samples
    .filter((s) => s.sleepType === 0 && s.hrvRmssd > 0)
    .map((s) => s.hrvRmssd)
    .sort((a, b) => a - b);
  return list.length === 0 ? 0 : list[Math.trunc(list.length / 2)];
}

/** Lowest and highest non-zero RMSSD of the whole day, sleep included. */
export function hrvRange(samples: readonly RingDataModel[]): readonly [number, number] | null {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const s of samples) {
    if (s.hrvRmssd === 0) continue;
    if (s.hrvRmssd < lo) lo = s.hrvRmssd;
    if (s.hrvRmssd > hi) hi = s.hrvRmssd;
  }
  return lo === Number.POSITIVE_INFINITY ? null : [lo, hi];
}

/** A figure with its unit after a space, or "-". */
export const figureText = (value: number | null | undefined, unit: string): string =>
  value == null || value === 0 ? '-' : `${value}${unit}`;

/** A temperature figure with two decimals and its unit, or "- " when missing. */
export const temperatureFigureText = (value: number | null | undefined, unit: string): string =>
  value == null ? '- ' : `${value.toFixed(2)}${unit}`;

export const hrvRangeText = (range: readonly [number, number] | null): string =>
  range === null ? '-' : `${range[0]}-${range[1]} ms`;

/** A card's value: "-", two decimals for a temperature, else a whole number. */
export function formatValueByUnit(value: number | null | undefined, unit: string): string {
  if (value == null) return '-';
  if (unit.includes('°')) return value.toFixed(2);
  return String(roundHalfAway(value));
}

/** The measure button's label: the running measurement's progress, or "Measure". */
export function measureLabel(
  state: Pick<RingState, 'measureItem' | 'measureProgress'>,
  type: MeasureTypeEnum,
  texts: { readonly measure: string; readonly measuring: string },
): string {
  if (state.measureItem !== type) return texts.measure;
  return `${texts.measuring} ${roundHalfAway(state.measureProgress?.progress ?? 0)}%`;
}
