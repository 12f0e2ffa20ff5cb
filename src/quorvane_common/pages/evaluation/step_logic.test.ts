/*
 * Checks the pure logic behind the evaluation steps without rendering anything. The selection
 * cases replay taps and typing through run, which feeds each returned state into the next call
 * just as StepCommon does, and compare the final state. The remaining cases call the keyboard,
 * name, age, birthday and height helpers directly, with the year or time zone passed in, so the
 * results do not depend on the machine's clock.
 */
import { describe, expect, test } from 'vitest';
import { RiskItem } from '../../data/plan/specific_nutrition';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import {
  ageRangeItems,
  birthdayParts,
  cutOthersText,
  defaultBirthdaySeconds,
  localDateSeconds,
  submittedName,
  turnBirthdayWheel,
  withHeightWeightDefaults,
} from './profile_step_logic';
import {
  buildOptionItems,
  editFreeText,
  initialSelection,
  keyboardInset,
  type OptionItem,
  type QuestionShape,
  type StepSelection,
  tapOption,
} from './step_common_logic';

/**
 * A fixed zone, since a birthday is stored as seconds at local midnight and the same date gives
 * other seconds elsewhere.
 */
const ZONE = 'Asia/Shanghai';

/**
 * The base question takes the multiple-choice path and has both a skip and an other option. Cases
 * override the type with 1 for a single choice and 9 for risks.
 */
const question = (over: Partial<QuestionShape>): QuestionShape => ({
  type: 2,
  subtitle: 'None of these',
  isSkip: true,
  needExtra: true,
  options: ['Coffee', 'Tea', 'Juice'],
  ...over,
});

/**
 * A tap names the option by its label, as the user sees it; typing carries the whole new text of
 * the field, not the added characters.
 */
type Step = readonly ['tap', string] | readonly ['type', string];

/** Runs taps (by label) and typing on a step; returns the end state and every report. */
function run(
  q: QuestionShape,
  steps: readonly Step[],
  initial: readonly string[] = [],
  risks: RiskItem[] | null = null,
) {
  const items: OptionItem[] = buildOptionItems(q, risks, 'Other');
  // Only normal options count as known values here. For a risk question these are the risk keys,
  // the same list StepCommon passes.
  let state: StepSelection = initialSelection(
    initial,
    items.filter((i) => i.type === 'normal').map((i) => i.value),
  );
  const reports: string[][] = [];
  for (const [kind, arg] of steps) {
    if (kind === 'tap') {
      const item = items.find((i) => i.label === arg);
      // Fails loudly on a misspelt label; a skipped tap could let a case pass for the wrong
      // reason.
      if (!item) throw new Error(`no option ${arg}`);
      const result = tapOption(state, item, q, items);
      state = result.state;
      if (result.changed) reports.push([...state.selected]);
    } else {
      // A null result means the field is hidden: the state stays as it was and no report is added.
      const next = editFreeText(state, arg, q, items);
      if (next) {
        state = next;
        reports.push([...state.selected]);
      }
    }
  }
  return { state, reports, items };
}

