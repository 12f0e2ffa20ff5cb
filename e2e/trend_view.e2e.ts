import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  harnessUrl,
  hostPagePerTest,
  linkSimulatedRing,
  newTestContext,
  openPageFromPicker,
  PHONE,
  pollUntil,
  saveScreenshot,
  shownDayPage,
} from './support';

const openHost = hostPagePerTest({ unbindRing: true });

const attr = (m: FrameLocator, testId: string, name: string) =>
  m.locator(`[data-testid="${testId}"]`).getAttribute(name);
const text = (m: FrameLocator, testId: string) =>
  m.locator(`[data-testid="${testId}"]`).textContent();

/** Waits until the chart shows `points` days, some of them with a value. */
async function chartReady(m: FrameLocator, points: number): Promise<number> {
  await pollUntil(
    async () => [
      await attr(m, 'trend-chart', 'data-points'),
      await attr(m, 'trend-chart', 'data-valued'),
    ],
    ([p, v]) => p === String(points) && Number(v) > 0,
    30_000,
  );
  // The one chart of the page is updated in place: wait until it has drawn this measure's days.
  const type = await attr(m, 'trend-view-page', 'data-trend-type');
  await m
    .locator(`[data-testid="trend-chart"][data-drawn="${type}_${points}_true"] canvas`)
    .waitFor();
  return Number(await attr(m, 'trend-chart', 'data-valued'));
}

async function pickMeasure(m: FrameLocator, name: string): Promise<void> {
  await m.locator('[data-testid="trend-picker-row"]').click();
  await m.locator(`[data-testid="trend-item-${name}"]`).click();
  await pollUntil(
    () => attr(m, 'trend-view-page', 'data-trend-type'),
    (t) => t === name,
    5_000,
  );
}

