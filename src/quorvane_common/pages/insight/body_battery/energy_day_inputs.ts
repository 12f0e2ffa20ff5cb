import type { Store } from 'jotai';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import {
  healthLogsThreeDaysProvider,
  threeDayWindow,
} from '../../../provider/user/health_log_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { ringDataByDateProvider, settledDayData } from '../providers/day_data_provider';
import type { RingDayData } from '../providers/ring_day_data';
import { readSpanDays, readSpanHealthLogs } from './energy_span';

/**
 * What the energy service's loads read: the days' data (from one span read, from the near
 * days it watches for its life, or from each day's providers) and the days' health logs.
 */
export class EnergyDayInputs {
  /** The target, the day before and the day after, watched for the service's life: every load reads them. */
  private readonly nearDays = new Map<string, Promise<RingDayData>>();
  private readonly nearHolds = new Map<string, () => void>();
  private disposed = false;

  constructor(
    private readonly store: Store,
    /** Where the time spent waiting for day data is added up. */
    private readonly stats: { dayDataMs: number },
    /** The target's own logs, which the service follows. */
    private readonly healthLogs: () => readonly HealthLogWithExtra[],
  ) {}

  /** Lets the near days go; nothing is watched after this. */
  dispose(): void {
    for (const key of this.nearDays.keys()) this.nearHolds.get(key)?.();
    this.nearDays.clear();
    this.nearHolds.clear();
    this.disposed = true;
  }

  /** Starts reading the near days through their providers (once; they stay watched). */
  watchNearDays(near: ReadonlySet<string>): void {
    if (this.disposed) return;
    // A failure is met again, and reported, by the load that uses the day.
    for (const k of near) this.nearDay(k).catch(() => undefined);
  }

  /** The span's days from one read; null (each day read on its own) when that is not possible. */
  async readSpan(keys: readonly string[]): Promise<Map<string, RingDayData> | null> {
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

  readSpanLogs(
    keys: readonly string[],
  ): Promise<Map<string, readonly HealthLogWithExtra[]> | null> {
    return readSpanHealthLogs(keys).catch((error: unknown) => {
      loggerService.w(
        `[BodyBatteryService] health logs of ${keys[0]}..${keys[keys.length - 1]} unavailable, asking per day: ${logText(error)}`,
      );
      return null;
    });
  }

  /**
   * Each day's logs: from the span's request where it answered for the day, else the day's own
   * window (the target's are the ones the service follows).
   */
  logsOf(
    keys: readonly string[],
    target: string,
    spanLogs: Promise<Map<string, readonly HealthLogWithExtra[]> | null> | null,
  ): Map<string, Promise<readonly HealthLogWithExtra[]>> {
    return new Map(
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
  }

  /**
   * How one load reads a day: from its span, as a near day, or through the day's providers,
   * whose hold is added to `held` for the load to let go when it ends.
   */
  dayReader(
    span: ReadonlyMap<string, RingDayData> | null,
    near: ReadonlySet<string>,
    held: (() => void)[],
  ): (key: string) => Promise<RingDayData> {
    const days = new Map<string, Promise<RingDayData>>();
    return (k: string): Promise<RingDayData> => {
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
    if (key === target) return this.healthLogs();
    try {
      return await this.store.get(healthLogsThreeDaysProvider(key));
    } catch (error) {
      // Without the day's own window the logs at hand still cover the part it shares.
      loggerService.w(`[BodyBatteryService] health logs of ${key} unavailable: ${logText(error)}`);
      const [from, to] = threeDayWindow(key);
      return this.healthLogs().filter(
        (l) => l.happenAt * 1000 >= from.getTime() && l.happenAt * 1000 <= to.getTime(),
      );
    }
  }
}
