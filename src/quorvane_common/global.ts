/**
 * Process-wide values set during start-up and read everywhere afterwards.
 */

/** The device's IANA time-zone name; null until start-up has read it. */
export let localTimeZoneName: string | null = null;

/** Start-up stores the device's zone here once. */
export function setLocalTimeZoneName(name: string | null): void {
  localTimeZoneName = name;
}

/** The process-wide device description; nothing in the module sets it, so it prints "null". */
export let deviceInfo: string | null = null;

export function setDeviceInfo(description: string | null): void {
  deviceInfo = description;
}
