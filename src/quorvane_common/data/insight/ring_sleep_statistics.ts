import type { RingDataModel } from './ring_data_model';
import type { RingNightFigures, RingSleepSession } from './ring_sleep_types';

// Durations are milliseconds (the precision of a JS date). Integer figures
// are truncated toward zero; per-sample figures are null when nothing is left
// to average.

export type SleepDistribution = {
  readonly awake: number;
  readonly lightSleep: number;
  readonly deepSleep: number;
  readonly rem: number;
  readonly unconsciousAwake: number;
};

const NO_SLEEP: SleepDistribution = Object.freeze({
  awake: 0,
  lightSleep: 0,
  deepSleep: 0,
  rem: 0,
  unconsciousAwake: 0,
});

/**
 * Samples ordered by instant. Stored time stamps written under different
 * zone offsets sort wrongly as text, so every statistic orders by instant
 * itself rather than trusting the list order (stable for equal instants).
 */
function byInstant(list: readonly RingDataModel[]): readonly RingDataModel[] {
  for (let i = 1; i < list.length; i++) {
    if (list[i].timestamp.getTime() < list[i - 1].timestamp.getTime()) {
      return [...list].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    }
  }
  return list;
}

// Sessions are frozen values: each one's distribution is worked out once, however many of
// the figures below ask for it.
const distributions = new WeakMap<RingSleepSession, SleepDistribution>();

/** Time per stage: each gap between neighbouring staged samples goes to the earlier sample's stage. */
export function sleepDistribution(session: RingSleepSession): SleepDistribution {
  if (!Object.isFrozen(session)) return distributionOf(session);
  let known = distributions.get(session);
  if (known === undefined) {
    known = distributionOf(session);
    distributions.set(session, known);
  }
  return known;
}

function distributionOf(session: RingSleepSession): SleepDistribution {
  if (session.startTime.getTime() === 0 || session.endTime.getTime() === 0) return NO_SLEEP;
  const list = byInstant(session.sleepDataList);
  const instants = new Float64Array(list.length);
  const stages = new Float64Array(list.length);
  for (let i = 0; i < list.length; i++) {
    instants[i] = list[i].timestamp.getTime();
    stages[i] = list[i].sleepType;
  }
  return stageDistribution(list.length, instants, stages);
}

/**
 * Time per stage over the first `length` samples of two columns in time order: each gap
 * between neighbouring staged samples (stage 0 is unstaged) goes to the earlier one's stage;
 * under two staged samples there is no sleep.
 */
function stageDistribution(
  length: number,
  instants: ArrayLike<number>,
  stages: ArrayLike<number>,
): SleepDistribution {
  const sums = [0, 0, 0, 0, 0, 0];
  let staged = 0;
  let previous = -1;
  for (let i = 0; i < length; i++) {
    const current = stages[i];
    if (current === 0) continue;
    staged++;
    if (previous >= 0) {
      const earlier = stages[previous];
      if (earlier >= 1 && earlier <= 5) sums[earlier] += instants[i] - instants[previous];
    }
    previous = i;
  }
  if (staged < 2) return NO_SLEEP;
  return Object.freeze({
    awake: sums[1],
    lightSleep: sums[2],
    deepSleep: sums[3],
    rem: sums[4],
    unconsciousAwake: sums[5],
  });
}

/**
 * Works out a frozen session's distribution from its samples' instants and stages in time
 * order (columns read for a span of days) and keeps it, so the figures built on it never
 * make the session's samples.
 */
export function rememberSleepDistribution(
  session: RingSleepSession,
  instants: ArrayLike<number>,
  stages: ArrayLike<number>,
): void {
  if (!Object.isFrozen(session) || distributions.has(session)) return;
  distributions.set(
    session,
    session.startTime.getTime() === 0 || session.endTime.getTime() === 0
      ? NO_SLEEP
      : stageDistribution(instants.length, instants, stages),
  );
}

