/*
 * Checks the schema a new database ends up with, the constraints SQLite itself enforces, the check
 * that runs ahead of writes, and file copies made with `VACUUM INTO`. The database tests run real
 * SQL against an in-memory database from `fresh`, which also registers it so that the `afterEach`
 * hook can close it. The integrity tests need no database: they build companions, turn them into
 * column maps and pass both to `validateIntegrity`. Expected SQL and messages are written out as
 * literals rather than built from the table descriptions, so a change to those descriptions shows
 * up here as a failure.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../../../../test_support/test_database';
import type { AppDatabase } from './app_database';
import {
  InvalidDataException,
  IotDevicesCompanion,
  NapDatasCompanion,
  RingDatasCompanion,
} from './rows';

const dbs: AppDatabase[] = [];
const fresh = () => {
  const db = memoryDatabase();
  dbs.push(db);
  return db;
};
afterEach(async () => {
  // `splice(0)` hands back the open databases and empties the shared list in one step, so the next
  // test starts with none and no database is closed twice.
  for (const db of dbs.splice(0)) await db.close();
});

// The statements of version 10 as SQLite keeps them.
const EXPECTED_SCHEMA: [string, string, string][] = [
  [
    'table',
    'iot_devices',
    'CREATE TABLE "iot_devices" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "mac" TEXT NOT NULL UNIQUE, "name" TEXT NULL, "model" TEXT NULL, "device_type" INTEGER NULL, "firmware_version" TEXT NULL, "hardware_version" TEXT NULL, "is_bind" INTEGER NOT NULL DEFAULT 0 CHECK ("is_bind" IN (0, 1)))',
  ],
  ['table', 'sqlite_sequence', 'CREATE TABLE sqlite_sequence(name,seq)'],
  [
    'table',
    'sleep_datas',
    'CREATE TABLE "sleep_datas" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "mac" TEXT NOT NULL REFERENCES iot_devices (id), "bed_time" TEXT NULL, "start_time" TEXT NOT NULL, "end_time" TEXT NOT NULL, "is_principal_sleep" INTEGER NULL CHECK ("is_principal_sleep" IN (0, 1)), "is_sleep_definitely_finished" INTEGER NULL CHECK ("is_sleep_definitely_finished" IN (0, 1)), "is_optimize_sleep" INTEGER NULL CHECK ("is_optimize_sleep" IN (0, 1)))',
  ],
  [
    'table',
    'ring_datas',
    'CREATE TABLE "ring_datas" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "mac" TEXT NOT NULL REFERENCES iot_devices (id), "steps" INTEGER NOT NULL DEFAULT 0, "timestamp" TEXT NOT NULL, "sleep_type" INTEGER NOT NULL DEFAULT 0, "serial_num" INTEGER NOT NULL DEFAULT 0, "rate" INTEGER NOT NULL DEFAULT 0, "hrv" INTEGER NOT NULL DEFAULT 0, "hrv_rmssd" INTEGER NOT NULL DEFAULT 0, "o2" INTEGER NOT NULL DEFAULT 0, "stress" INTEGER NOT NULL DEFAULT 0, "temp" REAL NOT NULL DEFAULT 0.0, "skin_temp" REAL NOT NULL DEFAULT 0.0, "sport" INTEGER NOT NULL DEFAULT 0, "battery" INTEGER NOT NULL DEFAULT 0, "rr_nums" INTEGER NOT NULL DEFAULT 0, "rrs" TEXT NULL, "is_wear" INTEGER NULL, "reserve_battery" INTEGER NULL, "optimize_sleep_type" INTEGER NOT NULL DEFAULT 0, "is_optimize_virtual_sleep" INTEGER NOT NULL DEFAULT 0 CHECK ("is_optimize_virtual_sleep" IN (0, 1)))',
  ],
  [
    'table',
    'nap_datas',
    'CREATE TABLE "nap_datas" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "nap_id" TEXT NOT NULL, "start_time" TEXT NOT NULL, "end_time" TEXT NOT NULL, "duration_minutes" INTEGER NOT NULL, "status" INTEGER NOT NULL, "nap_date" TEXT NOT NULL)',
  ],
  ['index', 'idx_timestamp', 'CREATE INDEX idx_timestamp ON ring_datas (timestamp)'],
  [
    'index',
    'idx_mac_timestamp',
    'CREATE UNIQUE INDEX idx_mac_timestamp ON ring_datas (mac, timestamp)',
  ],
  [
    'index',
    'idx_nap_datas_nap_date',
    'CREATE INDEX idx_nap_datas_nap_date ON nap_datas (nap_date)',
  ],
  [
    'index',
    'idx_nap_datas_nap_id',
    'CREATE UNIQUE INDEX idx_nap_datas_nap_id ON nap_datas (nap_id)',
  ],
  [
    'index',
    'idx_ring_datas_instant',
    'CREATE INDEX idx_ring_datas_instant ON ring_datas (julianday(timestamp))',
  ],
];

/**
 * Rows come back in creation order, which makes the order of `EXPECTED_SCHEMA` part of the check.
 * The `sql IS NOT NULL` filter drops the indexes SQLite creates by itself for a `UNIQUE` column
 * such as `iot_devices.mac`, as they have no statement text.
 */
