import { c, defineModel, field } from '../model';
import { type RingData, RingDatasCompanion, type RingSampleReadings, readersOf } from './db/rows';
import { type ColumnKind, ringDatasTable } from './db/schema';
import { dateTimeToSql, rrsToSql } from './db/sql_values';
import type { RowTable, SqlParam } from './db/sqlite_protocol';

/**
 * One ring sample: a time stamp and every reading the ring recorded at it,
 * plus the values the module adds later (RMSSD, skin temperature, the
 * optimised stage). Date-times are JS `Date` instants shown in local time.
 */
export type RingDataModel = RingSampleReadings & {
  /** Local row id, or null when the sample was never stored here. */
  readonly id: number | null;
  /** Count delivered with the sample's JSON form; never stored. */
  readonly total: number;
};

export type RingDataModelInit = Partial<Omit<RingDataModel, 'timestamp'>> & {
  readonly timestamp: Date;
};

/**
 * The declaration behind the JSON form, equality, hash and text form. `mac`
 * has no JSON form: it is neither read nor written.
 */
export const RingDataModelDef = defineModel('RingDataModel', {
  id: field('id', c.int).optional(),
  createdAt: field('createdAt', c.isoLocalInstant).optional(),
  total: field('total', c.int).withDefault(0),
  steps: field('steps', c.int).withDefault(0),
  timestamp: field('timestamp', c.instant),
  sleepType: field('sleep_type', c.int).withDefault(0),
  serialNum: field('serial_num', c.int).withDefault(0),
  rate: field('rate', c.int).withDefault(0),
  hrv: field('hrv', c.int).withDefault(0),
  hrvRmssd: field('hrv_rmssd', c.int).withDefault(0),
  o2: field('o2', c.int).withDefault(0),
  stress: field('stress', c.int).withDefault(0),
  temp: field('temp', c.double).withDefault(0),
  skinTemp: field('skin_temp', c.double).withDefault(0),
  sport: field('sport', c.int).withDefault(0),
  battery: field('battery', c.int).withDefault(0),
  rrNums: field('rr_nums', c.int).withDefault(0),
  rrs: field('rrs', c.list(c.int)).optional(),
  isWear: field('is_wear', c.int).optional(),
  reserveBattery: field('reserve_battery', c.int).optional(),
  mac: field('mac', c.string).withDefault(''),
  optimizeSleepType: field('optimize_sleep_type', c.int).withDefault(-1),
  isOptimizeVirtualSleep: field('is_optimize_virtual_sleep', c.bool).withDefault(false),
});

/** Builds a sample; every field but `timestamp` takes its default when omitted. */
export function ringDataModel(init: RingDataModelInit): RingDataModel {
  return RingDataModelDef.create(init);
}

/** Copy with replacements: an omitted key keeps, an explicit null sets null. */
export function copyRingDataModel(
  model: RingDataModel,
  patch: Partial<RingDataModel>,
): RingDataModel {
  return RingDataModelDef.copyWith(model, patch);
}

/** Reads one sample map of the ring channel or the backend; fails whole on a wrong kind. */
export function ringDataModelFromJson(json: unknown): RingDataModel {
  if (typeof json === 'object' && json !== null && !Array.isArray(json) && 'mac' in json) {
    const { mac: _ignored, ...rest } = json as Record<string, unknown>;
    return RingDataModelDef.fromJson(rest);
  }
  return RingDataModelDef.fromJson(json);
}

/** The 22 keys of the JSON form, nulls included; `mac` is never written. */
export function ringDataModelToJson(model: RingDataModel): Record<string, unknown> {
  const { mac: _never, ...json } = RingDataModelDef.toJson(model);
  return json;
}

/** A JSON array of sample maps; any element that is not an object fails the whole list. */
export function ringDataModelListFromJson(json: unknown): RingDataModel[] {
  if (!Array.isArray(json))
    throw new TypeError(`expected a list of samples, got ${json === null ? 'null' : typeof json}`);
  return json.map((element, i) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`sample ${i} is not a JSON object`);
    }
    return ringDataModelFromJson({ ...element });
  });
}

export const ringDataModelEquals = (a: RingDataModel, b: unknown): boolean =>
  RingDataModelDef.equals(a, b);
