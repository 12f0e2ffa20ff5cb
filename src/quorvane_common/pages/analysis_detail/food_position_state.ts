import type { Store } from 'jotai';
import type { Observable, Subscription } from 'rxjs';
import { CHAT_MESSAGE_TYPE_HEALTH_LOG, ChatMessage } from '../../data/chat';
import { PictureAnalyseSourceType } from '../../data/evaluation_enums';
import {
  FoodAnalyseItem,
  GenerateFood,
  HEALTH_LOG_DETAILS_CACHE_KEY,
  HealthLogAnalysisModel,
  HealthLogUpdateDto,
} from '../../data/health_log/food_analysis';
import { HealthLog } from '../../data/health_log/health_log';
import type { Share } from '../../platform/share';
import {
  cacheHealthLogDetails,
  chatReceiveStream,
  chatRecordStream,
  chatSendStream,
} from '../../provider/chat/chat_streams';
import { generateFoodRivProvider } from '../../provider/food_analysis/generate_food_riv_provider';
import {
  type FoodAnalyseMessage,
  foodAnalysisRegistry,
  generateImageKeyStream,
} from '../../provider/food_analysis/generate_image_key_stream';
import { planPageNotifier } from '../../provider/health_plan/plan_page_provider';
import { refreshThreeDaysHealthLogs } from '../../provider/user/health_log_provider';
import { dataCacheService } from '../../service/data_cache_service';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { generateRandomString } from '../../utils/common';
import { NutritionPercentageUtil } from '../../utils/nutrition_percentage_util';
import { sharePicture } from './page_capture';

/** The five card backgrounds, taken in turn by the cards' order. */
export const foodCardColorList = [0xffe5f5fe, 0xffd8efec, 0xfffff5c9, 0xffffedd8, 0xffffebeb];

/** A card's top-left corner sits this far from the point its fractions name. */
export const CARD_OFFSET = { x: -7, y: -28 } as const;

export const SHARE_FILE_NAME = 'food_position.png';

/** Names a card by its food and the food's place in the list, so equal foods stay apart. */
export function cardKey(item: FoodAnalyseItem, index: number): string {
  return `${item.name}:${item.calorie}:${index}`;
}

/** The list index a card key ends with. */
export function indexOfKey(key: string): number {
  return Number(key.slice(key.lastIndexOf(':') + 1));
}

function sum(items: readonly FoodAnalyseItem[], pick: (item: FoodAnalyseItem) => number): number {
  return items.reduce((total, item) => total + pick(item), 0);
}

/** The meal as one food: energy and the three macros summed, the rest zero. */
export function totalItem(items: readonly FoodAnalyseItem[]): FoodAnalyseItem {
  return FoodAnalyseItem.create({
    name: '',
    calorie: sum(items, (i) => i.calorie),
    carbon_hydrate: sum(items, (i) => i.carbon_hydrate),
    protein: sum(items, (i) => i.protein),
    fat: sum(items, (i) => i.fat),
    fiber: 0,
    gi: 0,
    weight: 0,
  });
}

export type MacroKey = 'carbonHydrate' | 'protein' | 'fat';

export interface NutritionRow {
  readonly key: MacroKey;
  /** Percent of the meal's energy. */
  readonly share: number;
  /** Null until the first totals. */
  readonly grams: number | null;
  readonly color: number;
}

const ROW_COLORS: Readonly<Record<MacroKey, number>> = {
  carbonHydrate: 0xff85c4ff,
  protein: 0xffffbb62,
  fat: 0xff9990ff,
};

/** The three macro rows before any totals. */
export function emptyNutritionRows(): NutritionRow[] {
  return (['carbonHydrate', 'protein', 'fat'] as const).map((key) => ({
    key,
    share: 0,
    grams: null,
    color: ROW_COLORS[key],
  }));
}

