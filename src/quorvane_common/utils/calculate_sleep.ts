import type { RingDataModel } from '../data/insight/ring_data_model';
import { type RingSleepModel, ringSleepModel } from '../data/insight/ring_sleep_model';
import { loggerService } from '../service/logger_service';
import { formatInZone, localFields, localHour } from './zone_time';

/** The fields of a ring sample that sleep and nap detection read. */
export interface SleepSample {
  readonly timestamp: Date;
  readonly sleepType: number;
  readonly rrNums?: number;
}

/** Start and end of the main sleep of a night. */
export interface SleepStartEnd {
  readonly start: Date;
  readonly end: Date;
}

const GAP_S = 780;
const CONFIRM_RR4_S = 1800;
const CONFIRM_S = 3600;
const MIN_SLEEP_S = 7200;

/** The local wall-clock hour (0 to 23) of a time in milliseconds since the epoch. */
export function getHourByEpochTime(ms: number, timeZone: string): number {
  return localHour(ms, timeZone);
}

const isSleep = (code: number) => code > 1;
const toSeconds = (d: Date) => Math.trunc(d.getTime() / 1000);

function sortedCopy<T extends { readonly timestamp: Date }>(samples: readonly T[]): T[] {
  return [...samples].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
}

/**
 * Finds the main (night) sleep in the samples of one analysis window, or nothing. A sleep starts
 * on a sleep sample between 20:00 and 06:59, is confirmed after an hour of sleep (half an hour on
 * samples with four RR values), and ends at a long gap, at a long awake run in the morning, or
 * when no night-time sleep sample follows an awake one.
 */
export function calculateSleepStartEnd(
  samples: readonly SleepSample[],
  timeZone: string,
): SleepStartEnd | undefined {
  if (samples.length === 0) return undefined;
  const sorted = sortedCopy(samples);
  const n = sorted.length;
  const hourOf = (s: SleepSample) => localHour(s.timestamp.getTime(), timeZone);

  // laterNightSleep[i]: some sample after i is a sleep sample outside 12:00–18:59. Computed once
  // from the end so the awake-sample look-ahead is constant time.
  const laterNightSleep = new Array<boolean>(n).fill(false);
  for (let i = n - 2; i >= 0; i--) {
    const next = sorted[i + 1];
    let nextCounts = false;
    if (isSleep(next.sleepType)) {
      const h = hourOf(next);
      nextCounts = h < 12 || h > 18;
    }
    laterNightSleep[i] = laterNightSleep[i + 1] || nextCounts;
  }

  let started = false;
  let confirmed = false;
  let finished = false;
  let start = 0;
  let end = 0;
  let last = 0;
  let awakeRun = 0;
  const reset = () => {
    started = false;
    confirmed = false;
    finished = false;
    start = 0;
    end = 0;
    last = 0;
    awakeRun = 0;
  };

  for (let i = 0; i < n; i++) {
    const s = sorted[i];
    const code = s.sleepType;
    if (code === 0) continue;
    if (finished) break;
    const t = toSeconds(s.timestamp);
    if (!started) {
      const h = hourOf(s);
      if (isSleep(code) && (h <= 6 || h >= 20)) {
        start = t;
        end = t;
        last = t;
        awakeRun = 0;
        started = true;
        confirmed = false;
      }
      continue;
    }
    if (t - last >= GAP_S) {
      const lastHour = localHour(last * 1000, timeZone);
      if (lastHour >= 4 && lastHour <= 11) break;
      reset();
      continue;
    }
    if (!confirmed) {
      if (!isSleep(code)) {
        reset();
        continue;
      }
      last = t;
      const needed = s.rrNums === 4 ? CONFIRM_RR4_S : CONFIRM_S;
      if (t - start >= needed) confirmed = true;
      continue;
    }
    if (isSleep(code)) {
      end = t;
      last = t;
      awakeRun = 0;
      continue;
    }
    if (!laterNightSleep[i]) break;
    awakeRun += 1;
    const h = hourOf(s);
    const limit = h >= 2 && h <= 4 ? 24 : 12;
    if (awakeRun < limit) {
      last = t;
      continue;
    }
    if (h >= 4 && h <= 11) {
      last = t;
      finished = true;
    } else {
      reset();
    }
  }

  if (!isValidSleep(start, end, timeZone)) return undefined;
  return { start: new Date(start * 1000), end: new Date(end * 1000) };
}

/** Whether a span in epoch seconds is a plausible main sleep: two hours or more, night to morning. */
export function isValidSleep(startS: number, endS: number, timeZone: string): boolean {
  if (startS === 0 || endS === 0) return false;
  if (endS - startS < MIN_SLEEP_S) return false;
  const startHour = localHour(startS * 1000, timeZone);
  const endHour = localHour(endS * 1000, timeZone);
  return (startHour < 4 || startHour > 18) && endHour >= 4 && endHour <= 12;
}

// ---------------------------------------------------------------------------------------------
// Naps

export enum NapStatus {
  pending = 0,
  confirmed = 1,
  rejected = 2,
}

