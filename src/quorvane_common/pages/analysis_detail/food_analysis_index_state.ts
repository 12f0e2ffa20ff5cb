import type { Store } from 'jotai';
import { defer, finalize, type Observable, ReplaySubject, type Subscription, share } from 'rxjs';
import { take, takeWhile } from 'rxjs/operators';
import { dateTimeToJson } from '../../data/date_time_convert';
import {
  type FoodAnalyseItem,
  HEALTH_LOG_DETAILS_CACHE_KEY,
  HealthLogAnalysisModel,
  HealthLogUpdateDto,
} from '../../data/health_log/food_analysis';
import { HealthLog } from '../../data/health_log/health_log';
import { FoodSubEnum, HealthLogEnum } from '../../data/health_log/health_log_enum';
import { canci } from '../../extension/date_time_extension';
import type { Clock } from '../../platform/clock';
import type { Share } from '../../platform/share';
import { cacheHealthLogDetails, chatRecordStream } from '../../provider/chat/chat_streams';
import { thisOnceTakeInProvider } from '../../provider/food_analysis/food_analysis_provider';
import { planPageNotifier } from '../../provider/health_plan/plan_page_provider';
import { refreshThreeDaysHealthLogs } from '../../provider/user/health_log_provider';
import { dataCacheService } from '../../service/data_cache_service';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { dateKeyOf } from '../../utils/day_key';
import { mealKcal } from '../../utils/meal_energy';
import { PollingStream } from '../../utils/polling_stream';
import { cacheMirrorJson, updatedAnalysis } from './food_position_state';
import { sharePicture } from './page_capture';

export const POLL_INTERVAL_MS = 3000;
/** About 45 s of polling. */
export const MAX_POLL_RESULTS = 15;
export const SHOW_RATE_US_KEY = 'showRateUs';
export const RATE_US_DELAY_MS = 1000;
export const SHARE_FILE_NAME = 'food_analysis.png';

/** The meal slots in the order the type list shows them. */
export const MEAL_TYPES: readonly FoodSubEnum[] = [
  FoodSubEnum.BREAKFAST,
  FoodSubEnum.LUNCH,
  FoodSubEnum.DINNER,
  FoodSubEnum.SNACK,
];

/** The backend calls of the page. */
export interface FoodAnalysisIndexRepository {
  healthLogAnalysis(id: string): Promise<HealthLogAnalysisModel>;
  updateHealthLogSubtype(id: string, subType: number, happenAt?: number | null): Promise<void>;
  updateHealthLogAnalysis(update: HealthLogUpdateDto): Promise<void>;
  deleteHealthLog(id: string): Promise<void>;
}

export type FoodAnalysisIndexToast =
  { readonly key: 'loadFailed' | 'foodAnalysisCanNotDeleteTip' } | { readonly error: unknown };

/** What the state may do to its page. */
export interface FoodAnalysisIndexScreen {
  /** Closes the page when it is still shown. */
  close(): void;
  toast(toast: FoodAnalysisIndexToast): void;
  /** The native alert before the meal is deleted; true on yes. */
  confirmDelete(): Promise<boolean>;
  /** The rate prompt over whatever is shown then. */
  openRateUs(): void;
}

export interface FoodAnalysisIndexView {
  readonly healthLog: HealthLog;
  readonly isLoading: boolean;
  readonly analysis: HealthLogAnalysisModel | null;
  readonly isSharing: boolean;
}

// One poll per meal: a second page of the same meal joins the running poll and sees its latest
// result; the poll ends with its last page, with the analysis's end, or after its last result.
const polls = new Map<string, Observable<HealthLogAnalysisModel>>();

/** The running poll of a meal's analysis, or a new one; only for tests and the bench to inspect. */
export function mealAnalysisPoll(
  id: string,
  fetch: () => Promise<HealthLogAnalysisModel>,
  clock?: Pick<Clock, 'periodic'>,
): Observable<HealthLogAnalysisModel> {
  const running = polls.get(id);
  if (running) return running;
  const poll = defer(() => {
    const stream = new PollingStream(POLL_INTERVAL_MS, fetch, clock);
    return stream.start().pipe(
      takeWhile((m) => !m.isFinished && !m.isFailed, true),
      take(MAX_POLL_RESULTS),
      finalize(() => {
        stream.stop();
        if (polls.get(id) === poll) polls.delete(id);
      }),
    );
  }).pipe(
    share({
      connector: () => new ReplaySubject<HealthLogAnalysisModel>(1),
      resetOnError: true,
      resetOnComplete: true,
      resetOnRefCountZero: true,
    }),
  );
  polls.set(id, poll);
  return poll;
}

