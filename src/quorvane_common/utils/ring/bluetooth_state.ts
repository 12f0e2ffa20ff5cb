import {
  type AdapterState,
  type BluetoothPort,
  type PermissionStatus,
  RING_PERMISSIONS,
  type RingPermission,
} from '../../platform/bluetooth';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';

/** The phone's Bluetooth adapter and the three permissions, as last read. */
export interface BluetoothState {
  readonly adapterState: AdapterState;
  readonly permissionStatus: Readonly<Record<RingPermission, PermissionStatus>>;
}

export function isPermissionGranted(state: BluetoothState): boolean {
  return RING_PERMISSIONS.every((p) => state.permissionStatus[p] === 'granted');
}

export function isBluetoothOnAndPermissionGranted(state: BluetoothState): boolean {
  return state.adapterState === 'on' && isPermissionGranted(state);
}

async function readAll(port: BluetoothPort): Promise<Record<RingPermission, PermissionStatus>> {
  const statuses = await Promise.all(RING_PERMISSIONS.map((p) => port.permissionStatus(p)));
  return Object.fromEntries(RING_PERMISSIONS.map((p, i) => [p, statuses[i]])) as Record<
    RingPermission,
    PermissionStatus
  >;
}

const text = (statuses: Record<string, string>) => JSON.stringify(statuses);

/**
 * The state for screens and the ring link. With a bound ring (or every
 * permission already granted) the adapter is read and the permissions are
 * asked for; otherwise nothing is shown to the user.
 */
export async function buildBluetoothState(
  port: BluetoothPort,
  mac: string | null,
): Promise<BluetoothState> {
  const read = await readAll(port);
  loggerService.i(`permissionStatus: ${text(read)}`);
  const allGranted = RING_PERMISSIONS.every((p) => read[p] === 'granted');
  if (mac === null && !allGranted) return { adapterState: 'unknown', permissionStatus: read };
  let adapter: AdapterState = 'unknown';
  try {
    loggerService.i(`mac is not null ${mac} permissionStatus: ${text(read)} request permissions`);
    adapter = await port.adapterState();
    loggerService.i(`mac is not null bluetoothState: ${adapter}`);
    const after = await port.requestPermissions(RING_PERMISSIONS);
    loggerService.i(`mac is not null permissionStatus: ${text(after)}`);
    return { adapterState: adapter, permissionStatus: after };
  } catch (error) {
    loggerService.e(`permissionStatus error: ${logText(error)}`);
    return { adapterState: adapter, permissionStatus: read };
  }
}

/** Shows the system requests; errors are logged, never thrown. */
export async function requestRingPermissions(port: BluetoothPort): Promise<void> {
  loggerService.i('requestPermissions');
  try {
    const result = await port.requestPermissions(RING_PERMISSIONS);
    loggerService.i(`requestPermissions permissionStatus: ${text(result)}`);
  } catch (error) {
    loggerService.e(`requestPermissions error: ${logText(error)}`);
  }
}

/** What the ring link needs of the Bluetooth state holder. */
export interface BluetoothAccess {
  readonly port: BluetoothPort;
  /** Asks for the permissions, then makes the next `current` read the phone again. */
  requestPermissions(): Promise<void>;
  current(): Promise<BluetoothState>;
  /** Makes the next `current` read the phone again. */
  refresh(): void;
}

/** Reads the phone on every `current` call (tests, benchmarks, code without a provider store). */
export function directBluetoothAccess(
  port: BluetoothPort,
  mac: () => string | null,
): BluetoothAccess {
  return {
    port,
    requestPermissions: () => requestRingPermissions(port),
    current: () => buildBluetoothState(port, mac()),
    refresh: () => undefined,
  };
}
