import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { BMIStatus, WeightChangeSuggestion } from '../../data/evaluation_enums';
import {
  BMIStatusFeedback,
  IdealWeightFeedback,
  QuestionnaireTarget,
  TargetListResponse,
} from '../../data/latest_questionnaire';
import { repository } from '../../data/repository';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';

type TipKey = Extract<keyof CommonLocalizations, `onboardingTip${number}`>;

const FALLBACK_GOALS: ReadonlyArray<readonly [string, keyof CommonLocalizations]> = [
  ['WEIGHT_MANAGEMENT', 'weightManagement'],
  ['IMPROVE_SLEEP', 'improveSleep'],
  ['REDUCE_STRESS', 'reduceStress'],
  ['EXTEND_HEALTHSPAN', 'extendHealthspan'],
];

/** The matrices also hold "OTHERS", the row the weight summary uses for a goal it does not know. */
const MATRIX_GOALS = [...FALLBACK_GOALS.map(([id]) => id), 'OTHERS'];

const tip = (n: number) => `onboardingTip${n}` as TipKey;

/**
 * The goals and feedback texts the questionnaire works with offline: four
 * goals, and per goal (and "OTHERS") tips 1–20 by BMI class and 21–35 by
 * weight-change direction, in the catalog's current language.
 */
export function fallbackTargetList(
  l10n: CommonLocalizations = globalCommonLocalizations(),
): TargetListResponse {
  const bmi = BMIStatus.values;
  const change = WeightChangeSuggestion.values;
  return TargetListResponse.create({
    targetList: FALLBACK_GOALS.map(([id, key]) =>
      QuestionnaireTarget.create({ id, text: String(l10n[key]) }),
    ),
    bmiFeedbackMatrix: new Map(
      MATRIX_GOALS.map((goal, row) => [
        goal,
        new Map(
          bmi.map((status, col) => [
            status,
            BMIStatusFeedback.create({ feedback: l10n[tip(row * bmi.length + col + 1)] }),
          ]),
        ),
      ]),
    ),
    idealWeightFeedbackMatrix: new Map(
      MATRIX_GOALS.map((goal, row) => [
        goal,
        new Map(
          change.map((direction, col) => [
            direction,
            IdealWeightFeedback.create({ benefits: l10n[tip(21 + row * change.length + col)] }),
          ]),
        ),
      ]),
    ),
  });
}

/** The goal catalogue: the backend's, or the built-in one when it cannot be had (nothing logged). */
export async function onboardingTargetData(): Promise<TargetListResponse> {
  try {
    return await repository.getTargetList();
  } catch {
    return fallbackTargetList();
  }
}

/** Asked once per start of the module; the fallback, too, stays for the module's life. */
export const onboardingTargetDataProvider = atom(() => onboardingTargetData());
onboardingTargetDataProvider.debugLabel = 'onboardingTargetDataProvider';

/**
 * The catalogue, or null while it loads. Every screen reads it through this one
 * view, so a catalogue that one step waited for is there at once for the next.
 */
export const onboardingTargetDataOrNull = unwrap(onboardingTargetDataProvider, () => null);
