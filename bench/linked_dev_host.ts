import type { FrameLocator, Page } from 'playwright-core';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import type { BenchContext } from './bench_context';

type RingStateJson = { ringDataStates: string; syncRingData: boolean };

/** Reads until `done` holds (a failed read counts as not yet) and returns that reading. */
export async function until<T>(
  read: () => Promise<T>,
  done: (v: T) => boolean,
  ms: number,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read().catch(() => undefined as T);
    if (v !== undefined && done(v)) return v;
    if (Date.now() > end) throw new Error(`bench gave up waiting: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The median of `rounds` batches of `calls` runs of `run`, in ms per run (the machine may be busy). */
export function medianPerCall(run: () => void, calls: number, rounds = 9): number {
  const batches: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const t = performance.now();
    for (let i = 0; i < calls; i++) run();
    batches.push((performance.now() - t) / calls);
  }
  return [...batches].sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

/** Resolves after `quietMs` in which no frame came more than `gapMs` after the one before. */
export function framesQuiet(
  _body: unknown,
  { quietMs, gapMs, maxMs }: { quietMs: number; gapMs: number; maxMs: number },
) {
  return new Promise<void>((resolve) => {
    const start = performance.now();
    let last = start;
    let quietSince = start;
    const frame = (now: number) => {
      if (now - last > gapMs) quietSince = now;
      last = now;
      if (now - quietSince >= quietMs || now - start >= maxMs) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs the page's CPU at `rate` times slower (Chromium's throttling), as a mid-range phone. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Times of a page's first open, in ms from the host's ask. */
export interface OpenTimes {
  /** Each named mark: when its last selector first matched something in the module's frame. */
  readonly marks: Readonly<Record<string, number>>;
  /** The frame after every mark had matched: the page as drawn. */
  readonly drawn: number;
}

/**
 * Asks the module, as the host does, to open page `name`, and times in the browser itself
 * (not by polling from here) when each mark's selectors have all matched in the module's
 * frame, and the frame after the last of them.
 */
export async function timePageOpen(
  host: LinkedDevHost,
  name: string,
  marks: Readonly<Record<string, readonly string[]>>,
): Promise<OpenTimes> {
  await host.module.locator('body').evaluate((_body, wanted) => {
    const w = window as unknown as { __openMarks?: Record<string, number>; __openDrawn?: number };
    const marksAt: Record<string, number> = {};
    w.__openMarks = marksAt;
    w.__openDrawn = undefined;
    const check = () => {
      for (const [mark, selectors] of Object.entries(wanted)) {
        if (marksAt[mark] !== undefined) continue;
        if (selectors.every((sel) => document.querySelector(sel) !== null)) {
          marksAt[mark] = performance.timeOrigin + performance.now();
        }
      }
      if (Object.keys(marksAt).length < Object.keys(wanted).length) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__openDrawn = performance.timeOrigin + performance.now();
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, marks);
  const askedAt = await host.page.evaluate((page) => {
    const at = performance.timeOrigin + performance.now();
    void (
      window as unknown as {
        devHost: { invokeModule(c: string, m: string, a: unknown): Promise<unknown> };
      }
    ).devHost.invokeModule('dev_tools', 'openPage', { name: page });
    return at;
  }, name);
  const frame = await host.module.locator('body').elementHandle();
  const content = await frame?.ownerFrame();
  if (!content) throw new Error('The module frame is missing');
  await content.waitForFunction(
    () => (window as unknown as { __openDrawn?: number }).__openDrawn !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const seen = await content.evaluate(() => {
    const w = window as unknown as { __openMarks: Record<string, number>; __openDrawn: number };
    return { marks: w.__openMarks, drawn: w.__openDrawn };
  });
  return {
    marks: Object.fromEntries(Object.entries(seen.marks).map(([k, v]) => [k, v - askedAt])),
    drawn: seen.drawn - askedAt,
  };
}

export interface LinkedDevHost {
  readonly page: Page;
  readonly module: FrameLocator;
  /** Calls the module as the host would. */
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Unbinds the ring on the stand-in backend, so later benches start from an account without one. */
  unbindRing(): Promise<void>;
}

/**
 * The dev host in Chromium with the module linked to the simulated ring after its whole first
 * pass (its backlog stored) and the firmware offer that ends the pass put away.
 */
export async function openLinkedDevHost(ctx: BenchContext): Promise<LinkedDevHost> {
  const page = await ctx.openPage('/dev/host/');
  await page.setViewportSize({ width: 1100, height: 900 });
  const module = page.frameLocator('[data-testid="module-frame"]');
  await module.locator('[data-testid="module-root"]').waitFor({ timeout: 60_000 });
  const call = (channel: string, method: string, args?: unknown) =>
    page.evaluate(
      ([c, m, a]) =>
        (
          window as unknown as {
            devHost: { invokeModule(c: string, m: string, a: unknown): Promise<unknown> };
          }
        ).devHost.invokeModule(c, m, a),
      [channel, method, args] as const,
    );
  await until(
    () => call('dev_ring_link', 'state'),
    (s) => s !== null,
    30_000,
  );
  await call('dev_ring_link', 'connect', { mac: SIM_RING_MAC });
  await until(
    () => call('dev_ring_link', 'state') as Promise<RingStateJson>,
    (s) => s.ringDataStates === 'success' && !s.syncRingData,
    120_000,
  );
  const offer = module.getByRole('alertdialog');
  await offer
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => undefined);
  if ((await offer.count()) > 0) await page.locator('[data-testid="host-back"]').click();
  return {
    page,
    module,
    call,
    unbindRing: async () => {
      await fetch(ctx.harnessUrl('/api/user/unbind_zolen_ring'), {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
      });
    },
  };
}