/** The three macro rows of a total: energy shares and summed grams. */
export function nutritionRows(total: FoodAnalyseItem): NutritionRow[] {
  const shares = NutritionPercentageUtil.calculateChartData(total);
  return [
    {
      key: 'carbonHydrate',
      share: shares.carbonHydrate,
      grams: total.carbon_hydrate,
      color: ROW_COLORS.carbonHydrate,
    },
    { key: 'protein', share: shares.protein, grams: total.protein, color: ROW_COLORS.protein },
    { key: 'fat', share: shares.fat, grams: total.fat, color: ROW_COLORS.fat },
  ];
}

/** The cached analysis with the page's foods in it; the total, when there is one, summed anew. */
export function updatedAnalysis(
  entry: HealthLogAnalysisModel,
  items: readonly FoodAnalyseItem[],
): HealthLogAnalysisModel {
  const total =
    entry.total == null
      ? null
      : FoodAnalyseItem.copyWith(entry.total, {
          calorie: sum(items, (i) => i.calorie),
          carbon_hydrate: sum(items, (i) => i.carbon_hydrate),
          protein: sum(items, (i) => i.protein),
          fat: sum(items, (i) => i.fat),
          fiber: sum(items, (i) => i.fiber),
          gi: sum(items, (i) => i.gi),
        });
  return HealthLogAnalysisModel.copyWith(entry, { total, analysis: [...items] });
}

/** The whole cache as the mirror stores it. */
export function cacheMirrorJson(cache: ReadonlyMap<string, HealthLogAnalysisModel>): string {
  const out: Record<string, unknown> = {};
  for (const [id, model] of cache) out[id] = HealthLogAnalysisModel.toJson(model);
  return JSON.stringify(out);
}

export interface FoodPositionArgs {
  readonly imageKey: string | null;
  readonly healthLog: HealthLog | null;
  readonly sourceType: PictureAnalyseSourceType | null;
}

/** The backend calls the page makes. */
export interface FoodPositionRepository {
  healthLogAnalysis(id: string): Promise<HealthLogAnalysisModel>;
  updateHealthLogAnalysis(update: HealthLogUpdateDto): Promise<void>;
  commentChatAi(food: GenerateFood): Promise<unknown>;
}

/** What the state may do to its page. */
export interface FoodPositionScreen {
  /** True while the page is the top route. */
  isShown(): boolean;
  replaceWithAnalysisIndex(log: HealthLog): void;
  /** Closes the page when it is still on top. */
  close(): void;
  toast(key: 'loadFailed' | 'foodAnalysisCanNotDeleteTip'): void;
  /** The chat tab of the main page. */
  showChat(): void;
}

export interface FoodPositionView {
  readonly items: readonly FoodAnalyseItem[];
  /** Card keys, drawn in this order (last on top). */
  readonly cardOrder: readonly string[];
  readonly totalCalories: number | null;
  readonly rows: readonly NutritionRow[];
  readonly loading: boolean;
  /**
   * The photo's analysis broke off after some foods (`partial`) or, asked for again, brought
   * none (`failed`): the page says so until the user analyses again or keeps what came.
   */
  readonly broken: 'partial' | 'failed' | null;
  readonly sharing: boolean;
  /** Bumped by every change that rebuilds the cards. */
  readonly generation: number;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The food position page without its drawing: the foods of one meal, their cards, totals,
 * edits and the confirm of either road.
 */
export class FoodPositionState {
  private view: FoodPositionView = {
    items: [],
    cardOrder: [],
    totalCalories: null,
    rows: emptyNutritionRows(),
    loading: true,
    broken: null,
    sharing: false,
    generation: 0,
  };
  private analysis: Subscription | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;
  private nonce: string | null = null;

  constructor(
    readonly args: FoodPositionArgs,
    private readonly repository: FoodPositionRepository,
    private readonly screen: FoodPositionScreen,
    private readonly store: Store,
    private readonly afterFrame: (run: () => void) => void = (run) => queueMicrotask(run),
  ) {}

