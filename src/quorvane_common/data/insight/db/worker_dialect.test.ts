/*
 * Runs Kysely through the worker dialect on in-memory SQLite databases and checks what callers
 * rely on: one connection shared in turn, rollback on error, ordered start-up, and results and
 * errors in the expected form. A second group subscribes to the client's table changes and checks
 * when a write is announced and when it is not. Each test builds its own database through one
 * helper, which registers the client for closing after the test.
 */
import { type Generated, Kysely, sql } from 'kysely';
import { afterEach, describe, expect, test } from 'vitest';
import type { SqliteClient } from './sqlite_client';
import { openMemoryConnection } from './sqlite_connection_node';
import { WorkerDialect } from './worker_dialect';

/**
 * `Generated` lets an insert leave out `id`, which SQLite then assigns.
 */
type Db = { item: { id: Generated<number>; name: string } };

const open: SqliteClient[] = [];
function database(options?: Parameters<typeof openMemoryConnection>[0]) {
  const client = openMemoryConnection(options);
  open.push(client);
  return { client, db: new Kysely<Db>({ dialect: new WorkerDialect(client) }) };
}

/**
 * The UNIQUE name and the primary key are what the failure tests below violate.
 */
async function withTable(db: Kysely<Db>) {
  await sql`CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)`.execute(db);
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so a client is not closed again
  // after the next test.
  for (const c of open.splice(0)) c.close();
});

describe('worker dialect', () => {
  test('a transaction holds the one connection: a query issued meanwhile sees only the committed result', async () => {
    const { db } = database();
    await withTable(db);
    let outside: Promise<number> | undefined;
    await db.transaction().execute(async (tx) => {
      await tx.insertInto('item').values({ id: 1, name: 'a' }).execute();
      // Kept as a promise and awaited after the transaction: awaiting it in here would deadlock,
      // as the query waits for the connection this callback holds.
      outside = db
        .selectFrom('item')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
        .then((r) => r.n);
      await tx.insertInto('item').values({ id: 2, name: 'b' }).execute();
    });
    // Had the outside query slipped into the open transaction it would have seen 1 row.
    expect(await outside).toBe(2);
  });

  test('an error inside a transaction rolls back all of its writes', async () => {
    const { db } = database();
    await withTable(db);
    await expect(
      db.transaction().execute(async (tx) => {
        await tx.insertInto('item').values({ id: 1, name: 'a' }).execute();
        await tx.insertInto('item').values({ id: 2, name: 'a' }).execute();
      }),
    ).rejects.toThrow(/UNIQUE constraint failed: item\.name/);
    // The first insert was valid by itself, so an empty table shows that it was undone along with
    // the failing one.
    expect(await db.selectFrom('item').selectAll().execute()).toEqual([]);
  });

  test('statements sent before the database is open wait for it and run in order', async () => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is set before it is called below.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { db } = database({ openAfter: gate });
    // None of the three is awaited before `release()`, as they cannot finish until the gate opens.
    // The read finds row 7 only if table creation and insert ran ahead of it.
    const created = withTable(db);
    const inserted = db.insertInto('item').values({ id: 7, name: 'early' }).execute();
    const read = db.selectFrom('item').selectAll().execute();
    release();
    await created;
    await inserted;
    expect(await read).toEqual([{ id: 7, name: 'early' }]);
  });

  test('a UNIQUE violation comes back as an error carrying SQLite message and result code', async () => {
    const { db } = database();
    await withTable(db);
    await db.insertInto('item').values({ id: 1, name: 'a' }).execute();
    const error = await db
      .insertInto('item')
      .values({ id: 2, name: 'a' })
      .execute()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('UNIQUE constraint failed: item.name');
    // The cast is needed because `Error` declares no `code`; with it a caller can recognise the
    // violation without parsing the message.
    expect((error as { code: number }).code).toBe(2067);
  });

  test('insert results report the new row id and the affected row count', async () => {
    const { db } = database();
    await withTable(db);
    const inserted = await db.insertInto('item').values({ name: 'x' }).executeTakeFirstOrThrow();
    // Ids and counts are bigints here, since the connection converts the client's numbers for
    // Kysely.
    expect(inserted.insertId).toBe(1n);
    const updated = await db.updateTable('item').set({ name: 'y' }).executeTakeFirstOrThrow();
    expect(updated.numUpdatedRows).toBe(1n);
  });
});

