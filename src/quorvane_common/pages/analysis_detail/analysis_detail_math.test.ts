/*
 * Checks the pure functions behind the analysis page: nutrient rows and groups, gram editing, food
 * texts, macro shares and the total of added foods. Small builders turn short JSON into the real
 * models, so key names and defaults go through the same parsing as elsewhere. No page, backend or
 * clock is involved; the expected texts come from the English localizations.
 */
import { describe, expect, it } from 'vitest';
import { FoodAnalyseItem, HealthLogAnalysisModel } from '../../data/health_log/food_analysis';
import { NutrientElement } from '../../data/plan/nutrient_element';
import { commonLocalizationsEn } from '../../l10n/intl/app_localizations_en';
import {
  centreEnergy,
  energyText,
  energyWeightText,
  foodAddTotal,
  gramInputText,
  intakeSources,
  macroSlices,
  nutrientGroups,
  nutrientRow,
  nutrientSummaryCount,
  parseGramInput,
  rescaleFood,
  sliceLabel,
  tileGrams,
  weightText,
} from './analysis_detail_math';

const l10n = commonLocalizationsEn;

/**
 * The label is the upper-cased `labelEn`, so a test can tell the shown name from the key used to
 * look up intakes.
 */
const element = (labelEn: string, unit: string, value: number, group: string | null = null) =>
  NutrientElement.fromJson({
    label: labelEn.toUpperCase(),
    label_en: labelEn,
    group_key: group,
    recomend_value: { unit, specific_value: value },
  });

const food = (json: Record<string, unknown>) => FoodAnalyseItem.fromJson({ name: 'x', ...json });

/**
 * Each argument becomes one food of the meal. The name is only filler, as no row depends on it.
 */
const analysis = (...items: Record<string, unknown>[]) =>
  HealthLogAnalysisModel.fromJson({ analysis: items.map((i) => ({ name: 'x', ...i })) });

describe('the nutrient table rows', () => {
  // Intake and target share one unit, even when it steps up: 450.5 and 1500 micrograms become
  // 0.45mg and 1.5mg. Amounts keep two decimals at most, so 3.456 gives 3.46.
  it.each([
    [
      'vitamin C of two foods against 100 mg',
      element('vitamin_c', 'milligrams', 100),
      [{ vitamin_c: 10 }, { vitamin_c: 5 }],
      ['15mg', '100mg'],
    ],
    [
      'micrograms step up to mg',
      element('vitamin_a', 'micrograms', 1500),
      [{ vitamin_a: 450.5 }],
      ['0.45mg', '1.5mg'],
    ],
    [
      'a missing key counts 0',
      element('zinc', 'milligrams', 12.5),
      [{ iron: 3 }],
      ['0mg', '12.5mg'],
    ],
    ['grams stay grams', element('fiber', 'grams', 25), [{ fiber: 3.456 }], ['3.46g', '25g']],
  ])('%s', (_case, e, items, [intake, budget]) => {
    const row = nutrientRow(e, [e], intakeSources(analysis(...items)), l10n);
    expect(row).toEqual({ name: e.label, intake, budget });
  });

  it('without an analysis on display every intake is 0, the joined EPA row too', () => {
    const epa = element('EPA', 'milligrams', 250);
    const dha = element('DHA', 'milligrams', 250);
    // No analysis gives an empty list of sources, so the sums are 0, while the targets are still
    // added: 250 + 250 = 500.
    expect(nutrientRow(epa, [epa, dha], intakeSources(null), l10n)).toEqual({
      name: 'EPA+DHA',
      intake: '0mg',
      budget: '500mg',
    });
  });

  it('joins DHA into the EPA row (intakes and targets added) and leaves the DHA row empty', () => {
    const epa = element('EPA', 'milligrams', 250);
    const dha = element('DHA', 'milligrams', 200);
    const sources = intakeSources(analysis({ EPA: 100, DHA: 150 }, { DHA: 50 }));
    // The intake is 100 EPA plus 150 + 50 DHA = 300, and the target is 250 + 200 = 450.
    expect(nutrientRow(epa, [epa, dha], sources, l10n)).toEqual({
      name: 'EPA+DHA',
      intake: '300mg',
      budget: '450mg',
    });
    // Null tells the caller to draw no row, since the amounts are already counted in the EPA row.
    expect(nutrientRow(dha, [epa, dha], sources, l10n)).toBeNull();
  });

  it('shows an EPA without a DHA in the list on its own', () => {
    // The lower-case label shows that EPA is recognised whatever its case.
    const epa = element('epa', 'milligrams', 250);
    expect(nutrientRow(epa, [epa], intakeSources(analysis({ EPA: 30 })), l10n)?.name).toBe('EPA');
  });
});

describe('the summary count', () => {
  // The rule changes after 12, but both sides agree there: 12 gives 12 - 1 = 11, and 13 is capped
  // at 11. For 0 the result is held at 0 instead of -1.
  it.each([
    [20, 11],
    [13, 11],
    [12, 11],
    [5, 4],
    [1, 0],
    [0, 0],
  ])('a list of %i shows %i', (length, shown) => {
    expect(nutrientSummaryCount(length)).toBe(shown);
  });
});

describe('the grouped table', () => {
  it('puts ungrouped nutrients first without a heading, skips empty and unknown groups', () => {
    // Deliberately out of group order: the result must follow the fixed group order, while iron
    // stays ahead of calcium as in this list. No entry is in Omega-3, so that heading is missing.
    const list = [
      element('iron', 'milligrams', 12, 'Minerals'),
      element('fiber', 'grams', 25),
      element('vitamin_c', 'milligrams', 100, 'Vitamin'),
      element('tryptophan', 'milligrams', 280, 'Other'),
      element('odd', 'grams', 1, 'Mystery'),
      element('calcium', 'milligrams', 800, 'Minerals'),
    ];
    expect(
      nutrientGroups(list, l10n).map((g) => [g.heading, g.elements.map((e) => e.labelEn)]),
    ).toEqual([
      [null, ['fiber']],
      [l10n.vitamin, ['vitamin_c']],
      [l10n.minerals, ['iron', 'calcium']],
      [l10n.other, ['tryptophan']],
    ]);
  });
});

