import { loggerService } from '../../../service/logger_service';
import {
  allSchemaStatements,
  type ColumnDescription,
  columnDefinition,
  createTableStatement,
  INDEXES,
  INSTANT_INDEX,
  napDatasTable,
  SCHEMA_VERSION,
} from './schema';
import type { SqliteClient } from './sqlite_client';

// Columns added by the upgrades, as each version defined them.
const added = (
  name: string,
  kind: ColumnDescription['kind'],
  nullable: boolean,
  defaultSql: string | null,
) => {
  const constraint = kind === 'boolean' ? `CHECK ("${name}" IN (0, 1))` : null;
  return columnDefinition({
    name,
    field: name,
    kind,
    nullable,
    defaultSql,
    constraint,
    required: false,
  });
};
const addColumn = (table: string, definition: string) =>
  `ALTER TABLE "${table}" ADD COLUMN ${definition}`;

/**
 * Removes all but one row per (mac, timestamp), so the unique index can be
 * built: the kept row is one carrying an optimised stage, then the newest id.
 */
export const REMOVE_DUPLICATE_SAMPLES = `DELETE FROM ring_datas WHERE id NOT IN (
  SELECT id FROM (
    SELECT id, ROW_NUMBER() OVER (
      PARTITION BY mac, timestamp ORDER BY (optimize_sleep_type > 0) DESC, id DESC
    ) AS rank FROM ring_datas
  ) WHERE rank = 1
)`;

/** The statements of step n → n+1, for n in 1..9. */
export const MIGRATION_STEPS: Readonly<Record<number, readonly string[]>> = {
  1: [
    addColumn('ring_datas', added('optimize_sleep_type', 'integer', false, '0')),
    addColumn('sleep_datas', added('is_optimize_sleep', 'boolean', true, null)),
  ],
  2: [addColumn('ring_datas', added('is_wear', 'integer', true, null))],
  3: [addColumn('ring_datas', added('sdnn_hrv', 'integer', false, '0'))],
  4: ['ALTER TABLE "ring_datas" RENAME COLUMN "sdnn_hrv" TO "hrv_rmssd"'],
  5: [addColumn('ring_datas', added('skin_temp', 'real', false, '0.0'))],
  6: [addColumn('ring_datas', added('is_optimize_virtual_sleep', 'boolean', false, '0'))],
  7: [addColumn('ring_datas', added('reserve_battery', 'integer', true, null))],
  8: [REMOVE_DUPLICATE_SAMPLES, INDEXES.idxMacTimestamp],
  9: [
    createTableStatement(napDatasTable),
    'CREATE UNIQUE INDEX IF NOT EXISTS idx_nap_datas_nap_id ON nap_datas (nap_id)',
    'CREATE INDEX IF NOT EXISTS idx_nap_datas_nap_date ON nap_datas (nap_date)',
  ],
};

export class UnknownMigrationError extends Error {
  constructor(from: number) {
    super(`Unknown migration from ${from}`);
    this.name = 'ArgumentError';
  }
}

const versionStatement = (v: number) => `PRAGMA user_version = ${v}`;

async function userVersion(client: SqliteClient): Promise<number> {
  const { rows } = await client.execute('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Brings the file to the current version. A new file gets the whole schema;
 * an older one is upgraded one step at a time, each step together with its
 * version in one transaction, so a failed step leaves the file at the last
 * good version and the next opening retries exactly that step.
 */
export async function migrate(client: SqliteClient): Promise<void> {
  await migrateVersion(client);
  await client.execute(INSTANT_INDEX);
}

async function migrateVersion(client: SqliteClient): Promise<void> {
  const from = await userVersion(client);
  if (from === SCHEMA_VERSION) return;
  if (from === 0) {
    await client.batch(
      [...allSchemaStatements(), versionStatement(SCHEMA_VERSION)].map((sql) => ({
        sql,
        params: [],
      })),
    );
    return;
  }
  if (from > SCHEMA_VERSION) {
    await client.execute(versionStatement(SCHEMA_VERSION));
    return;
  }
  for (let v = from; v < SCHEMA_VERSION; v++) {
    const step = MIGRATION_STEPS[v];
    if (step === undefined) throw new UnknownMigrationError(v);
    const results = await client.batch(
      [...step, versionStatement(v + 1)].map((sql) => ({ sql, params: [] })),
    );
    if (v === 8 && results[0].numAffectedRows > 0) {
      loggerService.w(
        `removed ${results[0].numAffectedRows} duplicate ring samples before indexing`,
      );
    }
  }
}
