import { atom, type Getter, type Store } from 'jotai';
import { type AtomFamily, atomFamily } from 'jotai-family';
import { firstValueFrom, Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import type { IotDeviceModel } from '../../../data/insight/iot_device_model';
import { type RingDataModel, ringDataModelEquals } from '../../../data/insight/ring_data_model';
import { type RingSleepModel, ringSleepModelEquals } from '../../../data/insight/ring_sleep_model';
import { healthIntegrationQuickProvider } from '../../../provider/user/health_integration_quick_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayZone, parseDateKey, todayKey } from '../../../utils/day_key';
import { appleHealthDataProvider } from './apple_health_provider';
import {
  EMPTY_RING_DAY_DATA,
  hasDayContent,
  type RingDayData,
  ringDayData,
  ringDayDataEquals,
  type StressDistribute,
  stressDistributeOf,
} from './ring_day_data';
import { type StreamAtom, type StreamState, streamAtom } from './stream_atom';

export type { RingDayData, StressDistribute } from './ring_day_data';

const BASE_REFRESH_MS = 1_800_000;
const COMBINED_REFRESH_MS = 1_200_000;

const sameList = (a: readonly RingDataModel[], b: readonly RingDataModel[]): boolean =>
  a.length === b.length && a.every((s, i) => ringDataModelEquals(s, b[i]));
const sameSleep = (a: RingSleepModel | null, b: RingSleepModel | null): boolean =>
  a === null || b === null ? a === b : ringSleepModelEquals(a, b);

/**
 * Every table write re-runs the day queries; an unchanged day must not wake its watchers, or
 * one ring pass would recompute the curve, score and statuses of every kept day.
 */
const ringDataProvider: AtomFamily<string, StreamAtom<RingDataModel[]>> = atomFamily(
  (key: string): StreamAtom<RingDataModel[]> =>
    streamAtom(
      (get) =>
        get(databaseProvider).ringDao.watchRingDataByMacAndDate(parseDateKey(key, dayZone())),
      { same: sameList, onRelease: () => ringDataProvider.remove(key) },
    ),
);

const ringSleepDataProvider = atomFamily(
  (key: string): StreamAtom<RingSleepModel | null> =>
    streamAtom(
      (get) =>
        get(databaseProvider).ringDao.watchSleepDataByMacAndDate(parseDateKey(key, dayZone())),
      { same: sameSleep, onRelease: () => ringSleepDataProvider.remove(key) },
    ),
);

/** The bound ring, following the device table; null when none is bound. */
export const boundDeviceProvider: StreamAtom<IotDeviceModel | null> = streamAtom((get) =>
  get(databaseProvider).ringDao.watchBoundDevice(),
);
boundDeviceProvider.debugLabel = 'boundDeviceProvider';

function streamValue<T>(state: StreamState<T>, fallback: T, what: string, key: string): T {
  if (state.status === 'data') return state.value;
  if (state.status === 'error') {
    loggerService.e(`Error loading ${what} for ${key}: ${logText(state.error)}`, {
      error: state.error,
    });
  }
  return fallback;
}

/**
 * A derived day atom that rebuilds itself on a timer while today's entry is watched, logs its
 * release and leaves the family, so an unwatched past day is read afresh next time.
 */
function dayAtom(
  key: string,
  refreshMs: number,
  disposeText: string,
  release: () => void,
  compute: (get: Getter) => RingDayData,
) {
  const tick = atom(0);
  let previous: RingDayData | null = null;
  const day = atom(
    (get) => {
      get(tick);
      const next = compute(get);
      // Keep the old object when nothing changed, so dependants do not recompute.
      if (previous !== null && ringDayDataEquals(previous, next)) return previous;
      previous = next;
      return next;
    },
    (_get, set) => {
      let timer: ReturnType<typeof setInterval> | null = null;
      if (key === todayKey()) {
        timer = setInterval(() => {
          if (key !== todayKey() && timer !== null) clearInterval(timer);
          set(tick, (n) => n + 1);
        }, refreshMs);
      }
      return () => {
        if (timer !== null) clearInterval(timer);
        loggerService.i(`${disposeText}${key}`);
        previous = null;
        release();
      };
    },
  );
  day.onMount = (start) => start();
  return day;
}

const baseRingDataByDateProvider = atomFamily((key: string) =>
  dayAtom(
    key,
    BASE_REFRESH_MS,
    '🗑️ Disposing base ring data for date: ',
    () => baseRingDataByDateProvider.remove(key),
    (get) => {
      loggerService.i(`🔗 Computing base ring data for date: ${key}`);
      const list = streamValue(get(ringDataProvider(key)), [], 'ring data', key);
      const sleep = streamValue(get(ringSleepDataProvider(key)), null, 'sleep data', key);
      loggerService.i(
        `✅ Base ring data computed for ${key}: ${list.length} items, sleep: ${sleep !== null}`,
      );
      return ringDayData(list, sleep);
    },
  ),
);

function isBound(state: StreamState<IotDeviceModel | null>): boolean {
  return state.status === 'data' && state.value !== null;
}

const combinedDayDataProvider = atomFamily((key: string) =>
  dayAtom(
    key,
    COMBINED_REFRESH_MS,
    '🗑️ Disposing combined data for date: ',
    () => combinedDayDataProvider.remove(key),
    (get) => {
      loggerService.i(`🔀 Selecting data source for date: ${key}`);
      const base = get(baseRingDataByDateProvider(key));
      const health = get(appleHealthDataProvider(key));
      const enabled = get(healthIntegrationQuickProvider);
      const bound = isBound(get(boundDeviceProvider));
      loggerService.i(
        `[Data Source] combinedDayDataProvider date:${key}, ring bound status:${bound}, ` +
          `ring data: dataList=${base.dataList.length}, sleep=${base.sleep !== null}, ` +
          `apple health enabled:${enabled}, apple health data: dataList=${health.dataList.length}, ` +
          `sleep=${health.sleep !== null}`,
      );
      let chosen: RingDayData;
      let label: string;
      if (bound) [chosen, label] = [base, 'ring (bound)'];
      else if (hasDayContent(base)) [chosen, label] = [base, 'ring (historical)'];
      else if (enabled && hasDayContent(health)) [chosen, label] = [health, 'apple health'];
      else [chosen, label] = [base, 'ring (default)'];
      loggerService.i(
        `[Data Source] ✅ Selected ${label} for ${key}: ${chosen.dataList.length} items, ` +
          `sleep: ${chosen.sleep !== null}`,
      );
      return chosen;
    },
  ),
);

/** The day's samples and optimised sleep, keyed "yyyy-MM-dd"; follows the database while watched. */
export const ringDataByDateProvider = combinedDayDataProvider;

/** Time and count per stress band of the day. */
export const stressDistributeProvider = atomFamily((key: string) =>
  atom((get): StressDistribute => stressDistributeOf(get(ringDataByDateProvider(key)).dataList)),
);

/** True once both of the day's database queries have answered (or failed) in this store. */
function dayQueriesSettled(store: Store, key: string): boolean {
  return (
    store.get(ringDataProvider(key)).status !== 'loading' &&
    store.get(ringSleepDataProvider(key)).status !== 'loading' &&
    store.get(boundDeviceProvider).status !== 'loading'
  );
}

/**
 * The day's data once its queries have answered: holds a watch on the day until `release` is
 * called, so the caller computes with stored rows rather than an entry still loading.
 */
export async function settledDayData(
  store: Store,
  key: string,
): Promise<{ readonly day: RingDayData; readonly release: () => void }> {
  const entry = ringDataByDateProvider(key);
  const release = store.sub(entry, () => {});
  if (!dayQueriesSettled(store, key)) {
    await firstValueFrom(
      new Observable<boolean>((observer) => {
        const check = () => observer.next(dayQueriesSettled(store, key));
        const offs = [
          store.sub(ringDataProvider(key), check),
          store.sub(ringSleepDataProvider(key), check),
          store.sub(boundDeviceProvider, check),
        ];
        check();
        return () => {
          for (const off of offs) off();
        };
      }).pipe(filter(Boolean)),
    );
  }
  return { day: (store.get(entry) as RingDayData | undefined) ?? EMPTY_RING_DAY_DATA, release };
}

/** True when one of the day's queries failed: its data in hand may lack stored rows. */
export function dayQueriesFailed(store: Store, key: string): boolean {
  return (
    store.get(ringDataProvider(key)).status === 'error' ||
    store.get(ringSleepDataProvider(key)).status === 'error'
  );
}
