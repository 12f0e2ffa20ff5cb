import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  deepSleep,
  lightSleep,
  rem,
  timeInBedDuration,
  timeInBedToStartTimeDuration,
  totalAwake,
} from '../../../data/insight/ring_sleep_statistics';
import { convertToPercentages } from '../../../utils/convert_to_percentages';

const wholeSeconds = (ms: number): number => Math.trunc(ms / 1000);

/** Awake, REM, light and deep as whole percents of the time in bed. */
export type SleepStages = readonly [awake: number, rem: number, light: number, deep: number];

const NONE: SleepStages = [0, 0, 0, 0];

/**
 * The stage shares of a night; the time from bed to falling asleep counts as awake. Without a
 * sleep, or with less than a minute in bed (no bed time), every share is 0.
 */
export function calcSleepStages(sleep: RingSleepModel | null | undefined): SleepStages {
  if (sleep == null) return NONE;
  const inBed = wholeSeconds(timeInBedDuration(sleep));
  if (inBed < 60) return NONE;
  const awake =
    (wholeSeconds(totalAwake(sleep)) + wholeSeconds(timeInBedToStartTimeDuration(sleep))) / inBed;
  const [a, r, l, d] = convertToPercentages([
    awake,
    wholeSeconds(rem(sleep)) / inBed,
    wholeSeconds(lightSleep(sleep)) / inBed,
    wholeSeconds(deepSleep(sleep)) / inBed,
  ]);
  return [a, r, l, d];
}

/** The REM share as a fraction; none without a sleep. */
export function calcRemSleepRatioTag(sleep: RingSleepModel | null | undefined): number | null {
  return sleep == null ? null : calcSleepStages(sleep)[1] / 100;
}

/** The deep share as a fraction; none without a sleep. */
export function calcDeepSleepRatioTag(sleep: RingSleepModel | null | undefined): number | null {
  return sleep == null ? null : calcSleepStages(sleep)[3] / 100;
}