export const ringDataModelHash = (a: RingDataModel): number => RingDataModelDef.hash(a);
export const ringDataModelText = (a: RingDataModel): string => RingDataModelDef.toText(a);

/** A stored sample as a model; `total` has no column and is 0. */
export function ringDataModelFromColumns(row: RingData): RingDataModel {
  return ringDataModel({
    id: row.id,
    createdAt: row.createdAt,
    steps: row.steps,
    timestamp: row.timestamp,
    sleepType: row.sleepType,
    serialNum: row.serialNum,
    rate: row.rate,
    hrv: row.hrv,
    hrvRmssd: row.hrvRmssd,
    o2: row.o2,
    stress: row.stress,
    temp: row.temp,
    skinTemp: row.skinTemp,
    sport: row.sport,
    battery: row.battery,
    rrNums: row.rrNums,
    rrs: row.rrs,
    isWear: row.isWear,
    reserveBattery: row.reserveBattery,
    mac: row.mac,
    optimizeSleepType: row.optimizeSleepType,
    isOptimizeVirtualSleep: row.isOptimizeVirtualSleep,
  });
}

const SAMPLE_PROTOTYPE = RingDataModelDef.valuePrototype;
const NO_VALUES: readonly unknown[] = [];

type CellReader = ReturnType<typeof readersOf>[number];
type SampleColumn = { readonly read: CellReader; readonly kind: ColumnKind };
let sampleColumns: ReadonlyMap<string, SampleColumn> | null = null;

/** A stored column's reader and kind, found once. */
function sampleColumn(name: string): SampleColumn {
  if (sampleColumns === null) {
    const readers = readersOf(ringDatasTable);
    sampleColumns = new Map(
      ringDatasTable.columns.map((c, i) => [c.name, { read: readers[i], kind: c.kind }]),
    );
  }
  return sampleColumns.get(name) as SampleColumn;
}

function allSafeIntegers(values: Float64Array): boolean {
  for (let r = 0; r < values.length; r++) if (!Number.isSafeInteger(values[r])) return false;
  return true;
}

/**
 * Rows' list texts joined in brackets ("[812,790],[805],[]") when no text holds more than
 * digits, minus signs and commas.
 */
const BRACKETED = /^\[(?:[-0-9,]*\],\[)*[-0-9,]*\]$/;
/** A piece of 16 digits or more, which the reader takes another way. */
const LONG_PIECE = /[0-9]{16}/;

/**
 * The RR lists of rows [from, to) read by the engine's JSON parser in one go, each frozen, when
 * every stored value is null or a plain list text (one that `rrsFromSql` reads exactly as JSON
 * does: decimal integers of up to 15 digits, a minus sign at most); null otherwise, for the
 * reader to take row by row. Parsed digit by digit, a day's lists are tens of thousands of
 * characters of work that a process's first read runs uncompiled.
 */
function plainLists(values: ArrayLike<unknown>, from: number, to: number): unknown[] | null {
  const n = to - from;
  if (n === 0 || !Array.isArray(values)) return null;
  const rows: readonly unknown[] =
    from === 0 && to === values.length ? values : values.slice(from, to);
  // Joined, a null is an empty text: put back below.
  const joined = `[${rows.join('],[')}]`;
  // JSON refuses the rest of what the reader would read otherwise (a plus sign, leading zeros,
  // empty pieces): the parse fails and the rows are read one by one.
  if (!BRACKETED.test(joined) || LONG_PIECE.test(joined)) return null;
  let lists: (number[] | null)[];
  try {
    lists = JSON.parse(`[${joined}]`) as (number[] | null)[];
  } catch {
    return null;
  }
  // A text holding "],[" would make two lists of one row: the count tells.
  if (lists.length !== n) return null;
  for (let r = 0; r < n; r++) {
    const v = rows[r];
    if (v === null) lists[r] = null;
    else if (typeof v === 'string') Object.freeze(lists[r]);
    else return null;
  }
  return lists;
}

/**
 * Column `name`'s field values of rows [from, to), from 0 on, as its reader gives them; a
 * column of numbers that the reader hands back unchanged is used as it stands. Throws what
 * the reader throws.
 */
