import { TZDate, tzOffset } from '@date-fns/tz';
import { addDays, format, startOfDay } from 'date-fns';

// Offsets only change on quarter-hour boundaries in every zone in use, and never twice within
// six hours: each six-hour block's offset is looked up at its two ends, and the quarter hour
// of a change inside it found by halving. A day's hour and date tests then cost a few
// look-ups, not one per quarter hour they touch.
const QUARTER_MS = 900_000;
const QUARTERS_PER_BLOCK = 24;
const BLOCK_MS = QUARTER_MS * QUARTERS_PER_BLOCK;

/** A block with a change: quarters from `firstAfter` on have the offset `after`. */
interface BlockChange {
  readonly firstAfter: number;
  readonly before: number;
  readonly after: number;
}

const offsetCache = new Map<string, Map<number, number | BlockChange>>();

/** The zone's offset at the start of a quarter hour, from the runtime's zone data. */
function offsetAtQuarter(quarter: number, timeZone: string): number {
  const offset = tzOffset(timeZone, new Date(quarter * QUARTER_MS));
  if (Number.isNaN(offset)) throw new RangeError(`Unknown time zone: ${timeZone}`);
  return offset;
}

/** The offsets at the blocks' ends looked up so far: neighbouring blocks share one. */
const boundaryCache = new Map<string, Map<number, number>>();

function offsetAtBoundary(quarter: number, timeZone: string): number {
  let perZone = boundaryCache.get(timeZone);
  if (perZone === undefined) {
    perZone = new Map();
    boundaryCache.set(timeZone, perZone);
  }
  let offset = perZone.get(quarter);
  if (offset === undefined) {
    offset = offsetAtQuarter(quarter, timeZone);
    if (perZone.size > 50_000) perZone.clear();
    perZone.set(quarter, offset);
  }
  return offset;
}

function blockOffsets(block: number, timeZone: string): number | BlockChange {
  const first = block * QUARTERS_PER_BLOCK;
  const before = offsetAtBoundary(first, timeZone);
  const after = offsetAtBoundary(first + QUARTERS_PER_BLOCK, timeZone);
  if (before === after) return before;
  // The first quarter with the new offset: after `lo`, at or before `hi`.
  let lo = first;
  let hi = first + QUARTERS_PER_BLOCK;
  while (hi - lo > 1) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (offsetAtQuarter(mid, timeZone) === before) lo = mid;
    else hi = mid;
  }
  return { firstAfter: hi, before, after };
}

/** UTC offset of the zone at that instant, in minutes (east positive). */
export function zoneOffsetMinutes(ms: number, timeZone: string): number {
  let perZone = offsetCache.get(timeZone);
  if (perZone === undefined) {
    perZone = new Map();
    offsetCache.set(timeZone, perZone);
  }
  const block = Math.floor(ms / BLOCK_MS);
  let entry = perZone.get(block);
  if (entry === undefined) {
    entry = blockOffsets(block, timeZone);
    if (perZone.size > 50_000) perZone.clear();
    perZone.set(block, entry);
  }
  if (typeof entry === 'number') return entry;
  return Math.floor(ms / QUARTER_MS) < entry.firstAfter ? entry.before : entry.after;
}

/** The local wall-clock hour (0 to 23) of an instant in the zone. */
export function localHour(ms: number, timeZone: string): number {
  const local = ms + zoneOffsetMinutes(ms, timeZone) * 60_000;
  return Math.floor((((local % 86_400_000) + 86_400_000) % 86_400_000) / 3_600_000);
}

/**
 * The minute an instant falls in. Offsets are whole minutes, so the instant's minute and the
 * local minute coincide; keeping the instant (not a rebuilt wall-clock time) keeps the two
 * 02:30s of a fall-back night apart.
 */
export function minuteOf(ms: number): number {
  return Math.floor(ms / 60_000) * 60_000;
}

const DAY_MS = 86_400_000;

/**
 * The instant at which the local wall clock reads `localMs` (a wall-clock time written as if it
 * were UTC), or undefined when that wall-clock time falls in a gap or is ambiguous enough to
 * need the date library.
 */
function instantOfWallClock(localMs: number, timeZone: string): number | undefined {
  let guess = localMs - zoneOffsetMinutes(localMs, timeZone) * 60_000;
  for (let i = 0; i < 2; i++) {
    const off = zoneOffsetMinutes(guess, timeZone);
    const next = localMs - off * 60_000;
    if (next === guess) return guess;
    guess = next;
  }
  return undefined;
}

