/*
 * Builds database files at older and newer versions in memory, opens them through AppDatabase and
 * checks what the upgrade leaves: version, columns, indexes, rows and warnings. A bare client is
 * filled with VERSION_1 and migration statements and exported as bytes, which become the image of
 * a second database that is then upgraded. The fixtures replay MIGRATION_STEPS, so an edit to a
 * step changes both the starting files and the upgrade under test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../../../test_support/setup';
import { memoryDatabase } from '../../../../test_support/test_database';
import type { AppDatabase } from './app_database';
import { MIGRATION_STEPS } from './migrations';
import type { SqliteClient } from './sqlite_client';
import { openMemoryConnection } from './sqlite_connection_node';

const open: { close(): unknown }[] = [];
// splice(0) empties the list while handing its entries over, so the next test does not close them
// again.
afterEach(async () => {
  for (const o of open.splice(0)) await o.close();
});

// A file as the first release wrote it.
const VERSION_1 = [
  'CREATE TABLE "iot_devices" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "mac" TEXT NOT NULL UNIQUE, "name" TEXT NULL, "model" TEXT NULL, "device_type" INTEGER NULL, "firmware_version" TEXT NULL, "hardware_version" TEXT NULL, "is_bind" INTEGER NOT NULL DEFAULT 0 CHECK ("is_bind" IN (0, 1)))',
  'CREATE TABLE "sleep_datas" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "mac" TEXT NOT NULL REFERENCES iot_devices (id), "bed_time" TEXT NULL, "start_time" TEXT NOT NULL, "end_time" TEXT NOT NULL, "is_principal_sleep" INTEGER NULL CHECK ("is_principal_sleep" IN (0, 1)), "is_sleep_definitely_finished" INTEGER NULL CHECK ("is_sleep_definitely_finished" IN (0, 1)))',
  'CREATE TABLE "ring_datas" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "created_at" TEXT NULL DEFAULT CURRENT_TIMESTAMP, "mac" TEXT NOT NULL REFERENCES iot_devices (id), "steps" INTEGER NOT NULL DEFAULT 0, "timestamp" TEXT NOT NULL, "sleep_type" INTEGER NOT NULL DEFAULT 0, "serial_num" INTEGER NOT NULL DEFAULT 0, "rate" INTEGER NOT NULL DEFAULT 0, "hrv" INTEGER NOT NULL DEFAULT 0, "o2" INTEGER NOT NULL DEFAULT 0, "stress" INTEGER NOT NULL DEFAULT 0, "temp" REAL NOT NULL DEFAULT 0.0, "sport" INTEGER NOT NULL DEFAULT 0, "battery" INTEGER NOT NULL DEFAULT 0, "rr_nums" INTEGER NOT NULL DEFAULT 0, "rrs" TEXT NULL)',
  'CREATE INDEX idx_timestamp ON ring_datas (timestamp)',
  "INSERT INTO iot_devices (mac, is_bind) VALUES ('AA', 1)",
  "INSERT INTO ring_datas (mac, timestamp, rate, rrs) VALUES ('AA', '2024-05-01T01:00:00.000 +08:00', 61, '812,790')",
  "INSERT INTO sleep_datas (mac, start_time, end_time) VALUES ('AA', '2024-05-01T00:00:00.000 +08:00', '2024-05-01T07:00:00.000 +08:00')",
];

/** A file at `version`: the first release's file taken up the history, plus `extra` statements. */
async function fixture(version: number, extra: readonly string[] = []): Promise<Uint8Array> {
  const client: SqliteClient = openMemoryConnection();
  open.push(client);
  const statements = [...VERSION_1];
  // Version 4 gets steps 1 to 3, version 1 none. The cap of 10 lets version 11 be asked for, as
  // the last step is 9.
  for (let v = 1; v < Math.min(version, 10); v++) statements.push(...MIGRATION_STEPS[v]);
  // The extra statements meet the schema as it stands at `version`, before the upgrade goes on
  // from there.
  statements.push(...extra, `PRAGMA user_version = ${version}`);
  await client.batch(statements.map((sql) => ({ sql, params: [] })));
  return client.exportBytes();
}