  get current(): FoodPositionView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FoodPositionView => this.view;

  private set(patch: Partial<FoodPositionView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...patch };
    for (const listener of this.listeners) listener();
  }

  get isOnboarding(): boolean {
    return this.args.sourceType === PictureAnalyseSourceType.onBoarding;
  }

  start(): void {
    const { imageKey, healthLog } = this.args;
    loggerService.i(
      `Initializing FoodPosition with imageKey: ${imageKey} and healthLog: ${healthLog ? HealthLog.toText(healthLog) : null}`,
    );
    if (imageKey != null) {
      loggerService.i(`Fetching health log using imageKey: ${imageKey}`);
      this.listen(generateImageKeyStream(imageKey));
      return;
    }
    if (healthLog == null) {
      this.failLoad(new Error('FoodPosition has neither an image key nor a health log'));
      return;
    }
    const id = healthLog.id;
    loggerService.i(`Fetching health log using healthLog ID: ${id}`);
    const cached = cacheHealthLogDetails.get(id);
    if (!cacheHealthLogDetails.has(id)) {
      loggerService.i(`No cache found for healthLog ID: ${id}, fetching from server.`);
      void this.healthLogIdHealthLog(id);
    } else if (cached == null) {
      loggerService.i(`No cached data found for healthLog ID: ${id}, fetching from server.`);
      void this.healthLogIdHealthLog(id);
    } else {
      const items = cached.analysis ?? [];
      loggerService.i(`Loaded cached analysis data for healthLog ID: ${id}`);
      this.afterFrame(() => {
        this.set({ loading: false });
        this.updateAllAnalysisData(items);
      });
    }
  }

  private listen(stream: Observable<FoodAnalyseMessage>): void {
    this.analysis?.unsubscribe();
    const subscription = stream.subscribe({
      next: (message) => {
        const item = message.data;
        this.updateAllAnalysisData([...this.view.items, item]);
        loggerService.i(`generate_food_analyse item: ${FoodAnalyseItem.toText(item)}`);
      },
      complete: () => {
        loggerService.i('generate_food_analyse onDone');
        const end = foodAnalysisRegistry.endOf(stream) ?? 'done';
        if (end !== 'done') loggerService.w(`The food analysis ended ${end}`);
        this.set({ loading: false, broken: end === 'done' ? null : end });
      },
    });
    this.analysis = subscription;
  }

  /** Analyses the same stored photo again; its foods replace those on the page. */
  retryAnalysis(): void {
    const key = this.args.imageKey;
    if (key == null || this.disposed || this.view.broken === null) return;
    loggerService.i(`Retrying the food analysis of ${key}`);
    this.set({ broken: null, loading: true });
    this.updateAllAnalysisData([]);
    this.listen(foodAnalysisRegistry.retry(key));
  }

  /** Keeps the foods of an analysis that broke off; the meal can then be confirmed. */
  keepPartial(): void {
    if (this.view.broken !== 'partial') return;
    loggerService.i(`The foods of a partial analysis were kept: ${this.view.items.length}`);
    this.set({ broken: null });
  }

  private async healthLogIdHealthLog(id: string): Promise<void> {
    let model: HealthLogAnalysisModel;
    try {
      model = await this.repository.healthLogAnalysis(id);
    } catch (error) {
      this.failLoad(error);
      return;
    }
    if (this.disposed) return;
    if (model.analysis == null) {
      this.failLoad(new Error(`The analysis of health log ${id} has no foods`));
      return;
    }
    this.set({ loading: false });
    this.updateAllAnalysisData(model.analysis);
  }

  // An enabled Confirm over no foods would overwrite the stored meal, so a failed load leaves.
  private failLoad(error: unknown): void {
    loggerService.e(`The food analysis cannot be loaded: ${logText(error)}`, {
      error,
      stackTrace: stackOf(error),
    });
    if (this.disposed) return;
    this.screen.toast('loadFailed');
    this.screen.close();
  }

