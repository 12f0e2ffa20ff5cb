/*
 * Asks the host over the bridge for device and app details and checks the fields of each answer
 * before returning it. The public methods share one path: `ask` invokes the channel, the method's
 * own reader turns the untyped reply into a typed one, and a second `DeviceInfo` answers when the
 * bridge reports the method as missing.
 */
import { type Bridge, MissingPluginException } from './bridge';
import type { DeviceDetails, DeviceInfo, PackageDetails } from './device_info';

export const DEVICE_INFO_CHANNEL = 'device_info';

function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`The host sent no text for ${field}`);
  return value;
}

/**
 * The host app's answers about the phone and the app ("device_info":
 * "timeZoneName", "device", "packageInfo"). Where the host does not answer
 * a method, the web view's own knowledge stands in.
 */
export class HostDeviceInfo implements DeviceInfo {
  constructor(
    private readonly bridge: Bridge,
    private readonly fallback: DeviceInfo,
  ) {}

  timeZoneName(): Promise<string> {
    return this.ask(
      'timeZoneName',
      (v) => text(v, 'timeZoneName'),
      () => this.fallback.timeZoneName(),
    );
  }

  device(): Promise<DeviceDetails> {
    return this.ask(
      'device',
      (v) => {
        // A null reply becomes an empty object, so it fails in `text` with the name of the first
        // field instead of on a property read of null.
        const r = (v ?? {}) as Record<string, unknown>;
        return {
          platform: text(r.platform, 'platform'),
          model: text(r.model, 'model'),
          osVersion: text(r.osVersion, 'osVersion'),
        };
      },
      () => this.fallback.device(),
    );
  }

  packageInfo(): Promise<PackageDetails> {
    return this.ask(
      'packageInfo',
      (v) => {
        const r = (v ?? {}) as Record<string, unknown>;
        return {
          appName: text(r.appName, 'appName'),
          packageName: text(r.packageName, 'packageName'),
          version: text(r.version, 'version'),
          buildNumber: text(r.buildNumber, 'buildNumber'),
        };
      },
      () => this.fallback.packageInfo(),
    );
  }

  private async ask<T>(
    method: string,
    read: (v: unknown) => T,
    otherwise: () => Promise<T>,
  ): Promise<T> {
    try {
      return read(await this.bridge.invoke(DEVICE_INFO_CHANNEL, method));
    } catch (error) {
      // Only a missing method falls back. A malformed reply makes `read` throw a TypeError inside
      // this same try, and that reaches the caller like other bridge failures.
      if (error instanceof MissingPluginException) return otherwise();
      throw error;
    }
  }
}
