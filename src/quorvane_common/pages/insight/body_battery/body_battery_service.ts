import { atom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { GetBaselineResp } from '../../../data/baseline';
import {
  type BatteryDeltaSum,
  BODY_BATTERY_CACHE_PREFIX,
  BodyBatterySnapshot,
  type EnergySegment,
} from '../../../data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { type RingDataModel, ringDataModel } from '../../../data/insight/ring_data_model';
import {
  type RingSleepModel,
  ringSleepModel,
  withSamplesOnRead,
} from '../../../data/insight/ring_sleep_model';
import { providerContainer } from '../../../provider/global_providers';
import {
  healthLogsThreeDaysProvider,
  setHealthLogEnergyRefresher,
  threeDayWindow,
} from '../../../provider/user/health_log_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { lazyLogText, logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone, parseDateKey, shiftDateKey, todayKey } from '../../../utils/day_key';
import { baselineProvider } from '../providers/baseline_provider';
import {
  dayQueriesFailed,
  ringDataByDateProvider,
  settledDayData,
} from '../providers/day_data_provider';
import type { RingDayData } from '../providers/ring_day_data';
import { calcSleepScore, sleepScoreProvider } from '../providers/sleep_score_provider';
import { type BatteryCalculateResult, BodyBatteryCalculator } from './body_battery_calculator';
import { buildSegmentsByBaseline } from './circadian_segments';
import {
  readSpanDays,
  readSpanHealthLogs,
  sameDayReadings,
  sameSleepReadings,
} from './energy_span';
import type { SampleColumns } from './sample_columns';

const MIN = 60_000;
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

export const keyForDate = (dateKey: string): string => `${BODY_BATTERY_CACHE_PREFIX}${dateKey}`;

/** A day's curve as the cache stores it: a JSON list of minute snapshots in time order. */
export function encodeSnapshots(list: readonly BodyBatterySnapshot[]): string {
  return JSON.stringify(list.map((s) => BodyBatterySnapshot.toJson(s)));
}

/** Reads a cached day back, sorted by time; fails on text that is not such a list. */
export function decodeSnapshots(text: string): BodyBatterySnapshot[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('energy cache entry is not a list');
  const list = json.map((item) => BodyBatterySnapshot.fromJson(item));
  return list.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
}

/** The level at the date's midnight when no earlier day hands one over. */
export function estimateStartBattery(midnight: Date, sleep: RingSleepModel | null): number {
  if (sleep === null) return 50;
  const m = Math.trunc(midnight.getTime() / 1000);
  const start = Math.trunc(sleep.startTime.getTime() / 1000);
  const end = Math.trunc(sleep.endTime.getTime() / 1000);
  if (m <= start) return 0;
  if (m >= end) return 100;
  if (end - start < 1) return 0;
  return Math.min(100, Math.max(0, (100 * (m - start)) / (end - start)));
}

/**
 * The night that runs into the next day as one sleep: the earlier session's samples, an
 * awake minute after its end, then the later one's.
 */
export function mergedSleep(a: RingSleepModel, b: RingSleepModel): RingSleepModel {
  const [early, late] = a.startTime.getTime() <= b.startTime.getTime() ? [a, b] : [b, a];
  // The curve reads a merged night through its columns when the nights have them.
  return withSamplesOnRead(
    ringSleepModel({ startTime: early.startTime, endTime: late.endTime }),
    () => {
      const bridge = ringDataModel({
        timestamp: new Date(early.endTime.getTime() + MIN),
        sleepType: 1,
      });
      return mergedByTime(early.sleepDataList, [bridge], late.sleepDataList);
    },
  );
}

/**
 * `mergedSleep`'s samples as columns, from the two sleeps' columns: the earlier session's,
 * the awake minute after its end, then the later one's.
 */
export function mergedSleepColumns(
  a: RingSleepModel,
  ac: SampleColumns,
  b: RingSleepModel,
  bc: SampleColumns,
): SampleColumns {
  const [early, late] = a.startTime.getTime() <= b.startTime.getTime() ? [ac, bc] : [bc, ac];
  const endOfEarly = (a.startTime.getTime() <= b.startTime.getTime() ? a : b).endTime.getTime();
  const bridge: SampleColumns = {
    length: 1,
    instants: Float64Array.of(endOfEarly + MIN),
    stress: Float64Array.of(0),
    stage: Float64Array.of(1),
  };
  return mergedColumns(mergedColumns(early, bridge), late);
}

/** Two column sets in time order merged into one; on a tie the first one's row comes first. */
function mergedColumns(x: SampleColumns, y: SampleColumns): SampleColumns {
  const n = x.length + y.length;
  const instants = new Float64Array(n);
  const stress = new Float64Array(n);
  const stage = new Float64Array(n);
  let i = 0;
  let j = 0;
  for (let k = 0; k < n; k++) {
    const fromX = j >= y.length || (i < x.length && x.instants[i] <= y.instants[j]);
    const src = fromX ? x : y;
    const r = fromX ? i++ : j++;
    instants[k] = src.instants[r];
    stress[k] = src.stress[r];
    stage[k] = src.stage[r];
  }
  return { length: n, instants, stress, stage };
}

/** How many samples the day has, without making them when it holds their columns. */
const sampleCount = (day: RingDayData): number => day.columns?.length ?? day.dataList.length;

/** The sleep a day's curve is charged by, with its samples' columns when it has them. */
interface Night {
  readonly sleep: RingSleepModel | null;
  readonly columns?: SampleColumns;
}

const inOrder = (list: readonly RingDataModel[]): boolean => {
  for (let i = 1; i < list.length; i++)
    if (list[i - 1].timestamp.getTime() > list[i].timestamp.getTime()) return false;
  return true;
};

/**
 * The lists one after the other, sorted by time (a stable sort: equal instants keep that
 * order). Lists in time order already, as the nights come, are merged instead of sorted.
 */
function mergedByTime(...lists: (readonly RingDataModel[])[]): RingDataModel[] {
  if (!lists.every(inOrder))
    return lists.flat().sort((x, y) => x.timestamp.getTime() - y.timestamp.getTime());
  let merged: RingDataModel[] = [];
  for (const list of lists) {
    const out: RingDataModel[] = new Array(merged.length + list.length);
    let i = 0;
    let j = 0;
    let k = 0;
    // On a tie the earlier list's sample comes first.
    while (i < merged.length && j < list.length) {
      out[k++] =
        merged[i].timestamp.getTime() <= list[j].timestamp.getTime() ? merged[i++] : list[j++];
    }
    while (i < merged.length) out[k++] = merged[i++];
    while (j < list.length) out[k++] = list[j++];
    merged = out;
  }
  return merged;
}

/** The same logs in the same order (a span's window and the day's own request give equal lists). */
function sameLogs(a: readonly HealthLogWithExtra[], b: readonly HealthLogWithExtra[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((log, i) => HealthLogWithExtra.equals(log, b[i]));
}

/** What a load did, for tests and the benchmark. */
export interface EnergyLoadStats {
  loads: number;
  /** Loads started by ring-data changes through the throttle. */
  ringLoads: number;
  computedDays: number;
  computedKeys: string[];
  /** Milliseconds spent in the calculator and waiting for day data, over all loads. */
  computeMs: number;
  dayDataMs: number;
}

type Listener = () => void;

/** A day's minutes, or a curve just computed whose minutes are made when first read. */
type DayCurve = readonly BodyBatterySnapshot[] | BatteryCalculateResult;

const minutesOf = (curve: DayCurve): readonly BodyBatterySnapshot[] =>
  Array.isArray(curve) ? curve : (curve as BatteryCalculateResult).snapshots;

/**
 * What one load shares between its days: every cached day it decoded or computed (so no
 * entry is decoded twice), the entries to write once the curve is published, and the days
 * read in one span.
 */
interface LoadScope {
  readonly lists: Map<string, DayCurve>;
  readonly writes: Map<string, DayCurve>;
  readonly spanDays: ReadonlySet<string>;
}

/** Yesterday's inputs and curve from the last load that computed it. */
interface YesterdayMemo {
  readonly key: string;
  readonly day: RingDayData;
  readonly nextSleep: RingSleepModel | null;
  readonly logs: readonly HealthLogWithExtra[];
  readonly level: number | null;
  readonly baseline: GetBaselineResp | null;
  readonly score: number;
  readonly result: readonly BodyBatterySnapshot[];
}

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
  /** The target, the day before and the day after, watched for the service's life: every load reads them. */
  private readonly nearDays = new Map<string, Promise<RingDayData>>();
  private readonly nearHolds = new Map<string, () => void>();
  private disposed = false;
  private yesterdayMemo: YesterdayMemo | null = null;
  /** The cache entries decoded so far, with the text each was decoded from. */
  private readonly decoded = new Map<
    string,
    { readonly text: string; readonly list: readonly BodyBatterySnapshot[] }
  >();
  /** The last load's cache writes; the next load waits for them before it reads the cache. */
  private writing: Promise<void> = Promise.resolve();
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
  ) {}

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
    for (const key of this.nearDays.keys()) this.nearHolds.get(key)?.();
    this.nearDays.clear();
    this.nearHolds.clear();
    this.decoded.clear();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Drops the target's cached day and recomputes it; completes after the full load. */
  async refresh(): Promise<void> {
    await this.writing;
    await dataCacheService.delete(keyForDate(this.dateKey));
    this.segmentsCache.delete(this.dateKey);
    this.yesterdayMemo = null;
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

  /** The cached day; an entry that cannot be read is deleted, so the day is computed again. */
  private async loadCacheList(
    key: string,
    scope: LoadScope,
  ): Promise<readonly BodyBatterySnapshot[]> {
    const known = scope.lists.get(key);
    if (known !== undefined) {
      const minutes = minutesOf(known);
      if (minutes !== known) scope.lists.set(key, minutes);
      return minutes;
    }
    const list = await this.decodeCacheList(key);
    scope.lists.set(key, list);
    return list;
  }

  private async decodeCacheList(key: string): Promise<readonly BodyBatterySnapshot[]> {
    const text = dataCacheService.get(keyForDate(key));
    if (typeof text !== 'string' || text === '') return [];
    // An entry unchanged since a load decoded it is not decoded again.
    const known = this.decoded.get(key);
    if (known !== undefined && known.text === text) return known.list;
    try {
      const list = Object.freeze(decodeSnapshots(text));
      this.decoded.set(key, { text, list });
      return list;
    } catch (error) {
      loggerService.e(
        `[BodyBatteryService] unreadable energy cache of ${key}, recomputing: ${logText(error)}`,
        { error },
      );
      await dataCacheService.delete(keyForDate(key));
      return [];
    }
  }

  private static isComplete(key: string, list: readonly BodyBatterySnapshot[]): boolean {
    if (list.length === 0) return false;
    const lastMinute = parseDateKey(shiftDateKey(key, 1)).getTime() - MIN;
    return list[list.length - 1].timestamp.getTime() >= lastMinute;
  }

  private async cacheComplete(key: string, scope: LoadScope): Promise<boolean> {
    return BodyBatteryService.isComplete(key, await this.loadCacheList(key, scope));
  }

  /** Keeps the day for the rest of the load; the entry is written after the curve is published. */
  private saveCache(key: string, list: DayCurve, scope: LoadScope): void {
    scope.lists.set(key, list);
    scope.writes.set(key, list);
  }

  private writeCaches(scope: LoadScope): Promise<void> {
    const writes = [...scope.writes];
    if (writes.length === 0) return Promise.resolve();
    const run = async () => {
      for (const [key, list] of writes) {
        try {
          await dataCacheService.put(keyForDate(key), encodeSnapshots(minutesOf(list)));
        } catch (error) {
          loggerService.e(
            `[BodyBatteryService] energy cache of ${key} not stored: ${logText(error)}`,
            { error },
          );
        }
      }
    };
    this.writing = this.writing.then(run);
    return this.writing;
  }

  /** Resolves once every cache entry of the loads so far is written. */
  cacheWritten(): Promise<void> {
    return this.writing;
  }

  async backfillAndLoad(): Promise<void> {
    await this.writing;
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
      if (await this.cacheComplete(c, probe)) break;
      cursor = c;
      if (back >= MAX_BACK_DAYS) break;
    }
    const before = await this.loadCacheList(shiftDateKey(cursor, -1), probe);
    let level: number | null = BodyBatteryService.isComplete(shiftDateKey(cursor, -1), before)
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
    if (spanKeys.length === 0) this.watchNearDays(near);
    // The logs of every day but the target (whose logs the service follows) come in one
    // request, asked for before the rows are read so that neither waits for the other.
    const logKeys = far.length > 0 ? keys.filter((k) => k !== target) : [];
    const spanLogs = logKeys.length > 0 ? this.readSpanLogs(logKeys) : null;
    const logs = new Map(
      keys.map((k) => {
        const fromSpan = k !== target ? spanLogs?.then((m) => m?.get(k)) : undefined;
        return [
          k,
          fromSpan === undefined
            ? this.logsFor(k, target)
            : fromSpan.then((l) => l ?? this.logsFor(k, target)),
        ] as const;
      }),
    );
    const span = spanKeys.length > 0 ? await this.readSpan(spanKeys) : null;
    const scope: LoadScope = { lists, writes, spanDays: new Set(span?.keys() ?? []) };
    const held: (() => void)[] = [];
    const days = new Map<string, Promise<RingDayData>>();
    const dayOf = (k: string): Promise<RingDayData> => {
      const spanDay = span?.get(k);
      if (spanDay !== undefined) return Promise.resolve(spanDay);
      if (near.has(k) && !this.disposed) return this.nearDay(k);
      let p = days.get(k);
      if (p === undefined) {
        const began = performance.now();
        p = settledDayData(this.store, k).then(({ day, release }) => {
          this.stats.dayDataMs += performance.now() - began;
          held.push(release);
          return day;
        });
        days.set(k, p);
      }
      return p;
    };

    try {
      for (const key of keys) {
        try {
          level = await this.loadDay(key, target, yesterdayOfTarget, today, yesterday, level, {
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
    // Only the entries this load read are kept for the next one.
    for (const key of this.decoded.keys()) if (!lists.has(key)) this.decoded.delete(key);
    if (span !== null) this.watchNearDays(near);
    await this.writeCaches(scope);
  }

  /** Starts reading the near days through their providers (once; they stay watched). */
  private watchNearDays(near: ReadonlySet<string>): void {
    if (this.disposed) return;
    // A failure is met again, and reported, by the load that uses the day.
    for (const k of near) this.nearDay(k).catch(() => undefined);
  }

  /** The span's days from one read; null (each day read on its own) when that is not possible. */
  private async readSpan(keys: readonly string[]): Promise<Map<string, RingDayData> | null> {
    const began = performance.now();
    try {
      return await readSpanDays(this.store, keys);
    } catch (error) {
      loggerService.w(
        `[BodyBatteryService] span ${keys[0]}..${keys[keys.length - 1]} unreadable, reading each day: ${logText(error)}`,
      );
      return null;
    } finally {
      this.stats.dayDataMs += performance.now() - began;
    }
  }

  private readSpanLogs(
    keys: readonly string[],
  ): Promise<Map<string, readonly HealthLogWithExtra[]> | null> {
    return readSpanHealthLogs(keys).catch((error: unknown) => {
      loggerService.w(
        `[BodyBatteryService] health logs of ${keys[0]}..${keys[keys.length - 1]} unavailable, asking per day: ${logText(error)}`,
      );
      return null;
    });
  }

  /** A near day's current data, once its queries have answered the first time. */
  private nearDay(key: string): Promise<RingDayData> {
    let first = this.nearDays.get(key);
    if (first === undefined) {
      first = settledDayData(this.store, key).then(({ day, release }) => {
        this.nearHolds.set(key, release);
        return day;
      });
      this.nearDays.set(key, first);
    }
    return first.then(() => this.store.get(ringDataByDateProvider(key)));
  }

  private async logsFor(key: string, target: string): Promise<readonly HealthLogWithExtra[]> {
    if (key === target) return this._healthLogs;
    try {
      return await this.store.get(healthLogsThreeDaysProvider(key));
    } catch (error) {
      // Without the day's own window the logs at hand still cover the part it shares.
      loggerService.w(`[BodyBatteryService] health logs of ${key} unavailable: ${logText(error)}`);
      const [from, to] = threeDayWindow(key);
      return this._healthLogs.filter(
        (l) => l.happenAt * 1000 >= from.getTime() && l.happenAt * 1000 <= to.getTime(),
      );
    }
  }

  /** One day of the chain; gives the level handed to the next day. */
  private async loadDay(
    key: string,
    target: string,
    yesterdayOfTarget: string,
    today: string,
    yesterday: string,
    level: number | null,
    io: {
      dayOf: (k: string) => Promise<RingDayData>;
      logs: Promise<readonly HealthLogWithExtra[]>;
      scope: LoadScope;
    },
  ): Promise<number | null> {
    const { scope } = io;
    const day = await io.dayOf(key);
    const fromSpan = scope.spanDays.has(key);
    // A span day was read without its providers; its score is what the provider would give.
    const score = fromSpan
      ? calcSleepScore(key, day.sleep, this.store.get(baselineProvider).value, day.sleepFigures)
      : this.store.get(sleepScoreProvider(key));
    loggerService.i(
      `while will calculate, key=${key} ringDay.dataList.length=${sampleCount(day)}, targetKey=${target}, ` +
        `cursor=${key} sleepexist=${day.sleep !== null} sleepLength = ${day.sleep === null ? null : (day.sleepColumns?.length ?? day.sleep.sleepDataList.length)} istoday=${key === target}`,
    );
    const resolve = async (): Promise<Night> => {
      const next = await io.dayOf(shiftDateKey(key, 1));
      if (day.sleep === null || next.sleep === null)
        return { sleep: day.sleep, columns: day.sleepColumns };
      return {
        sleep: mergedSleep(day.sleep, next.sleep),
        columns:
          day.sleepColumns !== undefined && next.sleepColumns !== undefined
            ? mergedSleepColumns(day.sleep, day.sleepColumns, next.sleep, next.sleepColumns)
            : undefined,
      };
    };

    if (key !== today && key !== yesterday) {
      const cached = await this.loadCacheList(key, scope);
      if (BodyBatteryService.isComplete(key, cached)) return cached[cached.length - 1].battery;
      let list: DayCurve;
      let last: number | null;
      const logs = await io.logs;
      const sleep = await resolve();
      if (cached.length === 0) {
        const computed = this.computeOneDay(key, day, score, level, sleep, logs);
        list = computed;
        last = computed.lastBattery;
      } else {
        const tail = cached[cached.length - 1];
        const from = new Date(tail.timestamp.getTime() + MIN);
        loggerService.i(
          `_computeTail ringDay.dataList.length=${sampleCount(day)}, from=${from.toISOString()}, ` +
            `initBattery=${tail.battery} key=${key} _healthLogs=${logs.length}`,
        );
        const minutes = [
          ...cached,
          ...this.compute(key, day, score, tail.battery, sleep, logs, from).snapshots,
        ];
        list = minutes;
        last = minutes[minutes.length - 1].battery;
      }
      // A day whose rows could not be read is used for the chain but not kept as complete.
      if (!fromSpan && dayQueriesFailed(this.store, key)) {
        loggerService.w(`[BodyBatteryService] ${key} computed without its stored rows, not cached`);
      } else {
        this.saveCache(key, list, scope);
      }
      return last ?? level;
    }

    let result: readonly BodyBatterySnapshot[];
    let summary: BatteryDeltaSum | null = null;
    if (sampleCount(day) === 0 || day.sleep === null) {
      loggerService.i(
        `want calculate today body battery, but leak of data, key=${key}, data.length=${sampleCount(day)}, sleep=${day.sleep}`,
      );
      result = await this.loadCacheList(key, scope);
    } else {
      const next = await io.dayOf(shiftDateKey(key, 1));
      const sleep = await resolve();
      const logs = await io.logs;
      const memo = this.yesterdayMemo;
      let snapshots: readonly BodyBatterySnapshot[];
      if (
        key === yesterday &&
        key !== target &&
        memo !== null &&
        memo.key === key &&
        sameDayReadings(memo.day, day) &&
        sameSleepReadings(memo.nextSleep, next.sleep) &&
        sameLogs(memo.logs, logs) &&
        memo.level === level &&
        memo.baseline === this.baseline &&
        memo.score === score
      ) {
        // Nothing it is computed from changed since the last load: its curve stands. The
        // inputs as read now are kept, so the next load finds them by identity.
        snapshots = memo.result;
        if (memo.day !== day || memo.nextSleep !== next.sleep || memo.logs !== logs) {
          this.yesterdayMemo = { ...memo, day, nextSleep: next.sleep, logs };
        }
        if (typeof dataCacheService.get(keyForDate(key)) !== 'string')
          this.saveCache(key, snapshots, scope);
        else scope.lists.set(key, snapshots);
      } else {
        const computed = this.computeOneDay(key, day, score, level, sleep, logs);
        summary = computed.deltaSum;
        snapshots = computed.snapshots;
        this.saveCache(key, snapshots, scope);
        if (key === yesterday && key !== target) {
          this.yesterdayMemo = {
            key,
            day,
            nextSleep: next.sleep,
            logs,
            level,
            baseline: this.baseline,
            score,
            result: snapshots,
          };
        }
      }
      result = await this.extendWithPrevSleepSegment(key, snapshots, sleep.sleep, scope);
    }
    const next = result.length > 0 ? result[result.length - 1].battery : level;
    if (key === target) {
      this._snapshots = result;
      if (summary !== null) this.deltaSum = summary;
    } else if (key === yesterdayOfTarget) {
      this._snapshotsYesterday = result;
    }
    return next;
  }

  private computeOneDay(
    key: string,
    day: RingDayData,
    score: number,
    level: number | null,
    sleep: Night,
    logs: readonly HealthLogWithExtra[],
  ): BatteryCalculateResult {
    const midnight = parseDateKey(key);
    const start = level ?? estimateStartBattery(midnight, day.sleep);
    return this.compute(key, day, score, start, sleep, logs, midnight);
  }

  private compute(
    key: string,
    day: RingDayData,
    score: number,
    startBattery: number,
    sleep: Night,
    logs: readonly HealthLogWithExtra[],
    from: Date,
  ): BatteryCalculateResult {
    const segments = this.getSegmentsFor(key, day);
    loggerService.i(
      lazyLogText(
        () =>
          `_computeOneDay will start, key=${key} highlightSegments=[${segments.join(', ')}] healthLogs=${logs.length}`,
      ),
    );
    this.stats.computedDays++;
    this.stats.computedKeys.push(key);
    const began = performance.now();
    const result = new BodyBatteryCalculator({
      ringDay: day,
      sleepScore: score,
      sleep: sleep.sleep,
      sleepColumns: sleep.columns,
      date: from,
      startBattery,
      segments,
      healthLogs: logs,
      now: new Date(dayClock().now()),
      timeZone: dayZone(),
    }).compute();
    this.stats.computeMs += performance.now() - began;
    return result;
  }

  private async extendWithPrevSleepSegment(
    key: string,
    list: readonly BodyBatterySnapshot[],
    sleep: RingSleepModel | null,
    scope: LoadScope,
  ): Promise<readonly BodyBatterySnapshot[]> {
    const midnight = parseDateKey(key).getTime();
    if (sleep === null || sleep.startTime.getTime() >= midnight) return list;
    const previous = await this.loadCacheList(shiftDateKey(key, -1), scope);
    if (previous.length === 0) return list;
    const start = sleep.startTime.getTime();
    const head = previous.filter((s) => {
      const t = s.timestamp.getTime();
      return t >= start && t < midnight;
    });
    return [...head, ...list];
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