describe('gram editing', () => {
  it('rescales by the new weight over the current one, twice, micronutrients included', () => {
    const start = food({ calorie: 300, protein: 20, gi: 50, weight: 200, vitamin_c: 40, EPA: 10 });
    // Factor 80 / 200 = 0.4: 300 kcal becomes 120 and 40 of vitamin C becomes 16.
    const at80 = rescaleFood(start, 80);
    expect(at80).toMatchObject({ calorie: 120, protein: 8, weight: 80, old_weight: 200 });
    expect(at80.vitamin_c).toBeCloseTo(16);
    expect(at80.epa).toBeCloseTo(4);
    // The second edit starts from the 80 g food, so the factor is 160 / 80 = 2 and `old_weight` is
    // 80, not the first 200.
    const at160 = rescaleFood(at80, 160);
    expect(at160).toMatchObject({ calorie: 240, weight: 160, old_weight: 80 });
    expect(at160.vitamin_c).toBeCloseTo(32);
    // GI follows the per-gram getter like the other five.
    expect(at80.gi).toBeCloseTo(20);
    expect(at160.gi).toBeCloseTo(40);
    // What the food does not carry stays absent.
    expect(at160.zinc).toBeNull();
  });

  it('leaves a weightless food at zero whatever weight is typed', () => {
    // Dividing by a weight of 0 would give infinite amounts, so the factor is 0 and vitamin C
    // drops from 5 to 0.
    const scaled = rescaleFood(food({ calorie: 300, weight: 0, vitamin_c: 5 }), 150);
    expect(scaled).toMatchObject({ calorie: 0, weight: 150, vitamin_c: 0 });
  });

  // Five digits are refused, not shortened, and leading zeros are accepted as long as the number
  // is at least 1.
  it.each([
    ['', null],
    ['0', null],
    ['0000', null],
    ['12345', null],
    ['9999', 9999],
    ['1', 1],
    ['080', 80],
  ])('the input %j confirms %j', (text, grams) => {
    expect(parseGramInput(text)).toBe(grams);
  });

  // A sign or decimal point is dropped and the digits close up, so "1.5" reads as 15.
  it.each([
    ['12a3', '123'],
    ['12345', '1234'],
    ['-5', '5'],
    ['1.5', '15'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(gramInputText(typed)).toBe(kept);
  });
});

describe('food texts', () => {
  it('writes energy rounded up and whole grams without spaces', () => {
    // The energy text ends in the comma, so the joined line needs no separator of its own.
    expect(energyWeightText(food({ calorie: 120.2, weight: 150.7 }), l10n)).toBe('121kcal,150g');
    expect(energyText(food({ calorie: 95.1 }), l10n)).toBe('96kcal,');
    expect(weightText(food({ weight: 150.7 }), l10n)).toBe('150g');
  });
});

describe('the macro block', () => {
  it('without a food: dashes and thirds', () => {
    expect(centreEnergy(null)).toBe(' - ');
    expect(tileGrams(null, 0)).toBe(' - ');
    // The shares are thirds that still add up to 100.
    expect(macroSlices(null, l10n).map((s) => s.value)).toEqual([33.3, 33.3, 33.4]);
  });

  it('labels slices with one decimal at most and the energy rounded up', () => {
    expect(sliceLabel('Protein', 25.3)).toBe('Protein 25.3%');
    expect(sliceLabel('Fat', 40)).toBe('Fat 40%');
    const item = food({ calorie: 400.2, protein: 25, carbon_hydrate: 50, fat: 11.1 });
    expect(centreEnergy(item)).toBe('401');
    // The food only decides between a dash and a number; the grams shown are the second argument.
    expect(tileGrams(item, 11.14)).toBe('11.1g');
    expect(macroSlices(item, l10n).map((s) => s.name)).toEqual(['Protein', 'Carbs', 'Fat']);
  });
});

describe("the add sheet's total", () => {
  it('takes the backend total, else sums the items without fibre, GI or weight', () => {
    const withTotal = HealthLogAnalysisModel.fromJson({
      analysis: [{ name: 'a', calorie: 1 }],
      total: { name: 'total', calorie: 500 },
    });
    // A total from the backend wins even where it differs from the items, here 500 against 1.
    expect(foodAddTotal(withTotal)?.calorie).toBe(500);
    const summed = foodAddTotal(
      analysis(
        { calorie: 100, protein: 5, carbon_hydrate: 10, fat: 2, fiber: 3, gi: 50, weight: 100 },
        { calorie: 50, protein: 1, carbon_hydrate: 4, fat: 1, fiber: 1, gi: 70, weight: 80 },
      ),
    );
    // Energy and macros are summed, 100 + 50 = 150, but fibre, GI and weight stay 0 although both
    // foods carry them.
    expect(summed).toMatchObject({
      name: '',
      calorie: 150,
      protein: 6,
      carbon_hydrate: 14,
      fat: 3,
      fiber: 0,
      gi: 0,
      weight: 0,
    });
    // A result with neither a total nor a list of foods gives null, not a food full of zeros.
    expect(foodAddTotal(HealthLogAnalysisModel.fromJson({}))).toBeNull();
    expect(foodAddTotal(null)).toBeNull();
  });
});