  /** Rebuilds the cards in item order, then the totals. */
  updateAllAnalysisData(items: readonly FoodAnalyseItem[]): void {
    const total = totalItem(items);
    this.set({
      items: [...items],
      cardOrder: items.map(cardKey),
      totalCalories: total.calorie,
      rows: nutritionRows(total),
      generation: this.view.generation + 1,
    });
  }

  /** Keeps a card's resting place in its own food without redrawing the cards. */
  reportPosition(key: string, fraction: { x: number; y: number }): void {
    const index = indexOfKey(key);
    const item = this.view.items[index];
    if (item === undefined || cardKey(item, index) !== key) return;
    const items = [...this.view.items];
    items[index] = FoodAnalyseItem.copyWith(item, { xPosRatio: fraction.x, yPosRatio: fraction.y });
    // Silent: the cards hold their own places, and nothing on screen shows the fractions.
    this.view = { ...this.view, items };
  }

  bringToFront(key: string): void {
    const order = this.view.cardOrder;
    if (!order.includes(key) || order[order.length - 1] === key) return;
    this.set({ cardOrder: [...order.filter((k) => k !== key), key] });
  }

  /** Removes the food of a card, unless it is the last one. */
  deleteAt(index: number): void {
    if (this.view.items.length < 2) {
      this.screen.toast('foodAnalysisCanNotDeleteTip');
      return;
    }
    this.updateAllAnalysisData(this.view.items.filter((_, i) => i !== index));
  }

  updateAt(index: number, item: FoodAnalyseItem): void {
    if (index < 0 || index >= this.view.items.length) return;
    const items = [...this.view.items];
    items[index] = item;
    this.updateAllAnalysisData(items);
  }

  replaceAt(index: number, foods: readonly FoodAnalyseItem[]): void {
    if (index < 0 || index >= this.view.items.length) return;
    this.updateAllAnalysisData([...this.view.items.filter((_, i) => i !== index), ...foods]);
  }

  addFoods(foods: readonly FoodAnalyseItem[]): void {
    this.updateAllAnalysisData([...this.view.items, ...foods]);
  }

  /**
   * Shares a picture of the page: the strip shows the share logo while `capture` draws it, and
   * the buttons come back however the capture or the sheet ended.
   */
  async share(capture: () => Promise<Uint8Array | null>, sheet: Share): Promise<void> {
    if (this.view.sharing) return;
    this.set({ sharing: true });
    try {
      await sharePicture(capture, sheet, SHARE_FILE_NAME);
    } finally {
      this.set({ sharing: false });
    }
  }

  async confirm(): Promise<void> {
    // A broken-off analysis is confirmed only once the user chose to keep it.
    if (this.view.broken !== null) return;
    loggerService.i('Confirm button pressed');
    this.set({ loading: true });
    const { imageKey, healthLog } = this.args;
    if (imageKey == null) {
      if (healthLog == null) return;
      loggerService.i(`Updating health log analysis for ID: ${healthLog.id}`);
      try {
        await this.repository.updateHealthLogAnalysis(
          HealthLogUpdateDto.create({ healthLogId: healthLog.id, analysis: [...this.view.items] }),
        );
      } catch (error) {
        // Moving on would cache edits the server never got.
        loggerService.e(
          `The analysis of health log ${healthLog.id} cannot be updated: ${logText(error)}`,
          { error, stackTrace: stackOf(error) },
        );
        this.set({ loading: false });
        this.screen.toast('loadFailed');
        return;
      }
      if (this.disposed) return;
      loggerService.i(`Navigating to FoodAnalysisIndex with healthLog: ${healthLog.id}`);
      this.screen.replaceWithAnalysisIndex(healthLog);
      await this.finishConfirm();
      return;
    }
    {
      loggerService.i(`Processing imageKey: ${imageKey}`);
      const current = this.store.get(generateFoodRivProvider);
      const nonce = generateRandomString();
      this.nonce = nonce;
      loggerService.i(`Sending chat event with imageKey: ${imageKey}`);
      chatSendStream.next({ imageFile: null, nonce });
      this.subscriptions.push(chatReceiveStream.subscribe((frame) => this.onChatFrame(frame)));
      try {
        if (current == null) throw new Error('No food analysis request is current');
        await this.repository.commentChatAi(
          GenerateFood.copyWith(current, {
            imageKey: current.imageKey,
            listFoodLabel: [...this.view.items],
            nonce,
            happenAt: null,
          }),
        );
      } catch (error) {
        loggerService.e(`The meal cannot be confirmed: ${logText(error)}`, {
          error,
          stackTrace: stackOf(error),
        });
        // Loading cleared so the user can confirm again.
        this.set({ loading: false });
        this.screen.toast('loadFailed');
        return;
      }
    }
    // A type-3 message may have replaced the page while the comment request ran.
    if (this.disposed || !this.screen.isShown()) return;
    await this.finishConfirm();
  }

