import type { Generated } from 'kysely';
import { formatDateTime } from '../../model';
import {
  type ColumnDescription,
  type ColumnKind,
  iotDevicesTable,
  napDatasTable,
  ringDatasTable,
  sleepDatasTable,
  type TableDescription,
} from './schema';
import { dateTimeFromSql, dateTimeToSql, rrsFromSql, rrsToSql } from './sql_values';
import type { RowTable, SqlParam } from './sqlite_protocol';

// Row records (whole rows as read) and companions (partial rows to write).

export type IotDevice = {
  readonly id: number;
  readonly createdAt: Date | null;
  readonly mac: string;
  readonly name: string | null;
  readonly model: string | null;
  readonly deviceType: number | null;
  readonly firmwareVersion: string | null;
  readonly hardwareVersion: string | null;
  readonly isBind: boolean;
};

export type SleepData = {
  readonly id: number;
  readonly createdAt: Date | null;
  readonly mac: string;
  readonly bedTime: Date | null;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly isPrincipalSleep: boolean | null;
  readonly isSleepDefinitelyFinished: boolean | null;
  readonly isOptimizeSleep: boolean | null;
};

/** The readings of one ring sample and the values the module adds to them, as stored and as modelled. */
export type RingSampleReadings = {
  readonly createdAt: Date | null;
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

export type RingData = RingSampleReadings & {
  readonly id: number;
};

export type NapData = {
  readonly id: number;
  readonly createdAt: Date | null;
  readonly napId: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly durationMinutes: number;
  /** `NapStatus`: 0 pending, 1 confirmed, 2 rejected. */
  readonly status: number;
  readonly napDate: Date;
};

/** Kysely's view of the stored columns (date-times as their text, booleans as 0/1). */
export interface AppDatabaseTables {
  iot_devices: {
    id: Generated<number>;
    created_at: Generated<string | null>;
    mac: string;
    name: string | null;
    model: string | null;
    device_type: number | null;
    firmware_version: string | null;
    hardware_version: string | null;
    is_bind: Generated<number>;
  };
  sleep_datas: {
    id: Generated<number>;
    created_at: Generated<string | null>;
    mac: string;
    bed_time: string | null;
    start_time: string;
    end_time: string;
    is_principal_sleep: number | null;
    is_sleep_definitely_finished: number | null;
    is_optimize_sleep: number | null;
  };
  ring_datas: {
    id: Generated<number>;
    created_at: Generated<string | null>;
    mac: string;
    steps: Generated<number>;
    timestamp: string;
    sleep_type: Generated<number>;
    serial_num: Generated<number>;
    rate: Generated<number>;
    hrv: Generated<number>;
    hrv_rmssd: Generated<number>;
    o2: Generated<number>;
    stress: Generated<number>;
    temp: Generated<number>;
    skin_temp: Generated<number>;
    sport: Generated<number>;
    battery: Generated<number>;
    rr_nums: Generated<number>;
    rrs: string | null;
    is_wear: number | null;
    reserve_battery: number | null;
    optimize_sleep_type: Generated<number>;
    is_optimize_virtual_sleep: Generated<number>;
  };
  nap_datas: {
    id: Generated<number>;
    created_at: Generated<string | null>;
    nap_id: string;
    start_time: string;
    end_time: string;
    duration_minutes: number;
    status: number;
    nap_date: string;
  };
}

type AnyRow = Record<string, unknown>;

/** Column name to stored value, in column order. */
export type ColumnMap = Map<string, SqlParam>;

function toSqlValue(c: ColumnDescription, value: unknown, zone: string | undefined): SqlParam {
  if (value === null || value === undefined) return null;
  switch (c.kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'dateTime':
      return dateTimeToSql(value as Date, zone);
    case 'intList':
      return rrsToSql(value as readonly number[]);
    default:
      return value as SqlParam;
  }
}

/**
 * A row record's columns. Inserts and plain updates leave null fields out;
 * whole-row replacement (`leaveNullsOut` false) writes them as NULL.
 */
export function rowToColumns(
  table: TableDescription,
  row: object,
  leaveNullsOut: boolean,
  zone?: string,
): ColumnMap {
  const out: ColumnMap = new Map();
  const r = row as AnyRow;
  for (const c of table.columns) {
    const value = r[c.field];
    if ((value === null || value === undefined) && c.nullable && leaveNullsOut) continue;
    out.set(c.name, toSqlValue(c, value ?? null, zone));
  }
  return out;
}

/** A partial row: a key that is present is a slot to write (null writes NULL); a missing key is left alone. */
export class TableCompanion<R extends object> {
  readonly slots: Readonly<Partial<R>>;
  constructor(
    readonly table: TableDescription,
    readonly typeName: string,
    slots: Partial<R>,
  ) {
    const kept: AnyRow = {};
    for (const [k, v] of Object.entries(slots)) if (v !== undefined) kept[k] = v;
    this.slots = Object.freeze(kept) as Partial<R>;
  }

  copyWith(patch: Partial<R>): TableCompanion<R> {
    return new TableCompanion(this.table, this.typeName, { ...this.slots, ...patch });
  }

  has(field: keyof R): boolean {
    return Object.hasOwn(this.slots, field);
  }

  toColumns(zone?: string): ColumnMap {
    const out: ColumnMap = new Map();
    const s = this.slots as AnyRow;
    for (const c of this.table.columns) {
      if (Object.hasOwn(s, c.field)) out.set(c.name, toSqlValue(c, s[c.field], zone));
    }
    return out;
  }

  toString(): string {
    const s = this.slots as AnyRow;
    const parts = this.table.columns.map(
      (c) =>
        `${c.field}: ${Object.hasOwn(s, c.field) ? `Value(${valueText(s[c.field])})` : 'Value.absent()'}`,
    );
    return `${this.typeName}(${parts.join(', ')})`;
  }
}

export type IotDevicesCompanion = TableCompanion<IotDevice>;
export type SleepDatasCompanion = TableCompanion<SleepData>;
export type RingDatasCompanion = TableCompanion<RingData>;
export type NapDatasCompanion = TableCompanion<NapData>;

export const IotDevicesCompanion = {
  create: (slots: Partial<IotDevice> = {}): IotDevicesCompanion =>
    new TableCompanion(iotDevicesTable, 'IotDevicesCompanion', slots),
  insert: (slots: Partial<IotDevice> & { mac: string }): IotDevicesCompanion =>
    new TableCompanion(iotDevicesTable, 'IotDevicesCompanion', slots),
};
export const SleepDatasCompanion = {
  create: (slots: Partial<SleepData> = {}): SleepDatasCompanion =>
    new TableCompanion(sleepDatasTable, 'SleepDatasCompanion', slots),
  insert: (
    slots: Partial<SleepData> & Pick<SleepData, 'mac' | 'startTime' | 'endTime'>,
  ): SleepDatasCompanion => new TableCompanion(sleepDatasTable, 'SleepDatasCompanion', slots),
};
export const RingDatasCompanion = {
  create: (slots: Partial<RingData> = {}): RingDatasCompanion =>
    new TableCompanion(ringDatasTable, 'RingDatasCompanion', slots),
  insert: (slots: Partial<RingData> & Pick<RingData, 'mac' | 'timestamp'>): RingDatasCompanion =>
    new TableCompanion(ringDatasTable, 'RingDatasCompanion', slots),
};
export const NapDatasCompanion = {
  create: (slots: Partial<NapData> = {}): NapDatasCompanion =>
    new TableCompanion(napDatasTable, 'NapDatasCompanion', slots),
};

/** Null-value or format failure while reading a stored row. */
export class RowMappingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RowMappingError';
  }
}

