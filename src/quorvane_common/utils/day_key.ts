import { TZDate } from '@date-fns/tz';
import { localTimeZoneName } from '../global';
import { dayClock } from './day_clock';
import { addLocalDays, formatInZone } from './zone_time';

/** The device zone the day keys follow: the one start-up read, else the runtime's. */
let runtimeZone: string | null = null;

export function dayZone(): string {
  if (localTimeZoneName !== null) return localTimeZoneName;
  runtimeZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
  return runtimeZone;
}

/** "yyyy-MM-dd" of the local day an instant falls in. */
export function dateKeyOf(at: Date | number, timeZone: string = dayZone()): string {
  return formatInZone(typeof at === 'number' ? at : at.getTime(), 'yyyy-MM-dd', timeZone);
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A load walks the same few dozen days again and again: their midnights and neighbours are
// kept per zone (a zone's rules do not change while the module runs).
const MEMO_LIMIT = 2048;
const midnights = new Map<string, number>();
const shifted = new Map<string, string>();

function remember<V>(memo: Map<string, V>, key: string, value: V): V {
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, value);
  return value;
}

/** Local midnight of a "yyyy-MM-dd" key; fails on any other text. */
export function parseDateKey(key: string, timeZone: string = dayZone()): Date {
  const memoKey = `${timeZone} ${key}`;
  const known = midnights.get(memoKey);
  if (known !== undefined) return new Date(known);
  const m = KEY.exec(key);
  if (m === null) throw new RangeError(`Not a date key: "${key}"`);
  const d = new TZDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]), timeZone);
  return new Date(remember(midnights, memoKey, d.getTime()));
}

/** The key `days` calendar days away. */
export function shiftDateKey(key: string, days: number, timeZone: string = dayZone()): string {
  const memoKey = `${timeZone} ${key} ${days}`;
  const known = shifted.get(memoKey);
  if (known !== undefined) return known;
  const next = dateKeyOf(
    addLocalDays(parseDateKey(key, timeZone).getTime(), days, timeZone),
    timeZone,
  );
  return remember(shifted, memoKey, next);
}

/** The day's key, then the day before and the day after (calendar days, not 24 h apart). */
export function dayAndNeighbours(key: string, timeZone: string = dayZone()): string[] {
  return [key, shiftDateKey(key, -1, timeZone), shiftDateKey(key, 1, timeZone)];
}

export function todayKey(now: number = dayClock().now(), timeZone: string = dayZone()): string {
  return dateKeyOf(now, timeZone);
}
