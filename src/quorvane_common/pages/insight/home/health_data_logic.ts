/*
 * Turns one day of ring data into the small display models of the home page's sleep, stress and
 * activity tiles, and picks the tiles' order from the hour. Nothing is stored here: each tile
 * function reads the day it is given and returns a fresh object. Null, or "-" for the stress
 * value, marks what cannot be shown. Clock times are written in the zone the caller passes.
 */
import { sleepDuration } from '../../../data/insight/ring_sleep_statistics';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { calculateDailyStepsFromDataList, MovementUtils } from '../../../utils/movement_utils';
import { type StressBand, stressBandOf } from '../../../utils/stress_score';
import { formatInZone } from '../../../utils/zone_time';
import { type RingDayData, stressRemark } from '../providers/ring_day_data';

export type HealthTileKind = 'sleep' | 'stress' | 'activity';

/** Mornings start with the night; from noon the day's stress and movement come first. */
export function healthTileOrder(hour: number): readonly HealthTileKind[] {
  // Hour 11 still puts sleep first; hour 12 already puts it last.
  return hour < 12 ? ['sleep', 'stress', 'activity'] : ['stress', 'activity', 'sleep'];
}

const hhmm = (at: Date, zone: string) => formatInZone(at.getTime(), 'HH:mm', zone);

export interface SleepTileModel {
  /** Bed time and end "HH:mm-HH:mm"; a sleep without a bed time starts at its start time. */
  readonly range: string | null;
  readonly hours: number | null;
  readonly minutes: number | null;
}

export function sleepTile(day: RingDayData, zone: string): SleepTileModel {
  const sleep = day.sleep;
  if (sleep === null) return { range: null, hours: null, minutes: null };
  // Flooring to whole minutes before the split keeps both parts in step: 7 h 29 min 59 s gives
  // 449, then 7 and 29.
  const totalMinutes = Math.floor(sleepDuration(sleep) / 60_000);
  const start = sleep.bedTime ?? sleep.startTime;
  return {
    range: `${hhmm(start, zone)}-${hhmm(sleep.endTime, zone)}`,
    hours: Math.floor(totalMinutes / 60),
    minutes: totalMinutes % 60,
  };
}

export interface StressTileModel {
  readonly value: string;
  readonly caption: string;
  /** The band picture's number (stress_1 … stress_4); none without a reading. */
  readonly band: 1 | 2 | 3 | 4 | null;
}

/**
 * Keyed by the whole StressBand union, so a band added there fails to compile until it has a
 * picture.
 */
const BAND_PICTURE: Readonly<Record<StressBand, 1 | 2 | 3 | 4>> = {
  restored: 1,
  balanced: 2,
  focused: 3,
  stressed: 4,
};

export function stressTile(
  day: RingDayData,
  l10n: CommonLocalizations,
  zone: string,
): StressTileModel {
  const label = stressRemark(day, l10n);
  // Takes the last match in list order, so the caption is the latest reading only if dataList runs
  // from old to new. Zero and unbanded readings are passed over.
  const last = day.dataList.findLast((s) => s.stress !== 0 && stressBandOf(s.stress) !== undefined);
  // The search above accepts only samples with a band, so the 'restored' fallback serves the type
  // checker and is not reached.
  const band = last === undefined ? null : BAND_PICTURE[stressBandOf(last.stress) ?? 'restored'];
  if (label === l10n.noData || last === undefined) {
    return { value: '-', caption: l10n.noData, band };
  }
  return { value: label, caption: hhmm(last.timestamp, zone), band };
}

export interface ActivityTileModel {
  /** Kilocalories from steps; null (shown as "-") for no steps or under 1 kcal. */
  readonly kcal: number | null;
  readonly lastTime: string | null;
}

export function activityTile(day: RingDayData, zone: string): ActivityTileModel {
  const steps = calculateDailyStepsFromDataList(day.dataList, zone);
  const kcal = steps === undefined || steps < 1 ? null : MovementUtils.kcalIntFromSteps(steps);
  // Judged apart from the kilocalories: a day of very few steps can have a time here and still a
  // null kcal.
  const last = day.dataList.findLast((s) => s.steps !== 0);
  return { kcal: kcal === 0 ? null : kcal, lastTime: last ? hhmm(last.timestamp, zone) : null };
}