export const awake = (s: RingSleepSession): number => sleepDistribution(s).awake;
export const lightSleep = (s: RingSleepSession): number => sleepDistribution(s).lightSleep;
export const deepSleep = (s: RingSleepSession): number => sleepDistribution(s).deepSleep;
export const rem = (s: RingSleepSession): number => sleepDistribution(s).rem;
export const unconsciousAwake = (s: RingSleepSession): number =>
  sleepDistribution(s).unconsciousAwake;

/** Awake plus unconscious awake: stage 5 never counts as sleep. */
export function totalAwake(s: RingSleepSession): number {
  const d = sleepDistribution(s);
  return d.awake + d.unconsciousAwake;
}

export function sleepDuration(s: RingSleepSession): number {
  const d = sleepDistribution(s);
  return d.lightSleep + d.deepSleep + d.rem;
}

const truncToSeconds = (ms: number): number => Math.trunc(ms / 1000) * 1000;

/** End minus bed time, cut to whole seconds; 0 without a bed time. */
export function timeInBedDuration(s: RingSleepSession): number {
  return s.bedTime === null ? 0 : truncToSeconds(s.endTime.getTime() - s.bedTime.getTime());
}

/** Start minus bed time, cut to whole seconds; 0 without a bed time. */
export function timeInBedToStartTimeDuration(s: RingSleepSession): number {
  return s.bedTime === null ? 0 : truncToSeconds(s.startTime.getTime() - s.bedTime.getTime());
}

/** Start minus bed time, exact; null without a bed time. */
export function latency(s: RingSleepSession): number | null {
  return s.bedTime === null ? null : s.startTime.getTime() - s.bedTime.getTime();
}

/**
 * Whole sleep minutes over whole minutes in bed, as a truncated percentage.
 * Under one whole minute in bed there is no quotient: 0, which callers read
 * as "no efficiency", instead of NaN or an infinity.
 */
export function efficiency(s: RingSleepSession): number {
  return s.bedTime === null ? 0 : efficiencyOf(s, sleepDuration(s));
}

function efficiencyOf(s: RingSleepSession, asleep: number): number {
  if (s.bedTime === null) return 0;
  const sleepMinutes = Math.trunc(asleep / 60_000);
  const bedMinutes = Math.trunc(timeInBedDuration(s) / 60_000);
  if (bedMinutes === 0) return 0;
  return Math.trunc((sleepMinutes / bedMinutes) * 100.0);
}

function values(
  s: RingSleepSession,
  pick: (r: RingDataModel) => number,
  drop: (v: number) => boolean,
): number[] {
  const out: number[] = [];
  for (const sample of s.sleepDataList) {
    const v = pick(sample);
    if (!drop(v)) out.push(v);
  }
  return out;
}

function truncatedMean(list: ArrayLike<number>): number | null {
  if (list.length === 0) return null;
  let sum = 0;
  for (let i = 0; i < list.length; i++) sum += list[i];
  return Math.trunc(sum / list.length);
}

export const averageHeartRate = (s: RingSleepSession): number | null =>
  truncatedMean(
    values(
      s,
      (r) => r.rate,
      (v) => v === 0,
    ),
  );

/** Resting heart rate of the session: 0 and 1 are not readings. */
export const averageHeartRateExcludeAwake = (s: RingSleepSession): number | null =>
  restingHeartRateOf(s.sleepDataList.map((r) => r.rate));

/** `averageHeartRateExcludeAwake` of the session's rates, in its samples' order. */
export function restingHeartRateOf(rates: ArrayLike<number>): number | null {
  // `truncatedMean` of the readings other than 0 and 1, summed in the same order.
  let sum = 0;
  let count = 0;
  for (let i = 0; i < rates.length; i++) {
    const v = rates[i];
    if (v === 0 || v === 1) continue;
    sum += v;
    count++;
  }
  return count === 0 ? null : Math.trunc(sum / count);
}

