/** Runtime permissions the module asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

export type PermissionStatus =
  'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied' | 'provisional';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'limited',
  'restricted',
  'permanentlyDenied',
  'provisional',
];

export interface Permissions {
  /** The current status, without asking the user. */
  status(permission: PermissionKind): Promise<PermissionStatus>;
  /** Raises the system prompt when the platform still may; resolves with the answer. */
  request(permission: PermissionKind): Promise<PermissionStatus>;
}

export const PERMISSIONS_CHANNEL = 'permissions';

/** A status as the host names it; anything else is a failure, never a silent grant. */
export function parsePermissionStatus(value: unknown): PermissionStatus {
  if (typeof value === 'string' && (PERMISSION_STATUSES as readonly string[]).includes(value)) {
    return value as PermissionStatus;
  }
  throw new TypeError(`Not a permission status: ${JSON.stringify(value)}`);
}
