/*
 * Compares the localisation catalogs in this folder with the English one and reports every
 * difference by key. The modules are collected at load time, each is reduced to its single catalog
 * object, and key lists taken from the English catalog drive the loops of the per-language tests.
 * Differences in line structure are allowed only through an exception table, and wording rules for
 * particular languages run from a second table, limited to the languages whose file exists.
 * Several checks gather their mismatches in an array and compare it with an empty one, so one
 * failing run lists all the keys concerned.
 */
import { micromark } from 'micromark';
import { describe, expect, test } from 'vitest';
import { commonLocalizationsEn } from './app_localizations_en';
import {
  type CatalogLanguage,
  type CommonLocalizations,
  catalogLanguages,
} from './common_localizations';

// Every language file present is checked against English, so a language added later is
// validated without touching this test.
const languageModules = import.meta.glob<Record<string, unknown>>(
  ['./app_localizations_*.ts', '!./*.test.ts'],
  { eager: true },
);

interface LanguageFile {
  readonly file: string;
  /**
   * Taken from the file name, not from the catalog; a separate test checks that the two agree.
   */
  readonly code: string;
  readonly exports: Record<string, unknown>;
}

/**
 * './app_localizations_de.ts' becomes file 'app_localizations_de.ts' with code 'de'. The pattern
 * takes lower-case letters only, so a name such as 'app_localizations_zh_TW.ts' does not match and
 * gets an empty code.
 */
const languageFiles: LanguageFile[] = Object.entries(languageModules).map(([path, exports]) => ({
  file: path.slice(2),
  code: /app_localizations_([a-z]+)\.ts$/.exec(path)?.[1] ?? '',
  exports,
}));

/**
 * Finds the catalog by its catalogLocale member, so the name of the export does not matter. It
 * runs while the tests are being collected, so a throw here stops the whole test file and not just
 * one case.
 */
function catalogOf(file: LanguageFile): CommonLocalizations {
  // The null check has to come before `in`, which throws on null and on primitives.
  const catalogs = Object.values(file.exports).filter(
    (value) => typeof value === 'object' && value !== null && 'catalogLocale' in value,
  );
  // One object exported under two names, for example also as the default, counts twice and is
  // rejected.
  if (catalogs.length !== 1) throw new Error(`${file.file} must export exactly one catalog`);
  return catalogs[0] as CommonLocalizations;
}

type Member = keyof CommonLocalizations;
/**
 * The mapped type gives each string member its own name and the others never; indexing it with
 * Member leaves the union of the text keys. catalogLocale is a string too, so it has to be
 * excluded by name.
 */
type Text = Exclude<
  { [K in Member]: CommonLocalizations[K] extends string ? K : never }[Member],
  'catalogLocale'
>;
type Method = Exclude<Member, Text | 'catalogLocale'>;

const english = commonLocalizationsEn as CommonLocalizations;
/**
 * Object.keys returns plain strings, hence the cast. The two filters below repeat at run time the
 * split that Text and Method make in the types.
 */
const keys = Object.keys(english).filter((key) => key !== 'catalogLocale') as (Text | Method)[];
const textKeys = keys.filter((key) => typeof english[key] === 'string') as Text[];
const methodKeys = keys.filter((key) => typeof english[key] === 'function') as Method[];

const others = languageFiles.filter((file) => file.code !== 'en');
/**
 * Written out by hand, as are the two lists below: a new language gets the rules that use them
 * only once its code is added here. Lists built from catalogLanguages grow by themselves.
 */
const nonChinese: CatalogLanguage[] = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko'];
const europeanTranslations: CatalogLanguage[] = ['de', 'es', 'fr', 'it'];
const asianTranslations: CatalogLanguage[] = ['ja', 'ko'];
const allButEnglish = catalogLanguages.filter((code) => code !== 'en');

/**
 * The stated deviations from the English line structure, by key. `lineBreaks` gives the
 * number of line breaks a language has instead of the English count; `normalise` undoes a
 * stated change before the structure is compared, and throws when the text lacks it.
 */