function fieldValues(table: RowTable, name: string, from: number, to: number): ArrayLike<unknown> {
  const { read, kind } = sampleColumn(name);
  const at = table.columns.indexOf(name);
  const values = at < 0 ? NO_VALUES : table.data[at];
  if (values instanceof Float64Array) {
    const part = values.subarray(from, to);
    if (kind === 'real') return part;
    if (kind === 'integer' && (table.integers?.includes(name) === true || allSafeIntegers(part)))
      return part;
  }
  if (kind === 'intList') {
    const lists = plainLists(values, from, to);
    if (lists !== null) return lists;
  }
  // A value like the row before's is read once: a column of nulls, one ring's MAC, a flag.
  // Only a plain value is handed on again; an object (an instant, a list) is each row's own.
  const out: unknown[] = new Array(to - from);
  let last: unknown = NOT_READ;
  let lastValue: unknown;
  for (let r = from; r < to; r++) {
    const v = values[r];
    if (v === last && (v !== 0 || 1 / (v as number) === 1 / (last as number))) {
      out[r - from] = lastValue;
      continue;
    }
    lastValue = read(v);
    last = typeof lastValue === 'object' && lastValue !== null ? NOT_READ : v;
    out[r - from] = lastValue;
  }
  return out;
}

/** A value no cell holds. */
const NOT_READ = Symbol('not read');

/** A stored sample's fields, each the values of the rows read. */
type SampleFields = Record<Exclude<keyof RingDataModel, 'total'>, ArrayLike<unknown>>;

/** Every field's values of rows [from, end), in the order the fields are set. */
function sampleFields(
  table: RowTable,
  from: number,
  end: number,
  instants: Float64Array | null,
): SampleFields {
  return {
    id: fieldValues(table, 'id', from, end),
    createdAt: fieldValues(table, 'created_at', from, end),
    steps: fieldValues(table, 'steps', from, end),
    timestamp: instants ?? fieldValues(table, 'timestamp', from, end),
    sleepType: fieldValues(table, 'sleep_type', from, end),
    serialNum: fieldValues(table, 'serial_num', from, end),
    rate: fieldValues(table, 'rate', from, end),
    hrv: fieldValues(table, 'hrv', from, end),
    hrvRmssd: fieldValues(table, 'hrv_rmssd', from, end),
    o2: fieldValues(table, 'o2', from, end),
    stress: fieldValues(table, 'stress', from, end),
    temp: fieldValues(table, 'temp', from, end),
    skinTemp: fieldValues(table, 'skin_temp', from, end),
    sport: fieldValues(table, 'sport', from, end),
    battery: fieldValues(table, 'battery', from, end),
    rrNums: fieldValues(table, 'rr_nums', from, end),
    rrs: fieldValues(table, 'rrs', from, end),
    isWear: fieldValues(table, 'is_wear', from, end),
    reserveBattery: fieldValues(table, 'reserve_battery', from, end),
    mac: fieldValues(table, 'mac', from, end),
    optimizeSleepType: fieldValues(table, 'optimize_sleep_type', from, end),
    isOptimizeVirtualSleep: fieldValues(table, 'is_optimize_virtual_sleep', from, end),
  };
}

/**
 * Makes the stored samples' values: made by `new`, a value keeps its fields in its own body
 * (set one by one on `Object.create`'s object, they grow a separate store step by step).
 */
const StoredSample = function StoredSample() {} as unknown as new () => Record<
  keyof RingDataModel,
  unknown
>;
StoredSample.prototype = SAMPLE_PROTOTYPE;

/**
 * The stored samples of a result table as models, each column found once by name and read
 * by index; with `optimized`, each takes its optimised stage as `withOptimizedStage` gives
 * it. The fields are set in declaration order, as `ringDataModelFromColumns` sets them.
 */