type CellReader = (value: unknown) => unknown;

/**
 * How one column's stored value becomes its field value; built once per column. The common
 * stored forms take a direct path; anything else goes through the general conversion, whose
 * failures name the column.
 */
function cellReader(table: TableDescription, c: ColumnDescription): CellReader {
  const convert = KIND_READERS[c.kind]();
  const general = (value: unknown): unknown => {
    if (value === null || value === undefined) {
      if (c.nullable) return null;
      throw new RowMappingError(`Null value in required column ${table.name}.${c.name}`);
    }
    try {
      return convert(value);
    } catch (error) {
      throw new RowMappingError(`Unreadable value in ${table.name}.${c.name}: ${String(value)}`, {
        cause: error,
      });
    }
  };
  switch (c.kind) {
    case 'integer':
      return (value) =>
        typeof value === 'number' && Number.isSafeInteger(value) ? value : general(value);
    case 'real':
      return (value) => (typeof value === 'number' ? value : general(value));
    case 'boolean':
      return (value) => (value === 0 ? false : value === 1 ? true : general(value));
    case 'text':
      return (value) => (typeof value === 'string' ? value : general(value));
    default:
      return general;
  }
}

/** Rows written together share their created_at text: each column reads a repeated text once. */
function dateTimeReader(): (value: unknown) => Date {
  let lastText = '';
  let lastMs = Number.NaN;
  return (value) => {
    const text = String(value);
    if (text === lastText) return new Date(lastMs);
    const date = dateTimeFromSql(text);
    lastText = text;
    lastMs = date.getTime();
    return date;
  };
}

