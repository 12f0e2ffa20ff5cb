import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { GetBaselineResp } from '../../../data/baseline';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  averageHeartRateExcludeAwake,
  averageSkinTemp,
  sleepDuration,
} from '../../../data/insight/ring_sleep_statistics';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { roundHalfAway } from '../../../utils/analytics_math';
import { dayZone } from '../../../utils/day_key';
import { localFields, startOfLocalDay, startOfNextLocalDay } from '../../../utils/zone_time';
import { currentBaseline } from './baseline_provider';
import { ringDataByDateProvider } from './day_data_provider';
import type { NightFigures } from './ring_day_data';

export const SLEEP_SCORE_CACHE_PREFIX = 'sleep_score_cache_';

export function sleepScoreCacheKey(dateKey: string, sleep: RingSleepModel): string {
  return `${SLEEP_SCORE_CACHE_PREFIX}${dateKey}_${Math.trunc(sleep.endTime.getTime() / 1000)}`;
}

/** Time asleep: full marks from 7.5 h, a steeper scale below 4 h. */
export function durationScore(sleep: RingSleepModel): number {
  const hours = Math.trunc(sleepDuration(sleep) / 60_000) / 60;
  if (hours >= 7.5) return 100;
  if (hours >= 4) return Math.trunc((hours / 7.5) * 100);
  return Math.trunc((hours / 7.5) * 40 + 30);
}

const band = (diff: number, limits: readonly [number, number, number]): number =>
  diff <= limits[0] ? 100 : diff <= limits[1] ? 80 : diff <= limits[2] ? 40 : 10;

/** Resting heart rate and skin temperature against their baselines; a missing input scores 80. */
export function recoveryScore(
  sleep: RingSleepModel,
  baseline: GetBaselineResp,
  figures: NightFigures = nightFigures(sleep),
): number {
  const rate = figures.restingHeartRate;
  const rhr = baseline.rhr?.avgValue;
  const hr = rate == null || rhr == null ? 80 : band(rate - rhr, [0, 4, 7]);
  const skin = figures.skinTemp;
  const skinBase = baseline.skinTemperature?.avgValue;
  // Hundredths, so 0.5 above the baseline is not read as 0.50000000001.
  const sk =
    skin == null || skinBase == null ? 80 : band(Math.round((skin - skinBase) * 100), [0, 50, 100]);
  return Math.trunc(0.5 * hr + 0.5 * sk);
}

/** Falling asleep no later than usual scores 100, half a point off per minute later. */
export function consistencyScore(
  sleep: RingSleepModel,
  baseline: GetBaselineResp,
  timeZone: string = dayZone(),
): number {
  const usual = baseline.asleepTime?.avgValue;
  if (usual == null) return 80;
  const s = sleep.startTime.getTime();
  // The midnight after an evening start, on the calendar: a clock-change day is not 24 h long.
  const reference =
    localFields(s, timeZone).hour >= 12
      ? startOfNextLocalDay(s, timeZone)
      : startOfLocalDay(s, timeZone);
  const minutes = Math.trunc((s - reference) / 60_000);
  const x = minutes - usual;
  if (x <= 0) return 100;
  return Math.min(100, Math.max(0, Math.trunc(100 - 0.5 * x)));
}

function nightFigures(sleep: RingSleepModel): NightFigures {
  return {
    samples: sleep.sleepDataList.length,
    restingHeartRate: averageHeartRateExcludeAwake(sleep),
    skinTemp: averageSkinTemp(sleep),
  };
}

/**
 * The night's score 0..100, stored per date and sleep end so a scored night keeps its score.
 * A night that cannot be scored yet gives 0 and stores nothing. `figures`, when the night's
 * samples were read as columns, stands in for reading its samples.
 */
export function calcSleepScore(
  dateKey: string,
  sleep: RingSleepModel | null | undefined,
  baseline: GetBaselineResp | null | undefined,
  figures?: NightFigures,
): number {
  try {
    if (
      sleep == null ||
      (figures?.samples ?? sleep.sleepDataList.length) === 0 ||
      baseline == null
    ) {
      return cachedScore(dateKey, sleep) ?? 0;
    }
    const key = sleepScoreCacheKey(dateKey, sleep);
    const cached = dataCacheService.getInt(key);
    if (cached !== null) {
      loggerService.i(`get sleep score from cache: ${cached} dateKey: ${dateKey}`);
      return cached;
    }
    const d = durationScore(sleep);
    const r = recoveryScore(sleep, baseline, figures);
    const c = consistencyScore(sleep, baseline);
    const score = Math.min(100, Math.max(0, roundHalfAway(0.4 * d + 0.4 * r + 0.2 * c)));
    void dataCacheService.put(key, score).catch((error: unknown) => {
      loggerService.e(`store sleep score failed: ${logText(error)}`, { error });
    });
    loggerService.i(
      `calc sleep score: ${score} timeAsleepScore: ${d} recoveryScore: ${r} consistencyScore: ${c} dateKey: ${dateKey}`,
    );
    return score;
  } catch (error) {
    loggerService.e(`calc sleep score error: ${logText(error)} dateKey: ${dateKey}`, { error });
    return 0;
  }
}

function cachedScore(dateKey: string, sleep: RingSleepModel | null | undefined): number | null {
  if (sleep == null) return null;
  const cached = dataCacheService.getInt(sleepScoreCacheKey(dateKey, sleep));
  if (cached !== null) loggerService.i(`get sleep score from cache: ${cached} dateKey: ${dateKey}`);
  return cached;
}

/** The night's score of a day; follows the day's data and the baselines. */
export const sleepScoreProvider = atomFamily((key: string) =>
  atom((get): number =>
    calcSleepScore(key, get(ringDataByDateProvider(key)).sleep, currentBaseline(get)),
  ),
);
