/*
 * Covers the path from a device's language tag to the texts shown: `parseLocale` reads the tag,
 * `resolveLocale` picks a supported locale, and the lookup or the delegate gives the catalog. The
 * lookup is synchronous and finds only catalogs already loaded, while the delegate's `load` can
 * fetch one first. Loaded catalogs are shared, frozen objects, which is why several checks compare
 * identity.
 */
import { describe, expect, test } from 'vitest';
import {
  catalogLanguages,
  catalogsByLanguage,
  commonLocalizationsDelegate,
  LocalizationsError,
  loadAllCatalogLanguages,
  lookupCommonLocalizations,
} from './app_localizations';
import { appSupportedLocales, type Locale, parseLocale, resolveLocale } from './locale';

const zhCN: Locale = { languageCode: 'zh', countryCode: 'CN' };

describe('the root view resolves every device locale to Simplified Chinese', () => {
  test.each(['en-US', 'de-DE', 'ja-JP', 'pt-BR', 'zh-Hant-TW', 'ar'])(
    'a device set to %s shows the Chinese catalog',
    (tag) => {
      // Nearly all of these tags share no language with the result, so they exercise the fallback;
      // zh-Hant-TW has the language but another script and country.
      const locale = resolveLocale([parseLocale(tag)]);
      expect(locale).toEqual(zhCN);
      expect(lookupCommonLocalizations(locale).catalogLocale).toBe('zh');
    },
  );

  test('with no preferred locale at all the first supported one is taken', () => {
    expect(resolveLocale([])).toEqual(appSupportedLocales[0]);
  });

  test('a supported country is preferred over a bare language match', () => {
    // The bare language comes first on purpose: taking the first language match would give the
    // wrong entry for GB. AU has no country match and falls back to the bare one.
    const supported: Locale[] = [{ languageCode: 'en' }, { languageCode: 'en', countryCode: 'GB' }];
    expect(resolveLocale([{ languageCode: 'en', countryCode: 'GB' }], supported)).toBe(
      supported[1],
    );
    expect(resolveLocale([{ languageCode: 'en', countryCode: 'AU' }], supported)).toBe(
      supported[0],
    );
  });
});

