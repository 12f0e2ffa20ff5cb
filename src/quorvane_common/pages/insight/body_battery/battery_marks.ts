import { BATTERY_LINE_MARK_CODES } from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import type { RingDataModel } from '../../../data/insight/ring_data_model';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { minuteOf, zoneOffsetMinutes } from '../../../utils/zone_time';
import { byTime, type SampleColumns, sampleColumns } from './sample_columns';

/** Wire codes of the energy-curve marks (`BatteryLineMarkTypeEnum`). */
export const MarkCode = BATTERY_LINE_MARK_CODES;
export type MarkCode = (typeof MarkCode)[keyof typeof MarkCode];

/** Insertion-ordered: the calculator books stress cost to the first stress mark in range. */
export type MarkMap = Map<number, MarkCode>;

const STRESS_PEAK_FROM = 76;
const STRESS_RUN_S = 1140;
const COFFEE_CAFFEINE_ABOVE = 50;

/** The minute (as an instant) that a time falls in; every per-minute map is keyed by it. */
export function minuteKey(at: Date | number): number {
  return minuteOf(typeof at === 'number' ? at : at.getTime());
}

/** Puts the mark on the first free minute at or after the time. */
function place(map: MarkMap, ms: number, mark: MarkCode): void {
  let key = minuteKey(ms);
  while (map.has(key)) key += 60_000;
  map.set(key, mark);
}

/** A meal counts as coffee when one of its items carries more than 50 of caffeine. */
export function judgeIsCoffee(log: HealthLogWithExtra): boolean {
  const items = log.foodAnalyse?.foodAnalysis;
  if (items == null || items.length === 0) return false;
  return items.some((item) => item.caffeine != null && item.caffeine > COFFEE_CAFFEINE_ABOVE);
}

/**
 * The marks of a day: meals and coffees, breathing sessions, the end of sleep, the middles of
 * naps, then at most one stress peak per local hour.
 */
export function buildMarkMap(
  healthLogs: readonly HealthLogWithExtra[],
  samples: readonly RingDataModel[] | SampleColumns,
  sleep: RingSleepModel | null | undefined,
  timeZone: string,
): MarkMap {
  const map: MarkMap = new Map();
  for (const log of healthLogs) {
    if (log.type === HealthLogEnum.FOOD) {
      place(map, log.happenAt * 1000, judgeIsCoffee(log) ? MarkCode.coffee : MarkCode.meal);
    }
  }
  for (const log of healthLogs) {
    if (log.type === HealthLogEnum.BREATHING_EXERCISE)
      place(map, log.happenAt * 1000, MarkCode.relax);
  }
  if (sleep != null) place(map, sleep.endTime.getTime(), MarkCode.sleepEnd);
  for (const log of healthLogs) {
    if (log.type !== HealthLogEnum.NAP) continue;
    const start = log.extra?.startTime;
    const end = log.extra?.endTime;
    if (start == null || end == null || !(start < end)) continue;
    place(map, Math.trunc((start + end) / 2) * 1000, MarkCode.nap);
  }
  const columns = Array.isArray(samples)
    ? sampleColumns(samples as readonly RingDataModel[])
    : (samples as SampleColumns);
  for (const row of stressPeakRows(columns, timeZone)) {
    place(map, columns.instants[row], MarkCode.stress);
  }
  return map;
}

/**
 * Stress peaks: runs of readings of 76 or more lasting 19 minutes, the highest reading of each
 * run, keeping the highest per local hour (the earlier on a tie), in the order hours appear.
 */
export function stressPeaks(samples: readonly RingDataModel[], timeZone: string): RingDataModel[] {
  const sorted = byTime(samples);
  return stressPeakRows(sampleColumns(sorted), timeZone).map((r) => sorted[r]);
}

/** `stressPeaks` over columns in time order: the rows of the peaks. */
function stressPeakRows(samples: SampleColumns, timeZone: string): number[] {
  const { instants, stress } = samples;
  const byHour = new Map<number, number>();
  let peak = -1;
  let accumulatedS = 0;
  for (let i = 0; i + 1 < samples.length; i++) {
    const current = stress[i];
    if (current < STRESS_PEAK_FROM) {
      peak = -1;
      accumulatedS = 0;
      continue;
    }
    if (peak < 0 || stress[peak] < current) peak = i;
    accumulatedS += (instants[i + 1] - instants[i]) / 1000;
    if (accumulatedS < STRESS_RUN_S) continue;
    const t = instants[peak];
    const hour = Math.floor((t + zoneOffsetMinutes(t, timeZone) * 60_000) / 3_600_000);
    const stored = byHour.get(hour);
    if (stored === undefined || stress[stored] < stress[peak]) byHour.set(hour, peak);
    peak = -1;
    accumulatedS = 0;
  }
  return [...byHour.values()];
}
