import type { BenchContext } from './bench_context';
import { type LinkedDevHost, openLinkedDevHost, slowDown, timePageOpen } from './linked_dev_host';

/** A page whose opens a bench times through the dev host, and the names of its figures. */
export interface TimedPage {
  /** The page's opener name, as the host asks for it. */
  readonly name: string;
  /** How the per-open lines name the page ("sleep page"). */
  readonly title: string;
  /** The page's own element: shown first, gone once the page is closed. */
  readonly frame: string;
  /** Today's score on the page. */
  readonly score: string;
  /** The other marks the page is drawn by (its charts). */
  readonly marks: Readonly<Record<string, readonly string[]>>;
  /** The figures of the first and second open in one page, and of a first open after a pass. */
  readonly figures: {
    readonly firstOpen: string;
    readonly secondOpen: string;
    readonly coldOpen: (slowed: string) => string;
  };
}

/**
 * From the host's ask for the page to the frame that shows today's page drawn, timed in the
 * browser; the frame and the score are reported on their own.
 */
async function timeOpen(
  ctx: BenchContext,
  host: LinkedDevHost,
  page: TimedPage,
  label: string,
): Promise<number> {
  const { marks, drawn } = await timePageOpen(host, page.name, {
    frame: [page.frame],
    score: [page.score],
    ...page.marks,
  });
  ctx.report(`${page.title} ${label}: page frame shown`, marks.frame, 'ms');
  ctx.report(`${page.title} ${label}: today's score shown`, marks.score, 'ms');
  return drawn;
}

/**
 * In Chromium through the dev host after a pass over the simulated ring: the page's first open
 * in that page, then, after back, its second (its code and the charts' fetched by then).
 */
export async function benchPageOpens(ctx: BenchContext, page: TimedPage): Promise<void> {
  const host = await openLinkedDevHost(ctx);
  ctx.report(page.figures.firstOpen, await timeOpen(ctx, host, page, 'first open'), 'ms');
  await host.page.locator('[data-testid="host-back"]').click();
  await host.module.locator(page.frame).waitFor({ state: 'detached' });
  ctx.report(page.figures.secondOpen, await timeOpen(ctx, host, page, 'second open'), 'ms');
  // Later benches start from an account without a ring, as this one did.
  await host.unbindRing();
}

/**
 * The page's first open after a pass, as a user meets it: in a fresh page at full speed, then
 * in another fresh page at 4× CPU slow-down (set once the pass is over, when the page is asked
 * for), each held to its limit.
 */
export async function benchColdPageOpens(ctx: BenchContext, page: TimedPage): Promise<void> {
  for (const rate of [1, 4]) {
    const host = await openLinkedDevHost(ctx);
    if (rate !== 1) await slowDown(host.page, rate);
    const slowed = rate === 1 ? '' : ` at ${rate}× CPU slow-down`;
    ctx.figure(
      page.figures.coldOpen(slowed),
      await timeOpen(ctx, host, page, `first open${slowed}`),
      'ms',
      '<',
      rate === 1 ? 300 : 900,
    );
    await slowDown(host.page, 1);
    await host.unbindRing();
    await host.page.context().close();
  }
}
