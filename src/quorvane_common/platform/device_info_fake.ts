/*
 * Answers from public fields that are read at call time, so a test can replace a field and the
 * next call returns the new value without any host.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  zone = 'Asia/Shanghai';
  details: DeviceDetails = { platform: 'android', model: 'Test Phone', osVersion: '14' };
  pkg: PackageDetails = {
    appName: 'Tarvik',
    packageName: 'com.tarvik.ring',
    version: '1.0.0',
    buildNumber: '1',
  };

  async timeZoneName(): Promise<string> {
    return this.zone;
  }
  async device(): Promise<DeviceDetails> {
    return this.details;
  }
  async packageInfo(): Promise<PackageDetails> {
    return this.pkg;
  }
}
