/*
 * Re-stages a night of ring sleep and keeps the result. The service's analysis is tried first; an
 * empty answer stops the run, while any other failure leads to a fallback analysis. Whatever
 * analysis comes out goes through one storing path, which writes stages and session, reads the
 * night back, scores it, uploads it and asks for the day's texts to be regenerated. Tonight's run
 * reports its outcome to the ring link and is wrapped by a per-store notifier that refuses
 * overlapping starts and publishes progress. Past nights first need a time window and are skipped
 * when enough stages are already stored.
 */
import { atom, type Store } from 'jotai';
import { devSettingsProvider } from '../../../data/dev_settings';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import type { RingDao } from '../../../data/insight/db/ring_dao';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { type RingSleepModel, ringSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  averageBloodOxygen,
  averageHeartRateExcludeAwake,
  deepSleep,
  efficiency,
  lightSleep,
  medianHrv,
  rem,
  sleepDuration,
  totalAwake,
} from '../../../data/insight/ring_sleep_statistics';
import { RingSleepModelReq } from '../../../data/insight/ring_wire_models';
import { repository } from '../../../data/repository';
import { repositorySleep } from '../../../data/repository_sleep/repository_sleep';
import type { LatestSleepDataModel } from '../../../data/sleep_data_model';
import { providerContainer } from '../../../provider/global_providers';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { calculateSleepStartEnd } from '../../../utils/calculate_sleep';
import { dayClock } from '../../../utils/day_clock';
import { dateKeyOf, dayZone } from '../../../utils/day_key';
import { nightWindow } from '../../../utils/ring/ring_ingestion';
import { RingDataStates } from '../../../utils/ring_channel/ring_channel';
import { SleepFallbackAnalyzer } from '../../../utils/sleep_fallback_analyzer';
import { awaitBaseline } from './baseline_provider';
import { calcSleepScore } from './sleep_score_provider';

export interface SleepOptimizeState {
  /**
   * Runs from 0 to `PROGRESS_CAP` by timer alone; it does not measure how far the analysis has
   * come.
   */
  readonly progress: number;
  /**
   * Also the guard against overlapping runs, so it has to be true for as long as one is working.
   */
  readonly isLoading: boolean;
}

/**
 * Frozen because this one object is the atom's starting value; updates replace it with a new
 * object.
 */
export const INITIAL_SLEEP_OPTIMIZE_STATE: SleepOptimizeState = Object.freeze({
  progress: 0,
  isLoading: false,
});

/** The service answered with an empty analysis: nothing is stored, no fallback runs. */
export class SleepOptimizeException extends Error {
  /**
   * Thrown inside the same `try` as the service call. The `instanceof` test in the catch is what
   * separates an empty answer, which ends the run, from a failed call, which falls back.
   */
  constructor(message: string) {
    super(message);
    this.name = 'SleepOptimizeException';
  }
}

/** A storing step failed after the analysis; the night is not saved as optimised. */
export class SleepOptimizeStoreError extends Error {
  /**
   * Thrown and caught within `optimizeSuccessful`, so callers see a false result, not this error.
   */
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SleepOptimizeStoreError';
  }
}

/** What the optimisation sets on the ring link's state. */
export interface RingLinkStateHooks {
  /**
   * Tonight's run reports success or error here. A past night reports only an empty analysis.
   */
  setDataState(state: RingDataStates): void;
  /**
   * This and the next hook are called by the notifier when a run settles, whether it succeeded or
   * failed.
   */
  clearSyncFlag(): void;
  clearLoadingText(): void;
}

/** Everything the optimisation reaches outside itself; tests hand in their own store. */
export interface SleepOptimizeContext {
  readonly store: Store;
  readonly ring: RingLinkStateHooks;
  /** Marks the date's AI texts for regeneration and fetches the baselines again. */
  readonly regenerate: (store: Store, date: Date) => void;
}

/**
 * No-ops let the optimiser call its hooks unconditionally when no ring link is attached.
 */
const NO_RING_HOOKS: RingLinkStateHooks = {
  setDataState: () => {},
  clearSyncFlag: () => {},
  clearLoadingText: () => {},
};

