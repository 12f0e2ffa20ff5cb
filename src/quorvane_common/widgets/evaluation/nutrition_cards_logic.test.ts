/*
 * Checks the figures and wording behind the nutrition cards as plain function calls, without
 * rendering. Models are built from JSON with the fields a case needs, so absent fields exercise
 * the fallbacks. The cases cover the calorie rows for each kind of weight change, the macro shares
 * with their chart option, and the text of a nutrient's amount.
 */
import { describe, expect, test } from 'vitest';
import { WeightChangeSuggestion as W } from '../../data/evaluation_enums';
import { NutritionBudgetModel } from '../../data/plan/nutrition_budget_model';
import { SpecificNutriDetailItem } from '../../data/plan/specific_nutrition';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { macrosDoughnutOption } from './balanced_macros_ratio_card';
import { calorieBudgetRows, macroRows, nutrientValueText } from './nutrition_cards_logic';

const budget = (json: Record<string, unknown> = { calorie_lower: 1650 }) =>
  NutritionBudgetModel.fromJson(json);
/**
 * Puts the arguments that vary first and defaults the rest to kilograms and a budget of 1650.
 */
const rows = (current: number, target: number, s: W, unit = 'kg', b = budget()) =>
  calorieBudgetRows(b, current, target, unit, s, en);

describe('the daily calorie budget', () => {
  // 10 kg divided by 0.45 is about 22.2 weeks; one week less and one more round to 21 and 23.
  test('losing 80 → 70 kg: 500 kcal a day, 0.45 kg a week, 21 to 23 weeks', () => {
    expect(rows(80, 70, W.LOSE_WEIGHT)).toEqual({
      summary: en.dailyCalorieCardTitle2 + en.gradualWeightLoss,
      budgetText: '1650',
      changeLabel: en.caloricDeficit,
      dailyKcal: '500',
      paceLabel: en.weeklyWeightLoss,
      paceText: '0.45 kg',
      durationText: `21 - 23 ${en.weeks}`,
    });
  });

  test('in pounds the pace reads 1.0 lb', () => {
    expect(rows(80, 70, W.LOSE_WEIGHT, 'lb').paceText).toBe('1.0 lb');
  });

  // The first row gives 0.44 weeks, whose lower end would be negative and is raised to 1. The
  // second gives 2.5, so 1.5 and 3.5 round up to 2 and 4. The third gives about 10956 and is
  // capped at 9999; its target lies above the current weight, which shows that only the absolute
  // difference counts.
  test.each([
    [70.2, 70, `1 - 1 ${en.weeks}`],
    [71.125, 70, `2 - 4 ${en.weeks}`],
    [70, 5000, `9999 - 9999 ${en.weeks}`],
  ])('a difference of %d → %d kg lasts %s', (current, target, text) => {
    expect(rows(current, target, W.LOSE_WEIGHT).durationText).toBe(text);
  });

  // 5 kg divided by 0.45 is about 11.1 weeks, hence 10 to 12. The daily 500 stays unsigned; the
  // label alone tells a surplus from a deficit.
  test('gaining: a surplus and the gain wording', () => {
    const r = rows(60, 65, W.GAIN_WEIGHT);
    expect([r.summary, r.changeLabel, r.paceLabel, r.dailyKcal, r.durationText]).toEqual([
      en.dailyCalorieCardTitle2 + en.dailyCalorieCardTitle3,
      en.caloricSurplus,
      en.weeklyWeightGain,
      '500',
      `10 - 12 ${en.weeks}`,
    ]);
  });

  // A pace of 0 skips both the division and the unit, so even with pounds chosen the text is a
  // bare 0.
  test('maintaining: 0 kcal under the deficit label, pace 0, no duration', () => {
    const r = rows(70, 70, W.MAINTAIN_WEIGHT, 'lb');
    expect([r.summary, r.changeLabel, r.dailyKcal, r.paceText, r.durationText]).toEqual([
      en.dailyCalorieCardTitle2 + en.weightMaintenance,
      en.caloricDeficit,
      '0',
      '0',
      'N/A',
    ]);
  });

  test('no lower calorie bound reads "--"; a fraction is rounded', () => {
    expect(rows(80, 70, W.LOSE_WEIGHT, 'kg', budget({})).budgetText).toBe('--');
    expect(rows(80, 70, W.LOSE_WEIGHT, 'kg', budget({ calorie_lower: 1649.6 })).budgetText).toBe(
      '1650',
    );
  });
});

describe('the macro shares', () => {
  // The numbers are compared after toFixed(0), which hides floating-point residue from the
  // multiplication by 100 and turns 55.5 g into 56.
  test('carbohydrate, protein, fat in that order with their gram limits', () => {
    const r = macroRows(
      budget({
        protein_ratio: 0.3,
        carbohydrate_ratio: 0.4,
        fat_ratio: 0.3,
        carbon_upper: 180.4,
        protein_upper: 120,
        fat_upper: 55.5,
      }),
      en,
    );
    expect(r.map((x) => [x.label, x.value.toFixed(0), x.grams.toFixed(0), x.color])).toEqual([
      [en.carbonHydrate, '40', '180', 0xff85c4ff],
      [en.protein, '30', '120', 0xffffbb62],
      [en.fat, '30', '56', 0xff9990ff],
    ]);
  });

  // The percentages come from the model's own defaults, as macroRows multiplies the ratios without
  // a fallback; the 0 g is added by macroRows.
  test('absent ratios are 50, 25 and 25 percent, absent limits 0 g', () => {
    expect(macroRows(budget({}), en).map((x) => [x.value, x.grams])).toEqual([
      [50, 0],
      [25, 0],
      [25, 0],
    ]);
  });

  test('the ring is a thin doughnut without labels, slices in the rows’ order', () => {
    // Slices take CSS colour strings here, whereas macroRows carries its colours as ARGB numbers.
    const option = macrosDoughnutOption([
      { label: 'c', value: 40, color: '#85c4ff' },
      { label: 'p', value: 30, color: '#ffbb62' },
    ]) as { series: Record<string, unknown>[]; backgroundColor: string };
    expect(option.backgroundColor).toBe('transparent');
    expect(option.series[0]).toMatchObject({
      type: 'pie',
      radius: ['70%', '80%'],
      startAngle: 0,
      label: { show: false },
      data: [
        { name: 'c', value: 40, itemStyle: { color: '#85c4ff' } },
        { name: 'p', value: 30, itemStyle: { color: '#ffbb62' } },
      ],
    });
  });
});

describe('a nutrient’s amount', () => {
  // The amount needs both its number and its unit: 329.6 with mg rounds to 330 mg, and lacking
  // either one gives N/A.
  test.each([
    [{ recomend_value: { specific_value: 329.6, unit: 'mg' } }, '330 mg'],
    [{ recomend_value: { specific_value: 330 } }, 'N/A'],
    [{ recomend_value: { unit: 'mg' } }, 'N/A'],
    [{}, 'N/A'],
  ])('%j reads %s', (json, text) => {
    expect(nutrientValueText(SpecificNutriDetailItem.fromJson(json))).toBe(text);
  });
});
