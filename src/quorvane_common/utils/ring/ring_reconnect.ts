/*
 * Brings a lost ring link back without the user. A periodic tick asks `shouldAutoConnect` whether
 * an attempt is due, and `tryAutoConnect` then settles MAC, binding and permissions before trying
 * the ring directly and, failing that, scanning. Scan results arrive after that method has
 * returned and are handled by `onScanResult`. The host's `isConnecting` flag keeps attempts from
 * overlapping, while the last attempt time and the interval space them out. Success resets the
 * interval and stops the timer; failure leaves both in place so that a later tick tries again.
 */
import type { Subscription } from 'rxjs';
import type { IotDeviceModel } from '../../data/insight/iot_device_model';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import type { Timer } from '../../platform/clock';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { isPermissionGranted } from './bluetooth_state';
import { OperationTimeoutException, stackOf } from './ring_link_errors';
import { RING_BIND_MAC_CACHE_KEY, type RingLinkServices } from './ring_link_services';
import type { RingState } from './ring_state';

/**
 * The back-off is only looked at on these ticks, so a wait is in effect rounded up to one: 6
 * seconds after an attempt usually means the second tick, at about 10.
 */
const TICK_MS = 5_000;
/**
 * How long a set `isConnecting` is respected, counted from when `tryAutoConnect` last began an
 * attempt. After that a new attempt takes over.
 */
const CONNECTING_GUARD_MS = 10_000;
const MIN_INTERVAL_S = 3;
const MAX_INTERVAL_S = 30;
/** How long a fresh link settles before the ring is read. */
export const SETTLE_MS = 3_000;

/** What the reconnection needs of the ring link. */
export interface RingReconnectHost {
  readonly state: RingState;
  readonly services: RingLinkServices;
  readonly catalog: CommonLocalizations;
  readonly disposed: boolean;
  readonly isAppInForeground: boolean;
  /** A connection attempt is under way (the reconnection's or the user's). */
  isConnecting: boolean;
  /** The last permission check found a permission missing. */
  permissionDenied: boolean;
  readonly ringDao: ReturnType<RingLinkServices['ringDao']>;
  publish(patch: Partial<RingState>): void;
  background(label: string, work: () => Promise<unknown>): void;
  sendStopScan(): void;
  uiRetryTimerStart(): void;
  uiRetryTimerStop(): void;
  checkRingRelation(mac: string): Promise<boolean>;
  updateConnectionState(): void;
  updateAllDatas(): Promise<void>;
  connect(device: IotDeviceModel, isAutoConnect: boolean): Promise<boolean>;
}

/**
 * The ring link's automatic reconnection: a periodic check with a doubling back-off that
 * connects the bound ring by its MAC, or scans for it.
 */
export class RingReconnect {
  private reconnectTimer: Timer | null = null;
  private scanSubscription: Subscription | null = null;
  private connectStartMs = 0;
  /**
   * Null means no back-off applies and the next check may connect at once.
   */
  private lastReconnectAttempt: number | null = null;
  private reconnectIntervalSec = MIN_INTERVAL_S;

  constructor(private readonly host: RingReconnectHost) {}

  get isTimerRunning(): boolean {
    return this.reconnectTimer?.isActive ?? false;
  }

  /** Stops the periodic check (the ring link is disposed). */
  stopTimer(): void {
    // Unlike `stopPeriodicReconnect`, this leaves a scan subscription alone.
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
  }

  /**
   * Answers whether an attempt is due now. It changes nothing itself; the back-off moves on only
   * when `tryAutoConnect` really begins.
   */
  get shouldAutoConnect(): boolean {
    if (!this.host.isAppInForeground) {
      loggerService.w('Skipping auto-connect due to app in background');
      return false;
    }
    if (this.host.permissionDenied) {
      loggerService.w('Skipping auto-connect due to recent permission denial');
      return false;
    }
    const s = this.host.state;
    // The MAC must already be in the state. The cache and server lookups in `tryAutoConnect`
    // therefore help only callers that invoke it directly, not the timer.
    if (s.macAddress === null || s.bTConnStatus) return false;
    if (this.lastReconnectAttempt === null) return true;
    // Whole seconds, rounded down: 5,900 ms counts as 5, which is still too early for an interval
    // of 6.
    const elapsed = Math.trunc((this.host.services.clock.now() - this.lastReconnectAttempt) / 1000);
    if (elapsed >= this.reconnectIntervalSec) return true;
    loggerService.w(
      `Skipping auto-connect, next attempt in ${this.reconnectIntervalSec - elapsed} seconds`,
    );
    return false;
  }

