// The four tables of schema version 10, described once: the CREATE
// statements, row mapping and the integrity check are all derived from
// these descriptions, so they cannot drift apart.

export type ColumnKind = 'integer' | 'text' | 'real' | 'boolean' | 'dateTime' | 'intList';

export type ColumnDescription = {
  /** SQL name. */
  readonly name: string;
  /** Field of the row record; integrity messages use it. */
  readonly field: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly defaultSql: string | null;
  readonly constraint: string | null;
  /** An insert must give it. */
  readonly required: boolean;
};

export type TableDescription = {
  readonly name: string;
  readonly columns: readonly ColumnDescription[];
};

const SQL_TYPE: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'TEXT',
  intList: 'TEXT',
};

type ColumnOptions = {
  nullable?: boolean;
  defaultSql?: string;
  constraint?: string;
  required?: boolean;
};

function col(name: string, kind: ColumnKind, options: ColumnOptions = {}): ColumnDescription {
  const nullable = options.nullable ?? false;
  const defaultSql = options.defaultSql ?? null;
  return {
    name,
    field: name.replace(/_([a-z])/g, (_, ch: string) => ch.toUpperCase()),
    kind,
    nullable,
    defaultSql,
    constraint: kind === 'boolean' ? `CHECK ("${name}" IN (0, 1))` : (options.constraint ?? null),
    required: options.required ?? (!nullable && defaultSql === null),
  };
}

const id = col('id', 'integer', { constraint: 'PRIMARY KEY AUTOINCREMENT', required: false });
const createdAt = col('created_at', 'dateTime', {
  nullable: true,
  defaultSql: 'CURRENT_TIMESTAMP',
});
const macRef = col('mac', 'text', { constraint: 'REFERENCES iot_devices (id)' });
const int0 = (name: string) => col(name, 'integer', { defaultSql: '0' });
const nullable = (name: string, kind: ColumnKind) => col(name, kind, { nullable: true });

export const iotDevicesTable: TableDescription = {
  name: 'iot_devices',
  columns: [
    id,
    createdAt,
    col('mac', 'text', { constraint: 'UNIQUE' }),
    nullable('name', 'text'),
    nullable('model', 'text'),
    nullable('device_type', 'integer'),
    nullable('firmware_version', 'text'),
    nullable('hardware_version', 'text'),
    col('is_bind', 'boolean', { defaultSql: '0' }),
  ],
};

export const sleepDatasTable: TableDescription = {
  name: 'sleep_datas',
  columns: [
    id,
    createdAt,
    macRef,
    nullable('bed_time', 'dateTime'),
    col('start_time', 'dateTime'),
    col('end_time', 'dateTime'),
    nullable('is_principal_sleep', 'boolean'),
    nullable('is_sleep_definitely_finished', 'boolean'),
    nullable('is_optimize_sleep', 'boolean'),
  ],
};

export const ringDatasTable: TableDescription = {
  name: 'ring_datas',
  columns: [
    id,
    createdAt,
    macRef,
    int0('steps'),
    col('timestamp', 'dateTime'),
    int0('sleep_type'),
    int0('serial_num'),
    int0('rate'),
    int0('hrv'),
    int0('hrv_rmssd'),
    int0('o2'),
    int0('stress'),
    col('temp', 'real', { defaultSql: '0.0' }),
    col('skin_temp', 'real', { defaultSql: '0.0' }),
    int0('sport'),
    int0('battery'),
    int0('rr_nums'),
    nullable('rrs', 'intList'),
    nullable('is_wear', 'integer'),
    nullable('reserve_battery', 'integer'),
    int0('optimize_sleep_type'),
    col('is_optimize_virtual_sleep', 'boolean', { defaultSql: '0' }),
  ],
};

export const napDatasTable: TableDescription = {
  name: 'nap_datas',
  columns: [
    id,
    createdAt,
    col('nap_id', 'text'),
    col('start_time', 'dateTime'),
    col('end_time', 'dateTime'),
    col('duration_minutes', 'integer'),
    col('status', 'integer'),
    col('nap_date', 'dateTime'),
  ],
};

export const ALL_TABLES: readonly TableDescription[] = [
  iotDevicesTable,
  sleepDatasTable,
  ringDatasTable,
  napDatasTable,
];

export const INDEXES = {
  idxTimestamp: 'CREATE INDEX idx_timestamp ON ring_datas (timestamp)',
  idxMacTimestamp: 'CREATE UNIQUE INDEX idx_mac_timestamp ON ring_datas (mac, timestamp)',
  idxNapDatasNapDate: 'CREATE INDEX idx_nap_datas_nap_date ON nap_datas (nap_date)',
  idxNapDatasNapId: 'CREATE UNIQUE INDEX idx_nap_datas_nap_id ON nap_datas (nap_id)',
} as const;

export const SCHEMA_VERSION = 10;

/**
 * Orders and windows the samples by instant: the stored texts carry differing offsets, so
 * the text index can neither sort them nor bound a day exactly. Not part of version 10's
 * statements: every opening adds it to a file that lacks it.
 */
export const INSTANT_INDEX =
  'CREATE INDEX IF NOT EXISTS idx_ring_datas_instant ON ring_datas (julianday(timestamp))';

/** `"mac" TEXT NOT NULL UNIQUE`; also the form of added columns. */
export function columnDefinition(c: ColumnDescription): string {
  let out = `"${c.name}" ${SQL_TYPE[c.kind]} ${c.nullable ? 'NULL' : 'NOT NULL'}`;
  if (c.defaultSql !== null) out += ` DEFAULT ${c.defaultSql}`;
  if (c.constraint !== null) out += ` ${c.constraint}`;
  return out;
}

export function createTableStatement(table: TableDescription): string {
  return `CREATE TABLE IF NOT EXISTS "${table.name}" (${table.columns.map(columnDefinition).join(', ')});`;
}

/** The eight statements of a new file, in creation order. */
export function allSchemaStatements(): readonly string[] {
  return [...ALL_TABLES.map(createTableStatement), ...Object.values(INDEXES)];
}