/** The module's context: the given store, no ring hooks, the insight's own regeneration. */
export function defaultSleepOptimizeContext(
  store: Store = providerContainer,
): SleepOptimizeContext {
  return {
    store,
    ring: NO_RING_HOOKS,
    // Looked up when first used: the insight providers reach the ring link, which reaches back here.
    regenerate: (s, date) => {
      // Returns at once, so regeneration never delays the caller. A failed import and an error
      // from the call itself both end in the catch, which leaves no unhandled rejection.
      import('./ai_insight_provider')
        .then((m) => m.triggerInsightRegenerate(s, date))
        .catch((error: unknown) => {
          loggerService.e(`triggerInsightRegenerate failed: ${logText(error)}`, { error });
        });
    },
  };
}

/**
 * Whole seconds, with the fraction dropped: 1715268600900 ms gives 1715268600. A missing date and
 * the epoch itself both count as no time and give null.
 */
const seconds = (d: Date | null | undefined): number | null => {
  if (d == null || d.getTime() === 0) return null;
  return Math.trunc(d.getTime() / 1000);
};
/**
 * Partial minutes are dropped, not rounded: 119,999 ms is 1.
 */
const minutes = (ms: number) => Math.trunc(ms / 60_000);

/** The night's re-staging: the service's analysis, else a third stage, then storing and upload. */
export class SleepOptimize {
  constructor(private readonly ctx: SleepOptimizeContext = defaultSleepOptimizeContext()) {}

  /**
   * Looked up on each use, so the optimiser works with the database the store holds at that
   * moment.
   */
  private get dao(): RingDao {
    return this.ctx.store.get(databaseProvider).ringDao;
  }

  /**
   * Re-stages the night just received. `sleep` supplies the window for the service and, with its
   * samples, the input for the local fallback.
   */
  async optimizeToday(sleep: RingSleepModel): Promise<void> {
    loggerService.i('===== [OPT] optimizeToday() START =====');
    const tz = dayZone();
    loggerService.i(`[OPT] local tz: ${tz}`);
    const dev = this.ctx.store.get(devSettingsProvider);
    loggerService.i(`[OPT] devSetting.skipSecondOptimize = ${dev.skipSecondOptimize}`);
    const startSec = seconds(sleep.startTime);
    const endSec = seconds(sleep.endTime);
    loggerService.i(`[OPT] startSec=${startSec} endSec=${endSec} haveSleepObj=true`);
    let result: LatestSleepDataModel;
    if (dev.skipSecondOptimize) {
      loggerService.i('[OPT] branch: skip 2nd → run 3rd fallback');
      result = await this.thirdOptimize(startSec, endSec, tz, { sleep });
    } else {
      loggerService.i('[OPT] branch: try 2nd optimize');
      try {
        // The cache argument is true or null, never false: null is passed unless the developer
        // setting is on.
        result = await repositorySleep.analyzeSleepData(
          tz,
          startSec,
          endSec,
          dev.skipSleepCache ? true : null,
        );
        loggerService.i(
          `[OPT] 2nd result len=${result.sleepData.length} isPrincipal=${result.isPrincipalSleep}`,
        );
        // An answer without records must not reach the storing step, which would write a session
        // with no stages behind it.
        if (result.sleepData.length === 0)
          throw new SleepOptimizeException('[OPT] 2nd optimize invalid');
      } catch (error) {
        if (error instanceof SleepOptimizeException) {
          loggerService.w(`[OPT] 2nd optimize explicit fail: ${error.message}`);
          this.ctx.ring.setDataState(RingDataStates.err);
          return;
        }
        loggerService.e('[OPT] 2nd optimize unknown error -> fallback', { error });
        // Nothing here catches a failure of the fallback itself; it rejects this method, and the
        // notifier's `start` logs it.
        result = await this.thirdOptimize(startSec, endSec, tz, { sleep });
        loggerService.i(
          `[OPT] fallback 3rd result len=${result.sleepData.length} isPrincipal=${result.isPrincipalSleep}`,
        );
      }
    }
    loggerService.i('[OPT] _optimizeSuccessful() begin');
    const stored = await this.optimizeSuccessful(result);
    loggerService.i('[OPT] _optimizeSuccessful() end');
    // A night that could not be stored is no success: the screens keep showing the old stages.
    this.ctx.ring.setDataState(stored ? RingDataStates.success : RingDataStates.err);
    loggerService.i('===== [OPT] optimizeToday() END =====');
  }