describe('StepCommon selection', () => {
  // Each row gives a name, the question, the steps, the initial values and the end state. In the
  // skip row the selection goes from ['Coffee'] to ['Coffee', 'milk'], then ['skip_question'],
  // then ['Tea']: skip throws out ticks and text together, and the next tick throws out skip.
  test.each<
    [
      string,
      QuestionShape,
      Step[],
      string[],
      { selected: string[]; othersShown: boolean; freeText: string },
    ]
  >([
    [
      'single: other, then typing replaces the value',
      question({ type: 1 }),
      [
        ['tap', 'Other'],
        ['type', 'abc'],
        ['type', 'abcd'],
      ],
      [],
      { selected: ['abcd'], othersShown: true, freeText: 'abcd' },
    ],
    [
      'single: a normal option after the free text empties the field',
      question({ type: 1 }),
      [
        ['tap', 'Other'],
        ['type', 'abc'],
        ['tap', 'Tea'],
      ],
      [],
      { selected: ['Tea'], othersShown: false, freeText: '' },
    ],
    [
      'single: tapping the chosen option again changes nothing',
      question({ type: 1 }),
      [
        ['tap', 'Tea'],
        ['tap', 'Tea'],
      ],
      [],
      { selected: ['Tea'], othersShown: false, freeText: '' },
    ],
    [
      'multiple: skip clears the ticks and the free text; a tick removes skip',
      question({}),
      [
        ['tap', 'Coffee'],
        ['tap', 'Other'],
        ['type', 'milk'],
        ['tap', 'None of these'],
        ['tap', 'Tea'],
      ],
      [],
      { selected: ['Tea'], othersShown: false, freeText: '' },
    ],
    [
      'multiple: deselecting other empties the field and drops its text',
      question({}),
      [
        ['tap', 'Coffee'],
        ['tap', 'Other'],
        ['type', ' milk '],
        ['tap', 'Other'],
      ],
      [],
      { selected: ['Coffee'], othersShown: false, freeText: '' },
    ],
    [
      'multiple: a free text equal to a label is no free text and survives hiding the field',
      question({}),
      [
        ['tap', 'Other'],
        ['type', 'Tea'],
        ['tap', 'Other'],
      ],
      [],
      { selected: ['Tea'], othersShown: false, freeText: '' },
    ],
    [
      'free text with a comma is one value, the comma stored as "，"',
      question({}),
      [
        ['tap', 'Other'],
        ['type', 'milk, sugar'],
      ],
      [],
      { selected: ['milk， sugar'], othersShown: true, freeText: 'milk， sugar' },
    ],
    [
      'free text without a comma',
      question({}),
      [
        ['tap', 'Coffee'],
        ['tap', 'Other'],
        ['type', 'milk'],
      ],
      [],
      { selected: ['Coffee', 'milk'], othersShown: true, freeText: 'milk' },
    ],
    [
      'reopened with a free text: other selected, text in field and selection',
      question({}),
      [['tap', 'Juice']],
      ['Coffee', 'oat milk'],
      { selected: ['Coffee', 'oat milk', 'Juice'], othersShown: true, freeText: 'oat milk' },
    ],
  ])('%s', (_name, q, steps, initial, expected) => {
    const { state } = run(q, steps, initial);
    expect(state).toEqual(expected);
  });

  test('risk reconciliation: a restored free text stays selected while the field shows it', () => {
    const risks = [
      RiskItem.create({ riskKey: 'HIGH_URIC_ACID', riskName: 'High uric acid' }),
      RiskItem.create({ riskKey: 'HIGH_BLOOD_FAT', riskName: 'High Blood Fat' }),
    ];
    // The question's own options are empty, so the normal items can only come from the risks
    // passed to run.
    const q = question({ type: 9, options: [] });
    const { state, reports } = run(
      q,
      [['tap', 'High Blood Fat']],
      ['HIGH_URIC_ACID', 'gout'],
      risks,
    );
    // 'gout' matches no risk key, so it opens the field and also keeps its place in the selection.
    // The tap is made on the label but stores the key.
    expect(state).toEqual({
      selected: ['HIGH_URIC_ACID', 'gout', 'HIGH_BLOOD_FAT'],
      othersShown: true,
      freeText: 'gout',
    });
    // One tap gives one report with the whole selection; the restored values alone are not
    // reported.
    expect(reports).toEqual([['HIGH_URIC_ACID', 'gout', 'HIGH_BLOOD_FAT']]);
  });

  test('with the field open and empty and nothing ticked, the selection is empty', () => {
    expect(run(question({}), [['tap', 'Other']]).state.selected).toEqual([]);
  });

  test('a disabled step ignores taps and reports nothing', () => {
    const q = question({ type: 1 });
    const items = buildOptionItems(q, null, 'Other');
    const state = initialSelection([], q.options);
    // Called directly because run has no way to pass the disabled flag.
    expect(tapOption(state, items[0], q, items, true)).toEqual({
      state,
      focusField: false,
      changed: false,
    });
  });

  test('typing while the field is hidden reports nothing', () => {
    const q = question({});
    const items = buildOptionItems(q, null, 'Other');
    // With no initial values the field starts hidden, which is the case where editFreeText returns
    // null.
    expect(editFreeText(initialSelection([], q.options), 'x', q, items)).toBeNull();
  });

  // The skip option needs both isSkip and a subtitle to use as its label, so a null subtitle drops
  // it even though isSkip is true.
  test.each([
    [question({}), ['Coffee', 'Tea', 'Juice', 'None of these', 'Other']],
    [question({ subtitle: null }), ['Coffee', 'Tea', 'Juice', 'Other']],
    [question({ isSkip: false, needExtra: false }), ['Coffee', 'Tea', 'Juice']],
  ])('options of %j', (q, labels) => {
    expect(buildOptionItems(q, null, 'Other').map((i) => i.label)).toEqual(labels);
  });
});

