import { zoneOffsetMinutes } from '../../src/quorvane_common/utils/zone_time';

/**
 * A long history of a wearer's ring, one sample a minute, as the ring channel hands samples
 * over ("getObjectsFrom" maps): nights with stage cycles and brief awakenings, a nap on some
 * afternoons, evening workouts, working-hour stress, RR intervals with the odd missed or split
 * beat. Every value is a pure function of the seed and the time stamp, and local times follow
 * the device zone's own clock (a clock-change night is an hour shorter or longer), so the
 * dev host, the bench and the tests fill the same history.
 */

export type HistorySpan = 'week' | 'quarter' | 'year';

/** The days each span of the panel fills, ending with today. */
export const HISTORY_SPAN_DAYS: Readonly<Record<HistorySpan, number>> = {
  week: 7,
  quarter: 91,
  year: 365,
};

export const HISTORY_STEP_S = 60;
const DAY_S = 86_400;

export type HistorySample = Record<string, unknown> & { readonly timestamp: number };

function mix(a: number, b: number): number {
  let h = (Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b, 0xc2b2ae35)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A number in [0, 1) for the seed, a key and a purpose. */
function noise(seed: number, key: number, salt: number): number {
  return mix(mix(seed, key), salt) / 4_294_967_296;
}

/** The local day number (days since the epoch on the zone's clock) and the second of that day. */
function localDay(t: number, zone: string): { day: number; second: number } {
  const local = t + zoneOffsetMinutes(t * 1000, zone) * 60;
  const day = Math.floor(local / DAY_S);
  return { day, second: local - day * DAY_S };
}

/** One local day's plan: when the night that starts that evening begins and ends, nap, workout. */
interface DayPlan {
  /** Local seconds of the day (beyond a day: after midnight) of lying down and getting up. */
  readonly bed: number;
  readonly wake: number;
  readonly nap: readonly [number, number] | null;
  readonly workout: readonly [number, number] | null;
}

function planOf(day: number, seed: number): DayPlan {
  const weekend = ((day % 7) + 7 + 3) % 7 >= 5; // day 0 (1970-01-01) was a Thursday
  const bed = (22.5 + noise(seed, day, 1) * 1.75 + (weekend ? 0.75 : 0)) * 3600;
  const wake = DAY_S + (6.5 + noise(seed, day + 1, 2) * 1.25 + (weekend ? 1.25 : 0)) * 3600;
  const napStart = (13 + noise(seed, day, 3) * 2) * 3600;
  const nap =
    noise(seed, day, 4) < 0.3
      ? ([napStart, napStart + (20 + noise(seed, day, 5) * 40) * 60] as const)
      : null;
  const workoutStart = (17.5 + noise(seed, day, 6) * 2) * 3600;
  const workout =
    noise(seed, day, 7) < 0.4
      ? ([workoutStart, workoutStart + (30 + noise(seed, day, 8) * 45) * 60] as const)
      : null;
  return { bed, wake, nap, workout };
}

/** The stage at a second into the night: cycles of about 90 minutes, deep early, REM late. */
function nightStage(into: number, length: number, t: number, seed: number): number {
  if (into < 600 + noise(seed, Math.floor(t / 3600), 9) * 900) return 1; // falling asleep
  if (noise(seed, Math.floor(t / 300), 10) < 0.03) return 1; // a brief awakening
  const cycle = (into % 5400) / 5400;
  const late = into / length;
  if (cycle < 0.45) return 2;
  if (cycle < 0.7) return late < 0.5 ? 3 : 2;
  return 4;
}

/** The sleep stage at `t` (1 awake in bed, 2 light, 3 deep, 4 REM) or 0 up and about. */
function stageAt(t: number, zone: string, seed: number): number {
  const { day, second } = localDay(t, zone);
  for (const d of [day - 1, day]) {
    const plan = planOf(d, seed);
    const s = second + (day - d) * DAY_S;
    if (s >= plan.bed && s < plan.wake)
      return nightStage(s - plan.bed, plan.wake - plan.bed, t, seed);
  }
  const plan = planOf(day, seed);
  // A nap: a few minutes dozing off, light and deep sleep, a few minutes awake before getting up.
  if (plan.nap && second >= plan.nap[0] && second < plan.nap[1] + 300) {
    if (second - plan.nap[0] < 300 || second >= plan.nap[1]) return 1;
    return (second - plan.nap[0]) % 1800 < 1200 ? 2 : 3;
  }
  return 0;
}

/** RR intervals (ms) around the heart rate's beat; now and then a missed or a split beat. */
function rrIntervals(rate: number, asleep: boolean, t: number, seed: number): number[] {
  const beat = 60_000 / rate;
  const count = 8 + Math.floor(noise(seed, t, 11) * 8);
  const spread = asleep ? 80 : 45;
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    let v = beat + (noise(seed, t, 20 + i) - 0.5) * spread;
    const artefact = noise(seed, t, 40 + i);
    if (artefact < 0.01)
      v *= 2; // a missed beat
    else if (artefact < 0.02) v *= 0.45; // a split one
    out.push(Math.round(v));
  }
  return out;
}