  /**
   * Re-stages the night belonging to `day`. It settles the window first, then checks whether the
   * stored stages suffice, and only then asks for an analysis. Storing goes through the same path
   * as tonight's.
   */
  async optimizeHistory(day: Date): Promise<void> {
    const tag = `[OPT-HIS] [${day.toISOString()}]`;
    loggerService.i(`===== [OPT-HIS] optimizeHistory(${day.toISOString()}) START =====`);
    const dev = this.ctx.store.get(devSettingsProvider);
    // Two separate lookups: the session as the ring recorded it gives the window, while the
    // optimised one, with its samples, shows whether work is left to do.
    const origin = await this.dao.getSleepData(day, { isOptimizeSleep: false });
    const optimized = await this.dao.getSleepData(day, { getDataList: true });
    loggerService.i(
      `${tag} hasOrigin=${origin !== null} hasOptimized=${optimized !== null} skipSecond=${dev.skipSecondOptimize}`,
    );
    const zone = dayZone();
    let start: number | null;
    let end: number | null;
    let noSleepFound = false;
    if (origin !== null) {
      start = seconds(origin.startTime);
      end = seconds(origin.endTime);
    } else {
      // 18:00 on the wall clock at both ends, so a clock-change day is 23 or 25 hours long.
      const [from, to] = nightWindow(day, zone);
      loggerService.i(
        `[updateSleep] [${day.toISOString()}] 查询24小时数据范围: ${from.toISOString()} 到 ${to.toISOString()}`,
      );
      let samples: Awaited<ReturnType<RingDao['getSleepRangeRingData']>> = [];
      // A failed query is treated like a night without samples: the list stays empty and the run
      // goes on.
      try {
        samples = await this.dao.getSleepRangeRingData(from, to, { isOptimizeSleep: false });
        loggerService.i(
          `[updateSleep] [${day.toISOString()}] 从数据库获取到 ${samples.length} 条睡眠数据`,
        );
      } catch (error) {
        loggerService.e(
          `[updateSleep] [${day.toISOString()}] 数据库查询失败，将传入空数组: ${logText(error)}`,
          {
            error,
          },
        );
      }
      // Both an undefined result and a pair of epoch dates mean no sleep was recognised. The whole
      // 18:00 to 18:00 window is then requested, and the flag remembers that it is only a guess at
      // the night.
      const found = calculateSleepStartEnd(samples, zone);
      if (found === undefined || (found.start.getTime() === 0 && found.end.getTime() === 0)) {
        start = seconds(from);
        end = seconds(to);
        noSleepFound = true;
      } else {
        start = seconds(found.start);
        end = seconds(found.end);
      }
    }

    if (optimized !== null) {
      // Only samples with a heart rate of 0 are weighed. If there are none, `valid` is empty too
      // and the night is analysed.
      const zeroRate = optimized.sleepDataList.filter((s) => s.rate === 0);
      // A stage below 1, such as -1, does not count as optimised.
      const valid = zeroRate.filter((s) => s.optimizeSleepType >= 1);
      // Strictly more than 60 percent must be staged. With 10 zero-rate samples, 7 valid ones give
      // 0.7 and end the run; 6 give 0.6 and it continues.
      if (valid.length > 0 && valid.length / zeroRate.length > 0.6) {
        loggerService.i(
          `${tag} validData.length=${valid.length}  dataList.length=${zeroRate.length} validData=${valid.length} dataList=${zeroRate.length}  optimized sleep data already exists, exit.`,
        );
        return;
      }
    }

    const tz = zone;
    let result: LatestSleepDataModel;
    if (dev.skipSecondOptimize) {
      loggerService.i(`${tag} branch: skip 2nd → run 3rd fallback`);
      result = await this.thirdOptimize(start, end, tz, { isHistory: true });
    } else {
      loggerService.i(`${tag} branch: try 2nd optimize (server)`);
      try {
        // The same window is passed twice. A null from `seconds` becomes 0 here.
        result = await repositorySleep.analyzeSleepDatapDataFromTo(
          tz,
          start ?? 0,
          end ?? 0,
          start ?? 0,
          end ?? 0,
          dev.skipSleepCache ? true : null,
        );
        if (result.sleepData.length === 0)
          throw new SleepOptimizeException(`${tag} 2nd optimize invalid`);
      } catch (error) {
        if (error instanceof SleepOptimizeException) {
          loggerService.w(`${tag} 2nd optimize invalid -> abort`);
          // As with tonight's run, an empty answer sets the error state and skips the fallback.
          this.ctx.ring.setDataState(RingDataStates.err);
          return;
        }
        loggerService.w(`${tag} 2nd optimize failed, run 3rd fallback: ${logText(error)}`, {
          error,
        });
        // Without a recognised sleep there is only the default window, so a failed service call
        // ends the run before the fallback and leaves the stored data as it was.
        if (noSleepFound) return;
        result = await this.thirdOptimize(start, end, tz, { isHistory: true });
        loggerService.i(
          `${tag} fallback 3rd result len=${result.sleepData.length} principal=${result.isPrincipalSleep}`,
        );
      }
    }
    loggerService.i(`${tag} _optimizeSuccessful() begin`);
    // The stored flag is not used: a failed store for a past night shows up in the log, while the
    // ring link's state stays unchanged.
    await this.optimizeSuccessful(result);
    loggerService.i(`===== [OPT-HIS] optimizeHistory(${day.toISOString()}) END =====`);
  }

