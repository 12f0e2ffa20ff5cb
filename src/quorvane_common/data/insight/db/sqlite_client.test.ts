/*
 * Checks what callers of the database client see when its worker is lost: pending requests are
 * rejected, a replacement is started, the schema is set up again and running watches go on. Tests
 * mostly use real in-memory engines and kill them through the handle passed to onStart; one builds
 * its links by hand so that nothing ever answers. The last test is about size instead, growing a
 * database that was opened from an image.
 */
import { filter, firstValueFrom } from 'rxjs';
import { expect, test } from 'vitest';
import { iotDeviceModel } from '../iot_device_model';
import { AppDatabase } from './app_database';
import { DatabaseWorkerLostError, SqliteClient, type WorkerLink } from './sqlite_client';
import { openMemoryConnection } from './sqlite_connection_node';

/**
 * The engines are collected in the order they start, so index 0 is the first one and a replacement
 * is added after it.
 */
function started() {
  const engines: { kill(): void }[] = [];
  const client = openMemoryConnection({ onStart: (engine) => engines.push(engine) });
  return { client, engines };
}

test('a worker that dies with requests pending fails them at once, and a new one goes on', async () => {
  const { client, engines } = started();
  await client.execute('CREATE TABLE t (v INTEGER)');
  // The engine answers in order; killing it before it reads these leaves them unanswered.
  const pending = [
    client.execute('INSERT INTO t VALUES (1)'),
    client.batch([{ sql: 'SELECT 1', params: [] }]),
    client.exportBytes(),
  ];
  // No await stands between the requests and the kill, so no answer can be handled in between. The
  // three kinds of request must all be rejected.
  engines[0].kill();
  const outcomes = await Promise.allSettled(pending);
  for (const outcome of outcomes) {
    expect(outcome.status).toBe('rejected');
    expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(DatabaseWorkerLostError);
  }
  expect(engines).toHaveLength(2);
  expect(client.generation).toBe(2);
  // The new engine answers; in memory it starts empty, as a worker without its file would.
  expect((await client.execute('SELECT 41 + 1 AS v')).rows).toEqual([{ v: 42 }]);
  client.close();
});

test('the database migrates the new worker before its next statement', async () => {
  const { client, engines } = started();
  const db = new AppDatabase(client);
  expect(await db.ringDao.getBoundDevice()).toBeNull();
  // firstValueFrom subscribes at once, so the test is already listening when the engine is killed
  // and can't miss the change of state.
  const restarted = firstValueFrom(client.state.pipe(filter((s) => s.kind === 'starting')));
  engines[0].kill();
  await restarted;
  // The replacement has an empty memory database. A null answer instead of an error about a
  // missing table shows that the schema was created again before this read.
  expect(await db.ringDao.getBoundDevice()).toBeNull();
  await db.close();
});

test('a worker that dies again before it ever opened is not replaced: calls fail at once', async () => {
  const links: { lose(): void }[] = [];
  const client = new SqliteClient((): WorkerLink => {
    const channel = new MessageChannel();
    // Does nothing until the client registers its own handler through watch. The lose function
    // looks the variable up when called, so it reaches the handler set later.
    let lost: (reason: string) => void = () => undefined;
    links.push({ lose: () => lost('it failed') });
    return {
      endpoint: channel.port1 as never,
      watch: (onLost) => {
        lost = onLost;
      },
      close: () => channel.port1.close(),
    };
  });
  const first = client.execute('SELECT 1');
  links[0].lose();
  await expect(first).rejects.toBeInstanceOf(DatabaseWorkerLostError);
  const second = client.execute('SELECT 1');
  links[1].lose();
  await expect(second).rejects.toBeInstanceOf(DatabaseWorkerLostError);
  // The first link and a single replacement: the second loss must not start a third.
  expect(links).toHaveLength(2);
  expect(client.currentState.kind).toBe('lost');
  await expect(client.execute('SELECT 1')).rejects.toThrow(
    /The database worker stopped: it failed/,
  );
  client.close();
});

test('a watch outlives a lost worker: the read it lost is skipped and the new worker is read', async () => {
  const { client, engines } = started();
  const db = new AppDatabase(client);
  const seen: (string | null)[] = [];
  let failed: unknown = null;
  const subscription = db.ringDao.watchBoundDevice().subscribe({
    next: (device) => seen.push(device?.mac ?? null),
    error: (error: unknown) => {
      failed = error;
    },
  });
  // The watch's first read is on its way when the worker dies.
  engines[0].kill();
  // Exactly one null: the read lost with the worker emits nothing, and the one on the new worker
  // finds no bound device.
  await expect.poll(() => seen).toEqual([null]);
  await db.ringDao.bindDevice(iotDeviceModel({ mac: 'AA:00:00:00:00:02', name: 'Ring' }));
  await expect.poll(() => seen).toEqual([null, 'AA:00:00:00:00:02']);
  // An error would have ended the subscription, and the device bound later could not have arrived.
  expect(failed).toBeNull();
  expect(client.generation).toBe(2);
  subscription.unsubscribe();
  await db.close();
});

test('a memory database from an image grows past its room and keeps every row', async () => {
  const first = openMemoryConnection();
  await first.execute('CREATE TABLE t (v BLOB)');
  await first.execute('INSERT INTO t VALUES (randomblob(1000))');
  const image = await first.exportBytes();
  first.close();
  const client = openMemoryConnection({ image });
  // Well past the room the image is given (4 MB for a small one): the engine grows it again.
  await client.execute(
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 9000) INSERT INTO t SELECT randomblob(1000) FROM n',
  );
  // The 9000 rows added here and the one that came with the image.
  expect((await client.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 9001 }]);
  expect((await client.execute('PRAGMA quick_check')).rows).toEqual([{ quick_check: 'ok' }]);
  // 9001 blobs of 1000 random bytes are 9,001,000 bytes before any overhead, so a smaller export
  // would have lost data.
  expect((await client.exportBytes()).byteLength).toBeGreaterThan(9_000_000);
  client.close();
});
