/** The permissions the ring link needs, in the order they are read and asked for. */
export const RING_PERMISSIONS = ['location', 'bluetoothScan', 'bluetoothConnect'] as const;
export type RingPermission = (typeof RING_PERMISSIONS)[number];

/** Only "granted" lets the ring link scan and connect; the others tell screens why not. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The phone's Bluetooth adapter; `on` is the only usable state. */
export type AdapterState = 'unknown' | 'on' | 'off' | 'turningOn' | 'turningOff' | 'unavailable';

/** The phone's Bluetooth adapter and the runtime permissions that scanning and connecting need. */
export interface BluetoothPort {
  /** The adapter's current state. */
  adapterState(): Promise<AdapterState>;
  /** The status of one permission, without asking the user. */
  permissionStatus(permission: RingPermission): Promise<PermissionStatus>;
  /** Shows the system requests for the permissions not yet granted; the statuses afterwards. */
  requestPermissions(
    permissions: readonly RingPermission[],
  ): Promise<Record<RingPermission, PermissionStatus>>;
}
