import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';

type ReviewKey = Extract<keyof CommonLocalizations, `${string}Title${1 | 2 | 3 | 4 | 5}`>;

const REVIEW_PREFIXES: ReadonlyArray<readonly [string, string]> = [
  ['WEIGHT_LOSS', 'weightLoss'],
  ['WEIGHT_GAIN', 'weightGain'],
  ['KEEP_FIT', 'keepFit'],
  ['IMPROVE_SLEEP', 'improveSleep'],
  ['REDUCE_STRESS', 'stressRelief'],
  ['EXTEND_HEALTHSPAN', 'healthSpan'],
];

/** Five habit tips per goal, in the catalogue's language of the moment the map is first read. */
export function buildGoalTextMap(
  l10n: CommonLocalizations,
): ReadonlyMap<string, readonly string[]> {
  return new Map(
    REVIEW_PREFIXES.map(([goal, prefix]) => [
      goal,
      [1, 2, 3, 4, 5].map((n) => String(l10n[`${prefix}Title${n}` as ReviewKey])),
    ]),
  );
}

let goalTextMap: ReadonlyMap<string, readonly string[]> | null = null;

/**
 * The goals' tips, built on first use in the language of that moment (the
 * catalogue given, else the module's) and kept from then on.
 */
export function goalTexts(catalog?: CommonLocalizations): ReadonlyMap<string, readonly string[]> {
  goalTextMap ??= buildGoalTextMap(catalog ?? globalCommonLocalizations());
  return goalTextMap;
}

/** The weight goal read through the direction of the chosen target. */
function weightGoal(suggestion: WeightChangeSuggestion | null | undefined): string {
  if (suggestion === WeightChangeSuggestion.GAIN_WEIGHT) return 'WEIGHT_GAIN';
  if (suggestion === WeightChangeSuggestion.MAINTAIN_WEIGHT) return 'KEEP_FIT';
  return 'WEIGHT_LOSS';
}

/**
 * The review after the answer to question `index` (0-based): tip `index` of
 * the goal's five, the last tip for the first question and past the fifth.
 * A goal without tips of its own takes the weight-loss tips.
 */
export function getLongReview(
  index: number,
  goalKey: string | null | undefined,
  weightSuggestion: WeightChangeSuggestion | null | undefined,
  texts: ReadonlyMap<string, readonly string[]> = goalTexts(),
): string {
  const goal = goalKey === 'WEIGHT_MANAGEMENT' ? weightGoal(weightSuggestion) : (goalKey ?? '');
  const list = texts.get(goal) ?? texts.get('WEIGHT_LOSS') ?? [];
  if (list.length === 0) return '';
  if (index < 1 || index > list.length) return list[list.length - 1];
  return list[index - 1];
}