  startPeriodicReconnect(): void {
    // Replaces a timer already running, so repeated calls don't leave several ticking.
    this.reconnectTimer?.cancel();
    const timer = this.host.services.clock.periodic(TICK_MS, () => {
      if (this.host.disposed) {
        timer.cancel();
        return;
      }
      const s = this.host.state;
      // The first two conditions come before `shouldAutoConnect` so that its skip messages don't
      // fill the log on every tick while the ring is connected.
      if (s.macAddress !== null && !s.bTConnStatus && this.shouldAutoConnect) {
        loggerService.i('Periodic reconnect check triggered');
        this.host.background('autoConnect', () => this.tryAutoConnect());
      }
    });
    this.reconnectTimer = timer;
    loggerService.i('Started periodic reconnect timer');
  }

  stopPeriodicReconnect(): void {
    this.cancelScanSubscription();
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
  }

  /**
   * Runs at the start of an attempt, before its outcome is known. From the minimum, the waits grow
   * 6, 12, 24 and then stay at 30, because 48 is capped.
   */
  private updateReconnectInterval(): void {
    this.lastReconnectAttempt = this.host.services.clock.now();
    this.reconnectIntervalSec = Math.min(this.reconnectIntervalSec * 2, MAX_INTERVAL_S);
    loggerService.i(`Updated reconnect interval to ${this.reconnectIntervalSec} seconds`);
  }

  /**
   * Clearing the attempt time as well lets the next check pass immediately instead of waiting out
   * the minimum.
   */
  resetReconnectInterval(): void {
    this.reconnectIntervalSec = MIN_INTERVAL_S;
    this.lastReconnectAttempt = null;
    loggerService.i(`Reset reconnect interval to ${this.reconnectIntervalSec} seconds`);
  }

  /**
   * Ends only the listening on this side; callers that also want the scan stopped call
   * `sendStopScan` themselves.
   */
  cancelScanSubscription(): void {
    loggerService.i(`Cancelled ring scan subscription  is null: ${this.scanSubscription === null}`);
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = null;
  }

