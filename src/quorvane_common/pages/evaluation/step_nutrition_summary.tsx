/*
 * Walks the user through a nutrition plan in six blocks that appear one after another: a title,
 * two texts and three cards. A shared reveal object holds the current stage; a block mounts when
 * the stage reaches its number and reports back when it is done, and the last report opens the
 * button. Two loads run beside the reveal. The budget is fetched after mount into local state and
 * feeds two cards, while the nutrient suggestions come from an atom chosen by a risk key built
 * from the answers. Either load may end before or after its card appears, so the cards get the
 * loading state along with the data.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useEffect, useState } from 'react';
import { linkSettings } from '../../config/link_settings';
import type { HealthPlanReplie } from '../../data/health_plan';
import type { Question } from '../../data/latest_questionnaire';
import type { NutritionBudgetModel } from '../../data/plan/nutrition_budget_model';
import type { SpecificNutrition } from '../../data/plan/specific_nutrition';
import { repository } from '../../data/repository';
import { riskNutrientsProvider } from '../../provider/health_plan/risk_nutrients_provider';
import { userBasicInfoProvider } from '../../provider/user/user_basic_info_provider';
import { myLaunchUrl } from '../../utils/common';
import { sp } from '../../utils/screen_util';
import { BalancedMacrosRatioCard } from '../../widgets/evaluation/balanced_macros_ratio_card';
import { DailyCalorieBudgetCard } from '../../widgets/evaluation/daily_calorie_budget_card';
import {
  type AsyncValue,
  PersonalizedNutritionCard,
} from '../../widgets/evaluation/personalized_nutrition_card';
import { useRevealedSummary } from '../../widgets/evaluation/use_revealed_summary';
import { useL10n } from '../../widgets/l10n';
import type { FrameSource } from '../../widgets/typewriter_text';
import { nutritionRiskKey } from './nutrition_summary_logic';
import type { EvaluationAnswers } from './profile_step_logic';
import styles from './summary.module.css';
import { SummaryOpening, SummaryStep, SummaryText } from './summary_frame';
import { answerNumber, weightChangeOf } from './weight_summary_logic';

export interface StepNutritionSummaryProps {
  readonly evaluationValue: EvaluationAnswers;
  /**
   * Questions and replies serve the risk key alone; nothing else in the step reads them.
   */
  readonly questions: readonly Question[];
  readonly replies: readonly HealthPlanReplie[];
  readonly onNext: () => Promise<unknown> | unknown;
  /** Frame source of the texts and scrolling (animation frames by default). */
  readonly frames?: FrameSource;
}

/**
 * The state tag says which other field exists: data with hasData, error with hasError, neither
 * while loading.
 */
type Suggestions = AsyncValue<readonly SpecificNutrition[]>;

/** The suggestions of a key as loading, error or data, without suspending the step. */
const suggestionsOf = atomFamily((key: string) =>
  unwrap(
    atom(async (get): Promise<Suggestions> => {
      // The catch turns a failure into a value. A rejected promise would make unwrap throw while
      // the atom is read, which breaks the render of the whole step instead of reaching the card
      // as hasError.
      try {
        return { state: 'hasData', data: await get(riskNutrientsProvider(key)) };
      } catch (error) {
        return { state: 'hasError', error };
      }
    }),
    (): Suggestions => ({ state: 'loading' }),
  ),
);

