import { atom, type Store } from 'jotai';
import type { GenerateAiInsightPeriodRes } from '../../../data/insight/ring_wire_models';
import { ActiveDateTypeEnum } from '../../../data/iot_device';
import { repository } from '../../../data/repository';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dateKeyOf, dayZone } from '../../../utils/day_key';
import { bodyBatteryServiceByDateProvider } from '../body_battery/body_battery_service';
import { getNowTimeSnapshot, wholeEnergyLevel } from '../body_battery/body_battery_utils';
import { invalidateBaseline } from './baseline_provider';
import { ringDataByDateProvider } from './day_data_provider';
import { ringStateProvider } from './ring_state_atom';
import {
  boundInsightStore,
  invalidateShortComment,
  setShortCommentRegenerate,
} from './short_comment_provider';

/** True asks the next insight request to have the backend write the insight anew. */
export const aiInsightForceRegenerateProvider = atom(false);
aiInsightForceRegenerateProvider.debugLabel = 'aiInsightForceRegenerateProvider';

export function setAiInsightForceRegenerate(store: Store): void {
  store.set(aiInsightForceRegenerateProvider, true);
}

/**
 * The whole energy level the home page's ball shows. The ball reads the clock as it draws, so
 * its level moves on while nothing the insight watches changes: a new level asks again, and
 * the insight's title names the level the ball shows.
 */
export const shownEnergyLevelProvider = atom<number | null>(null);
shownEnergyLevelProvider.debugLabel = 'shownEnergyLevelProvider';

const insightValue = atom<GenerateAiInsightPeriodRes | null>(null);
/** The (day, whole score) last asked for: the same pair again would send the same body. */
const lastAsked = atom<string | null>(null);

/** The ring link's current day, read without starting the ring link. */
function ringDateKey(store: Store): string {
  return dateKeyOf(store.get(ringStateProvider).date, dayZone());
}

function energyScore(store: Store, dateKey: string): number | null {
  const service = store.get(bodyBatteryServiceByDateProvider(dateKey));
  const snapshot = getNowTimeSnapshot(service.snapshots, new Date(dayClock().now()), dayZone());
  return wholeEnergyLevel(snapshot?.battery);
}

/**
 * The day's AI insight for the energy card, asked for with the current energy score. It asks
 * once per day and whole score and once per forced regeneration; null until an answer came
 * (failures leave it null and the card shows its own texts).
 */
export const todayAiInsightProvider = atom(
  (get) => get(insightValue),
  (get, set) => {
    const store = boundInsightStore(get);
    let live = true;
    let watched: { dateKey: string; offs: (() => void)[] } | null = null;

    const follow = (dateKey: string) => {
      if (watched?.dateKey === dateKey) return;
      for (const off of watched?.offs ?? []) off();
      const service = bodyBatteryServiceByDateProvider(dateKey);
      const offs = [
        store.sub(service, () => rewatchService()),
        store.sub(ringDataByDateProvider(dateKey), evaluate),
      ];
      let offListener = store.get(service).addListener(evaluate);
      const rewatchService = () => {
        offListener();
        offListener = store.get(service).addListener(evaluate);
        evaluate();
      };
      offs.push(() => offListener());
      watched = { dateKey, offs };
    };

    function evaluate(): void {
      if (!live) return;
      const dateKey = ringDateKey(store);
      follow(dateKey);
      const score = energyScore(store, dateKey);
      if (score === null) {
        loggerService.d('No energy score available, skipping AI insight generation');
        return;
      }
      const force = store.get(aiInsightForceRegenerateProvider);
      const asked = `${dateKey}:${score}`;
      if (!force && store.get(lastAsked) === asked) return;
      set(lastAsked, asked);
      // Cleared as the request leaves, so the recompute it causes finds nothing new to ask.
      if (force) set(aiInsightForceRegenerateProvider, false);
      const wakeUp = store.get(ringDataByDateProvider(dateKey)).sleep?.endTime ?? null;
      loggerService.i(
        `Generating AI insight with energyScore: ${score}, wakeUpTime: ${wakeUp?.toISOString() ?? null}, forceRegenerate: ${force}`,
      );
      repository
        .generateAiInsightPeriod({ energyScore: score, regenerate: force })
        .then((answer) => {
          if (live) set(insightValue, answer);
        })
        .catch((error: unknown) => {
          loggerService.e(`Failed to generate AI insight: ${logText(error)}`, {
            error,
            stackTrace: error instanceof Error ? (error.stack ?? null) : null,
          });
          // A failed pair may be asked again at the next recompute.
          if (store.get(lastAsked) === asked) set(lastAsked, null);
        });
    }

    const offForce = store.sub(aiInsightForceRegenerateProvider, evaluate);
    const offShown = store.sub(shownEnergyLevelProvider, evaluate);
    evaluate();
    return () => {
      live = false;
      offForce();
      offShown();
      for (const off of watched?.offs ?? []) off();
      watched = null;
    };
  },
);
todayAiInsightProvider.onMount = (start) => start();
todayAiInsightProvider.debugLabel = 'todayAiInsightProvider';

/**
 * After the night of `date` was analysed again: its sleep and health-monitor comments and the
 * next insight are written anew, and the baselines fetched again.
 */
export function triggerInsightRegenerate(store: Store, date: Date): Promise<void> {
  const dateKey = dateKeyOf(date, dayZone());
  loggerService.i(`triggerInsightRegenerate ${dateKey}`);
  setShortCommentRegenerate(store, ActiveDateTypeEnum.sleep, dateKey);
  setShortCommentRegenerate(store, ActiveDateTypeEnum.healthMonitor, dateKey);
  invalidateShortComment(store, { dateKey, kind: ActiveDateTypeEnum.sleep, fetch: true });
  setAiInsightForceRegenerate(store);
  return invalidateBaseline(store);
}