const FAR_MS = 15 * 3_600_000;

/**
 * The instant the zone's wall clock reads the given time (fields past their range carry over,
 * as in `Date.UTC`). Away from a clock change the zone's offset settles it; a time within
 * 15 hours of one is the date library's.
 */
export function instantOfLocalTime(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  timeZone: string,
): number {
  const localMs = Date.UTC(year, monthIndex, day, hour, minute, 0);
  try {
    const offset = zoneOffsetMinutes(localMs, timeZone);
    if (
      zoneOffsetMinutes(localMs - FAR_MS, timeZone) === offset &&
      zoneOffsetMinutes(localMs + FAR_MS, timeZone) === offset
    ) {
      return localMs - offset * 60_000;
    }
  } catch {
    // A zone the runtime does not know: the date library's answer stands.
  }
  return new TZDate(year, monthIndex, day, hour, minute, 0, timeZone).getTime();
}

/** Local midnight (as an instant) of the calendar day the instant falls in. */
export function startOfLocalDay(ms: number, timeZone: string): number {
  const local = ms + zoneOffsetMinutes(ms, timeZone) * 60_000;
  const midnight = Math.floor(local / DAY_MS) * DAY_MS;
  // A zone whose clocks skip midnight has no 00:00 that day: the date library handles that.
  return instantOfWallClock(midnight, timeZone) ?? startOfDay(new TZDate(ms, timeZone)).getTime();
}

const NEAR_MS = 3 * 3_600_000;

/** The same wall-clock time `days` calendar days later (never "+24 h"). */
export function addLocalDays(ms: number, days: number, timeZone: string): number {
  // A day either way with no clock change from the instant to hours around the one a day
  // away: the same wall-clock time is 24 h away. Charts move a day of minutes this way.
  if (days === 1 || days === -1) {
    const moved = ms + days * DAY_MS;
    const offset = zoneOffsetMinutes(ms, timeZone);
    if (
      zoneOffsetMinutes(moved - NEAR_MS, timeZone) === offset &&
      zoneOffsetMinutes(moved, timeZone) === offset &&
      zoneOffsetMinutes(moved + NEAR_MS, timeZone) === offset &&
      zoneOffsetMinutes(ms - days * NEAR_MS, timeZone) === offset
    ) {
      return moved;
    }
  }
  return addDays(new TZDate(ms, timeZone), days).getTime();
}

/** Local midnight of the next calendar day. */
export function startOfNextLocalDay(ms: number, timeZone: string): number {
  const local = ms + zoneOffsetMinutes(ms, timeZone) * 60_000;
  const nextMidnight = (Math.floor(local / DAY_MS) + 1) * DAY_MS;
  return (
    instantOfWallClock(nextMidnight, timeZone) ??
    startOfDay(addDays(new TZDate(startOfLocalDay(ms, timeZone), timeZone), 1)).getTime()
  );
}

/** Formats an instant in the zone with a date-fns pattern. */
export function formatInZone(ms: number, pattern: string, timeZone: string): string {
  return format(new TZDate(ms, timeZone), pattern);
}

/**
 * Local calendar fields of an instant: the wall clock is the instant moved by the zone's
 * offset there (whole minutes), read from the zone's offset kept per quarter hour.
 */
export function localFields(
  ms: number,
  timeZone: string,
): { year: number; month: number; day: number; hour: number; minute: number } {
  let offset: number;
  try {
    offset = zoneOffsetMinutes(ms, timeZone);
  } catch {
    // A zone the runtime does not know: the date library's answer (no date) stands.
    const z = new TZDate(ms, timeZone);
    return {
      year: z.getFullYear(),
      month: z.getMonth() + 1,
      day: z.getDate(),
      hour: z.getHours(),
      minute: z.getMinutes(),
    };
  }
  const d = new Date(ms + offset * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "yyyy-MM-dd HH:mm:ss.SSS" in the zone, without a date library: used for log lines written
 * once per sample or minute, where formatting must stay cheap.
 */
export function formatLocalDateTime(ms: number, timeZone: string): string {
  const d = new Date(ms + zoneOffsetMinutes(ms, timeZone) * 60_000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}
