import type { Frame, Page } from 'playwright-core';
import type {} from '../dev/host/main';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { RING_LOAD_THROTTLE_MS } from '../src/quorvane_common/pages/insight/body_battery/body_battery_service';
import type { BenchContext } from './bench_context';

const RUNS = 3;

/** Records, in the module's frame, each text the energy ball shows and when (its `performance.now()`). */
const BALL_PROBE = `(() => {
  window.__ballChanges = [];
  let last = null;
  const read = () => {
    const text = document.querySelector('[data-testid="energy-ball-text"]')?.textContent ?? null;
    if (text !== last) {
      last = text;
      window.__ballChanges.push([performance.now(), text]);
    }
  };
  new MutationObserver(read).observe(document.body, { childList: true, subtree: true, characterData: true });
  read();
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function call(page: Page, channel: string, method: string, args?: unknown): Promise<unknown> {
  return page.evaluate(([c, m, a]) => window.devHost?.invokeModule(c, m, a), [
    channel,
    method,
    args,
  ] as const);
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="module-frame"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The module frame is missing');
  return frame;
}

async function until<T>(read: () => Promise<T>, done: (v: T) => boolean, ms = 120_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting (last ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

interface PassTimes {
  /** From the start of the throttled energy load that made the final level to the level shown. */
  readonly loadToScreen: number;
  /** From the database commit before that level was shown to the level shown. */
  readonly commitToScreen: number;
}

/**
 * One pass of the simulated ring with the home page on screen. A commit is announced after it
 * is durable; the energy service then starts a load for ring-data changes at most once in its
 * throttle's wait, and the level goes through the day's providers, the energy service and React.
 */
async function onePass(ctx: BenchContext): Promise<PassTimes> {
  const page = await ctx.openPage('/dev/host/');
  const frame = await moduleFrame(page);
  await frame.locator('[data-testid="insight-page"]').waitFor({ timeout: 60_000 });
  await frame.evaluate(BALL_PROBE);
  await until(
    () => call(page, 'dev_tools', 'startCommitLog').catch(() => false),
    (ok) => ok === true,
  );
  await call(page, 'dev_ring_link', 'connect', { mac: SIM_RING_MAC });
  await until(
    () =>
      call(page, 'dev_ring_link', 'state') as Promise<{
        ringDataStates: string;
        syncRingData: boolean;
      }>,
    (s) => s.ringDataStates === 'success' && !s.syncRingData,
  );
  // What the pass leaves to run after it ends (the throttled load of the day's curve) settles.
  let count = -1;
  await until(
    async () => {
      await new Promise((r) => setTimeout(r, RING_LOAD_THROTTLE_MS / 2));
      const n = await frame.evaluate(
        () => (window as unknown as { __ballChanges: unknown[] }).__ballChanges.length,
      );
      const settled = n === count;
      count = n;
      return settled;
    },
    (settled) => settled,
  );
  const changes = await frame.evaluate(
    () => (window as unknown as { __ballChanges: Array<[number, string | null]> }).__ballChanges,
  );
  const commits = (await call(page, 'dev_tools', 'commitTimes')) as number[];
  const loads = (await call(page, 'dev_tools', 'ringLoadTimes')) as number[];
  const shown = changes.at(-1);
  if (!shown || !/^\d+%$/.test(shown[1] ?? ''))
    throw new Error(`the ball never showed a level: ${JSON.stringify(changes)}`);
  const cause = commits.filter((t) => t <= shown[0]).at(-1);
  if (cause === undefined) throw new Error('no commit came before the level was shown');
  const load = loads.filter((t) => t <= shown[0]).at(-1);
  if (load === undefined) throw new Error('no throttled load came before the level was shown');
  await page.context().close();
  return { loadToScreen: shown[0] - load, commitToScreen: shown[0] - cause };
}

export default async function ringToScreen(ctx: BenchContext): Promise<void> {
  const passes: PassTimes[] = [];
  for (let run = 0; run < RUNS; run++) passes.push(await onePass(ctx));
  ctx.figure(
    `ring to screen: the throttled energy load's start to the home page's new level, median of ${RUNS}`,
    median(passes.map((p) => p.loadToScreen)),
    'ms',
    '<',
    250,
  );
  ctx.figure(
    `ring to screen: last commit of a simulated pass to the new level (the throttle waits up to ${RING_LOAD_THROTTLE_MS} ms), median of ${RUNS}`,
    median(passes.map((p) => p.commitToScreen)),
    'ms',
    '<=',
    RING_LOAD_THROTTLE_MS + 250,
  );
}
