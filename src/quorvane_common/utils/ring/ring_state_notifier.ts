import type { Observable, Subscription } from 'rxjs';
import { MyNetworkError } from '../../core/my_network_error';
import { copyIotDeviceModel, type IotDeviceModel } from '../../data/insight/iot_device_model';
import { ringDataModelText } from '../../data/insight/ring_data_model';
import { copyRingSleepModel, ringSleepModelText } from '../../data/insight/ring_sleep_model';
import type { ProgressResultData } from '../../data/insight/ring_wire_models';
import { type PermissionStatus, RING_PERMISSIONS } from '../../platform/bluetooth';
import type { Timer } from '../../platform/clock';
import { isStorageFullError } from '../../platform/storage_errors';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import type { RingLinkLifecycle } from '../../service/ring_link_lifecycle';
import {
  calculateSleepModel,
  detectNaps,
  napPeriodText,
  type SleepStartEnd,
} from '../calculate_sleep';
import { toNapDatas } from '../nap_data_extension';
import { RingDataStates, RingUIStatus, skippedText } from '../ring_channel/ring_channel';
import { formatInZone } from '../zone_time';
import { isPermissionGranted } from './bluetooth_state';
import {
  backendRows,
  DeliveryDestination,
  RingDelivery,
  sleepServiceRecords,
} from './ring_delivery';
import {
  completeSamples,
  isSameLocalDay,
  nightWindow,
  splitByNow,
  withoutOpenNap,
} from './ring_ingestion';
import {
  LAST_BATTERY_CACHE_KEY,
  LAST_CONNECT_STATUS_CACHE_KEY,
  LAST_UPDATE_TIME_CACHE_KEY,
  RING_BATTERY_LOW_CACHE_KEY,
  RING_BIND_MAC_CACHE_KEY,
  type RingLinkServices,
} from './ring_link_services';
import { RingMeasurements } from './ring_measurements';
import { copyRingState, initialRingState, type RingState, ringStateText } from './ring_state';

/** Where the published state lives (an atom of the provider store in the module). */
export interface RingStateCell {
  get(): RingState;
  set(state: RingState): void;
}

/** The stages of one pull pass, in order. */
export enum RingLoadingStage {
  readLatestData = 'readLatestData',
  syncRingData = 'syncRingData',
  syncTime = 'syncTime',
  readTime = 'readTime',
  readFrequency = 'readFrequency',
  updateSteps = 'updateSteps',
  updateBattery = 'updateBattery',
  readFirmwareVersion = 'readFirmwareVersion',
  readHardwareVersion = 'readHardwareVersion',
  readNewData = 'readNewData',
  processRingData = 'processRingData',
  updateSleep = 'updateSleep',
}

/** A ring operation that did not answer within its bound. */
export class OperationTimeoutException extends Error {
  override name = 'TimeoutException';
  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
  }
}

const SHORT_READ_MS = 10_000;
const READ_DATAS_MS = 60_000;
const FETCH_MS = 40_000;
const TICK_MS = 5_000;
const FIRST_LAUNCH_MS = 60_000;
const DISCONNECT_MS = 20_000;
const UI_RETRY_MS = 10_000;
const SETTLE_MS = 3_000;
const CONNECTING_GUARD_MS = 10_000;
const MIN_INTERVAL_S = 3;
const MAX_INTERVAL_S = 30;
const DAY_MS = 86_400_000;
const LOW_BATTERY = 30;
const SAMPLE_SOURCE = 4;
const RING_FREQUENCY_S = 600;
/** How long the night's re-staging waits for this pass's samples to reach the sleep service. */
const OPTIMIZE_AFTER_DELIVERY_MS = 60_000;

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The ring link: one long-lived holder of `RingState` that connects, binds,
 * reconnects and unbinds the ring, pulls its samples, stores and uploads them,
 * updates the night's sleep and the day's naps, and runs spot measurements.
 * Every step re-reads the current state after each await.
 */
export class RingStateNotifier implements RingLinkLifecycle {
  private firstLaunchTimer: Timer | null = null;
  private disconnectTimer: Timer | null = null;
  private reconnectTimer: Timer | null = null;
  private scanSubscription: Subscription | null = null;
  private readonly cachedBindMac: string | null;
  private readonly cachedConnectStatus: string | null;
  private isRequestingPermissions = false;
  private permissionDenied = false;
  private isConnecting = false;
  private isAppInForeground = true;
  private connectStartMs = 0;
  private lastReconnectAttempt: number | null = null;
  private reconnectIntervalSec = MIN_INTERVAL_S;
  /** Non-null exactly while the 10 s UI retry timer runs. */
  uiRetryTimer: Timer | null = null;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly measurements: RingMeasurements;
  /** Uploads by acknowledgement, to the sleep service and the backend. */
  readonly delivery: RingDelivery;
  /** The delivery started by the running pass, which the night's re-staging waits for. */
  private passDelivery: Promise<void> | null = null;
  /** A ring bound while the database had no space to store it; the next pass stores it. */
  private unstoredBind: IotDeviceModel | null = null;
  /** Settles when the running pass has ended. */
  private passEnded: Promise<void> = Promise.resolve();

