// 10,000 rows in one transaction, three ways: through Kysely on the worker
// dialect (one message per statement), as one batch message through the
// same client, and as one prepared statement looping inside the worker.
import { Kysely } from 'kysely';
import { openWorkerConnection } from '../../src/quorvane_common/data/insight/db/sqlite_connection_web';
import { WorkerDialect } from '../../src/quorvane_common/data/insight/db/worker_dialect';

type Tables = {
  bench_rows: { id: number; mac: string; timestamp: string; rate: number; rrs: string };
};

const ROWS = 10_000;
/**
 * One client serves all three ways, so they share the same worker connection and database file.
 */
const client = openWorkerConnection({ file: 'insert_bench.sqlite', directory: '.bench_insert' });
const db = new Kysely<Tables>({ dialect: new WorkerDialect(client) });

/**
 * Ids start at 1 and timestamps advance one minute per row from 1 May 2024 UTC.
 */
const row = (i: number) => ({
  id: i + 1,
  mac: 'C0:FF:EE:00:00:01',
  timestamp: new Date(Date.UTC(2024, 4, 1) + i * 60_000).toISOString(),
  rate: 50 + (i % 40),
  rrs: '812,790,805',
});
/**
 * The column order here must match the value order in params, since binding is by position.
 */
const INSERT = 'INSERT INTO bench_rows (id, mac, timestamp, rate, rrs) VALUES (?, ?, ?, ?, ?)';

/**
 * Recreating the table lets every run insert the same explicit ids without primary key conflicts.
 */
async function reset() {
  await client.execute('DROP TABLE IF EXISTS bench_rows');
  await client.execute(
    'CREATE TABLE bench_rows (id INTEGER PRIMARY KEY, mac TEXT NOT NULL, timestamp TEXT NOT NULL, rate INTEGER NOT NULL, rrs TEXT)',
  );
}

/**
 * The reset happens before the clock starts, so only the inserts are measured.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  await reset();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function run() {
  const rows = Array.from({ length: ROWS }, (_, i) => row(i));
  const params = rows.map((r) => [r.id, r.mac, r.timestamp, r.rate, r.rrs]);
  // warm the engine and the page's code paths once
  await timed(() => client.bulk(INSERT, params.slice(0, 200)));
  // Each insert is awaited before the next, so the figure includes 10,000 round trips to the
  // worker.
  const dialectMs = await timed(() =>
    db.transaction().execute(async (tx) => {
      for (const r of rows) await tx.insertInto('bench_rows').values(r).execute();
    }),
  );
  // Building and compiling the queries happens inside the timed work, so this figure includes
  // Kysely's cost as well as the single message.
  const batchMs = await timed(() =>
    client.batch(
      rows
        .map((r) => db.insertInto('bench_rows').values(r).compile())
        .map((q) => ({ sql: q.sql, params: q.parameters as never })),
    ),
  );
  const directMs = await timed(() => client.bulk(INSERT, params));
  // Counts only the last run's rows, as each run starts with an empty table: 10,000 when all were
  // stored.
  const count = (await client.execute('SELECT count(*) AS n FROM bench_rows')).rows[0].n;
  return { rows: ROWS, stored: Number(count), dialectMs, batchMs, directMs };
}

Object.assign(window, { sqliteInsertBench: run });
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
