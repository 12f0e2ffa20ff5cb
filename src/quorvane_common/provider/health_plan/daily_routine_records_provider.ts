import { TZDate } from '@date-fns/tz';
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { GetDailyRoutineRecordsReq, GetDailyRoutineRecordsResp } from '../../data/cbt_feedback';
import { repository } from '../../data/repository';
import { localTimeZoneName } from '../../global';
import { dataCacheService } from '../../service/data_cache_service';
import { registerUserScopedCachePrefix } from '../../service/user_data_registry';
import { dayZone } from '../../utils/day_key';
import { formatInZone } from '../../utils/zone_time';
import { providerContainer } from '../global_providers';
import type { Store } from '../user/user_info_provider';

export const DAILY_ROUTINE_RECORDS_PREFIX = 'dailyRoutineRecords_';
registerUserScopedCachePrefix(DAILY_ROUTINE_RECORDS_PREFIX);

export interface DailyRoutineRecordsState {
  readonly isLoading: boolean;
  readonly data: GetDailyRoutineRecordsResp | null;
  readonly error: unknown;
}

const INITIAL: DailyRoutineRecordsState = Object.freeze({
  isLoading: true,
  data: null,
  error: null,
});

/** "dailyRoutineRecords_2025_3_9": the date's day in the device zone, without leading zeros. */
export function dailyRoutineRecordsCacheKey(date: Date, timeZone: string = dayZone()): string {
  const [y, m, d] = formatInZone(date.getTime(), 'yyyy-M-d', timeZone).split('-');
  return `${DAILY_ROUTINE_RECORDS_PREFIX}${y}_${m}_${d}`;
}

/** Seconds of the local midnight that starts the date's day, whatever time of it the date holds. */
export function localMidnightSeconds(date: Date, timeZone: string = dayZone()): number {
  const [y, m, d] = formatInZone(date.getTime(), 'yyyy-M-d', timeZone).split('-').map(Number);
  return Math.trunc(new TZDate(y, m - 1, d, timeZone).getTime() / 1000);
}

function cachedDay(key: string): GetDailyRoutineRecordsResp | null {
  try {
    const text = dataCacheService.getString(key);
    if (!text) return null;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return GetDailyRoutineRecordsResp.fromJson(json);
  } catch {
    return null;
  }
}

async function fetchDay(date: Date): Promise<GetDailyRoutineRecordsResp> {
  const zone = dayZone();
  const reply = await repository.getDailyRoutineRecords(
    GetDailyRoutineRecordsReq.create({
      timestamp: localMidnightSeconds(date, zone),
      tz: localTimeZoneName ?? zone,
    }),
  );
  await dataCacheService.put(
    dailyRoutineRecordsCacheKey(date, zone),
    JSON.stringify(GetDailyRoutineRecordsResp.toJson(reply)),
  );
  return reply;
}

/** One day's routines and records: the cached copy at once, then the backend's. */
export class DailyRoutineRecordsNotifier {
  constructor(
    readonly date: Date,
    private readonly get: Getter,
    private readonly set: Setter,
    private readonly state: StateAtom,
  ) {}

  get value(): DailyRoutineRecordsState {
    return this.get(this.state);
  }

  /** Started when the entry is created. */
  async initLoad(): Promise<void> {
    const cached = cachedDay(dailyRoutineRecordsCacheKey(this.date));
    this.set(
      this.state,
      cached ? { ...this.value, isLoading: true, error: null, data: cached } : INITIAL,
    );
    await this.load();
  }

  /** Fetches the day again; the data shown so far stays while it runs and after a failure. */
  async refreshData(): Promise<void> {
    this.set(this.state, { ...this.value, isLoading: true, error: null });
    await this.load();
  }

  private async load(): Promise<void> {
    try {
      const data = await fetchDay(this.date);
      this.set(this.state, { isLoading: false, data, error: null });
    } catch (error) {
      this.set(this.state, { ...this.value, isLoading: false, error });
    }
  }
}

type StateAtom = ReturnType<typeof atom<DailyRoutineRecordsState>>;
type EnsureAtom = WritableAtom<null, [], DailyRoutineRecordsNotifier>;
type EntryAtom = WritableAtom<DailyRoutineRecordsState, [], void> & { readonly ensure: EnsureAtom };

const entries = atomFamily(
  (date: Date): EntryAtom => {
    const state: StateAtom = atom<DailyRoutineRecordsState>(INITIAL);
    const instance = atom<DailyRoutineRecordsNotifier | null>(null);
    const ensure: EnsureAtom = atom(null, (get, set): DailyRoutineRecordsNotifier => {
      const existing = get(instance);
      if (existing) return existing;
      const notifier = new DailyRoutineRecordsNotifier(date, get, set, state);
      set(instance, notifier);
      void notifier.initLoad();
      return notifier;
    });
    const provider = atom(
      (get) => get(state),
      (_get, set) => {
        set(ensure);
      },
    );
    provider.onMount = (start) => {
      start();
      // Released with its last watcher; the next use starts afresh from the cache.
      return () => entries.remove(date);
    };
    provider.debugLabel = `dailyRoutineRecordsNotifierProvider(${date.toISOString()})`;
    return Object.assign(provider, { ensure });
  },
  (a, b) => a.getTime() === b.getTime(),
);

/** The state of one day (pass the start of the local day); watching it starts the load. */
export function dailyRoutineRecordsNotifierProvider(date: Date) {
  return entries(date) as WritableAtom<DailyRoutineRecordsState, [], void>;
}

/** The day's notifier in a store, created (and loading) on first use. */
export function dailyRoutineRecordsNotifier(
  date: Date,
  store: Store = providerContainer,
): DailyRoutineRecordsNotifier {
  return store.set(entries(date).ensure);
}
