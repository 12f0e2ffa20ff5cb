import { describe, expect, it } from 'vitest';
import {
  connectSimulatedRing,
  devHost,
  dismissFirmwareOffer,
  hostPagePerTest,
  pollUntil,
  ringLinkState,
  saveScreenshot,
} from './support';

const openHost = hostPagePerTest({ unbindRing: true });

describe('the insight home page in the dev host', () => {
  it('a first pass fills every card; pull, nap, menu, low battery and the way out', async () => {
    // The tests' fixed Monday evening: today's two simulated naps are over, tonight has not begun.
    const h = await openHost({ query: { twoNaps: '1' } });
    const m = h.module;
    const page = m.locator('[data-testid="insight-page"]');
    await page.waitFor({ timeout: 30_000 });

    // No ring yet: the pair banner and the not-paired welcome, no ring button.
    await m.locator('[data-testid="pair-banner"]').waitFor();
    expect(await m.locator('[data-testid="appbar-ring"]').count()).toBe(0);
    expect(await m.locator('[data-testid="insight-appbar"]').getAttribute('data-kind')).toBe(
      'tarvik',
    );
    // The test environment of the host-module region: the feedback icon beside the trend icon.
    expect(await m.locator('[data-testid="appbar-feedback"]').count()).toBe(1);
    expect(await m.locator('[data-testid="ball-card-title"]').textContent()).toMatch(
      /^很高兴与你相遇/,
    );
    expect(await m.locator('[data-testid="chip-nutrition"]').count()).toBe(0);
    await saveScreenshot(h.screen, 'insight_home_1_no_ring');

    // The simulated ring is bound and pulled.
    const state = () => ringLinkState(h);
    await connectSimulatedRing(h);
    // The pass ends with a firmware offer: the back key dismisses it.
    await dismissFirmwareOffer(h);

    const ball = m.locator('[data-testid="energy-ball-text"]');
    await pollUntil(
      () => ball.textContent(),
      (t) => t !== null && /^\d+%$/.test(t),
      30_000,
    );
    const level = Number.parseInt((await ball.textContent()) ?? '', 10);
    // The host heard the score, once per change, last the one on screen.
    const scores = await pollUntil(
      () => devHost<Array<number | null>>(h.page, '(d) => d.kinevoScores'),
      (s) => s.at(-1) === level,
      10_000,
    );
    expect(scores.filter((s, i) => i > 0 && s === scores[i - 1])).toEqual([]);
    expect(await h.page.locator('[data-testid="kinevo-scores"] li').first().textContent()).toBe(
      String(level),
    );
    await m.locator('[data-testid="appbar-ring"]').waitFor();
    expect(await m.locator('[data-testid="pair-banner"]').count()).toBe(0);
    await m.locator('[data-testid="body-battery-card"]').waitFor();
    expect(await m.locator('[data-testid="health-monitor-card"] [data-status]').count()).toBe(4);
    expect(await m.locator('[data-testid="monitor-divider"]').count()).toBe(3);
    // Early evening: stress, activity, sleep, then the blood-sugar teaser.
    const tiles = await m
      .locator('[data-testid="health-data"] > [data-testid^="tile-"]')
      .evaluateAll((all) => all.map((e) => (e as HTMLElement).dataset.testid));
    expect(tiles).toEqual(['tile-stress', 'tile-activity', 'tile-sleep', 'tile-glucose']);
    expect(
      await m.locator('[data-testid="tile-activity"] [data-testid="tile-value"]').textContent(),
    ).toMatch(/^\d+ 千卡$/);
    expect(
      await m.locator('[data-testid="chip-sleep"] [data-testid="chip-text"]').textContent(),
    ).toMatch(/^\d+$/);
    await saveScreenshot(h.screen, 'insight_home_2_filled');
    await m.locator('[data-testid="health-data"]').scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'insight_home_3_tiles');
    await m.locator('[data-testid="insight-list"]').evaluate((e) => e.scrollTo({ top: 0 }));

    // Pull to refresh: the link is up, so the ring is pulled again.
    const list = m.locator('[data-testid="insight-list"]');
    const box = await list.boundingBox();
    if (!box) throw new Error('the list has no box');
    await h.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await h.page.mouse.down();
    for (let y = 40; y <= 240; y += 20) await h.page.mouse.move(box.x + box.width / 2, box.y + y);
    await saveScreenshot(h.screen, 'insight_home_4_pulling');
    await h.page.mouse.up();
    await pollUntil(state, (s) => s.syncRingData, 10_000);
    await pollUntil(state, (s) => s.ringDataStates === 'success' && !s.syncRingData);

    // The nap card, switched on from the panel: confirm the first of today's two naps.
    await h.page.locator('[data-testid="dev-showNapCard"]').check();
    const card = m.locator('[data-testid="pending-naps-card"]');
    await card.waitFor({ timeout: 30_000 });
    await saveScreenshot(h.screen, 'insight_home_5_nap_card');
    const times = m.locator('[data-testid="pending-nap-times"]');
    const first = await times.textContent();
    await m.locator('[data-testid="nap-confirm"]').click();
    await pollUntil(
      () => times.textContent(),
      (t) => t !== first,
      15_000,
    );

    // The menu over the page.
    await m.locator('[data-testid="floating-action-button"]').click();
    await m.locator('[data-testid="floating-menu"]').waitFor();
    await saveScreenshot(h.screen, 'insight_home_6_menu');
    await m.locator('[data-testid="floating-action-button"]').click();
    await pollUntil(
      () => m.locator('[data-testid="floating-menu"]').count(),
      (n) => n === 0,
      5_000,
    );

    // A low ring battery with the prediction switched on: the banner, then closed.
    await h.page.locator('[data-testid="dev-batteryPredictEnabled"]').check();
    await h.page.locator('[data-testid="dev-showRingOperation"]').check();
    await h.page.locator('[data-testid="low-battery"]').click();
    const banner = m.locator('[data-testid="low-battery-banner"]');
    await banner.waitFor({ timeout: 20_000 });
    expect(await banner.textContent()).toContain('还剩4.2小时');
    await m.locator('[data-testid="debug-lines"]').waitFor();
    await saveScreenshot(h.screen, 'insight_home_7_low_battery');
    await banner.locator('[data-testid="banner-close"]').click();
    await pollUntil(
      () => banner.count(),
      (n) => n === 0,
      5_000,
    );

    // In the test environment a long press on the title opens the developer page.
    const title = m.locator('[data-testid="appbar-title"]');
    await title.click({ delay: 800 });
    await m.locator('[data-testid="dev-settings-page"]').waitFor({ timeout: 10_000 });
    await h.page.locator('[data-testid="host-back"]').click();
    await pollUntil(
      () => m.locator('[data-testid="dev-settings-page"]').count(),
      (n) => n === 0,
      10_000,
    );
    // A plain tap does not.
    await title.click();
    expect(await m.locator('[data-testid="dev-settings-page"]').count()).toBe(0);

    // The back arrow leaves the module.
    await m.locator('[data-testid="appbar-back"]').click();
    await h.page.locator('[data-testid="module-closed"]').waitFor();
    expect((await h.hostCalls()).filter((c) => c.method === 'pop')).toHaveLength(1);
    await saveScreenshot(h.page.locator('[data-testid="phone-screen"]'), 'insight_home_8_closed');
    expect(h.errors.uncaught).toEqual([]);
  });
});
