import { type RingDataModel, ringDataModelEquals } from '../../../data/insight/ring_data_model';
import { type RingSleepModel, ringSleepModelEquals } from '../../../data/insight/ring_sleep_model';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { type StressBand, stressBandOf } from '../../../utils/stress_score';
import { startOfLocalDay } from '../../../utils/zone_time';
import { isSleepScoreValid as calculatorSleepScoreValid } from '../body_battery/body_battery_calculator';
import type { SampleColumns } from '../body_battery/sample_columns';

/** What the score reads of a night's samples. */
export interface NightFigures {
  readonly samples: number;
  readonly restingHeartRate: number | null;
  readonly skinTemp: number | null;
}

/** One calendar day: its samples and the optimised sleep that ends on it (with its samples). */
export interface RingDayData {
  readonly dataList: readonly RingDataModel[];
  readonly sleep: RingSleepModel | null;
  /** `dataList` as columns, when the day was read as such (the energy back-fill's span). */
  readonly columns?: SampleColumns;
  /** The sleep's samples as columns, likewise. */
  readonly sleepColumns?: SampleColumns;
  /** What the sleep score reads of those samples, likewise. */
  readonly sleepFigures?: NightFigures;
}

export function ringDayData(
  dataList: readonly RingDataModel[],
  sleep: RingSleepModel | null,
): RingDayData {
  return Object.freeze({ dataList: Object.freeze([...dataList]), sleep });
}

export const EMPTY_RING_DAY_DATA: RingDayData = ringDayData([], null);

export function ringDayDataEquals(a: RingDayData, b: RingDayData): boolean {
  if (a === b) return true;
  if (a.dataList.length !== b.dataList.length) return false;
  if ((a.sleep === null) !== (b.sleep === null)) return false;
  if (a.sleep !== null && b.sleep !== null && !ringSleepModelEquals(a.sleep, b.sleep)) return false;
  for (let i = 0; i < a.dataList.length; i++) {
    if (!ringDataModelEquals(a.dataList[i], b.dataList[i])) return false;
  }
  return true;
}

export const hasDayContent = (d: RingDayData): boolean => d.dataList.length > 0 || d.sleep !== null;

/** Count and time per stress band of one day. */
export interface StressDistribute {
  readonly restoredCount: number;
  readonly balancedCount: number;
  readonly focusedCount: number;
  readonly stressedCount: number;
  /** Milliseconds credited to each band. */
  readonly restoredTime: number;
  readonly balancedTime: number;
  readonly focusedTime: number;
  readonly stressedTime: number;
  readonly totalTime: number;
}

/** What one reading stands for: the ring's five-minute step. */
const READING_MS = 300_000;
/** The longest spacing of readings that still counts as one unbroken stretch. */
const LONGEST_STEP_MS = 600_000;

/**
 * Walks the samples in order; a sample without a stress reading neither counts nor breaks the
 * gap, and each gap is credited to the band of the later sample. A gap longer than the ring's
 * slowest step (the night, a stretch off the finger) is no time in any band: the reading after
 * it counts as one reading, as the first of the day does, and never reaches back before the
 * local midnight of its day. So the bands add up to no more than the time the day has had.
 */
export function stressDistributeOf(
  samples: readonly RingDataModel[],
  timeZone: string = dayZone(),
): StressDistribute {
  const count: Record<StressBand, number> = { restored: 0, balanced: 0, focused: 0, stressed: 0 };
  const time: Record<StressBand, number> = { restored: 0, balanced: 0, focused: 0, stressed: 0 };
  let previous: RingDataModel | null = null;
  for (const sample of samples) {
    if (sample.stress === 0) continue;
    const band = stressBandOf(sample.stress) ?? 'restored';
    const at = sample.timestamp.getTime();
    const gap = previous === null ? Number.POSITIVE_INFINITY : at - previous.timestamp.getTime();
    count[band] += 1;
    time[band] +=
      gap <= LONGEST_STEP_MS
        ? Math.max(0, gap)
        : Math.min(READING_MS, at - startOfLocalDay(at, timeZone));
    previous = sample;
  }
  return {
    restoredCount: count.restored,
    balancedCount: count.balanced,
    focusedCount: count.focused,
    stressedCount: count.stressed,
    restoredTime: time.restored,
    balancedTime: time.balanced,
    focusedTime: time.focused,
    stressedTime: time.stressed,
    totalTime: time.restored + time.balanced + time.focused + time.stressed,
  };
}

/** Runs of awake samples in the sleep; a run that ends the list is the wake-up, not an awakening. */
export function awakeCount(d: RingDayData): number {
  const list = d.sleep?.sleepDataList;
  if (!list) return 0;
  let runs = 0;
  let inRun = false;
  for (const s of list) {
    const awake = s.sleepType === 1;
    if (awake && !inRun) runs++;
    inRun = awake;
  }
  if (list.length > 0 && list[list.length - 1].sleepType === 1) runs = Math.max(0, runs - 1);
  return runs;
}

/** Mean of the non-zero HRV readings stamped after today's local midnight, truncated. */
export function todayAverageHrv(
  d: RingDayData,
  now: Date = new Date(dayClock().now()),
  timeZone: string = dayZone(),
): number {
  const midnight = new Date(startOfLocalDay(now.getTime(), timeZone));
  const values = d.dataList
    .filter((s) => s.hrv !== 0 && s.timestamp.getTime() > midnight.getTime())
    .map((s) => s.hrv);
  const avg =
    values.length === 0 ? 0 : Math.trunc(values.reduce((a, b) => a + b, 0) / values.length);
  loggerService.i(
    `[Health Monitor] todayAverageHrv calculation details: data points count=${values.length}, ` +
      `average=${avg}, data values=${values.slice(0, 5).join(', ')}..., ` +
      `time range=${midnight.toISOString()} to ${now.toISOString()}`,
  );
  return avg;
}

export function isSleepScoreValid(d: RingDayData): boolean {
  return calculatorSleepScoreValid(d);
}

/** Band name of the latest stress reading of the day, or the "no data" text. */
export function stressRemark(
  d: RingDayData,
  l10n: CommonLocalizations = globalCommonLocalizations(),
): string {
  for (let i = d.dataList.length - 1; i >= 0; i--) {
    const band = stressBandOf(d.dataList[i].stress);
    if (band === undefined) continue;
    switch (band) {
      case 'restored':
        return l10n.restored;
      case 'balanced':
        return l10n.balanced;
      case 'focused':
        return l10n.focused;
      case 'stressed':
        return l10n.sreessed;
    }
  }
  return l10n.noData;
}

/** `awakeCount`, `todayAverageHrv` and `isSleepScoreValid` under one name. */
export const RingDayDataScore = { awakeCount, todayAverageHrv, isSleepScoreValid } as const;
export const RingDayDataRemark = { stressRemark } as const;
