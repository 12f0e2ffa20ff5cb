import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import type { NutritionBudgetModel } from '../../data/plan/nutrition_budget_model';
import type { SpecificNutriDetailItem } from '../../data/plan/specific_nutrition';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import type { Argb } from '../../theme/color';
import { roundHalfAwayFromZero } from '../../utils/unit_util';

/** The pace of a planned weight change, kilograms a week. */
export const WEEKLY_PACE_KG = 0.45;
/** The daily surplus or deficit that pace takes, kcal. */
export const DAILY_KCAL_CHANGE = 500;

type Texts = Pick<
  CommonLocalizations,
  | 'dailyCalorieCardTitle2'
  | 'dailyCalorieCardTitle3'
  | 'gradualWeightLoss'
  | 'weightMaintenance'
  | 'caloricSurplus'
  | 'caloricDeficit'
  | 'weeklyWeightGain'
  | 'weeklyWeightLoss'
  | 'weeks'
>;

export interface CalorieBudgetRows {
  /** The revealed line under the header. */
  readonly summary: string;
  readonly budgetText: string;
  readonly changeLabel: string;
  readonly dailyKcal: string;
  readonly paceLabel: string;
  readonly paceText: string;
  readonly durationText: string;
}

/** The budget card's figures for a weight change in kilograms and the display unit. */
export function calorieBudgetRows(
  budget: NutritionBudgetModel,
  currentWeightKg: number,
  targetWeightKg: number,
  weightUnit: string,
  suggestion: WeightChangeSuggestion,
  l10n: Texts,
): CalorieBudgetRows {
  const gain = suggestion === WeightChangeSuggestion.GAIN_WEIGHT;
  const maintain = suggestion === WeightChangeSuggestion.MAINTAIN_WEIGHT;
  const pace = maintain ? 0 : WEEKLY_PACE_KG;
  const kcal = maintain ? 0 : DAILY_KCAL_CHANGE;
  const difference = Math.abs(currentWeightKg - targetWeightKg);
  let durationText = 'N/A';
  if (pace > 0) {
    const weeks = difference / WEEKLY_PACE_KG;
    const clamp = (v: number) => Math.min(9999, Math.max(1, roundHalfAwayFromZero(v)));
    durationText = `${clamp(weeks - 1)} - ${clamp(weeks + 1)} ${l10n.weeks}`;
  }
  let paceText = '0';
  if (pace > 0) {
    paceText =
      weightUnit === 'lb' ? `${(pace / WEEKLY_PACE_KG).toFixed(1)} lb` : `${pace.toFixed(2)} kg`;
  }
  const tail = gain
    ? l10n.dailyCalorieCardTitle3
    : maintain
      ? l10n.weightMaintenance
      : l10n.gradualWeightLoss;
  return {
    summary: l10n.dailyCalorieCardTitle2 + tail,
    budgetText: budget.calorieLower == null ? '--' : budget.calorieLower.toFixed(0),
    changeLabel: gain ? l10n.caloricSurplus : l10n.caloricDeficit,
    dailyKcal: kcal.toFixed(0),
    paceLabel: gain ? l10n.weeklyWeightGain : l10n.weeklyWeightLoss,
    paceText,
    durationText,
  };
}

/** One slice of the macro ring and its row. */
export interface MacroRow {
  readonly label: string;
  /** Percent of the budget. */
  readonly value: number;
  readonly color: Argb;
  readonly grams: number;
}

/** Carbohydrate, protein and fat, in that order. */
export function macroRows(
  budget: NutritionBudgetModel,
  l10n: Pick<CommonLocalizations, 'carbonHydrate' | 'protein' | 'fat'>,
): MacroRow[] {
  return [
    {
      label: l10n.carbonHydrate,
      value: budget.carbohydrateRatio * 100,
      color: 0xff85c4ff,
      grams: budget.carbonUpper ?? 0,
    },
    {
      label: l10n.protein,
      value: budget.proteinRatio * 100,
      color: 0xffffbb62,
      grams: budget.proteinUpper ?? 0,
    },
    {
      label: l10n.fat,
      value: budget.fatRatio * 100,
      color: 0xff9990ff,
      grams: budget.fatUpper ?? 0,
    },
  ];
}

/** "12 mg", or "N/A" when the amount, its number or its unit is missing. */
export function nutrientValueText(item: SpecificNutriDetailItem): string {
  const value = item.recomendValue;
  if (value?.specificValue == null || value.unit == null) return 'N/A';
  return `${value.specificValue.toFixed(0)} ${value.unit}`;
}
