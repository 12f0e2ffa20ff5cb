/*
 * Exercises the energy chart at three levels: a bare chart page, a gallery with simulated data,
 * and the module inside the dev host after a simulated ring pass. Real mouse input drives the
 * canvas, and since drawn shapes cannot be queried, the tests judge by recorded events, the level
 * text, the cursor style and screenshots. `context` and `host` are shared with the cleanup hook,
 * so whatever opens a page there must store it in them.
 */
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import {
  backendRing,
  type HostPage,
  openCheckPage,
  openGallery,
  openHostPage,
  pollUntil,
  saveScreenshot,
} from './support';

let context: BrowserContext | null = null;
let host: HostPage | undefined;
afterEach(async () => {
  await context?.close();
  context = null;
  await host?.close();
  // Runs just for tests that opened a host, which is why `host` is cleared after this check and
  // not before.
  if (host) await backendRing(null);
  host = undefined;
});

async function openEnergyGallery(query: string): Promise<{ page: Page; uncaught: string[] }> {
  const opened = await openGallery(`family=energy&${query}`, '[data-testid="gallery-energy"]');
  // Stored before the wait for the canvas, so the context is still closed if the canvas does not
  // appear.
  context = opened.context;
  await opened.page.locator('[data-testid="body-battery-chart"] canvas').waitFor();
  return opened;
}

type Root = Page | FrameLocator;

const level = (root: Root) => root.locator('[data-testid="body-battery-level"]').textContent();

