/*
 * Turns nights or daily skin temperature readings into one number per day for the measure a trend
 * chart shows. buildTrendMap picks the source: the day's skin temperature comes from the samples,
 * the other measures go through the nights. For these, mapNights computes a value per night and
 * leaves out what its filter rejects. Blood oxygen, sleep skin temperature, HRV and resting heart
 * rate have their own functions, which also log how each day's value came about. Nothing is kept
 * between calls.
 */
import type { RingNightFigures } from '../../../data/insight/ring_night_figures';
import {
  keptReadings,
  nightAverageHeartRateExcludeAwake,
  nightDeepSleep,
  nightEfficiency,
  nightMedianHrv,
  nightRem,
  nightSleepDuration,
} from '../../../data/insight/ring_sleep_statistics';
import { runtimeText } from '../../../data/model/runtime_text';
import { loggerService } from '../../../service/logger_service';
import { roundHalfAway } from '../../../utils/analytics_math';
import { celsius2fahrenheit } from '../../../utils/unit_util';
import { TrendType } from './trend_types';

/** Day key to the day's value; none when the measure has no source yet. */
export type TrendMap = ReadonlyMap<string, number>;

export interface TrendSources {
  /** Nights by day key; null before the first delivery. */
  readonly nights: ReadonlyMap<string, RingNightFigures> | null;
  /** The skin temperatures of each day's samples by day key; null before the first delivery. */
  readonly skinTemps: ReadonlyMap<string, ArrayLike<number>> | null;
}

export interface TrendBuildContext {
  /**
   * Read by the two skin temperature measures only; their readings are averaged in Celsius and
   * converted at the end.
   */
  readonly isCelsius: boolean;
  /** The night's sleep score of a day key (0 when it has none). */
  readonly sleepScore: (dayKey: string) => number;
  /** The range's first and last moment as text, for the log lines. */
  readonly rangeText: readonly [string, string];
}

const MINUTE_MS = 60_000;
/**
 * Cuts off a started minute instead of rounding: 90,000 ms gives 1, and 59,999 ms gives 0.
 */
const wholeMinutes = (ms: number): number => Math.trunc(ms / MINUTE_MS);

/**
 * Runs value once for each night, in the order of the source map. A null, or a number that keep
 * rejects, leaves the day without an entry rather than with a zero. Logging inside value therefore
 * also covers nights that are dropped.
 */
function mapNights(
  nights: ReadonlyMap<string, RingNightFigures>,
  value: (key: string, night: RingNightFigures) => number | null,
  keep: (v: number) => boolean,
): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, night] of nights) {
    const v = value(key, night);
    if (v !== null && keep(v)) out.set(key, v);
  }
  return out;
}

const nonZero = (v: number) => v !== 0;

export function mapText(map: TrendMap): string {
  return `{${[...map].map(([k, v]) => `${k}: ${runtimeText(v)}`).join(', ')}}`;
}

/** Mean of the non-zero skin temperatures in the user's unit; 0 when there is none. */
export function temperatureValue(values: ArrayLike<number>, isCelsius: boolean): number {
  let sum = 0;
  let n = 0;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    // A 0 means the sample has no temperature, and counting it would pull the mean down: 34, 0 and
    // 35 give 34.5, not 23.
    if (v !== 0) {
      sum += v;
      n++;
    }
  }
  // Returned before the unit conversion, because 0 °C would become 32 °F and pass for a reading in
  // a caller that tests for v > 0.
  if (n === 0) return 0;
  const mean = sum / n;
  return isCelsius ? mean : celsius2fahrenheit(mean);
}

function bloodOxygenMap(
  nights: ReadonlyMap<string, RingNightFigures>,
  [from, to]: readonly [string, string],
) {
  const tag = '[Trend] _sleepBloodOxygenTrendMap';
  loggerService.i(`${tag} calculation started, date range: ${from} to ${to}`);
  const out = mapNights(
    nights,
    (key, { samples }) => {
      // The callback marks the readings to leave out, not those to keep.
      const valid = keptReadings(samples.o2s, samples.length, (v) => v === 0);
      const raw = valid.length === 0 ? 0 : valid.reduce((a, b) => a + b, 0) / valid.length;
      // A mean of 96.5 becomes 97. A night without readings has a raw value of 0, stays 0 here and
      // is dropped by nonZero.
      const value = roundHalfAway(raw);
      loggerService.i(
        `${tag} date ${key}: valid blood oxygen data points count=${valid.length}, raw average=${runtimeText(raw)}, rounded average=${value}, data values=${runtimeText(valid.slice(0, 3))}...`,
      );
      return value;
    },
    nonZero,
  );
  loggerService.i(`${tag} final result: valid data days count=${out.size}, data=${mapText(out)}`);
  return out;
}

