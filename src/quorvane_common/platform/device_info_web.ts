/*
 * Answers from what the page itself knows: the time zone from `Intl`, the platform and model from
 * the user-agent string, and the package details from the constructor argument.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from './device_info';

/** What the browser itself can tell; the package details are the build's own. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly pkg: PackageDetails,
    private readonly userAgent: string = globalThis.navigator?.userAgent ?? '',
  ) {}

  async timeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async device(): Promise<DeviceDetails> {
    return parseUserAgent(this.userAgent);
  }

  async packageInfo(): Promise<PackageDetails> {
    return this.pkg;
  }
}

export function parseUserAgent(ua: string): DeviceDetails {
  // "Android 14; Test Phone)" gives version "14" and model "Test Phone". The model group is
  // optional and becomes an empty string when absent.
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(ua);
  if (android) {
    return { platform: 'android', osVersion: android[1], model: (android[2] ?? '').trim() };
  }
  // "iPhone OS 17_2" gives version "17.2"; `[^)]*` keeps the search inside the same parenthesis.
  const ios = /(iPhone|iPad)[^)]*OS ([\d_]+)/.exec(ua);
  if (ios) return { platform: 'ios', osVersion: ios[2].replaceAll('_', '.'), model: ios[1] };
  return { platform: 'web', osVersion: '', model: '' };
}
