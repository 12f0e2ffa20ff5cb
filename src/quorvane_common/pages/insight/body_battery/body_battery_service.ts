import { atom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { GetBaselineResp } from '../../../data/baseline';
import type {
  BatteryDeltaSum,
  BodyBatterySnapshot,
  EnergySegment,
} from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { providerContainer } from '../../../provider/global_providers';
import {
  healthLogsThreeDaysProvider,
  setHealthLogEnergyRefresher,
} from '../../../provider/user/health_log_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone, parseDateKey, shiftDateKey, todayKey } from '../../../utils/day_key';
import { baselineProvider } from '../providers/baseline_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import type { RingDayData } from '../providers/ring_day_data';
import { buildSegmentsByBaseline } from './circadian_segments';
import {
  type DayCurve,
  EnergyDayCache,
  isCompleteDay,
  keyForDate,
  type LoadScope,
} from './energy_day_cache';
import { EnergyDayInputs } from './energy_day_inputs';
import { EnergyDayLoader, type EnergyLoadStats } from './energy_day_loader';

export { decodeSnapshots, encodeSnapshots, keyForDate } from './energy_day_cache';
export { type EnergyLoadStats, estimateStartBattery } from './energy_day_loader';
export { mergedSleep, mergedSleepColumns } from './merged_sleep';

const THROTTLE_MS = 5000;
const MAX_BACK_DAYS = 15;

/** The throttle of loads started by ring-data changes: at most one in this long. */
export const RING_LOAD_THROTTLE_MS = THROTTLE_MS;

const ringLoadWatchers = new Set<(startedAt: number) => void>();

/**
 * Tells `watcher` the page's `performance.now()` each time a load started by ring-data changes
 * begins (the ring-to-screen benchmark lines these up with the screen); returns the way to stop.
 */
export function watchRingLoads(watcher: (startedAt: number) => void): () => void {
  ringLoadWatchers.add(watcher);
  return () => ringLoadWatchers.delete(watcher);
}

type Listener = () => void;

/**
 * The energy curve of one date for the screens. Each load chains the level from up to 15
 * earlier days, recomputes today and yesterday, fills missing older days once and caches
 * every day it computes.
 */
export class BodyBatteryService {
  private readonly listeners = new Set<Listener>();
  private _healthLogs: readonly HealthLogWithExtra[] = [];
  private _snapshots: readonly BodyBatterySnapshot[] = [];
  private _snapshotsYesterday: readonly BodyBatterySnapshot[] = [];
  deltaSum: BatteryDeltaSum | null = null;
  baseline: GetBaselineResp | null = null;
  private readonly segmentsCache = new Map<string, EnergySegment[]>();
  private lastLoadAt: number | null = null;
  private loadTimer: { cancel(): void } | null = null;
  private readonly subscriptions: (() => void)[] = [];
  private disposed = false;
  private readonly cache = new EnergyDayCache();
  private readonly inputs: EnergyDayInputs;
  private readonly days: EnergyDayLoader;
  readonly stats: EnergyLoadStats = {
    loads: 0,
    ringLoads: 0,
    computedDays: 0,
    computedKeys: [],
    computeMs: 0,
    dayDataMs: 0,
  };

  constructor(
    readonly dateKey: string,
    private readonly store: Store,
    /** `spanRead: false` reads every day through its providers, as a check of the span read. */
    private readonly options: { readonly spanRead?: boolean } = {},
  ) {
    this.inputs = new EnergyDayInputs(store, this.stats, () => this._healthLogs);
    this.days = new EnergyDayLoader({
      store,
      stats: this.stats,
      cache: this.cache,
      baseline: () => this.baseline,
      segmentsFor: (key, day) => this.getSegmentsFor(key, day),
      showTarget: (result, summary) => {
        this._snapshots = result;
        if (summary !== null) this.deltaSum = summary;
      },
      showYesterdayOfTarget: (result) => {
        this._snapshotsYesterday = result;
      },
    });
  }

  get snapshots(): readonly BodyBatterySnapshot[] {
    return Object.freeze([...this._snapshots]);
  }
  get snapshotsYesterday(): readonly BodyBatterySnapshot[] {
    return Object.freeze([...this._snapshotsYesterday]);
  }
  get healthLogs(): readonly HealthLogWithExtra[] {
    return Object.freeze([...this._healthLogs]);
  }
  get highlightSegments(): readonly EnergySegment[] {
    return this.getSegmentsFor(this.dateKey, this.store.get(ringDataByDateProvider(this.dateKey)));
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  /** Starts the ring, health-log and baseline listeners (once). */
  start(): this {
    if (this.subscriptions.length > 0 || this.disposed) return this;
    this.startRingListener();
    this.listenHealthLogs();
    this.listenBaseline();
    return this;
  }

  dispose(): void {
    this.loadTimer?.cancel();
    this.loadTimer = null;
    for (const off of this.subscriptions.splice(0)) off();
    this.inputs.dispose();
    this.cache.clear();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Drops the target's cached day and recomputes it; completes after the full load. */
  async refresh(): Promise<void> {
    await this.cache.written();
    await dataCacheService.delete(keyForDate(this.dateKey));
    this.segmentsCache.delete(this.dateKey);
    this.days.forget();
    this.notify();
    await this.backfillAndLoad();
  }

  private startRingListener(): void {
    const entry = ringDataByDateProvider(this.dateKey);
    let previous: RingDayData | null = null;
    const onDay = () => {
      const next = this.store.get(entry);
      const prevEnd = previous?.sleep?.endTime.getTime() ?? null;
      const nextEnd = next.sleep?.endTime.getTime() ?? null;
      const sleepChanged = prevEnd !== nextEnd;
      const grown = (previous?.dataList.length ?? 0) < next.dataList.length;
      previous = next;
      if (sleepChanged || grown) {
        this.segmentsCache.delete(this.dateKey);
        this.backfillAndLoadDebounced();
        this.notify();
      }
    };
    this.subscriptions.push(this.store.sub(entry, onDay));
    onDay();
  }

  private listenHealthLogs(): void {
    const entry = healthLogsThreeDaysProvider(this.dateKey);
    const follow = (promise: Promise<readonly HealthLogWithExtra[]>, initial: boolean) => {
      promise.then(
        (logs) => {
          if (this.disposed) return;
          if (!initial) loggerService.i(`will set _healthLogs=${logs.length}`);
          this._healthLogs = logs;
          this.runLoad();
        },
        (error: unknown) => {
          if (this.disposed) return;
          loggerService.e(
            `BodyBatteryService: healthLogs ${initial ? '初始加载出错' : '更新出错'}：${logText(error)}`,
            { error },
          );
          this.runLoad();
        },
      );
    };
    follow(this.store.get(entry), true);
    this.subscriptions.push(this.store.sub(entry, () => follow(this.store.get(entry), false)));
  }

  private listenBaseline(): void {
    const onBaseline = () => {
      const value = this.store.get(baselineProvider).value;
      if (value === null || value === this.baseline) return;
      this.baseline = value;
      this.segmentsCache.clear();
      this.notify();
    };
    this.subscriptions.push(this.store.sub(baselineProvider, onBaseline));
    onBaseline();
  }

  private runLoad(): void {
    this.backfillAndLoad().catch((error: unknown) => {
      loggerService.e(`[BodyBatteryService] load of ${this.dateKey} failed: ${logText(error)}`, {
        error,
      });
    });
  }

  private runRingLoad(): void {
    this.stats.ringLoads++;
    for (const watcher of ringLoadWatchers) watcher(performance.now());
    this.runLoad();
  }

  /** At most one load per 5 s from ring changes; the last change in a window still loads. */
  private backfillAndLoadDebounced(): void {
    const now = dayClock().now();
    if (this.lastLoadAt === null || now - this.lastLoadAt > THROTTLE_MS) {
      this.lastLoadAt = now;
      this.runRingLoad();
      return;
    }
    this.loadTimer?.cancel();
    this.loadTimer = dayClock().timer(THROTTLE_MS - (now - this.lastLoadAt), () => {
      this.loadTimer = null;
      this.lastLoadAt = dayClock().now();
      this.runRingLoad();
    });
  }

  getSegmentsFor(key: string, day: RingDayData): EnergySegment[] {
    loggerService.d(
      `getSegmentsFor dateKey=${key}, _segmentsCache=[${[...this.segmentsCache.keys()].join(', ')}]`,
    );
    let segments = this.segmentsCache.get(key);
    if (segments === undefined) {
      segments = buildSegmentsByBaseline(parseDateKey(key), this.baseline, day, dayZone());
      this.segmentsCache.set(key, segments);
    }
    return segments;
  }

  /** Resolves once every cache entry of the loads so far is written. */
  cacheWritten(): Promise<void> {
    return this.cache.written();
  }

  async backfillAndLoad(): Promise<void> {
    await this.cache.written();
    const target = this.dateKey;
    const yesterdayOfTarget = shiftDateKey(target, -1);
    const today = todayKey();
    const yesterday = shiftDateKey(today, -1);
    this.stats.loads++;
    const lists = new Map<string, DayCurve>();
    const writes = new Map<string, DayCurve>();

    const probe: LoadScope = { lists, writes, spanDays: new Set() };
    let cursor = yesterdayOfTarget;
    for (let back = 2; ; back++) {
      const c = shiftDateKey(target, -back);
      if (await this.cache.complete(c, probe)) break;
      cursor = c;
      if (back >= MAX_BACK_DAYS) break;
    }
    const before = await this.cache.load(shiftDateKey(cursor, -1), probe);
    let level: number | null = isCompleteDay(shiftDateKey(cursor, -1), before)
      ? before[before.length - 1].battery
      : null;

    const keys: string[] = [];
    for (let k = cursor; k <= target; k = shiftDateKey(k, 1)) keys.push(k);
    const near = new Set([yesterdayOfTarget, target, shiftDateKey(target, 1)]);
    // The older days missing from the cache: read as one span, their logs in one request.
    const far =
      this.options.spanRead === false
        ? []
        : keys.filter((k) => !near.has(k) && k !== today && k !== yesterday);
    // With older days to fill, every day of the chain and the one after the target come from
    // one span read: the near days' providers, which later loads read, start once the curve
    // is published. Otherwise the near days' providers are asked for at once, while the
    // logs are fetched.
    const spanKeys = far.length > 0 ? [...keys, shiftDateKey(target, 1)] : [];
    if (spanKeys.length === 0) this.inputs.watchNearDays(near);
    // The logs of every day but the target (whose logs the service follows) come in one
    // request, asked for before the rows are read so that neither waits for the other.
    const logKeys = far.length > 0 ? keys.filter((k) => k !== target) : [];
    const spanLogs = logKeys.length > 0 ? this.inputs.readSpanLogs(logKeys) : null;
    const logs = this.inputs.logsOf(keys, target, spanLogs);
    const span = spanKeys.length > 0 ? await this.inputs.readSpan(spanKeys) : null;
    const scope: LoadScope = { lists, writes, spanDays: new Set(span?.keys() ?? []) };
    const held: (() => void)[] = [];
    const dayOf = this.inputs.dayReader(span, near, held);

    try {
      for (const key of keys) {
        try {
          level = await this.days.loadDay(key, target, yesterdayOfTarget, today, yesterday, level, {
            dayOf,
            logs: logs.get(key) ?? Promise.resolve(this._healthLogs),
            scope,
          });
        } catch (error) {
          loggerService.e(
            `[BodyBatteryService] Error calculating date ${key}: ${logText(error)}\n${error instanceof Error ? error.stack : ''}`,
            { error },
          );
        }
      }
    } finally {
      for (const release of held) release();
    }
    this.notify();
    this.cache.keepOnly(lists);
    if (span !== null) this.inputs.watchNearDays(near);
    await this.cache.write(scope);
  }
}

/** The store a service atom works in; the module's own store is bound at start. */
const boundStore = atom<Store | null>(null);
providerContainer.set(boundStore, providerContainer);

/** Lets a store other than the module's (a test's) host energy services. */
export function bindEnergyStore(store: Store): void {
  store.set(boundStore, store);
}

const serviceGeneration = atomFamily((_key: string) => atom(0));
const current = new WeakMap<Store, Map<string, BodyBatteryService>>();

function replaceService(store: Store, key: string): BodyBatteryService {
  let perStore = current.get(store);
  if (perStore === undefined) {
    perStore = new Map();
    current.set(store, perStore);
  }
  perStore.get(key)?.dispose();
  const service = new BodyBatteryService(key, store).start();
  perStore.set(key, service);
  return service;
}

/**
 * The energy service of a date: made at the first watch, disposed when the last watcher
 * leaves, and made anew after `invalidateBodyBatteryService`.
 */
export const bodyBatteryServiceByDateProvider = atomFamily((key: string) => {
  const entry = atom(
    (get) => {
      get(serviceGeneration(key));
      const store = get(boundStore);
      if (store === null)
        throw new Error('bodyBatteryServiceByDateProvider read outside a bound store');
      return replaceService(store, key);
    },
    (get) => () => {
      const store = get(boundStore);
      if (store === null) return;
      current.get(store)?.get(key)?.dispose();
      current.get(store)?.delete(key);
    },
  );
  entry.onMount = (start) => start();
  return entry;
});

export function invalidateBodyBatteryService(store: Store, key: string): void {
  store.set(serviceGeneration(key), (n) => n + 1);
}

setHealthLogEnergyRefresher((store, key) =>
  store.get(bodyBatteryServiceByDateProvider(key)).refresh(),
);