function sleepSkinTempMap(
  nights: ReadonlyMap<string, RingNightFigures>,
  isCelsius: boolean,
  [from, to]: readonly [string, string],
) {
  const tag = '[Trend] _sleepSkinTempTrendMap';
  loggerService.i(`${tag} calculation started, date range: ${from} to ${to}`);
  loggerService.i(`${tag} temperature unit: ${isCelsius ? 'Celsius' : 'Fahrenheit'}`);
  const out = mapNights(
    nights,
    (key, { samples }) => {
      const { instants, skinTemps, length } = samples;
      // Positions in the full sample arrays, needed because valid loses them while instants is
      // indexed by sample. Both stay -1 until a non-zero reading turns up, and they are used only
      // when valid has an entry.
      let first = -1;
      let last = -1;
      const valid: number[] = [];
      for (let i = 0; i < length; i++) {
        if (skinTemps[i] === 0) continue;
        if (first < 0) first = i;
        last = i;
        valid.push(skinTemps[i]);
      }
      // Passing true keeps the mean in Celsius whatever the user's unit, so the log can show it
      // before conversion; passing isCelsius here would convert a Fahrenheit value twice.
      const raw = temperatureValue(valid, true);
      loggerService.i(
        `${tag} date ${key}: sleep data points=${length}, valid skin temp points=${valid.length}, average before conversion=${runtimeText(raw)}`,
      );
      if (valid.length > 0) {
        loggerService.i(
          `${tag} date ${key}: first valid point time=${new Date(instants[first]).toISOString()}, temp=${runtimeText(skinTemps[first])}; last valid point time=${new Date(instants[last]).toISOString()}, temp=${runtimeText(skinTemps[last])}`,
        );
      }
      // Has to come before the conversion, or a night without readings would pass the filter below
      // as 32 °F.
      if (raw === 0) return 0;
      const value = isCelsius ? raw : celsius2fahrenheit(raw);
      loggerService.i(`${tag} date ${key}: converted average=${runtimeText(value)}`);
      return value;
    },
    (v) => v > 0,
  );
  loggerService.i(`${tag} final result: valid data days count=${out.size}, data=${mapText(out)}`);
  return out;
}

function hrvMap(
  nights: ReadonlyMap<string, RingNightFigures>,
  [from, to]: readonly [string, string],
) {
  const tag = '[Trend] _sleepHrvTrendMap';
  loggerService.i(`${tag} calculation started, date range: ${from} to ${to}`);
  const out = mapNights(
    nights,
    (key, night) => {
      // A night without a median counts as 0, which nonZero then removes.
      const value = nightMedianHrv(night) ?? 0;
      loggerService.i(
        `${tag} date ${key}: medianHrv=${runtimeText(value)}, sleep data points count=${night.samples.length}`,
      );
      return value;
    },
    nonZero,
  );
  loggerService.i(`${tag} final result: valid data days count=${out.size}, data=${mapText(out)}`);
  return out;
}

function rhrMap(
  nights: ReadonlyMap<string, RingNightFigures>,
  [from, to]: readonly [string, string],
) {
  const tag = '[Trend] _sleepRhrTrendMap';
  loggerService.i(`${tag} calculation started, date range: ${from} to ${to}`);
  const out = mapNights(
    nights,
    (key, night) => {
      const value = nightAverageHeartRateExcludeAwake(night);
      loggerService.i(
        `${tag} date ${key}: restingHeartRate=${runtimeText(value)}, sleep data points count=${night.samples.length}`,
      );
      return value;
    },
    nonZero,
  );
  loggerService.i(`${tag} final result: valid data days count=${out.size}, data=${mapText(out)}`);
  return out;
}

/**
 * One value per day for a measure. A measure whose source has not delivered gives an empty map,
 * except time asleep and the sleep score, which give none (and the score gives none when no
 * night has one).
 */
export function buildTrendMap(
  type: TrendType,
  sources: TrendSources,
  context: TrendBuildContext,
): TrendMap | null {
  // Handled before the nights are looked at, because this measure needs only skinTemps and
  // computeTrendMaps passes its nights as null.
  if (type === TrendType.skinTemp) {
    const { skinTemps } = sources;
    if (skinTemps === null) return new Map();
    const out = new Map<string, number>();
    for (const [key, list] of skinTemps) {
      const v = temperatureValue(list, context.isCelsius);
      if (v > 0) out.set(key, v);
    }
    return out;
  }
  const { nights } = sources;
  if (nights === null) {
    // Null lets the caller tell a source that has not delivered from one with nothing to show;
    // computeTrendMaps passes it on as null for both maps.
    return type === TrendType.sleepDuration || type === TrendType.sleepScore ? null : new Map();
  }
  switch (type) {
    case TrendType.sleepEfficiency:
      return mapNights(nights, (_k, n) => nightEfficiency(n), nonZero);
    case TrendType.sleepDuration:
      // Keeps every night, even one with 0 minutes asleep, since lying awake all night is a result
      // and not a gap.
      return mapNights(
        nights,
        (_k, n) => wholeMinutes(nightSleepDuration(n)),
        () => true,
      );
    case TrendType.rhr:
      return rhrMap(nights, context.rangeText);
    case TrendType.hrv:
      return hrvMap(nights, context.rangeText);
    case TrendType.bloodOxygen:
      return bloodOxygenMap(nights, context.rangeText);
    case TrendType.remSleepDuration:
      // The filter sees whole minutes, so less than one minute of REM counts as 0 and leaves the
      // day out. Deep sleep follows the same rule.
      return mapNights(nights, (_k, n) => wholeMinutes(nightRem(n)), nonZero);
    case TrendType.deepSleepDuration:
      return mapNights(nights, (_k, n) => wholeMinutes(nightDeepSleep(n)), nonZero);
    case TrendType.sleepSkinTemp:
      return sleepSkinTempMap(nights, context.isCelsius, context.rangeText);
    case TrendType.sleepScore: {
      const out = mapNights(nights, (key) => context.sleepScore(key), nonZero);
      // computeTrendMaps repeats this test on the shown range alone, since a score in the week
      // before keeps this map from being empty.
      return out.size === 0 ? null : out;
    }
    default:
      return new Map();
  }
}
