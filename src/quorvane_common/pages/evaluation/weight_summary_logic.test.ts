/*
 * Pins down the calculations behind the weight step: BMI classes, the default target, the choice
 * of feedback text and the conversion between units. The functions take plain answer maps, so no
 * rendering or backend is needed. Two of them, fillDefaultTarget and applyRulerValue, change the
 * map they are given, and the cases check the map as well as the result.
 */
import { describe, expect, test } from 'vitest';
import { BMIStatus, WeightChangeSuggestion } from '../../data/evaluation_enums';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { fallbackTargetList } from '../../provider/health_plan/onboarding_target_data';
import type { EvaluationAnswers } from './profile_step_logic';
import {
  applyRulerValue,
  bmiStatusOf,
  fillDefaultTarget,
  weightChangeOf,
  weightSummaryData,
} from './weight_summary_logic';

describe('the BMI class', () => {
  // The values sit close to the limits: 18.5 already counts as normal, while 23.9 and 27.9 still
  // belong to the lower class and anything tested just above them to the next.
  test.each([
    [18.49, BMIStatus.UNDERWEIGHT],
    [18.5, BMIStatus.NORMAL],
    [23.9, BMIStatus.NORMAL],
    [23.95, BMIStatus.OVERWEIGHT],
    [27.9, BMIStatus.OVERWEIGHT],
    [27.91, BMIStatus.OBESE],
    [30, BMIStatus.OBESE],
  ])('%d is %s', (bmi, status) => {
    expect(bmiStatusOf(bmi)).toBe(status);
  });

  test('70 kg at 175 cm is 22.86, normal', () => {
    const d = weightSummaryData(
      { weight: 70, height: 175, target_weight: 65, weight_unit: 'kg' },
      null,
      en,
    );
    // Height is in centimetres: 70 / 1.75² = 70 / 3.0625, about 22.857.
    expect(d.bmi).toBeCloseTo(22.857, 3);
    expect(d.bmi.toFixed(1)).toBe('22.9');
    expect(d.status).toBe(BMIStatus.NORMAL);
  });
});

describe('the default target', () => {
  // The targets equal the height minus 105, so 170 gives 65. A null target counts as missing, and
  // with no height at all the result is 50.
  test.each([
    [{ height: 170 }, 65],
    [{ height: 170, target_weight: null }, 65],
    [{}, 50],
    // 5 ft 9 in: the text sent is "70.26", not "70.25999999999999".
    [{ height: 175.26 }, 70.26],
  ])('%j gets %d', (answers: EvaluationAnswers, target) => {
    // True reports that the map was changed, which the step takes as its cue to save.
    expect(fillDefaultTarget(answers)).toBe(true);
    expect(answers.target_weight).toBe(target);
  });

  test('a stored target stays', () => {
    const answers: EvaluationAnswers = { height: 170, target_weight: 58 };
    expect(fillDefaultTarget(answers)).toBe(false);
    expect(answers.target_weight).toBe(58);
  });
});

describe('the feedback texts', () => {
  // Built from the same texts the cases compare with, so a wrong row or column shows up as a
  // different tip.
  const targets = fallbackTargetList(en);
  // Makes a new map for each call; the extra entries come last and override the defaults.
  const answers = (extra: EvaluationAnswers): EvaluationAnswers => ({
    weight: 70,
    height: 175,
    target_weight: 65,
    weight_unit: 'kg',
    ...extra,
  });

  test('stress relief with a BMI of 30 reads the obese cell of that row', () => {
    // 91.875 kg at 175 cm is a BMI of exactly 30.
    const d = weightSummaryData(
      answers({ onboarding_target: 'REDUCE_STRESS', weight: 91.875 }),
      targets,
      en,
    );
    expect(d.status).toBe(BMIStatus.OBESE);
    // Each row has four class tips. Tip 12 is the fourth of the third row, so both the row and the
    // class must be right.
    expect(d.bmiFeedback).toBe(en.onboardingTip12);
  });

  test('a goal of one’s own and an unknown id read the OTHERS row', () => {
    // Free text, an id the catalogue lacks and no goal at all must end in the same row.
    for (const goal of ['sleep more', 'NO_SUCH_GOAL', undefined]) {
      const d = weightSummaryData(answers({ onboarding_target: goal }), targets, en);
      // OTHERS is the fifth row: tips 17–20 by class, 33–35 by direction.
      expect(d.bmiFeedback).toBe(en.onboardingTip18);
      // 70 to 65 is a loss, the third direction in that row; the BMI of 22.86 gives tip 18, the
      // second class.
      expect(d.idealText).toBe(en.onboardingTip35);
    }
  });

  test('a target equal to the weight reads the maintain cell', () => {
    const d = weightSummaryData(
      answers({ onboarding_target: 'IMPROVE_SLEEP', target_weight: 70 }),
      targets,
      en,
    );
    expect(d.direction).toBe(WeightChangeSuggestion.MAINTAIN_WEIGHT);
    expect(d.idealText).toBe(en.onboardingTip25);
  });

  // With null the goal is not looked up, so a known goal id makes no difference to either text.
  test('without a catalogue the step’s own texts', () => {
    const d = weightSummaryData(answers({ onboarding_target: 'IMPROVE_SLEEP' }), null, en);
    expect([d.bmiFeedback, d.idealText]).toEqual([en.evaluationTitle7, en.evaluationTitle8]);
  });

  test.each([
    [70, 75, WeightChangeSuggestion.GAIN_WEIGHT],
    [70, 65, WeightChangeSuggestion.LOSE_WEIGHT],
    [70, 70, WeightChangeSuggestion.MAINTAIN_WEIGHT],
  ])('weight %d, target %d: %s', (weight, target, direction) => {
    expect(weightChangeOf(weight, target)).toBe(direction);
  });
});

describe('pounds', () => {
  test('weights show in pounds for any unit but "kg"', () => {
    // The comparison is exact and the fallback is pounds: "LB" and a missing unit are treated just
    // like "lb".
    for (const unit of ['lb', 'LB', undefined]) {
      const d = weightSummaryData(
        { weight: 60, height: 170, target_weight: 65, weight_unit: unit },
        null,
        en,
      );
      expect(d.unit).toBe('lb');
      expect(d.current.toFixed(1)).toBe('132.3');
      // 65 × 2.20462 = 143.3003. The data keeps the full value, and rounding to one decimal is
      // left to the display.
      expect(d.target).toBeCloseTo(143.3003, 4);
    }
  });

  test('a ruler value is stored in kilograms: 150.0 lb is 68.0388 kg', () => {
    const answers: EvaluationAnswers = { weight_unit: 'lb', target_weight: 65 };
    // The result carries both units, while the map gets the kilograms: 150 × 0.453592 = 68.0388.
    expect(applyRulerValue(answers, 150)).toEqual({ kg: 68.0388, lb: 150 });
    expect(answers.target_weight).toBe(68.0388);
  });

  test('a kilogram ruler stores its value as it is', () => {
    const answers: EvaluationAnswers = { weight_unit: 'kg', target_weight: 65 };
    // The pounds are still worked out, 62.5 × 2.20462 = 137.78875, and compared loosely because of
    // floating point.
    expect(applyRulerValue(answers, 62.5)).toEqual({ kg: 62.5, lb: expect.closeTo(137.78875, 6) });
    expect(answers.target_weight).toBe(62.5);
  });
});
