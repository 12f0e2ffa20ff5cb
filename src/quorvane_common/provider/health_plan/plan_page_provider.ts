import { TZDate } from '@date-fns/tz';
import { atom } from 'jotai';
import { HealthLogEnum } from '../../data/health_log/health_log_enum';
import { deepEquals } from '../../data/model/value_semantics';
import {
  type DailyPunchModel,
  HealthLogRangeDaySplitModel,
  PunchItem,
  STEPS_PUNCH_SUB_TYPE,
} from '../../data/plan/health_log_range_day_split_model';
import { repository } from '../../data/repository';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { settledDayData } from '../../pages/insight/providers/day_data_provider';
import { ringStateProvider } from '../../pages/insight/providers/ring_state_provider';
import { platform } from '../../platform/platform';
import { loggerService } from '../../service/logger_service';
import { dateKeyOf, dayZone } from '../../utils/day_key';
import { MovementStats } from '../../utils/movement_utils';
import { addLocalDays } from '../../utils/zone_time';
import { providerContainer } from '../global_providers';
import type { Store } from '../user/user_info_provider';
import { userInfoProvider } from '../user/user_info_provider';

/** The plan calendar's month: every day of it with the items logged that day and its steps. */
export interface PlanLoadedState {
  /** The moment the state was made; never changes. */
  readonly selectedDay: Date;
  /** The moment whose month was last loaded. */
  readonly focusDay: Date;
  /** "yyyy-MM-dd" to the day's items; every day of the month has its key. */
  readonly itemsByDay: ReadonlyMap<string, readonly PunchItem[]>;
}

/** kcal per step of the steps item, as the movement page counts them. */
const KCAL_PER_STEP = 0.04;

/** The sport item a day's ring steps add after its logged items. */
export function stepsPunchItem(steps: number, stepsText: string): PunchItem {
  return PunchItem.create({
    type: HealthLogEnum.SPORT,
    subType: STEPS_PUNCH_SUB_TYPE,
    content: String(steps),
    calories: Math.trunc(steps * KCAL_PER_STEP),
    complement: `${steps} ${stepsText}`,
  });
}

/** Local midnights of the 1st of the moment's month and of the next month. */
export function monthRange(at: Date, timeZone: string): readonly [number, number] {
  const local = new TZDate(at.getTime(), timeZone);
  const start = new TZDate(local.getFullYear(), local.getMonth(), 1, timeZone).getTime();
  const end = new TZDate(local.getFullYear(), local.getMonth() + 1, 1, timeZone).getTime();
  return [start, end];
}

const planState = atom<PlanLoadedState | null>(null);

/** The month's data; `planPageNotifier(store)` holds the operations. */
export const planPageNotifierProvider = atom((get) => get(planState));
planPageNotifierProvider.debugLabel = 'planPageNotifierProvider';

export class PlanPageNotifier {
  private latestLoad = 0;
  private retired = false;

  constructor(private readonly store: Store) {
    const now = new Date(platform().clock.now());
    this.publish({ selectedDay: now, focusDay: now, itemsByDay: new Map() });
  }

  get state(): PlanLoadedState {
    return this.store.get(planState) as PlanLoadedState;
  }

  private publish(state: PlanLoadedState): void {
    if (!this.retired) this.store.set(planState, Object.freeze({ ...state }));
  }

  /** A notifier of a previous account: its loads still running publish nothing. */
  retire(): void {
    this.retired = true;
  }

  /** Reloads the month of now; a failure of the month or of a day's ring data is raised. */
  refresh(): Promise<void> {
    return this.fetchHealthLogList(new Date(platform().clock.now()));
  }

  private async fetchHealthLogList(at: Date): Promise<void> {
    const load = ++this.latestLoad;
    this.publish({ ...this.state, focusDay: at });
    const zone = dayZone();
    const [start, end] = monthRange(at, zone);
    const month =
      (await repository.healthLogRangeDaySplit(
        String(Math.trunc(start / 1000)),
        String(Math.trunc(end / 1000)),
        false,
      )) ?? HealthLogRangeDaySplitModel.empty();
    const byDay = new Map<string, DailyPunchModel[]>();
    for (const day of month.data) {
      const key = dateKeyOf(day.time * 1000, zone);
      byDay.set(key, [...(byDay.get(key) ?? []), day]);
    }
    const stepsText = globalCommonLocalizations().steps;
    const mac = this.store.get(ringStateProvider).macAddress ?? null;
    const items = new Map<string, readonly PunchItem[]>();
    // Calendar days, so a clock-change day is neither skipped nor counted twice.
    for (let day = start; day < end; day = addLocalDays(day, 1, zone)) {
      const key = dateKeyOf(day, zone);
      // Every model of the day counts: the backend may split one day in two.
      const list: PunchItem[] = (byDay.get(key) ?? []).flatMap((m) => m.value);
      const steps = await this.daySteps(key, mac, zone);
      if (steps > 0) list.push(stepsPunchItem(steps, stepsText));
      items.set(key, Object.freeze(list));
    }
    if (load !== this.latestLoad) {
      loggerService.d(`plan month of ${dateKeyOf(at, zone)} superseded by a newer load`);
      return;
    }
    this.publish({ ...this.state, itemsByDay: items });
  }

  private async daySteps(key: string, mac: string | null, zone: string): Promise<number> {
    const { day, release } = await settledDayData(this.store, key);
    try {
      if (day.dataList.length === 0) return 0;
      return MovementStats.fromRingDataList(day.dataList, mac, zone).totalSteps;
    } finally {
      release();
    }
  }
}

interface Holder {
  user: unknown;
  notifier: PlanPageNotifier;
}
const holders = new WeakMap<Store, Holder>();

function create(store: Store, user: unknown): PlanPageNotifier {
  const notifier = new PlanPageNotifier(store);
  holders.set(store, { user, notifier });
  notifier
    .refresh()
    .catch((error: unknown) =>
      loggerService.e(`plan month load failed: ${String(error)}`, { error }),
    );
  return notifier;
}

/**
 * The store's plan notifier, made (and loading) on first use. It lives as
 * long as the store but belongs to one account: a change of the account
 * value makes a new one, which loads again.
 */
export function planPageNotifier(store: Store = providerContainer): PlanPageNotifier {
  const held = holders.get(store);
  if (held) return held.notifier;
  const notifier = create(store, store.get(userInfoProvider).value);
  store.sub(userInfoProvider, () => {
    const current = holders.get(store);
    const user = store.get(userInfoProvider).value;
    if (!current || deepEquals(current.user, user)) return;
    current.notifier.retire();
    create(store, user);
  });
  return notifier;
}
