import { BATTERY_LINE_MARK_CODES } from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import type { RingDataModel } from '../../../data/insight/ring_data_model';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { minuteOf, zoneOffsetMinutes } from '../../../utils/zone_time';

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
  samples: readonly RingDataModel[],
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
  for (const peak of stressPeaks(samples, timeZone)) {
    place(map, peak.timestamp.getTime(), MarkCode.stress);
  }
  return map;
}

/**
 * Stress peaks: runs of readings of 76 or more lasting 19 minutes, the highest reading of each
 * run, keeping the highest per local hour (the earlier on a tie), in the order hours appear.
 */
export function stressPeaks(samples: readonly RingDataModel[], timeZone: string): RingDataModel[] {
  // The day's samples come in time order: checked in one pass, sorted only when they are not.
  let inOrder = true;
  for (let i = 1; i < samples.length && inOrder; i++)
    inOrder = samples[i - 1].timestamp.getTime() <= samples[i].timestamp.getTime();
  const sorted = inOrder
    ? samples
    : [...samples].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const byHour = new Map<number, RingDataModel>();
  let peak: RingDataModel | undefined;
  let accumulatedS = 0;
  for (let i = 0; i + 1 < sorted.length; i++) {
    const current = sorted[i];
    if (current.stress < STRESS_PEAK_FROM) {
      peak = undefined;
      accumulatedS = 0;
      continue;
    }
    if (peak === undefined || peak.stress < current.stress) peak = current;
    accumulatedS += (sorted[i + 1].timestamp.getTime() - current.timestamp.getTime()) / 1000;
    if (accumulatedS < STRESS_RUN_S) continue;
    const t = peak.timestamp.getTime();
    const hour = Math.floor((t + zoneOffsetMinutes(t, timeZone) * 60_000) / 3_600_000);
    const stored = byHour.get(hour);
    if (stored === undefined || stored.stress < peak.stress) byHour.set(hour, peak);
    peak = undefined;
    accumulatedS = 0;
  }
  return [...byHour.values()];
}
