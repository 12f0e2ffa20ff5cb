/*
 * The page does the inserting and timing; this side waits until it is ready, runs its global
 * function once and turns the returned milliseconds into rates and ratios.
 */
import type { BenchContext } from './bench_context';

type Result = {
  rows: number;
  stored: number;
  dialectMs: number;
  batchMs: number;
  directMs: number;
};

/** 10,000 rows in one transaction through the worker dialect in Chromium, beside the same insert inside the worker. */
export default async function sqliteInsert(ctx: BenchContext): Promise<void> {
  const page = await ctx.openPage('/bench/pages/sqlite_insert.html');
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const r = (await page.evaluate('window.sqliteInsertBench()')) as Result;
  // The rates divide by `rows`, so a partial insert would look faster than it was.
  if (r.stored !== r.rows) throw new Error(`stored ${r.stored} of ${r.rows} rows`);
  // 10,000 rows in 250 ms give 40,000 rows/s.
  const rate = (ms: number) => r.rows / (ms / 1000);
  ctx.report(
    '10,000-row insert, Kysely on the worker dialect (one message per statement)',
    rate(r.dialectMs),
    'rows/s',
  );
  ctx.report(
    '10,000-row insert, worker dialect batch (one message, as RingDao writes)',
    rate(r.batchMs),
    'rows/s',
  );
  ctx.report('10,000-row insert, prepared statement inside the worker', rate(r.directMs), 'rows/s');
  // Above 1 means slower than direct: 300 ms against 200 ms gives 1.5.
  ctx.report('worker dialect overhead, per-statement vs direct', r.dialectMs / r.directMs, 'x');
  ctx.report('worker dialect overhead, batch vs direct', r.batchMs / r.directMs, 'x');
}
