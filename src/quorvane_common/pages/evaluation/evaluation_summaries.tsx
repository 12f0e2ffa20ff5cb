// Interim until the summary steps land: a next button in their place.
import type { HealthPlanReplie } from '../../data/health_plan';
import type { Question } from '../../data/latest_questionnaire';
import { NextButton } from './next_button';
import type { EvaluationAnswers } from './profile_step_logic';

/**
 * Only onNext is taken from the props, so the answers a caller passes have no effect on what is
 * drawn.
 */
export function StepWeightSummary({
  onNext,
}: {
  readonly evaluationValue: EvaluationAnswers;
  readonly onNext: () => unknown;
}) {
  return <NextButton onPressed={onNext} />;
}

/**
 * Shows the button whatever the lists hold: empty questions or replies do not keep the user on
 * this step.
 */
export function StepNutritionSummary({
  onNext,
}: {
  readonly evaluationValue: EvaluationAnswers;
  readonly questions: readonly Question[];
  readonly replies: readonly HealthPlanReplie[];
  readonly onNext: () => unknown;
}) {
  return <NextButton onPressed={onNext} />;
}