describe('the trend view in the dev host', () => {
  it('opens from the home page, changes measure and length, steps through ranges, scrubs a day and opens from the sleep score and a contributor', async () => {
    const h = await openHost();
    const m = h.module;
    await linkSimulatedRing(h);

    // The home page's trend icon opens time asleep on the week.
    await m.locator('[data-testid="appbar-trend"]').click();
    await m.locator('[data-testid="trend-view-page"]').waitFor();
    expect(await text(m, 'trend-view-title')).toBe('数据趋势');
    expect(await attr(m, 'trend-view-page', 'data-trend-type')).toBe('sleepDuration');
    expect(await text(m, 'trend-picker-label')).toBe('入睡时长');
    const nights = await chartReady(m, 7);
    expect(nights).toBeGreaterThanOrEqual(6);
    // The past nights are staged again in the background after the first pass: until then
    // they read 0 minutes, and a redraw would end the scrub below.
    await pollUntil(
      () => text(m, 'trend-header-value'),
      (t) => Number(/^(\d+)小时/.exec(t ?? '')?.[1] ?? 0) >= 3,
      30_000,
    );
    await h.page.waitForTimeout(500);
    expect(await text(m, 'trend-header-title')).toBe('平均');
    expect(await text(m, 'trend-header-value')).toMatch(/^\d+小时\s?\d+分钟$/);
    expect(await text(m, 'trend-range-label')).toBe('12月 22 - 12月 28, 2026');
    expect(await attr(m, 'trend-range-newer', 'aria-disabled')).toBe('true');
    await h.page.waitForTimeout(500);
    await saveScreenshot(h.screen, 'trend_view_1_week');

    // Scrub onto the newest day: the header shows that day, and the average again on release.
    const canvas = m.locator('[data-testid="trend-chart"] canvas');
    const box = await canvas.boundingBox();
    if (box === null) throw new Error('the trend chart is not on screen');
    const y = box.y + box.height / 2;
    await h.page.mouse.move(box.x + box.width * 0.75, y);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + box.width * 0.93, y, { steps: 6 });
    // The drag passes the days before on its way: the header settles on the last one.
    await pollUntil(
      () => text(m, 'trend-header-title'),
      (t) => /^周一, 12月 28$/.test(t ?? ''),
      5_000,
    );
    expect(await text(m, 'trend-header-title')).toMatch(/^周一, 12月 28$/);
    await saveScreenshot(h.screen, 'trend_view_2_scrub');
    await h.page.mouse.up();
    await pollUntil(
      () => text(m, 'trend-header-title'),
      (t) => t === '平均',
      5_000,
    );

    // Another measure: resting heart rate over the same week, with its own learn-more text.
    await pickMeasure(m, 'rhr');
    expect(await text(m, 'trend-picker-label')).toBe('静息心率');
    await chartReady(m, 7);
    expect(await text(m, 'trend-header-value')).toMatch(/^\d+ bpm$/);
    expect(await m.locator('[data-testid="trend-learn-more"] h3').count()).toBe(1);

    // Three weeks back the history has ended: the axes alone, the average "-".
    for (let i = 0; i < 3; i++) await m.locator('[data-testid="trend-range-older"]').click();
    await pollUntil(
      () => attr(m, 'trend-chart', 'data-has-data'),
      (v) => v === 'false',
      10_000,
    );
    expect(await text(m, 'trend-range-label')).toBe('12月 1 - 12月 7, 2026');
    expect(await text(m, 'trend-header-value')).toBe('-');
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'trend_view_5_empty_week');
    for (let i = 0; i < 3; i++) await m.locator('[data-testid="trend-range-newer"]').click();

    // The month, then an older and a newer range.
    await m.locator('[data-testid="trend-length-month"]').click();
    await chartReady(m, 30);
    expect(await text(m, 'trend-range-label')).toBe('11月 29 - 12月 28, 2026');
    await h.page.waitForTimeout(500);
    await saveScreenshot(h.screen, 'trend_view_3_month');
    await m.locator('[data-testid="trend-range-older"]').click();
    await pollUntil(
      () => text(m, 'trend-range-label'),
      (t) => t === '10月 30 - 11月 28, 2026',
      5_000,
    );
    expect(await attr(m, 'trend-range-newer', 'aria-disabled')).toBe('false');
    await m.locator('[data-testid="trend-range-newer"]').click();
    await pollUntil(
      () => text(m, 'trend-range-label'),
      (t) => t === '11月 29 - 12月 28, 2026',
      5_000,
    );

    // Every measure charts the simulated days.
    for (const name of [
      'sleepScore',
      'remSleepDuration',
      'deepSleepDuration',
      'sleepEfficiency',
      'sleepSkinTemp',
      'hrv',
      'bloodOxygen',
      'skinTemp',
    ]) {
      await pickMeasure(m, name);
      expect(await chartReady(m, 30), name).toBeGreaterThan(0);
      // The month runs on across the first day with the ring's own samples.
      if (name === 'sleepSkinTemp' || name === 'hrv') {
        await h.page.waitForTimeout(400);
        await saveScreenshot(h.screen, `trend_view_8_month_${name}`);
      }
    }

    // The day's skin temperature over the week, with its labels in degrees.
    await m.locator('[data-testid="trend-length-week"]').click();
    await chartReady(m, 7);
    expect(await text(m, 'trend-header-value')).toMatch(/^\d+\.\d\d °C$/);
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'trend_view_6_skin_temp_week');
    await m.locator('[data-testid="trend-length-month"]').click();
    await chartReady(m, 30);

    // Back home, then the sleep page's score card opens the view on the sleep score; the month
    // chosen before is still in force.
    await m.locator('[data-testid="trend-view-back"]').click();
    await m.locator('[data-testid="trend-view-page"]').waitFor({ state: 'detached' });
    await openPageFromPicker(h, 'SleepPage');
    await m.locator('[data-testid="sleep-page"]').waitFor();
    const day = await shownDayPage(m, 'sleep-day-page');
    await pollUntil(
      () => day.locator('[data-testid="score-value"]').textContent(),
      (t) => t !== null && /^\d+$/.test(t),
      60_000,
    );
    await day.locator('[data-testid="score-card"]').click();
    await m.locator('[data-testid="trend-view-page"]').waitFor();
    await pollUntil(
      () => attr(m, 'trend-view-page', 'data-trend-type'),
      (t) => t === 'sleepScore',
      5_000,
    );
    expect(await attr(m, 'trend-length-month', 'data-selected')).toBe('true');
    await chartReady(m, 30);
    // The host-module region has no dive-in.
    expect(await m.locator('[data-testid="trend-dive-in"]').count()).toBe(0);
    await m.locator('[data-testid="trend-learn-more"]').scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'trend_view_4_sleep_score_learn_more');

    // Back on the sleep page, a contributor row opens its own measure.
    await m.locator('[data-testid="trend-view-back"]').click();
    await m.locator('[data-testid="trend-view-page"]').waitFor({ state: 'detached' });
    const row = day.locator('[data-testid="contributor-rhr"]');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await m.locator('[data-testid="trend-view-page"]').waitFor();
    await pollUntil(
      () => attr(m, 'trend-view-page', 'data-trend-type'),
      (t) => t === 'rhr',
      5_000,
    );
    expect(h.errors.uncaught).toEqual([]);
  });
});

describe('the trend dive-in card in the component gallery', () => {
  it('draws its gradient outline, text and action', async () => {
    const context = await newTestContext({ viewport: PHONE, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
      await page.goto(harnessUrl('/dev/host/gallery/index.html?family=trend_view&lang=en'));
      const card = page.locator('[data-testid="trend-dive-in"]');
      await card.waitFor();
      expect(await card.textContent()).toBe('Reveal your personal insightsDive in with Yarrit→');
      const box = await card.boundingBox();
      expect(box?.height).toBeGreaterThan(60);
      await saveScreenshot(page, 'trend_view_7_dive_in_card');
      expect(uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
