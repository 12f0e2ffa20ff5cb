import {
  type CatalogLanguage,
  type CommonLocalizations,
  catalogLanguages,
} from './common_localizations';
import { type Locale, localeToString } from './locale';

export type { CatalogLanguage, CommonLocalizations } from './common_localizations';
export { catalogLanguages } from './common_localizations';

// Chinese is the language the root view shows (the module's one supported locale): it is part of
// the first bundle, so the first frame draws its texts. Every other language, English included,
// is a chunk of its own, fetched when a scope asks for it.
const bundledModules = import.meta.glob<Record<string, unknown>>(['./app_localizations_zh.ts'], {
  eager: true,
});
const deferredModules = import.meta.glob<Record<string, unknown>>([
  './app_localizations_*.ts',
  '!./app_localizations_zh.ts',
  '!./*.test.ts',
]);

function languageOfPath(path: string): CatalogLanguage | undefined {
  const code = /app_localizations_([a-z]{2})\.ts$/.exec(path)?.[1];
  return code !== undefined && isCatalogLanguage(code) ? code : undefined;
}

function catalogIn(
  code: CatalogLanguage,
  exports: Record<string, unknown>,
): CommonLocalizations | undefined {
  return Object.values(exports).find(
    (value): value is CommonLocalizations =>
      typeof value === 'object' &&
      value !== null &&
      (value as { catalogLocale?: unknown }).catalogLocale === code,
  );
}

const loaded: Partial<Record<CatalogLanguage, CommonLocalizations>> = {};
for (const [path, exports] of Object.entries(bundledModules)) {
  const code = languageOfPath(path);
  const catalog = code && catalogIn(code, exports);
  if (code && catalog) loaded[code] = catalog;
}

const deferredByLanguage = new Map<CatalogLanguage, () => Promise<Record<string, unknown>>>();
for (const [path, importer] of Object.entries(deferredModules)) {
  const code = languageOfPath(path);
  if (code) deferredByLanguage.set(code, importer);
}

/**
 * The language objects loaded so far, by code. Each lives in `app_localizations_<code>.ts` and
 * is picked up from there, so adding a language is adding its file; Chinese is always here,
 * the others once `loadCatalogLanguage` (or the delegate's `load`) has fetched them.
 */
export const catalogsByLanguage: Readonly<Partial<Record<CatalogLanguage, CommonLocalizations>>> =
  loaded;

/** Fetches a language's texts when they are not loaded yet; undefined for a language without a file. */
export async function loadCatalogLanguage(code: string): Promise<CommonLocalizations | undefined> {
  if (!isCatalogLanguage(code)) return undefined;
  const present = loaded[code];
  if (present) return present;
  const importer = deferredByLanguage.get(code);
  if (!importer) return undefined;
  const catalog = catalogIn(code, await importer());
  if (catalog) loaded[code] = catalog;
  return catalog;
}

/** Fetches every language that has a file (tests and tools that look at all of them). */
export async function loadAllCatalogLanguages(): Promise<void> {
  await Promise.all([...deferredByLanguage.keys()].map((code) => loadCatalogLanguage(code)));
}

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
      '`l10n/intl/app_localizations_<code>.ts`, or it was looked up before it was loaded.',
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
    // Chinese is in the first bundle; another language is fetched first.
    load: async (locale: Locale) => {
      await loadCatalogLanguage(locale.languageCode);
      return lookupCommonLocalizations(locale);
    },
    shouldReload: () => false,
  });
