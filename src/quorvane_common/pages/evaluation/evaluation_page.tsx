/*
 * Shows the onboarding evaluation as a horizontal pager over the steps held by an EvaluationFlow.
 * EvaluationPage makes one flow per mount, starts it in an effect and disposes it on unmount;
 * EvaluationPageBody subscribes to that flow and reads its items, index and answers afresh on each
 * render. Step views hand their results to flow methods, and a changed index slides the track
 * sideways. The last page of either ending leaves the pager through the navigator, to the habit
 * page or to the plan detail.
 */
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import type { EvaluationPageSourceType } from '../../data/evaluation_enums';
import { GlobalConfig } from '../../data/global_config';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { platform } from '../../platform/platform';
import { globalContext } from '../../provider/global_providers';
import { globalMultiVideoNotifier } from '../../provider/video/multi_video_provider';
import { loggerService } from '../../service/logger_service';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import { useNavigator } from '../../utils/navigator/navigator_view';
import { openOverlay } from '../../utils/overlay/overlay';
import { showToast } from '../../utils/toast';
import { circularRevealPageRoute } from '../../widgets/circular_reveal_page_route';
import { useL10n } from '../../widgets/l10n';
import { BackArrowIcon } from '../insight/widget/insight_icons';
import { Step1, StepGenderIdentity } from './choice_steps';
import { EvaluationCbtPage, openPlanDetail } from './evaluation_cbt_page';
import { EvaluationFlow } from './evaluation_flow';
import styles from './evaluation_page.module.css';
import { EvaluationStepSplitPage } from './evaluation_step_split_page';
import {
  appBarTitle,
  type EvaluationStepItem,
  initialValuesOf,
  isLastQuestion,
  stepCounter,
} from './evaluation_steps';
import type { EvaluationAnswers } from './profile_step_logic';
import { StepCommon } from './step_common';
import { ShownStepContext, StepContainer } from './step_container';
import { StepEnd } from './step_end';
import { StepNutritionSummary } from './step_nutrition_summary';
import { StepOnboarding } from './step_onboarding';
import { StepUserName } from './step_user_name';
import { StepWeightSummary } from './step_weight_summary';
import { Step2 } from './step2';
import { Step3 } from './step3';

export interface EvaluationPageProps {
  /**
   * Null or left out allows the skip button on questionnaire pages; a given source hides it. The
   * flow receives the same value.
   */
  readonly sourceType?: EvaluationPageSourceType | null;
}

/** Closes the evaluation; the module's own screen when nothing lies below it. */
function closePage(navigator: NavigatorState): void {
  // A rejected platform pop is logged here, so callers can treat closing as fire and forget.
  if (navigator.canPop()) navigator.pop();
  else
    platform()
      .systemNavigator.pop()
      .catch((error: unknown) => loggerService.e('closing the module failed', { error }));
}

/** The dialog of a questionnaire that did not load; its button leaves the evaluation. */
export async function showEvaluationLoadFailed(navigator: NavigatorState): Promise<void> {
  // Called from a flow callback and not during rendering, so the texts come from the global
  // localizations instead of the useL10n hook.
  const l10n = globalCommonLocalizations();
  // The promise settles when the overlay closes, and with dismissible set to false the button's
  // close() is the exit offered here.
  await openOverlay<void>(
    'dialog',
    (close) => (
      <div role="alertdialog" aria-label={l10n.oops} className={styles.dialog}>
        <h2 className={styles.dialogTitle}>{l10n.oops}</h2>
        <p className={styles.dialogText}>{l10n.evaluationLoadError}</p>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          {l10n.ok}
        </button>
      </div>
    ),
    { dismissible: false },
  );
  // Reached after the dialog has closed, so the evaluation stays behind it until the user has
  // confirmed.
  closePage(navigator);
}

/** Pushes the habit page with the circular reveal. */
export function toEvaluationCbtPage(
  navigator: NavigatorState,
  healthPlanId: string,
  evaluationValue: EvaluationAnswers,
): void {
  void navigator.push(
    circularRevealPageRoute(
      <EvaluationCbtPage healthPlanId={healthPlanId} evaluationValue={evaluationValue} />,
      { args: { healthPlanId } },
    ),
  );
}

/**
 * The flow is a mutable object outside React state, so its changes would not redraw anything by
 * themselves. Counting notifications in state forces a render each time the flow reports one.
 */
function useFlow(flow: EvaluationFlow): number {
  const [version, setVersion] = useState(0);
  // What subscribe returns becomes the effect's cleanup, so it has to be the unsubscribe function.
  // The updater form counts several notifications correctly even when they arrive before the next
  // render.
  useEffect(() => flow.subscribe(() => setVersion((v) => v + 1)), [flow]);
  return version;
}

