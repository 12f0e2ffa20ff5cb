/*
 * Drives the evaluation as a list of steps with a current index, kept outside the page so that it
 * can be tested without one. start() builds the fixed steps from the profile at hand, then appends
 * the questionnaire's steps once the questionnaire and today's routine records are both there. The
 * step handlers write into the shared answers object, move the pager and send profile updates in
 * the background. The last question differs: its completion request is awaited, and the returned
 * plan id is stored before the pager moves on.
 */
import type { EvaluationPageSourceType } from '../../data/evaluation_enums';
import { CreateWeightLogDto } from '../../data/health_log';
import { type HealthPlanReplie, REPLIES_CACHE_KEY } from '../../data/health_plan';
import type { LatestQuestionnaire, Question } from '../../data/latest_questionnaire';
import { QUESTION_TYPE_RISK } from '../../data/latest_questionnaire';
import { repository } from '../../data/repository';
import type { UserBasicInfoModel } from '../../data/user';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { cbtFlow } from '../../provider/health_plan/cbt_flow_provider';
import {
  type DailyRoutineRecordsState,
  dailyRoutineRecordsNotifierProvider,
} from '../../provider/health_plan/daily_routine_records_provider';
import { riskListProvider } from '../../provider/health_plan/risk_list_provider';
import {
  RiskNutrientsUtils,
  riskNutrientsProvider,
} from '../../provider/health_plan/risk_nutrients_provider';
import { ensureUserBasicInfo, userBasicInfo } from '../../provider/user/user_basic_info_provider';
import type { Store } from '../../provider/user/user_info_provider';
import { dataCacheService } from '../../service/data_cache_service';
import { loggerService } from '../../service/logger_service';
import { saveEvaluationAnswers } from './evaluation_answers';
import {
  applyProfileToAnswers,
  completionSubmit,
  type EvaluationStepItem,
  fixedStepItems,
  isHeardFromQuestion,
  isLastQuestion,
  profileUpdate,
  questionnaireStepItems,
  repliesJson,
  replyContent,
  restoreReplies,
  withReply,
} from './evaluation_steps';
import { startOfToday } from './evaluation_today';
import { EVALUATION_CACHE_KEY, type EvaluationAnswers } from './profile_step_logic';
import { defaultTargetWeight } from './weight_summary_logic';

export const ON_BOARDING_END_CACHE_KEY = 'onBoardingEnd';
export const AGE_RANGE_ON_CACHE_KEY = 'ageRangeOn';
/** The questionnaire type of the evaluation. */
export const EVALUATION_QUESTIONNAIRE_TYPE = 2;

/**
 * What the flow needs from its surroundings. Dialogs and toasts come in as callbacks, so the flow
 * itself touches no UI.
 */
export interface EvaluationFlowDeps {
  readonly store: Store;
  readonly sourceType: EvaluationPageSourceType | null | undefined;
  readonly international: boolean;
  readonly l10n: CommonLocalizations;
  /** Shows the dialog after a failed questionnaire load. */
  readonly loadFailed: () => void;
  /** A centred toast. */
  readonly toast: (message: string) => void;
}

/**
 * Settles once the backend answered today's routine records; when it fails, with
 * what the cache held.
 */
function todaysRoutineSettled(store: Store): Promise<DailyRoutineRecordsState> {
  const entry = dailyRoutineRecordsNotifierProvider(startOfToday());
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    // Runs from the subscription and once directly, because an entry that has already settled may
    // never notify again. The done flag keeps a later change from scheduling a second release.
    const check = () => {
      const state = store.get(entry);
      if (done || state.isLoading) return;
      done = true;
      resolve(state);
      // Let go on a later turn: the subscription is what keeps the entry (and its load) alive.
      setTimeout(() => unsubscribe?.(), 0);
    };
    unsubscribe = store.sub(entry, check);
    check();
  });
}

function errorText(error: unknown): string {
  return String(error);
}

/**
 * The evaluation's sequence, answers and requests; the page draws it. Every
 * change is announced to the subscribers; the answers map is one object that
 * the steps write into.
 */
