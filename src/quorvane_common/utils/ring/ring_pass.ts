/*
 * Pulls everything new from a connected ring into the local database and gets its delivery
 * started. A pass runs its stages in a fixed order: device figures first, then the samples, then
 * the night, which is worked out only after the samples have been handled. State lives in the
 * host, read through `state` and changed through `publish`; its `syncRingData` flag is raised
 * early in a pass and acts as the lock that turns away a second one. A failed stage throws past
 * the remaining ones to a single catch, and the closing steps then run for success and failure
 * alike. Callers can wait on `passEnded` for the pass and on `passDelivery` for the upload it
 * started.
 */
import type { IotDeviceModel } from '../../data/insight/iot_device_model';
import { ringDataModelText } from '../../data/insight/ring_data_model';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import type { Timer } from '../../platform/clock';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { RingDataStates, skippedText } from '../ring_channel/ring_channel';
import type { RingDelivery } from './ring_delivery';
import { completeSamples, isSameLocalDay, splitByNow } from './ring_ingestion';
import { OperationTimeoutException, stackOf } from './ring_link_errors';
import {
  LAST_UPDATE_TIME_CACHE_KEY,
  RING_BIND_MAC_CACHE_KEY,
  type RingLinkServices,
} from './ring_link_services';
import { RingLoadingStage } from './ring_loading_stage';
import type { RingState } from './ring_state';

/**
 * Limit for one short exchange, such as setting the clock or reading a version. It applies to each
 * call separately, so the firmware and hardware reads get 10 seconds each.
 */
const SHORT_READ_MS = 10_000;
const READ_DATAS_MS = 60_000;
const FETCH_MS = 40_000;
const DAY_MS = 86_400_000;

/**
 * Recognises by name a time-out raised inside an operation, as opposed to the one `withTimeout`
 * raises itself.
 */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutException';
}

/** What a pull pass needs of the ring link. */
export interface RingPassHost {
  readonly state: RingState;
  readonly services: RingLinkServices;
  readonly catalog: CommonLocalizations;
  readonly ringDao: ReturnType<RingLinkServices['ringDao']>;
  readonly delivery: RingDelivery;
  /** Cleared when an operation timed out and the link is dropped. */
  set isConnecting(value: boolean);
  /** A ring bound while the database had no space to store it; the next pass stores it. */
  unstoredBind: IotDeviceModel | null;
  publish(patch: Partial<RingState>): void;
  background(label: string, work: () => Promise<unknown>): void;
  analytics<T>(work: () => T): T;
  ringLoadingText(stage: RingLoadingStage): string;
  bleDisconnect(): void;
  updateBattery(): Promise<void>;
  clearLoadingText(): void;
  updateSleep(date: Date): Promise<void>;
  deliverStored(): void;
  whenDelivered(): Promise<void>;
}

/**
 * The ring link's pull pass: syncs the ring's clock, reads its figures and new samples,
 * completes and stores them, starts their delivery and updates the night, one stage at a time
 * on the status line, each read bounded by its time limit.
 */
export class RingPass {
  /** The delivery started by the running pass, which the night's re-staging waits for. */
  passDelivery: Promise<void> | null = null;
  /** Settles when the running pass has ended. */
  passEnded: Promise<void> = Promise.resolve();

  constructor(private readonly host: RingPassHost) {}

  /**
   * True while a measurement runs, while another pass holds `syncRingData`, or while the Bluetooth
   * link is not up.
   */
  private get lock(): boolean {
    const s = this.host.state;
    return s.measureItem !== null || s.syncRingData || s.bTConnStatus !== true;
  }

  /**
   * Publishes the stage text and the extra fields in one patch, so watchers get the new text
   * together with the new flags. The text is returned because callers reuse it as the operation
   * name for `withTimeout`.
   */
  private stage(stage: RingLoadingStage, extra: Partial<RingState> = {}): string {
    const text = this.host.ringLoadingText(stage);
    this.host.publish({ loadingText: text, ...extra });
    return text;
  }