interface StructureException {
  /**
   * An entry also switches off the line-by-line comparison for that language, as the lines no
   * longer pair up with the English ones.
   */
  readonly lineBreaks?: Partial<Record<CatalogLanguage, number>>;
  /**
   * Has no effect for a language that also has a lineBreaks entry under the same key.
   */
  readonly normalise?: Partial<Record<CatalogLanguage, (text: string) => string>>;
}

/**
 * Builds a normaliser that removes the prefix from the lines chosen by zero-based index. Empty
 * lines are not exempt: a chosen line without the prefix throws, and the structure test turns that
 * into a mismatch.
 */
function requirePrefix(prefix: string, lines: (index: number) => boolean) {
  return (text: string) =>
    text
      .split('\n')
      .map((line, index) => {
        if (!lines(index)) return line;
        if (!line.startsWith(prefix)) {
          throw new Error(`line ${index + 1} should start with ${JSON.stringify(prefix)}: ${line}`);
        }
        // Only the prefix goes, so extra indent stays visible: a bullet behind six spaces, less a
        // prefix of four, is still nested by two.
        return line.slice(prefix.length);
      })
      .join('\n');
}

const fourSpacesAfterFirstLine = requirePrefix('    ', (index) => index > 0);

const structureExceptions: Partial<Record<Text, StructureException>> = {
  // Shown on one line in Chinese; two breaks in the European languages, one in Japanese and Korean.
  chargeYourRingSoon: {
    lineBreaks: { zh: 0, de: 2, es: 2, fr: 2, it: 2, ja: 1, ko: 1 },
  },
  // One line in Chinese; Italian has a sentence of its own, also on one line.
  glucosePredictionDesc: { lineBreaks: { zh: 0, it: 0 } },
  bluetoothPermissionRequired: { lineBreaks: { zh: 0 } },
  removeRingText: { lineBreaks: { zh: 0 } },
  // Plain text; every language but English indents the lines after the first by four spaces.
  aboutMindScoreContent: {
    normalise: Object.fromEntries(allButEnglish.map((code) => [code, fourSpacesAfterFirstLine])),
  },
  // Chinese marks the three sleep-stage lines with a dash.
  sleepDurationDescription: {
    normalise: { zh: requirePrefix('- ', (index) => index >= 2 && index <= 4) },
  },
};

