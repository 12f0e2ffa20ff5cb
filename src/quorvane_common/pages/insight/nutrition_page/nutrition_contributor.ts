import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import type { NutritionScore } from '../../../data/health_log/health_log_extra';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';

/** The six parts of a meal's nutrition score, in the order they are listed. */
export const NutritionContributorType = {
  calorieBalance: 'calorieBalance',
  macroBalance: 'macroBalance',
  foodQuality: 'foodQuality',
  timing: 'timing',
  microFocus: 'microFocus',
  glycemicLoad: 'glycemicLoad',
} as const;
export type NutritionContributorType =
  (typeof NutritionContributorType)[keyof typeof NutritionContributorType];

export const NUTRITION_CONTRIBUTOR_TYPES: readonly NutritionContributorType[] =
  Object.values(NutritionContributorType);

type TextKey = {
  [K in keyof CommonLocalizations]: CommonLocalizations[K] extends string ? K : never;
}[keyof CommonLocalizations];

interface TypeInfo {
  readonly scoreField: keyof NutritionScore;
  /** The wire name of the sub-score. */
  readonly wireField: string;
  readonly title: TextKey;
  readonly markdown: TextKey;
  readonly question: TextKey;
}

const TYPE_INFO: Readonly<Record<NutritionContributorType, TypeInfo>> = {
  calorieBalance: {
    scoreField: 'calorieBalanceScore',
    wireField: 'calorie_balance_score',
    title: 'calorieBalance',
    markdown: 'whatIsCalorieBalance',
    question: 'nutritionCalorieBalanceQuestion',
  },
  macroBalance: {
    scoreField: 'macroBalanceScore',
    wireField: 'macro_balance_score',
    title: 'macroBalance',
    markdown: 'whatIsMacroBalance',
    question: 'nutritionMacroBalanceQuestion',
  },
  foodQuality: {
    scoreField: 'foodQualityScore',
    wireField: 'food_quality_score',
    title: 'foodQuality',
    markdown: 'whatIsFoodQuality',
    question: 'nutritionFoodQualityQuestion',
  },
  timing: {
    scoreField: 'timingScore',
    wireField: 'timing_score',
    title: 'timing',
    markdown: 'whatIsTiming',
    question: 'nutritionTimingQuestion',
  },
  microFocus: {
    scoreField: 'microFocusScore',
    wireField: 'micro_focus_score',
    title: 'microFocus',
    markdown: 'whatIsMicroFocus',
    question: 'nutritionMicroFocusQuestion',
  },
  glycemicLoad: {
    scoreField: 'glycemicLoadScore',
    wireField: 'glycemic_load_score',
    title: 'glycemicLoad',
    markdown: 'whatIsGlycemicLoad',
    question: 'nutritionGlycemicLoadQuestion',
  },
};

/** The text form the chat is told: "NutritionContributorType.timing". */
export function contributorTypeText(type: NutritionContributorType): string {
  return `NutritionContributorType.${type}`;
}

/** One part of the day's score: its average over the day's scored meals (0 when none had it). */
export interface NutritionContributor {
  readonly type: NutritionContributorType;
  readonly score: number;
}

export const NutritionContributor = {
  getTitle(contributor: NutritionContributor, l10n: CommonLocalizations): string {
    return l10n[TYPE_INFO[contributor.type].title];
  },
  getLearnMoreMarkdown(contributor: NutritionContributor, l10n: CommonLocalizations): string {
    return l10n[TYPE_INFO[contributor.type].markdown];
  },
} as const;

/** The questions the dive-in asks the chat about one part (one, for now). */
export function nutritionLearnMoreQuestions(
  type: NutritionContributorType,
  l10n: CommonLocalizations,
): string[] {
  return [l10n[TYPE_INFO[type].question]];
}

/** The mean of the present values, or undefined when none is present. */
export function avgScore(values: Iterable<number | null | undefined>): number | undefined {
  let sum = 0;
  let count = 0;
  for (const v of values) {
    if (v == null) continue;
    sum += v;
    count++;
  }
  return count === 0 ? undefined : sum / count;
}

function scoredMeals(logs: readonly HealthLogWithExtra[]): NutritionScore[] {
  return logs
    .filter((l) => l.type === HealthLogEnum.FOOD && l.extra?.nutritionScore != null)
    .map((l) => l.extra!.nutritionScore!);
}

/** The six contributors of the day's logs, or none when no meal carries a score. */
export function contributorsFromBackend(
  logs: readonly HealthLogWithExtra[],
): NutritionContributor[] {
  const scores = scoredMeals(logs);
  if (scores.length === 0) return [];
  return NUTRITION_CONTRIBUTOR_TYPES.map((type) => ({
    type,
    score: avgScore(scores.map((s) => s[TYPE_INFO[type].scoreField])) ?? 0,
  }));
}

const nullable = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);

function mealJson(log: HealthLogWithExtra): Record<string, unknown> {
  const meal: Record<string, unknown> = {
    health_log_calories: nullable(log.calories),
    health_log_carbon_hydrate: nullable(log.carbonHydrate),
    health_log_fat: nullable(log.fat),
    health_log_protein: nullable(log.protein),
    health_log_fiber: nullable(log.fiber),
    health_log_gi: nullable(log.gi),
    health_log_happen_at: log.happenAt,
  };
  const score = log.extra?.nutritionScore;
  if (score != null) {
    const scores: Record<string, number | null> = {};
    for (const type of NUTRITION_CONTRIBUTOR_TYPES) {
      const info = TYPE_INFO[type];
      scores[info.wireField] = nullable(score[info.scoreField]);
    }
    meal.nutrition_scores = scores;
  }
  return meal;
}

/** What the chat is given about the contributor and the day's meals, in the order it reads them. */
export function nutritionLearnMorePayload(
  contributor: NutritionContributor,
  meals: readonly HealthLogWithExtra[],
  nowMs: number,
): Record<string, unknown> {
  // The first scored meal's own value, not an average: the chat compares it with the average.
  const firstScored = meals.find((m) => m.extra?.nutritionScore != null);
  const current = nullable(
    firstScored?.extra?.nutritionScore?.[TYPE_INFO[contributor.type].scoreField],
  );
  const payload: Record<string, unknown> = {
    contributor_type: contributorTypeText(contributor.type),
    contributor_score: contributor.score,
    contributor_reason: null,
    current_contributor_score: current,
    timestamp: Math.trunc(nowMs),
  };
  if (meals.length > 0) payload.today_meals = meals.map(mealJson);
  return payload;
}

/** The chat message: the questions, then the day's data as compact JSON. */
export function nutritionLearnMoreMessage(
  questions: readonly string[],
  payload: Record<string, unknown>,
): string {
  return (
    `Please answer the following question: [${questions.join(', ')}];\n` +
    `Reference: Here is my data for the day (do not help me log it): ${JSON.stringify(payload)}`
  );
}