  constructor(
    private readonly cell: RingStateCell,
    private readonly services: RingLinkServices,
  ) {
    const { clock, cache, channel } = services;
    const holder = this;
    this.measurements = new RingMeasurements({
      get state() {
        return holder.state;
      },
      services,
      publish: (patch) => holder.publish(patch),
      startPass: () => holder.background('updateAllDatas', () => holder.updateAllDatas()),
    });
    this.delivery = new RingDelivery({
      ringDao: () => services.ringDao(),
      cache,
      clock,
      send: {
        [DeliveryDestination.sleepService]: (samples, signal) =>
          services.repositorySleep().uploadSleepData(sleepServiceRecords(samples), { signal }),
        [DeliveryDestination.backend]: async (samples, signal) => {
          const tz = await services.deviceTimeZoneName();
          await services
            .repository()
            .syncRingData(backendRows(samples), tz, SAMPLE_SOURCE, { signal });
        },
      },
    });
    this.cell.set(initialRingState(new Date(clock.now())));
    loggerService.i(
      `Initializing RingStateNotifier with date: ${new Date(clock.now()).toISOString()}`,
    );
    this.startPeriodicReconnect();
    this.firstLaunchTimer = clock.timer(FIRST_LAUNCH_MS, () => {
      this.firstLaunchTimer = null;
      this.republish();
      loggerService.i('First launch timer completed, state updated.');
    });
    this.cachedBindMac = cache.getString(RING_BIND_MAC_CACHE_KEY);
    this.cachedConnectStatus = cache.getString(LAST_CONNECT_STATUS_CACHE_KEY);
    loggerService.i(
      `Retrieved bind MAC: ${this.cachedBindMac}, last connect status: ${this.cachedConnectStatus}`,
    );
    if (this.cachedBindMac !== null) {
      this.publish({ macAddress: this.cachedBindMac });
      loggerService.i(`MAC address set to: ${this.cachedBindMac}`);
    }
    const battery = cache.getInt(LAST_BATTERY_CACHE_KEY);
    if (battery !== null) this.publish({ battery });
    this.subscriptions.push(
      channel
        .batteryPushListen((error) =>
          loggerService.e(`Malformed battery push: ${logText(error)}`, { error }),
        )
        .subscribe((level) => this.publish({ battery: level })),
      channel
        .connectStateCallback((error) =>
          loggerService.e(`Error in connectStateCallback: ${logText(error)}`, {
            error,
            stackTrace: stackOf(error),
          }),
        )
        .subscribe((up) => this.onLinkState(up)),
    );
  }

  // ---------------------------------------------------------------- state

  get state(): RingState {
    return this.cell.get();
  }

  private publish(patch: Partial<RingState>): void {
    this.cell.set(copyRingState(this.cell.get(), patch));
  }

  /** A fresh copy of the unchanged state, so watchers re-read what lives outside it. */
  private republish(): void {
    this.cell.set({ ...this.cell.get() });
  }

  private get catalog() {
    return this.services.catalog();
  }

