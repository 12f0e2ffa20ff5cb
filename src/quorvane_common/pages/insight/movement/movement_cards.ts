import type { RingDataModel } from '../../../data/insight/ring_data_model';
import {
  IntensityLevel,
  MovementStats,
  MovementUtils,
  type StepInterval,
} from '../../../utils/movement_utils';
import { formatInZone } from '../../../utils/zone_time';
import { calculateAxisMaximum } from '../chart/chart_axis';
import { type ChartData, chartData } from '../chart/chart_data';
import { HoverProviderType } from '../chart/hover_data_provider';

export const INTERVAL_MS = 20 * 60_000;

/** What one movement card shows: its bars, its value and the time of its last data. */
export interface MovementCardData {
  readonly bars: readonly ChartData[];
  /** The day's total; for intensity the index of the day's level (0 low, 1 medium, 2 high). */
  readonly value: number | null;
  /** Today's page only. */
  readonly updateTime: Date | null;
}

const LEVEL_ORDER: readonly IntensityLevel[] = [
  IntensityLevel.low,
  IntensityLevel.medium,
  IntensityLevel.high,
];

export function levelAt(index: number): IntensityLevel {
  return LEVEL_ORDER[index] ?? IntensityLevel.low;
}

/** A bar labelled with its start's weekday and day of month. */
function bar(start: Date, value: number, timeZone: string): ChartData {
  return chartData({
    date: `${formatInZone(start.getTime(), 'EEE', timeZone)}\n${formatInZone(start.getTime(), 'd', timeZone)}`,
    value,
    xDateTime: start,
  });
}

/** The day's statistics for the three cards, computed once per change of the day's data. */
export interface MovementDay {
  readonly stats: MovementStats;
  /** The day's samples, for the update times. */
  readonly samples: readonly Pick<RingDataModel, 'timestamp'>[];
  readonly isToday: boolean;
  readonly timeZone: string;
}

function lastSampleTime(day: MovementDay): Date | null {
  if (!day.isToday || day.samples.length === 0) return null;
  return day.samples[day.samples.length - 1]?.timestamp ?? null;
}

export function stepsCardData(day: MovementDay): MovementCardData {
  return {
    bars: day.stats.intervals.map((it) => bar(it.start, it.steps, day.timeZone)),
    value: day.stats.totalSteps,
    updateTime: lastSampleTime(day),
  };
}

export function intensityCardData(day: MovementDay): MovementCardData {
  const bars = day.stats.toIntensityBars();
  let updateTime: Date | null = null;
  if (day.isToday) {
    const last = bars[bars.length - 1];
    updateTime = last ? new Date(last.start.getTime() + INTERVAL_MS) : lastSampleTime(day);
  }
  return {
    bars: bars.map((b) => bar(b.start, b.score, day.timeZone)),
    value: bars.length > 0 ? LEVEL_ORDER.indexOf(day.stats.dayIntensitySummary()) : null,
    updateTime,
  };
}

export function caloriesCardData(day: MovementDay): MovementCardData {
  const kcal = (it: StepInterval) => MovementUtils.kcalIntFromSteps(it.steps);
  const sum = day.stats.intervals.reduce((n, it) => n + kcal(it), 0);
  return {
    bars: day.stats.intervals.map((it) => bar(it.start, kcal(it), day.timeZone)),
    // Intervals of a few steps each round to 0 kcal: the day's total steps still count.
    value: sum > 0 ? sum : MovementUtils.kcalIntFromSteps(day.stats.totalSteps),
    updateTime: lastSampleTime(day),
  };
}

/** The top of a movement chart's y axis: fixed for intensity, raised in whole steps to the data otherwise. */
export function movementAxisTop(
  bars: readonly ChartData[],
  maxY: number,
  interval: number,
  unitSuffix: string,
  hoverType: HoverProviderType,
): number {
  if (hoverType === HoverProviderType.intensity) return maxY;
  let dataMax = 0;
  for (const b of bars) if (b.value != null) dataMax = Math.max(dataMax, Math.trunc(b.value));
  const step = unitSuffix.includes('steps') || interval === 50 ? 50 : 25;
  return calculateAxisMaximum(maxY, dataMax, step);
}

/** "#,###": thousands grouped with commas whatever the locale. */
export function groupThousands(value: number): string {
  const sign = value < 0 ? '-' : '';
  const digits = String(Math.abs(Math.trunc(value)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "HH:mm - HH:mm" of a bar's 20 minutes. */
export function formatTimeRange(start: Date, timeZone: string): string {
  const from = start.getTime();
  return `${formatInZone(from, 'HH:mm', timeZone)} - ${formatInZone(from + INTERVAL_MS, 'HH:mm', timeZone)}`;
}

/** The day's statistics of a ring's samples, for one day page. */
export function movementDay(
  samples: readonly RingDataModel[],
  mac: string | null,
  isToday: boolean,
  timeZone: string,
): MovementDay {
  return {
    stats: MovementStats.fromRingDataList(samples, mac, timeZone),
    samples,
    isToday,
    timeZone,
  };
}