  async thirdOptimize(
    start: number | null,
    end: number | null,
    tz: string,
    { isHistory = false, sleep }: { isHistory?: boolean; sleep?: RingSleepModel } = {},
  ): Promise<LatestSleepDataModel> {
    loggerService.i(
      `[3rd] start=${start} end=${end} isHistory=${isHistory} sleepList=${sleep?.sleepDataList.length ?? null}`,
    );
    try {
      if (sleep) {
        loggerService.i('[3rd] run *local* fallback');
        // A given `sleep` wins over `isHistory` and is staged on the phone. The `await` matters:
        // returning the bare promise would let a rejection bypass the catch below and go unlogged.
        return await new SleepFallbackAnalyzer().analyze(sleep, new Date(dayClock().now()));
      }
      // The two remaining paths make the same service call; `isHistory` changes only what is
      // logged.
      if (isHistory) {
        loggerService.i('[3rd] run *online history* fallback');
        return await repositorySleep.analyzeSleepDataFromToFallback(tz, start ?? 0, end ?? 0);
      }
      // Without a sleep the window itself is analysed by the service's fallback.
      return await repositorySleep.analyzeSleepDataFromToFallback(tz, start ?? 0, end ?? 0);
    } catch (error) {
      loggerService.e(`[3rd] fallback failed: ${logText(error)}`, { error });
      // Passed on after logging, because there is no further stage to try and the caller must not
      // go on to store.
      throw error;
    }
  }