/** The number of meals being polled. */
export function runningMealPolls(): number {
  return polls.size;
}

/** The meal-type icon of a log, by its type and sub-type; null for types without one. */
export function mealIconAsset(log: Pick<HealthLog, 'type' | 'subType'>): string | null {
  switch (log.type) {
    case HealthLogEnum.FOOD:
      switch (log.subType) {
        case 1:
          return 'assets/images/chat/breakfast.png';
        case 2:
          return 'assets/images/chat/lunch.png';
        case 3:
          return 'assets/images/chat/dinner.png';
        case 4:
          return 'assets/images/chat/snack.png';
        default:
          return 'assets/images/chat/health-log-icon-5.png';
      }
    case HealthLogEnum.SPORT:
      return 'assets/images/chat/sport.png';
    case HealthLogEnum.BLOOD_SUGAR:
      return 'assets/images/chat/health-log-icon-2.png';
    case HealthLogEnum.WEIGHT:
      return 'assets/images/chat/health-log-icon-1.png';
    default:
      return null;
  }
}

/**
 * The meal photo's storage key: only a key under "imgs/" is signed for the private bucket, and
 * a log whose content cannot be read shows the default photo rather than failing the page.
 */
export function mealPhotoKey(log: HealthLog): string | null {
  let key: string | null;
  try {
    key = HealthLog.imageKey(log);
  } catch (error) {
    loggerService.w(`The photo of meal ${log.id} cannot be read: ${logText(error)}`);
    return null;
  }
  return key?.startsWith('imgs/') ? key : null;
}

/** " 523 " of the total's energy, rounded up; " - " before there is a total. */
export function totalEnergyText(analysis: HealthLogAnalysisModel | null): string {
  const total = analysis?.total;
  return total == null ? ' - ' : ` ${mealKcal(total.calorie)} `;
}

/** Marks the rate prompt as due on the first result page ever opened. */
export function markRateUsDue(): void {
  if (dataCacheService.get(SHOW_RATE_US_KEY) == null) {
    void dataCacheService.put(SHOW_RATE_US_KEY, true);
  }
}

/** On leaving a result page: the prompt, once, a second later. True when it was scheduled. */
export function scheduleRateUs(clock: Pick<Clock, 'timer'>, open: () => void): boolean {
  if (dataCacheService.getBool(SHOW_RATE_US_KEY) !== true) return false;
  void dataCacheService.put(SHOW_RATE_US_KEY, false);
  clock.timer(RATE_US_DELAY_MS, open);
  return true;
}

/**
 * The result page of one logged meal without its drawing: the analysis from the cache or the
 * poll, the meal-type, time and food edits, delete and share.
 */
export class FoodAnalysisIndexState {
  private view: FoodAnalysisIndexView;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null = null;
  private disposed = false;
  /** Bumped by each meal-type or time request; an older answer does not undo a newer change. */
  private slotRequest = 0;
  private slotApplied = 0;

  constructor(
    healthLog: HealthLog,
    private readonly repository: FoodAnalysisIndexRepository,
    private readonly screen: FoodAnalysisIndexScreen,
    private readonly store: Store,
    private readonly clock: Pick<Clock, 'now' | 'periodic' | 'timer'>,
    private readonly afterFrame: (run: () => void) => void = (run) => queueMicrotask(run),
  ) {
    this.view = { healthLog, isLoading: false, analysis: null, isSharing: false };
  }

  get current(): FoodAnalysisIndexView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FoodAnalysisIndexView => this.view;

