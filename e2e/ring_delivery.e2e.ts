import { afterEach, describe, expect, it } from 'vitest';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import {
  backendRing,
  backendUrl,
  e2eNow,
  type HostPage,
  openHostPage,
  pollUntil,
  saveScreenshot,
} from './support';

let host: HostPage | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await backendRing(null);
});

type RingStateJson = {
  ringDataStates: string;
  syncRingData: boolean;
  bTConnStatus: boolean;
  macAddress: string | null;
};
type Delivered = { marks: Record<string, number | null>; stamps: number[] } | null;
type Receipts = { receipts: Record<'sleep' | 'backend', [number, number][]> };

/** A small seeded generator, so the cut points are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

async function receipts(): Promise<Receipts['receipts']> {
  const response = await fetch(`${backendUrl()}/__dev/upload_faults`);
  return ((await response.json()) as Receipts).receipts;
}

type Cut = 'reload' | 'worker';

describe('delivery of the ring samples in the dev host', () => {
  it('after cuts at seeded random points of a pass and one more pass, both services hold every stored sample once', async () => {
    host = await openHostPage();
    const h = host;
    const state = () =>
      h.callModule('dev_ring_link', 'state').catch(() => null) as Promise<RingStateJson | null>;
    const ready = () => pollUntil(state, (s) => s !== null, 30_000);
    const restart = async () => {
      await h.page.getByRole('button', { name: 'Restart module' }).click();
      await ready();
    };
    /** The module's database worker, ended from inside as a crash of its process would. */
    const killWorker = async () => {
      const worker = h.page.workers().find((w) => /sqlite/i.test(w.url()));
      if (!worker) return false;
      await worker.evaluate(() => (globalThis as unknown as { close(): void }).close());
      return true;
    };

    await ready();
    const random = seeded(21);
    const cuts: [Cut, number][] = [];
    const kinds: Cut[] = ['reload', 'worker', 'reload', 'worker'];
    // The pass reads the ring for a few seconds after the 3 s settle wait, then stores and uploads.
    for (const kind of kinds) cuts.push([kind, 2_000 + Math.floor(random() * 8_000)]);

    // The first cut lands in the pairing pass; the others in the passes of the restarts.
    const pairedAt = Math.floor(e2eNow() / 1000);
    void h.callModule('dev_ring_link', 'connect', { mac: SIM_RING_MAC }).catch(() => null);
    const done: string[] = [];
    for (const [kind, ms] of cuts) {
      await h.page.waitForTimeout(ms);
      const cut = kind === 'worker' ? await killWorker() : true;
      done.push(`${kind}@${ms}${cut ? '' : ' (no worker yet)'}`);
      await restart();
      // A cut before the server bind leaves nothing bound: the user pairs again.
      const s = await state();
      if (s !== null && s.macAddress === null) {
        await h.page.waitForTimeout(2_000);
        if ((await state())?.macAddress === null) {
          void h.callModule('dev_ring_link', 'connect', { mac: SIM_RING_MAC }).catch(() => null);
        }
      }
    }

    // The last restart reconnects and pulls by itself; then one more pass.
    await pollUntil(
      state,
      (s) => s?.bTConnStatus === true && !s.syncRingData && s.ringDataStates === 'success',
      120_000,
    );
    expect(await h.callModule('dev_ring_link', 'updateAllDatas')).toBe(true);
    const delivered = (await h.callModule('dev_ring_link', 'delivered')) as Delivered;
    expect(delivered).not.toBeNull();
    const { stamps, marks } = delivered!;
    // What came from the ring: its last seven days (older rows are the server's own history).
    const due = stamps.filter((t) => t >= pairedAt - 7 * 86_400);
    expect(due.length, done.join(', ')).toBeGreaterThanOrEqual(7 * 288 - 2);
    for (const mark of Object.values(marks)) expect(mark).toBe(due.at(-1));

    const got = await receipts();
    for (const target of ['sleep', 'backend'] as const) {
      const counts = new Map(got[target]);
      const missing = due.filter((t) => !counts.has(t));
      const twice = [...counts].filter(([, n]) => n > 1).map(([t]) => t);
      expect({ target, missing, twice, cuts: done }).toEqual({
        target,
        missing: [],
        twice: [],
        cuts: done,
      });
    }
    // The worker cuts found the module's database worker.
    expect(
      done.filter((d) => d.includes('no worker')),
      done.join(', '),
    ).toEqual([]);
    await saveScreenshot(h.page, 'ring_delivery_after_cuts');
    expect(h.errors.uncaught).toEqual([]);
  }, 400_000);
});