const KIND_READERS: Record<ColumnKind, () => (value: unknown) => unknown> = {
  boolean: () => (value) => Number(value) !== 0,
  dateTime: dateTimeReader,
  intList: () => (value) => rrsFromSql(String(value)),
  integer: () => (value) => {
    const n = typeof value === 'string' ? Number.parseInt(value, 10) : Math.trunc(Number(value));
    if (!Number.isFinite(n)) throw new RowMappingError(`Not an integer: ${String(value)}`);
    return n;
  },
  real: () => (value) => Number(value),
  text: () => (value) => String(value),
};

const tableReaders = new WeakMap<TableDescription, readonly CellReader[]>();

/** The table's column readers in column order, built once: stored value in, field value out. */
export function readersOf(table: TableDescription): readonly CellReader[] {
  let readers = tableReaders.get(table);
  if (readers === undefined) {
    readers = table.columns.map((c) => cellReader(table, c));
    tableReaders.set(table, readers);
  }
  return readers;
}

/** Reads a result row (by column name, or "prefix.column" in joins) into the table's row record. */
export function mapRow<R>(table: TableDescription, row: AnyRow, tablePrefix?: string): R {
  const readers = readersOf(table);
  const out: AnyRow = {};
  table.columns.forEach((c, i) => {
    out[c.field] = readers[i](row[tablePrefix === undefined ? c.name : `${tablePrefix}.${c.name}`]);
  });
  return Object.freeze(out) as R;
}

/** Reads the rows of a result table: each column found once by name, then read by index. */
export function mapRows<R>(table: TableDescription, result: RowTable): R[] {
  const readers = readersOf(table);
  const empty: readonly unknown[] = [];
  const sources = table.columns.map((c) => {
    const at = result.columns.indexOf(c.name);
    return at < 0 ? empty : result.data[at];
  });
  const fields = table.columns.map((c) => c.field);
  const out: R[] = new Array(result.rowCount);
  for (let r = 0; r < result.rowCount; r++) {
    const row: AnyRow = {};
    for (let i = 0; i < fields.length; i++) row[fields[i]] = readers[i](sources[i][r]);
    out[r] = Object.freeze(row) as R;
  }
  return out;
}

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return formatDateTime(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'number' && !Number.isInteger(value)) return String(value);
  return String(value);
}

/** "NapData(id: 3, createdAt: …, napId: …)" */
export function rowText(typeName: string, table: TableDescription, row: object): string {
  const r = row as AnyRow;
  return `${typeName}(${table.columns.map((c) => `${c.field}: ${valueText(r[c.field])}`).join(', ')})`;
}

/** Field name to JSON value; date-times as epoch milliseconds. Used only in log lines. */
export function rowToJson(table: TableDescription, row: object): Record<string, unknown> {
  const r = row as AnyRow;
  const out: Record<string, unknown> = {};
  for (const c of table.columns) {
    const v = r[c.field];
    out[c.field] = v instanceof Date ? v.getTime() : (v ?? null);
  }
  return out;
}

/** "{id: 1, mac: AA, …}": a JSON map the way log lines print it. */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

export const NOT_NULLABLE_MESSAGE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const REQUIRED_MESSAGE = "This value was required, but isn't present";

/** A write refused before it ran; the text lists every failing field. */
export class InvalidDataException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataException';
  }
}

/** The check every write passes before it runs; throws with one line per failing field. */
export function validateIntegrity(
  table: TableDescription,
  written: object,
  columns: ColumnMap,
  isInserting: boolean,
  typeName?: string,
): void {
  const failures: string[] = [];
  for (const c of table.columns) {
    if (columns.has(c.name)) {
      if (columns.get(c.name) === null && !c.nullable)
        failures.push(`• ${c.field}: ${NOT_NULLABLE_MESSAGE}\n`);
    } else if (isInserting && c.required) {
      failures.push(`• ${c.field}: ${REQUIRED_MESSAGE}\n`);
    }
  }
  if (failures.length === 0) return;
  const text =
    written instanceof TableCompanion
      ? written.toString()
      : rowText(typeName ?? table.name, table, written);
  throw new InvalidDataException(
    `Sorry, ${text} cannot be used for that because: \n${failures.join('')}`,
  );
}
