/*
 * Predicts how many hours the ring's battery will last and schedules a reminder before it runs
 * low. A notifier compares each ring state with the one before it: connecting, the end of charging
 * and a full charge start a prediction, while disconnecting and the start of charging clear it. A
 * prediction asks the sleep backend, writes the hours into an atom private to this module and, if
 * the developer switch is on, sets the reminder and a cached banner flag. `ringBattery` keeps one
 * notifier per store, so that a ring change is not handled twice.
 */
import { TZDate } from '@date-fns/tz';
import { startOfHour } from 'date-fns';
import { atom, type Store } from 'jotai';
import { devSettingsProvider } from '../../../data/dev_settings';
import { repositorySleep } from '../../../data/repository_sleep/repository_sleep';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { providerContainer } from '../../../provider/global_providers';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { notificationService } from '../../../service/notification_service';
import { roundHalfAway } from '../../../utils/analytics_math';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import type { RingState } from '../../../utils/ring/ring_state';

export const LOW_BATTERY_BANNER_KEY = 'low_battery_banner_key';
export const LOW_BATTERY_PREDICTION_TAG = 'low_battery_prediction_tag';
/**
 * The ring's battery field doubles as a state: 101 means charging and 102 means full, so neither
 * may be used as a percentage.
 */
const CHARGING = 101;
const FULL = 102;
const REMINDER_HOURS = 8;

export interface RingBatteryPredictionState {
  readonly predictedHours: number | null;
  readonly isLoading: boolean;
  readonly lastUpdateTime: Date | null;
}

/**
 * Frozen because the same object is the atom's starting value in every store, and a change to it
 * would leak from one store into another.
 */
export const INITIAL_BATTERY_PREDICTION: RingBatteryPredictionState = Object.freeze({
  predictedHours: null,
  isLoading: false,
  lastUpdateTime: null,
});

/** The ring state as the prediction reads it: the current value and its changes. */
export interface RingStateSource {
  get(): RingState;
  subscribe(listener: () => void): () => void;
}

/**
 * The short text of a prediction. The total is rounded to whole hours before it is split
 * into days and hours, so 47.6 h reads 2天0小时 rather than 1天24小时.
 */
export function predictionText(state: RingBatteryPredictionState, battery: number): string {
  // The order of the checks matters: charging wins over everything, and loading wins over an older
  // number that is still in the state.
  if (battery === CHARGING) return '充电中';
  if (state.isLoading) return '计算中...';
  const hours = state.predictedHours;
  if (hours === null) return '暂无预测';
  if (hours <= 0) return '电量过低';
  // Below one hour the text switches to minutes, so 0.5 gives 30.
  if (hours < 1) return `约${roundHalfAway(hours * 60)}分钟`;
  if (hours < 24) return `约${hours.toFixed(1)}小时`;
  const total = roundHalfAway(hours);
  return `${Math.floor(total / 24)}天${total % 24}小时`;
}

const isLinked = (s: RingState): boolean => s.bTConnStatus && s.macAddress !== null;

/**
 * Not exported, so other modules can read the prediction through `ringBatteryProvider` but change
 * it only by way of the notifier.
 */
const predictionState = atom<RingBatteryPredictionState>(INITIAL_BATTERY_PREDICTION);

/** The battery prediction; its notifier is `ringBattery(store)`. */
export const ringBatteryProvider = atom((get) => get(predictionState));
ringBatteryProvider.debugLabel = 'ringBatteryProvider';

export class RingBatteryPredictionNotifier {
  private readonly stop: () => void;

  constructor(
    private readonly store: Store,
    private readonly ring: RingStateSource,
    private readonly l10n: () => CommonLocalizations = globalCommonLocalizations,
  ) {
    // Taken from the current state, so a ring that is already connected when the notifier is made
    // does not count as a new connection.
    let previous: RingState = ring.get();
    this.stop = ring.subscribe(() => {
      const next = ring.get();
      const p = previous;
      // Moved forward before the handler runs, so a change that arrives while it is working is
      // compared with the newest state and not with an outdated one.
      previous = next;
      this.onRingState(p, next);
    });
  }

