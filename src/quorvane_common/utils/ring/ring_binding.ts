import { MyNetworkError } from '../../core/my_network_error';
import { copyIotDeviceModel, type IotDeviceModel } from '../../data/insight/iot_device_model';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { type PermissionStatus, RING_PERMISSIONS } from '../../platform/bluetooth';
import { isStorageFullError } from '../../platform/storage_errors';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { stackOf } from './ring_link_errors';
import {
  LAST_CONNECT_STATUS_CACHE_KEY,
  LAST_UPDATE_TIME_CACHE_KEY,
  RING_BIND_MAC_CACHE_KEY,
  type RingLinkServices,
} from './ring_link_services';
import { type RingReconnect, SETTLE_MS } from './ring_reconnect';
import type { RingState } from './ring_state';

const RING_FREQUENCY_S = 600;

/** What connecting and binding need of the ring link. */
export interface RingBindingHost {
  readonly state: RingState;
  readonly services: RingLinkServices;
  readonly catalog: CommonLocalizations;
  readonly ringDao: ReturnType<RingLinkServices['ringDao']>;
  readonly reconnect: RingReconnect;
  /** Cleared when an attempt has ended. */
  set isConnecting(value: boolean);
  /** The last permission check found a permission missing. */
  permissionDenied: boolean;
  readonly isReconnectTimerRunning: boolean;
  publish(patch: Partial<RingState>): void;
  background(label: string, work: () => Promise<unknown>): void;
  sendStopScan(): void;
  sendDisconnect(): void;
  uiRetryTimerStop(): void;
  updateAllDatas(): Promise<void>;
}

/**
 * The ring link's connection and binding: connects a ring, binds it on the server, in the
 * cache and in the database, checks that the server's ring is still this one, unbinds it at
 * the user's request, and reads the Bluetooth permissions.
 */
export class RingBinding {
  /** A ring bound while the database had no space to store it; the next pass stores it. */
  unstoredBind: IotDeviceModel | null = null;
  private isRequestingPermissions = false;

  constructor(private readonly host: RingBindingHost) {}

