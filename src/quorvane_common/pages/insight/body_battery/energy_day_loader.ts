import type { Store } from 'jotai';
import type { GetBaselineResp } from '../../../data/baseline';
import type {
  BatteryDeltaSum,
  BodyBatterySnapshot,
  EnergySegment,
} from '../../../data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { dataCacheService } from '../../../service/data_cache_service';
import { lazyLogText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone, parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { baselineProvider } from '../providers/baseline_provider';
import { dayQueriesFailed } from '../providers/day_data_provider';
import type { RingDayData } from '../providers/ring_day_data';
import { calcSleepScore, sleepScoreProvider } from '../providers/sleep_score_provider';
import { type BatteryCalculateResult, BodyBatteryCalculator } from './body_battery_calculator';
import {
  type DayCurve,
  type EnergyDayCache,
  isCompleteDay,
  keyForDate,
  type LoadScope,
} from './energy_day_cache';
import { sameDayReadings, sameSleepReadings } from './energy_span';
import { mergedSleep, mergedSleepColumns } from './merged_sleep';
import type { SampleColumns } from './sample_columns';

const MIN = 60_000;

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

/** How many samples the day has, without making them when it holds their columns. */
const sampleCount = (day: RingDayData): number => day.columns?.length ?? day.dataList.length;

/** The sleep a day's curve is charged by, with its samples' columns when it has them. */
interface Night {
  readonly sleep: RingSleepModel | null;
  readonly columns?: SampleColumns;
}

/** The same logs in the same order (a span's window and the day's own request give equal lists). */
function sameLogs(a: readonly HealthLogWithExtra[], b: readonly HealthLogWithExtra[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((log, i) => HealthLogWithExtra.equals(log, b[i]));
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

/** What the day loader shares with the energy service that owns it. */
export interface EnergyDayContext {
  readonly store: Store;
  readonly stats: EnergyLoadStats;
  readonly cache: EnergyDayCache;
  /** The baseline the service computes against now. */
  baseline(): GetBaselineResp | null;
  segmentsFor(key: string, day: RingDayData): EnergySegment[];
  /** The target date's curve, and its summary when the load computed one. */
  showTarget(result: readonly BodyBatterySnapshot[], summary: BatteryDeltaSum | null): void;
  showYesterdayOfTarget(result: readonly BodyBatterySnapshot[]): void;
}

/** How one day of a load reads its inputs. */
export interface DayIo {
  readonly dayOf: (k: string) => Promise<RingDayData>;
  readonly logs: Promise<readonly HealthLogWithExtra[]>;
  readonly scope: LoadScope;
}

/**
 * One day of the energy service's chain: an older day is taken from the cache or computed (or
 * its cached curve extended) and cached; today and yesterday are computed again unless
 * nothing they are computed from changed.
 */
export class EnergyDayLoader {
  private yesterdayMemo: YesterdayMemo | null = null;

  constructor(private readonly ctx: EnergyDayContext) {}

  /** Forgets yesterday's last curve, so the next load computes it. */
  forget(): void {
    this.yesterdayMemo = null;
  }

  /** One day of the chain; gives the level handed to the next day. */
  async loadDay(
    key: string,
    target: string,
    yesterdayOfTarget: string,
    today: string,
    yesterday: string,
    level: number | null,
    io: DayIo,
  ): Promise<number | null> {
    const { store, cache } = this.ctx;
    const { scope } = io;
    const day = await io.dayOf(key);
    const fromSpan = scope.spanDays.has(key);
    // A span day was read without its providers; its score is what the provider would give.
    const score = fromSpan
      ? calcSleepScore(key, day.sleep, store.get(baselineProvider).value, day.sleepFigures)
      : store.get(sleepScoreProvider(key));
    loggerService.i(
      lazyLogText(
        () =>
          `while will calculate, key=${key} ringDay.dataList.length=${sampleCount(day)}, targetKey=${target}, ` +
          `cursor=${key} sleepexist=${day.sleep !== null} sleepLength = ${day.sleep === null ? null : (day.sleepColumns?.length ?? day.sleep.sleepDataList.length)} istoday=${key === target}`,
      ),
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
      const cached = await cache.load(key, scope);
      if (isCompleteDay(key, cached)) return cached[cached.length - 1].battery;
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
      if (!fromSpan && dayQueriesFailed(store, key)) {
        loggerService.w(`[BodyBatteryService] ${key} computed without its stored rows, not cached`);
      } else {
        cache.save(key, list, scope);
      }
      return last ?? level;
    }

    let result: readonly BodyBatterySnapshot[];
    let summary: BatteryDeltaSum | null = null;
    if (sampleCount(day) === 0 || day.sleep === null) {
      loggerService.i(
        `want calculate today body battery, but leak of data, key=${key}, data.length=${sampleCount(day)}, sleep=${day.sleep}`,
      );
      result = await cache.load(key, scope);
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
        memo.baseline === this.ctx.baseline() &&
        memo.score === score
      ) {
        // Nothing it is computed from changed since the last load: its curve stands. The
        // inputs as read now are kept, so the next load finds them by identity.
        snapshots = memo.result;
        if (memo.day !== day || memo.nextSleep !== next.sleep || memo.logs !== logs) {
          this.yesterdayMemo = { ...memo, day, nextSleep: next.sleep, logs };
        }
        if (typeof dataCacheService.get(keyForDate(key)) !== 'string')
          cache.save(key, snapshots, scope);
        else scope.lists.set(key, snapshots);
      } else {
        const computed = this.computeOneDay(key, day, score, level, sleep, logs);
        summary = computed.deltaSum;
        snapshots = computed.snapshots;
        cache.save(key, snapshots, scope);
        if (key === yesterday && key !== target) {
          this.yesterdayMemo = {
            key,
            day,
            nextSleep: next.sleep,
            logs,
            level,
            baseline: this.ctx.baseline(),
            score,
            result: snapshots,
          };
        }
      }
      result = await this.extendWithPrevSleepSegment(key, snapshots, sleep.sleep, scope);
    }
    const next = result.length > 0 ? result[result.length - 1].battery : level;
    if (key === target) {
      this.ctx.showTarget(result, summary);
    } else if (key === yesterdayOfTarget) {
      this.ctx.showYesterdayOfTarget(result);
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
    const { stats } = this.ctx;
    const segments = this.ctx.segmentsFor(key, day);
    loggerService.i(
      lazyLogText(
        () =>
          `_computeOneDay will start, key=${key} highlightSegments=[${segments.join(', ')}] healthLogs=${logs.length}`,
      ),
    );
    stats.computedDays++;
    stats.computedKeys.push(key);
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
    stats.computeMs += performance.now() - began;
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
    const start = sleep.startTime.getTime();
    // Only the evening's minutes are made of a day before computed in this load.
    const head = await this.ctx.cache.minutesIn(shiftDateKey(key, -1), scope, start, midnight);
    if (head === null) return list;
    return [...head, ...list];
  }
}