/** The plan the answers made: a greeting, the calorie budget, the macros and the nutrients. */
export function StepNutritionSummary({
  evaluationValue,
  questions,
  replies,
  onNext,
  frames,
}: StepNutritionSummaryProps) {
  const l10n = useL10n();
  const store = useStore();
  // The initialiser runs on the first render alone, so the weights, the unit and the suggestion
  // stay as they were when the step opened, even if the answers map is written to later. A missing
  // weight counts as 0. With 70 and a target of 65 the suggestion is to lose weight.
  const [opening] = useState(() => {
    const current = answerNumber(evaluationValue, 'weight') ?? 0;
    const target = answerNumber(evaluationValue, 'target_weight') ?? 0;
    const unit = evaluationValue.weight_unit;
    return {
      weightUnit: typeof unit === 'string' ? unit : 'kg',
      currentWeightKg: current,
      targetWeightKg: target,
      suggestion: weightChangeOf(current, target),
    };
  });
  const [loadingBudget, setLoadingBudget] = useState(false);
  // Null stands for a budget not yet loaded, a missing profile and a failed request alike;
  // loadingBudget tells the first case from the other two.
  const [budget, setBudget] = useState<NutritionBudgetModel | null>(null);

  // Once per view; a failure is no budget, said by the cards, nothing more.
  useEffect(() => {
    // The request is not cancelled on unmount. The cleanup clears this flag instead, and a late
    // answer is then dropped rather than set on a view that has gone.
    let live = true;
    setLoadingBudget(true);
    // Both the missing profile and a thrown error resolve to null, so the promise does not reject
    // and the callback below gets to clear loadingBudget in those cases too.
    const load = async () => {
      try {
        // Reads the profile at this moment without subscribing to it, so later profile changes do
        // not start another request. With no profile the repository is not asked at all.
        const profile = store.get(userBasicInfoProvider).value;
        return profile ? await repository.getNutritionBudget() : null;
      } catch {
        return null;
      }
    };
    void load().then((result) => {
      if (!live) return;
      setBudget(result);
      setLoadingBudget(false);
    });
    return () => {
      live = false;
    };
  }, [store]);

  const riskKey = nutritionRiskKey(evaluationValue, questions, replies);
  // A hook cannot be skipped, so a suggestions atom is read even when there is no key;
  // hideNutrients then tells the card that there is nothing to show. Equal key strings give the
  // same atom, which keeps its result across renders.
  const nutrients = useAtomValue(suggestionsOf(riskKey ?? ''));
  const hideNutrients = riskKey === null || riskKey === '';

  // The blocks count from 0: the opening reports 0 and 1, the intro 2, the cards 3, 4 and 5. The
  // button waits for stage 6, so adding or removing a block means renumbering the later ones and
  // changing the blocks count passed to SummaryStep.
  const reveal = useRevealedSummary({ frames, logThreshold: true });
  const { stage } = reveal;

  return (
    <SummaryStep
      reveal={reveal}
      testId="step-nutrition-summary"
      className={styles.nutritionStep}
      blocks={6}
      onNext={onNext}
    >
      <SummaryOpening
        reveal={reveal}
        testId="nutrition-greeting"
        className={styles.greeting}
        title={l10n.awesome}
        titleMs={200}
        titleStyle={{ fontSize: sp(20), fontWeight: 700 }}
        text={l10n.nutritionSummaryTitle1}
        frames={frames}
      />
      {stage >= 2 && (
        <div className={styles.greeting} data-testid="nutrition-intro">
          <SummaryText
            reveal={reveal}
            block={2}
            text={l10n.nutritionSummaryTitle2}
            durationMs={200}
            frames={frames}
          />
        </div>
      )}
      {stage >= 3 && (
        <DailyCalorieBudgetCard
          loading={loadingBudget}
          budget={budget}
          currentWeightKg={opening.currentWeightKg}
          targetWeightKg={opening.targetWeightKg}
          weightUnit={opening.weightUnit}
          weightChangeSuggestion={opening.suggestion}
          onComplete={() => reveal.complete(3)}
          onProgress={reveal.progress}
          frames={frames}
        />
      )}
      {stage >= 4 && (
        <BalancedMacrosRatioCard
          loading={loadingBudget}
          budget={budget}
          onComplete={() => reveal.complete(4)}
          onProgress={reveal.progress}
          frames={frames}
        />
      )}
      {stage >= 5 && (
        <>
          <PersonalizedNutritionCard
            nutrients={nutrients}
            hideNutrients={hideNutrients}
            onComplete={() => reveal.complete(5)}
            onProgress={reveal.progress}
            frames={frames}
          />
          <button
            type="button"
            className={styles.source}
            style={{ fontSize: sp(12) }}
            onClick={() => void myLaunchUrl(linkSettings().nutritionSourceUrl)}
          >
            {l10n.source}
          </button>
        </>
      )}
    </SummaryStep>
  );
}