describe('table-change notifications', () => {
  async function recording(client: SqliteClient) {
    const seen: string[][] = [];
    // Table names are sorted, so expectations do not depend on the order in which tables were
    // written. Changes made before subscribing are not recorded, which is why tests set up their
    // tables first.
    const sub = client.tableChanges.subscribe((t) => seen.push([...t].sort()));
    return { seen, stop: () => sub.unsubscribe() };
  }

  test('a transaction notifies once, after its commit, with every table it wrote', async () => {
    const { db, client } = database();
    await withTable(db);
    await sql`CREATE TABLE other (x INTEGER)`.execute(db);
    const { seen, stop } = await recording(client);
    await db.transaction().execute(async (tx) => {
      await tx.insertInto('item').values({ id: 1, name: 'a' }).execute();
      await sql`INSERT INTO other VALUES (1)`.execute(tx);
      // Both inserts have completed here, yet nothing may be announced while they can still be
      // rolled back.
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([['item', 'other']]);
    stop();
  });

  test.each([
    ['a rolled-back transaction', 'rollback'],
    ['a statement that changed no row', 'noop'],
    ['a failing statement', 'fail'],
  ])('%s notifies nothing', async (_name, kind) => {
    const { db, client } = database();
    await withTable(db);
    // Occupies id 1 for the failing case, and is written before recording starts so that its own
    // notification is not counted.
    await db.insertInto('item').values({ id: 1, name: 'a' }).execute();
    const { seen, stop } = await recording(client);
    if (kind === 'rollback') {
      await db
        .transaction()
        .execute(async (tx) => {
          await tx.insertInto('item').values({ id: 2, name: 'b' }).execute();
          // Throwing makes Kysely roll back and pass the error on; the catch drops it, as only the
          // silence matters.
          throw new Error('abandon');
        })
        .catch(() => undefined);
    } else if (kind === 'noop') {
      await db.deleteFrom('item').where('id', '=', 99).execute();
    } else {
      await db
        .insertInto('item')
        .values({ id: 1, name: 'dup' })
        .execute()
        .catch(() => undefined);
    }
    // One more round trip through the client gives a late notification the chance to arrive before
    // the check.
    await db.selectFrom('item').selectAll().execute();
    expect(seen).toEqual([]);
    stop();
  });

  test('a delete of every row is announced too', async () => {
    const { db, client } = database();
    await withTable(db);
    await db.insertInto('item').values({ id: 1, name: 'a' }).execute();
    const { seen, stop } = await recording(client);
    // Without a WHERE, SQLite may clear a table without visiting its rows, so tracking based on
    // per-row callbacks could miss this case.
    await db.deleteFrom('item').execute();
    expect(seen).toEqual([['item']]);
    stop();
  });

  test('a batch runs all-or-nothing and notifies once', async () => {
    const { db, client } = database();
    await withTable(db);
    const { seen, stop } = await recording(client);
    await expect(
      client.batch([
        { sql: 'INSERT INTO item VALUES (?, ?)', params: [1, 'a'] },
        { sql: 'INSERT INTO item VALUES (?, ?)', params: [2, 'a'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    // The second row repeats the name 'a', and its failure takes the valid first row with it.
    expect(await db.selectFrom('item').selectAll().execute()).toEqual([]);
    await client.bulk('INSERT INTO item VALUES (?, ?)', [
      [1, 'a'],
      [2, 'b'],
    ]);
    // The single entry stems from the bulk insert: its two rows are announced together, and the
    // failed batch added nothing.
    expect(seen).toEqual([['item']]);
    stop();
  });
});
