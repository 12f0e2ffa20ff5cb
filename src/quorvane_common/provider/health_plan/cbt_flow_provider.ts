import { atom, type Getter, type Setter } from 'jotai';
import {
  type AddCbtReq,
  FirstCbtGenerationResponse,
  GetOptionGuidanceRequest,
  type NewCbtFeedback,
  SubmitCbtFeedbackRequest,
  SubmitCbtFeedbackResponse,
} from '../../data/cbt_feedback';
import { repository } from '../../data/repository';
import { platform } from '../../platform/platform';
import { loggerService } from '../../service/logger_service';
import { providerContainer } from '../global_providers';
import { type AsyncState, dataState, loadingState } from '../user/async_state';
import type { Store } from '../user/user_info_provider';
import { CBTState } from './cbt_state';

/** Wait before a personalised guidance is asked for a provisional one. */
export const GUIDANCE_WAIT_MS = 3000;
/** The first-routine poll: at most this many requests, this far apart. */
export const FIRST_ROUTINE_POLLS = 20;
export const FIRST_ROUTINE_POLL_INTERVAL_MS = 3000;

const flowState = atom<AsyncState<CBTState>>(loadingState<CBTState>());
const flowInstance = atom<CbtFlow | null>(null);

function errorText(error: unknown): string {
  return String(error);
}

/** One turn of the event loop, so the screen sees the loading state before the follow-up. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The habit flow: the backend's questions one at a time, the guidance for
 * each answer, the first-routine poll and the chosen micro-habit. Every
 * change starts from the state current at that moment and touches only its
 * own fields, so the steps running in the background do not undo each
 * other's maps. Errors end in `errorMsg`, never in a failed value.
 */
export class CbtFlow {
  /** An answer being sent; a second submit meanwhile is ignored. */
  private submitting = false;

  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get value(): AsyncState<CBTState> {
    return this.get(flowState);
  }

  /** The latest loaded state (kept readable while the value is loading). */
  get current(): CBTState {
    return this.value.value ?? CBTState.fresh();
  }

  private publish(state: CBTState): void {
    this.set(flowState, dataState(state));
  }

  private update(patch: Partial<CBTState>): void {
    this.publish(CBTState.copyWith(this.current, patch));
  }

  private setLoading(): void {
    this.set(flowState, (previous) => loadingState(previous));
  }

  build(): Promise<void> {
    return this.loadFirstQuestion();
  }

  private async loadFirstQuestion(): Promise<void> {
    this.setLoading();
    try {
      const question = await repository.getNewCbtFeedback();
      this.publish(CBTState.copyWith(CBTState.fresh(), { questions: [question] }));
    } catch (error) {
      this.publish(CBTState.copyWith(CBTState.fresh(), { errorMsg: errorText(error) }));
    }
  }

  /** Starts over with a fresh state and the first question. */
  startFlow(): Promise<void> {
    return this.loadFirstQuestion();
  }

  /**
   * Sends the answer to the question shown; the guidance, the next question
   * or the poll follow in the background after this returns.
   */
  async submitAnswer(answer: string): Promise<void> {
    const state = this.current;
    if (state.isFinished || state.isAllDone || this.submitting) return;
    const question = state.questions[state.currentIndex];
    if (!question) return;
    this.submitting = true;
    let reply: SubmitCbtFeedbackResponse;
    try {
      reply = await repository.submitCbtFeedback(
        SubmitCbtFeedbackRequest.create({ id: question.id, answer }),
      );
    } catch (error) {
      console.log(`submitCbtFeedback error: ${errorText(error)}`);
      this.update({ isLoading: false, errorMsg: errorText(error) });
      return;
    } finally {
      this.submitting = false;
    }
    this.update({ isLoading: true });
    this.afterSubmit(question, reply, answer).catch((error: unknown) =>
      loggerService.e('the habit flow step after an answer failed', { error }),
    );
  }

