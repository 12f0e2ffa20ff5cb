import { copyRingSleepModel, ringSleepModelText } from '../../data/insight/ring_sleep_model';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import {
  calculateSleepModel,
  detectNaps,
  napPeriodText,
  type SleepStartEnd,
} from '../calculate_sleep';
import { toNapDatas } from '../nap_data_extension';
import { RingDataStates } from '../ring_channel/ring_channel';
import { formatInZone } from '../zone_time';
import { nightWindow, withoutOpenNap } from './ring_ingestion';
import { stackOf } from './ring_link_errors';
import type { RingLinkServices } from './ring_link_services';
import type { RingState } from './ring_state';

/** How long the night's re-staging waits for the pass's uploads before it starts anyway. */
const OPTIMIZE_AFTER_DELIVERY_MS = 60_000;

/** What the night's update needs of the ring link. */
export interface RingNightHost {
  readonly state: RingState;
  readonly services: RingLinkServices;
  publish(patch: Partial<RingState>): void;
  setRingDataStates(value: RingDataStates): void;
  /** Work nobody waits for: its failure is logged. */
  background(label: string, work: () => Promise<unknown>): void;
  /** Runs an analytics step (under the profiler when one is given). */
  analytics<T>(work: () => T): T;
  /** The delivery started by the running pass, which the re-staging waits for. */
  readonly passDelivery: Promise<void> | null;
  /** Settles when the running pass has ended. */
  readonly passEnded: Promise<void>;
}

/**
 * The ring link's night: after a pass it finds the main sleep of the night in the stored
 * samples, stores it, hands it to the re-staging service when it changed, and stores the day's
 * naps.
 */
export class RingNightUpdate {
  constructor(private readonly host: RingNightHost) {}

