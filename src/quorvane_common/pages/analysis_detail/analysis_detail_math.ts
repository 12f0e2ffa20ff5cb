import { FoodAnalyseItem, type HealthLogAnalysisModel } from '../../data/health_log/food_analysis';
import type { NutrientElement } from '../../data/plan/nutrient_element';
import { NutritionDynamicUnit } from '../../data/plan/nutrition_dynamic_unit';
import { formatNumber, toDecimal } from '../../extension/number_extension';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { mealKcal } from '../../utils/meal_energy';
import { NutritionPercentageUtil } from '../../utils/nutrition_percentage_util';

// ---- the nutrient table -------------------------------------------------------------------

/**
 * How many recommended nutrients the result page's summary shows: 11 of a long list, else all
 * but the last one; an empty list shows none.
 */
export function nutrientSummaryCount(length: number): number {
  return length > 12 ? 11 : Math.max(0, length - 1);
}

/** The group keys of the full table, in the order they are shown; null is the ungrouped lot. */
export const NUTRIENT_GROUP_ORDER: readonly (string | null)[] = [
  null,
  'Vitamin',
  'Minerals',
  'Omega-3',
  'Other',
];

export interface NutrientGroup {
  readonly groupKey: string | null;
  /** The heading row's text; the ungrouped lot has none. */
  readonly heading: string | null;
  readonly elements: readonly NutrientElement[];
}

/**
 * The full table's groups: the ungrouped nutrients first without a heading, then vitamins,
 * minerals, omega-3 and others, each in list order. Empty groups and unknown group keys are
 * left out.
 */
export function nutrientGroups(
  list: readonly NutrientElement[],
  l10n: CommonLocalizations,
): NutrientGroup[] {
  const groups: NutrientGroup[] = [];
  for (const key of NUTRIENT_GROUP_ORDER) {
    const elements = list.filter((e) => (e.groupKey ?? null) === key);
    if (elements.length === 0) continue;
    groups.push({
      groupKey: key,
      heading: key === null ? null : NutritionDynamicUnit.groupName(key, l10n),
      elements,
    });
  }
  return groups;
}

/** The JSON form of each food of the analysis on display, made once for a whole table. */
export function intakeSources(
  analysis: HealthLogAnalysisModel | null | undefined,
): readonly Record<string, unknown>[] {
  return (analysis?.analysis ?? []).map((item) => FoodAnalyseItem.toJson(item));
}

/** The sum of one nutrient over the foods; a missing or non-numeric value counts 0. */
export function intakeOf(sources: readonly Record<string, unknown>[], key: string): number {
  let sum = 0;
  for (const json of sources) {
    const value = json[key];
    if (typeof value === 'number' && Number.isFinite(value)) sum += value;
  }
  return sum;
}

export interface NutrientRow {
  readonly name: string;
  /** Intake with its unit label ("15mg"). */
  readonly intake: string;
  /** Recommended amount with its unit label ("100mg"). */
  readonly budget: string;
}

const isLabel = (e: NutrientElement, name: string) => e.labelEn.toLowerCase() === name;

/**
 * One row of the table, or null for DHA, whose amounts are shown in the EPA row: EPA and DHA
 * are named together, their intakes and targets added, in EPA's unit. An EPA without a DHA
 * in the list is shown on its own.
 */
export function nutrientRow(
  element: NutrientElement,
  all: readonly NutrientElement[],
  sources: readonly Record<string, unknown>[],
  l10n: CommonLocalizations,
): NutrientRow | null {
  if (isLabel(element, 'dha')) return null;
  let name = element.label;
  let target = element.recomendValue.specificValue;
  let intake = intakeOf(sources, element.labelEn);
  if (isLabel(element, 'epa')) {
    const dha = all.find((e) => isLabel(e, 'dha'));
    if (dha) {
      name = `${element.label}+${dha.label}`;
      intake += intakeOf(sources, dha.labelEn);
      target += dha.recomendValue.specificValue;
    }
  }
  const shown = NutritionDynamicUnit.calculate(element.recomendValue.unit, target, intake, l10n);
  return {
    name,
    intake: `${toDecimal(shown.value, 2)}${shown.unit}`,
    budget: `${toDecimal(shown.target, 2)}${shown.unit}`,
  };
}

// ---- the macro block ----------------------------------------------------------------------

export interface MacroSlice {
  readonly key: 'protein' | 'carbonHydrate' | 'fat';
  readonly name: string;
  readonly value: number;
  readonly color: string;
}

/** Protein, carbohydrate and fat as the doughnut draws them, in that order. */
export function macroSlices(
  item: FoodAnalyseItem | null | undefined,
  l10n: CommonLocalizations,
): MacroSlice[] {
  const shares = NutritionPercentageUtil.calculateChartData(item);
  return [
    { key: 'protein', name: l10n.protein, value: shares.protein, color: '#9990FF' },
    {
      key: 'carbonHydrate',
      name: l10n.carbonHydrate,
      value: shares.carbonHydrate,
      color: '#85C4FF',
    },
    { key: 'fat', name: l10n.fat, value: shares.fat, color: '#FFBB62' },
  ];
}

