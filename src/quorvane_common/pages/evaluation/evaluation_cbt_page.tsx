import { atom, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { MainTab, popOrPushMainPage } from '../../config/main_tab';
import { AddCbtReq } from '../../data/cbt_feedback';
import { cbtFlow, cbtFlowProvider } from '../../provider/health_plan/cbt_flow_provider';
import { CBTState } from '../../provider/health_plan/cbt_state';
import { dailyRoutineRecordsNotifier } from '../../provider/health_plan/daily_routine_records_provider';
import { userBasicInfoProvider } from '../../provider/user/user_basic_info_provider';
import type { Store } from '../../provider/user/user_info_provider';
import { globalMultiVideoNotifier } from '../../provider/video/multi_video_provider';
import { loggerService } from '../../service/logger_service';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import { useNavigator } from '../../utils/navigator/navigator_view';
import { showToast } from '../../utils/toast';
import { MidTransitionPageWidget } from '../../widgets/evaluation/mid_transition_page_widget';
import { useL10n } from '../../widgets/l10n';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../widgets/zq_button';
import { BackArrowIcon } from '../insight/widget/insight_icons';
import {
  cbtBackAction,
  cbtBody,
  cbtCounter,
  confirmedHabit,
  convertCbtFeedbackToQuestion,
  weightSuggestion,
} from './evaluation_cbt_logic';
import styles from './evaluation_page.module.css';
import { startOfToday } from './evaluation_today';
import { MicroHabitSelectWidget } from './micro_habit_select_widget';
import type { EvaluationAnswers } from './profile_step_logic';
import { StepCommon } from './step_common';
import { StepContainer } from './step_container';

/** The options ticked on the question shown; a question shown anew starts with none. */
export const cbtSelectedAnswersProvider = atom<string[]>([]);
cbtSelectedAnswersProvider.debugLabel = 'cbtSelectedAnswersProvider';

/** The difficulty chosen among the micro-habits; kept for the module's life. */
export const dailyRoutineSelectedProvider = atom(2);
dailyRoutineSelectedProvider.debugLabel = '_dailyRoutineSelectedProvider';

export interface EvaluationCbtPageProps {
  readonly healthPlanId: string;
  readonly evaluationValue: EvaluationAnswers;
}

/** Replaces the whole stack by the plan page, which leads home when left. */
export function openPlanDetail(navigator: NavigatorState, healthPlanId: string): void {
  void navigator.pushNamedAndRemoveUntil('PlanDetail', () => false, {
    arguments: { healthPlanId, backToHome: true },
  });
}

/** A snack bar: a bottom toast. */
function showSnackBar(message: string): void {
  showToast(message, { gravity: 'bottom' });
}

function CbtSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="cbt-skeleton" aria-busy="true">
      <div className={`${styles.shimmer} ${styles.shimmerTitle}`} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={`${styles.shimmer} ${styles.shimmerOption}`} />
      ))}
    </div>
  );
}

function wideButton(label: string, onPressed: () => Promise<unknown> | unknown) {
  return (
    <div className={styles.wide}>
      <ZQButton
        child={label}
        color={0xff000000}
        size={ButtonSize.large}
        shape={ButtonShape.stadium}
        type={ButtonType.fill}
        fullWidth
        onPressed={onPressed}
      />
    </div>
  );
}

/** Stores the chosen habit, then opens the plan; a failure keeps the choice on screen. */
async function confirmHabit(
  store: Store,
  navigator: NavigatorState,
  healthPlanId: string,
  level: number,
  messages: { selectOne: string; error: string },
  shown: { current: string | null },
): Promise<void> {
  const flow = cbtFlow(store);
  const habits = flow.current.dailyRoutine?.microHabbitAction ?? [];
  const habit = confirmedHabit(level, habits);
  if (!habit) {
    showSnackBar(messages.selectOne);
    return;
  }
  await flow.addCbt(
    AddCbtReq.create({ dailyRoutine: habit.title, dailyRoutineSubtitle: habit.description }),
  );
  const after = flow.current;
  if (!after.isAllDone) {
    const message = after.errorMsg ?? '';
    shown.current = message;
    showSnackBar(`${messages.error}: ${message}`);
    return;
  }
  openPlanDetail(navigator, healthPlanId);
  dailyRoutineRecordsNotifier(startOfToday(), store)
    .refreshData()
    .catch((error: unknown) =>
      loggerService.e(`refreshing today's routines after the habit was stored failed`, { error }),
    );
}