export function ringDataModelsFromTable(
  table: RowTable,
  {
    optimized = false,
    from = 0,
    to = table.rowCount,
  }: { optimized?: boolean; from?: number; to?: number } = {},
): RingDataModel[] {
  const n = Math.max(0, to - from);
  const end = from + n;
  // Instants handed over as milliseconds need no text read.
  const instants = table.instants?.includes('timestamp')
    ? (table.data[table.columns.indexOf('timestamp')] as Float64Array).subarray(from, end)
    : null;
  // Column by column, each a short loop of one reader; a value that fails it is reported
  // as the row-by-row read reports it (the first failing row, then field).
  let f: SampleFields;
  try {
    f = sampleFields(table, from, end, instants);
  } catch {
    return samplesRowByRow(table, optimized, from, to);
  }
  const {
    id,
    createdAt,
    steps,
    timestamp,
    sleepType,
    serialNum,
    rate,
    hrv,
    hrvRmssd,
    o2,
    stress,
    temp,
    skinTemp,
    sport,
    battery,
    rrNums,
    rrs,
    isWear,
    reserveBattery,
    mac,
    optimizeSleepType,
    isOptimizeVirtualSleep,
  } = f;
  const out: RingDataModel[] = new Array(n);
  for (let k = 0; k < n; k++) {
    const v = new StoredSample();
    v.id = id[k];
    v.createdAt = createdAt[k];
    v.total = 0;
    v.steps = steps[k];
    v.timestamp = instants !== null ? new Date(instants[k]) : timestamp[k];
    const optimizedStage = optimizeSleepType[k] as number;
    v.sleepType = optimized ? Math.max(0, optimizedStage) : sleepType[k];
    v.serialNum = serialNum[k];
    v.rate = rate[k];
    v.hrv = hrv[k];
    v.hrvRmssd = hrvRmssd[k];
    v.o2 = o2[k];
    v.stress = stress[k];
    v.temp = temp[k];
    v.skinTemp = skinTemp[k];
    v.sport = sport[k];
    v.battery = battery[k];
    v.rrNums = rrNums[k];
    v.rrs = rrs[k];
    v.isWear = isWear[k];
    v.reserveBattery = reserveBattery[k];
    v.mac = mac[k];
    v.optimizeSleepType = optimizedStage;
    v.isOptimizeVirtualSleep = isOptimizeVirtualSleep[k];
    out[k] = Object.freeze(v) as unknown as RingDataModel;
  }
  return out;
}

/** `ringDataModelsFromTable` a row at a time: the order its failures are found in. */
function samplesRowByRow(
  table: RowTable,
  optimized: boolean,
  from: number,
  to: number,
): RingDataModel[] {
  const column = (name: string) => {
    const at = table.columns.indexOf(name);
    return { read: sampleColumn(name).read, values: at < 0 ? NO_VALUES : table.data[at] };
  };
  const id = column('id');
  const createdAt = column('created_at');
  const steps = column('steps');
  const timestamp = column('timestamp');
  const sleepType = column('sleep_type');
  const serialNum = column('serial_num');
  const rate = column('rate');
  const hrv = column('hrv');
  const hrvRmssd = column('hrv_rmssd');
  const o2 = column('o2');
  const stress = column('stress');
  const temp = column('temp');
  const skinTemp = column('skin_temp');
  const sport = column('sport');
  const battery = column('battery');
  const rrNums = column('rr_nums');
  const rrs = column('rrs');
  const isWear = column('is_wear');
  const reserveBattery = column('reserve_battery');
  const mac = column('mac');
  const optimizeSleepType = column('optimize_sleep_type');
  const isOptimizeVirtualSleep = column('is_optimize_virtual_sleep');
  // Instants handed over as milliseconds need no text read.
  const instants = table.instants?.includes('timestamp')
    ? (timestamp.values as Float64Array)
    : null;
  const out: RingDataModel[] = new Array(Math.max(0, to - from));
  for (let r = from; r < to; r++) {
    const v = new StoredSample();
    v.id = id.read(id.values[r]);
    v.createdAt = createdAt.read(createdAt.values[r]);
    v.total = 0;
    v.steps = steps.read(steps.values[r]);
    v.timestamp = instants !== null ? new Date(instants[r]) : timestamp.read(timestamp.values[r]);
    const stage = sleepType.read(sleepType.values[r]) as number;
    const optimizedStage = optimizeSleepType.read(optimizeSleepType.values[r]) as number;
    v.sleepType = optimized ? Math.max(0, optimizedStage) : stage;
    v.serialNum = serialNum.read(serialNum.values[r]);
    v.rate = rate.read(rate.values[r]);
    v.hrv = hrv.read(hrv.values[r]);
    v.hrvRmssd = hrvRmssd.read(hrvRmssd.values[r]);
    v.o2 = o2.read(o2.values[r]);
    v.stress = stress.read(stress.values[r]);
    v.temp = temp.read(temp.values[r]);
    v.skinTemp = skinTemp.read(skinTemp.values[r]);
    v.sport = sport.read(sport.values[r]);
    v.battery = battery.read(battery.values[r]);
    v.rrNums = rrNums.read(rrNums.values[r]);
    v.rrs = rrs.read(rrs.values[r]);
    v.isWear = isWear.read(isWear.values[r]);
    v.reserveBattery = reserveBattery.read(reserveBattery.values[r]);
    v.mac = mac.read(mac.values[r]);
    v.optimizeSleepType = optimizedStage;
    v.isOptimizeVirtualSleep = isOptimizeVirtualSleep.read(isOptimizeVirtualSleep.values[r]);
    out[r - from] = Object.freeze(v) as unknown as RingDataModel;
  }
  return out;
}

