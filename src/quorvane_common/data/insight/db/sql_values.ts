import { tzOffset } from '@date-fns/tz';
import { storedInstantMsOfText } from './stored_instant';

// How values are stored: date-times as ISO-8601 text with the UTC offset of
// the zone they are local to, booleans as 0/1, the RR list as comma-joined
// integers. `zone` is an IANA name; undefined means the runtime's own zone.

/** Raised for a date-time that can't be stored, with the stored form's message. */
export class SqlMappingError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const HOUR_MS = 3_600_000;
// The offset of each zone's hours looked up so far: a pass writes thousands of instants of the
// same few days. An hour whose two ends differ holds a change and is looked up per instant.
const hourOffsets = new Map<string, Map<number, number | null>>();

/** Minutes east of UTC of `zone` at `date` (may be fractional for old local mean times). */
export function offsetMinutes(date: Date, zone: string | undefined): number {
  if (zone === undefined) return -date.getTimezoneOffset();
  const ms = date.getTime();
  let hours = hourOffsets.get(zone);
  if (hours === undefined) {
    hours = new Map();
    hourOffsets.set(zone, hours);
  }
  const hour = Math.floor(ms / HOUR_MS);
  let offset = hours.get(hour);
  if (offset === undefined) {
    const start = tzOffset(zone, new Date(hour * HOUR_MS));
    const end = tzOffset(zone, new Date((hour + 1) * HOUR_MS - 1));
    offset = start === end && !Number.isNaN(start) ? start : null;
    if (hours.size > 20_000) hours.clear();
    hours.set(hour, offset);
  }
  return offset ?? tzOffset(zone, date);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function offsetDurationText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const total = Math.abs(minutes) * 60_000;
  const h = Math.floor(total / 3_600_000);
  const m = Math.floor((total % 3_600_000) / 60_000);
  const s = Math.floor((total % 60_000) / 1000);
  const us = Math.round((total % 1000) * 1000);
  return `${sign}${h}:${pad(m)}:${pad(s)}.${pad(us, 6)}`;
}

const TWO = Array.from({ length: 100 }, (_, n) => pad(n));
const THREE = Array.from({ length: 1000 }, (_, n) => pad(n, 3));
const DAY_MS = 86_400_000;

// A backlog writes thousands of instants of the same few days: the text of the local day
// and of the offset is kept, and each instant adds only its clock time.
let lastDayStart = Number.NaN;
let lastOffset = Number.NaN;
let lastDayText = '';
let lastOffsetText = '';

