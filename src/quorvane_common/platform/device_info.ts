export interface DeviceDetails {
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly model: string;
  readonly osVersion: string;
}

export interface PackageDetails {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the module may know about the phone and the app it runs in. */
export interface DeviceInfo {
  /** The device's IANA time-zone name ("Asia/Shanghai"). */
  timeZoneName(): Promise<string>;
  device(): Promise<DeviceDetails>;
  packageInfo(): Promise<PackageDetails>;
}