export class EvaluationFlow {
  /**
   * Replaced by a new array when steps are added, never changed in place. Fixed steps come first,
   * so their indexes stay valid when the questionnaire's steps are appended.
   */
  items: EvaluationStepItem[] = [];
  currentIndex = 0;
  /** The page the pager last left, still drawn while it slides away. */
  previousIndex: number | null = null;
  /**
   * Arrivals per page index. An index missing here has not been passed to goTo yet; arrivals()
   * supplies the starting value.
   */
  private readonly arrivalCounts = new Map<number, number>();
  readonly answers: EvaluationAnswers = {};
  replies: HealthPlanReplie[] = [];
  questionnaire: LatestQuestionnaire | null = null;
  ageRangeOn = true;
  private disposed = false;
  private started = false;
  /**
   * The weight last handed to createWeightLog by this flow, null before the first. profileUpdate
   * receives it, which keeps later steps from logging the same weight again.
   */
  private lastLoggedWeight: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: EvaluationFlowDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Loops over a copy, so a listener may unsubscribe or add another while being called; one
    // added during the loop first hears the next change.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    // Requests already running are not cancelled. They finish and then find this flag, which holds
    // back the dialog and the announcement for a page that is gone.
    this.disposed = true;
    this.listeners.clear();
  }

  private get profile(): UserBasicInfoModel | null {
    return userBasicInfo(this.deps.store).state.value;
  }

  /** Builds the fixed steps at once, then the questionnaire's when it has loaded. */
  async start(): Promise<void> {
    // A second call returns at once, even while the first is still loading; otherwise the
    // questionnaire's steps could be appended twice.
    if (this.started) return;
    this.started = true;
    const { store } = this.deps;
    // Requested first but awaited last, so the records load alongside the questionnaire instead of
    // after it.
    const routine = todaysRoutineSettled(store);
    const profile = this.profile;
    // The steps go by the profile of this moment; its load is started so that the answers reach it.
    ensureUserBasicInfo(store).catch((error: unknown) =>
      loggerService.e(`the profile failed to load: ${errorText(error)}`, { error }),
    );
    const saved = dataCacheService.getString(EVALUATION_CACHE_KEY);
    loggerService.i(`_loadSavedDataToEvaluationValue, savedData=${saved}`);
    if (saved) {
      try {
        const decoded: unknown = JSON.parse(saved);
        // Accepts plain objects only. An array is also an object in JavaScript, and assigning
        // ['a'] would create an answer under the key "0".
        if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
          Object.assign(this.answers, decoded);
        }
      } catch (error) {
        loggerService.e(`the saved evaluation answers are not JSON: ${errorText(error)}`);
      }
    }
    // A missing flag counts as on; a stored false is kept because ?? replaces only null and
    // undefined.
    this.ageRangeOn = dataCacheService.getBool(AGE_RANGE_ON_CACHE_KEY) ?? true;
    loggerService.i(
      `_initializePageView, sourceType=${this.deps.sourceType ?? null} genderIdentity=${profile?.genderIdentity ?? null}`,
    );
    this.items = fixedStepItems(
      {
        profile,
        sourceType: this.deps.sourceType,
        international: this.deps.international,
        ageRangeOn: this.ageRangeOn,
      },
      this.deps.l10n,
    );
    // Comes after the cached answers were merged in, so it works on the same filled object that
    // the steps will read and write.
    applyProfileToAnswers(this.answers, profile);
    // Subscribers can draw the fixed steps from here on, while the questionnaire is still loading.
    this.changed();
    // Starts loading the risk list on a later turn, after this synchronous part is done. Nobody
    // waits for it, and a failure is only logged.
    setTimeout(() => {
      store.get(riskListProvider).catch((error: unknown) => {
        loggerService.e(`the risk list failed to load: ${errorText(error)}`, { error });
      });
    }, 0);
    await this.appendQuestionnaireSteps(routine);
  }

  private async appendQuestionnaireSteps(routine: Promise<DailyRoutineRecordsState>) {
    let questionnaire: LatestQuestionnaire | null;
    try {
      questionnaire = await repository.latestQuestionnaire(EVALUATION_QUESTIONNAIRE_TYPE);
    } catch (error) {
      loggerService.e(`[Evaluation] latestQuestionnaire failed: ${errorText(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      if (!this.disposed) this.deps.loadFailed();
      return;
    }
    // Done before the check for questions, so replies are in place by the time the question steps
    // appear.
    this.restoreReplies(questionnaire);
    // Without a question there is nothing to complete, so no plan could come of it.
    if (!questionnaire || questionnaire.questions.length === 0) {
      if (!this.disposed) this.deps.loadFailed();
      return;
    }
    this.questionnaire = questionnaire;
    const records = await routine;
    // Missing data counts as no routine. If the records failed and the cache held nothing, the
    // length falls back to 0 and the habit pages are shown.
    const needCbt = (records.data?.dailyRoutine.length ?? 0) === 0;
    loggerService.i(`_appendDynamicQuestionnaireSteps, needCBT=${needCbt}`);
    this.items = [
      ...this.items,
      ...questionnaireStepItems(questionnaire, this.answers, needCbt, this.deps.l10n),
    ];
    if (!this.disposed) this.changed();
  }

  private restoreReplies(questionnaire: LatestQuestionnaire | null): void {
    const saved = dataCacheService.getString(REPLIES_CACHE_KEY);
    loggerService.i(`_loadSavedDataToReplies, savedData=${saved}`);
    let restored: HealthPlanReplie[] | null = null;
    try {
      restored = restoreReplies(saved, questionnaire);
    } catch (error) {
      loggerService.e(`the saved replies are not JSON: ${errorText(error)}`);
    }
    // Null means there is nothing usable, also after a parse error: the current replies stay and
    // the cache is not overwritten. A restored list is written back, which removes entries the
    // questionnaire no longer has.
    if (restored === null) return;
    this.replies = restored;
    this.saveReplies();
  }

  private save(): void {
    saveEvaluationAnswers(this.answers);
  }

  private saveReplies(): void {
    dataCacheService
      .put(REPLIES_CACHE_KEY, repliesJson(this.replies))
      .catch((error: unknown) =>
        loggerService.e(`saving the replies failed: ${errorText(error)}`, { error }),
      );
  }

  /** The pager moved (or is asked to move) to `index`. */
  goTo(index: number): void {
    // Moving to the page already shown keeps the old previousIndex, but still counts as an arrival
    // and is announced. Going from 0 to 1 and back gives arrivals(0) = 2 and arrivals(1) = 1.
    if (index !== this.currentIndex) this.previousIndex = this.currentIndex;
    this.currentIndex = index;
    this.arrivalCounts.set(index, this.arrivals(index) + 1);
    this.changed();
  }

  /** How often the pager has arrived at `index` (the first page counts its opening). */
  arrivals(index: number): number {
    return this.arrivalCounts.get(index) ?? (index === 0 ? 1 : 0);
  }

  advance(): void {
    this.goTo(this.currentIndex + 1);
  }

  /** Back one page; false on the first page (the page then closes). */
  back(): boolean {
    if (this.currentIndex === 0) return false;
    this.goTo(this.currentIndex - 1);
    return true;
  }

  onNameEdit(text: string): void {
    // Keeps the text in memory on each edit without saving or announcing; onName writes the final
    // name to the cache.
    this.answers.user_name = text;
  }

  onName(name: string): void {
    if (name === '') {
      this.deps.toast(this.deps.l10n.evaluationPageOfTip3);
      return;
    }
    this.answers.user_name = name;
    this.save();
    this.advance();
    this.updateUserInfo();
  }

  /** Gender identity and sex: the step stored the answer; the page moves on once it is set. */
  onChoice(key: 'gender_identity' | 'gender'): void {
    const value = this.answers[key];
    if (value === undefined || value === null) return;
    this.advance();
    this.updateUserInfo();
  }

  onAge(): void {
    this.advance();
    this.updateUserInfo();
  }

  onGoal(goal: string): void {
    if (goal === '') {
      this.deps.toast(this.deps.l10n.evaluationPageOfTip3);
      return;
    }
    this.answers.onboarding_target = goal;
    this.save();
    this.advance();
    this.updateUserInfo();
  }

  onHeightWeight(): void {
    const height = this.answers.height;
    // Derived from the height anew each time this step is confirmed, replacing any earlier target
    // weight. Without a numeric height it becomes null.
    this.answers.target_weight = typeof height === 'number' ? defaultTargetWeight(height) : null;
    this.save();
    this.advance();
    this.updateUserInfo();
  }

  onWeightSummary(): void {
    this.save();
    this.advance();
    this.updateUserInfo();
  }

  onQuestionChanged(question: Question, values: readonly string[]): void {
    this.replies = withReply(this.replies, question, values);
    this.saveReplies();
  }

  /** The questionnaire step's next; a failed completion is raised to the step's button. */
  async onQuestionNext(question: Question): Promise<void> {
    const content = replyContent(this.replies, question);
    if (question.type === QUESTION_TYPE_RISK) {
      // The empty check matters because ''.split(',') gives [''], one blank key, instead of no
      // keys. A reply 'A,B' becomes ['A', 'B'].
      const keys = content ? content.split(',') : [];
      const key = RiskNutrientsUtils.mergeRiskKeysWithTarget(
        keys,
        (this.answers.onboarding_target as string | null | undefined) ?? null,
      );
      if (key !== null) {
        // Started ahead of use and not awaited, so a slow or failing request does not hold up the
        // step. This happens even if the missing answer is refused just below.
        this.deps.store.get(riskNutrientsProvider(key)).catch((error: unknown) => {
          loggerService.e(`the risk nutrients failed to load: ${errorText(error)}`, { error });
        });
      }
    }
    // Only an explicit true makes a question skippable; null or undefined requires an answer.
    if (question.isSkip !== true && (content === null || content === '')) {
      this.deps.toast(this.deps.l10n.evaluationPageOfTip3);
      return;
    }
    if (isHeardFromQuestion(question) && content !== null) {
      // Set before the completion below, so the submitted answers already contain it when this is
      // also the last question.
      this.answers.heard_from = content;
      this.save();
      loggerService.i(`isHeardFromQuestion heard_from=${content}`);
      this.updateUserInfo();
    }
    if (isLastQuestion(this.items, question) && this.questionnaire) {
      // If this throws, none of the lines after it run: no plan id, no end flag, no move. The
      // replies are untouched, so pressing next again submits them once more.
      const reply = await repository.completeHealthQuestionnaire(
        completionSubmit(this.questionnaire.id, this.replies, this.answers),
      );
      cbtFlow(this.deps.store);
      this.answers.healthPlanId = reply.healthPlanId;
      this.save();
      // Awaited, unlike the other cache writes here, so the pager moves on only after the flag is
      // stored.
      await dataCacheService.put(ON_BOARDING_END_CACHE_KEY, true);
    }
    this.advance();
  }

  get healthPlanId(): string {
    // Answers may come from cached JSON and can hold any type, so a value that is not a string
    // reads as '', the same as before completion.
    const id = this.answers.healthPlanId;
    return typeof id === 'string' ? id : '';
  }

  /** Sends the profile built from the answers, with the units and a changed weight; nothing is awaited. */
  updateUserInfo(): void {
    const profile = this.profile;
    // Nothing is lost by returning here: the values stay in answers, and each later update is
    // built from the whole object once the profile is loaded.
    if (!profile) return;
    const update = profileUpdate(profile, this.answers, this.lastLoggedWeight);
    const failed = (what: string) => (error: unknown) =>
      loggerService.e(`${what} from the evaluation failed: ${errorText(error)}`, { error });
    if (update.units) {
      repository
        .updateHeightWeightUnit(update.units.height, update.units.weight)
        .catch(failed('the unit update'));
    }
    if (update.weightLog !== null) {
      // Set before the request goes out, not when it succeeds, so a step following at once already
      // sees this weight as logged.
      this.lastLoggedWeight = update.weightLog;
      repository
        .createWeightLog(CreateWeightLogDto.create({ weight: update.weightLog }))
        .catch(failed('the weight log'));
    }
    userBasicInfo(this.deps.store)
      .updateUserBasicInfo(update.profile)
      .catch(failed('the profile update'));
  }
}
