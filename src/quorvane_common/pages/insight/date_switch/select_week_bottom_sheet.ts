import { format } from 'date-fns';
import { dateFormatLocaleOf } from '../../../l10n/date_format_locale';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';

/** A week range as "Dec 29 - Jan 4, 2026": both days, then only the end's year, in the catalog's language. */
export function weekRangDateEnFormat(
  start: Date,
  end: Date,
  catalog: Pick<CommonLocalizations, 'catalogLocale'> = globalCommonLocalizations(),
): string {
  const locale = dateFormatLocaleOf(catalog);
  return `${format(start, 'MMM d', { locale })} - ${format(end, 'MMM d', { locale })}, ${format(end, 'yyyy', { locale })}`;
}
