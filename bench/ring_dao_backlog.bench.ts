/*
 * Opens the bench page in a browser, waits for its ready mark, runs its global function and turns
 * the returned times into rates. The row count is checked before anything is reported, so a run
 * that lost rows fails without figures.
 */
import type { BenchContext } from './bench_context';

type Result = {
  backlog: number;
  history: number;
  stored: number;
  daoMs: number;
  rawMs: number;
  mixedMs: number;
  rounds: number;
};

/** A 7-day ring backlog with RR lists plus 30 days of backend history through RingDao in Chromium, beside a raw bulk insert. */
export default async function ringDaoBacklog(ctx: BenchContext): Promise<void> {
  const page = await ctx.openPage('/bench/pages/sqlite_ring_dao.html');
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const r = (await page.evaluate('window.ringDaoBench()')) as Result;
  const rows = r.backlog + r.history;
  if (r.stored !== rows) throw new Error(`stored ${r.stored} of ${rows} rows`);
  // Times are in milliseconds, hence the division: 5328 rows in 100 ms make 53,280 rows/s.
  const daoRate = rows / (r.daoMs / 1000);
  const rawRate = rows / (r.rawMs / 1000);
  ctx.report(
    `RingDao batch insert (${rows} rows), median of ${r.rounds} rounds`,
    daoRate,
    'rows/s',
  );
  ctx.report('C-API binds of the same rows in the worker, interleaved with it', rawRate, 'rows/s');
  // Both rates cover the same rows, so 0.7 lets RingDao take up to about 1.43 times the raw
  // insert's time.
  ctx.figure(
    'RingDao batch insert against C-API binds of the same rows, in Chromium',
    daoRate / rawRate,
    'x',
    '>=',
    0.7,
  );
  ctx.report(
    `RingDao backlog store (${r.backlog} pulled + ${r.history} backend history rows)`,
    rows / (r.mixedMs / 1000),
    'rows/s',
  );
}