async function schemaOf(db: AppDatabase) {
  const { rows } = await db.execute(
    'SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY rowid',
  );
  return rows.map((r) => [r.type, r.name, r.sql]);
}

describe('a new database file', () => {
  test('holds exactly the tables and indexes of version 10 and records the version', async () => {
    const db = fresh();
    // The comparison is exact text. SQLite keeps statements without `IF NOT EXISTS` and the
    // closing semicolon, so the expected texts lack both although `createTableStatement` writes
    // them.
    expect(await schemaOf(db)).toEqual(EXPECTED_SCHEMA);
    expect((await db.execute('PRAGMA user_version')).rows[0].user_version).toBe(10);
  });

  test('leaves foreign keys unenforced, so samples need no device row', async () => {
    const db = fresh();
    expect((await db.execute('PRAGMA foreign_keys')).rows[0].foreign_keys).toBe(0);
    await db.execute(
      "INSERT INTO ring_datas (mac, timestamp) VALUES ('AA:BB', '2024-05-01T23:10:00.000 +08:00')",
    );
    const { rows } = await db.execute(
      'SELECT steps, temp, sleep_type, is_optimize_virtual_sleep FROM ring_datas',
    );
    // The insert named only `mac` and `timestamp`, so these values come from the columns'
    // `DEFAULT` clauses. The REAL default `0.0` arrives as the JavaScript number 0.
    expect(rows).toEqual([{ steps: 0, temp: 0, sleep_type: 0, is_optimize_virtual_sleep: 0 }]);
  });

  // Each duplicate case puts both rows in one `INSERT`, so the second row breaks the constraint
  // without any earlier setup. Samples are unique by time-stamp text, not by instant: the same
  // moment written with another offset would not collide.
  test.each([
    [
      'a boolean outside 0 and 1',
      "INSERT INTO iot_devices (mac, is_bind) VALUES ('m', 2)",
      /CHECK constraint failed/,
    ],
    [
      'a second device with the same mac',
      "INSERT INTO iot_devices (mac) VALUES ('m'), ('m')",
      /UNIQUE constraint failed: iot_devices\.mac/,
    ],
    [
      'two samples of one ring at one time-stamp text',
      "INSERT INTO ring_datas (mac, timestamp) VALUES ('m', 't'), ('m', 't')",
      /UNIQUE constraint failed: ring_datas\.mac, ring_datas\.timestamp/,
    ],
    [
      'two naps with one nap id',
      "INSERT INTO nap_datas (nap_id, start_time, end_time, duration_minutes, status, nap_date) VALUES ('n','a','b',1,0,'d'), ('n','a','b',1,0,'d')",
      /UNIQUE constraint failed: nap_datas\.nap_id/,
    ],
  ])('refuses %s with SQLite message', async (_name, statement, message) => {
    const db = fresh();
    await expect(db.execute(statement)).rejects.toThrow(message);
  });
});

