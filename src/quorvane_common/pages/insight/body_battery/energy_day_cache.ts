import {
  BODY_BATTERY_CACHE_PREFIX,
  BodyBatterySnapshot,
} from '../../../data/body_battery_snapshot';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { parseDateKey, shiftDateKey } from '../../../utils/day_key';
import type { BatteryCalculateResult } from './body_battery_calculator';

const MIN = 60_000;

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

/** A day's minutes, or a curve just computed whose minutes are made when first read. */
export type DayCurve = readonly BodyBatterySnapshot[] | BatteryCalculateResult;

const minutesOf = (curve: DayCurve): readonly BodyBatterySnapshot[] =>
  Array.isArray(curve) ? curve : (curve as BatteryCalculateResult).snapshots;

/**
 * What one load shares between its days: every cached day it decoded or computed (so no
 * entry is decoded twice), the entries to write once the curve is published, and the days
 * read in one span.
 */
export interface LoadScope {
  readonly lists: Map<string, DayCurve>;
  readonly writes: Map<string, DayCurve>;
  readonly spanDays: ReadonlySet<string>;
}

/** Whether the list reaches the date's last minute. */
export function isCompleteDay(key: string, list: readonly BodyBatterySnapshot[]): boolean {
  if (list.length === 0) return false;
  const lastMinute = parseDateKey(shiftDateKey(key, 1)).getTime() - MIN;
  return list[list.length - 1].timestamp.getTime() >= lastMinute;
}

/**
 * The energy service's cached days: read through a load's scope (an entry unchanged since it
 * was decoded is not decoded again), kept for the rest of the load, and written in order once
 * the load has published its curve.
 */
export class EnergyDayCache {
  /** The cache entries decoded so far, with the text each was decoded from. */
  private readonly decoded = new Map<
    string,
    { readonly text: string; readonly list: readonly BodyBatterySnapshot[] }
  >();
  /** The last load's cache writes; the next load waits for them before it reads the cache. */
  private writing: Promise<void> = Promise.resolve();

  /** Resolves once every cache entry of the loads so far is written. */
  written(): Promise<void> {
    return this.writing;
  }

  /** The cached day; an entry that cannot be read is deleted, so the day is computed again. */
  async load(key: string, scope: LoadScope): Promise<readonly BodyBatterySnapshot[]> {
    const known = scope.lists.get(key);
    if (known !== undefined) {
      const minutes = minutesOf(known);
      if (minutes !== known) scope.lists.set(key, minutes);
      return minutes;
    }
    const list = await this.decode(key);
    scope.lists.set(key, list);
    return list;
  }

  /**
   * The day's minutes from `fromMs` up to `toMs`: a curve computed in this load makes only
   * those; any other day is read whole.
   */
  async minutesIn(
    key: string,
    scope: LoadScope,
    fromMs: number,
    toMs: number,
  ): Promise<readonly BodyBatterySnapshot[] | null> {
    const known = scope.lists.get(key);
    if (known !== undefined && !Array.isArray(known)) {
      const curve = known as BatteryCalculateResult;
      return curve.count === 0 ? null : curve.minutesIn(fromMs, toMs);
    }
    const list = await this.load(key, scope);
    if (list.length === 0) return null;
    return list.filter((s) => {
      const t = s.timestamp.getTime();
      return t >= fromMs && t < toMs;
    });
  }

  private async decode(key: string): Promise<readonly BodyBatterySnapshot[]> {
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

  async complete(key: string, scope: LoadScope): Promise<boolean> {
    return isCompleteDay(key, await this.load(key, scope));
  }

  /** Keeps the day for the rest of the load; the entry is written after the curve is published. */
  save(key: string, list: DayCurve, scope: LoadScope): void {
    scope.lists.set(key, list);
    scope.writes.set(key, list);
  }

  write(scope: LoadScope): Promise<void> {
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

  /** Only the entries a load read are kept for the next one. */
  keepOnly(read: ReadonlyMap<string, unknown>): void {
    for (const key of this.decoded.keys()) if (!read.has(key)) this.decoded.delete(key);
  }

  clear(): void {
    this.decoded.clear();
  }
}
