import type { ProgressResultData } from '../../data/insight/ring_wire_models';
import { type MeasureTypeEnum, RingDataStates } from '../ring_channel/ring_channel';

/** What the ring link publishes: link flags, readings, what is loading and how far the pull is. */
export interface RingState {
  /** The Bluetooth link to the ring is up. */
  readonly bTConnStatus: boolean;
  /** The module wants the ring connected: automatic attempts run only while true. */
  readonly logicConnStatus: boolean;
  /** A data pull is running. */
  readonly syncRingData: boolean;
  /** Percent 0 to 100; 101 charging; 102 fully charged. */
  readonly battery: number;
  readonly stepsDatas: number | null;
  /** The day being shown and synced. */
  readonly date: Date;
  /** The bound ring; null when none is bound. */
  readonly macAddress: string | null;
  readonly firmwareVer: string | null;
  readonly hardwareVer: string | null;
  readonly measureItem: MeasureTypeEnum | null;
  readonly measureProgress: ProgressResultData | null;
  /** Status line while connecting or syncing; null when nothing loads. */
  readonly loadingText: string | null;
  readonly syncStartTime: Date | null;
  readonly ringDataStates: RingDataStates;
}

export function initialRingState(now: Date): RingState {
  return {
    bTConnStatus: false,
    logicConnStatus: true,
    syncRingData: false,
    battery: 100,
    stepsDatas: null,
    date: now,
    macAddress: null,
    firmwareVer: null,
    hardwareVer: null,
    measureItem: null,
    measureProgress: null,
    loadingText: null,
    syncStartTime: null,
    ringDataStates: RingDataStates.pending,
  };
}

/** Copy with replacements: an omitted key keeps its value, an explicit null clears it. */
export function copyRingState(state: RingState, patch: Partial<RingState>): RingState {
  const next = { ...state };
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

const FIELDS: readonly (keyof RingState)[] = [
  'bTConnStatus',
  'logicConnStatus',
  'syncRingData',
  'battery',
  'stepsDatas',
  'date',
  'macAddress',
  'firmwareVer',
  'hardwareVer',
  'measureItem',
  'measureProgress',
  'loadingText',
  'syncStartTime',
  'ringDataStates',
];

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return progressText(value as ProgressResultData);
  return String(value);
}

/** A progress event for the log; the error by its member name (its own text form needs the catalog). */
export function progressText(e: ProgressResultData): string {
  const error = e.error ? `RingErrorEnum.${e.error.name}` : 'null';
  return `ProgressResultData(progress: ${e.progress}, result: ${e.result}, error: ${error})`;
}

/** "RingState(bTConnStatus: false, …)", as the logs show it. */
export function ringStateText(state: RingState): string {
  const enumText = (f: keyof RingState, v: unknown) =>
    f === 'measureItem' && v !== null
      ? `MeasureTypeEnum.${String(v)}`
      : f === 'ringDataStates'
        ? `RingDataStates.${String(v)}`
        : fieldText(v);
  return `RingState(${FIELDS.map((f) => `${f}: ${enumText(f, state[f])}`).join(', ')})`;
}
