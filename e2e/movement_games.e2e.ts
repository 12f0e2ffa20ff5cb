import { describe, expect, it } from 'vitest';
import type { RingStateJson } from './support';
import {
  type HostPage,
  hostPagePerTest,
  linkSimulatedRing,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
} from './support';

const openHost = hostPagePerTest({ unbindRing: true });

/** The module linked to the simulated ring after a whole pass, its firmware offer put away. */
async function linkedHost(): Promise<HostPage> {
  const h = await openHost();
  await linkSimulatedRing(h);
  return h;
}

/** Sets the simulated ring's firmware from the panel and waits until the module has read it. */
async function setFirmware(h: HostPage, version: string): Promise<void> {
  await h.page.getByTestId('firmware-version').fill(version);
  await h.page.getByTestId('set-firmware').click();
  await pollUntil(
    () => h.page.getByTestId('firmware-answer').textContent(),
    (t) => t === `firmware ${version}; the module has read it`,
    60_000,
  );
  const state = (await h.callModule('dev_ring_link', 'state')) as RingStateJson;
  expect(state.firmwareVer).toBe(version);
}

describe('the movement page and the game list in the dev host', () => {
  it('shows a simulated day, scrubs the steps chart, and starts a game from Discover', async () => {
    const h = await linkedHost();
    const m = h.module;

    // The steps card is a developer switch.
    await openPageFromPicker(h, 'DevSettingsPage');
    await m.getByRole('switch', { name: '显示步数卡片' }).click();
    await pollUntil(
      () => m.getByRole('switch', { name: '显示步数卡片' }).getAttribute('aria-checked'),
      (v) => v === 'true',
      5_000,
    );

    await openPageFromPicker(h, 'MovementPage');
    await m.locator('[data-testid="movement-page"]').waitFor();
    const day = await shownDayPage(m, 'movement-day-page');
    const steps = day.locator('[data-testid="movement-card-steps"]');
    await steps.locator('canvas').waitFor();
    const value = steps.locator('[data-testid="movement-card-value"]');
    await pollUntil(
      () => value.textContent(),
      (t) => t !== null && /^[\d,]+$/.test(t) && t !== '0',
      30_000,
    );
    const total = (await value.textContent()) ?? '';
    expect(await steps.locator('[data-testid="movement-card-secondary"]').textContent()).toMatch(
      /^更新于 \d\d:\d\d$/,
    );
    const intensity = day.locator('[data-testid="movement-card-intensity"]');
    expect(await intensity.locator('[data-testid="movement-card-value"]').textContent()).toMatch(
      /^(低|中|高)$/,
    );
    const calories = day.locator('[data-testid="movement-card-calories"]');
    expect(await calories.locator('[data-testid="movement-card-value"]').textContent()).toMatch(
      /^[\d,]+千卡$/,
    );
    await h.page.waitForTimeout(1800);
    await saveScreenshot(h.screen, 'movement_1_today');

    // Scrubbing: the header shows the touched bar's steps and its 20 minutes, then the total again.
    const chart = steps.locator('[data-testid="movement-chart-steps"] canvas');
    const box = await chart.boundingBox();
    if (box === null) throw new Error('the steps chart is not on screen');
    const y = box.y + box.height * 0.6;
    await h.page.mouse.move(box.x + box.width * 0.2, y);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + box.width * 0.55, y, { steps: 8 });
    const secondary = steps.locator('[data-testid="movement-card-secondary"]');
    await pollUntil(
      () => secondary.textContent(),
      (t) => t !== null && /^\d\d:\d\d - \d\d:\d\d$/.test(t),
      5_000,
    );
    expect(await value.textContent()).toMatch(/^\d+$/);
    await saveScreenshot(h.screen, 'movement_2_scrub');
    await h.page.mouse.up();
    await pollUntil(
      () => value.textContent(),
      (t) => t === total,
      5_000,
    );

    // A day before the ring's records: no bars, the totals 0 and "-", no Discover.
    const older = m.getByRole('button', { name: 'older day' });
    for (let i = 0; i < 29; i++) await older.click();
    await h.page.waitForTimeout(400);
    const empty = await shownDayPage(m, 'movement-day-page');
    const values = await empty.locator('[data-testid="movement-card-value"]').allTextContents();
    expect(values).toEqual(['0', '-', '0千卡']);
    expect(await empty.locator('[data-testid="movement-discover"]').count()).toBe(0);
    await saveScreenshot(h.screen, 'movement_4_empty_day');
    const newer = m.getByRole('button', { name: 'newer day' });
    for (let i = 0; i < 29; i++) await newer.click();
    await h.page.waitForTimeout(400);

    // Discover → the game list, new enough firmware → the ring runs the game.
    await setFirmware(h, '7.2.4.5');
    const discover = day.locator('[data-testid="movement-discover-games"]');
    await discover.scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'movement_3_discover');
    await discover.click();
    const rows = m.locator('[data-testid="game-item"]');
    await pollUntil(
      () => rows.count(),
      (n) => n === 3,
      15_000,
    );
    // Each row shows its picture, drawn by the dev host and loaded from it.
    await pollUntil(
      () =>
        m
          .locator('[data-testid="game-list"] img')
          .evaluateAll((imgs) =>
            imgs.map(
              (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      (loaded) => loaded.length === 3 && loaded.every(Boolean),
      10_000,
    );
    await h.page.waitForTimeout(300);
    await saveScreenshot(h.screen, 'games_1_list');
    await rows.nth(1).click();
    await pollUntil(
      () => h.page.getByTestId('game-opened').textContent(),
      (t) => t === 'The ring runs the game "Ring Runner"',
      10_000,
    );
    const calls = await h.hostCalls();
    expect(calls.some((c) => c.method === 'initGame')).toBe(true);
    expect(await m.getByRole('alertdialog').count()).toBe(0);

    // An old firmware: the update dialog instead.
    await setFirmware(h, 'ZR1_2.4.7');
    await rows.nth(0).click();
    const dialog = m.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('固件');
    await saveScreenshot(h.screen, 'games_2_update_dialog');
    expect(await h.page.getByTestId('game-opened').textContent()).toBe(
      'The ring runs the game "Ring Runner"',
    );
    await m.getByRole('button', { name: '取消' }).click();

    // A list the SDK cannot give: the error view; retry lists the games.
    await h.page.evaluate(() =>
      (window as unknown as { ringSim: { inject(m: string, k: string): void } }).ringSim.inject(
        'getGameList',
        'error',
      ),
    );
    await openPageFromPicker(h, 'GameListPage');
    const error = m.locator('[data-testid="game-list-error"]').last();
    await error.waitFor();
    await saveScreenshot(h.screen, 'games_3_error');
    await error.getByRole('button').click();
    await pollUntil(
      () =>
        m.locator('[data-testid="game-list"]').last().locator('[data-testid="game-item"]').count(),
      (n) => n === 3,
      15_000,
    );
    expect(h.errors.uncaught).toEqual([]);
    // A whole pass, the steps card's switch, 58 day steps and a game: about 30 s on its own and
    // up to a minute beside three other files, so its hang guard is two minutes, as the sleep
    // page's long scenario has.
  }, 120_000);
});