  /**
   * Stores the result as the night's optimised stages and session, scores and uploads it.
   * Gives false when a storing step failed (the night is then not optimised locally);
   * a failed upload after storing is logged and still counts as stored.
   */
  async optimizeSuccessful(result: LatestSleepDataModel): Promise<boolean> {
    // A night counts for the date it ends on: sleep from 23:30 on 9 May to 06:30 on 10 May is
    // scored under 10 May.
    const dateKey = dateKeyOf(result.endTime);
    // Marks the line between local and remote work. An error before it turns true gives false; one
    // after it, such as a failed upload, still gives true.
    let stored = false;
    try {
      loggerService.i(`optimizeSuccessful start optimizeSleep: ${logText(result)}`);
      // Records without a stage are dropped here, so neither the database nor the upload sees
      // them: 420 records with one null give 419 stages. Timestamps come in seconds and become
      // dates through the factor 1000.
      const stages = result.sleepData
        .filter((r) => r.sleepStatus != null)
        .map((r) =>
          ringDataModel({
            timestamp: new Date(r.timestamp * 1000),
            sleepType: Number(r.sleepStatus),
          }),
        );
      // Stages go in before the session. If they are refused, the throw prevents an optimised
      // session from being recorded without them.
      const written = await this.dao.batchUpdateOptimizeSleepType(stages);
      if (!written.stored) throw new SleepOptimizeStoreError('optimised stages were not stored');
      const inserted = await this.dao.insertSleepData(
        ringSleepModel({
          startTime: result.startTime,
          endTime: result.endTime,
          bedTime: result.bedTime,
          isPrincipalSleep: result.isPrincipalSleep,
          isSleepDefinitelyFinished: result.isSleepDefinitelyFinished,
          isOptimizeSleep: true,
        }),
        { isOptimizeSleep: true },
      );
      // A null from the insert means no session was written, so it is turned into an error to skip
      // scoring and upload.
      if (inserted === null) throw new SleepOptimizeStoreError('optimised sleep was not stored');
      loggerService.d(
        `[OPT] _optimizeSuccessful startTime: ${result.startTime.toISOString()} endTime: ${result.endTime.toISOString()} bedTime: ${result.bedTime.toISOString()}`,
      );
      // The analysis records used above supply only a time and a stage. Scoring, HRV, blood oxygen
      // and heart rate need the stored night with its samples, so it is read back after both
      // writes.
      const sleep = await this.dao.getSleepData(result.endTime, { getDataList: true });
      if (sleep === null) {
        loggerService.e('db get optimize sleep data is null');
        return false;
      }
      stored = true;
      // The score depends on the baseline, so it has to be there first. An error here skips both
      // uploads, but the night already counts as stored.
      const baseline = await awaitBaseline(this.ctx.store);
      const score = calcSleepScore(dateKey, sleep, baseline);
      // Kept in a variable because zero is special: an efficiency or score of 0 is uploaded as
      // null.
      const eff = efficiency(sleep);
      // Durations are sent in whole minutes and times in whole seconds. Only the bed time goes
      // through `seconds`, so it alone may be null; start and end are always sent as numbers.
      await repository.syncSleepData(
        RingSleepModelReq.create({
          sleepMinutes: minutes(sleepDuration(sleep)),
          deepSleepTime: minutes(deepSleep(sleep)),
          lightSleepTime: minutes(lightSleep(sleep)),
          remSleepTime: minutes(rem(sleep)),
          awakeTime: minutes(totalAwake(sleep)),
          bedTime: seconds(sleep.bedTime),
          startTime: Math.trunc(sleep.startTime.getTime() / 1000),
          endTime: Math.trunc(sleep.endTime.getTime() / 1000),
          sleepHrv: medianHrv(sleep),
          sleepBloodOxygen: averageBloodOxygen(sleep),
          sleepRhr: averageHeartRateExcludeAwake(sleep),
          sleepEfficiency: eff === 0 ? null : eff,
          sleepScore: score === 0 ? null : score,
        }),
      );
      loggerService.i('syncSleepData success');
      // Sends the same filtered list that was stored. It runs only after the summary upload has
      // succeeded, since a rejection there jumps to the catch.
      await repository.syncOriginSleepType(stages);
      loggerService.i('triggerInsightRegenerate sleep');
      // Comes last, so texts are regenerated only once both uploads are through. The call is not
      // awaited.
      this.ctx.regenerate(this.ctx.store, result.endTime);
      loggerService.i('optimizeSuccessful success');
    } catch (error) {
      // Errors stop here and are not rethrown; the caller learns the outcome from `stored` alone.
      loggerService.e(`optimizeSuccessful error: ${logText(error)}`, { error });
    }
    return stored;
  }
}

/**
 * At one step a second the counter needs 90 ticks to get here, then stops.
 */
const PROGRESS_CAP = 90;