  /** Work nobody waits for: its failure is logged, never lost. */
  private background(label: string, work: () => Promise<unknown>): void {
    let started: Promise<unknown>;
    try {
      started = work();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch((error: unknown) => {
      loggerService.e(`An error occurred in the zone: ${label}: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    });
  }

  private sendDisconnect(): void {
    this.background('disconnectConnect', () => this.services.channel.disconnectConnect());
  }

  private sendStopScan(): void {
    this.background('stopScan', () => this.services.channel.stopScan());
  }

  get uiStatus(): RingUIStatus {
    const s = this.state;
    if (s.macAddress === null) return RingUIStatus.unbound;
    return s.bTConnStatus ? RingUIStatus.connect : RingUIStatus.disconnect;
  }

  get isReconnectTimerRunning(): boolean {
    return this.reconnectTimer?.isActive ?? false;
  }

  /** `RingState.date` as "yyyy-MM-dd". */
  get datekey(): string {
    return formatInZone(this.state.date.getTime(), 'yyyy-MM-dd', this.services.timeZone);
  }

  get ringDao() {
    return this.services.ringDao();
  }

  setRingDataStates(value: RingDataStates): void {
    this.publish({ ringDataStates: value });
  }

  setSyncRingData(): void {
    this.publish({ syncRingData: false });
  }

  clearLoadingText(): void {
    this.publish({ loadingText: null });
  }

  refreshBluetoothState(): void {
    this.services.bluetooth.refresh();
  }

  dispose(): void {
    this.disposed = true;
    this.delivery.dispose();
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this.firstLaunchTimer?.cancel();
    this.disconnectTimer?.cancel();
    this.uiRetryTimer?.cancel();
    this.measurements.stopWatch();
    this.cancelScanSubscription();
    for (const s of this.subscriptions) s.unsubscribe();
  }

  // ---------------------------------------------------------------- link events

  private onLinkState(up: boolean): void {
    this.disconnectTimer?.cancel();
    this.disconnectTimer = null;
    loggerService.i(`Bluetooth connection state changed: ${up}`);
    if (up) this.background('battery read', () => this.updateBattery());
    else this.bleDisconnect();
    this.publish({ bTConnStatus: up });
    loggerService.i(`Bluetooth connection status updated: ${up}`);
  }

  // ---------------------------------------------------------------- connect and bind

  /** Connects a ring a scan found; without `isAutoConnect` the user picked it and it is bound. */
  async connect(device: IotDeviceModel, isAutoConnect = false): Promise<boolean> {
    const { channel, clock, cache } = this.services;
    const mac = device.mac;
    loggerService.i(`Attempting to connect to device: ${mac}`);
    this.sendStopScan();
    if (this.state.bTConnStatus) {
      this.services.toast(this.catalog.deviceAlreadyConnected, 'center');
      loggerService.i('Device is already connected.');
      return true;
    }
    const connected = await channel.connectDevice(device);
    if (connected !== true) {
      loggerService.w(`Failed to connect to device: ${mac}`);
      this.isConnecting = false;
      return false;
    }
    this.resetReconnectInterval();
    this.stopPeriodicReconnect();
    this.isConnecting = false;
    loggerService.i(`Connection successful to device: ${mac}`);
    await clock.delay(SETTLE_MS);
    let wroteEntry = false;
    try {
      const firmware = await channel.readAppVersion();
      loggerService.i(`firmwareVer: ${firmware}`);
      const hardware = await channel.readHardWareVersion();
      loggerService.i(`hardwareVer: ${hardware}`);
      if (!isAutoConnect) {
        loggerService.i(`Device ${mac} bound with firmware: ${firmware} and hardware: ${hardware}`);
        if (firmware === null || hardware === null) {
          throw new Error(`The ring ${mac} did not report its firmware and hardware versions`);
        }
        await this.services.repository().bindZolenRing(mac, firmware, hardware);
        await channel.setFrequency(RING_FREQUENCY_S);
      } else if ((await this.boundInDatabase(mac)) === false) {
        // A pairing cut after the server's bind: finish what it did not reach.
        loggerService.w(`Ring ${mac} was not bound here yet: completing its pairing`);
        await channel.setFrequency(RING_FREQUENCY_S);
      }
      this.services.clearSleepToken();
      // The cache entry goes first: a restart between the two finds the ring by it and binds
      // it again on connect, while a database bind without the entry would leave the sleep
      // service without a ring.
      wroteEntry = !isAutoConnect && cache.getString(RING_BIND_MAC_CACHE_KEY) !== mac;
      await cache.put(RING_BIND_MAC_CACHE_KEY, mac);
      await this.bindInDatabase(
        copyIotDeviceModel(device, { firmwareVersion: firmware, hardwareVersion: hardware }),
      );
      wroteEntry = false;
      this.publish({
        bTConnStatus: true,
        logicConnStatus: true,
        macAddress: mac,
        firmwareVer: firmware,
        hardwareVer: hardware,
      });
      await cache.put(LAST_CONNECT_STATUS_CACHE_KEY, '1');
      this.uiRetryTimerStop();
      this.background('updateAllDatas', () => this.updateAllDatas());
      loggerService.i(`Data update initiated for device: ${mac}`);
      return true;
    } catch (error) {
      if (error instanceof MyNetworkError) {
        if (error.code === 1020) {
          this.services.dialog(
            this.catalog.ringAlreadyBoundToOtherUser(boundUserName(error)),
            this.catalog.ok,
          );
        } else {
          this.services.toast(error.text ?? this.catalog.connectionError, 'top');
        }
      }
      if (isAutoConnect && !(error instanceof MyNetworkError)) {
        // A ring read or a database write failing on a reconnect says nothing about the
        // binding: keep the ring and let the back-off try again.
        this.publish({ bTConnStatus: false, syncRingData: false });
        if (!this.isReconnectTimerRunning && !this.permissionDenied) this.startPeriodicReconnect();
      } else {
        this.publish({
          bTConnStatus: false,
          logicConnStatus: false,
          syncRingData: false,
          macAddress: null,
        });
      }
      if (wroteEntry) {
        // The pairing failed after its cache entry: no ring is bound here.
        this.background('cache delete', () => cache.delete(RING_BIND_MAC_CACHE_KEY));
      }
      this.sendDisconnect();
      loggerService.e('Error during connection', { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  /**
   * Whether the database holds `mac` as the bound ring; null when it cannot
   * say for lack of space (that says nothing about the binding).
   */
  private async boundInDatabase(mac: string): Promise<boolean | null> {
    try {
      return (await this.ringDao.getBoundDevice())?.mac === mac;
    } catch (error) {
      if (!isStorageFullError(error)) throw error;
      loggerService.w(`The bound ring could not be read for lack of space: ${logText(error)}`);
      return null;
    }
  }

  /**
   * Stores the ring as bound. Without space the ring stays bound all the
   * same (the server and the cache hold it) and the next pass stores it
   * before its samples.
   */
  private async bindInDatabase(device: IotDeviceModel): Promise<void> {
    try {
      await this.ringDao.bindDevice(device);
      this.unstoredBind = null;
    } catch (error) {
      if (!isStorageFullError(error)) throw error;
      loggerService.w(
        `Ring ${device.mac} is bound, but the database had no space to store it: the next pass does`,
        { error },
      );
      this.unstoredBind = device;
    }
  }

  /** Whether the server's ring is `mac`; when not, the local binding is removed and the user told. */
  async checkRingRelation(mac: string): Promise<boolean> {
    const info = await this.services.repository().getRingInfo();
    if (info !== null && info.deviceMac === mac) return true;
    this.publish({ bTConnStatus: false, macAddress: null, firmwareVer: null, hardwareVer: null });
    this.sendDisconnect();
    const { cache } = this.services;
    this.background('cache delete', () =>
      Promise.all([
        cache.delete(LAST_UPDATE_TIME_CACHE_KEY),
        cache.delete(RING_BIND_MAC_CACHE_KEY),
      ]),
    );
    this.background('unbindAllDevices', () => this.ringDao.unbindAllDevices());
    this.services.dialog(this.catalog.deviceNotYoursRebind, this.catalog.ok);
    return false;
  }

  /** The link is lost (or dropped after a time-out). */
  bleDisconnect(): void {
    loggerService.i('BLE Disconnection initiated.');
    this.sendDisconnect();
    this.isConnecting = false;
    if (this.state.bTConnStatus) {
      this.disconnectTimer?.cancel();
      this.disconnectTimer = this.services.clock.timer(DISCONNECT_MS, () => {
        this.disconnectTimer = null;
        this.republish();
        loggerService.i('State reset after delay timer.');
      });
    }
    this.background('cache delete', () =>
      this.services.cache.delete(LAST_CONNECT_STATUS_CACHE_KEY),
    );
    if (this.state.measureItem !== null) {
      this.services.toast(this.catalog.ringDisconnected);
      loggerService.i('Ring disconnected notification shown.');
    }
    this.measurements.stopWatch();
    this.publish({
      bTConnStatus: false,
      syncRingData: false,
      measureItem: null,
      measureProgress: null,
      loadingText: null,
      syncStartTime: null,
    });
    loggerService.i(
      `State updated after disconnection, all loading states reset: ${ringStateText(this.state)}`,
    );
    if (this.permissionDenied) {
      loggerService.w('Skipping auto-reconnect due to permission denial.');
      this.stopPeriodicReconnect();
    } else if (this.state.logicConnStatus) {
      loggerService.i('Will rely on periodic timer for reconnection.');
      if (!this.isReconnectTimerRunning) this.startPeriodicReconnect();
    }
  }

  /** Unbinds the ring at the user's request; stored samples and sleep stay. */
  async disconnectRing(): Promise<void> {
    loggerService.i('Disconnecting ring...');
    this.resetReconnectInterval();
    this.stopPeriodicReconnect();
    this.isConnecting = false;
    this.publish({
      bTConnStatus: false,
      logicConnStatus: false,
      syncRingData: false,
      macAddress: null,
    });
    const { cache } = this.services;
    try {
      await cache.delete(LAST_UPDATE_TIME_CACHE_KEY);
      this.sendDisconnect();
      // The database first: a sleep-service request in flight restores a missing entry from
      // the ring bound there, and the worker answers its read before this write, so the
      // entry's removal below always comes after such a restore.
      await this.ringDao.unbindAllDevices();
      await cache.delete(RING_BIND_MAC_CACHE_KEY);
      await this.services.repository().unbindZolenRing();
      loggerService.i('Ring disconnected successfully.');
    } catch (error) {
      loggerService.e(`Error disconnecting ring: ${logText(error)}`, { error });
    }
  }

  /** Marks the link down (permissions missing). */
  updateConnectionState(): void {
    loggerService.i('Updating connection state: BT=false');
    this.publish({ bTConnStatus: false, loadingText: null });
    if (this.firstLaunchTimer) {
      this.firstLaunchTimer.cancel();
      this.firstLaunchTimer = null;
      loggerService.i('First launch timer cancelled due to connection failure');
    }
    this.disconnectTimer?.cancel();
    this.disconnectTimer = null;
  }

  /** Reads the three permission statuses without asking; true when all are granted. */
  async checkAndRequestPermissions(): Promise<boolean> {
    if (this.isRequestingPermissions) {
      loggerService.w('Permission request already in progress, skipping...');
      return false;
    }
    this.isRequestingPermissions = true;
    loggerService.i('Checking Bluetooth permissions...');
    try {
      const statuses: Partial<Record<string, PermissionStatus>> = {};
      for (const p of RING_PERMISSIONS) {
        statuses[p] = await this.services.bluetooth.port.permissionStatus(p);
      }
      if (RING_PERMISSIONS.every((p) => statuses[p] === 'granted')) {
        loggerService.i('All permissions granted successfully');
        this.permissionDenied = false;
        return true;
      }
      loggerService.w('Permissions not granted for Bluetooth connection.');
      this.permissionDenied = true;
      return false;
    } catch (error) {
      loggerService.e(`Error requesting permissions: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      return false;
    } finally {
      this.isRequestingPermissions = false;
    }
  }

  // ---------------------------------------------------------------- automatic reconnection

  async autoConnect(): Promise<void> {
    this.deliverStored();
    if (this.state.bTConnStatus) {
      loggerService.i('Device is already connected');
    } else if (this.state.logicConnStatus) {
      this.background('autoConnect', () => this.tryAutoConnect());
    } else {
      loggerService.i('Logic connection status is false, skipping autoConnect');
    }
  }

  get shouldAutoConnect(): boolean {
    if (!this.isAppInForeground) {
      loggerService.w('Skipping auto-connect due to app in background');
      return false;
    }
    if (this.permissionDenied) {
      loggerService.w('Skipping auto-connect due to recent permission denial');
      return false;
    }
    const s = this.state;
    if (s.macAddress === null || s.bTConnStatus) return false;
    if (this.lastReconnectAttempt === null) return true;
    const elapsed = Math.trunc((this.services.clock.now() - this.lastReconnectAttempt) / 1000);
    if (elapsed >= this.reconnectIntervalSec) return true;
    loggerService.w(
      `Skipping auto-connect, next attempt in ${this.reconnectIntervalSec - elapsed} seconds`,
    );
    return false;
  }

  setAppForegroundState(foreground: boolean): void {
    this.isAppInForeground = foreground;
    loggerService.i(`App foreground state changed: ${foreground}`);
    if (foreground) this.deliverStored();
  }

  /** Starts the uploads of what is stored and not yet acknowledged, outside any pass's lock. */
  deliverStored(): void {
    const delivery = this.whenDelivered();
    this.background('delivery', () => delivery);
  }

  /** Starts the uploads (or joins the running ones); resolves when they end, never fails. */
  whenDelivered(): Promise<void> {
    const mac = this.state.macAddress ?? this.services.cache.getString(RING_BIND_MAC_CACHE_KEY);
    if (mac === null || this.disposed) return Promise.resolve();
    return this.delivery.deliver(mac);
  }

  restartPeriodicTimer(): void {
    loggerService.i('Restarting periodic reconnect due to app lifecycle change');
    this.startPeriodicReconnect();
  }

  uiRetryTimerStart(): void {
    this.uiRetryTimer?.cancel();
    this.uiRetryTimer = this.services.clock.timer(UI_RETRY_MS, () => {
      this.uiRetryTimer = null;
      this.republish();
      loggerService.i('State reset after delay timer.');
    });
    this.republish();
  }

  uiRetryTimerStop(): void {
    this.uiRetryTimer?.cancel();
    this.uiRetryTimer = null;
  }

  private startPeriodicReconnect(): void {
    this.reconnectTimer?.cancel();
    const timer = this.services.clock.periodic(TICK_MS, () => {
      if (this.disposed) {
        timer.cancel();
        return;
      }
      const s = this.state;
      if (s.macAddress !== null && !s.bTConnStatus && this.shouldAutoConnect) {
        loggerService.i('Periodic reconnect check triggered');
        this.background('autoConnect', () => this.tryAutoConnect());
      }
    });
    this.reconnectTimer = timer;
    loggerService.i('Started periodic reconnect timer');
  }

  private stopPeriodicReconnect(): void {
    this.cancelScanSubscription();
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
  }

  private updateReconnectInterval(): void {
    this.lastReconnectAttempt = this.services.clock.now();
    this.reconnectIntervalSec = Math.min(this.reconnectIntervalSec * 2, MAX_INTERVAL_S);
    loggerService.i(`Updated reconnect interval to ${this.reconnectIntervalSec} seconds`);
  }

  private resetReconnectInterval(): void {
    this.reconnectIntervalSec = MIN_INTERVAL_S;
    this.lastReconnectAttempt = null;
    loggerService.i(`Reset reconnect interval to ${this.reconnectIntervalSec} seconds`);
  }

  private cancelScanSubscription(): void {
    loggerService.i(`Cancelled ring scan subscription  is null: ${this.scanSubscription === null}`);
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = null;
  }

  /** One automatic attempt: find the MAC, check the binding and permissions, connect or scan. */
  private async tryAutoConnect(): Promise<void> {
    const { clock, cache, channel } = this.services;
    this.uiRetryTimerStart();
    this.sendStopScan();
    if (await this.services.isAnonymousUser()) {
      loggerService.i('User info is null, skipping autoConnect');
      return;
    }
    if (this.isConnecting) {
      loggerService.i('Connection already in progress, skipping');
      if (clock.now() - this.connectStartMs < CONNECTING_GUARD_MS) return;
      loggerService.i('Connection timeout, resetting');
    }
    this.isConnecting = true;
    this.connectStartMs = clock.now();
    loggerService.i('Attempting to autoConnect...');
    this.updateReconnectInterval();
    try {
      let mac = this.state.macAddress ?? cache.getString(RING_BIND_MAC_CACHE_KEY);
      if (mac === null) {
        loggerService.i('autoConnect mac is null, get from server');
        mac = (await this.services.repository().getRingInfo())?.deviceMac ?? null;
      }
      if (mac === null || mac === '' || !this.state.logicConnStatus) {
        loggerService.w('No device MAC found or logic connection status is false.');
        this.publish({ bTConnStatus: false, logicConnStatus: false, loadingText: null });
        return;
      }
      this.publish({ macAddress: mac, loadingText: this.catalog.loadingCheckingRingConnection });
      // The binding is settled before anything is pulled or uploaded for this ring.
      let related = true;
      try {
        related = await this.checkRingRelation(mac);
      } catch (error) {
        loggerService.w(
          `Ring relation check failed, going on with the bound ring: ${logText(error)}`,
        );
      }
      if (!related) {
        this.publish({ loadingText: null });
        return;
      }
      await this.services.bluetooth.requestPermissions();
      if (this.state.bTConnStatus) {
        loggerService.i('Device is already connected.');
        this.publish({ bTConnStatus: true, logicConnStatus: true, loadingText: null });
        this.background('updateAllDatas', () => this.updateAllDatas());
        return;
      }
      this.publish({ loadingText: this.catalog.loadingCheckingBluetoothPermission });
      const bluetooth = await this.services.bluetooth.current();
      if (!isPermissionGranted(bluetooth)) {
        loggerService.w('Permissions not granted for Bluetooth connection.');
        this.permissionDenied = true;
        this.updateConnectionState();
        return;
      }
      this.permissionDenied = false;
      this.publish({ loadingText: this.catalog.loadingAttemptingDirectConnect });
      if (await this.tryDirectConnect(mac)) return;
      this.publish({ loadingText: this.catalog.loadingScanningRing });
      loggerService.i('Starting scan for devices...');
      this.cancelScanSubscription();
      const attempt = { found: false };
      this.scanSubscription = channel
        .startScan((error) => this.onScanError(error))
        .subscribe((devices) => this.onScanResult(devices, attempt));
    } catch (error) {
      loggerService.e(`Error in autoConnect: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      if (!(error instanceof OperationTimeoutException)) this.publish({ loadingText: null });
    } finally {
      this.isConnecting = false;
      loggerService.i('Connection attempt completed, reset connecting state');
    }
  }

  /** True when the ring came up by its MAC without a scan. */
  private async tryDirectConnect(mac: string): Promise<boolean> {
    try {
      const bound = await this.ringDao.getBoundDevice();
      if (bound === null || bound.mac !== mac) {
        loggerService.i(
          'No bound device found in database or MAC mismatch, falling back to scan...',
        );
        return false;
      }
      const ok = await this.services.channel.connectDeviceDirectly(mac);
      if (!ok) {
        loggerService.w('Direct connection failed, falling back to scan...');
        return false;
      }
      loggerService.i(`Direct connection successful to: ${mac}`);
      if (this.services.cache.getString(RING_BIND_MAC_CACHE_KEY) !== mac) {
        loggerService.w(`"${RING_BIND_MAC_CACHE_KEY}" did not hold the bound ring: restored`);
        await this.services.cache.put(RING_BIND_MAC_CACHE_KEY, mac);
      }
      this.resetReconnectInterval();
      this.stopPeriodicReconnect();
      this.isConnecting = false;
      await this.services.clock.delay(SETTLE_MS);
      this.publish({ bTConnStatus: true, logicConnStatus: true, loadingText: null });
      this.uiRetryTimerStop();
      this.background('updateAllDatas', () => this.updateAllDatas());
      return true;
    } catch (error) {
      loggerService.e(`Error during direct connection: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      loggerService.i('Falling back to scan...');
      return false;
    }
  }

  private onScanResult(devices: readonly IotDeviceModel[], attempt: { found: boolean }): void {
    if (attempt.found) return;
    loggerService.i(
      `autoConnect scan devices: ${devices.length} device list ${devices.map((d) => d.mac).join(', ')}`,
    );
    const s = this.state;
    const device = s.bTConnStatus ? undefined : devices.find((d) => d.mac === s.macAddress);
    if (!device) return;
    attempt.found = true;
    this.sendStopScan();
    this.cancelScanSubscription();
    this.publish({ loadingText: this.catalog.loadingConnectingRing });
    loggerService.i(`autoConnect connecting to ${device.mac}`);
    this.background('autoConnect connect', async () => {
      if (await this.connect(device, true)) {
        loggerService.i(`Successfully connected to ${device.mac}`);
        this.resetReconnectInterval();
        this.stopPeriodicReconnect();
        this.isConnecting = false;
        this.publish({ loadingText: null });
      } else {
        loggerService.i(`autoConnect connecting to ${device.mac} failed`);
      }
    });
  }

  private onScanError(error: unknown): void {
    loggerService.e(`Error during scanning: ${logText(error)}`, {
      error,
      stackTrace: stackOf(error),
    });
    this.sendStopScan();
    this.cancelScanSubscription();
    this.publish({ loadingText: null });
  }

  // ---------------------------------------------------------------- pull pipeline

  private get lock(): boolean {
    const s = this.state;
    return s.measureItem !== null || s.syncRingData || s.bTConnStatus !== true;
  }

  ringLoadingText(stage: RingLoadingStage): string {
    return ringLoadingText(stage, this.catalog);
  }

  private stage(stage: RingLoadingStage, extra: Partial<RingState> = {}): string {
    const text = this.ringLoadingText(stage);
    this.publish({ loadingText: text, ...extra });
    return text;
  }

  /** Waits at most `ms` for the operation (which is not cancelled); a time-out drops the link. */
  private async withTimeout<T>(operation: () => Promise<T>, name: string, ms: number): Promise<T> {
    let timer: Timer | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.services.clock.timer(ms, () => {
        const message = `Operation '${name}' timed out`;
        loggerService.w(message);
        this.handleOperationTimeout(name);
        reject(new OperationTimeoutException(message, ms));
      });
    });
    try {
      return await Promise.race([operation(), timeout]);
    } catch (error) {
      loggerService.e(`Operation '${name}' failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      if (error instanceof OperationTimeoutException === false && isTimeout(error)) {
        this.handleOperationTimeout(name);
      }
      throw error;
    } finally {
      (timer as Timer | null)?.cancel();
    }
  }

  private handleOperationTimeout(name: string): void {
    loggerService.w(`Handling timeout for operation: ${name}`);
    this.isConnecting = false;
    this.publish({ loadingText: this.catalog.loadingOperationTimeoutReconnecting });
    this.bleDisconnect();
  }

  private async updateSteps(): Promise<void> {
    const steps = await this.withTimeout(
      () => this.services.channel.readSteps(),
      this.ringLoadingText(RingLoadingStage.updateSteps),
      SHORT_READ_MS,
    );
    this.publish({ stepsDatas: steps });
  }

  async updateBattery(): Promise<void> {
    const { channel, cache, clock, timeZone } = this.services;
    const level = await channel.readBattery();
    if (level === null) return;
    if (!this.services.isTarvik()) {
      const today = formatInZone(clock.now(), 'yyyy_MM_dd', timeZone);
      if (level < LOW_BATTERY && cache.getString(RING_BATTERY_LOW_CACHE_KEY) !== today) {
        await cache.put(RING_BATTERY_LOW_CACHE_KEY, today);
        const text = this.catalog.lowBattery;
        this.background('low battery notice', () => this.services.notify(text, text));
      }
    }
    await cache.put(LAST_BATTERY_CACHE_KEY, level);
    this.publish({ battery: level });
  }

  /** One pull pass; never fails (everything is logged). Refused while another runs. */
  async updateAllDatas(): Promise<void> {
    const { channel, clock, cache, timeZone } = this.services;
    const mac = this.state.macAddress ?? cache.getString(RING_BIND_MAC_CACHE_KEY);
    if (mac === null) {
      loggerService.i('mac is null');
      this.finishPass();
      return;
    }
    if (this.lock) {
      loggerService.i('Update all data is locked.');
      loggerService.i('finally update all data');
      return;
    }
    let endPass: () => void = () => undefined;
    this.passEnded = new Promise<void>((resolve) => {
      endPass = resolve;
    });
    try {
      this.stage(RingLoadingStage.readLatestData, { ringDataStates: RingDataStates.pullingData });
      loggerService.i('Updating all data...');
      this.stage(RingLoadingStage.syncRingData, {
        syncRingData: true,
        syncStartTime: new Date(clock.now()),
      });
      if (!isSameLocalDay(new Date(clock.now()), this.state.date, timeZone)) {
        loggerService.i('Date has changed, updating date to today.');
        this.publish({ date: new Date(clock.now()) });
      }
      const date = this.state.date;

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
      await this.updateBattery();
      loggerService.i('Updated battery data.');

      text = this.stage(RingLoadingStage.readFirmwareVersion);
      const firmware = await this.withTimeout(() => channel.readAppVersion(), text, SHORT_READ_MS);
      const hardware = await this.withTimeout(
        () => channel.readHardWareVersion(),
        this.ringLoadingText(RingLoadingStage.readHardwareVersion),
        SHORT_READ_MS,
      );
      this.publish({ firmwareVer: firmware, hardwareVer: hardware });
      loggerService.i(
        `Current device info updated: MAC: ${this.state.macAddress}, Firmware: ${firmware}, Hardware: ${hardware}`,
      );
      if (firmware !== null && hardware !== null) {
        loggerService.i(`update ring info: ${mac} ${firmware} ${hardware}`);
        this.services
          .repository()
          .updateRingInfo(mac, firmware, hardware)
          .catch((error: unknown) => {
            loggerService.e(`Error updating ring info: ${logText(error)}`);
          });
      }

      const latest = await this.ringDao.getRingLatestData();
      loggerService.i(`latestData: ${latest ? latest.timestamp.toISOString() : null}`);
      await this.withTimeout(
        () => channel.readDatas(latest?.timestamp ?? null),
        this.ringLoadingText(RingLoadingStage.readNewData),
        READ_DATAS_MS,
      );

      this.stage(RingLoadingStage.processRingData);
      await this.updateRingData(date, mac);
      loggerService.i('Updated ring data.');
      this.clearLoadingText();

      this.stage(RingLoadingStage.updateSleep, {
        ringDataStates: RingDataStates.analyzingSleepData,
      });
      await this.updateSleep(date);
      loggerService.i('Updated sleep data.');

      await cache.put(LAST_UPDATE_TIME_CACHE_KEY, Math.trunc(clock.now()));
      loggerService.i('Last update time cached.');

      const { historySync, firmwareCheck } = this.services;
      if (historySync) this.background('syncServerDataToLocalDb', historySync);
      if (firmwareCheck) this.background('checkRingVersion', firmwareCheck);
    } catch (error) {
      loggerService.e(`Error updating all data: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
    this.passDelivery = null;
    this.finishPass();
    endPass();
    // Whatever stopped the pass, what is stored goes up now, without the pass's lock.
    this.deliverStored();
  }

  private finishPass(): void {
    loggerService.i('finally update all data');
    if (this.state.ringDataStates === RingDataStates.pullingData) {
      // The pass stopped before its sleep stage: say so rather than look busy until the next.
      this.publish({ ringDataStates: RingDataStates.err });
    }
    if (this.services.sleepOptimizer?.isLoading()) return;
    this.publish({ syncRingData: false, loadingText: null, syncStartTime: null });
  }

  private analytics<T>(work: () => T): T {
    return this.services.profile ? this.services.profile('analytics', work) : work();
  }

  /**
   * Fetches the samples newer than the newest stored one, completes and stores
   * them, then starts their delivery (which runs on without the pass).
   */
  private async updateRingData(date: Date, mac: string): Promise<void> {
    const { channel, clock } = this.services;
    const dao = this.ringDao;
    const local = await dao.getRingDataTimeRange();
    loggerService.i(
      `_updateRingData localRange: RingDataRangeModel(latestDate: ${local?.latestDate?.toISOString() ?? null}, oldestDate: ${local?.oldestDate?.toISOString() ?? null})`,
    );
    const from = local?.latestDate ?? new Date(date.getTime() - 7 * DAY_MS);
    const { samples: fetched, skipped } = await this.withTimeout(
      () => channel.getObjectsFrom(from),
      this.ringLoadingText(RingLoadingStage.processRingData),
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
    const oldest = fetched.reduce((a, b) => (b.timestamp < a.timestamp ? b : a));
    const stored = await dao.getSleepRangeRingData(
      new Date(oldest.timestamp.getTime() - 3_600_000),
      oldest.timestamp,
      { isOptimizeSleep: false },
    );
    const completed = this.analytics(() => completeSamples(fetched, stored));
    const { valid, invalid } = splitByNow(completed, clock.now());
    if (invalid.length > 0) {
      loggerService.e(`invalid ring data: ${invalid.map(ringDataModelText).join(', ')}`);
      const message = `invalid ring data: ${invalid.length} ${ringDataModelText(invalid[0])} ${ringDataModelText(invalid[invalid.length - 1])}`;
      this.background('sendServiceFeishuWarn', () => this.services.warn(message));
    }
    const first = valid[0]?.timestamp.toISOString() ?? null;
    const last = valid.at(-1)?.timestamp.toISOString() ?? null;
    loggerService.i(`upload ring data: ${valid.length}`);
    loggerService.i(`datas first: ${first} last: ${last}`);
    const latestStored = local?.latestDate?.getTime();
    const toStore =
      latestStored === undefined
        ? valid
        : valid.filter((s) => s.timestamp.getTime() > latestStored);
    const unstored = this.unstoredBind;
    if (unstored !== null && unstored.mac === mac) {
      await dao.bindDevice(unstored);
      if (this.unstoredBind === unstored) this.unstoredBind = null;
      loggerService.i(`Ring ${mac} stored as bound now that there is space`);
    }
    await this.delivery.prepare(mac, toStore);
    // Refused for lack of space, nothing of this pass is stored: the next pass reads from the
    // same newest stored sample, so it fetches these again.
    const result = await dao.batchInsertRingData(toStore);
    if (!result.stored) {
      loggerService.w('Samples were not stored (no bound ring): nothing is uploaded');
      return;
    }
    // Under way while the night is computed; the re-staging waits for it.
    const delivery = this.whenDelivered();
    this.passDelivery = delivery;
    this.background('delivery', () => delivery);
  }

  /** Recomputes the main sleep of the night ending on `date`, and that day's naps. */
  async updateSleep(date: Date): Promise<void> {
    const { timeZone } = this.services;
    const dao = this.ringDao;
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
    const sleep = this.analytics(() => calculateSleepModel(samples, timeZone));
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
        this.setRingDataStates(RingDataStates.success);
      } else {
        loggerService.i(
          `[updateSleep] start optimize, because need optimize: dbSleep==null: ${dbSleep === null} dbOptimizeSleep==null: ${dbOptimize === null}, dbSleep.endTime=${dbSleep?.endTime.toISOString() ?? null} sleep.endTime=${sleepEnd}`,
        );
        const optimizer = this.services.sleepOptimizer;
        if (optimizer) {
          const delivered = this.passDelivery;
          const passEnded = this.passEnded;
          this.background('sleep optimisation', async () => {
            await passEnded;
            // The service stages what it holds: let this pass's samples reach it first.
            if (delivered !== null) {
              await Promise.race([
                delivered,
                this.services.clock.delay(OPTIMIZE_AFTER_DELIVERY_MS),
              ]);
            }
            if (optimizer.isLoading()) {
              await optimizer.start(sleep);
              return;
            }
            if (this.state.syncRingData) {
              loggerService.i('[updateSleep] a newer pass runs: it re-stages the night');
              return;
            }
            // The re-staging holds the pass lock while it runs; it clears the flag at its end.
            this.publish({ syncRingData: true });
            await optimizer.start(sleep);
          });
        } else {
          // Without a re-staging service the local session is the result.
          loggerService.w('[updateSleep] no sleep optimisation available, the local sleep stands');
          this.setRingDataStates(RingDataStates.success);
        }
      }
      loggerService.i(`[updateSleep] insert sleep data: ${bare}`);
      this.background('insertSleepData', () => dao.insertSleepData(sleep));
    } catch (error) {
      loggerService.e(`[updateSleep] error: ${logText(error)}`);
      this.setRingDataStates(RingDataStates.success);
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
      const detected = this.analytics(() =>
        withoutOpenNap(detectNaps(samples, mainSleep, timeZone), samples, mainSleep),
      );
      const day = formatInZone(date.getTime(), 'yyyy-MM-dd', timeZone);
      loggerService.i(
        `[updateSleep] detected ${detected.length} naps for ${day}: [${detected.map((n) => napPeriodText(n, timeZone)).join(', ')}]`,
      );
      const rows = toNapDatas(detected, new Date(this.services.clock.now()), timeZone, storedNaps);
      this.background('naps', () => this.updateNapsForDate(day, rows));
    } catch (error) {
      loggerService.e(`[updateSleep] nap detection error: ${logText(error)}`);
    }
  }

  private async updateNapsForDate(
    day: string,
    rows: Parameters<RingStateNotifier['ringDaoInsertNaps']>[0],
  ): Promise<void> {
    try {
      if (rows.length > 0) await this.ringDaoInsertNaps(rows);
      loggerService.i(`Updated naps for ${day}: ${rows.length} naps saved to database`);
    } catch (error) {
      loggerService.e(`Failed to update naps for date ${day}: ${logText(error)}`);
    }
  }

  private ringDaoInsertNaps(rows: ReturnType<typeof toNapDatas>): Promise<void> {
    return this.ringDao.insertNapDatas(rows);
  }

  /** Replaces a nap row's id (after the backend confirmed it); never throws. */
  async replaceNapId(oldId: string, newId: string): Promise<void> {
    try {
      if (await this.ringDao.updateNapId(oldId, newId)) {
        loggerService.i(`Replaced nap ID: old_id=${oldId}, new_id=${newId}`);
      } else {
        loggerService.w(`Failed to replace nap ID: ${oldId} not found`);
      }
    } catch (error) {
      loggerService.e(`Error replacing nap ID: ${logText(error)}`);
    }
  }

  // Spot measurements (kept apart in ring_measurements.ts).

  measureHeartRate(
    options: { durationSec?: number | null; showToasts?: boolean } = {},
  ): Observable<ProgressResultData> | null {
    return this.measurements.heartRate(options);
  }

  measureOxygen(): Observable<ProgressResultData> | null {
    return this.measurements.oxygen();
  }

  /** One temperature reading; null when refused or the ring gave none. */
  measureTemperature(): Promise<number | null> {
    return this.measurements.temperature();
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutException';
}

function boundUserName(error: MyNetworkError): string {
  const envelope = error.response?.data;
  if (typeof envelope !== 'object' || envelope === null) return '';
  const data = (envelope as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) return '';
  const name = (data as Record<string, unknown>).bind_user_name;
  return typeof name === 'string' ? name : '';
}

/** The status line of a stage. */
export function ringLoadingText(
  stage: RingLoadingStage,
  catalog: {
    readonly connectingRing: string;
    readonly receivingBodySignals: string;
    readonly generatingEnergyCurve: string;
  },
): string {
  switch (stage) {
    case RingLoadingStage.readLatestData:
    case RingLoadingStage.syncTime:
    case RingLoadingStage.readTime:
    case RingLoadingStage.readFrequency:
      return catalog.connectingRing;
    case RingLoadingStage.updateSleep:
      return catalog.generatingEnergyCurve;
    default:
      return catalog.receivingBodySignals;
  }
}