  /** Waits at most `ms` for the operation (which is not cancelled); a time-out drops the link. */
  private async withTimeout<T>(operation: () => Promise<T>, name: string, ms: number): Promise<T> {
    let timer: Timer | null = null;
    // A promise's executor runs at once, so `timer` is set before the race below begins.
    const timeout = new Promise<never>((_, reject) => {
      timer = this.host.services.clock.timer(ms, () => {
        const message = `Operation '${name}' timed out`;
        loggerService.w(message);
        this.handleOperationTimeout(name);
        reject(new OperationTimeoutException(message, ms));
      });
    });
    try {
      // Only the waiting ends at the limit. An operation that loses the race may still settle
      // later; its result is ignored, and a late rejection is already handled by the race.
      return await Promise.race([operation(), timeout]);
    } catch (error) {
      loggerService.e(`Operation '${name}' failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      // The timer callback has already dropped the link for an `OperationTimeoutException`;
      // excluding it here keeps that from happening twice. Other errors are passed on with the
      // link left up.
      if (error instanceof OperationTimeoutException === false && isTimeout(error)) {
        this.handleOperationTimeout(name);
      }
      throw error;
    } finally {
      // Without this the timer would still fire after a quick success and drop a working link. The
      // cast is needed because TypeScript doesn't see the assignment made inside the closure and
      // takes `timer` to be null.
      (timer as Timer | null)?.cancel();
    }
  }

  private handleOperationTimeout(name: string): void {
    loggerService.w(`Handling timeout for operation: ${name}`);
    this.host.isConnecting = false;
    this.host.publish({ loadingText: this.host.catalog.loadingOperationTimeoutReconnecting });
    this.host.bleDisconnect();
  }

  private async updateSteps(): Promise<void> {
    const steps = await this.withTimeout(
      () => this.host.services.channel.readSteps(),
      this.host.ringLoadingText(RingLoadingStage.updateSteps),
      SHORT_READ_MS,
    );
    this.host.publish({ stepsDatas: steps });
  }

  /** One pull pass; never fails (everything is logged). Refused while another runs. */
  async updateAllDatas(): Promise<void> {
    const { channel, clock, cache, timeZone } = this.host.services;
    // The published MAC wins; the cached one serves when the state has none.
    const mac = this.host.state.macAddress ?? cache.getString(RING_BIND_MAC_CACHE_KEY);
    if (mac === null) {
      loggerService.i('mac is null');
      this.finishPass();
      return;
    }
    // Returns without `finishPass`, because `syncRingData` and the status line may belong to a
    // pass still running, and clearing them here would open its lock.
    if (this.lock) {
      loggerService.i('Update all data is locked.');
      loggerService.i('finally update all data');
      return;
    }
    // Placeholder until the executor below stores the real resolver, which it does synchronously.
    let endPass: () => void = () => undefined;
    this.passEnded = new Promise<void>((resolve) => {
      endPass = resolve;
    });
    try {
      this.stage(RingLoadingStage.readLatestData, { ringDataStates: RingDataStates.pullingData });
      loggerService.i('Updating all data...');
      // Takes the lock. There is no await between the `lock` check and this publish, so a second
      // call can't slip in between them.
      this.stage(RingLoadingStage.syncRingData, {
        syncRingData: true,
        syncStartTime: new Date(clock.now()),
      });
      if (!isSameLocalDay(new Date(clock.now()), this.host.state.date, timeZone)) {
        loggerService.i('Date has changed, updating date to today.');
        this.host.publish({ date: new Date(clock.now()) });
      }
      // Taken once, so the samples and the night are worked out for the same day even if
      // `state.date` changes during the awaits that follow.
      const date = this.host.state.date;

      let text = this.stage(RingLoadingStage.syncTime);
      await this.withTimeout(() => channel.syncTime(), text, SHORT_READ_MS);
      loggerService.i('Synchronized time with the ring.');

      text = this.stage(RingLoadingStage.readTime);
      const ringTime = await this.withTimeout(() => channel.readTime(), text, SHORT_READ_MS);
      loggerService.i(`Read time from the ring: ${ringTime.toISOString()}`);

      text = this.stage(RingLoadingStage.readFrequency);
      const frequency = await this.withTimeout(() => channel.readFrequency(), text, SHORT_READ_MS);
      loggerService.i(`Read frequency from the ring: ${frequency}`);

      this.stage(RingLoadingStage.updateSteps);
      await this.updateSteps();
      loggerService.i('Updated steps data.');

      this.stage(RingLoadingStage.updateBattery);
      await this.host.updateBattery();
      loggerService.i('Updated battery data.');

      text = this.stage(RingLoadingStage.readFirmwareVersion);
      const firmware = await this.withTimeout(() => channel.readAppVersion(), text, SHORT_READ_MS);
      const hardware = await this.withTimeout(
        () => channel.readHardWareVersion(),
        this.host.ringLoadingText(RingLoadingStage.readHardwareVersion),
        SHORT_READ_MS,
      );
      this.host.publish({ firmwareVer: firmware, hardwareVer: hardware });
      loggerService.i(
        `Current device info updated: MAC: ${this.host.state.macAddress}, Firmware: ${firmware}, Hardware: ${hardware}`,
      );
      // Both versions are needed for the update. It isn't awaited and its failure is only logged,
      // so a server problem can't hold up or end the pass.
      if (firmware !== null && hardware !== null) {
        loggerService.i(`update ring info: ${mac} ${firmware} ${hardware}`);
        this.host.services
          .repository()
          .updateRingInfo(mac, firmware, hardware)
          .catch((error: unknown) => {
            loggerService.e(`Error updating ring info: ${logText(error)}`);
          });
      }

      const latest = await this.host.ringDao.getRingLatestData();
      loggerService.i(`latestData: ${latest ? latest.timestamp.toISOString() : null}`);
      // Asks the ring for data from the newest stored timestamp on, or passes null when nothing is
      // stored. The returned value isn't used; `updateRingData` gets the samples afterwards
      // through `getObjectsFrom`.
      await this.withTimeout(
        () => channel.readDatas(latest?.timestamp ?? null),
        this.host.ringLoadingText(RingLoadingStage.readNewData),
        READ_DATAS_MS,
      );

      this.stage(RingLoadingStage.processRingData);
      await this.updateRingData(date, mac);
      loggerService.i('Updated ring data.');
      this.host.clearLoadingText();

      // Leaving `pullingData` here matters to `finishPass`: a failure from this point on is no
      // longer published as `err`.
      this.stage(RingLoadingStage.updateSleep, {
        ringDataStates: RingDataStates.analyzingSleepData,
      });
      await this.host.updateSleep(date);
      loggerService.i('Updated sleep data.');

      // Reached only when no stage threw, so a failed pass keeps the previous time. A pass that
      // found no new samples still counts.
      await cache.put(LAST_UPDATE_TIME_CACHE_KEY, Math.trunc(clock.now()));
      loggerService.i('Last update time cached.');

      const { historySync, firmwareCheck } = this.host.services;
      if (historySync) this.host.background('syncServerDataToLocalDb', historySync);
      if (firmwareCheck) this.host.background('checkRingVersion', firmwareCheck);
    } catch (error) {
      loggerService.e(`Error updating all data: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
    // The order counts: `finishPass` publishes its flags before `endPass` wakes whoever awaits
    // `passEnded`. Clearing `passDelivery` only drops the reference; the delivery itself goes on.
    this.passDelivery = null;
    this.finishPass();
    endPass();
    // Whatever stopped the pass, what is stored goes up now, without the pass's lock.
    this.host.deliverStored();
  }

  private finishPass(): void {
    loggerService.i('finally update all data');
    if (this.host.state.ringDataStates === RingDataStates.pullingData) {
      // The pass stopped before its sleep stage: say so rather than look busy until the next.
      this.host.publish({ ringDataStates: RingDataStates.err });
    }
    // While the sleep optimizer is loading, `syncRingData` and the status line are left as they
    // are, so `lock` goes on refusing new passes.
    if (this.host.services.sleepOptimizer?.isLoading()) return;
    this.host.publish({ syncRingData: false, loadingText: null, syncStartTime: null });
  }

  /**
   * Fetches the samples newer than the newest stored one, completes and stores
   * them, then starts their delivery (which runs on without the pass).
   */
  private async updateRingData(date: Date, mac: string): Promise<void> {
    const { channel, clock } = this.host.services;
    const dao = this.host.ringDao;
    const local = await dao.getRingDataTimeRange();
    loggerService.i(
      `_updateRingData localRange: RingDataRangeModel(latestDate: ${local?.latestDate?.toISOString() ?? null}, oldestDate: ${local?.oldestDate?.toISOString() ?? null})`,
    );
    // With nothing stored yet, the fetch starts seven days before the pass's date: for 15 May at
    // 09:00 that is 168 hours back, 8 May at 09:00 in UTC.
    const from = local?.latestDate ?? new Date(date.getTime() - 7 * DAY_MS);
    const { samples: fetched, skipped } = await this.withTimeout(
      () => channel.getObjectsFrom(from),
      this.host.ringLoadingText(RingLoadingStage.processRingData),
      FETCH_MS,
    );
    // Thousands of samples: the log gets the count and the ends, not every sample.
    loggerService.i(`dataList: ${fetched.length} samples, ${skippedText(skipped)}`);
    if (skipped.length > 0) {
      loggerService.w(
        `ring samples left out: ${skipped
          .slice(0, 5)
          .map((k) => `#${k.index} ${k.reason}: ${k.detail}`)
          .join('; ')}${skipped.length > 5 ? '; …' : ''}`,
      );
    }
    if (fetched.length === 0) {
      loggerService.e(`dataList is null latestDate: ${from.toISOString()}`);
      return;
    }
    // Finds the earliest sample without relying on the order of the list. `reduce` has no start
    // value and would throw on an empty list, which the return above rules out.
    const oldest = fetched.reduce((a, b) => (b.timestamp < a.timestamp ? b : a));
    // Loads the stored hour leading up to the oldest new sample, so `completeSamples` has earlier
    // data to work with. If the oldest is from 08:00, this reads 07:00 to 08:00.
    const stored = await dao.getSleepRangeRingData(
      new Date(oldest.timestamp.getTime() - 3_600_000),
      oldest.timestamp,
      { isOptimizeSleep: false },
    );
    const completed = this.host.analytics(() => completeSamples(fetched, stored));
    // Only `valid` goes on to storage; the invalid samples are logged and reported, and the pass
    // continues without them.
    const { valid, invalid } = splitByNow(completed, clock.now());
    if (invalid.length > 0) {
      loggerService.e(`invalid ring data: ${invalid.map(ringDataModelText).join(', ')}`);
      // The warning carries the count and just the first and last sample, which keeps it short
      // however many there are.
      const message = `invalid ring data: ${invalid.length} ${ringDataModelText(invalid[0])} ${ringDataModelText(invalid[invalid.length - 1])}`;
      this.host.background('sendServiceFeishuWarn', () => this.host.services.warn(message));
    }
    const first = valid[0]?.timestamp.toISOString() ?? null;
    const last = valid.at(-1)?.timestamp.toISOString() ?? null;
    loggerService.i(`upload ring data: ${valid.length}`);
    loggerService.i(`datas first: ${first} last: ${last}`);
    // The fetch starts at the newest stored time, so that sample may come back. Keeping only
    // strictly later ones avoids storing it again: with 10:00 stored and 10:00, 10:05 and 10:10
    // fetched, the last two remain. With nothing stored, every valid sample is kept.
    const latestStored = local?.latestDate?.getTime();
    const toStore =
      latestStored === undefined
        ? valid
        : valid.filter((s) => s.timestamp.getTime() > latestStored);
    const unstored = this.host.unstoredBind;
    // The postponed binding goes in before the samples, since the insert below reports `stored` as
    // false when no ring is bound. A binding for another MAC is left waiting.
    if (unstored !== null && unstored.mac === mac) {
      await dao.bindDevice(unstored);
      // A newer binding may have been set during the await; comparing identity makes sure only the
      // one just stored is cleared.
      if (this.host.unstoredBind === unstored) this.host.unstoredBind = null;
      loggerService.i(`Ring ${mac} stored as bound now that there is space`);
    }
    await this.host.delivery.prepare(mac, toStore);
    // Refused for lack of space, nothing of this pass is stored: the next pass reads from the
    // same newest stored sample, so it fetches these again.
    const result = await dao.batchInsertRingData(toStore);
    // Ends the method normally rather than throwing, so the pass still goes on to its sleep stage,
    // with `passDelivery` left unset.
    if (!result.stored) {
      loggerService.w('Samples were not stored (no bound ring): nothing is uploaded');
      return;
    }
    // Under way while the night is computed; the re-staging waits for it.
    const delivery = this.host.whenDelivered();
    // The same promise is kept for waiters and handed to the background runner, so `whenDelivered`
    // is called just once here.
    this.passDelivery = delivery;
    this.host.background('delivery', () => delivery);
  }
}
