import { FoodSubEnum } from '../data/health_log/health_log_enum';
import { globalCommonLocalizations } from '../l10n/global_localizations';

/** Calendar helpers on instants, read in the device's local time. */

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** True when the value is the epoch start, 1970-01-01 00:00 UTC. */
export function isTimestampZero(value: Date): boolean {
  return value.getTime() === 0;
}

/** "yyyy-MM-dd" with the year unpadded. */
export function toStringOfDay(value: Date): string {
  return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
}

export interface ToStringOfMinuteOptions {
  /** Name today's date with `todayAtText` instead of the date. */
  readonly showWithToday?: boolean;
  /** The catalog text `todayAt`; the root view's catalog unless given. */
  readonly todayAtText?: string;
  /** The current instant (for tests). */
  readonly now?: Date;
}

/** "yyyy-MM-dd HH:mm", or the catalog's "Today at" and "HH:mm" for a value on today's date. */
export function toStringOfMinute(value: Date, options: ToStringOfMinuteOptions = {}): string {
  const time = `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
  if (options.showWithToday && isSameDay(value, options.now ?? new Date())) {
    return `${options.todayAtText ?? globalCommonLocalizations().todayAt} ${time}`;
  }
  return `${toStringOfDay(value)} ${time}`;
}

/** True when year, month and day (local) are equal. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Local midnight at the start of the value's day. */
export function startOfDay(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The meal slot of the value's local hour: 5-10 breakfast, 11-14 lunch, 17-21 dinner, else snack. */
export function canci(value: Date): FoodSubEnum {
  const hour = value.getHours();
  if (hour >= 5 && hour <= 10) return FoodSubEnum.BREAKFAST;
  if (hour >= 11 && hour <= 14) return FoodSubEnum.LUNCH;
  if (hour >= 17 && hour <= 21) return FoodSubEnum.DINNER;
  return FoodSubEnum.SNACK;
}