export const averageBloodOxygen = (s: RingSleepSession): number | null =>
  truncatedMean(
    values(
      s,
      (r) => r.o2,
      (v) => v === 0,
    ),
  );

/** Upper middle RMSSD value for an even count. */
export function medianHrv(s: RingSleepSession): number | null {
  return upperMiddle(
    values(
      s,
      (r) => r.hrvRmssd,
      (v) => v === 0,
    ),
  );
}

function upperMiddle(values: number[]): number | null {
  const list = values.sort((a, b) => a - b);
  return list.length === 0 ? null : list[Math.trunc(list.length / 2)];
}

export function lowestHeartRate(s: RingSleepSession): number | null {
  const list = values(
    s,
    (r) => r.rate,
    (v) => v === 0,
  );
  return list.length === 0 ? null : Math.min(...list);
}

export function averageSkinTemp(s: RingSleepSession): number | null {
  return skinTempOf(s.sleepDataList.map((r) => r.skinTemp));
}

/** `averageSkinTemp` of the session's skin temperatures, in its samples' order (0 is none). */
export function skinTempOf(temps: ArrayLike<number>): number | null {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < temps.length; i++) {
    if (temps[i] === 0) continue;
    sum += temps[i];
    count++;
  }
  return count === 0 ? null : sum / count;
}

// The figures the trend view reads, over a night's sample columns: the same results as the
// functions above give for the session with those samples as models.

const nightDistributions = new WeakMap<RingNightFigures, SleepDistribution>();

/** `sleepDistribution` of a night given as columns. */
export function nightDistribution(night: RingNightFigures): SleepDistribution {
  let known = nightDistributions.get(night);
  if (known === undefined) {
    known = nightDistributionOf(night);
    if (Object.isFrozen(night)) nightDistributions.set(night, known);
  }
  return known;
}

function nightDistributionOf({ session, samples }: RingNightFigures): SleepDistribution {
  if (session.startTime.getTime() === 0 || session.endTime.getTime() === 0) return NO_SLEEP;
  const { instants, sleepTypes, length } = samples;
  const order = instantOrder(instants, length);
  if (order === null) return stageDistribution(length, instants, sleepTypes);
  const ordered = new Float64Array(length);
  const stages = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    ordered[i] = instants[order[i]];
    stages[i] = sleepTypes[order[i]];
  }
  return stageDistribution(length, ordered, stages);
}

/** None when the instants are in order; else the indices by instant, equal ones as they came. */
function instantOrder(instants: ArrayLike<number>, length: number): number[] | null {
  for (let i = 1; i < length; i++) {
    if (instants[i] < instants[i - 1]) {
      return Array.from({ length }, (_, k) => k).sort((a, b) => instants[a] - instants[b]);
    }
  }
  return null;
}

export const nightDeepSleep = (n: RingNightFigures): number => nightDistribution(n).deepSleep;
export const nightRem = (n: RingNightFigures): number => nightDistribution(n).rem;

export function nightSleepDuration(n: RingNightFigures): number {
  const d = nightDistribution(n);
  return d.lightSleep + d.deepSleep + d.rem;
}

export function nightEfficiency(n: RingNightFigures): number {
  return n.session.bedTime === null ? 0 : efficiencyOf(n.session, nightSleepDuration(n));
}

/** The readings of a column that `drop` does not drop, in order. */
export function keptReadings(
  column: ArrayLike<number>,
  length: number,
  drop: (v: number) => boolean,
): number[] {
  const out: number[] = [];
  for (let i = 0; i < length; i++) {
    const v = column[i];
    if (!drop(v)) out.push(v);
  }
  return out;
}

export const nightAverageHeartRateExcludeAwake = ({ samples }: RingNightFigures): number | null =>
  restingHeartRateOf(samples.rates);

export const nightMedianHrv = ({ samples }: RingNightFigures): number | null =>
  upperMiddle(keptReadings(samples.hrvRmssds, samples.length, (v) => v === 0));