/**
 * Writable but private to this module; the exported atom derived from it is read-only, so only the
 * notifier changes the state.
 */
const optimizeState = atom<SleepOptimizeState>(INITIAL_SLEEP_OPTIMIZE_STATE);

/** The night's re-staging progress, shown on the sleep page. */
export const sleepOptimizeProvider = atom((get) => get(optimizeState));
sleepOptimizeProvider.debugLabel = 'sleepOptimizeProvider';

export class SleepOptimizeNotifier {
  /**
   * The next scheduled tick, or null when none is pending.
   */
  private timer: { cancel(): void } | null = null;
  /**
   * Keeps a run that outlives `dispose` from writing its end into the store.
   */
  private disposed = false;
  private readonly optimize: SleepOptimize;

  constructor(private readonly ctx: SleepOptimizeContext = defaultSleepOptimizeContext()) {
    // Shares one context with the notifier, so both use the same store and ring hooks.
    this.optimize = new SleepOptimize(ctx);
  }

  get state(): SleepOptimizeState {
    return this.ctx.store.get(optimizeState);
  }

  private set(patch: Partial<SleepOptimizeState>): void {
    // Builds a new object each time, because jotai tells subscribers of a change by comparing
    // identity.
    this.ctx.store.set(optimizeState, { ...this.state, ...patch });
  }

  isLoading(): boolean {
    return this.state.isLoading;
  }

  /** Starts tonight's re-staging unless one runs; the progress counts to 90 on its own. */
  start(sleep: RingSleepModel): Promise<void> {
    loggerService.i(`Starting sleep optimization process isLoading ${this.state.isLoading}`);
    // The refused caller gets an already resolved promise, so awaiting it does not wait for the
    // run in progress.
    if (this.state.isLoading) return Promise.resolve();
    // The counter is independent of the run and may still be ticking from an earlier, shorter one.
    // Without the cancel, two chains would advance the same progress.
    this.timer?.cancel();
    this.set({ progress: 0 });
    // Each tick schedules the next. At 88 it sets 89 and goes on; at 89 the next value is 90, so
    // it sets the cap and leaves no timer.
    const tick = () => {
      const next = this.state.progress + 1;
      if (next < PROGRESS_CAP) {
        this.set({ progress: next });
        this.timer = dayClock().timer(1000, tick);
      } else {
        this.set({ progress: PROGRESS_CAP });
        this.timer = null;
      }
    };
    this.timer = dayClock().timer(1000, tick);
    // Set before `optimizeToday` is called and without an await in between, so a second `start` in
    // the same turn already sees it.
    this.set({ isLoading: true });
    return this.optimize
      .optimizeToday(sleep)
      .catch((error: unknown) => {
        loggerService.e(`optimize sleep data error: ${logText(error)}`, { error });
      })
      .finally(() => {
        // Runs after failures too, since the catch has already turned them into a normal
        // completion. The ring hooks are cleared even when the notifier was disposed meanwhile.
        this.ctx.ring.clearSyncFlag();
        if (!this.disposed) this.set({ isLoading: false });
        this.ctx.ring.clearLoadingText();
      });
  }

  /**
   * Stops the counter but not a running optimisation, which still finishes its storing and upload.
   */
  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
  }
}

/**
 * One notifier per store, so callers sharing a store also share its timer. Weak keys let a store
 * be collected once nothing else uses it.
 */
const notifiers = new WeakMap<Store, SleepOptimizeNotifier>();

/**
 * The store's optimisation notifier (the module's store by default); the ring link hands it
 * the night after each pass. The first call may give the ring-state hooks and regeneration.
 */
export function sleepOptimizeNotifier(
  store: Store = providerContainer,
  ctx?: Partial<Omit<SleepOptimizeContext, 'store'>>,
): SleepOptimizeNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    // The given hooks override the defaults, with any left out falling back to them. They are
    // fixed at creation: a `ctx` passed on a later call for the same store has no effect.
    notifier = new SleepOptimizeNotifier({ ...defaultSleepOptimizeContext(store), ...ctx });
    notifiers.set(store, notifier);
  }
  return notifier;
}