describe('integrity check before writes', () => {
  // Each case gives a name, a companion factory, the `isInserting` flag and the expected lines.
  // The null `isBind` needs a cast to get past the types; the companion drops only undefined
  // slots, so the null reaches the check and is refused even though the column has a default. The
  // other two cases use `create`, whose slots are all optional, because the fields under test must
  // be missing.
  test.each([
    [
      'a device with isBind NULL',
      () => IotDevicesCompanion.insert({ mac: 'm', isBind: null as unknown as boolean }),
      true,
      [
        "• isBind: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.",
      ],
    ],
    [
      'a sample without mac and timestamp',
      () => RingDatasCompanion.create({ steps: 1 }),
      true,
      [
        "• mac: This value was required, but isn't present",
        "• timestamp: This value was required, but isn't present",
      ],
    ],
    [
      'a nap without status and napDate',
      () =>
        NapDatasCompanion.create({
          napId: 'n',
          startTime: new Date(0),
          endTime: new Date(0),
          durationMinutes: 1,
        }),
      true,
      [
        "• status: This value was required, but isn't present",
        "• napDate: This value was required, but isn't present",
      ],
    ],
  ])('refuses %s, one line per field in column order', async (_name, make, inserting, lines) => {
    const { validateIntegrity } = await import('./rows');
    const companion = make();
    // Stays undefined if nothing is thrown, so the `toBeInstanceOf` check below fails instead of
    // the test passing silently.
    let error: unknown;
    try {
      validateIntegrity(companion.table, companion, companion.toColumns(), inserting);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidDataException);
    const message = (error as Error).message;
    // Interpolating the companion calls its `toString`, the same text `validateIntegrity` puts in
    // the message for a companion.
    expect(message.startsWith(`Sorry, ${companion} cannot be used for that because: \n`)).toBe(
      true,
    );
    // Two failures give "Sorry…\n• mac…\n• timestamp…\n", which splits into four parts; the slice
    // drops the heading and the empty string after the last newline.
    expect(message.split('\n').slice(1, -1)).toEqual(lines);
  });

  test('an update of a nap giving only its status passes', async () => {
    const { validateIntegrity } = await import('./rows');
    const companion = NapDatasCompanion.create({ status: 1 });
    // With `isInserting` false, absent columns are skipped and only the given `status` is checked
    // for null. The same companion checked as an insert would fail on five fields: napId,
    // startTime, endTime, durationMinutes and napDate.
    expect(() =>
      validateIntegrity(companion.table, companion, companion.toColumns(), false),
    ).not.toThrow();
  });
});

describe('diagnostics copy', () => {
  test('VACUUM INTO writes a readable copy; a second copy needs the first deleted', async () => {
    const db = fresh();
    await db.execute("INSERT INTO iot_devices (mac) VALUES ('AA')");
    const target = '/app_database_backup.sqlite';
    await db.deleteFile(target);
    await db.customStatement('VACUUM INTO ?', [target]);
    const copy = await db.exportBytes(target);
    // The SQLite file header is this text followed by a NUL byte; taking 15 bytes leaves the NUL
    // out.
    expect(new TextDecoder().decode(copy.slice(0, 15))).toBe('SQLite format 3');
    // SQLite refuses to vacuum into an existing file that is not empty, so whoever repeats a copy
    // must delete the old one first.
    await expect(db.customStatement('VACUUM INTO ?', [target])).rejects.toThrow(
      /output file already exists/,
    );
    expect(await db.deleteFile(target)).toBe(true);
    await db.customStatement('VACUUM INTO ?', [target]);
    const { memoryDatabase: reopen } = await import('../../../../test_support/test_database');
    // Opening the exported bytes as a new database and reading the device row back shows that the
    // copy carries data, not just a valid header.
    const restored = reopen({ image: await db.exportBytes(target) });
    expect((await restored.execute('SELECT mac FROM iot_devices')).rows).toEqual([{ mac: 'AA' }]);
    // This database was not made by `fresh`, so the `afterEach` hook does not know it and it has
    // to be closed here.
    await restored.close();
  });
});
