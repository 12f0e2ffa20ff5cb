import { RingUIStatus } from '../../../utils/ring_channel/ring_channel';

/** Which situation the sheet's status block shows, in the order they are tried. */
export type RingStatusKind =
  'connected' | 'connecting' | 'disconnected' | 'unbound' | 'bluetoothOff' | 'permissionMissing';

export interface RingStatusInput {
  readonly uiStatus: RingUIStatus;
  readonly uiRetryTimerRunning: boolean;
  /** False while no Bluetooth state is known. */
  readonly adapterOn: boolean;
  /** False while no Bluetooth state is known. */
  readonly permissionGranted: boolean;
}

export function ringStatusKind(input: RingStatusInput): RingStatusKind {
  if (input.uiStatus === RingUIStatus.connect) return 'connected';
  if (!input.permissionGranted) return 'permissionMissing';
  if (!input.adapterOn) return 'bluetoothOff';
  if (input.uiRetryTimerRunning) return 'connecting';
  return input.uiStatus === RingUIStatus.unbound ? 'unbound' : 'disconnected';
}

/** A raw battery value below 21 is low; 101 (charging) and 102 (full) never are. */
export function isLowBattery(battery: number): boolean {
  return battery < 21;
}

export type BatteryLabel = 'batteryLevel' | 'charging' | 'fullyCharged';

export interface BatteryLines {
  readonly label: BatteryLabel;
  /** Capped at 100. */
  readonly percent: number;
  readonly low: boolean;
  /** Whole hours predicted, or null when the line is not shown. */
  readonly predictedHours: number | null;
  readonly predictionLow: boolean;
}

export function batteryLines(
  battery: number,
  predictionEnabled: boolean,
  predictedHours: number | null,
): BatteryLines {
  const low = isLowBattery(battery);
  const shown = predictionEnabled && predictedHours !== null ? predictedHours : null;
  return {
    label: battery === 101 ? 'charging' : battery === 102 ? 'fullyCharged' : 'batteryLevel',
    percent: Math.min(battery, 100),
    low,
    predictedHours: shown === null ? null : Math.trunc(shown),
    predictionLow: shown !== null && low && shown <= 8,
  };
}
