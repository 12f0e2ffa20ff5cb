/*
 * Drives a real AppDatabase from memoryDatabase into storage-full errors, at opening and during a
 * write, and checks what callers and StorageSpace see. Each test passes its own StorageSpace, so
 * the full flag and spell count start fresh. The opening tests use a factory whose first engine
 * open rejects, then follow the retry through the client's generation number. The write test caps
 * the file's page count instead, so SQLite itself refuses the batch.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { memoryDatabase } from '../../../../test_support/test_database';
import { StorageSpace } from '../../../service/storage_space';
import { iotDeviceModel } from '../iot_device_model';
import { ringDataModel } from '../ring_data_model';
import type { AppDatabase } from './app_database';
import { SqliteError } from './sqlite_client';

pinTestZone('Asia/Shanghai');

const RING = 'C0:FF:EE:00:00:01';
const dbs: AppDatabase[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so a database closed here is not closed again
  // after the next test.
  for (const db of dbs.splice(0)) await db.close();
});

const quota = () =>
  new DOMException(
    'The operation failed because it would cause the application to exceed its storage quota.',
    'QuotaExceededError',
  );

/** A database whose first engine fails to open with `failure`; later ones open. */
function failingFirstOpen(failure: Error) {
  const space = new StorageSpace();
  let opens = 0;
  const db = memoryDatabase({
    space,
    // The counter rises on every open attempt, so tests can tell a fresh engine (2) from a failure
    // that was kept (1).
    openAfter: () => (++opens === 1 ? Promise.reject(failure) : Promise.resolve()),
  });
  dbs.push(db);
  return { db, space, opens: () => opens };
}

async function tables(db: AppDatabase): Promise<string[]> {
  const { rows } = await db.execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

describe('an open that failed for lack of space', () => {
  test('is not kept: the next call opens a new engine, migrates it and is answered', async () => {
    // The quota error sits in `cause`, so storageFull must be recognised through the wrapper.
    const { db, space, opens } = failingFirstOpen(
      new Error('The ring database could not be opened', { cause: quota() }),
    );
    const refused = await db.ringDao.getBoundDevice().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(SqliteError);
    expect((refused as SqliteError).storageFull).toBe(true);
    expect(space.isFull).toBe(true);

    // This read makes open() replace the failed worker and migrate again. Reads never report space
    // as back, so the full flag stays set until bindDevice writes.
    expect(await db.ringDao.getBoundDevice()).toBeNull();
    expect([opens(), db.client.generation]).toEqual([2, 2]);
    expect(await tables(db)).toEqual(
      expect.arrayContaining(['iot_devices', 'nap_datas', 'ring_datas', 'sleep_datas']),
    );
    await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
    // The first write that goes through ends the spell.
    expect(space.isFull).toBe(false);
  });

  test('is opened anew when the module asks (back in the foreground), once', async () => {
    const { db } = failingFirstOpen(quota() as unknown as Error);
    await expect(db.execute('SELECT 1')).rejects.toThrow(SqliteError);
    expect(db.client.currentState.kind).toBe('failed');
    expect(db.client.retryFailedOpen()).toBe(true);
    // The first call already replaced the failed worker, so nothing is left to retry.
    expect(db.client.retryFailedOpen()).toBe(false);
    expect((await db.execute('SELECT 41 + 1 AS v')).rows).toEqual([{ v: 42 }]);
    expect(db.client.generation).toBe(2);
  });

  test('an open that failed for another reason stays failed, as before', async () => {
    const { db, space, opens } = failingFirstOpen(new Error('not a database'));
    await expect(db.execute('SELECT 1')).rejects.toThrow('not a database');
    // Only a storage-full failure earns a new engine; this second call meets the same one, hence
    // one open and generation 1.
    await expect(db.execute('SELECT 1')).rejects.toThrow('not a database');
    expect([opens(), db.client.generation, space.isFull]).toEqual([1, 1, false]);
  });
});

describe('a write the engine refuses because the database is full', () => {
  test('stores nothing of the batch, is announced once, and the same batch stores whole once there is room', async () => {
    const space = new StorageSpace();
    const db = memoryDatabase({ space, timeZone: 'Asia/Shanghai' });
    dbs.push(db);
    await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
    // Seven days of five-minute samples: 7 * 288 = 2016 rows, more than the capped file can take
    // in.
    const week = Array.from({ length: 7 * 288 }, (_, i) =>
      ringDataModel({
        timestamp: new Date(Date.parse('2026-12-21T00:00:00+08:00') + i * 300_000),
        rate: 60 + (i % 20),
      }),
    );
    const pages = Number((await db.execute('PRAGMA page_count')).rows[0].page_count);
    // Capping the file at its present size makes the next page it needs fail with SQLite's full
    // error, code 13.
    await db.execute(`PRAGMA max_page_count = ${pages}`);
    const refusals: unknown[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      refusals.push(await db.ringDao.batchInsertRingData(week).catch((e: unknown) => e));
    }
    for (const refusal of refusals) {
      expect(refusal).toBeInstanceOf(SqliteError);
      expect([(refusal as SqliteError).code, (refusal as SqliteError).storageFull]).toEqual([
        13,
        true,
      ]);
    }
    expect(space.isFull).toBe(true);
    // Two refusals in a row belong to one spell, so the count stays at 1.
    expect(space.spell).toBe(1);
    // Zero rows shows the transaction rolled back whole, including rows that fitted before the
    // limit was hit.
    expect((await db.execute('SELECT count(*) AS n FROM ring_datas')).rows[0].n).toBe(0);

    await db.execute('PRAGMA max_page_count = 1073741823');
    expect(await db.ringDao.batchInsertRingData(week)).toEqual({ stored: true, written: 2016 });
    expect(space.isFull).toBe(false);
  });
});
