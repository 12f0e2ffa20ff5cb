import type { BluetoothPort, PermissionStatus, RingPermission } from './bluetooth';

/**
 * In a desktop browser the ring is the development host's simulated SDK: the
 * adapter counts as on and nothing needs a runtime permission.
 */
export const webBluetooth = {
  adapterState: async () => 'on' as const,
  permissionStatus: async () => 'granted' as const,
  requestPermissions: async (permissions: readonly RingPermission[]) =>
    Object.fromEntries(permissions.map((p) => [p, 'granted'])) as Record<
      RingPermission,
      PermissionStatus
    >,
} satisfies BluetoothPort;
