import {
  type CatalogLanguage,
  type CommonLocalizations,
  catalogLanguages,
} from './common_localizations';
import { type Locale, localeToString } from './locale';

export type { CatalogLanguage, CommonLocalizations } from './common_localizations';
export { catalogLanguages } from './common_localizations';

const languageModules = import.meta.glob<Record<string, unknown>>(
  ['./app_localizations_*.ts', '!./*.test.ts'],
  { eager: true },
);

function collectCatalogs(): Partial<Record<CatalogLanguage, CommonLocalizations>> {
  const found: Partial<Record<CatalogLanguage, CommonLocalizations>> = {};
  for (const [path, exports] of Object.entries(languageModules)) {
    const code = /app_localizations_([a-z]{2})\.ts$/.exec(path)?.[1];
    if (code === undefined || !isCatalogLanguage(code)) continue;
    const catalog = Object.values(exports).find(
      (value): value is CommonLocalizations =>
        typeof value === 'object' &&
        value !== null &&
        (value as { catalogLocale?: unknown }).catalogLocale === code,
    );
    if (catalog) found[code] = catalog;
  }
  return found;
}

/**
 * The language objects present, by code. Each lives in `app_localizations_<code>.ts` and is
 * picked up from there, so adding a language is adding its file.
 */
export const catalogsByLanguage: Readonly<Partial<Record<CatalogLanguage, CommonLocalizations>>> =
  Object.freeze(collectCatalogs());

/** Raised for a locale the catalog has no texts for: a programming error, never a user's fault. */
export class LocalizationsError extends Error {
  override name = 'LocalizationsError';
}

function isCatalogLanguage(code: string): code is CatalogLanguage {
  return (catalogLanguages as readonly string[]).includes(code);
}

/** Only the language decides; country, script and variant are not looked at. */
export function lookupCommonLocalizations(locale: Locale): CommonLocalizations {
  const code = locale.languageCode;
  const catalog = isCatalogLanguage(code) ? catalogsByLanguage[code] : undefined;
  if (catalog) return catalog;
  throw new LocalizationsError(
    `CommonLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This points at the catalog build: the language has no text object in ' +
      '`l10n/intl/app_localizations_<code>.ts`.',
  );
}

/** What a localization scope needs to create a catalog for the resolved locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Stateless; one instance serves every scope. */
export const commonLocalizationsDelegate: LocalizationsDelegate<CommonLocalizations> =
  Object.freeze({
    isSupported: (locale: Locale) => isCatalogLanguage(locale.languageCode),
    // The texts are constants, so the catalog is ready before the first frame.
    load: (locale: Locale) => Promise.resolve(lookupCommonLocalizations(locale)),
    shouldReload: () => false,
  });