/** A daytime nap; `duration` is in milliseconds. */
export interface NapPeriod {
  readonly start: Date;
  readonly end: Date;
  readonly duration: number;
  readonly status: NapStatus;
  readonly id?: string | null;
}

const NAP_MIN_S = 900;
const NAP_MAX_S = 10_800;
const NAP_CLOSE_AWAKE = 3;

/**
 * The nap id: local year, month, day, "_", hour and minute as plain numbers without leading
 * zeros (2025-03-07 14:05 → "202537_145"). The form is ambiguous across days (2025-01-11 and
 * 2025-11-01 give the same text); `toNapDatas` resolves such clashes before storing.
 */
export function napIdOf(start: Date, timeZone: string): string {
  const f = localFields(start.getTime(), timeZone);
  return `${f.year}${f.month}${f.day}_${f.hour}${f.minute}`;
}

/**
 * Daytime naps outside the main sleep: a nap opens on a sleep sample between 06:00 and 20:59,
 * closes on the third consecutive awake sample, and is kept when it lasted 15 minutes to 3 hours.
 */
export function detectNaps(
  samples: readonly SleepSample[],
  mainSleep: SleepStartEnd | null | undefined,
  timeZone: string,
): NapPeriod[] {
  if (samples.length === 0) return [];
  const sorted = sortedCopy(samples);
  const naps: NapPeriod[] = [];
  const skipFrom = mainSleep?.start.getTime();
  const skipTo = mainSleep?.end.getTime();
  let inNap = false;
  let napStart: Date | undefined;
  let awakeRun = 0;

  const keep = (end: Date) => {
    const length = end.getTime() - napStart!.getTime();
    if (length >= NAP_MIN_S * 1000 && length <= NAP_MAX_S * 1000) {
      naps.push({
        start: napStart!,
        end,
        duration: length,
        status: NapStatus.pending,
        id: napIdOf(napStart!, timeZone),
      });
    }
  };

  for (const s of sorted) {
    if (s.sleepType === 0) continue;
    const t = s.timestamp.getTime();
    if (skipFrom !== undefined && skipTo !== undefined && t >= skipFrom && t <= skipTo) continue;
    if (inNap) {
      if (isSleep(s.sleepType)) {
        awakeRun = 0;
      } else {
        awakeRun += 1;
        if (awakeRun === NAP_CLOSE_AWAKE) {
          keep(s.timestamp);
          inNap = false;
          napStart = undefined;
          awakeRun = 0;
        }
      }
    } else if (isSleep(s.sleepType)) {
      const h = localHour(t, timeZone);
      if (h >= 6 && h <= 20) {
        inNap = true;
        napStart = s.timestamp;
        awakeRun = 0;
      }
    }
  }
  if (inNap) keep(sorted[sorted.length - 1].timestamp);
  return naps;
}

function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  const h = Math.floor(abs / 3_600_000);
  const m = Math.floor((abs % 3_600_000) / 60_000);
  const s = Math.floor((abs % 60_000) / 1000);
  const us = (abs % 1000) * 1000;
  return `${sign}${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`;
}

/** The nap's text form, as the logs show it. */
export function napPeriodText(nap: NapPeriod, timeZone: string): string {
  const at = (d: Date) => formatInZone(d.getTime(), 'yyyy-MM-dd HH:mm:ss.SSS', timeZone);
  return (
    `NapPeriod(start: ${at(nap.start)}, end: ${at(nap.end)}, duration: ${durationText(nap.duration)}, ` +
    `status: NapStatus.${NapStatus[nap.status]}, id: ${nap.id ?? 'null'})`
  );
}

/**
 * The main sleep as a session: the samples from just after start − 30 min to just before
 * end + 30 min, in the given order. Without a main sleep, start and end are the epoch and the
 * samples are kept unchanged; callers fill the session's id, bed time, MAC and flags.
 */
export function calculateSleepSession<T extends SleepSample>(
  samples: readonly T[],
  timeZone: string,
): { readonly startTime: Date; readonly endTime: Date; readonly sleepDataList: readonly T[] } {
  const found = calculateSleepStartEnd(samples, timeZone);
  if (found === undefined) {
    loggerService.w('未检测到有效的主睡眠时段，使用原数据');
    return { startTime: new Date(0), endTime: new Date(0), sleepDataList: samples };
  }
  const at = (d: Date) => formatInZone(d.getTime(), 'yyyy-MM-dd HH:mm:ss.SSS', timeZone);
  loggerService.i(`睡眠计算结果 - 开始时间: ${at(found.start)}, 结束时间: ${at(found.end)}`);
  const from = found.start.getTime() - 1_800_000;
  const to = found.end.getTime() + 1_800_000;
  return {
    startTime: found.start,
    endTime: found.end,
    sleepDataList: samples.filter(
      (s) => s.timestamp.getTime() > from && s.timestamp.getTime() < to,
    ),
  };
}

/** `calculateSleepSession` as a `RingSleepModel` (id, bed time, MAC and flags left unset). */
export function calculateSleepModel(
  samples: readonly RingDataModel[],
  timeZone: string,
): RingSleepModel {
  return ringSleepModel(calculateSleepSession(samples, timeZone));
}