describe('the delegate', () => {
  // Both "_" and "-" separate the parts of a tag. "iw" is read as "he", a language without a
  // catalog.
  test.each([
    ['zh_TW', true],
    ['zh-Hans-CN', true],
    ['zh-Hant', true],
    ['en_US', true],
    ['ko', true],
    ['pt', false],
    ['pt_BR', false],
    ['iw', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(commonLocalizationsDelegate.isSupported(parseLocale(tag))).toBe(supported);
  });

  test('loads a Chinese locale of any country or script as the Simplified Chinese catalog', async () => {
    for (const tag of ['zh_TW', 'zh-Hant-HK', 'zh_CN']) {
      const catalog = await commonLocalizationsDelegate.load(parseLocale(tag));
      expect(catalog.catalogLocale).toBe('zh');
      // Identity matters here: country and script variants share one catalog object and get no
      // copies.
      expect(catalog).toBe(catalogsByLanguage.zh);
    }
  });

  test('never asks to reload, even for another delegate instance', () => {
    // The copy is a different object with the same members, so an answer based on identity would
    // show up here.
    const other = { ...commonLocalizationsDelegate };
    expect(commonLocalizationsDelegate.shouldReload(other)).toBe(false);
    expect(commonLocalizationsDelegate.shouldReload(commonLocalizationsDelegate)).toBe(false);
  });
});

describe('lookupCommonLocalizations', () => {
  test.each([
    ['en_GB', 'en'],
    ['zh_Hant_TW', 'zh'],
  ])('for %s returns the catalog whose catalogLocale is %s', (tag, code) => {
    expect(lookupCommonLocalizations(parseLocale(tag)).catalogLocale).toBe(code);
  });

  test('for French returns the catalog whose catalogLocale is fr once its texts are loaded', async () => {
    // French is not in the first bundle: the delegate's load fetches it, then lookups find it.
    const loadedByDelegate = await commonLocalizationsDelegate.load(parseLocale('fr_FR'));
    // The load must come before the lookups below, because it is what puts the French catalog into
    // `catalogsByLanguage`.
    expect(loadedByDelegate.catalogLocale).toBe('fr');
    expect(lookupCommonLocalizations(parseLocale('fr_FR'))).toBe(loadedByDelegate);
    expect(catalogsByLanguage.fr).toBe(loadedByDelegate);
  });

  test('every language with a file can be loaded', async () => {
    await loadAllCatalogLanguages();
    // Sorting both sides makes the order of loading irrelevant; the spread keeps `sort` from
    // reordering the shared list in place.
    expect(Object.keys(catalogsByLanguage).sort()).toEqual([...catalogLanguages].sort());
  });

  test('raises the unsupported-locale error for Portuguese, naming the locale', () => {
    // Wrapped in a function because `toThrow` must make the call itself, once for the error class
    // and once for the message.
    const lookup = () => lookupCommonLocalizations({ languageCode: 'pt', countryCode: 'BR' });
    expect(lookup).toThrow(LocalizationsError);
    expect(lookup).toThrow(
      /^CommonLocalizations\.delegate failed to load unsupported locale "pt_BR"\. /,
    );
  });

  test('reads deprecated language codes as their current ones', () => {
    expect(parseLocale('iw_IL')).toEqual({ languageCode: 'he', countryCode: 'IL' });
    expect(() => parseLocale('not a locale')).toThrow(RangeError);
  });
});

describe('messages', () => {
  // A describe body runs while tests are being collected, before any of them, so both languages
  // must be available without a load.
  const zh = lookupCommonLocalizations(zhCN);
  const en = lookupCommonLocalizations({ languageCode: 'en' });

  // An empty argument leaves the surrounding text untouched, including spaces and punctuation:
  // "Welcome, " and "!" join to "Welcome, !". The `as const` narrows the keys to messages that
  // take an argument.
  test.each([
    ['en', 'kinevoCardNotPairTitleWithName', 'Welcome, !'],
    [
      'en',
      'bodyBatterySegmentDip',
      'Afternoon Dip (), best time for less important, non-creative tasks.',
    ],
    ['en', 'ringAlreadyBoundToOtherUser', 'The device has been bound to the account '],
    ['zh', 'ringAlreadyBoundToOtherUser', '设备已被账号绑定'],
    [
      'zh',
      'breathingFiveScoreContext1',
      '，恭喜！你刚刚完成了一次极为罕见的深度放松。你的放松水平在今日的用户中达到了顶尖的 0.1%！',
    ],
  ] as const)('%s %s with an empty argument joins prefix and suffix', (code, key, expected) => {
    const catalog = code === 'en' ? en : zh;
    expect(catalog[key]('')).toBe(expected);
  });

  // Units come from the catalog or the caller: 7.5 gets its "h" from the message, while "97%"
  // already carries its sign. The hour "9" gains a suffix in Chinese and none in English.
  test('arguments are inserted as given, without number formatting', () => {
    expect(en.aboutPredictedRemaining(7.5)).toBe('About 7.5h remaining');
    expect(en.comparisonText1(12)).toBe('▲ 12m past week');
    expect(zh.comparisonText1(12)).toBe('▲ 比上周增加12分钟');
    expect(en.ringMeasureComplete('97%')).toBe('Measurement Complete: 97%');
    expect(zh.hourFormat('9')).toBe('9时');
    expect(en.hourFormat('9')).toBe('9');
  });

  test('a catalog cannot be changed by its readers', () => {
    expect(Object.isFrozen(zh)).toBe(true);
    expect(() => {
      // The cast drops `readonly` so that the assignment compiles. Module code runs in strict
      // mode, where writing to a frozen object throws and is not silently ignored.
      (zh as { ok: string }).ok = 'changed';
    }).toThrow(TypeError);
  });
});
