/** A locale as the platform reports it: the language code is already the current one ("he", never "iw"). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Text form "language_Script_COUNTRY", the parts present joined by underscores. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/**
 * Reads a BCP 47 tag ("zh-Hant-TW") or the underscore form ("en_US") as the platform would,
 * replacing deprecated language codes by their current ones.
 */
export function parseLocale(tag: string): Locale {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag.trim().replaceAll('_', '-'));
  } catch (error) {
    throw new RangeError(`Not a locale: "${tag}"`, { cause: error });
  }
  return {
    languageCode: parsed.language,
    ...(parsed.script === undefined ? {} : { scriptCode: parsed.script }),
    ...(parsed.region === undefined ? {} : { countryCode: parsed.region }),
  };
}

/** The module declares Simplified Chinese for China as its only locale. */
export const appSupportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
]);

/**
 * Picks the supported locale for the device's preferred locales, best first: an exact
 * language-and-country match, then a language match, else the first supported locale.
 * With the module's single locale every device resolves to zh_CN.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = appSupportedLocales,
): Locale {
  if (supported.length === 0) throw new RangeError('No supported locale declared');
  for (const wanted of preferred) {
    const exact = supported.find(
      (s) => s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode,
    );
    if (exact) return exact;
  }
  for (const wanted of preferred) {
    const sameLanguage = supported.find((s) => s.languageCode === wanted.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0];
}
