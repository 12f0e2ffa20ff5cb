/*
 * Keeps the adapter state and permission statuses in plain fields that a test may set directly,
 * and answers the port's calls from them.
 */
import {
  type AdapterState,
  type BluetoothPort,
  type PermissionStatus,
  RING_PERMISSIONS,
  type RingPermission,
} from './bluetooth';

/** A phone whose adapter and permissions a test sets; requests grant what `grantOnRequest` says. */
export class FakeBluetooth implements BluetoothPort {
  adapter: AdapterState = 'on';
  statuses: Record<RingPermission, PermissionStatus> = {
    location: 'granted',
    bluetoothScan: 'granted',
    bluetoothConnect: 'granted',
  };
  grantOnRequest = true;
  /**
   * Counts calls of requestPermissions, however many permissions each one names.
   */
  requests = 0;

  async adapterState(): Promise<AdapterState> {
    return this.adapter;
  }

  async permissionStatus(permission: RingPermission): Promise<PermissionStatus> {
    return this.statuses[permission];
  }

  /**
   * Changes just the permissions passed in, but reports all of RING_PERMISSIONS, so asking for
   * location alone still returns three statuses.
   */
  async requestPermissions(
    permissions: readonly RingPermission[],
  ): Promise<Record<RingPermission, PermissionStatus>> {
    this.requests++;
    if (this.grantOnRequest) for (const p of permissions) this.statuses[p] = 'granted';
    const result = {} as Record<RingPermission, PermissionStatus>;
    for (const p of RING_PERMISSIONS) result[p] = this.statuses[p];
    return result;
  }

  /**
   * Also turns off granting for the other permissions, so a later request leaves every status as
   * it is.
   */
  deny(permission: RingPermission): void {
    this.statuses[permission] = 'denied';
    this.grantOnRequest = false;
  }
}
