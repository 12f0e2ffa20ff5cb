import {
  type AdapterState,
  type BluetoothPort,
  type PermissionStatus,
  RING_PERMISSIONS,
  type RingPermission,
} from './bluetooth';
import type { Bridge } from './bridge';

/** The bridge channel of the host's Bluetooth adapter and permission services. */
export const BLUETOOTH_CHANNEL = 'bluetooth';

const ADAPTER_STATES: readonly AdapterState[] = [
  'unknown',
  'on',
  'off',
  'turningOn',
  'turningOff',
  'unavailable',
];
const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
];

function adapterOf(value: unknown): AdapterState {
  return ADAPTER_STATES.includes(value as AdapterState) ? (value as AdapterState) : 'unknown';
}

// Anything the host sends that is not a known status counts as not granted.
function statusOf(value: unknown): PermissionStatus {
  return STATUSES.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'denied';
}

/** The host app's adapter state and runtime permissions, over the bridge. */
export function hostBluetooth(bridge: Bridge): BluetoothPort {
  return {
    async adapterState() {
      return adapterOf(await bridge.invoke(BLUETOOTH_CHANNEL, 'adapterState'));
    },
    async permissionStatus(permission) {
      return statusOf(await bridge.invoke(BLUETOOTH_CHANNEL, 'permissionStatus', { permission }));
    },
    async requestPermissions(permissions) {
      const answer = await bridge.invoke(BLUETOOTH_CHANNEL, 'requestPermissions', {
        permissions: [...permissions],
      });
      const map = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
        string,
        unknown
      >;
      const result = {} as Record<RingPermission, PermissionStatus>;
      for (const p of RING_PERMISSIONS) result[p] = statusOf(map[p]);
      return result;
    },
  };
}
