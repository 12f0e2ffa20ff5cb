import { BMIStatus, WeightChangeSuggestion } from '../../data/evaluation_enums';
import type { TargetListResponse } from '../../data/latest_questionnaire';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import type { Argb } from '../../theme/color';
import { getBMI } from '../../utils/common';
import { kg2lb, lb2kg, withoutFloatNoise } from '../../utils/unit_util';
import type { EvaluationAnswers } from './profile_step_logic';

/** A number of the answers map, or null when absent or not a number. */
export function answerNumber(answers: EvaluationAnswers, key: string): number | null {
  const value = answers[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** Whether weights show in kilograms; any other unit is pounds. */
export function isKgUnit(answers: EvaluationAnswers): boolean {
  return answers.weight_unit === 'kg';
}

export function bmiStatusOf(bmi: number): BMIStatus {
  if (bmi < 18.5) return BMIStatus.UNDERWEIGHT;
  if (bmi <= 23.9) return BMIStatus.NORMAL;
  if (bmi <= 27.9) return BMIStatus.OVERWEIGHT;
  return BMIStatus.OBESE;
}

interface BmiStatusLook {
  readonly label: keyof CommonLocalizations;
  readonly color: Argb;
}

/** Each class's name and colour. */
export const BMI_STATUS_LOOK: ReadonlyMap<BMIStatus, BmiStatusLook> = new Map<
  BMIStatus,
  BmiStatusLook
>([
  [BMIStatus.UNDERWEIGHT, { label: 'underweight', color: 0xff5cc4c4 }],
  [BMIStatus.NORMAL, { label: 'normal', color: 0xff5cc4a0 }],
  [BMIStatus.OVERWEIGHT, { label: 'overWeight', color: 0xffff902a }],
  [BMIStatus.OBESE, { label: 'obese', color: 0xffff372a }],
]);

/** The direction from the current weight to the target (both in kilograms). */
export function weightChangeOf(weightKg: number, targetKg: number): WeightChangeSuggestion {
  if (targetKg > weightKg) return WeightChangeSuggestion.GAIN_WEIGHT;
  if (targetKg < weightKg) return WeightChangeSuggestion.LOSE_WEIGHT;
  return WeightChangeSuggestion.MAINTAIN_WEIGHT;
}

/**
 * Fills a missing target (height − 105, or 50 without a height) into the
 * answers map itself; true when it did, so the owner stores the map.
 */
export function fillDefaultTarget(answers: EvaluationAnswers): boolean {
  if (answers.target_weight !== undefined && answers.target_weight !== null) return false;
  const height = answerNumber(answers, 'height');
  answers.target_weight = height !== null ? defaultTargetWeight(height) : 50;
  return true;
}

/** The target a height suggests, in kilograms: 175.26 cm gives 70.26, as written on paper. */
export function defaultTargetWeight(heightCm: number): number {
  return withoutFloatNoise(heightCm - 105);
}

export interface WeightSummaryData {
  readonly bmi: number;
  readonly status: BMIStatus;
  readonly bmiFeedback: string;
  readonly direction: WeightChangeSuggestion;
  readonly idealText: string;
  /** Target and current weight in the display unit. */
  readonly target: number;
  readonly current: number;
  readonly unit: 'kg' | 'lb';
}

/** What the step shows for the answers and the goal catalogue (null while it loads). */
export function weightSummaryData(
  answers: EvaluationAnswers,
  targets: TargetListResponse | null,
  l10n: Pick<CommonLocalizations, 'evaluationTitle7' | 'evaluationTitle8'>,
): WeightSummaryData {
  const weight = answerNumber(answers, 'weight') ?? 0;
  const height = answerNumber(answers, 'height') ?? 0;
  const targetKg = answerNumber(answers, 'target_weight') ?? 0;
  const bmi = getBMI(weight, height);
  const status = bmiStatusOf(bmi);
  const goalId = answers.onboarding_target;
  const known = targets?.targetList.some((t) => t.id === goalId) ?? false;
  const goal = known ? (goalId as string) : 'OTHERS';
  const direction = weightChangeOf(weight, targetKg);
  const bmiFeedback =
    targets?.bmiFeedbackMatrix.get(goal)?.get(status)?.feedback ?? l10n.evaluationTitle7;
  const idealText =
    targets?.idealWeightFeedbackMatrix.get(goal)?.get(direction)?.benefits ?? l10n.evaluationTitle8;
  const kg = isKgUnit(answers);
  return {
    bmi,
    status,
    bmiFeedback,
    direction,
    idealText,
    target: kg ? targetKg : kg2lb(targetKg),
    current: kg ? weight : kg2lb(weight),
    unit: kg ? 'kg' : 'lb',
  };
}

/** The ruler's range in the display unit. */
export function rulerRange(unit: 'kg' | 'lb'): { min: number; max: number } {
  return unit === 'kg' ? { min: 30, max: 500 } : { min: 60, max: 999 };
}

/** A ruler value in the display unit written into the answers; the target in both units. */
export function applyRulerValue(
  answers: EvaluationAnswers,
  value: number,
): { readonly kg: number; readonly lb: number } {
  if (isKgUnit(answers)) {
    answers.target_weight = value;
    return { kg: value, lb: kg2lb(value) };
  }
  const kg = lb2kg(value);
  answers.target_weight = kg;
  return { kg, lb: value };
}
