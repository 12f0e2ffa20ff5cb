/**
 * One ring sample: a time stamp and every reading the ring recorded at it,
 * plus the values the module adds later (RMSSD, skin temperature, the
 * optimised stage). Date-times are JS `Date` instants shown in local time.
 */
export type RingDataModel = {
  /** Local row id, or null when the sample was never stored here. */
  readonly id: number | null;
  readonly createdAt: Date | null;
  /** Count delivered with the sample's JSON form; never stored. */
  readonly total: number;
  /** The ring's running step count at this sample. */
  readonly steps: number;
  readonly timestamp: Date;
  /** `SleepTypeEnum` code as the ring reported it. */
  readonly sleepType: number;
  readonly serialNum: number;
  /** Beats per minute; 0 = no reading. */
  readonly rate: number;
  readonly hrv: number;
  /** RMSSD in ms computed from the RR intervals before the sample; 0 = none. */
  readonly hrvRmssd: number;
  /** SpO2 percent; 0 = no reading. */
  readonly o2: number;
  readonly stress: number;
  /** Ring temperature in °C; 0 = no reading. */
  readonly temp: number;
  /** Skin temperature derived from `temp`, °C; 0 = none. */
  readonly skinTemp: number;
  readonly sport: number;
  readonly battery: number;
  readonly rrNums: number;
  /** RR intervals in ms; null when the ring sent none (distinct from empty). */
  readonly rrs: readonly number[] | null;
  readonly isWear: number | null;
  readonly reserveBattery: number | null;
  /** MAC of the ring that recorded the sample; filled from the stored row. */
  readonly mac: string;
  /** Stage after the sleep optimisation; -1 = not optimised. */
  readonly optimizeSleepType: number;
  /** True for a row that only carries an optimised stage (no ring sample). */
  readonly isOptimizeVirtualSleep: boolean;
};

export type RingDataModelInit = Partial<Omit<RingDataModel, 'timestamp'>> & {
  readonly timestamp: Date;
};

const DEFAULTS: Omit<RingDataModel, 'timestamp'> = {
  id: null,
  createdAt: null,
  total: 0,
  steps: 0,
  sleepType: 0,
  serialNum: 0,
  rate: 0,
  hrv: 0,
  hrvRmssd: 0,
  o2: 0,
  stress: 0,
  temp: 0,
  skinTemp: 0,
  sport: 0,
  battery: 0,
  rrNums: 0,
  rrs: null,
  isWear: null,
  reserveBattery: null,
  mac: '',
  optimizeSleepType: -1,
  isOptimizeVirtualSleep: false,
};

/** Builds a sample; every field but `timestamp` takes its default when omitted. */
export function ringDataModel(init: RingDataModelInit): RingDataModel {
  const model: RingDataModel = { ...DEFAULTS, ...withoutUndefined(init) };
  return model.rrs === null ? model : { ...model, rrs: frozenList(model.rrs) };
}

/** Copy with replacements: an omitted key keeps, an explicit null sets null. */
export function copyRingDataModel(
  model: RingDataModel,
  patch: Partial<RingDataModel>,
): RingDataModel {
  return ringDataModel({ ...model, ...withoutUndefined(patch) });
}

function frozenList(list: readonly number[]): readonly number[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function withoutUndefined<T extends object>(value: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) if (v !== undefined) out[key] = v;
  return out as T;
}