  get state(): RingBatteryPredictionState {
    return this.store.get(predictionState);
  }

  private set(patch: Partial<RingBatteryPredictionState>): void {
    this.store.set(predictionState, { ...this.state, ...patch });
  }

  get predictionText(): string {
    return predictionText(this.state, this.ring.get().battery);
  }

  dispose(): void {
    this.stop();
  }

  private run(): void {
    void this.updatePrediction();
  }

  private onRingState(p: RingState, n: RingState): void {
    // The prediction asks for the bound ring: while pairing, the link is up before the ring is
    // bound, so the ring counts as connected once it is up and known by its MAC address.
    if (!isLinked(p) && isLinked(n)) {
      loggerService.i('检测到戒指连接成功，开始电量预测');
      this.run();
      return;
    }
    // Looks at the link alone and not at the MAC address, so losing the link while pairing clears
    // the prediction too.
    if (p.bTConnStatus && !n.bTConnStatus) {
      loggerService.i('检测到戒指断开连接，清空电量预测');
      this.clear();
      return;
    }
    // From here on the connection did not change in a way that matters, and only a new battery
    // reading can still trigger something.
    if (p.battery === n.battery) return;
    const before = p.battery === CHARGING;
    const after = n.battery === CHARGING;
    if (!before && !after) {
      // An ordinary percentage step, such as 80 to 79, ends here without a request. Reaching 102
      // without having passed through 101 still starts a prediction.
      if (n.battery === FULL && p.battery !== FULL) {
        loggerService.i(`检测到电量充满，电量: ${n.battery}，重新开始预测`);
        this.run();
      }
    } else if (!before && after) {
      loggerService.i(`检测到开始充电，电量: ${n.battery}，清空预测`);
      this.clear();
    } else if (before && !after) {
      loggerService.i(`检测到充电结束，电量: ${n.battery}，重新开始预测`);
      this.run();
    }
  }

  /**
   * `lastUpdateTime` is left alone, so it still tells when the last prediction was finished.
   */
  private clear(): void {
    this.set({ predictedHours: null, isLoading: false });
  }

  async updatePrediction(): Promise<void> {
    const ring = this.ring.get();
    // The state is read afresh instead of being passed in, so a direct call from outside obeys the
    // same rules as one started by a ring change.
    if (!ring.bTConnStatus) {
      this.clear();
      return;
    }
    if (ring.battery === CHARGING) {
      loggerService.i('当前正在充电，不进行电量预测');
      this.clear();
      return;
    }
    this.set({ isLoading: true });
    try {
      // Null is a normal result: a failed request or an answer without samples ends up here as
      // well, replaces the old hours and updates the time.
      const hours = await this.predictBatteryDuration(ring.battery);
      this.set({
        predictedHours: hours,
        isLoading: false,
        lastUpdateTime: new Date(dayClock().now()),
      });
    } catch (error) {
      loggerService.e(`电量预测更新失败: ${logText(error)}`, { error });
      this.set({ isLoading: false });
    }
  }