/** A slice's outside label: "Protein 25.3%", a whole share without decimals. */
export function sliceLabel(name: string, share: number): string {
  return `${name} ${formatNumber(share, { fixed: 1 })}%`;
}

const NO_VALUE = ' - ';

/** The energy in the doughnut's centre: the calories rounded up, " - " without a food. */
export function centreEnergy(item: FoodAnalyseItem | null | undefined): string {
  return item == null ? NO_VALUE : String(mealKcal(item.calorie));
}

/** A macro tile's grams with one decimal at most ("12.5g"), " - " without a food. */
export function tileGrams(item: FoodAnalyseItem | null | undefined, grams: number): string {
  return item == null ? NO_VALUE : `${formatNumber(grams, { fixed: 1 })}g`;
}

// ---- food texts ---------------------------------------------------------------------------

/** The energy part of a food's line: "96kcal," (calories rounded up). */
export function energyText(item: FoodAnalyseItem, l10n: CommonLocalizations): string {
  return `${Math.ceil(item.calorie)}${l10n.kcal},`;
}

/** The weight part: its whole grams without the fraction, "150g". */
export function weightText(item: FoodAnalyseItem, l10n: CommonLocalizations): string {
  return `${Math.trunc(item.weight)}${l10n.g}`;
}

/** A food tile's line under the name: "121kcal,150g". */
export function energyWeightText(item: FoodAnalyseItem, l10n: CommonLocalizations): string {
  return `${energyText(item, l10n)}${weightText(item, l10n)}`;
}

// ---- gram editing -------------------------------------------------------------------------

/** What the weight field keeps of a typed text: digits only, at most four. */
export function gramInputText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

/**
 * The weight a confirmed input stands for, or null for an input to refuse (empty, 0, more
 * than four digits, not digits): a food of 0 g would keep no nutrients for good, since the
 * per-gram amounts of a weightless food read 0.
 */
export function parseGramInput(text: string): number | null {
  if (!/^\d{1,4}$/.test(text)) return null;
  const grams = Number(text);
  return grams >= 1 ? grams : null;
}

/** The amounts beside the six main ones that follow a food's weight. */
const MICRONUTRIENTS = [
  'vitamin_a',
  'vitamin_b1',
  'vitamin_b2',
  'vitamin_b3',
  'vitamin_b4',
  'vitamin_b5',
  'vitamin_b6',
  'vitamin_b7',
  'vitamin_b8',
  'vitamin_b9',
  'vitamin_b12',
  'vitamin_c',
  'vitamin_d',
  'vitamin_e',
  'vitamin_k',
  'calcium',
  'copper',
  'iron',
  'magnesium',
  'manganese',
  'natrium',
  'phosphorus',
  'potassium',
  'selenium',
  'zinc',
  'epa',
  'dha',
  'ala',
  'tryptophan',
  'caffeine',
  'alcohol',
  'coq10',
] as const satisfies readonly (keyof FoodAnalyseItem)[];

/**
 * The food at a new weight: every amount (the six main ones through the per-gram getters, and
 * every micronutrient) becomes amount × grams / (weight before the edit), so the nutrient
 * table shows the new intake; `old_weight` becomes the weight before the edit.
 */
export function rescaleFood(item: FoodAnalyseItem, grams: number): FoodAnalyseItem {
  const scaled = FoodAnalyseItem.withWeight(item, grams);
  const factor = item.weight === 0 ? 0 : grams / item.weight;
  const patch: Partial<Record<(typeof MICRONUTRIENTS)[number], number>> = {};
  for (const key of MICRONUTRIENTS) {
    const amount = item[key];
    if (amount != null) patch[key] = amount * factor;
  }
  return FoodAnalyseItem.copyWith(scaled, patch);
}

// ---- added foods --------------------------------------------------------------------------

/**
 * The total an add-food result shows: the backend's total, else the sums of the items'
 * energy and macros (no fibre, GI or weight), else none.
 */
export function foodAddTotal(
  result: HealthLogAnalysisModel | null | undefined,
): FoodAnalyseItem | null {
  if (result == null) return null;
  if (result.total != null) return result.total;
  const items = result.analysis;
  if (items == null) return null;
  const sum = (pick: (item: FoodAnalyseItem) => number) =>
    items.reduce((acc, item) => acc + pick(item), 0);
  return FoodAnalyseItem.create({
    name: '',
    calorie: sum((i) => i.calorie),
    carbon_hydrate: sum((i) => i.carbon_hydrate),
    protein: sum((i) => i.protein),
    fat: sum((i) => i.fat),
    fiber: 0,
    gi: 0,
    weight: 0,
  });
}
