import { TZDate } from '@date-fns/tz';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';

/** The answers map of the evaluation, cached as JSON under "evaluation". */
export type EvaluationAnswers = Record<string, unknown>;

export const EVALUATION_CACHE_KEY = 'evaluation';

/** The longest free text of an "other" answer. */
export const OTHERS_MAX_LENGTH = 30;

/** The trimmed name, or null when only white space was typed (next then does nothing). */
export function submittedName(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The text cut to 30 characters (never inside a surrogate pair), and whether it was cut. */
export function cutOthersText(text: string): { text: string; cut: boolean } {
  if (text.length <= OTHERS_MAX_LENGTH) return { text, cut: false };
  let end = OTHERS_MAX_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return { text: text.slice(0, end), cut: true };
}

export interface AgeRangeItem {
  readonly label: string;
  readonly value: string;
  readonly birthYear: number;
}

/** The six age rows for the current local year. */
export function ageRangeItems(
  year: number,
  l10n: Pick<CommonLocalizations, 'orYounger' | 'orOlder'>,
): AgeRangeItem[] {
  return [
    { label: `17  ${l10n.orYounger}`, value: '0-17', birthYear: year - 12 },
    { label: '18 - 24', value: '18-24', birthYear: year - 21 },
    { label: '25 - 34', value: '25-34', birthYear: year - 29 },
    { label: '35 - 44', value: '35-44', birthYear: year - 40 },
    { label: '45 - 54', value: '45-54', birthYear: year - 50 },
    { label: l10n.orOlder, value: '55+', birthYear: year - 60 },
  ];
}

/** Seconds of a local date at 00:00. */
export function localDateSeconds(
  year: number,
  month: number,
  day: number,
  timeZone: string,
): number {
  return Math.trunc(new TZDate(year, month - 1, day, timeZone).getTime() / 1000);
}

/** The birthday the age step starts from when the answers have none. */
export function defaultBirthdaySeconds(timeZone: string): number {
  return localDateSeconds(1995, 1, 1, timeZone);
}

/** The local year, month and day of a birthday in seconds. */
export function birthdayParts(
  seconds: number,
  timeZone: string,
): { year: number; month: number; day: number } {
  const d = new TZDate(seconds * 1000, timeZone);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** A value is missing when the key is absent or null. */
export function isMissing(answers: EvaluationAnswers, key: string): boolean {
  return answers[key] === undefined || answers[key] === null;
}

/** Fills what the height step needs: 170 cm, 60 kg, imperial units in the international region. */
export function withHeightWeightDefaults(
  answers: EvaluationAnswers,
  international: boolean,
): EvaluationAnswers {
  const next = { ...answers };
  if (isMissing(next, 'height')) next.height = 170;
  if (isMissing(next, 'weight')) next.weight = 60;
  if (isMissing(next, 'height_unit')) next.height_unit = international ? 'in' : 'cm';
  if (isMissing(next, 'weight_unit')) next.weight_unit = international ? 'lb' : 'kg';
  return next;
}

/** Days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The birthday wheels' first and last year. */
export const BIRTHDAY_FIRST_YEAR = 1960;
export const BIRTHDAY_LAST_YEAR = 2100;

/**
 * The birthday after one wheel turned: the other parts stay; a day past the
 * month's end (31 March turned to February) becomes the month's last day.
 */
export function turnBirthdayWheel(
  seconds: number,
  column: 'year' | 'month' | 'day',
  index: number,
  timeZone: string,
): number {
  const parts = birthdayParts(seconds, timeZone);
  if (column === 'year') parts.year = BIRTHDAY_FIRST_YEAR + index;
  if (column === 'month') parts.month = index + 1;
  if (column === 'day') parts.day = index + 1;
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  return localDateSeconds(parts.year, parts.month, day, timeZone);
}
