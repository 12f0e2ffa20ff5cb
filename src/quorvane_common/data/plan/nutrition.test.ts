/*
 * Covers the nutrition budget's default ratios, the decoding of single nutrients, and the scaling
 * of amounts into readable units with localized labels. The scaling cases pass a catalog
 * explicitly, so they do not depend on global state. One test installs a global catalog instead,
 * to exercise the fallback used when no catalog is given, and the hook after each test clears it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn } from '../../l10n/intl/app_localizations_en';
import { commonLocalizationsZh } from '../../l10n/intl/app_localizations_zh';
import { FoodSubEnum } from '../health_log/health_log_enum';
import { ModelDecodeError } from '../model';
import { NutrientElement, NutritionBudgetModel, NutritionDynamicUnit } from '.';

// Without this reset, the Chinese catalog installed by one test would stay in place for the tests
// that follow.
afterEach(() => setGlobalCommonLocalizations(null));

describe('nutrition budget', () => {
  // The missing ratios come back as 0.25, 0.5 and 0.25, which add up to 1, and they are written
  // out like given values. The other absent limits have no default and are written as null.
  test('a budget without ratios reads and writes the default shares', () => {
    const budget = NutritionBudgetModel.fromJson({
      calorie_lower: 1500,
      calorie_upper: 1800.5,
      fiber: 25,
    });
    expect(NutritionBudgetModel.toJson(budget)).toEqual({
      calorie_lower: 1500,
      calorie_upper: 1800.5,
      protein_ratio: 0.25,
      carbohydrate_ratio: 0.5,
      fat_ratio: 0.25,
      protein_upper: null,
      carbon_upper: null,
      fat_upper: null,
      calorie_max: null,
      fiber: 25,
    });
    // The text form prints a whole real with a decimal part, although JavaScript itself holds 1500
    // and 1500.0 as the same number.
    expect(String(budget)).toContain('calorieLower: 1500.0,');
  });

  // Numbers are not coerced: '1500' is not parsed and true does not become 1.
  test.each([
    ['text', { calorie_lower: '1500' }],
    ['a boolean ratio', { fat_ratio: true }],
  ])('a budget value given as %s fails', (_name, json) => {
    expect(() => NutritionBudgetModel.fromJson(json)).toThrow(ModelDecodeError);
  });
});

describe('nutrient elements', () => {
  const vitaminC = {
    label: '维生素C',
    label_en: 'vitamin_c',
    group_key: 'Vitamin',
    recomend_value: {
      unit: 'milligrams',
      specific_value: 100,
      calculate: 'fixed',
      range: { min: 75 },
    },
  };

  test('a nutrient reads its group and recommended amount', () => {
    const element = NutrientElement.fromJson(vitaminC);
    expect([
      element.labelEn,
      element.groupKey,
      element.recomendValue.unit,
      element.recomendValue.specificValue,
    ]).toEqual(['vitamin_c', 'Vitamin', 'milligrams', 100]);
    // A nutrient may omit the amount itself, which then reads as 0, but not the object around it
    // or its unit, as the failing cases show.
    expect(
      NutrientElement.fromJson({ ...vitaminC, recomend_value: { unit: 'grams' } }).recomendValue
        .specificValue,
    ).toBe(0);
  });

  test.each([
    ['no "recomend_value"', { ...vitaminC, recomend_value: undefined }],
    ['no "label_en"', { ...vitaminC, label_en: undefined }],
    ['a unit that is a number', { ...vitaminC, recomend_value: { unit: 1 } }],
    ['a range that is a list', { ...vitaminC, recomend_value: { unit: 'grams', range: [1] } }],
    [
      'an amount that is text',
      { ...vitaminC, recomend_value: { unit: 'grams', specific_value: '1' } },
    ],
  ])('%s fails', (_name, json) => {
    expect(() => NutrientElement.fromJson(json)).toThrow(ModelDecodeError);
  });
});

describe('nutrient units', () => {
  // The target picks the unit and the value is scaled along with it. For 0.000005 grams against
  // 0.00001, the target is at most 0.01 twice, so it goes to 0.005 mg and then 5 ug, taking the
  // value to 10. With target 0 the value decides: 0.004 g becomes 4 mg. When both are 0, the
  // result ends at ug. An unlisted word such as kcal is returned unscaled as its own label.
  test.each([
    ['milligrams', 0.005, 0.002, 5, 2, 'ug'],
    ['grams', 0.000005, 0.00001, 5, 10, 'ug'],
    ['micrograms', 2000, 1500, 2, 1.5, 'mg'],
    ['micrograms', 2000000, 0, 2, 0, 'g'],
    ['grams', 0, 0.004, 0, 4, 'mg'],
    ['grams', 0, 0, 0, 0, 'ug'],
    // The thresholds are inclusive.
    ['grams', 0.01, 0.5, 10, 500, 'mg'],
    ['milligrams', 1000, 250, 1, 0.25, 'g'],
    ['milligrams', 999.99, 250, 999.99, 250, 'mg'],
    ['kcal', 0.001, 5, 0.001, 5, 'kcal'],
  ])(
    '%s with target %s and value %s gives target %s, value %s in %s',
    (unit, target, value, t, v, label) => {
      const result = NutritionDynamicUnit.calculate(unit, target, value, commonLocalizationsEn);
      // Multiplying and dividing by 1000 can leave rounding error, so the amounts are compared to
      // nine decimals.
      expect(result.target).toBeCloseTo(t, 9);
      expect(result.value).toBeCloseTo(v, 9);
      expect(result.unit).toBe(label);
    },
  );

  // Here 0.000001 g becomes 0.001 mg, still at or below 0.01, and then 1 ug.
  test('a unit never moves both down and up in one call', () => {
    // The value decides (target 0) and steps down twice; nothing steps back up.
    expect(
      NutritionDynamicUnit.calculate('grams', 0, 0.000001, commonLocalizationsEn),
    ).toMatchObject({ unit: 'ug' });
  });

  test('labels and headings come from the catalog in use', () => {
    // An explicit catalog works with no global one installed; the calls after the next line omit
    // the argument and use the global one.
    expect(NutritionDynamicUnit.calculate('micrograms', 1, 1, commonLocalizationsZh).unit).toBe(
      '微克',
    );
    setGlobalCommonLocalizations(commonLocalizationsZh);
    expect(NutritionDynamicUnit.calculate('grams', 5, 5).unit).toBe(commonLocalizationsZh.g);
    expect(NutritionDynamicUnit.groupName('Vitamin')).toBe('维生素');
    expect(String(FoodSubEnum.SNACK)).toBe('零食');
  });

  // Keys match by exact case, so "vitamin" has no heading while "Vitamin" does. "Omega-3" does not
  // come from the catalog and reads the same in any language.
  test.each([
    ['Vitamin', 'vitamin'],
    ['Minerals', 'minerals'],
    ['Omega-3', 'Omega-3'],
    ['Other', 'Other'],
    ['vitamin', null],
    [null, null],
  ])('group %j is headed %j', (key, heading) => {
    expect(NutritionDynamicUnit.groupName(key, commonLocalizationsEn)).toBe(heading);
  });
});