/** Drags the chart sideways by `dx` pixels in small steps, as a finger would. */
async function drag(page: Page, chart: Locator, dx: number): Promise<void> {
  // The box is measured against the main page's viewport, even for an element inside an iframe.
  // That lets the same `page.mouse` coordinates serve the gallery and the module's frame.
  const box = await chart.boundingBox();
  if (box === null) throw new Error('the chart is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve equal steps, the last landing exactly on `x + dx`: for 250 px each is about 20.8 px. A
  // negative `dx` drags left.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

/**
 * Finds a mark icon on the chart by hovering over its plot: the chart shows a pointer over
 * what can be tapped. Returns the page position, or null when no icon is in view.
 */
async function findMark(page: Page, chart: Locator): Promise<{ x: number; y: number } | null> {
  const box = await chart.boundingBox();
  if (box === null) return null;
  const cursor = () =>
    chart.evaluate((el) => (el.firstElementChild as HTMLElement | null)?.style.cursor ?? '');
  // Scans row by row from the top left and stops at the first hit, leaving the mouse there. The
  // insets keep the probe off the edges of the box. An icon narrower than 8 px or lower than 6 px
  // could slip between the probes.
  for (let y = box.y + 14; y < box.y + box.height - 22; y += 6) {
    for (let x = box.x + 30; x < box.x + box.width - 6; x += 8) {
      await page.mouse.move(x, y);
      if ((await cursor()) === 'pointer') return { x, y };
    }
  }
  return null;
}

describe('the chart wrapper', () => {
  it('reports pointer down, move and up with the data index, and updates in place', async () => {
    // The list is passed in, so the `finally` block can close what was registered even when an
    // assertion throws.
    const closers: Array<() => Promise<void>> = [];
    try {
      const { page, uncaught } = await openCheckPage('/e2e/pages/chart.html', closers);
      const box = await page.locator('[data-testid="chart"]').boundingBox();
      if (box === null) throw new Error('no chart');
      // Ten bars over 300 px: the 30 px column of bar i starts at 30 i.
      await page.mouse.move(box.x + 75, box.y + 190);
      await page.mouse.down();
      await page.mouse.move(box.x + 255, box.y + 190, { steps: 3 });
      await page.mouse.up();
      const events = await page.evaluate(() => window.pointerEvents);
      const kinds = events.map((e) => e.kind);
      const down = kinds.indexOf('down');
      // Index 0 would mean no event came before the press, and -1 that no press was reported; the
      // hover move above has to show up first.
      expect(down).toBeGreaterThan(0);
      expect(kinds.slice(down + 1, -1).every((k) => k === 'move')).toBe(true);
      // `every` is true for an empty list, so this length check gives the line above its force:
      // more than two entries after the press means at least two moves and the final up.
      expect(kinds.slice(down + 1).length).toBeGreaterThan(2);
      expect(kinds.at(-1)).toBe('up');
      // 75 px lies in the column from 60 to 90, so bar 2; the last move, at 255 px, lies in the
      // one from 240 to 270, so bar 8.
      expect(events.find((e) => e.kind === 'down')?.dataIndex).toBe(2);
      expect(events.filter((e) => e.kind === 'move').at(-1)?.dataIndex).toBe(8);
      await page.locator('#grow').click();
      await page.waitForTimeout(200);
      // An update that built a new chart instead of reusing the existing one would raise this
      // count.
      expect(await page.evaluate(() => window.chartsMade)).toBe(1);
      expect(uncaught).toEqual([]);
    } finally {
      for (const close of closers) await close();
    }
  });
});

describe('the energy day chart in Chromium', () => {
  it('draws a simulated day; a drag moves the level; a mark opens the list and a meal its sheet', async () => {
    const { page, uncaught } = await openEnergyGallery('now=16:00');
    const chart = page.locator('[data-testid="body-battery-chart"]');
    // Let the curves' entry animations finish before the picture.
    await page.waitForTimeout(1800);
    // The first window ends 3 h after the last forecast minute, so its middle is that minute.
    expect(await level(page)).toBe('50%');
    await saveScreenshot(page, 'energy_card');

    await drag(page, chart, 250);
    await expect.poll(() => level(page)).not.toBe('50%');
    const afterDrag = await level(page);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'energy_card_dragged');
    // A wheel turn zooms the time axis; the level follows the new centre.
    const box = await chart.boundingBox();
    // A tenth of the way across is well off the middle, so a zoom around the pointer shifts the
    // time at the centre; zooming at the middle would leave the level where it was.
    await page.mouse.move(box!.x + box!.width * 0.1, box!.y + box!.height / 2);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => level(page)).not.toBe(afterDrag);

    const mark = await findMark(page, chart);
    expect(mark).not.toBeNull();
    await page.mouse.click(mark!.x, mark!.y);
    const list = page.locator('[data-testid="behaviour-list"]');
    await list.waitFor();
    // `arrayContaining` accepts further rows and any order, but each of the six kinds must be
    // present.
    expect(
      await list
        .locator('[data-testid^="behaviour-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))),
    ).toEqual(
      expect.arrayContaining([
        'behaviour-sleep',
        'behaviour-meal',
        'behaviour-caffeine',
        'behaviour-stress',
        'behaviour-nap',
        'behaviour-breathing',
      ]),
    );
    await saveScreenshot(page, 'energy_behaviour_list');

    await page.locator('[data-testid="behaviour-caffeine"]').click();
    const sheet = page.locator('[data-testid="meal-caffeine-sheet"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid="impact-function"]').count()).toBe(2);
    expect(await sheet.locator('[data-testid="total-value"]').allTextContents()).toEqual([
      '+5%',
      '-2%',
    ]);
    await saveScreenshot(page, 'energy_meal_caffeine_sheet');
    expect(uncaught).toEqual([]);
  });

  it('shows the no-data text without a curve, and the tip sheets', async () => {
    const empty = await openEnergyGallery('empty=1');
    await empty.page.locator('[data-testid="body-battery-no-data"]').waitFor();
    await saveScreenshot(empty.page, 'energy_card_no_data');
    await empty.page.locator('[data-testid="kinevo-flow-info"]').click();
    await empty.page.locator('[data-testid="tip-modal"] .markdown p').first().waitFor();
    expect(await empty.page.locator('[data-testid="tip-modal-title"]').textContent()).toBe(
      'About Kinevo Flow',
    );
    await saveScreenshot(empty.page, 'energy_tip_sheet');
    await empty.page.locator('[data-testid="tip-modal-close"]').click();
    // Polled because the sheet may stay in the document for a moment after the tap.
    await expect.poll(() => empty.page.locator('[data-testid="tip-modal"]').count()).toBe(0);
    expect(empty.uncaught).toEqual([]);
  });

  it("after a simulated pass the module's own energy service draws today's card", async () => {
    host = await openHostPage();
    // A constant keeps its non-undefined type inside the closures below, which the reassignable
    // `host` would not.
    const h = host;
    type RingState = { ringDataStates: string; syncRingData: boolean };
    const state = () => h.callModule('dev_ring_link', 'state') as Promise<RingState>;
    // Calls may reject until the module is up, so a rejection counts as "not yet" here. The later
    // poll has no such catch, and a failure there ends the test.
    await pollUntil(
      () => state().catch(() => null),
      (s) => s !== null,
      30_000,
    );
    expect(await h.callModule('dev_ring_link', 'connect', { mac: SIM_RING_MAC })).toBe(true);
    // Both conditions are needed: the data state must read success and the sync flag must be down
    // before the card is asked for.
    await pollUntil(state, (s) => s.ringDataStates === 'success' && !s.syncRingData);

    expect(await h.callModule('dev_tools', 'showEnergyCard')).toBe(true);
    const card = h.module.locator('[data-testid="energy-dev-card"]');
    await card.locator('[data-testid="body-battery-chart"] canvas').waitFor({ timeout: 30_000 });
    // The backlog holds today's minutes up to now: the card shows a level, not the hint.
    await expect
      .poll(() => card.locator('[data-testid="body-battery-level"]').textContent(), {
        timeout: 30_000,
      })
      .toMatch(/^\d+%$/);
    await h.page.waitForTimeout(1800);
    await saveScreenshot(h.screen, 'energy_card_after_pass');

    // The chart pans inside the module's frame too.
    await drag(h.page, card.locator('[data-testid="body-battery-chart"]'), 300);
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'energy_card_after_pass_dragged');
    expect(h.errors.uncaught).toEqual([]);
  });
});
