/*
 * Sends permission checks and requests to the host over the bridge and parses each answer, so a
 * word outside the known statuses rejects the promise with a TypeError instead of reaching the
 * caller.
 */
import type { Bridge } from './bridge';
import {
  PERMISSIONS_CHANNEL,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
  parsePermissionStatus,
} from './permissions';

/** The host's runtime permissions. */
export class HostPermissions implements Permissions {
  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    return parsePermissionStatus(
      await this.bridge.invoke(PERMISSIONS_CHANNEL, 'checkStatus', { permission }),
    );
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    return parsePermissionStatus(
      await this.bridge.invoke(PERMISSIONS_CHANNEL, 'request', { permission }),
    );
  }
}
