import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import type { RingStateJson } from './support';
import { backendUrl, e2eNow, hostPagePerTest, pollUntil, saveScreenshot } from './support';

const openHost = hostPagePerTest({ unbindRing: true });

type Delivered = { marks: Record<string, number | null>; stamps: number[] } | null;
type Target = 'sleep' | 'backend';
type UploadLedger = {
  receipts: Record<Target, [number, number][]>;
  held: Record<Target, number[]>;
};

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

/** How often the stand-ins took each sample in, and what each holds (one record per time stamp). */
async function ledger(): Promise<UploadLedger> {
  const response = await fetch(`${backendUrl()}/__dev/upload_faults`);
  return (await response.json()) as UploadLedger;
}

/** One sample upload as the browser sent it, and whether the module got its answer. */
interface Upload {
  readonly target: Target;
  readonly stamps: number[];
  /** Module starts (restarts) seen before it was sent. */
  readonly start: number;
  answered: boolean | null;
}

const UPLOAD_PATHS: Record<string, Target> = {
  '/sleep_api/sleep_data/upload_sleep_data': 'sleep',
  '/api/active_data/sync_ring_data': 'backend',
};

/** Records the module's sample uploads in the order it sent them. */
function watchUploads(page: Page, moduleStarts: () => number): Upload[] {
  const uploads: Upload[] = [];
  const byRequest = new Map<Request, Upload>();
  page.on('request', (request) => {
    const target = UPLOAD_PATHS[new URL(request.url()).pathname];
    if (target === undefined) return;
    const body = request.postDataJSON() as {
      sleep_data?: { timestamp: number }[];
      data?: { timestamp: number }[];
    };
    const rows = (target === 'sleep' ? body.sleep_data : body.data) ?? [];
    const upload: Upload = {
      target,
      stamps: rows.map((r) => r.timestamp),
      start: moduleStarts(),
      answered: null,
    };
    uploads.push(upload);
    byRequest.set(request, upload);
  });
  page.on('requestfinished', async (request) => {
    const upload = byRequest.get(request);
    if (upload) upload.answered = ((await request.response())?.status() ?? 0) === 200;
  });
  page.on('requestfailed', (request) => {
    const upload = byRequest.get(request);
    if (upload) upload.answered = false;
  });
  return uploads;
}

/**
 * The samples of each upload that an earlier upload had carried already, where that is not
 * the resend of delivery at least once: a sample may go up again only in the next upload to
 * the same service after the one that carried it, when that one got no answer the module saw
 * or a restart came between (the service may have taken it in before the cut, or the module
 * may have been cut before it kept the service's answer).
 */
function unwarrantedResends(uploads: readonly Upload[], target: Target): string[] {
  const faults: string[] = [];
  const sent = new Set<number>();
  let previous: Upload | null = null;
  for (const upload of uploads.filter((u) => u.target === target)) {
    const again = upload.stamps.filter((t) => sent.has(t));
    if (again.length > 0) {
      const carried = new Set(previous?.stamps ?? []);
      const warranted =
        previous !== null &&
        (previous.answered !== true || previous.start < upload.start) &&
        again.every((t) => carried.has(t));
      if (!warranted) {
        faults.push(
          `${again.length} samples from ${again[0]} sent again after ${previous?.answered ? 'an answered' : 'an unanswered'} upload${previous?.start === upload.start ? ' of the same module start' : ''}`,
        );
      }
    }
    for (const t of upload.stamps) sent.add(t);
    previous = upload;
  }
  return faults;
}

type Cut = 'reload' | 'worker';

describe('delivery of the ring samples in the dev host', () => {
  it('after cuts at seeded random points of a pass and one more pass, both services hold every stored sample, and only what a cut left unacknowledged went up again', async () => {
    const h = await openHost();
    let moduleStarts = 0;
    h.page.on('framenavigated', (frame) => {
      if (frame !== h.page.mainFrame()) moduleStarts++;
    });
    const uploads = watchUploads(h.page, () => moduleStarts);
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
    // What came from the ring: its last seven days, read after the pairing second (after the
    // settle wait), so all newer than a week before it; older rows are the server's own history.
    const due = stamps.filter((t) => t > pairedAt - 7 * 86_400);
    expect(due.length, done.join(', ')).toBeGreaterThanOrEqual(7 * 288 - 2);
    for (const mark of Object.values(marks)) expect(mark).toBe(due.at(-1));

    const { receipts, held } = await ledger();
    for (const target of ['sleep', 'backend'] as const) {
      // The services keep one record per time stamp: every sample stored here is among them.
      const holds = new Set(held[target]);
      const missing = due.filter((t) => !holds.has(t));
      // What the services took in more than once was sent more than once, each time warranted.
      const sends = new Map<number, number>();
      for (const u of uploads.filter((u) => u.target === target))
        for (const t of u.stamps) sends.set(t, (sends.get(t) ?? 0) + 1);
      const unexplained = receipts[target]
        .filter(([t, n]) => n > (sends.get(t) ?? 0))
        .map(([t]) => t);
      expect({
        target,
        missing,
        unexplained,
        resends: unwarrantedResends(uploads, target),
        cuts: done,
      }).toEqual({ target, missing: [], unexplained: [], resends: [], cuts: done });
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