describe('the keyboard inset', () => {
  // The limit itself is kept whole: 60 stays 60, while 61 is the first height reduced, to 61 - 60
  // = 1.
  test.each([
    [0, 0],
    [60, 60],
    [61, 1],
    [300, 240],
  ])('a keyboard of %i leaves %i', (height, inset) => {
    expect(keyboardInset(height)).toBe(inset);
  });
});

describe('profile steps', () => {
  test.each([
    ['  Ann  ', 'Ann'],
    ['   ', null],
    ['', null],
  ])('the name %j is submitted as %j', (text, name) => {
    expect(submittedName(text)).toBe(name);
  });

  // The limit counts UTF-16 units. The emoji takes two, so 29 letters plus the emoji make 31; a
  // cut at exactly 30 would leave half a character, so the whole emoji goes and 29 letters remain.
  test.each([
    ['a'.repeat(30), 'a'.repeat(30), false],
    ['a'.repeat(31), 'a'.repeat(30), true],
    [`${'a'.repeat(29)}😀`, 'a'.repeat(29), true],
  ])('the other text %j keeps %j', (text, kept, cut) => {
    expect(cutOthersText(text)).toEqual({ text: kept, cut });
  });

  // Each age range is stored with one birth year inside it: 25 - 34 gives 1997, an age of 29 in
  // 2026.
  test.each([
    ['25 - 34', '25-34', 1997],
    [`17  ${en.orYounger}`, '0-17', 2014],
    ['18 - 24', '18-24', 2005],
    ['35 - 44', '35-44', 1986],
    ['45 - 54', '45-54', 1976],
    [en.orOlder, '55+', 1966],
  ])('in 2026 the row %j stores %j and 1 January %i', (label, value, year) => {
    const row = ageRangeItems(2026, en).find((r) => r.label === label);
    expect(row?.value).toBe(value);
    expect(row?.birthYear).toBe(year);
  });

  test('the default birthday is 1 January 1995 at local midnight', () => {
    expect(defaultBirthdaySeconds(ZONE)).toBe(
      new Date('1995-01-01T00:00:00+08:00').getTime() / 1000,
    );
    // Writing and reading must use the same zone for the date to come back unchanged.
    expect(
      birthdayParts(localDateSeconds(1997, 3, 9, 'America/New_York'), 'America/New_York'),
    ).toEqual({
      year: 1997,
      month: 3,
      day: 9,
    });
  });

  test.each([
    [true, { height: 170, weight: 60, height_unit: 'in', weight_unit: 'lb' }],
    [false, { height: 170, weight: 60, height_unit: 'cm', weight_unit: 'kg' }],
  ])('height defaults, international %s', (international, expected) => {
    expect(withHeightWeightDefaults({ height: null }, international)).toEqual(expected);
    // A height that is already there is kept; only the missing values are filled in.
    expect(withHeightWeightDefaults({ height: 180, weight_unit: 'kg' }, international).height).toBe(
      180,
    );
  });
});

describe('the birthday wheels', () => {
  const start = localDateSeconds(1995, 1, 20, ZONE);
  // The wheels count from 0, so month index 2 is March and day index 4 is the 5th. Year index 40
  // is 2000, which puts 1960 at index 0.
  test.each([
    ['month', 2, { year: 1995, month: 3, day: 20 }],
    ['day', 4, { year: 1995, month: 1, day: 5 }],
    ['year', 40, { year: 2000, month: 1, day: 20 }],
  ] as const)('turning only the %s wheel to index %i', (column, index, parts) => {
    expect(birthdayParts(turnBirthdayWheel(start, column, index, ZONE), ZONE)).toEqual(parts);
  });

  // February 1996 has 29 days, so the 31st is pulled back to the 29th rather than rolling over
  // into March.
  test('31 March turned to February becomes its last day', () => {
    const march31 = localDateSeconds(1996, 3, 31, ZONE);
    expect(birthdayParts(turnBirthdayWheel(march31, 'month', 1, ZONE), ZONE)).toEqual({
      year: 1996,
      month: 2,
      day: 29,
    });
  });
});