/**
 * Pages that read the answers as they open or type their texts out: built
 * only once the user has reached them, anew on each arrival, so they show
 * what the earlier steps stored and start typing when they come into view.
 */
const BUILT_ON_ARRIVAL: ReadonlySet<EvaluationStepItem['kind']> = new Set([
  'weightSummary',
  'planSplit',
  'nutritionSummary',
  'cbtSplit1',
  'cbtSplit2',
]);

/** The page shown and its neighbours are built (a page left behind stays while it slides away). */
function isBuilt(
  item: EvaluationStepItem,
  index: number,
  currentIndex: number,
  previousIndex: number | null,
): boolean {
  // With page 4 shown, pages 3, 4 and 5 pass and the others are unmounted, losing their component
  // state. This test comes first, so even the previous page is dropped when the jump was longer
  // than one step.
  if (Math.abs(index - currentIndex) > 1) return false;
  if (!BUILT_ON_ARRIVAL.has(item.kind)) return true;
  // Going from page 6 to 7, page 6 stays for the slide, while an on-arrival page at 8 waits
  // although it is a neighbour. Building it early would show old answers and run its typing out of
  // view.
  return index === currentIndex || index === previousIndex;
}

/**
 * React keeps a page's state while its key is unchanged. For on-arrival kinds the flow's arrival
 * value is part of the key, so a new value, say from `planSplit:1` to `planSplit:2`, discards the
 * old page and mounts a fresh one.
 */
function slotKey(item: EvaluationStepItem, index: number, flow: EvaluationFlow): string {
  // The index is left out on purpose of the base: pages keep their identity when items are added
  // or removed before them. Questions share one kind and therefore need their id to stay distinct.
  const base = item.question ? `q:${item.question.id}` : item.kind;
  return BUILT_ON_ARRIVAL.has(item.kind) ? `${base}:${flow.arrivals(index)}` : base;
}

/** The onboarding evaluation: the profile, the summaries and the questionnaire, one page at a time. */
export function EvaluationPage({ sourceType = null }: EvaluationPageProps) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  // The lazy initializer runs on the first render, so the flow keeps the source, texts and
  // navigator of that moment; later prop changes do not reach it.
  const [flow] = useState(
    () =>
      new EvaluationFlow({
        store,
        sourceType,
        international: GlobalConfig.isInternational,
        l10n,
        loadFailed: () => void showEvaluationLoadFailed(navigator),
        toast: (message) => showToast(message, { gravity: 'center' }),
      }),
  );

  // The flow comes from state and stays the same object, so this runs again only if the store
  // changes. A failed start is logged instead of surfacing as an unhandled rejection.
  useEffect(() => {
    flow
      .start()
      .catch((error: unknown) =>
        loggerService.e(`the evaluation failed to start: ${String(error)}`, { error }),
      );
    // The zero timeout moves the video setup out of the effect's own task, and a page that
    // unmounts at once can still cancel it. A load that has already begun is not stopped by the
    // cleanup.
    const video = setTimeout(() => {
      globalMultiVideoNotifier(store)
        .getOrInitController()
        .catch((error: unknown) => loggerService.e('the coach video failed to load', { error }));
    }, 0);
    return () => {
      clearTimeout(video);
      flow.dispose();
    };
  }, [flow, store]);

  return <EvaluationPageBody flow={flow} sourceType={sourceType} />;
}