function opened(image: Uint8Array): AppDatabase {
  const db = memoryDatabase({ image });
  open.push(db);
  return db;
}

const columns = async (db: AppDatabase, table: string) =>
  (await db.execute(`PRAGMA table_info(${table})`)).rows.map((r) => r.name);
/**
 * SQLite's own indexes for UNIQUE constraints, such as the one on iot_devices.mac, have no SQL
 * text and are filtered out.
 */
const indexes = async (db: AppDatabase) =>
  (
    await db.execute(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
    )
  ).rows.map((r) => r.name);
const version = async (db: AppDatabase) =>
  (await db.execute('PRAGMA user_version')).rows[0].user_version;

const V10_COLUMNS = [
  'id',
  'created_at',
  'mac',
  'steps',
  'timestamp',
  'sleep_type',
  'serial_num',
  'rate',
  'hrv',
  'hrv_rmssd',
  'o2',
  'stress',
  'temp',
  'skin_temp',
  'sport',
  'battery',
  'rr_nums',
  'rrs',
  'is_wear',
  'reserve_battery',
  'optimize_sleep_type',
  'is_optimize_virtual_sleep',
];

describe('upgrades', () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'a version-%i file ends at version 10 with its data readable',
    async (v) => {
      const db = opened(await fixture(v));
      expect(await version(db)).toBe(10);
      // Sorted, because an upgraded table holds the added columns at its end and not in the listed
      // places.
      expect([...(await columns(db, 'ring_datas'))].sort()).toEqual([...V10_COLUMNS].sort());
      // idx_timestamp comes from VERSION_1, idx_mac_timestamp from step 8 and the nap indexes from
      // step 9; migrate makes idx_ring_datas_instant after the numbered steps.
      expect(await indexes(db)).toEqual([
        'idx_mac_timestamp',
        'idx_nap_datas_nap_date',
        'idx_nap_datas_nap_id',
        'idx_ring_datas_instant',
        'idx_timestamp',
      ]);
      const samples = await db.ringDao.getSleepRangeRingData(
        new Date('2024-05-01T00:00:00+08:00'),
        new Date('2024-05-01T02:00:00+08:00'),
        { isOptimizeSleep: false },
      );
      // The sample was stored before the last four columns existed, so it shows their defaults: 0
      // for stage and skin temperature, null for wear and reserve battery.
      expect(
        samples.map((s) => [
          s.rate,
          s.rrs,
          s.optimizeSleepType,
          s.isWear,
          s.skinTemp,
          s.reserveBattery,
        ]),
      ).toEqual([[61, [812, 790], 0, null, 0, null]]);
      const sleep = await db.ringDao.getSleepData(new Date('2024-05-01T12:00:00+08:00'), {
        isOptimizeSleep: false,
      });
      expect(sleep?.isOptimizeSleep).toBeNull();
      expect((await db.ringDao.getBoundDevice())?.mac).toBe('AA');
    },
  );

  test('a version-1 file holds the added columns after its own, in the order they were added', async () => {
    const db = opened(await fixture(1));
    // The first release's table has 16 columns. hrv_rmssd stands third because step 3 added it as
    // sdnn_hrv and the rename in step 4 kept its place.
    expect((await columns(db, 'ring_datas')).slice(16)).toEqual([
      'optimize_sleep_type',
      'is_wear',
      'hrv_rmssd',
      'skin_temp',
      'is_optimize_virtual_sleep',
      'reserve_battery',
    ]);
  });

  test('a version-4 file keeps its SDNN values under the new name', async () => {
    // At version 4 the column is still called sdnn_hrv, so the update can fill it before step 4
    // renames it.
    const db = opened(await fixture(4, ['UPDATE ring_datas SET sdnn_hrv = 42']));
    expect((await db.execute('SELECT hrv_rmssd FROM ring_datas')).rows).toEqual([
      { hrv_rmssd: 42 },
    ]);
    expect(await columns(db, 'ring_datas')).not.toContain('sdnn_hrv');
  });

  test('a version-8 file with duplicate samples keeps one per ring and instant text, preferring an optimised one', async () => {
    const dup = (rate: number, stage: number, mac = 'AA', ts = '2024-05-01T01:00:00.000 +08:00') =>
      `INSERT INTO ring_datas (mac, timestamp, rate, optimize_sleep_type) VALUES ('${mac}', '${ts}', ${rate}, ${stage})`;
    // With the row of VERSION_1 (rate 61), ring AA has three samples at 01:00: 62 stays because
    // its stage is above 0, though 63 is newer. At 02:00 neither is optimised, so the newer id
    // wins, 71 over 70. BB shares only the instant and stays. That removes 2 + 1 = 3 rows.
    const db = opened(
      await fixture(8, [
        dup(62, 3),
        dup(63, 0),
        dup(70, 0, 'AA', '2024-05-01T02:00:00.000 +08:00'),
        dup(71, 0, 'AA', '2024-05-01T02:00:00.000 +08:00'),
        dup(80, 0, 'BB'),
      ]),
    );
    expect(await version(db)).toBe(10);
    const { rows } = await db.execute(
      'SELECT mac, timestamp, rate FROM ring_datas ORDER BY mac, timestamp',
    );
    expect(rows).toEqual([
      { mac: 'AA', timestamp: '2024-05-01T01:00:00.000 +08:00', rate: 62 },
      { mac: 'AA', timestamp: '2024-05-01T02:00:00.000 +08:00', rate: 71 },
      { mac: 'BB', timestamp: '2024-05-01T01:00:00.000 +08:00', rate: 80 },
    ]);
    expect(testLogger().messages('warning')).toEqual([
      'removed 3 duplicate ring samples before indexing',
    ]);
  });

  test('a version-9 file that already has the nap table and its indexes upgrades without error', async () => {
    // The fixture has already run step 9, so the upgrade runs the same statements a second time;
    // each must tolerate what already exists.
    const db = opened(await fixture(9, MIGRATION_STEPS[9]));
    expect(await version(db)).toBe(10);
  });

  test('a failing step leaves the file at the version before it, untouched by the step, and is retried next time', async () => {
    // the step's second statement fails after its first succeeded
    const image = await fixture(1, [
      'ALTER TABLE sleep_datas ADD COLUMN "is_optimize_sleep" INTEGER NULL',
    ]);
    const db = opened(image);
    await expect(db.open()).rejects.toThrow(/duplicate column name: is_optimize_sleep/);
    // The client is asked directly, as it reads the file without trying the upgrade again.
    expect((await db.client.execute('PRAGMA user_version')).rows[0].user_version).toBe(1);
    const names = (await db.client.execute('PRAGMA table_info(ring_datas)')).rows.map(
      (r) => r.name,
    );
    expect(names).not.toContain('optimize_sleep_type');
    expect((await db.client.execute('SELECT rate FROM ring_datas')).rows).toEqual([{ rate: 61 }]);
    // Had the first statement been left behind, a retry would stop at optimize_sleep_type instead
    // of at this column.
    await expect(db.open()).rejects.toThrow(/duplicate column name: is_optimize_sleep/);
  });

  test('a newer file keeps its tables and is recorded as version 10', async () => {
    // The fixture already takes this file through step 9, so the nap statements here run twice.
    // The upgrade runs no step on it and only writes the version number, which is why the extra
    // table survives.
    const db = opened(
      await fixture(11, MIGRATION_STEPS[9].concat(['CREATE TABLE future (x INTEGER)'])),
    );
    expect(await version(db)).toBe(10);
    expect(
      (await db.execute("SELECT name FROM sqlite_master WHERE name = 'future'")).rows,
    ).toHaveLength(1);
  });

  test('a current file opens without running any step', async () => {
    const first = opened(await fixture(1));
    await first.open();
    const image = await first.client.exportBytes();
    const again = opened(image);
    await again.open();
    // The log covers both openings: the first one passes step 8 without a warning, as its single
    // sample has no duplicate to remove.
    expect(testLogger().messages()).toEqual([]);
    expect(await indexes(again)).not.toContain('idx_nap_date');
    expect(await indexes(again)).not.toContain('idx_napId');
  });
});
