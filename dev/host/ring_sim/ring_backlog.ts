import { zoneOffsetMinutes } from '../../../src/quorvane_common/utils/zone_time';

/**
 * The simulated ring's stored records: one sample every five minutes, each a
 * pure function of the seed and its time stamp, so a rerun, a second fetch or
 * another test sees exactly the same values.
 */

export const SAMPLE_STEP_S = 300;
const DAY_S = 86_400;

/** A 32-bit mix of two integers (splitmix-style), for per-sample noise. */
function mix(a: number, b: number): number {
  let h = (Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b, 0xc2b2ae35)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A number in [0, 1) for the seed, a time stamp and a purpose. */
function noise(seed: number, t: number, salt: number): number {
  return mix(mix(seed, t), salt) / 4_294_967_296;
}

export interface BacklogOptions {
  readonly seed: number;
  readonly timeZone: string;
  /**
   * A local day number (days since the epoch in the zone) that gets two naps, late morning and
   * afternoon, instead of at most one: the stack of pending naps can be tried on it.
   */
  readonly twoNapsOn?: number | null;
}

interface Night {
  /** Local seconds of the day (may exceed a day) when the wearer lies down and gets up. */
  readonly bed: number;
  readonly wake: number;
}

/** The local day number (days since the epoch in the zone) and the second of that day. */
function localDay(t: number, timeZone: string): { day: number; second: number } {
  const local = t + zoneOffsetMinutes(t * 1000, timeZone) * 60;
  return { day: Math.floor(local / DAY_S), second: local - Math.floor(local / DAY_S) * DAY_S };
}

/** The night that starts in the evening of local day `day`: lying down 22:40 to 23:40, up 06:30 to 07:30. */
function nightOf(day: number, seed: number): Night {
  const bed = 22 * 3600 + 2400 + Math.floor(noise(seed, day, 1) * 3600);
  const wake = DAY_S + 6 * 3600 + 1800 + Math.floor(noise(seed, day, 2) * 3600);
  return { bed, wake };
}

/** Whether local day `day` has an afternoon nap, and its span in local seconds. */
export function napOf(day: number, seed: number): { start: number; end: number } | null {
  if (noise(seed, day, 3) < 0.5) return null;
  const start = 13 * 3600 + Math.floor(noise(seed, day, 4) * 6) * SAMPLE_STEP_S;
  return { start, end: start + 40 * 60 };
}

/** The naps of local day `day`, in local seconds, earliest first. */
export function napsOf(
  day: number,
  { seed, twoNapsOn }: Pick<BacklogOptions, 'seed' | 'twoNapsOn'>,
): Array<{ start: number; end: number }> {
  if (twoNapsOn === day) {
    return [
      { start: 11 * 3600, end: 11 * 3600 + 40 * 60 },
      { start: 15 * 3600, end: 15 * 3600 + 45 * 60 },
    ];
  }
  const nap = napOf(day, seed);
  return nap ? [nap] : [];
}

/** The local day number of an instant (epoch seconds) in the zone. */
export function localDayOf(t: number, timeZone: string): number {
  return localDay(t, timeZone).day;
}

/** The ring's stage code at a local second, given the night it falls in (0 day, 1 awake, 2 light, 3 deep, 4 REM). */
function stageAt(secondIntoNight: number, night: Night, seed: number, t: number): number {
  const span = night.wake - night.bed;
  if (secondIntoNight < 600) return 1;
  if (secondIntoNight >= span) return 0;
  const intoSleep = secondIntoNight - 600;
  const cycle = intoSleep % 5400;
  if (noise(seed, t, 5) > 0.96) return 1;
  if (cycle < 1800) return 2;
  if (cycle < 3000) return intoSleep < span / 2 ? 3 : 2;
  if (cycle < 4200) return 2;
  return 4;
}

function stageOfTime(t: number, options: BacklogOptions): number {
  const { seed, timeZone } = options;
  const { day, second } = localDay(t, timeZone);
  // Tonight (evening of today) or the night that began yesterday evening.
  const tonight = nightOf(day, seed);
  if (second >= tonight.bed) return stageAt(second - tonight.bed, tonight, seed, t);
  const lastNight = nightOf(day - 1, seed);
  const into = second + DAY_S - lastNight.bed;
  if (into < lastNight.wake - lastNight.bed) return stageAt(into, lastNight, seed, t);
  const afterWake = into - (lastNight.wake - lastNight.bed);
  if (afterWake < 3 * SAMPLE_STEP_S) return 1;
  for (const nap of napsOf(day, options)) {
    if (second >= nap.start && second < nap.end) return 2;
    if (second >= nap.end && second < nap.end + 3 * SAMPLE_STEP_S) return 1;
  }
  return 0;
}

/** Start and end (local seconds) of the midday stretch without stress readings: 70 minutes. */
export const STRESS_GAP = { start: 12 * 3600 + 10 * 60, end: 13 * 3600 + 20 * 60 } as const;

/**
 * The daytime stress at a local second: calm mornings, a focused early afternoon and a
 * stressed late afternoon, so every band shows; no reading over the midday gap.
 */
export function daytimeStressAt(second: number, seed: number, t: number): number {
  if (second >= STRESS_GAP.start && second < STRESS_GAP.end) return 0;
  const hour = second / 3600;
  // Centre of the band the hour leans to; the noise spreads a reading ±12 around it.
  let centre: number;
  if (hour < 10) centre = 14;
  else if (hour < 12) centre = 36;
  else if (hour < 15) centre = 60;
  else if (hour < 18) centre = 84;
  else centre = 40;
  return Math.max(1, Math.min(99, Math.round(centre + (noise(seed, t, 11) - 0.5) * 24)));
}

/** The sample the ring recorded at `t` (epoch seconds on the five-minute grid), as the SDK hands it over. */
export function sampleAt(t: number, options: BacklogOptions): Record<string, unknown> {
  const { seed, timeZone } = options;
  const stage = stageOfTime(t, options);
  const asleep = stage >= 2;
  const { second } = localDay(t, timeZone);
  const rate = Math.round((asleep ? 52 : 70) + noise(seed, t, 6) * 14);
  const beat = 60_000 / rate;
  const rrs = Array.from({ length: 12 }, (_, i) =>
    Math.round(beat + (noise(seed, t, 20 + i) - 0.5) * (asleep ? 90 : 50)),
  );
  // The ring counts from local midnight; nothing is walked before seven.
  const awakeSeconds = Math.max(0, second - 7 * 3600);
  const daySteps = Math.floor(
    (awakeSeconds / (17 * 3600)) * 9000 + (awakeSeconds > 0 ? noise(seed, t, 7) * 30 : 0),
  );
  const temp = asleep ? 35.6 + noise(seed, t, 8) * 0.6 : 34.2 + noise(seed, t, 8) * 1.5;
  return {
    timestamp: t,
    sleep_type: stage,
    steps: daySteps,
    total: 0,
    serial_num: Math.floor(t / SAMPLE_STEP_S) % 65_536,
    rate,
    hrv: Math.round((asleep ? 45 : 32) + noise(seed, t, 9) * 20),
    hrv_rmssd: 0,
    o2: Math.round((asleep ? 95 : 96) + noise(seed, t, 10) * 4),
    stress: asleep ? 0 : daytimeStressAt(second, seed, t),
    temp: Math.round(temp * 100) / 100,
    skin_temp: 0,
    sport: asleep ? 0 : Math.round(noise(seed, t, 12) * 40),
    battery: 80,
    rr_nums: rrs.length,
    rrs,
    is_wear: 60 + Math.round(noise(seed, t, 13) * 30),
    reserve_battery: null,
    optimize_sleep_type: -1,
    is_optimize_virtual_sleep: false,
  };
}

/** The grid time stamps in [from, to], both ends included. */
export function gridBetween(fromS: number, toS: number): number[] {
  const first = Math.ceil(fromS / SAMPLE_STEP_S) * SAMPLE_STEP_S;
  const out: number[] = [];
  for (let t = first; t <= toS; t += SAMPLE_STEP_S) out.push(t);
  return out;
}

/** Today's running step count at `t`. */
export function stepsAt(t: number, options: BacklogOptions): number {
  const grid = Math.floor(t / SAMPLE_STEP_S) * SAMPLE_STEP_S;
  return sampleAt(grid, options).steps as number;
}
