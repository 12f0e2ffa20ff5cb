import type { IotDeviceModel } from '../../../data/insight/iot_device_model';
import type { RingPermission } from '../../../platform/bluetooth';
import type { BluetoothState } from '../../../utils/ring/bluetooth_state';

/** How long one scan runs. */
export const SCAN_DURATION_MS = 10_000;

/** The rings a scan event lists: those with a signal and a MAC address, strongest first. */
export function ringsToList(
  devices: readonly IotDeviceModel[] | null | undefined,
): IotDeviceModel[] {
  return (devices ?? [])
    .filter((d) => d.rssi !== null && d.rssi !== undefined && d.mac !== '')
    .sort((a, b) => (b.rssi ?? 0) - (a.rssi ?? 0));
}

/** The permissions each permission row of the settings check stands for. */
export const BLUETOOTH_ROW_PERMISSIONS: readonly RingPermission[] = [
  'bluetoothScan',
  'bluetoothConnect',
];
export const LOCATION_ROW_PERMISSIONS: readonly RingPermission[] = ['location'];

/**
 * Whether a permission row holds: every status the state has for the row's
 * permissions is granted. A row none of whose permissions the state knows
 * does not hold: nothing says they were granted.
 */
export function permissionRowHolds(
  state: BluetoothState | null,
  permissions: readonly RingPermission[],
): boolean {
  if (!state) return false;
  const statuses = Object.entries(state.permissionStatus).filter(([p]) =>
    permissions.includes(p as RingPermission),
  );
  return statuses.length > 0 && statuses.every(([, status]) => status === 'granted');
}