  private async afterSubmit(
    question: NewCbtFeedback,
    reply: SubmitCbtFeedbackResponse,
    answer: string,
  ): Promise<void> {
    await nextTurn();
    try {
      const state = this.current;
      const responses = new Map(state.submitResponseMap).set(question.id, reply);
      const answers = new Map(state.answeredMap).set(question.id, answer);
      const questions = [...state.questions];
      questions[state.currentIndex] = question;
      this.update({ submitResponseMap: responses, answeredMap: answers, questions });
      if (reply.aiGuidance !== true) {
        this.loadGuidanceAfterWait(question, question.options.indexOf(answer)).catch(
          (error: unknown) => loggerService.e('the habit flow guidance step failed', { error }),
        );
      }
      if (reply.finished) {
        await this.pollFirstDailyRoutine();
        return;
      }
      const next = await repository.getNewCbtFeedback();
      const now = this.current;
      this.update({
        questions: [...now.questions, next],
        currentIndex: now.currentIndex + 1,
        isLoading: false,
      });
    } catch (error) {
      console.log(`_after_submit error: ${errorText(error)}`);
      this.update({ isLoading: false, errorMsg: errorText(error) });
    }
  }

  private async loadGuidanceAfterWait(
    question: NewCbtFeedback,
    optionIndex: number,
  ): Promise<void> {
    await platform().clock.delay(GUIDANCE_WAIT_MS);
    let guidance: string | null = null;
    try {
      guidance = (
        await repository.getOptionGuidance(
          GetOptionGuidanceRequest.create({ id: question.id, optionIndex }),
        )
      ).guidance;
    } catch (error) {
      loggerService.e(`getOptionGuidance error: ${errorText(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    const state = this.current;
    const old = state.submitResponseMap.get(question.id);
    if (!old) return;
    const replaced = SubmitCbtFeedbackResponse.create({
      guidance: guidance !== null && guidance !== '' ? guidance : old.guidance,
      finished: old.finished,
      aiGuidance: true,
    });
    this.update({
      submitResponseMap: new Map(state.submitResponseMap).set(question.id, replaced),
    });
  }

  /** Polls for the generated routine, then opens the micro-habit choice. */
  async pollFirstDailyRoutine(): Promise<void> {
    this.update({ isLoading: true });
    try {
      let last: FirstCbtGenerationResponse | null = null;
      for (let poll = 0; poll < FIRST_ROUTINE_POLLS; poll++) {
        last = await repository.pollFirstDailyRoutine();
        if (last.isFinished) break;
        await platform().clock.delay(FIRST_ROUTINE_POLL_INTERVAL_MS);
      }
      this.update({
        isLoading: false,
        isFinished: true,
        dailyRoutine: last,
        isDailyRoutineSelecting: true,
        isAllDone: false,
      });
    } catch (error) {
      console.log(`_pollFirstDailyRoutine error: ${errorText(error)}`);
      this.update({
        isLoading: false,
        errorMsg: errorText(error),
        dailyRoutine: FirstCbtGenerationResponse.create({ isFinished: true }),
      });
    }
  }

  goNextQuestionWithoutAnswer(): void {
    const state = this.current;
    if (state.currentIndex >= state.questions.length - 1) return;
    this.update({ currentIndex: state.currentIndex + 1, errorMsg: null });
  }

  goPrevious(): void {
    const state = this.current;
    if (state.currentIndex <= 0) return;
    this.update({ currentIndex: state.currentIndex - 1, errorMsg: null });
  }

  /** Stores the chosen micro-habit as the daily routine. */
  async addCbt(request: AddCbtReq): Promise<void> {
    if (this.current.isAllDone) return;
    this.setLoading();
    try {
      await repository.addCbt(request);
      this.update({ isLoading: false, isDailyRoutineSelecting: false, isAllDone: true });
    } catch (error) {
      this.update({ isLoading: false, errorMsg: errorText(error) });
    }
  }
}

/** Creates the store's flow on first use (which loads the first question); later calls find it. */
const ensureCbtFlow = atom(null, (get, set): CbtFlow => {
  const existing = get(flowInstance);
  if (existing) return existing;
  const flow = new CbtFlow(get, set);
  set(flowInstance, flow);
  flow
    .build()
    .catch((error: unknown) => loggerService.e('the habit flow failed to start', { error }));
  return flow;
});

/** The flow's value; watching it creates the flow. Operations: `cbtFlow(store)`. */
export const cbtFlowProvider = atom(
  (get) => get(flowState),
  (_get, set) => {
    set(ensureCbtFlow);
  },
);
cbtFlowProvider.onMount = (start) => {
  start();
};
cbtFlowProvider.debugLabel = 'cbtFlowProvider';

/** The store's one flow, created (and started) on first use; it lives as long as the store. */
export function cbtFlow(store: Store = providerContainer): CbtFlow {
  return store.set(ensureCbtFlow);
}
