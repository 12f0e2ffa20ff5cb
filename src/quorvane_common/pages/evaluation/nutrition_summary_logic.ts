import type { HealthPlanReplie } from '../../data/health_plan';
import type { Question } from '../../data/latest_questionnaire';
import { RiskNutrientsUtils } from '../../provider/health_plan/risk_nutrients_provider';
import type { EvaluationAnswers } from './profile_step_logic';
import { isRiskQuestion } from './step_common_logic';

/**
 * The key of the nutrient suggestions: the risks the user ticked (the reply
 * to the first risk question) merged with the goal; the goal alone without
 * such a reply; null with neither.
 */
export function nutritionRiskKey(
  answers: EvaluationAnswers,
  questions: readonly Pick<Question, 'id' | 'type'>[],
  replies: readonly Pick<HealthPlanReplie, 'questionId' | 'content'>[],
): string | null {
  const goal = typeof answers.onboarding_target === 'string' ? answers.onboarding_target : null;
  const riskQuestion = questions.find(isRiskQuestion);
  const reply = riskQuestion ? replies.find((r) => r.questionId === riskQuestion.id) : undefined;
  if (reply && reply.content !== '') {
    return RiskNutrientsUtils.mergeRiskKeysWithTarget(reply.content.split(','), goal);
  }
  return goal !== null ? RiskNutrientsUtils.mergeRiskKeysWithTarget([], goal) : null;
}