  private async predictBatteryDuration(battery: number): Promise<number | null> {
    if (battery === CHARGING) {
      loggerService.i(`当前正在充电中，电量值: ${battery}，无需预测`);
      return null;
    }
    // A full ring reports 102, which is sent as 100. Other readings go out unchanged.
    const requested = battery === FULL ? 100 : battery;
    // At 5 or less the battery already counts as low, so 0 hours is returned without a request,
    // and `predictionText` shows that as too low.
    if (requested <= 5) {
      loggerService.i('当前电量已低于5%，无需预测');
      return 0;
    }
    try {
      loggerService.i(`开始API电量预测，当前电量: ${battery}% (API请求值: ${requested}%)`);
      const answer = await repositorySleep.estimateBatteryLife(requested);
      // Without samples the hours have no data behind them, so they are dropped before they can
      // reach the state or the reminder.
      if (answer.samplesUsed < 1) {
        loggerService.w('API返回的样本数量为0，数据无效，无法预测电量');
        return null;
      }
      const hours = answer.averageHoursUntilLow;
      if (this.store.get(devSettingsProvider).batteryPredictEnabled) {
        await this.remind(hours);
      }
      loggerService.i(
        `API电量预测成功: ${hours.toFixed(1)} 小时 (当前电量${battery}%，API请求${requested}%，基于 ${answer.samplesUsed} 个样本，` +
          `阈值${answer.usedThresholdPercent}%，总续航${answer.estimatedTotalHoursFromFull.toFixed(1)}小时)`,
      );
      return hours;
    } catch (error) {
      loggerService.e(`API电量预测失败: ${logText(error)}`, { error });
      return null;
    }
  }

  private async remind(hours: number): Promise<void> {
    // Removes the reminder of an earlier prediction first. Otherwise a new prediction would leave
    // two reminders pending, and one that is now too short for a reminder would leave the outdated
    // one in place.
    await notificationService.cancelNotificationsByTag(LOW_BATTERY_PREDICTION_TAG);
    loggerService.i('Setting low battery banner flag to true - predicted hours exceed threshold');
    const lead = hours - REMINDER_HOURS;
    if (lead > 0) {
      const zone = dayZone();
      // Whole hours of lead are added and the result is cut to the start of its hour in the day's
      // zone. At 09:20 with 30 hours predicted, the lead is 22, which gives 07:20 the next day and
      // a reminder at 07:00.
      const at = startOfHour(new TZDate(dayClock().now() + Math.trunc(lead) * 3_600_000, zone));
      const l10n = this.l10n();
      // A reminder for a past moment would fire at once; the notification service refuses it.
      if (at.getTime() <= dayClock().now()) {
        loggerService.w(`low battery reminder not set: Must be a date in the future`);
      } else
        void notificationService
          .scheduledNotification(
            l10n.batteryGettingLowBody,
            new TZDate(at.getTime(), zone),
            LOW_BATTERY_PREDICTION_TAG,
            l10n.batteryGettingLowTitle,
          )
          .catch((error: unknown) => {
            loggerService.w(`low battery reminder not set: ${logText(error)}`);
          });
    }
    // Depends on the hours alone, so the flag is set even when the reminder time turned out to be
    // past, as with 8.5 hours.
    if (hours > REMINDER_HOURS) await dataCacheService.put(LOW_BATTERY_BANNER_KEY, true);
  }
}

async function ringLinkSource(store: Store): Promise<RingStateSource> {
  // Loaded on demand, so the ring state module is needed only when no source is passed in. This is
  // what makes the default path asynchronous.
  const { ringStateProvider } = await import('./ring_state_provider');
  return {
    get: () => store.get(ringStateProvider),
    subscribe: (listener) => store.sub(ringStateProvider, listener),
  };
}

/**
 * Weak keys let a store that is no longer used be collected together with its notifier.
 */
const notifiers = new WeakMap<Store, RingBatteryPredictionNotifier>();

/** The store's prediction notifier; made at the first call and kept. */
export function ringBattery(
  store: Store = providerContainer,
  source?: RingStateSource,
): RingBatteryPredictionNotifier | Promise<RingBatteryPredictionNotifier> {
  const existing = notifiers.get(store);
  if (existing) return existing;
  const make = (s: RingStateSource) => {
    // Looks in the map again because two calls may both have been waiting for the import. Without
    // this, each would create a notifier, and both would answer the same ring change.
    const made = notifiers.get(store) ?? new RingBatteryPredictionNotifier(store, s);
    notifiers.set(store, made);
    return made;
  };
  // The result is a promise only when the default source has to be loaded. With a source given, or
  // a notifier already made, it comes back directly, so callers must handle both.
  return source ? make(source) : ringLinkSource(store).then(make);
}