/** The question at the flow's index; its selection starts empty each time it is shown. */
function CbtQuestionView({
  state,
  onAnswered,
}: {
  readonly state: CBTState;
  readonly onAnswered: (index: number) => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const [selected, setSelected] = useAtom(cbtSelectedAnswersProvider);
  useEffect(() => {
    setSelected([]);
    return () => setSelected([]);
  }, [setSelected]);
  const i = state.currentIndex;
  const feedback = state.questions[i];
  if (!feedback) return null;
  const { position, total } = cbtCounter(state);
  console.log(`cbt_page when data, currentIndex: ${position - 1}, totalCount: ${total}`);
  const earlier = state.answeredMap.get(feedback.id);
  const next = async () => {
    const flow = cbtFlow(store);
    if (earlier !== undefined && i < state.questions.length - 1) {
      flow.goNextQuestionWithoutAnswer();
      return;
    }
    const answer = selected[0] ?? earlier;
    if (answer === undefined) {
      showToast(l10n.evaluationPageOfTip3, { gravity: 'center' });
      return;
    }
    await flow.submitAnswer(answer);
    onAnswered(i);
  };
  return (
    <StepContainer title={feedback.title} showCounter position={position} total={total}>
      <StepCommon
        question={convertCbtFeedbackToQuestion(feedback)}
        initialValues={earlier === undefined ? [] : [earlier]}
        disabled={earlier !== undefined}
        onChanged={(values) => setSelected([...values])}
        onNext={next}
      />
    </StepContainer>
  );
}

/** The habit flow: its questions, the guidance after each, the micro-habit choice and the end. */
export function EvaluationCbtPage({ healthPlanId, evaluationValue }: EvaluationCbtPageProps) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const value = useAtomValue(cbtFlowProvider);
  const profile = useAtomValue(userBasicInfoProvider);
  const setLevel = useSetAtom(dailyRoutineSelectedProvider);
  const [midIndex, setMidIndex] = useState(-1);
  const [confirming, setConfirming] = useState(false);
  const lastError = useRef<string | null>(null);

  useEffect(() => {
    const handle = setTimeout(() => {
      globalMultiVideoNotifier(store)
        .getOrInitController()
        .catch((error: unknown) => loggerService.e('the coach video failed to load', { error }));
    }, 0);
    return () => clearTimeout(handle);
  }, [store]);

  const state = value.loading ? null : value.value;
  const errorMsg = state?.errorMsg ?? null;
  useEffect(() => {
    if (errorMsg && errorMsg !== lastError.current) {
      lastError.current = errorMsg;
      showSnackBar(`${l10n.error}: ${errorMsg}`);
    }
  }, [errorMsg, l10n.error]);
  if (state) console.log(`in data, cbtState = ${CBTState.toText(state)}`);

  const flow = () => cbtFlow(store);
  const leave = () => {
    if (navigator.canPop()) navigator.pop();
    else popOrPushMainPage(navigator, MainTab.plan);
  };
  const back = () => {
    switch (cbtBackAction(value, midIndex)) {
      case 'hideGuidance':
        flow().goPrevious();
        setMidIndex(-1);
        return;
      case 'previous':
        flow().goPrevious();
        return;
      case 'refuse':
        showToast(l10n.cbtSelectingCannotGoBack, { gravity: 'center' });
        return;
      case 'leave':
        leave();
    }
  };

  // The choice stays on screen while its habit is stored, so its busy button can report back.
  const body =
    confirming && value.value?.isDailyRoutineSelecting ? 'microHabit' : cbtBody(value, midIndex);
  let content: React.ReactNode;
  switch (body) {
    case 'skeleton':
      content = <CbtSkeleton />;
      break;
    case 'failed':
      content = (
        <div className={styles.center} data-testid="cbt-failed">
          {l10n.error}: {String(value.error)}
        </div>
      );
      break;
    case 'final':
      content = (
        <div className={styles.center} data-testid="cbt-final">
          <p className={styles.doneText}>{l10n.allDone}</p>
          {wideButton(l10n.gotIt, () => openPlanDetail(navigator, healthPlanId))}
        </div>
      );
      break;
    case 'guidance': {
      const s = state ?? CBTState.fresh();
      const index = Math.max(midIndex, 0);
      const question = s.questions[index];
      const reply = question ? s.submitResponseMap.get(question.id) : undefined;
      content = (
        <MidTransitionPageWidget
          guidanceLoading={reply !== undefined && reply.aiGuidance === false}
          guidance={reply?.guidance ?? l10n.cbtTitle2}
          goalKey={(evaluationValue.onboarding_target as string | undefined) ?? ''}
          weightSuggestion={weightSuggestion(profile.value)}
          questionIndex={index}
          hasNext={index + 1 < s.questions.length}
          onContinue={() => setMidIndex(-1)}
        />
      );
      break;
    }
    case 'microHabit': {
      // While the habit is stored the value is loading; the choice shows what it held.
      const routine = (state ?? value.value)?.dailyRoutine;
      const habits = routine?.microHabbitAction ?? [];
      content =
        habits.length > 0 ? (
          <MicroHabitSelectWidget
            items={habits.map((h) => ({ title: h.title, description: h.description }))}
            explanation={routine?.explanation ?? ''}
            onLevelChanged={setLevel}
            onConfirm={async () => {
              setConfirming(true);
              try {
                await confirmHabit(
                  store,
                  navigator,
                  healthPlanId,
                  store.get(dailyRoutineSelectedProvider),
                  { selectOne: l10n.cbtTitle3, error: l10n.error },
                  lastError,
                );
              } finally {
                setConfirming(false);
              }
            }}
          />
        ) : (
          <div className={styles.center} data-testid="cbt-no-habits">
            <ZQButton
              child={l10n.cbtTitle4}
              color={0xff000000}
              onPressed={() => flow().pollFirstDailyRoutine()}
            />
          </div>
        );
      break;
    }
    case 'question':
      content = state && (
        <CbtQuestionView
          key={state.questions[state.currentIndex]?.id ?? ''}
          state={state}
          onAnswered={setMidIndex}
        />
      );
      break;
    case 'noQuestion':
      content = (
        <div className={styles.center} data-testid="cbt-no-question">
          <span>{l10n.cbtTitle4}</span>
          {wideButton(l10n.retry, () => flow().startFlow())}
        </div>
      );
      break;
  }

  return (
    <div className={styles.page} data-testid="evaluation-cbt-page" data-body={body}>
      {body === 'question' ? (
        content
      ) : (
        <StepContainer position={0} total={1}>
          {content}
        </StepContainer>
      )}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="back"
          data-testid="cbt-back"
          onClick={back}
        >
          <BackArrowIcon size={24} />
        </button>
        <span className={styles.barTitle}>{l10n.cbtTitle}</span>
      </div>
    </div>
  );
}
