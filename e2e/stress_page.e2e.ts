/*
 * Drives the stress page inside the dev host, and the health monitor chart on its own in the
 * component gallery, through a real browser. The first test needs a linked ring before it opens
 * the page, then moves from today's day page through a chart scrub to yesterday's, taking a
 * screenshot at each stage. The second needs no ring and reads three charts side by side. Both
 * leave what they opened in the two variables below, so the hook can close it even when an
 * assertion fails midway.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  backendRing,
  type HostPage,
  linkSimulatedRing,
  openGallery,
  openHostPage,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
} from './support';

let host: HostPage | undefined;
let context: BrowserContext | null = null;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await context?.close();
  context = null;
  // The account is shared with the other browser tests: leave it without a ring.
  await backendRing(null);
});

describe('the stress page in the dev host', () => {
  it('draws a simulated day across the bands, scrubs the chart, pages to yesterday and lists the sessions', async () => {
    host = await openHostPage();
    const h = host;
    const m = h.module;
    // Returns only after the whole first pass has ended and the firmware offer is put away, so the
    // page opens on synced data with no dialog over it.
    await linkSimulatedRing(h);

    await openPageFromPicker(h, 'StressPage');
    await m.locator('[data-testid="stress-page"]').waitFor();
    expect(await m.locator('[data-testid="stress-page-title"]').textContent()).toBe('情绪');
    let day = await shownDayPage(m, 'stress-day-page');
    await day.locator('[data-testid="stress-today-card"]').waitFor();
    expect(await day.locator('[data-testid="stress-updated"]').textContent()).toMatch(
      /^\S+ \d\d:\d\d$/,
    );
    // The score may be absent or not yet a number at first, so only a text made wholly of digits
    // ends the wait. The rows below are read at once, without waiting of their own.
    await pollUntil(
      () => day.locator('[data-testid="mind-score"]').textContent(),
      (t) => t !== null && /^\d+$/.test(t),
      30_000,
    );
    // The simulated day reaches every band: each row has a time and a share.
    const rows = await day.locator('[data-testid="stress-band-row"]').allTextContents();
    expect(rows).toHaveLength(4);
    for (const row of rows) expect(row).toMatch(/ • \d+%$/);
    expect(await day.locator('[data-testid="stress-proportion-bar"] [data-band]').count()).toBe(4);
    // This morning's session and the afternoon one.
    await pollUntil(
      () => day.locator('[data-testid="breathwork-record"]').count(),
      (n) => n === 2,
      15_000,
    );
    expect(await day.locator('[data-testid="breathwork-time"]').first().textContent()).toMatch(
      /^\d+m, \d\d:\d\d - \d\d:\d\d$/,
    );
    const chart = day.locator('[data-testid="stress-day-chart"]');
    // A missing attribute gives Number(null), which is 0, and fails here too.
    expect(Number(await chart.getAttribute('data-points'))).toBeGreaterThan(100);
    await chart.locator('canvas').waitFor();
    // A canvas in the DOM does not tell whether its drawing has finished, hence a fixed pause
    // before the picture.
    await h.page.waitForTimeout(800);
    await saveScreenshot(h.screen, 'stress_page_1_today');

    // Scrub across the afternoon: the readout shows a band and a time, then clears on release.
    await chart.scrollIntoViewIfNeeded();
    const canvas = chart.locator('canvas');
    // Measured after the scroll, since scrolling moves the box. Its coordinates are relative to
    // the main page's viewport even for an element in a frame, which is what the page's mouse
    // expects.
    const box = await canvas.boundingBox();
    if (box === null) throw new Error('the stress chart is not on screen');
    const y = box.y + box.height / 2;
    await h.page.mouse.move(box.x + box.width * 0.45, y);
    await h.page.mouse.down();
    // On a 24-hour axis 0.62 of the width is about 14:53; the pattern below accepts 10:00 to
    // 15:59, which leaves room for chart margins. The button stays down until the readout has been
    // checked and photographed.
    await h.page.mouse.move(box.x + box.width * 0.62, y, { steps: 8 });
    const readout = day.locator('[data-testid="stress-readout-time"]');
    await pollUntil(
      () => readout.count(),
      (n) => n === 1,
      5_000,
    );
    expect(await readout.textContent()).toMatch(/^1[0-5]:\d\d$/);
    expect(await day.locator('[data-testid="stress-readout-band"]').textContent()).not.toBe('');
    // The scrub moved the chart's cursor, not the pager.
    expect(await m.locator('[data-testid="date-switch-pager"]').getAttribute('data-page')).toBe(
      '0',
    );
    await saveScreenshot(h.screen, 'stress_page_2_scrub');
    await h.page.mouse.up();
    await pollUntil(
      () => readout.count(),
      (n) => n === 0,
      5_000,
    );
    await day.locator('[data-testid="stress-band-row"]').last().scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'stress_page_3_rows');

    // Yesterday: no today card, its own sessions (the afternoon one and last night's short one).
    await m.getByRole('button', { name: 'older day' }).click();
    // The day page is looked up by the pager's selected index, so reading it before the index
    // turns to 1 would give today's page again.
    await pollUntil(
      () => m.locator('[data-testid="date-switch-pager"]').getAttribute('data-page'),
      (p) => p === '1',
      5_000,
    );
    day = await shownDayPage(m, 'stress-day-page');
    await day.locator('[data-testid="stress-details-card"]').waitFor();
    // count() does not wait, so the absence of the card means something only once the details card
    // above is there.
    expect(await day.locator('[data-testid="stress-today-card"]').count()).toBe(0);
    await pollUntil(
      () => day.locator('[data-testid="breathwork-record"]').count(),
      (n) => n === 2,
      15_000,
    );
    expect(await day.locator('[data-testid="breathwork-time"]').allTextContents()).toContain(
      '1m, 21:00 - 21:01',
    );
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'stress_page_4_yesterday');
    // Only uncaught errors fail the test; console and HTTP errors are collected apart, as the
    // module also logs failures it handles.
    expect(h.errors.uncaught).toEqual([]);
  });
});

describe('the health monitor chart in the component gallery', () => {
  it('draws a day with data, one bucket and none, with the tooltip of a tapped point', async () => {
    const opened = await openGallery(
      'family=health_monitor_chart&lang=en',
      '[data-testid="gallery-health_monitor_chart"]',
    );
    // Handed to the hook before the first assertion; if opening fails, openGallery closes the
    // context itself.
    context = opened.context;
    const { page, uncaught } = opened;
    const charts = page.locator('[data-testid="health-monitor-chart"]');
    expect(await charts.count()).toBe(3);
    await charts.nth(2).locator('canvas').waitFor();
    expect(await charts.nth(2).getByTestId('health-monitor-empty').textContent()).toBe(
      'No data available',
    );
    expect(await charts.nth(0).getByTestId('health-monitor-empty').count()).toBe(0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'stress_health_monitor_chart');
    // A tap near 14:00 shows that hour's bucket for three seconds.
    const canvas = charts.nth(0).locator('canvas');
    const box = await canvas.boundingBox();
    if (box === null) throw new Error('the heart-rate chart is not on screen');
    // The x position is the hour's share of the width: on a 240 px canvas, 14:00 lies 140 px from
    // the left.
    await page.mouse.click(box.x + (box.width * 14) / 24, box.y + box.height / 2);
    const tip = charts.nth(0).getByTestId('health-monitor-tooltip');
    await tip.waitFor();
    // textContent joins the tooltip's lines without a separator, so "bpm" runs straight into
    // "range" and "date".
    expect(await tip.textContent()).toMatch(/^average: \d+bpmrange: \d+bpm - \d+bpmdate: 14:00$/);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'stress_health_monitor_chart_tooltip');
    // The five seconds outlast the tooltip's three, part of which the pause and screenshot have
    // already used.
    await tip.waitFor({ state: 'detached', timeout: 5_000 });
    expect(uncaught).toEqual([]);
  });
});
