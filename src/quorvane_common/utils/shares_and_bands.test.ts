/*
 * Pins down the numeric edges of small display helpers: whole percentages from fractions, GI bands
 * and labels, macro shares of a food's calories, and stress bands. Tables fix the values at the
 * cut-offs, and a property test covers rounding for random weights. The label tests pass in the
 * Chinese localizations, so their expected strings are Chinese.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FoodAnalyseItem } from '../data/health_log/food_analysis';
import { commonLocalizationsZh } from '../l10n/intl/app_localizations_zh';
import { convertToPercentages } from './convert_to_percentages';
import { giBand, giCala } from './gi_cala';
import { NutritionPercentageUtil } from './nutrition_percentage_util';
import { stressBandOf, stressThresholdsText } from './stress_score';

describe('convertToPercentages', () => {
  // Exact shares of 12.5, 12.5 and 75 would total 101 if both halves rounded up, so only the
  // earlier one gains the point. Shares summing to 0.007 are not stretched to 100, and negative or
  // NaN shares count as 0.
  test.each([
    [
      [0.333, 0.333, 0.334],
      [33, 33, 34],
    ],
    [
      [0.5, 0.5],
      [50, 50],
    ],
    [
      [0.125, 0.125, 0.75],
      [13, 12, 75],
    ],
    [
      [0.004, 0.003],
      [0, 0],
    ],
    [
      [-0.2, 1.2],
      [0, 120],
    ],
    [
      [Number.NaN, 0.5, 0.5],
      [0, 50, 50],
    ],
    [[], []],
  ])('%j → %j', (fractions, expected) => {
    expect(convertToPercentages(fractions)).toEqual(expected);
  });

  test('shares that add up to 1 always give percentages that add up to 100', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 1000 }), { minLength: 1, maxLength: 6 }),
        (weights) => {
          const total = weights.reduce((a, b) => a + b, 0);
          // All-zero weights are discarded, because dividing by a total of 0 would give NaN
          // shares.
          fc.pre(total > 0);
          const out = convertToPercentages(weights.map((w) => w / total));
          expect(out.reduce((a, b) => a + b, 0)).toBe(100);
          out.forEach((p, i) => {
            expect(Math.abs(p - (weights[i] / total) * 100)).toBeLessThan(1);
          });
        },
      ),
    );
  });
});

describe('giCala', () => {
  // Fractions between the whole-number limits are medium: 55.5 is already past low, and 69.5 has
  // not reached high.
  test.each([
    [55, 'low'],
    [55.5, 'medium'],
    [56, 'medium'],
    [69, 'medium'],
    [69.5, 'medium'],
    [70, 'high'],
    [0, 'low'],
  ])('GI %d is %s', (gi, band) => {
    expect(giBand(gi)).toBe(band);
  });
  test('the label is the band word followed by " GI"', () => {
    expect(giCala(40, commonLocalizationsZh).text).toBe('低 GI');
    expect(giCala(80, commonLocalizationsZh).text).toBe('高 GI');
  });
});

describe('nutrition shares', () => {
  const item = (carbonHydrate: number, protein: number, fat: number, calorie: number) =>
    FoodAnalyseItem.fromJson({ name: 'x', carbon_hydrate: carbonHydrate, protein, fat, calorie });

  test('shares of the stated calories when they fit', () => {
    // At 4 kcal per gram of carbohydrate and protein and 9 of fat, the item holds 40 + 20 + 18 =
    // 78 kcal, which fits in 100.
    const p = NutritionPercentageUtil.fromFoodAnalyseItem(item(10, 5, 2, 100));
    expect([p.carbonHydratePercent, p.proteinPercent, p.fatPercent]).toEqual([40, 20, 18]);
    expect(p.percentOutOfRange).toBe(false);
  });

  test('shares of the macros own energy when the stated calories are too low', () => {
    // The 78 kcal exceed the stated 50, so 78 becomes the divisor: 40 / 78 gives 51.3 %.
    const p = NutritionPercentageUtil.fromFoodAnalyseItem(item(10, 5, 2, 50));
    expect(p.percentOutOfRange).toBe(true);
    expect([p.carbonHydratePercent, p.proteinPercent, p.fatPercent]).toEqual([51.3, 25.6, 23.1]);
  });

  test.each([
    ['0 kcal', item(10, 5, 2, 0)],
    ['no grams', item(0, 0, 0, 100)],
    ['no food', null],
  ])('%s gives equal thirds on the chart', (_name, food) => {
    // Fat takes the rounding remainder so that the three add up to 100.
    expect(NutritionPercentageUtil.calculateChartData(food)).toEqual({
      carbonHydrate: 33.3,
      protein: 33.3,
      fat: 33.4,
    });
  });
});

describe('stress bands', () => {
  test.each([
    [0, undefined],
    [1, 'restored'],
    [24, 'restored'],
    [25, 'balanced'],
    [49, 'balanced'],
    [50, 'focused'],
    [74, 'focused'],
    [75, 'stressed'],
    [100, 'stressed'],
  ])('stress %i is %s', (stress, band) => {
    expect(stressBandOf(stress)).toBe(band);
  });
  test('the chart line labels, lowest stress first', () => {
    expect(stressThresholdsText(commonLocalizationsZh)).toEqual(['放松', '平衡', '专注', '压力']);
  });
});
