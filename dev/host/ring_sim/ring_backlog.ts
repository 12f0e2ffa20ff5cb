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
  /** Nights set by hand; each replaces whatever the backlog's own nights do around it. */
  readonly nights?: readonly ScriptedNight[];
  /** Local day numbers on which the ring lies off the finger from midnight to midnight. */
  readonly unwornDays?: readonly number[];
}

/**
 * A night set by hand, by instants (epoch seconds on the five-minute grid), so it may run
 * across a clock change: the wearer lies awake in bed for half an hour before `asleepFrom`,
 * sleeps until `asleepTo` (the last asleep sample) but for the `awake` runs, and is up
 * fifteen minutes later. A sleepless night lies awake over the whole span. Half a day before
 * and ten and a half hours after, the wearer is up and about: no nap or night of the
 * backlog's own mixes in.
 */
export interface ScriptedNight {
  readonly asleepFrom: number;
  readonly asleepTo: number;
  /** Awake runs within the sleep, each [from, to): instants. */
  readonly awake?: ReadonlyArray<readonly [number, number]>;
  readonly sleepless?: boolean;
}

const SCRIPTED_IN_BED_S = 1800;
const SCRIPTED_UP_S = 900;
/**
 * Around a night set by hand the wearer is up: half a day before it, and after it until past
 * the afternoon's nap, though never into the next night's bed time.
 */
const SCRIPTED_CLEAR_BEFORE_S = 12 * 3600;
const SCRIPTED_CLEAR_AFTER_S = 10.5 * 3600;

/** The stage of a scripted night's sample at `t`, or undefined when no scripted night is near. */
function scriptedStageAt(t: number, options: BacklogOptions): number | undefined {
  for (const night of options.nights ?? []) {
    if (
      t < night.asleepFrom - SCRIPTED_CLEAR_BEFORE_S ||
      t > night.asleepTo + SCRIPTED_CLEAR_AFTER_S
    )
      continue;
    if (t < night.asleepFrom - SCRIPTED_IN_BED_S || t > night.asleepTo + SCRIPTED_UP_S) return 0;
    if (night.sleepless || t < night.asleepFrom || t > night.asleepTo) return 1;
    if ((night.awake ?? []).some(([from, to]) => t >= from && t < to)) return 1;
    return scriptedSleepStage(t - night.asleepFrom, night.asleepTo - night.asleepFrom);
  }
  return undefined;
}

/** Light, deep and REM in 90-minute cycles by the real time asleep; deep early in the night. */
function scriptedSleepStage(into: number, span: number): number {
  const cycle = into % 5400;
  if (cycle < 1800) return 2;
  if (cycle < 3000) return into < span * 0.6 ? 3 : 2;
  if (cycle < 4200) return 2;
  return 4;
}

function isUnworn(t: number, options: BacklogOptions): boolean {
  const days = options.unwornDays;
  return days !== undefined && days.length > 0 && days.includes(localDay(t, options.timeZone).day);
}

/** The local day number (days since the epoch in the zone) and the second of that day. */
function localDay(t: number, timeZone: string): { day: number; second: number } {
  const local = t + zoneOffsetMinutes(t * 1000, timeZone) * 60;
  return { day: Math.floor(local / DAY_S), second: local - Math.floor(local / DAY_S) * DAY_S };
}

/** What kind of night a local day's evening brings. */
export type NightKind = 'normal' | 'short' | 'none';

/**
 * Once in every 30 days the wearer lies awake all night, and once gets a short night (to bed
 * at half past two, up before six), so the sleep page's empty forms and low bands show up.
 */
export function nightKindOf(day: number): NightKind {
  const r = ((day % 30) + 30) % 30;
  if (r === 7) return 'none';
  if (r === 19) return 'short';
  return 'normal';
}

interface Night {
  readonly kind: NightKind;
  /** Local seconds of the day (may exceed a day) when the wearer lies down and gets up. */
  readonly bed: number;
  readonly wake: number;
  /** Seconds awake in bed before falling asleep. */
  readonly latency: number;
  /** Chance of an awakening at a sample. */
  readonly wakeChance: number;
  /** Seconds of deep and of REM sleep in each 90-minute cycle. */
  readonly deep: number;
  readonly rem: number;
  /** Chance of a movement at a sleeping sample. */
  readonly restless: number;
}

/**
 * The night that starts in the evening of local day `day`: lying down 22:40 to 23:40, up 05:50
 * to 08:10, with its own latency, awakenings, depth and restlessness.
 */
