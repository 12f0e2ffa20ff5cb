/*
 * Checks how the day's nutrition contributors are averaged from health logs, how their scores fall
 * into bands, and what the learn-more message carries. The meal helper builds logs through
 * fromJson, so the tests start from the backend's field names. Several expectations concern order
 * or the difference between null, 0 and an absent key, which plain object equality would partly
 * miss, so they compare key lists or JSON text instead.
 */
import { describe, expect, test } from 'vitest';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import {
  avgScore,
  contributorsFromBackend,
  NutritionContributor,
  nutritionLearnMoreMessage,
  nutritionLearnMorePayload,
  nutritionLearnMoreQuestions,
} from './nutrition_contributor';
import { NutritionScoreUtils } from './nutrition_score_utils';

/**
 * Builds a food log (type 2) with fixed nutrients, among them a null fat. A null score yields a
 * log whose nutrition_score is null, and more is spread last so that it can override any field.
 */
const meal = (
  id: string,
  happenAt: number,
  score: Record<string, number | null> | null,
  more = {},
) =>
  HealthLogWithExtra.fromJson({
    id,
    type: 2,
    happen_at: happenAt,
    calories: 420,
    carbon_hydrate: 51.5,
    fat: null,
    protein: 20,
    fiber: 3.2,
    gi: 55,
    extra: score === null ? { nutrition_score: null } : { nutrition_score: score },
    ...more,
  });

describe('contributors of a day', () => {
  // Calorie balance is (70 + 90) / 2 = 80 and macro balance (81 + 80) / 2 = 80.5, so averages are
  // not rounded. Timing is 60 because meal b's null is left out of the count as well as the sum.
  test('average each sub-score over the meals that have it; absent everywhere is 0', () => {
    const logs = [
      meal('a', 1, { timing_score: 60, calorie_balance_score: 70, macro_balance_score: 81 }),
      meal('b', 2, { timing_score: null, calorie_balance_score: 90, macro_balance_score: 80 }),
      // Not food, not scored: neither counts.
      HealthLogWithExtra.fromJson({
        id: 's',
        type: 1,
        happen_at: 3,
        extra: { nutrition_score: { timing_score: 0 } },
      }),
      meal('c', 4, null),
    ];
    const byType = Object.fromEntries(contributorsFromBackend(logs).map((c) => [c.type, c.score]));
    expect(byType).toEqual({
      calorieBalance: 80,
      macroBalance: 80.5,
      foodQuality: 0,
      timing: 60,
      microFocus: 0,
      glycemicLoad: 0,
    });
    // The object comparison above ignores key order, so the fixed order of the contributors is
    // checked separately as a list.
    expect(contributorsFromBackend(logs).map((c) => c.type)).toEqual([
      'calorieBalance',
      'macroBalance',
      'foodQuality',
      'timing',
      'microFocus',
      'glycemicLoad',
    ]);
  });

  // With no scored food log the result is an empty list, not six contributors at 0.
  test('none when no food log carries a score', () => {
    expect(contributorsFromBackend([meal('a', 1, null)])).toEqual([]);
    expect(contributorsFromBackend([])).toEqual([]);
  });

  // Null and undefined are skipped while 0 counts: [60, null] gives 60 rather than 30, and [0,
  // 100, 50] gives 150 / 3 = 50. With nothing left to average the result is undefined, not 0.
  test.each([
    [[60, null], 60],
    [[null, undefined], undefined],
    [[], undefined],
    [[0, 100, 50], 50],
  ] as const)('avgScore %j → %s', (values, expected) => {
    expect(avgScore(values)).toBe(expected);
  });

  // The meal does carry a score, just none for timing, so the contributor exists and its missing
  // average becomes 0.
  test('a timing without scores reads 0 with "Needs attention"', () => {
    const timing = contributorsFromBackend([meal('a', 1, { calorie_balance_score: 90 })]).find(
      (c) => c.type === 'timing',
    )!;
    expect(timing.score).toBe(0);
    expect(NutritionScoreUtils.getLocalizedLabel(timing.score, en)).toBe(
      en.sleepPageNeedsAttention,
    );
  });

  test('titles, explanations and questions come from the catalog', () => {
    const c = { type: 'glycemicLoad', score: 10 } as const;
    expect(NutritionContributor.getTitle(c, en)).toBe('Glycemic Load (GL)');
    expect(NutritionContributor.getLearnMoreMarkdown(c, en)).toBe(en.whatIsGlycemicLoad);
    expect(nutritionLearnMoreQuestions('timing', en)).toEqual([en.nutritionTimingQuestion]);
  });
});