  /** Connects a ring a scan found; without `isAutoConnect` the user picked it and it is bound. */
  async connect(device: IotDeviceModel, isAutoConnect = false): Promise<boolean> {
    const { channel, clock, cache } = this.host.services;
    const mac = device.mac;
    loggerService.i(`Attempting to connect to device: ${mac}`);
    this.host.sendStopScan();
    if (this.host.state.bTConnStatus) {
      this.host.services.toast(this.host.catalog.deviceAlreadyConnected, 'center');
      loggerService.i('Device is already connected.');
      return true;
    }
    const connected = await channel.connectDevice(device);
    if (connected !== true) {
      loggerService.w(`Failed to connect to device: ${mac}`);
      this.host.isConnecting = false;
      return false;
    }
    this.host.reconnect.resetReconnectInterval();
    this.host.reconnect.stopPeriodicReconnect();
    this.host.isConnecting = false;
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
        await this.host.services.repository().bindZolenRing(mac, firmware, hardware);
        await channel.setFrequency(RING_FREQUENCY_S);
      } else if ((await this.boundInDatabase(mac)) === false) {
        // A pairing cut after the server's bind: finish what it did not reach.
        loggerService.w(`Ring ${mac} was not bound here yet: completing its pairing`);
        await channel.setFrequency(RING_FREQUENCY_S);
      }
      this.host.services.clearSleepToken();
      // The cache entry goes first: a restart between the two finds the ring by it and binds
      // it again on connect, while a database bind without the entry would leave the sleep
      // service without a ring.
      wroteEntry = !isAutoConnect && cache.getString(RING_BIND_MAC_CACHE_KEY) !== mac;
      await cache.put(RING_BIND_MAC_CACHE_KEY, mac);
      await this.bindInDatabase(
        copyIotDeviceModel(device, { firmwareVersion: firmware, hardwareVersion: hardware }),
      );
      wroteEntry = false;
      this.host.publish({
        bTConnStatus: true,
        logicConnStatus: true,
        macAddress: mac,
        firmwareVer: firmware,
        hardwareVer: hardware,
      });
      await cache.put(LAST_CONNECT_STATUS_CACHE_KEY, '1');
      this.host.uiRetryTimerStop();
      this.host.background('updateAllDatas', () => this.host.updateAllDatas());
      loggerService.i(`Data update initiated for device: ${mac}`);
      return true;
    } catch (error) {
      if (error instanceof MyNetworkError) {
        if (error.code === 1020) {
          this.host.services.dialog(
            this.host.catalog.ringAlreadyBoundToOtherUser(boundUserName(error)),
            this.host.catalog.ok,
          );
        } else {
          this.host.services.toast(error.text ?? this.host.catalog.connectionError, 'top');
        }
      }
      if (isAutoConnect && !(error instanceof MyNetworkError)) {
        // A ring read or a database write failing on a reconnect says nothing about the
        // binding: keep the ring and let the back-off try again.
        this.host.publish({ bTConnStatus: false, syncRingData: false });
        if (!this.host.isReconnectTimerRunning && !this.host.permissionDenied)
          this.host.reconnect.startPeriodicReconnect();
      } else {
        this.host.publish({
          bTConnStatus: false,
          logicConnStatus: false,
          syncRingData: false,
          macAddress: null,
        });
      }
      if (wroteEntry) {
        // The pairing failed after its cache entry: no ring is bound here.
        this.host.background('cache delete', () => cache.delete(RING_BIND_MAC_CACHE_KEY));
      }
      this.host.sendDisconnect();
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
      return (await this.host.ringDao.getBoundDevice())?.mac === mac;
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
      await this.host.ringDao.bindDevice(device);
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
    const info = await this.host.services.repository().getRingInfo();
    if (info !== null && info.deviceMac === mac) return true;
    this.host.publish({
      bTConnStatus: false,
      macAddress: null,
      firmwareVer: null,
      hardwareVer: null,
    });
    this.host.sendDisconnect();
    const { cache } = this.host.services;
    this.host.background('cache delete', () =>
      Promise.all([
        cache.delete(LAST_UPDATE_TIME_CACHE_KEY),
        cache.delete(RING_BIND_MAC_CACHE_KEY),
      ]),
    );
    this.host.background('unbindAllDevices', () => this.host.ringDao.unbindAllDevices());
    this.host.services.dialog(this.host.catalog.deviceNotYoursRebind, this.host.catalog.ok);
    return false;
  }

  /** Unbinds the ring at the user's request; stored samples and sleep stay. */
  async disconnectRing(): Promise<void> {
    loggerService.i('Disconnecting ring...');
    this.host.reconnect.resetReconnectInterval();
    this.host.reconnect.stopPeriodicReconnect();
    this.host.isConnecting = false;
    this.host.publish({
      bTConnStatus: false,
      logicConnStatus: false,
      syncRingData: false,
      macAddress: null,
    });
    const { cache } = this.host.services;
    try {
      await cache.delete(LAST_UPDATE_TIME_CACHE_KEY);
      this.host.sendDisconnect();
      // The database first: a sleep-service request in flight restores a missing entry from
      // the ring bound there, and the worker answers its read before this write, so the
      // entry's removal below always comes after such a restore.
      await this.host.ringDao.unbindAllDevices();
      await cache.delete(RING_BIND_MAC_CACHE_KEY);
      await this.host.services.repository().unbindZolenRing();
      loggerService.i('Ring disconnected successfully.');
    } catch (error) {
      loggerService.e(`Error disconnecting ring: ${logText(error)}`, { error });
    }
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
        statuses[p] = await this.host.services.bluetooth.port.permissionStatus(p);
      }
      if (RING_PERMISSIONS.every((p) => statuses[p] === 'granted')) {
        loggerService.i('All permissions granted successfully');
        this.host.permissionDenied = false;
        return true;
      }
      loggerService.w('Permissions not granted for Bluetooth connection.');
      this.host.permissionDenied = true;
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
}

function boundUserName(error: MyNetworkError): string {
  const envelope = error.response?.data;
  if (typeof envelope !== 'object' || envelope === null) return '';
  const data = (envelope as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) return '';
  const name = (data as Record<string, unknown>).bind_user_name;
  return typeof name === 'string' ? name : '';
}
