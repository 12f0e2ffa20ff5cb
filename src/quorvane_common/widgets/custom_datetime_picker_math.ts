import { TZDate } from '@date-fns/tz';
import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';

/** One entry of the day wheel. */
export interface DayItem {
  /** Midnight of the day in the picker's zone. */
  readonly date: Date;
  readonly label: string;
  readonly selected: boolean;
}

export interface DayLabels {
  readonly today: string;
  /** Chinese shows 2024-03-05; other languages "Tue, Mar 5". */
  readonly chinese: boolean;
}

/** How far back the picker reaches: 365 days of 24 hours. */
export const PICKER_SPAN_MS = 365 * 24 * 3600 * 1000;

function inZone(moment: Date | number, zone: string): TZDate {
  return new TZDate(typeof moment === 'number' ? moment : moment.getTime(), zone);
}

function sameDay(a: TZDate, b: TZDate): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The days from `first` to `last`, earliest first. Days step by calendar
 * day in `zone`, so a day of 23 or 25 hours at a clock change neither skips
 * nor repeats a date.
 */
export function generateDays(
  chosen: Date,
  first: Date,
  last: Date,
  now: Date,
  zone: string,
  labels: DayLabels,
): DayItem[] {
  const firstDay = startOfDay(inZone(first, zone));
  const lastDay = startOfDay(inZone(last, zone));
  const today = startOfDay(inZone(now, zone));
  const picked = inZone(chosen, zone);
  const count = differenceInCalendarDays(lastDay, firstDay) + 1;
  const days: TZDate[] = [];
  for (let i = 0; i < count; i++) days.push(addDays(firstDay, i));

  let selectedIndex = days.findIndex((day) => sameDay(day, picked));
  if (selectedIndex < 0) {
    const toLast = Math.abs(differenceInCalendarDays(picked, lastDay));
    const toFirst = Math.abs(differenceInCalendarDays(picked, firstDay));
    selectedIndex = toLast < toFirst ? days.length - 1 : 0;
  }

  return days.map((day, i) => ({
    date: new Date(day.getTime()),
    label: sameDay(day, today)
      ? labels.today
      : labels.chinese
        ? format(day, 'yyyy-MM-dd')
        : format(day, 'EEE, MMM d'),
    selected: i === selectedIndex,
  }));
}

/** Hour and minute of a moment in `zone`. */
export function timeOfDay(moment: Date, zone: string): { hour: number; minute: number } {
  const z = inZone(moment, zone);
  return { hour: z.getHours(), minute: z.getMinutes() };
}

/**
 * The moment of a day's date at a wall-clock hour and minute in `zone`. A
 * time that the clock skips (spring forward) moves on by the gap.
 */
export function combineDateTime(day: Date, hour: number, minute: number, zone: string): Date {
  const d = inZone(day, zone);
  const moment = new TZDate(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, zone);
  return new Date(moment.getTime());
}

/** The wheel labels of the hours and minutes, from the catalog's formats. */
export function hourLabels(hourFormat: (hour: string) => string): string[] {
  return Array.from({ length: 24 }, (_, i) => hourFormat(String(i)));
}

export function minuteLabels(minuteFormat: (minute: string) => string): string[] {
  return Array.from({ length: 60 }, (_, i) => minuteFormat(String(i)));
}
