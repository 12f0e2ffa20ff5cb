/*
 * Turns a night's statistics and the user's baselines into six display rows, each with a text, a
 * warning flag, a bar length and the trend it opens. Sleep amounts are judged against fixed
 * targets, while resting heart rate and skin temperature are judged by their distance from the
 * baseline. Everything here is a pure calculation: a missing night or baseline arrives as null and
 * ends as "-", a zero or a neutral score, so the caller needs no checks of its own.
 */
import type { GetBaselineResp } from '../../../data/baseline';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  averageHeartRateExcludeAwake,
  averageSkinTemp,
  deepSleep,
  efficiency,
  rem,
  sleepDuration,
} from '../../../data/insight/ring_sleep_statistics';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { parseDurationString } from '../../../utils/common';
import { calcSleepStages } from './sleep_stages';

/** The trend each contributor row opens. */
export type ContributorTrend =
  | 'sleepDuration'
  | 'sleepEfficiency'
  | 'deepSleepDuration'
  | 'remSleepDuration'
  | 'rhr'
  | 'sleepSkinTemp';

/**
 * The label doubles as the key of the row's localized title, so a new label needs a matching text.
 */
export interface ContributorRow {
  readonly label: 'timeAsleep' | 'sleepEfficiency' | 'deepSleep' | 'remSleep' | 'rhr' | 'skinTemp';
  readonly value: string;
  readonly warned: boolean;
  /** 0..100. */
  readonly progress: number;
  readonly trend: ContributorTrend;
}

/**
 * Cuts the fraction instead of rounding, so a bar reads 100 only when the target is truly met: 449
 * / 450 is 99.78 % and gives 99.
 */
const clampPercent = (v: number): number => Math.trunc(Math.min(100, Math.max(0, v)));

/** Resting heart rate against its baseline: d ≤ 0 100, up to 4 80, below 8 40, from 8 10. */
export function rhrScore(avg: number | null, base: number | null | undefined): number {
  // No reading and no baseline differ: without a rate the bar is empty, without a baseline the
  // rate gets 80.
  if (avg === null) return 0;
  if (base == null) return 80;
  const d = avg - base;
  if (d <= 0) return 100;
  if (d <= 4) return 80;
  if (d < 8) return 40;
  return 10;
}

/**
 * Shares the limit of 8 with the lowest step of rhrScore; change both together, or a row could
 * warn at a middling score.
 */
export function rhrWarned(avg: number | null, base: number | null | undefined): boolean {
  return avg !== null && base != null && avg - base >= 8;
}

/** Hundredths of a degree, so 0.5 above the baseline is not read as 0.50000000001. */
const hundredths = (d: number): number => Math.round(d * 100);

/**
 * Expects the difference in Celsius, whatever unit is displayed. A rise of 0.35 becomes 35
 * hundredths and scores 80.
 */
export function skinTempScore(d: number | null): number {
  if (d === null) return 0;
  const h = hundredths(d);
  if (h <= 0) return 100;
  if (h <= 50) return 80;
  if (h <= 100) return 40;
  return 10;
}

/** A difference in the user's unit: "+0.35°C", "-0.20°C", "0.00°C", "+0.90°F". */
export function skinTempDifferenceText(d: number | null, isCelsius: boolean): string {
  if (d === null) return '-';
  // A difference is only scaled; the offset of 32 belongs to absolute temperatures and cancels out
  // here.
  const converted = isCelsius ? d : (d * 9) / 5;
  let text = converted.toFixed(2);
  // A tiny drop such as -0.001 rounds to "-0.00". The sign below is also read from the rounded
  // text, so +0.001 shows as "0.00" without a plus.
  if (text === '-0.00') text = '0.00';
  const sign = Number(text) > 0 ? '+' : '';
  return `${sign}${text}${isCelsius ? '°C' : '°F'}`;
}

/**
 * Adds no separator itself: the duration text brings its own trailing comma and space, as in "10m,
 * 10%".
 */
function stageText(
  durationMs: number,
  percent: number,
  texts: Pick<CommonLocalizations, 'hr' | 'min'>,
): string {
  return `${parseDurationString(durationMs, { texts })}${percent}%`;
}

/** Progress of a stage share: full from `full`, otherwise its part of `full`. */
const shareProgress = (share: number, full: number): number =>
  share >= full ? 100 : clampPercent((share / full) * 100);

/** The six contributor rows of a night, in their order. */
export function sleepContributorRows(
  sleep: RingSleepModel | null | undefined,
  baseline: GetBaselineResp | null | undefined,
  isCelsius: boolean,
  texts: Pick<CommonLocalizations, 'hr' | 'min'>,
): ContributorRow[] {
  // The positions are awake, REM, light, deep, in percent; dividing by 100 gives the shares that
  // the limits below are written in.
  const stages = calcSleepStages(sleep);
  const deepShare = stages[3] / 100;
  const remShare = stages[1] / 100;
  // Started minutes do not count: 389 minutes and 59 seconds is 389 and still warns.
  const minutes = sleep == null ? 0 : Math.trunc(sleepDuration(sleep) / 60_000);
  const eff = sleep == null ? null : efficiency(sleep);
  const avgRhr = sleep == null ? null : averageHeartRateExcludeAwake(sleep);
  const baseRhr = baseline?.rhr?.avgValue;
  const skin = sleep == null ? null : averageSkinTemp(sleep);
  const baseSkin = baseline?.sleepTemperature?.avgValue;
  // Needs both sides; if either is missing the row shows "-" with an empty bar and no warning.
  const skinD = skin === null || baseSkin == null ? null : skin - baseSkin;
  return [
    {
      label: 'timeAsleep',
      value:
        sleep == null
          ? '-'
          : parseDurationString(sleepDuration(sleep), { isShowComma: false, texts }),
      warned: sleep != null && minutes < 390,
      progress: clampPercent((minutes / 450) * 100),
      trend: 'sleepDuration',
    },
    {
      label: 'sleepEfficiency',
      value: eff === null ? '-' : `${eff}%`,
      warned: eff !== null && eff < 85,
      progress: eff === null ? 0 : clampPercent((eff / 95) * 100),
      trend: 'sleepEfficiency',
    },
    {
      label: 'deepSleep',
      value: sleep == null ? '-' : stageText(deepSleep(sleep), stages[3], texts),
      warned: sleep != null && deepShare < 0.1,
      progress: sleep == null ? 0 : shareProgress(deepShare, 0.18),
      trend: 'deepSleepDuration',
    },
    {
      label: 'remSleep',
      value: sleep == null ? '-' : stageText(rem(sleep), stages[1], texts),
      warned: sleep != null && remShare < 0.15,
      progress: sleep == null ? 0 : shareProgress(remShare, 0.2),
      trend: 'remSleepDuration',
    },
    {
      label: 'rhr',
      value: avgRhr === null ? '-' : `${avgRhr} bpm`,
      warned: rhrWarned(avgRhr, baseRhr),
      progress: rhrScore(avgRhr, baseRhr),
      trend: 'rhr',
    },
    {
      label: 'skinTemp',
      value: skinTempDifferenceText(skinD, isCelsius),
      warned: skinD !== null && hundredths(skinD) > 100,
      progress: skinTempScore(skinD),
      trend: 'sleepSkinTemp',
    },
  ];
}
