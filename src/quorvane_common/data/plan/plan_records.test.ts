/*
 * Checks the logged-items month, the nutrient education items and the risk list and request
 * models. A month nests days, days nest items, and an item may nest a food analysis, so one bad
 * leaf rejects the whole read, and the error and the logged warning give its path. Absent lists
 * are tolerated at several levels, whereas wrong JSON kinds are refused even for keys the model
 * later drops. The two sample objects are reused through spreads that override one key at a time.
 */
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import { HealthLogEnum } from '../health_log/health_log_enum';
import { ModelDecodeError } from '../model';
import {
  DailyPunchModel,
  GetRiskListResp,
  GetRiskNutriReq,
  HealthLogRangeDaySplitModel,
  PunchItem,
  SpecificNutrition,
  sortSpecificNutrition,
} from '.';

/**
 * Holds the full set of keys an item writes, in the order it writes them, because a later test
 * compares key lists against it. A field added to the item model has to be added here in the same
 * position.
 */
const mealItem = {
  id: '6650f1c2b7',
  happen_at: 1714622400,
  type: 2,
  sub_type: 2,
  content: '午饭',
  quantity: null,
  unit: null,
  item: null,
  calories: 640,
  complement: null,
  comment: '蛋白质略低',
  source_type: 1,
  food_analyse: {
    food_analysis: [{ name: '米饭', calorie: 232, weight: 200 }],
    original_food_analysis: [],
    has_been_modified: false,
    is_failed: false,
    is_quantified: true,
    is_finished: true,
  },
  carbon_hydrate: 80.2,
  protein: 25.5,
  fat: 20.1,
  fiber: 3.4,
  gi: 70.5,
  image_url: 'https://cdn.example.test/meal.jpg',
  images_url: ['https://cdn.example.test/meal.jpg'],
};

/**
 * The second day has an empty list, so the round trip also shows that a day without items is kept
 * rather than dropped.
 */
const month = {
  data: [
    { time: 1714579200, value: [mealItem] },
    { time: 1714665600, value: [] },
  ],
};

describe('month of logged items', () => {
  test('a realistic month decodes and encodes back to the same object', () => {
    const model = HealthLogRangeDaySplitModel.fromJson(month);
    // Equality here ignores key order; the order is checked separately, on an item that has only
    // an id.
    expect(JSON.parse(JSON.stringify(HealthLogRangeDaySplitModel.toJson(model)))).toEqual(month);
    expect(model.data[0].value[0].type).toBe(HealthLogEnum.FOOD);
    expect(model.data[0].value[0].foodAnalyse?.foodAnalysis[0]).toEqual({
      name: '米饭',
      calorie: 232,
      weight: 200,
    });
  });

  // Null, missing and empty lists all read as an empty list, so callers can loop over the days
  // without a null check.
  test.each([{ data: null }, {}, { data: [] }])('%j is a month without days', (json) => {
    expect(HealthLogRangeDaySplitModel.fromJson(json).data).toEqual([]);
    expect(HealthLogRangeDaySplitModel.empty().data).toEqual([]);
  });

  test.each([
    ['an empty list', { time: 1, value: [] }],
    ['no list', { time: 1 }],
    ['a null list', { time: 1, value: null }],
  ])('a day with %s has no items', (_name, json) => {
    expect(DailyPunchModel.fromJson(json).value).toEqual([]);
  });

  // An unrecognized type does not fail the read, unlike a wrong kind in other fields: 42 and the
  // text "2" both become UNKNOWN. A missing type is different and stays null.
  test.each([
    ['"type": 2', 2, HealthLogEnum.FOOD],
    ['"type": 42', 42, HealthLogEnum.UNKNOWN],
    ['"type": "2"', '2', HealthLogEnum.UNKNOWN],
    ['no type', undefined, null],
  ])('an item with %s has type %s', (_name, type, expected) => {
    const item = PunchItem.fromJson({ type });
    expect(item.type).toBe(expected);
    // The original input is not kept for unknown types: 42 and "2" are both written back as
    // UNKNOWN's own value.
    expect(PunchItem.toJson(item).type).toBe(expected === null ? null : expected.value);
  });

  test('an item without food analysis encodes "food_analyse": null', () => {
    const item = PunchItem.fromJson({ id: 'a' });
    expect(item.foodAnalyse).toBeNull();
    expect(PunchItem.toJson(item).food_analyse).toBeNull();
    // Comparing the key arrays checks order as well as presence, so an item read from just an id
    // still writes the complete set.
    expect(Object.keys(PunchItem.toJson(item))).toEqual(Object.keys(mealItem));
  });

  // Integer fields such as "calories" and "happen_at" refuse a fraction, while "gi" takes one.
  // Both flags are required once a food analysis is present, so the last case supplies them to
  // make the list element the only thing wrong.
  test.each([
    // Integral numbers are accepted for both kinds: JavaScript reads 55 and 55.0 alike.
    ['"gi": 55', { gi: 55 }, true],
    ['"gi": 55.0', { gi: 55.0 }, true],
    ['"calories": 120.0', { calories: 120.0 }, true],
    ['"calories": 120.5', { calories: 120.5 }, false],
    ['"happen_at": 1714622400.5', { happen_at: 1714622400.5 }, false],
    ['"fat" as text', { fat: '3' }, false],
    ['"content" as a number', { content: 3 }, false],
    ['"images_url" as text', { images_url: 'a.jpg' }, false],
    ['a food analysis without "is_failed"', { food_analyse: { has_been_modified: false } }, false],
    ['a food analysis without "has_been_modified"', { food_analyse: { is_failed: false } }, false],
    [
      'a food item that is not an object',
      { food_analyse: { has_been_modified: false, is_failed: false, food_analysis: [1] } },
      false,
    ],
  ])('an item with %s decodes: %s', (_name, json, decodes) => {
    if (decodes) expect(() => PunchItem.fromJson(json)).not.toThrow();
    else expect(() => PunchItem.fromJson(json)).toThrow(ModelDecodeError);
  });

  test('one bad value fails the whole month and the failing field is logged', () => {
    // The first item is valid and the second is not, which puts index 1 in the expected path.
    const bad = {
      data: [{ time: 1714579200, value: [mealItem, { ...mealItem, calories: 'many' }] }],
    };
    expect(() => HealthLogRangeDaySplitModel.fromJson(bad)).toThrow(ModelDecodeError);
    // The list has to match exactly, so this check stands before the next rejected read. The
    // message carries the model name and path but not the offending value "many".
    expect(testLogger().messages('warning')).toEqual([
      'HealthLogRangeDaySplitModel rejected at data[0].value[1].calories',
    ]);
    expect(() => HealthLogRangeDaySplitModel.fromJson({ data: [{ value: [] }] })).toThrow(
      /data\[0\]\.time/,
    );
  });
});