/**
 * A sample carrying only the readings the energy curve and the sleep score read (instant,
 * stages, stress, heart rate, skin temperature), every other field at its default: built
 * by the thousand for a span of days, so straight into the frozen value.
 */
export function ringDataReadings(
  timestamp: Date,
  sleepType: number,
  stress: number,
  rate: number,
  skinTemp: number,
  optimizeSleepType: number,
): RingDataModel {
  return lightSample(null, timestamp, sleepType, stress, rate, 0, 0, skinTemp, optimizeSleepType);
}

/** A frozen sample with the given readings and every other field at its default. */
function lightSample(
  id: unknown,
  timestamp: unknown,
  sleepType: number,
  stress: number,
  rate: unknown,
  hrvRmssd: unknown,
  o2: unknown,
  skinTemp: unknown,
  optimizeSleepType: number,
): RingDataModel {
  const v = new StoredSample();
  v.id = id;
  v.createdAt = null;
  v.total = 0;
  v.steps = 0;
  v.timestamp = timestamp;
  v.sleepType = sleepType;
  v.serialNum = 0;
  v.rate = rate;
  v.hrv = 0;
  v.hrvRmssd = hrvRmssd;
  v.o2 = o2;
  v.stress = stress;
  v.temp = 0;
  v.skinTemp = skinTemp;
  v.sport = 0;
  v.battery = 0;
  v.rrNums = 0;
  v.rrs = null;
  v.isWear = null;
  v.reserveBattery = null;
  v.mac = '';
  v.optimizeSleepType = optimizeSleepType;
  v.isOptimizeVirtualSleep = false;
  return Object.freeze(v) as unknown as RingDataModel;
}

/** The columns `ringDataModelInsertValues` gives values for, in that order (table order). */
export const RING_DATA_INSERT_COLUMNS: readonly string[] = ringDatasTable.columns
  .filter((c) => c.name !== 'id' && c.name !== 'created_at')
  .map((c) => c.name);

const unset = (v: unknown) => v === null || v === undefined;

/**
 * The stored values of `ringDataModelToCompanion(model, mac).toColumns(zone)` in
 * `RING_DATA_INSERT_COLUMNS` order, without the companion, for a backlog of thousands: for a
 * sample without id whose every field is set, nulls only where the column takes them. Null
 * for any other sample, which takes the companion (and its checks and messages).
 */
export function ringDataModelInsertValues(
  m: RingDataModel,
  mac: string,
  zone: string | undefined,
): SqlParam[] | null {
  if (
    m.id !== null ||
    unset(m.steps) ||
    unset(m.timestamp) ||
    unset(m.sleepType) ||
    unset(m.serialNum) ||
    unset(m.rate) ||
    unset(m.hrv) ||
    unset(m.hrvRmssd) ||
    unset(m.o2) ||
    unset(m.stress) ||
    unset(m.temp) ||
    unset(m.skinTemp) ||
    unset(m.sport) ||
    unset(m.battery) ||
    unset(m.rrNums) ||
    m.rrs === undefined ||
    m.isWear === undefined ||
    m.reserveBattery === undefined ||
    unset(m.optimizeSleepType) ||
    unset(m.isOptimizeVirtualSleep)
  ) {
    return null;
  }
  return [
    mac,
    m.steps,
    dateTimeToSql(m.timestamp, zone),
    m.sleepType,
    m.serialNum,
    m.rate,
    m.hrv,
    m.hrvRmssd,
    m.o2,
    m.stress,
    m.temp,
    m.skinTemp,
    m.sport,
    m.battery,
    m.rrNums,
    m.rrs === null ? null : rrsToSql(m.rrs),
    m.isWear,
    m.reserveBattery,
    m.optimizeSleepType,
    m.isOptimizeVirtualSleep ? 1 : 0,
  ];
}