function nightOf(day: number, seed: number): Night {
  const kind = nightKindOf(day);
  const n = (salt: number) => noise(seed, day, salt);
  const bed =
    kind === 'short' ? DAY_S + 2 * 3600 + 1800 : 22 * 3600 + 2400 + Math.floor(n(1) * 3600);
  const wake =
    kind === 'short' ? DAY_S + 5 * 3600 + 1200 : DAY_S + 5 * 3600 + 3000 + Math.floor(n(2) * 8400);
  return {
    kind,
    bed,
    wake,
    latency: 300 + Math.floor(n(30) * 2100),
    wakeChance: 0.01 + n(31) * 0.08,
    deep: 300 + Math.floor(n(32) * 1500),
    rem: 600 + Math.floor(n(33) * 900),
    restless: 0.05 + n(34) * 0.25,
  };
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
  // After a night lying awake there is no nap either: that day has no sleep at all.
  if (nightKindOf(day - 1) === 'none' && twoNapsOn !== day) return [];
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
  // Before a night that begins after midnight the wearer is up and about.
  if (secondIntoNight < 0 || secondIntoNight >= span) return 0;
  if (night.kind === 'none' || secondIntoNight < night.latency) return 1;
  const intoSleep = secondIntoNight - night.latency;
  // The first cycle of the night is unbroken sleep; awakenings come later.
  if (intoSleep >= 5400 && noise(seed, t, 5) < night.wakeChance) return 1;
  const cycle = intoSleep % 5400;
  if (cycle < 1800) return 2;
  // Deep sleep comes early in the night; later cycles turn it into light sleep.
  if (cycle < 1800 + night.deep) return intoSleep < span * 0.6 ? 3 : 2;
  if (cycle < 5400 - night.rem) return 2;
  return 4;
}

function stageOfTime(t: number, options: BacklogOptions): number {
  const scripted = scriptedStageAt(t, options);
  if (scripted !== undefined) return scripted;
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

/** Movement at a sleeping sample: mostly none, now and then a twitch or a turn (1 to 20). */
function sleepingMovement(t: number, options: BacklogOptions): number {
  if (scriptedStageAt(t, options) !== undefined) {
    return noise(options.seed, t, 14) < 0.15 ? 1 + Math.floor(noise(options.seed, t, 15) * 20) : 0;
  }
  const { day, second } = localDay(t, options.timeZone);
  const night =
    second >= nightOf(day, options.seed).bed
      ? nightOf(day, options.seed)
      : nightOf(day - 1, options.seed);
  if (noise(options.seed, t, 14) >= night.restless) return 0;
  return 1 + Math.floor(noise(options.seed, t, 15) * 20);
}

/** The sample the ring recorded at `t` (epoch seconds on the five-minute grid), as the SDK hands it over. */
export function sampleAt(t: number, options: BacklogOptions): Record<string, unknown> {
  const { seed, timeZone } = options;
  if (isUnworn(t, options)) return unwornSampleAt(t, options);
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
  // The ring's own temperature: its skin reading (36.0 to 36.4 asleep, 35.8 to 36.3 up) is
  // 30.7 to 35.3 °C and 28.4 to 34.2 °C on the skin.
  const temp = asleep ? 36.0 + noise(seed, t, 8) * 0.4 : 35.8 + noise(seed, t, 8) * 0.5;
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
    sport: asleep ? sleepingMovement(t, options) : Math.round(noise(seed, t, 12) * 40),
    battery: 80,
    rr_nums: rrs.length,
    rrs,
    is_wear: 60 + Math.round(noise(seed, t, 13) * 30),
    reserve_battery: null,
    optimize_sleep_type: -1,
    is_optimize_virtual_sleep: false,
  };
}

/**
 * A sample of a ring off the finger: no stage, pulse, HRV, oxygen or stress, the room's
 * temperature, and a wear value of 100 or more (the ring reports it as not worn).
 */
function unwornSampleAt(t: number, options: BacklogOptions): Record<string, unknown> {
  const { seed } = options;
  return {
    timestamp: t,
    sleep_type: 0,
    steps: 0,
    total: 0,
    serial_num: Math.floor(t / SAMPLE_STEP_S) % 65_536,
    rate: 0,
    hrv: 0,
    hrv_rmssd: 0,
    o2: 0,
    stress: 0,
    temp: Math.round((22 + noise(seed, t, 8) * 3) * 100) / 100,
    skin_temp: 0,
    sport: 0,
    battery: 80,
    rr_nums: 0,
    rrs: [],
    is_wear: 100 + Math.round(noise(seed, t, 13) * 20),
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