describe('nutrient education items and risks', () => {
  // Most of these keys are checked on reading and then discarded. The mixed "related_diet_lables"
  // list shows that its elements may be of different kinds.
  const education = {
    label: '高尿酸',
    label_en: 'Hyperuricemia',
    type: 2,
    health_education: '少喝含糖饮料',
    related_nutrients: [
      {
        title: '维生素C',
        text: '有助于尿酸排泄',
        image_link: null,
        recomend_value: {
          specific_value: 100,
          unit: 'milligrams',
          calculate: 'x',
          range: { min: 0 },
        },
      },
    ],
    related_diet_lables: ['低嘌呤', 3, { a: 1 }],
    food_suggestions: [{ title: '樱桃' }],
    concern_people: null,
    recomend_value: { specific_value: 1.5 },
    group_key: 'Vitamin',
  };

  test('keeps its label, type and related nutrients', () => {
    const item = SpecificNutrition.fromJson(education);
    expect(item.label).toBe('高尿酸');
    expect(item.type).toBe(2);
    expect(item.relatedNutrients?.[0].recomendValue).toMatchObject({
      specificValue: 100,
      unit: 'milligrams',
    });
    // Label, type and related nutrients are what remains of the input, so code that needs another
    // key has to add it to the model first.
    expect(Object.keys(item)).toEqual(['label', 'type', 'relatedNutrients']);
  });

  // Dropped keys still have to be well formed: a bad "label_en" rejects the item although nothing
  // reads it afterwards. "effect" is not in the sample, so that case adds the key.
  test.each([
    ['a "recomend_value" that is text', { recomend_value: '100mg' }, 'recomend_value'],
    ['a "label_en" that is a number', { label_en: 1 }, 'label_en'],
    [
      'a "food_suggestions" element that is not an object',
      { food_suggestions: ['x'] },
      'food_suggestions[0]',
    ],
    ['an "effect" that is not a list', { effect: {} }, 'effect'],
    [
      'a nested range that is a list',
      { related_nutrients: [{ recomend_value: { range: [] } }] },
      'related_nutrients[0].recomend_value.range',
    ],
    ['a fractional "type"', { type: 1.5 }, 'type'],
  ])('%s fails, though the value is dropped', (_name, patch, path) => {
    try {
      SpecificNutrition.fromJson({ ...education, ...patch });
      // Should decoding succeed, this throws into the catch below, and the test still fails
      // because an assertion error has no list of issues.
      expect.unreachable();
    } catch (error) {
      expect((error as ModelDecodeError).issues.map((i) => i.path)).toContain(path);
    }
  });

  // The item without a type sorts as 0, between -1 and 1, yet its type remains null in the result.
  // Items 'a' and 'b' share type 1 and must come out in input order, so the sort has to be stable.
  test('items sort by type, a missing type counting as 0, equal types keeping their order', () => {
    const items = [
      { type: 3 },
      { type: 1, label: 'a' },
      {},
      { type: 1, label: 'b' },
      { type: -1 },
    ].map((j) => SpecificNutrition.fromJson(j));
    expect(sortSpecificNutrition(items).map((i) => [i.type, i.label])).toEqual([
      [-1, null],
      [null, null],
      [1, 'a'],
      [1, 'b'],
      [3, null],
    ]);
  });

  // A missing list is fine, but a listed risk with only its key is refused, and the error names
  // the index and the missing field.
  test('the risk list defaults to empty and needs both texts per risk', () => {
    expect(GetRiskListResp.fromJson({}).risks).toEqual([]);
    expect(
      GetRiskListResp.fromJson({ risks: [{ risk_key: 'gout', risk_name: '痛风' }] }).risks[0]
        .riskName,
    ).toBe('痛风');
    expect(() => GetRiskListResp.fromJson({ risks: [{ risk_key: 'gout' }] })).toThrow(
      /risks\[0\]\.risk_name/,
    );
  });

  // Empty text must give an empty list; a plain split on commas would give one empty key instead.
  test.each([
    ['', []],
    ['gout', ['gout']],
    ['gout,diabetes', ['gout', 'diabetes']],
  ])('the risk nutrients request for %j sends %j', (text, keys) => {
    expect(GetRiskNutriReq.toJson(GetRiskNutriReq.fromKeyText(text))).toEqual({ risk_keys: keys });
  });
});