  private set(patch: Partial<FoodAnalysisIndexView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...patch };
    for (const listener of this.listeners) listener();
  }

  private setProvider(analysis: HealthLogAnalysisModel | null): void {
    this.afterFrame(() => {
      if (!this.disposed) this.store.set(thisOnceTakeInProvider, analysis);
    });
  }

  /** Foods can be added only to a meal of today. */
  get canAddFoods(): boolean {
    return dateKeyOf(this.view.healthLog.happenAt * 1000) === dateKeyOf(this.clock.now());
  }

  start(): void {
    markRateUsDue();
    this.setProvider(null);
    const id = this.view.healthLog.id;
    const cached = cacheHealthLogDetails.get(id);
    if (cached != null) {
      this.set({ isLoading: false, analysis: cached });
      this.setProvider(cached);
      return;
    }
    this.set({ isLoading: true });
    let ended = false;
    this.subscription = mealAnalysisPoll(
      id,
      () => this.repository.healthLogAnalysis(id),
      this.clock,
    ).subscribe({
      next: (m) => {
        if (m.isFailed) {
          ended = true;
          this.set({ isLoading: false });
          this.fail(new Error(`The analysis of health log ${id} failed`));
          return;
        }
        if (m.analysis != null && m.analysis.length > 0) this.set({ analysis: m });
        if (m.isFinished) {
          ended = true;
          this.set({ analysis: m, isLoading: false });
          cacheHealthLogDetails.set(
            id,
            HealthLogAnalysisModel.copyWith(m, { cacheTime: new Date(this.clock.now()) }),
          );
          this.writeMirror();
          this.setProvider(m);
        }
      },
      error: (error: unknown) => {
        ended = true;
        this.set({ isLoading: false });
        this.fail(error);
      },
      complete: () => {
        if (ended || this.disposed) return;
        // The server kept working past the last poll: what arrived stays on the page.
        loggerService.w(`The analysis of health log ${id} did not finish in time`);
        this.set({ isLoading: false });
        this.screen.toast({ key: 'loadFailed' });
      },
    });
  }

  private fail(error: unknown): void {
    loggerService.e(`The meal analysis cannot be shown: ${logText(error)}`, { error });
    if (this.disposed) return;
    this.screen.toast({ key: 'loadFailed' });
    this.screen.close();
  }

  private writeMirror(): void {
    void dataCacheService.put(HEALTH_LOG_DETAILS_CACHE_KEY, cacheMirrorJson(cacheHealthLogDetails));
  }

  private refreshPlan(): void {
    planPageNotifier(this.store)
      .refresh()
      .catch((error: unknown) =>
        loggerService.e(`The plan cannot be refreshed: ${logText(error)}`, { error }),
      );
  }

  /** Sends a new meal slot (and time); the page takes it only once the server has. */
  private async sendSlot(
    subType: FoodSubEnum,
    happenAt: number | null,
    applied: (log: HealthLog) => HealthLog,
    after: () => void,
  ): Promise<boolean> {
    const request = ++this.slotRequest;
    const log = this.view.healthLog;
    try {
      await this.repository.updateHealthLogSubtype(log.id, subType.value, happenAt);
    } catch (error) {
      loggerService.e(`The meal ${log.id} cannot be changed: ${logText(error)}`, { error });
      if (!this.disposed) this.screen.toast({ error });
      return false;
    }
    if (request > this.slotApplied) {
      this.slotApplied = request;
      this.set({ healthLog: applied(this.view.healthLog) });
    }
    this.refreshPlan();
    after();
    return true;
  }

  /** The meal type chosen in the list, also when it is the current one. */
  changeMealType(subType: FoodSubEnum): Promise<boolean> {
    return this.sendSlot(
      subType,
      null,
      (log) => HealthLog.copyWith(log, { subType: subType.value }),
      () => chatRecordStream.next({ kind: 'ChangeCanciEvent' }),
    );
  }

  /** The meal moved to another moment; its slot follows the new hour. */
  changeTime(moment: Date): Promise<boolean> {
    const newSeconds = dateTimeToJson(moment);
    const oldSeconds = this.view.healthLog.happenAt;
    const subType = canci(moment);
    return this.sendSlot(
      subType,
      newSeconds,
      (log) => HealthLog.copyWith(log, { happenAt: newSeconds, subType: subType.value }),
      () => {
        chatRecordStream.next({ kind: 'ChangeHappenAtEvent' });
        this.handleTimeChangeRefresh(oldSeconds, newSeconds);
      },
    );
  }

  /** Both days' logs are read again when the meal changed day; the old day first. */
  handleTimeChangeRefresh(oldSeconds: number, newSeconds: number): void {
    const oldDay = dateKeyOf(oldSeconds * 1000);
    const newDay = dateKeyOf(newSeconds * 1000);
    const differ = oldDay !== newDay;
    loggerService.i(
      `[_handleTimeChangeRefresh] old: ${oldDay}, new: ${newDay}, old!=new: ${differ}`,
    );
    if (differ) refreshThreeDaysHealthLogs(this.store, oldSeconds);
    refreshThreeDaysHealthLogs(this.store, newSeconds);
  }

  /**
   * Sends the meal's new foods; the page, the cache and the listeners take them once the
   * server has. A failure is thrown back to the sheet that asked.
   */
  async updateInfo(foods: readonly FoodAnalyseItem[]): Promise<void> {
    const shown = this.view.analysis;
    if (shown == null) return;
    const log = this.view.healthLog;
    await this.repository.updateHealthLogAnalysis(
      HealthLogUpdateDto.create({ healthLogId: log.id, analysis: [...foods] }),
    );
    const next = updatedAnalysis(shown, foods);
    cacheHealthLogDetails.set(log.id, next);
    this.writeMirror();
    refreshThreeDaysHealthLogs(this.store, log.happenAt);
    this.set({ analysis: next });
    this.setProvider(next);
    chatRecordStream.next({ kind: 'ChangeChatRecordGoodsEvent' });
  }

  private get foods(): readonly FoodAnalyseItem[] {
    return this.view.analysis?.analysis ?? [];
  }

  async deleteFood(index: number): Promise<void> {
    const foods = this.foods;
    if (foods.length < 2) {
      this.screen.toast({ key: 'foodAnalysisCanNotDeleteTip' });
      return;
    }
    if (index < 0 || index >= foods.length) return;
    await this.updateInfo(foods.filter((_, i) => i !== index));
  }

  /** A re-weighed food; its sheet only logs failures, so the page reports them. */
  async updateFood(index: number, food: FoodAnalyseItem): Promise<void> {
    const foods = this.foods;
    if (index < 0 || index >= foods.length) return;
    try {
      await this.updateInfo(foods.map((f, i) => (i === index ? food : f)));
    } catch (error) {
      loggerService.e(`The new weight cannot be saved: ${logText(error)}`, { error });
      if (!this.disposed) this.screen.toast({ error });
    }
  }

  async replaceFood(index: number, replacements: readonly FoodAnalyseItem[]): Promise<void> {
    const foods = this.foods;
    if (index < 0 || index >= foods.length) return;
    await this.updateInfo([...foods.slice(0, index), ...replacements, ...foods.slice(index + 1)]);
  }

  async addFoods(added: readonly FoodAnalyseItem[]): Promise<void> {
    await this.updateInfo([...this.foods, ...added]);
  }

  /** After the native alert: the meal is deleted and the page leaves. */
  async deleteMeal(): Promise<void> {
    if (!(await this.screen.confirmDelete())) return;
    const log = this.view.healthLog;
    await this.repository.deleteHealthLog(log.id);
    chatRecordStream.next({ kind: 'DeleteChatRecordGoodsEvent' });
    refreshThreeDaysHealthLogs(this.store, log.happenAt);
    this.screen.close();
  }

  /** Lays the page out for its picture, shares it, and always ends the sharing layout. */
  async share(capture: () => Promise<Uint8Array | null>, sheet: Share): Promise<void> {
    if (this.view.isSharing) return;
    this.set({ isSharing: true });
    try {
      await sharePicture(capture, sheet, SHARE_FILE_NAME);
    } finally {
      this.set({ isSharing: false });
    }
  }

  /** The page has gone: its poll share ends, and the rate prompt may be due. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.listeners.clear();
    scheduleRateUs(this.clock, () => this.screen.openRateUs());
  }
}