/** The insert of this sample under `mac` (not the model's own mac); the id only when it has one. */
export function ringDataModelToCompanion(model: RingDataModel, mac: string): RingDatasCompanion {
  const companion = RingDatasCompanion.insert({
    mac,
    timestamp: model.timestamp,
    steps: model.steps,
    sleepType: model.sleepType,
    serialNum: model.serialNum,
    rate: model.rate,
    hrv: model.hrv,
    hrvRmssd: model.hrvRmssd,
    o2: model.o2,
    stress: model.stress,
    temp: model.temp,
    skinTemp: model.skinTemp,
    sport: model.sport,
    battery: model.battery,
    rrNums: model.rrNums,
    optimizeSleepType: model.optimizeSleepType,
    isOptimizeVirtualSleep: model.isOptimizeVirtualSleep,
    rrs: model.rrs,
    isWear: model.isWear,
    reserveBattery: model.reserveBattery,
  });
  return model.id === null ? companion : companion.copyWith({ id: model.id });
}

/** The sample with its optimised stage as its stage; "not optimised" (-1) reads as invalid (0). */
export function withOptimizedStage(model: RingDataModel): RingDataModel {
  return copyRingDataModel(model, { sleepType: Math.max(0, model.optimizeSleepType) });
}

/** The sample's operations under one name: `RingDataModel.fromJson(json)`, `RingDataModel.toCompanion(s, mac)`, … */
export const RingDataModel = {
  create: ringDataModel,
  copyWith: copyRingDataModel,
  fromJson: ringDataModelFromJson,
  toJson: ringDataModelToJson,
  listFromJson: ringDataModelListFromJson,
  fromColumns: ringDataModelFromColumns,
  toCompanion: ringDataModelToCompanion,
  withOptimizedStage,
  equals: ringDataModelEquals,
  hash: ringDataModelHash,
  toText: ringDataModelText,
} as const;

/**
 * As `ringDataModelsFromTable` for a table of some columns only (id, instant, stages, heart
 * rate, RMSSD, SpO2, skin temperature, whichever it has): each present column read as that
 * function reads it, every other field at its default, as `ringDataReadings` leaves it.
 */
export function ringDataFiguresFromTable(
  table: RowTable,
  {
    optimized = false,
    from = 0,
    to = table.rowCount,
  }: { optimized?: boolean; from?: number; to?: number } = {},
): RingDataModel[] {
  const column = (name: string, absent: unknown) => {
    const at = table.columns.indexOf(name);
    const values = at < 0 ? null : table.data[at];
    const { read } = sampleColumn(name);
    return (r: number): unknown => (values === null ? absent : read(values[r]));
  };
  const id = column('id', null);
  const sleepType = column('sleep_type', 0);
  const optimizeSleepType = column('optimize_sleep_type', 0);
  const rate = column('rate', 0);
  const hrvRmssd = column('hrv_rmssd', 0);
  const o2 = column('o2', 0);
  const skinTemp = column('skin_temp', 0);
  const timestamp = column('timestamp', null);
  const at = table.columns.indexOf('timestamp');
  const instants = table.instants?.includes('timestamp') ? (table.data[at] as Float64Array) : null;
  const out: RingDataModel[] = new Array(Math.max(0, to - from));
  for (let r = from; r < to; r++) {
    const stage = sleepType(r) as number;
    const optimizedStage = optimizeSleepType(r) as number;
    out[r - from] = lightSample(
      id(r),
      instants !== null ? new Date(instants[r]) : timestamp(r),
      optimized ? Math.max(0, optimizedStage) : stage,
      0,
      rate(r),
      hrvRmssd(r),
      o2(r),
      skinTemp(r),
      optimizedStage,
    );
  }
  return out;
}
