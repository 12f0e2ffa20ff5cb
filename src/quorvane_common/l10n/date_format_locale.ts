import type { Locale as DateFnsLocale } from 'date-fns';
import { de, enUS, es, fr, it, ja, ko, zhCN } from 'date-fns/locale';
import type { CatalogLanguage, CommonLocalizations } from './intl/common_localizations';

const dateLocales: Readonly<Record<CatalogLanguage, DateFnsLocale>> = Object.freeze({
  de,
  en: enUS,
  es,
  fr,
  it,
  ja,
  ko,
  zh: zhCN,
});

/**
 * The date-fns locale that follows the catalog, for the few dates formatted in the catalog's
 * language (the date switcher's "MMM d" header, the week-range label, the trend detail label).
 */
export function dateFormatLocaleOf(
  catalog: Pick<CommonLocalizations, 'catalogLocale'>,
): DateFnsLocale {
  return dateLocales[catalog.catalogLocale];
}