/** The line structure Markdown sees: block kind, nesting, bold markers and hard breaks. */
function lineStructure(text: string): string[] {
  return text.split('\n').map((line) => {
    // The kind is read from the trimmed line, while indent and hard break need the raw one.
    const body = line.trim();
    // A line of spaces counts as blank, so trailing spaces on it make no difference.
    if (body === '') return 'blank';
    const indent = line.length - line.trimStart().length;
    let kind = 'text';
    // '## Title' has its first space at index 2 and becomes 'heading2'. The number of a numbered
    // line is not recorded, so only its kind and indent are compared.
    if (/^-{3,}$/.test(body)) kind = 'rule';
    else if (/^#+ /.test(body)) kind = `heading${body.indexOf(' ')}`;
    else if (body.startsWith('> ')) kind = 'quote';
    else if (/^[-*] /.test(body)) kind = `bullet@${indent}`;
    else if (/^\d+\. /.test(body)) kind = `numbered@${indent}`;
    // Counts markers, not pairs: '**a** b' splits into three pieces and gives 2.
    const bold = line.split('**').length - 1;
    // '  - **Tip**: x  ' yields 'bullet@2 bold×2 hard-break'.
    return `${kind} bold×${bold}${line.endsWith('  ') ? ' hard-break' : ''}`;
  });
}

const lineBreaks = (text: string) => text.split('\n').length - 1;
/**
 * Yields only the first code point, or undefined when the text starts with anything else, a space
 * included.
 */
const leadingPictograph = (text: string) => /^\p{Extended_Pictographic}/u.exec(text)?.[0];

/** Texts that may drop the emoji the English text begins with. */
const emojiDropped: Partial<Record<Text, CatalogLanguage[]>> = {
  evaluationPageOfStep1Tip2: ['zh'],
  evaluationPageOfStep1Tip3: ['zh'],
};

interface Emphasis {
  readonly strong: number;
  readonly em: number;
}

/** The bold and italic elements the Markdown parser produces for a text. */
function renderedEmphasis(text: string): Emphasis {
  // micromark escapes raw HTML by default, so a tag typed into a text is not counted as emphasis.
  const html = micromark(text);
  return {
    strong: html.split('<strong>').length - 1,
    em: html.split('<em>').length - 1,
  };
}

const describeEmphasis = ({ strong, em }: Emphasis) => `${strong} bold and ${em} italic`;

/** Keys whose English text renders at least one bold or italic run. */
const emphasisKeys = textKeys.filter((key) => {
  const { strong, em } = renderedEmphasis(english[key]);
  return strong + em > 0;
});

// Without this guard an empty key list would let the emphasis comparison pass with nothing
// compared. The samples pin the parser's behaviour next to CJK punctuation.
test('the emphasis check has English texts to compare against', () => {
  expect(emphasisKeys.length).toBeGreaterThan(0);
  expect(renderedEmphasis('**粗体**。')).toEqual({ strong: 1, em: 0 });
  // The opening marker stands between a letter and a bracket, the closing one between a bracket
  // and a letter, so neither takes effect and the asterisks stay literal.
  expect(renderedEmphasis('これは**「太字」**です')).toEqual({ strong: 0, em: 0 });
  expect(renderedEmphasis('*corsivo* e **grassetto**')).toEqual({ strong: 1, em: 1 });
});

test('the catalog has 741 keys: 726 texts and 15 one-argument messages', () => {
  // The figures are literal, so adding or removing a key means changing them here. As 726 + 15 =
  // 741, no key is anything but a string or a function.
  expect([keys.length, textKeys.length, methodKeys.length]).toEqual([741, 726, 15]);
});

test('every language file is named by one of the eight catalog languages', () => {
  // English and Chinese must be present; the other languages are optional.
  expect(languageFiles.map((file) => file.code)).toEqual(expect.arrayContaining(['en', 'zh']));
  for (const file of languageFiles) {
    expect(catalogLanguages, file.file).toContain(file.code);
    // Catches a file copied from another language whose catalogLocale was left unchanged.
    expect(catalogOf(file).catalogLocale, file.file).toBe(file.code);
  }
});

describe.each(others.map((file) => [file.code, catalogOf(file)] as const))(
  'the %s catalog',
  (code, catalog) => {
    const language = code as CatalogLanguage;

    test('has exactly the English keys, texts where English has texts and messages where it has messages', () => {
      // Sorting makes the order of declaration irrelevant; a missing key and a surplus one both
      // fail.
      expect(Object.keys(catalog).sort()).toEqual(Object.keys(english).sort());
      for (const key of keys) {
        expect(typeof catalog[key], key).toBe(typeof english[key]);
      }
      // The key comparison above has already failed if a text is missing, so trim meets a string
      // here.
      const emptyTexts = textKeys.filter((key) => catalog[key].trim() === '');
      expect(emptyTexts).toEqual([]);
    });

    test('each message takes one argument and shows it exactly once, joining prefix and suffix around it', () => {
      const marker = '⟦argument⟧';
      for (const key of methodKeys) {
        const message = catalog[key] as (argument: string) => string;
        // length counts declared parameters, and one with a default value would not be included.
        expect(message.length, key).toBe(1);
        const withMarker = message(marker);
        expect(withMarker.split(marker).length - 1, key).toBe(1);
        // With an empty argument only prefix and suffix may remain: for '9时' that is '时'. A
        // message that words the empty case differently fails.
        expect(message(''), key).toBe(withMarker.replace(marker, ''));
      }
    });

    test('each text has the English line breaks and Markdown structure, or the stated exception', () => {
      const mismatches: string[] = [];
      for (const key of textKeys) {
        const exception = structureExceptions[key];
        const text = catalog[key];
        // `??` keeps a stated count of 0, where `||` would fall back to the English count.
        const expectedBreaks = exception?.lineBreaks?.[language] ?? lineBreaks(english[key]);
        if (lineBreaks(text) !== expectedBreaks) {
          mismatches.push(`${key}: ${lineBreaks(text)} line breaks, expected ${expectedBreaks}`);
          // With different line counts a comparison by index would only add misleading follow-on
          // mismatches.
          continue;
        }
        if (exception?.lineBreaks?.[language] !== undefined) continue;
        let normalised: string;
        try {
          normalised = exception?.normalise?.[language]?.(text) ?? text;
        } catch (error) {
          mismatches.push(`${key}: ${(error as Error).message}`);
          continue;
        }
        const expected = lineStructure(english[key]);
        const actual = lineStructure(normalised);
        // Both arrays have the same length here, since normalising keeps the line count. Only the
        // first differing line of a text is reported.
        const line = expected.findIndex((shape, index) => shape !== actual[index]);
        if (line >= 0) {
          mismatches.push(
            `${key}: line ${line + 1} is "${actual[line]}", expected "${expected[line]}"`,
          );
        }
      }
      expect(mismatches).toEqual([]);
    });

    test('a text whose English renders bold or italic renders as many bold and italic runs', () => {
      // Counted on the parser the Markdown view uses: a marker that sits between a letter and
      // punctuation (as next to CJK brackets and full stops) does not open or close a run.
      const mismatches = emphasisKeys.flatMap((key) => {
        const actual = renderedEmphasis(catalog[key]);
        const expected = renderedEmphasis(english[key]);
        return actual.strong === expected.strong && actual.em === expected.em
          ? []
          : [`${key}: ${describeEmphasis(actual)}, expected ${describeEmphasis(expected)}`];
      });
      expect(mismatches).toEqual([]);
    });

    test('a text that begins with an emoji in English begins with the same emoji', () => {
      const dropped = textKeys.filter((key) => {
        const emoji = leadingPictograph(english[key]);
        // Texts without an English emoji are skipped, so a translation may add one of its own.
        if (emoji === undefined || emojiDropped[key]?.includes(language)) return false;
        return leadingPictograph(catalog[key]) !== emoji;
      });
      expect(dropped).toEqual([]);
    });
  },
);

/** Rules the key tables state for some languages, checked wherever that language exists. */
const statedRules: [string, CatalogLanguage[], (catalog: CommonLocalizations) => void][] = [
  [
    'the hour and minute wheels show the bare number',
    nonChinese,
    (c) => expect([c.hourFormat('9'), c.minuteFormat('0')]).toEqual(['9', '0']),
  ],
  [
    'the hour and minute wheels append 时 and 分',
    ['zh'],
    (c) => expect([c.hourFormat('9'), c.minuteFormat('0')]).toEqual(['9时', '0分']),
  ],
  [
    'micrograms are written with the micro sign U+00B5',
    ['de', 'es', 'it'],
    (c) => expect(c.ug).toBe('\u00b5g'),
  ],
  ['micrograms are written with the Greek mu U+03BC', ['fr'], (c) => expect(c.ug).toBe('\u03bcg')],
  [
    'the mass units are written out',
    ['zh'],
    (c) => expect([c.ug, c.mg, c.g]).toEqual(['微克', '毫克', '克']),
  ],
  [
    'the stress bar heading and the nutrition page title reuse their twin keys',
    [...catalogLanguages],
    (c) => {
      expect(c.stressDuration).toBe(c.duration);
      expect(c.nutritionPageTitle).toBe(c.nutrientAnalysis);
    },
  ],
  [
    'the sleep title without samples is the title with samples',
    allButEnglish,
    (c) => expect(c.sleepDeviceConnectedNoDataTitle).toBe(c.sleepEnergeticDayTitle),
  ],
  [
    'the three breathing score titles are one text',
    nonChinese,
    (c) => {
      // Both titles are compared with the same third one, which makes all three equal.
      expect(c.breathingFourScoreTitle).toBe(c.breathingThreeScoreTitle);
      expect(c.breathingFiveScoreTitle).toBe(c.breathingThreeScoreTitle);
    },
  ],
  [
    'the six nutrition questions stay the English sentences, without final punctuation',
    [...europeanTranslations, ...asianTranslations],
    (c) => {
      // `as const` keeps the literal key names, which the typed lookup c[key] needs.
      const questions = [
        'nutritionCalorieBalanceQuestion',
        'nutritionMacroBalanceQuestion',
        'nutritionFoodQualityQuestion',
        'nutritionTimingQuestion',
        'nutritionMicroFocusQuestion',
        'nutritionGlycemicLoadQuestion',
      ] as const;
      for (const key of questions) expect(c[key], key).toBe(english[key]);
    },
  ],
  [
    'the how-it-works pieces carry no edge blanks, as the sheet adds the separator itself',
    [...catalogLanguages],
    (c) => {
      // The third piece must end in line breaks, which trim would remove, so they are cut off
      // first: 'Text.\n\n' passes as 'Text.', while 'Text. \n\n' keeps its blank and fails.
      const pieces = [c.howItWorks2, c.howItWorks3, c.howItWorks4.replace(/\n+$/, '')];
      for (const piece of pieces) expect(piece, piece).toBe(piece.trim());
      expect(c.howItWorks4.endsWith('\n\n'), 'the third piece ends with an empty line').toBe(true);
    },
  ],
  [
    'the bound-account name comes first',
    asianTranslations,
    (c) => expect(c.ringAlreadyBoundToOtherUser('⟦name⟧').startsWith('⟦name⟧')).toBe(true),
  ],
  [
    'the coach keeps his name and the difficulty prompt stays English',
    ['zh'],
    (c) => {
      expect(c.yarrit).toBe('Yarrit');
      expect(c.cbtTitle3).toBe(english.cbtTitle3);
    },
  ],
  [
    'keys that share a Chinese text return equal strings',
    ['zh'],
    (c) => {
      expect(c.remSleep).toBe(c.rem);
      expect(c.month2).toBe(c.month);
      expect(c.movement).toBe(c.activity);
      expect(c.minSession).toBe(c.minsSession);
      expect(c.sleepDeviceConnectedNoDataTitle).toBe(c.sleepEnergeticDayTitle);
    },
  ],
];

/**
 * Includes English, unlike the describe block above, because some rules apply to it as well.
 */
const present = new Map(languageFiles.map((file) => [file.code, catalogOf(file)]));
/**
 * Makes one case per rule and present language: a rule for de, es and it yields a single case if
 * only the German file exists.
 */
const ruleCases = statedRules.flatMap(([rule, languages, check]) =>
  languages.filter((code) => present.has(code)).map((code) => [code, rule, check] as const),
);

test.each(ruleCases)('%s: %s', (code, _rule, check) => {
  // The assertion holds because ruleCases keeps only codes found in the map.
  check(present.get(code)!);
});

test('a language object without every key does not compile', () => {
  const { todayAt: _dropped, ...withoutOneKey } = commonLocalizationsEn;
  // @ts-expect-error the type rejects a catalog that lacks a key
  const incomplete: CommonLocalizations = withoutOneKey;
  const wrongParameter: CommonLocalizations = {
    ...commonLocalizationsEn,
    // @ts-expect-error the type rejects a message that takes a number where a text is due
    hourFormat: (hour: number) => `${hour}`,
  };
  expect(Object.keys(incomplete)).not.toContain('todayAt');
  expect(wrongParameter.hourFormat).toBeTypeOf('function');
});