/** The pager and its bar over the flow's steps. */
export function EvaluationPageBody({
  flow,
  sourceType = null,
}: {
  /**
   * Owned by the caller, who must start and dispose it; the body just subscribes and calls its
   * step methods.
   */
  readonly flow: EvaluationFlow;
  readonly sourceType?: EvaluationPageSourceType | null;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  useFlow(flow);
  const { items, currentIndex } = flow;
  // Undefined when the index lies past the last item, hence the optional chaining on it below.
  const current = items[currentIndex];
  const answers = flow.answers;

  const view = (item: EvaluationStepItem, index: number): ReactNode => {
    // Frame of the pages that ask something. A fixed question gets its title here, while a backend
    // question passes its own title to StepCommon and leaves the frame's null.
    const framed = (child: ReactNode) => {
      // Counts within the page's own type, so summaries and split pages do not raise the total.
      const { position, total } = stepCounter(items, index);
      return (
        <StepContainer
          title={item.type === 'fixedQuestion' ? item.title : null}
          showCounter
          position={position}
          total={total}
        >
          {child}
        </StepContainer>
      );
    };
    switch (item.kind) {
      case 'name':
        // Answers are loosely typed, so a user_name that is not a string starts the field empty.
        return framed(
          <StepUserName
            initialName={typeof answers.user_name === 'string' ? answers.user_name : ''}
            onEdit={(text) => flow.onNameEdit(text)}
            onNext={(name) => flow.onName(name)}
          />,
        );
      case 'genderIdentity':
        return framed(
          <StepGenderIdentity answers={answers} onNext={() => flow.onChoice('gender_identity')} />,
        );
      case 'sex':
        return framed(<Step1 answers={answers} onNext={() => flow.onChoice('gender')} />);
      case 'age':
        return framed(
          <Step2 answers={answers} ageRangeOn={flow.ageRangeOn} onNext={() => flow.onAge()} />,
        );
      case 'goal':
        return framed(<StepOnboarding onNext={(goal) => flow.onGoal(goal)} />);
      case 'heightWeight':
        return framed(<Step3 answers={answers} onNext={() => flow.onHeightWeight()} />);
      case 'weightSummary':
        // Uses the container without title or counter, because a summary is not a question.
        return (
          <StepContainer>
            <StepWeightSummary evaluationValue={answers} onNext={() => flow.onWeightSummary()} />
          </StepContainer>
        );
      case 'planSplit':
        return (
          <EvaluationStepSplitPage
            title={l10n.niceWork}
            text={l10n.evaluationTitle9}
            stage={2}
            onNext={() => flow.advance()}
          />
        );
      case 'question': {
        const question = item.question;
        if (!question) return null;
        // Looks at the pages actually held, so a heard-from question that was left out cannot keep
        // the done label from appearing.
        const last = isLastQuestion(items, question);
        // A stored reply such as "a,c" comes back as the selection ['a', 'c']. Changes are
        // reported as they happen, separately from the move to the next page.
        return framed(
          <StepCommon
            key={question.id}
            question={question}
            title={question.title}
            initialValues={initialValuesOf(flow.replies, question)}
            buttonText={last ? l10n.done : null}
            onChanged={(values) => flow.onQuestionChanged(question, values)}
            onNext={() => flow.onQuestionNext(question)}
          />,
        );
      }
      case 'nutritionSummary':
        return (
          <StepContainer>
            <StepNutritionSummary
              evaluationValue={answers}
              questions={flow.questionnaire?.questions ?? []}
              replies={flow.replies}
              onNext={() => flow.advance()}
            />
          </StepContainer>
        );
      case 'cbtSplit1':
        return (
          <EvaluationStepSplitPage
            title={l10n.cbtWillStartTitle1}
            text={l10n.cbtWillStartText1}
            stage={3}
            onNext={() => flow.advance()}
          />
        );
      case 'cbtSplit2':
        // Pushes the habit page instead of advancing, since this is the last item of the list when
        // habit pages follow.
        return (
          <EvaluationStepSplitPage
            text={l10n.cbtWillStartText2}
            stage={3}
            onNext={() => toEvaluationCbtPage(navigator, flow.healthPlanId, answers)}
          />
        );
      case 'end':
        return <StepEnd onNext={async () => openPlanDetail(navigator, flow.healthPlanId)} />;
    }
  };

  // Also true for an empty list, as 0 >= 0. The bar is drawn outside this choice, so the back
  // button remains usable.
  const outOfRange = currentIndex >= items.length;
  const title = appBarTitle(current, l10n);
  const showSkip = current?.type === 'dynamicQuestion' && sourceType === null;

  // Slot n sits at n * 100% and the track moves by the negative of that: index 2 shifts by -200%
  // and brings the slot at 200% into view. Neighbouring slots are mounted but inert and hidden
  // from assistive technology, so focus cannot land on a page outside the view.
  return (
    <div
      className={styles.page}
      data-testid="evaluation-page"
      data-step={current?.kind ?? 'none'}
      data-index={currentIndex}
    >
      {outOfRange ? (
        <div className={styles.restart}>Error, Please restart APP</div>
      ) : (
        <div className={styles.track} style={{ transform: `translateX(${-currentIndex * 100}%)` }}>
          {items.map((item, index) =>
            isBuilt(item, index, currentIndex, flow.previousIndex) ? (
              <div
                key={slotKey(item, index, flow)}
                className={styles.slot}
                style={{ left: `${index * 100}%` }}
                aria-hidden={index !== currentIndex}
                inert={index !== currentIndex}
              >
                <ShownStepContext.Provider value={index === currentIndex}>
                  {view(item, index)}
                </ShownStepContext.Provider>
              </div>
            ) : null,
          )}
        </div>
      )}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="back"
          data-testid="evaluation-back"
          onClick={() => {
            // A false result means the flow took no step back, so the button closes the whole
            // evaluation.
            if (!flow.back()) closePage(navigator);
          }}
        >
          <BackArrowIcon size={24} />
        </button>
        {title && (
          <span className={styles.barTitle} data-testid="evaluation-title">
            {title}
          </span>
        )}
        {showSkip && (
          <button type="button" className={styles.barAction} onClick={() => globalContext().pop()}>
            {l10n.skip}
          </button>
        )}
      </div>
    </div>
  );
}