describe('the learn-more payload', () => {
  // A fixed instant passed in as an argument, so the payload's timestamp can be compared exactly.
  const now = Date.parse('2026-03-10T09:30:00+08:00');

  test('keeps its key order, takes the first scored meal of the list, and lists every meal', () => {
    const meals = [
      meal('unscored', 1_773_100_000, null),
      meal('first', 1_773_110_000, { timing_score: 42, food_quality_score: 90 }),
      meal('second', 1_773_120_000, { timing_score: 80 }),
    ];
    // The contributor's 61 is the day's score, whereas the current score is the timing of one
    // meal: the unscored meal is passed over, 42 is taken and the later 80 is ignored.
    const payload = nutritionLearnMorePayload({ type: 'timing', score: 61 }, meals, now);
    const text = JSON.stringify(payload);
    // toEqual on objects does not look at key order, so the keys are compared as an array.
    expect(Object.keys(payload)).toEqual([
      'contributor_type',
      'contributor_score',
      'contributor_reason',
      'current_contributor_score',
      'timestamp',
      'today_meals',
    ]);
    expect(payload.contributor_type).toBe('NutritionContributorType.timing');
    expect(payload.current_contributor_score).toBe(42);
    expect(payload.timestamp).toBe(now);
    const first = (payload.today_meals as Record<string, unknown>[])[0];
    // The unscored meal is still listed, but without nutrition_scores. Its null fat stays null,
    // and the happen_at number passes through unconverted.
    expect(first).toEqual({
      health_log_calories: 420,
      health_log_carbon_hydrate: 51.5,
      health_log_fat: null,
      health_log_protein: 20,
      health_log_fiber: 3.2,
      health_log_gi: 55,
      health_log_happen_at: 1_773_100_000,
    });
    // A scored meal lists all six sub-scores, with null for those it lacks; matching the JSON text
    // also fixes their order.
    expect(text).toContain(
      '"nutrition_scores":{"calorie_balance_score":null,"macro_balance_score":null,"food_quality_score":90,"timing_score":42,"micro_focus_score":null,"glycemic_load_score":null}',
    );
  });

  test('without meals: no "today_meals" and no current score', () => {
    // The contributor's score of 0 is kept as 0, while the current score is null because no meal
    // can supply one.
    const payload = nutritionLearnMorePayload({ type: 'macroBalance', score: 0 }, [], now);
    expect(payload).toEqual({
      contributor_type: 'NutritionContributorType.macroBalance',
      contributor_score: 0,
      contributor_reason: null,
      current_contributor_score: null,
      timestamp: now,
    });
  });

  test('the message puts the questions in brackets and the payload as compact JSON', () => {
    // The questions are joined with a comma and a space and are not quoted; a null in the payload
    // stays in the JSON.
    expect(nutritionLearnMoreMessage(['Q1', 'Q2'], { a: 1, b: null })).toBe(
      'Please answer the following question: [Q1, Q2];\n' +
        'Reference: Here is my data for the day (do not help me log it): {"a":1,"b":null}',
    );
  });
});

describe('score bands', () => {
  // Each lower bound belongs to its band: 50 is Good and 80 is Optimal. Scores are not rounded
  // first, so 49.6 still needs attention and 79.9 is still Good.
  test.each([
    [49.5, 'Needs attention', 0xffea5455],
    [49.6, 'Needs attention', 0xffea5455],
    [50, 'Good', 0xfff4f4f7],
    [79.9, 'Good', 0xfff4f4f7],
    [80, 'Optimal', 0xff27b6f5],
    [0, 'Needs attention', 0xffea5455],
  ])('%s is %s', (score, label, color) => {
    // Label, localized label and colour come from three separate calls, which must agree on the
    // band for the same score.
    expect(NutritionScoreUtils.getStatus(score).label).toBe(label);
    expect(NutritionScoreUtils.getLocalizedLabel(score, en)).toBe(label);
    expect(NutritionScoreUtils.getColor(score)).toBe(color);
  });
});