/** The sample the ring recorded at `t` (epoch seconds on the minute grid). */
export function historySampleAt(t: number, zone: string, seed: number): HistorySample {
  const { day, second } = localDay(t, zone);
  const plan = planOf(day, seed);
  const stage = stageAt(t, zone, seed);
  const asleep = stage >= 2;
  const working = !asleep && second >= 9 * 3600 && second < 18 * 3600;
  const exercising = plan.workout !== null && second >= plan.workout[0] && second < plan.workout[1];
  const base = asleep ? 52 + (stage === 3 ? -3 : stage === 4 ? 4 : 0) : exercising ? 128 : 68;
  const rate = Math.round(base + noise(seed, t, 12) * (exercising ? 30 : 12));
  const wearing = noise(seed, Math.floor(t / 1800), 13) >= 0.01; // off the finger a while
  // The ring counts the day's steps from local midnight; little is walked before seven.
  const awakeSeconds = Math.max(0, second - 7 * 3600);
  const walked = (awakeSeconds / (16 * 3600)) * 8000 + noise(seed, day, 14) * 2000;
  const workoutSteps =
    plan.workout && second >= plan.workout[0]
      ? Math.min(second, plan.workout[1]) - plan.workout[0]
      : 0;
  const steps = Math.floor(walked + workoutSteps * 2.4);
  const stressBase = working ? 45 : 25;
  const stress = asleep || !wearing ? 0 : Math.round(stressBase + noise(seed, t, 15) * 35);
  const temp = asleep ? 35.6 + noise(seed, t, 16) * 0.6 : 34.1 + noise(seed, t, 16) * 1.5;
  const rrs = wearing ? rrIntervals(rate, asleep, t, seed) : [];
  return {
    timestamp: t,
    sleep_type: wearing ? stage : 0,
    steps,
    total: 0,
    serial_num: Math.floor(t / HISTORY_STEP_S) % 65_536,
    rate: wearing ? rate : 0,
    hrv: wearing ? Math.round((asleep ? 45 : 32) + noise(seed, t, 17) * 20) : 0,
    hrv_rmssd: 0,
    o2: wearing ? Math.round((asleep ? 95 : 96) + noise(seed, t, 18) * 4) : 0,
    stress,
    temp: wearing ? Math.round(temp * 100) / 100 : 0,
    skin_temp: 0,
    sport: exercising
      ? 2 + Math.floor(noise(seed, t, 19) * 2)
      : !asleep && noise(seed, t, 19) < 0.3
        ? 1
        : 0,
    battery: Math.max(5, 100 - Math.floor((((second - 7 * 3600 + DAY_S) % DAY_S) / DAY_S) * 80)),
    rr_nums: rrs.length,
    rrs,
    is_wear: wearing ? 60 + Math.round(noise(seed, t, 21) * 30) : 0,
    reserve_battery: null,
    optimize_sleep_type: -1,
    is_optimize_virtual_sleep: false,
  };
}

/** The minute grid's time stamps from `fromS` (included) to `toS` (excluded). */
export function historyGrid(fromS: number, toS: number): number[] {
  const out: number[] = [];
  for (let t = Math.ceil(fromS / HISTORY_STEP_S) * HISTORY_STEP_S; t < toS; t += HISTORY_STEP_S) {
    out.push(t);
  }
  return out;
}

/** Samples of the minute grid from `fromS` (included) to `toS` (excluded). */
export function historySamples(
  fromS: number,
  toS: number,
  zone: string,
  seed: number,
): HistorySample[] {
  return historyGrid(fromS, toS).map((t) => historySampleAt(t, zone, seed));
}