/** "2024-05-01T23:10:00.000 +08:00": local clock time of `zone`, then its offset. */
export function dateTimeToSql(date: Date, zone?: string): string {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new SqlMappingError('Cannot be mapped to SQL: Invalid Date');
  const offset = offsetMinutes(date, zone);
  if (!Number.isInteger(offset)) {
    throw new SqlMappingError(
      `Cannot be mapped to SQL: Invalid UTC offset ${offsetDurationText(offset)}`,
    );
  }
  const localMs = ms + offset * 60_000;
  const dayStart = Math.floor(localMs / DAY_MS) * DAY_MS;
  if (dayStart !== lastDayStart || offset !== lastOffset) {
    const local = new Date(localMs);
    const year = local.getUTCFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const abs = Math.abs(offset);
    lastDayText = `${yearText}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}T`;
    lastOffsetText = ` ${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
    lastDayStart = dayStart;
    lastOffset = offset;
  }
  const clock = localMs - dayStart;
  const seconds = Math.floor(clock / 1000);
  return (
    `${lastDayText}${TWO[Math.floor(seconds / 3600)]}:${TWO[Math.floor(seconds / 60) % 60]}:` +
    `${TWO[seconds % 60]}.${THREE[clock % 1000]}${lastOffsetText}`
  );
}

const STORED =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|\s?[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads a stored date-time: with a trailing offset it is that instant; any
 * other text is UTC (SQLite's CURRENT_TIMESTAMP writes "2024-05-01 15:10:00").
 */
export function dateTimeFromSql(text: string): Date {
  const ms = storedInstantMsOfText(text);
  return Number.isNaN(ms) ? dateTimeTextFromSql(text) : new Date(ms);
}

/** The instant of a stored date-time in milliseconds, as `dateTimeFromSql` reads it. */
export function instantFromSql(text: string): number {
  const ms = storedInstantMsOfText(text);
  return Number.isNaN(ms) ? dateTimeTextFromSql(text).getTime() : ms;
}

/** The general reader of stored date-time text, for every form `dateTimeFromSql` accepts. */
export function dateTimeTextFromSql(text: string): Date {
  const m = STORED.exec(text);
  if (m === null) throw new SqlMappingError(`Invalid date-time text: ${text}`);
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = m;
  const ms = Number(`0.${fraction || '0'}`) * 1000;
  let instant = Date.UTC(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.trunc(ms),
  );
  if (Number(y) >= 0 && Number(y) < 100) {
    const two = new Date(instant);
    two.setUTCFullYear(Number(y));
    instant = two.getTime();
  }
  if (zone !== undefined && zone !== 'Z') {
    const z = zone.trim();
    const sign = z.startsWith('-') ? -1 : 1;
    const digits = z.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    instant -= sign * offset * 60_000;
  }
  return new Date(instant);
}

/** The RR list as text: "812,790,805"; the empty list is "". */
export function rrsToSql(list: readonly number[]): string {
  return list.join(',');
}

/** "" is the empty list; any piece that is not a decimal integer fails the read. */
export function rrsFromSql(text: string): readonly number[] {
  if (text === '') return Object.freeze([]);
  return Object.freeze(shortRrs(text) ?? generalRrs(text));
}

/**
 * Pieces of up to 15 digits, exact as integers either way, read digit by digit; null for
 * anything else, which the general reader reads or refuses.
 */
function shortRrs(text: string): number[] | null {
  const out: number[] = [];
  let i = 0;
  const n = text.length;
  for (;;) {
    let sign = 1;
    const c = text.charCodeAt(i);
    if (c === 45 || c === 43) {
      if (c === 45) sign = -1;
      i++;
    }
    const start = i;
    let value = 0;
    for (; i < n; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d < 0 || d > 9) break;
      value = value * 10 + d;
    }
    if (i === start || i - start > 15) return null;
    out.push(sign * value);
    if (i === n) return out;
    if (text.charCodeAt(i) !== 44) return null;
    i++;
  }
}

function generalRrs(text: string): number[] {
  return text.split(',').map((piece) => {
    if (!/^[+-]?\d+$/.test(piece)) throw new SqlMappingError(`Invalid RR list text: ${text}`);
    return Number.parseInt(piece, 10);
  });
}

/** Local midnight that begins the calendar day of `date` in `zone`, and the next one. */
export function dayStartAndEnd(date: Date, zone?: string): readonly [Date, Date] {
  if (zone === undefined) {
    return [
      new Date(date.getFullYear(), date.getMonth(), date.getDate()),
      new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1),
    ];
  }
  // The day's wall-clock midnight, as milliseconds of a clock at UTC; from the zone's offsets
  // of whole hours, which the day's reads look up again for the window's texts.
  const wall = date.getTime() + offsetMinutes(date, zone) * 60_000;
  const midnight = Math.floor(wall / DAY_MS) * DAY_MS;
  return [
    new Date(firstInstantAt(midnight, zone)),
    new Date(firstInstantAt(midnight + DAY_MS, zone)),
  ];
}

/**
 * The first instant whose wall-clock time in `zone` is `wall` or, where the clocks skip it,
 * the instant they skip it at (a day that begins at 01:00 begins there). The offsets a day
 * before and after are the ones the time may have: each that holds at the instant it gives
 * is a candidate, the earlier taken (an hour the clocks repeat counts from its first time).
 */
function firstInstantAt(wall: number, zone: string): number {
  const before = offsetMinutes(new Date(wall - DAY_MS), zone);
  const after = offsetMinutes(new Date(wall + DAY_MS), zone);
  let first = Number.NaN;
  for (const offset of before === after ? [before] : [before, after]) {
    const at = wall - offset * 60_000;
    if (offsetMinutes(new Date(at), zone) === offset && !(first <= at)) first = at;
  }
  return Number.isNaN(first) ? wall - before * 60_000 : first;
}

/** "yyyy-MM-dd" of the local calendar day of `date` in `zone`. */
export function dayKey(date: Date, zone?: string): string {
  const local = new Date(date.getTime() + offsetMinutes(date, zone) * 60_000);
  return `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}

/** "2024-05-01 23:10:00.000" in `zone`, the form log lines print date-times in. */
export function dateTimeLogText(date: Date, zone?: string): string {
  const text = dateTimeToSql(date, zone);
  return text.slice(0, 23).replace('T', ' ');
}

/** The RR list's converter between the list and its stored text. */
export const ListIntConverter = { toSql: rrsToSql, fromSql: rrsFromSql } as const;
