/*
 * Checks that `dateFormatLocaleOf` follows the catalog language, seen in the month name of one
 * fixed day, 5 March.
 */
import { format } from 'date-fns';
import { expect, test } from 'vitest';
import { dateFormatLocaleOf } from './date_format_locale';

test.each([
  ['zh', '3月 5'],
  ['en', 'Mar 5'],
  ['de', 'März 5'],
] as const)('a day header in the %s catalog reads %s', (catalogLocale, expected) => {
  const day = new Date(2026, 2, 5, 12);
  expect(format(day, 'MMM d', { locale: dateFormatLocaleOf({ catalogLocale }) })).toBe(expected);
});