  private async finishConfirm(): Promise<void> {
    await this.updateCacheHealthLog();
    planPageNotifier(this.store)
      .refresh()
      .catch((error: unknown) =>
        loggerService.e(`The plan cannot be refreshed: ${logText(error)}`, { error }),
      );
  }

  /** One text frame of the chat connection while a confirm waits for the stored meal. */
  onChatFrame(frame: string): void {
    loggerService.i(`Listening to chatReceiveStream for content: ${frame}`);
    if (this.disposed) return;
    const text = frame.trim();
    if (!text.startsWith('{') || !text.endsWith('}')) return;
    try {
      const message = ChatMessage.fromJson(JSON.parse(text));
      loggerService.i(`Received chat message: ${message.messageType}`);
      if (message.messageType !== CHAT_MESSAGE_TYPE_HEALTH_LOG) {
        if (this.screen.isShown()) this.screen.showChat();
        loggerService.i('messageType is not 3, return');
        return;
      }
      if (message.content == null) throw new Error('A health-log message without content');
      const log = HealthLog.fromJson(JSON.parse(message.content));
      if (!this.ownsMessage(message, log)) {
        loggerService.i(`A stored meal of another request was ignored: ${log.id}`);
        return;
      }
      loggerService.i(`Navigating to FoodAnalysisIndex with healthLog: ${log.id}`);
      refreshThreeDaysHealthLogs(this.store, log.happenAt);
      if (this.screen.isShown()) this.screen.replaceWithAnalysisIndex(log);
    } catch (error) {
      loggerService.e(`Error listening to chatReceiveStream: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
  }

  // Another request's meal must not end this page: its nonce, or without one its photo, decides.
  private ownsMessage(message: ChatMessage, log: HealthLog): boolean {
    if (message.nonce != null) return message.nonce === this.nonce;
    return HealthLog.imageKey(log) === this.args.imageKey;
  }

  /** Puts the page's foods into the cached analysis of its stored meal, and tells the listeners. */
  async updateCacheHealthLog(): Promise<void> {
    const log = this.args.healthLog;
    if (log == null) return;
    const entry = cacheHealthLogDetails.get(log.id);
    if (entry == null) return;
    cacheHealthLogDetails.set(log.id, updatedAnalysis(entry, this.view.items));
    await dataCacheService.put(
      HEALTH_LOG_DETAILS_CACHE_KEY,
      cacheMirrorJson(cacheHealthLogDetails),
    );
    chatRecordStream.next({ kind: 'ChangeChatRecordGoodsEvent' });
    refreshThreeDaysHealthLogs(this.store, log.happenAt);
  }

  dispose(): void {
    this.disposed = true;
    this.analysis?.unsubscribe();
    this.analysis = null;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.listeners.clear();
  }
}