  /** One automatic attempt: find the MAC, check the binding and permissions, connect or scan. */
  async tryAutoConnect(): Promise<void> {
    const { clock, cache, channel } = this.host.services;
    // These two run even when the attempt is given up just below, so a scan already in progress is
    // stopped by every call.
    this.host.uiRetryTimerStart();
    this.host.sendStopScan();
    if (await this.host.services.isAnonymousUser()) {
      loggerService.i('User info is null, skipping autoConnect');
      return;
    }
    if (this.host.isConnecting) {
      loggerService.i('Connection already in progress, skipping');
      // This return lies outside the `try`, so the `finally` doesn't clear a flag that belongs to
      // the other attempt.
      if (clock.now() - this.connectStartMs < CONNECTING_GUARD_MS) return;
      loggerService.i('Connection timeout, resetting');
    }
    // No await separates the check above from this line, so two calls can't both get past it.
    this.host.isConnecting = true;
    this.connectStartMs = clock.now();
    loggerService.i('Attempting to autoConnect...');
    this.updateReconnectInterval();
    try {
      // Looks in the state, then the cache, and asks the server only if both have nothing.
      let mac = this.host.state.macAddress ?? cache.getString(RING_BIND_MAC_CACHE_KEY);
      if (mac === null) {
        loggerService.i('autoConnect mac is null, get from server');
        mac = (await this.host.services.repository().getRingInfo())?.deviceMac ?? null;
      }
      // Also ends the attempt when the module no longer wants a connection. Publishing
      // `logicConnStatus` as false makes later attempts stop here too, until something sets it to
      // true again.
      if (mac === null || mac === '' || !this.host.state.logicConnStatus) {
        loggerService.w('No device MAC found or logic connection status is false.');
        this.host.publish({ bTConnStatus: false, logicConnStatus: false, loadingText: null });
        return;
      }
      // The MAC has to be in the state before a scan, because `onScanResult` matches devices
      // against it.
      this.host.publish({
        macAddress: mac,
        loadingText: this.host.catalog.loadingCheckingRingConnection,
      });
      // The binding is settled before anything is pulled or uploaded for this ring.
      let related = true;
      // Only a clear "no" from the check stops the attempt. If the check throws, `related` stays
      // true, so being offline doesn't prevent reconnecting.
      try {
        related = await this.host.checkRingRelation(mac);
      } catch (error) {
        loggerService.w(
          `Ring relation check failed, going on with the bound ring: ${logText(error)}`,
        );
      }
      if (!related) {
        this.host.publish({ loadingText: null });
        return;
      }
      await this.host.services.bluetooth.requestPermissions();
      // The link may have come up during the awaits above; then only the pull is left to start.
      if (this.host.state.bTConnStatus) {
        loggerService.i('Device is already connected.');
        this.host.publish({ bTConnStatus: true, logicConnStatus: true, loadingText: null });
        this.host.background('updateAllDatas', () => this.host.updateAllDatas());
        return;
      }
      this.host.publish({ loadingText: this.host.catalog.loadingCheckingBluetoothPermission });
      const bluetooth = await this.host.services.bluetooth.current();
      if (!isPermissionGranted(bluetooth)) {
        loggerService.w('Permissions not granted for Bluetooth connection.');
        // While this flag is set, `shouldAutoConnect` refuses, so the timer doesn't keep running
        // into the same missing permission.
        this.host.permissionDenied = true;
        this.host.updateConnectionState();
        return;
      }
      this.host.permissionDenied = false;
      this.host.publish({ loadingText: this.host.catalog.loadingAttemptingDirectConnect });
      if (await this.tryDirectConnect(mac)) return;
      this.host.publish({ loadingText: this.host.catalog.loadingScanningRing });
      loggerService.i('Starting scan for devices...');
      // The field holds one subscription. Overwriting it without cancelling would leave the old
      // one listening with no way to end it.
      this.cancelScanSubscription();
      // A fresh object for each scan, shared by all its events, so one scan's match can't silence
      // the next.
      const attempt = { found: false };
      // Subscribing doesn't wait for a result: the method ends and `finally` runs while scan
      // events may still be arriving.
      this.scanSubscription = channel
        .startScan((error) => this.onScanError(error))
        .subscribe((devices) => this.onScanResult(devices, attempt));
    } catch (error) {
      loggerService.e(`Error in autoConnect: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      // After an operation time-out the status line is left as it stands; for other errors it is
      // cleared.
      if (!(error instanceof OperationTimeoutException)) this.host.publish({ loadingText: null });
    } finally {
      this.host.isConnecting = false;
      loggerService.i('Connection attempt completed, reset connecting state');
    }
  }

  /** True when the ring came up by its MAC without a scan. */
  private async tryDirectConnect(mac: string): Promise<boolean> {
    try {
      const bound = await this.host.ringDao.getBoundDevice();
      // A direct connection is tried only for the ring the database holds as bound; with none, or
      // another MAC, the caller goes on to scan.
      if (bound === null || bound.mac !== mac) {
        loggerService.i(
          'No bound device found in database or MAC mismatch, falling back to scan...',
        );
        return false;
      }
      const ok = await this.host.services.channel.connectDeviceDirectly(mac);
      if (!ok) {
        loggerService.w('Direct connection failed, falling back to scan...');
        return false;
      }
      loggerService.i(`Direct connection successful to: ${mac}`);
      // Puts the MAC back in the cache, where `tryAutoConnect` looks when the state has none.
      if (this.host.services.cache.getString(RING_BIND_MAC_CACHE_KEY) !== mac) {
        loggerService.w(`"${RING_BIND_MAC_CACHE_KEY}" did not hold the bound ring: restored`);
        await this.host.services.cache.put(RING_BIND_MAC_CACHE_KEY, mac);
      }
      this.resetReconnectInterval();
      // Stopped before the settling wait: `bTConnStatus` may still be false then, and with the
      // back-off just reset a tick would start a second attempt.
      this.stopPeriodicReconnect();
      this.host.isConnecting = false;
      await this.host.services.clock.delay(SETTLE_MS);
      // The flag must be up before `updateAllDatas` is called, since a pull is refused while the
      // link counts as down.
      this.host.publish({ bTConnStatus: true, logicConnStatus: true, loadingText: null });
      this.host.uiRetryTimerStop();
      this.host.background('updateAllDatas', () => this.host.updateAllDatas());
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
    const s = this.host.state;
    // Nothing is picked if the link came up in the meantime. MACs are compared exactly, including
    // upper and lower case.
    const device = s.bTConnStatus ? undefined : devices.find((d) => d.mac === s.macAddress);
    if (!device) return;
    // Set before the scan is stopped, so an event still delivered in between can't start a second
    // connection.
    attempt.found = true;
    this.host.sendStopScan();
    this.cancelScanSubscription();
    this.host.publish({ loadingText: this.host.catalog.loadingConnectingRing });
    loggerService.i(`autoConnect connecting to ${device.mac}`);
    // The scan callback can't await, so the connection runs in the background. If it fails, the
    // timer and the grown interval stay, and a later tick retries once the wait is over.
    this.host.background('autoConnect connect', async () => {
      if (await this.host.connect(device, true)) {
        loggerService.i(`Successfully connected to ${device.mac}`);
        this.resetReconnectInterval();
        this.stopPeriodicReconnect();
        this.host.isConnecting = false;
        this.host.publish({ loadingText: null });
      } else {
        loggerService.i(`autoConnect connecting to ${device.mac} failed`);
      }
    });
  }

  /**
   * Closes the scan but leaves the timer and back-off untouched, so the periodic check can start
   * another attempt.
   */
  private onScanError(error: unknown): void {
    loggerService.e(`Error during scanning: ${logText(error)}`, {
      error,
      stackTrace: stackOf(error),
    });
    this.host.sendStopScan();
    this.cancelScanSubscription();
    this.host.publish({ loadingText: null });
  }
}