  /** Recomputes the main sleep of the night ending on `date`, and that day's naps. */
  async updateSleep(date: Date): Promise<void> {
    const { timeZone } = this.host.services;
    const dao = this.host.services.ringDao();
    const [from, to] = nightWindow(date, timeZone);
    loggerService.i(
      `[updateSleep] 查询24小时数据范围: ${from.toISOString()} 到 ${to.toISOString()}`,
    );
    let samples: Awaited<ReturnType<typeof dao.getSleepRangeRingData>> = [];
    try {
      samples = await dao.getSleepRangeRingData(from, to, { isOptimizeSleep: false });
      loggerService.i(`[updateSleep] 从数据库获取到 ${samples.length} 条睡眠数据`);
    } catch (error) {
      loggerService.e(`[updateSleep] 数据库查询失败，将传入空数组: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
    const sleep = this.host.analytics(() => calculateSleepModel(samples, timeZone));
    const bare = ringSleepModelText(copyRingSleepModel(sleep, { sleepDataList: [] }));
    try {
      loggerService.i(`[updateSleep] update sleep date: ${date.toISOString()} data: ${bare}`);
      const dbSleep = await dao.getSleepData(date, { isOptimizeSleep: false });
      const dbOptimize = await dao.getSleepData(date);
      loggerService.i(
        `[updateSleep] db sleep data: ${dbSleep ? ringSleepModelText(dbSleep) : null}, dbOptimize: ${dbOptimize ? ringSleepModelText(dbOptimize) : null}`,
      );
      const sleepEnd = sleep.endTime.toISOString();
      if (dbSleep && dbOptimize && dbSleep.endTime.getTime() === sleep.endTime.getTime()) {
        loggerService.i(
          `[updateSleep] no need optimize, because: dbSleep==null: false dbOptimizeSleep==null: false, dbSleep.endTime=${dbSleep.endTime.toISOString()} sleep.endTime=${sleepEnd}`,
        );
        this.host.setRingDataStates(RingDataStates.success);
      } else {
        loggerService.i(
          `[updateSleep] start optimize, because need optimize: dbSleep==null: ${dbSleep === null} dbOptimizeSleep==null: ${dbOptimize === null}, dbSleep.endTime=${dbSleep?.endTime.toISOString() ?? null} sleep.endTime=${sleepEnd}`,
        );
        const optimizer = this.host.services.sleepOptimizer;
        if (optimizer) {
          const delivered = this.host.passDelivery;
          const passEnded = this.host.passEnded;
          this.host.background('sleep optimisation', async () => {
            await passEnded;
            // The service stages what it holds: let this pass's samples reach it first.
            if (delivered !== null) {
              await Promise.race([
                delivered,
                this.host.services.clock.delay(OPTIMIZE_AFTER_DELIVERY_MS),
              ]);
            }
            if (optimizer.isLoading()) {
              await optimizer.start(sleep);
              return;
            }
            if (this.host.state.syncRingData) {
              loggerService.i('[updateSleep] a newer pass runs: it re-stages the night');
              return;
            }
            // The re-staging holds the pass lock while it runs; it clears the flag at its end.
            this.host.publish({ syncRingData: true });
            await optimizer.start(sleep);
          });
        } else {
          // Without a re-staging service the local session is the result.
          loggerService.w('[updateSleep] no sleep optimisation available, the local sleep stands');
          this.host.setRingDataStates(RingDataStates.success);
        }
      }
      loggerService.i(`[updateSleep] insert sleep data: ${bare}`);
      this.host.background('insertSleepData', () => dao.insertSleepData(sleep));
    } catch (error) {
      loggerService.e(`[updateSleep] error: ${logText(error)}`);
      this.host.setRingDataStates(RingDataStates.success);
      return;
    }
    try {
      let mainSleep: SleepStartEnd | null =
        sleep.startTime.getTime() >= 1 && sleep.endTime.getTime() >= 1
          ? { start: sleep.startTime, end: sleep.endTime }
          : null;
      const storedNaps = [...(await dao.getNapsByDate(date))].sort(
        (a, b) => a.startTime.getTime() - b.startTime.getTime(),
      );
      const lastStored = storedNaps.at(-1);
      if (lastStored) mainSleep = { start: new Date(0), end: lastStored.endTime };
      const detected = this.host.analytics(() =>
        withoutOpenNap(detectNaps(samples, mainSleep, timeZone), samples, mainSleep),
      );
      const day = formatInZone(date.getTime(), 'yyyy-MM-dd', timeZone);
      loggerService.i(
        `[updateSleep] detected ${detected.length} naps for ${day}: [${detected.map((n) => napPeriodText(n, timeZone)).join(', ')}]`,
      );
      const rows = toNapDatas(
        detected,
        new Date(this.host.services.clock.now()),
        timeZone,
        storedNaps,
      );
      this.host.background('naps', () => this.updateNapsForDate(day, rows));
    } catch (error) {
      loggerService.e(`[updateSleep] nap detection error: ${logText(error)}`);
    }
  }

  private async updateNapsForDate(day: string, rows: ReturnType<typeof toNapDatas>): Promise<void> {
    try {
      if (rows.length > 0) await this.insertNaps(rows);
      loggerService.i(`Updated naps for ${day}: ${rows.length} naps saved to database`);
    } catch (error) {
      loggerService.e(`Failed to update naps for date ${day}: ${logText(error)}`);
    }
  }

  private insertNaps(rows: ReturnType<typeof toNapDatas>): Promise<void> {
    return this.host.services.ringDao().insertNapDatas(rows);
  }

  /** Replaces a nap row's id (after the backend confirmed it); never throws. */
  async replaceNapId(oldId: string, newId: string): Promise<void> {
    try {
      if (await this.host.services.ringDao().updateNapId(oldId, newId)) {
        loggerService.i(`Replaced nap ID: old_id=${oldId}, new_id=${newId}`);
      } else {
        loggerService.w(`Failed to replace nap ID: ${oldId} not found`);
      }
    } catch (error) {
      loggerService.e(`Error replacing nap ID: ${logText(error)}`);
    }
  }
}
