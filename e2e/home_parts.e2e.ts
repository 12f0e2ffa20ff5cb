/*
 * Plays the home page parts in a real browser, two tests in the dev host and one on the gallery
 * page. The host tests reach a part through the page picker, and each step starts from the screen
 * the previous one left, so their order matters. The gallery test needs no ring and owns its
 * browser context. Uncaught page errors are gathered along the way, and each test ends by
 * expecting none.
 */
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
} from './support';

const openHost = hostPagePerTest({ unbindRing: true });

describe('the home page parts in the dev host', () => {
  it('the Back button meets a guarded page, pops pages, and closes the module at the first page', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    await openPageFromPicker(h, 'BackGuardTestPage');
    const guarded = m.locator('[data-testid="back-guard-page"]');
    await guarded.waitFor();

    const back = h.page.locator('[data-testid="host-back"]');
    await back.click();
    // The page numbers its refusals, so waiting for the number ties the message to this very
    // press.
    await m.getByText('Back refused: 1').waitFor();
    await back.click();
    await m.getByText('Back refused: 2').waitFor();
    await saveScreenshot(h.screen, 'home_parts_1_back_refused');

    await m.getByRole('button', { name: 'Let go' }).click();
    await back.click();
    // The guarded page has to be out of the DOM before the next press, or that press could still
    // be meant for it.
    await pollUntil(
      () => guarded.count(),
      (n) => n === 0,
      10_000,
    );

    // At the first page the module asks the host to close it.
    await back.click();
    const closed = h.page.locator('[data-testid="module-closed"]');
    await closed.waitFor();
    // Back was pressed four times but the host hears one pop: two presses were refused, the third
    // left the guarded page inside the module, and the fourth closed it.
    expect((await h.hostCalls()).filter((c) => c.method === 'pop')).toHaveLength(1);
    // The closed notice belongs to the host page, not to the module's frame, so the picture is
    // taken of the phone element.
    await saveScreenshot(h.page.locator('[data-testid="phone-screen"]'), 'home_parts_2_closed');
    await h.page.getByRole('button', { name: 'Reopen module' }).click();
    await m.locator('[data-testid="module-root"]').waitFor();
    expect(await closed.isVisible()).toBe(false);
    expect(h.errors.uncaught).toEqual([]);
  });

  it('the menu, the two naps of the simulated ring and the baseline recalibration', async () => {
    const h = await openHost({ query: { twoNaps: '1' } });
    const m = h.module;
    await linkSimulatedRing(h);
    expect(await h.page.locator('[data-testid="module-closed"]').isVisible()).toBe(false);

    await openPageFromPicker(h, 'HomePartsPreview');
    await m.locator('[data-testid="home-parts-page"]').waitFor();

    // The floating menu: the host-module region shows games and breathing only.
    // The home page under it has its own button: this is the preview's.
    const fab = m.locator('[data-testid="home-parts-page"] [data-testid="floating-action-button"]');
    await fab.click();
    await m.locator('[data-testid="floating-menu"]').waitFor();
    // The ids come back in document order, so the comparison checks the order of the entries and
    // the absence of others as well.
    const entries = await m
      .locator('[data-testid^="floating-entry-"]')
      .evaluateAll((all) => all.map((e) => (e as HTMLElement).dataset.testid));
    expect(entries).toEqual(['floating-entry-games', 'floating-entry-breathing']);
    expect(await fab.getAttribute('aria-expanded')).toBe('true');
    await saveScreenshot(h.screen, 'home_parts_3_menu_open');
    // A tap on the blurred mask closes it; the button turns back.
    await m.locator('[data-testid="floating-mask"]').click({ position: { x: 40, y: 200 } });
    await pollUntil(
      () => fab.getAttribute('aria-expanded'),
      (v) => v === 'false',
      5_000,
    );
    // Through the hole the button itself closes the menu again.
    await fab.click();
    await fab.click();
    // The count is read once without retrying, so the menu must be gone from the DOM as soon as
    // the click returns.
    expect(await m.locator('[data-testid="floating-menu"]').count()).toBe(0);
    await fab.click();
    await m.locator('[data-testid="floating-entry-games"]').click();
    await m.locator('[data-testid="game-list"]').waitFor();
    await h.page.locator('[data-testid="host-back"]').click();
    await m.locator('[data-testid="home-parts-page"]').waitFor();

    // The two naps of today: a stack with the earlier in front.
    const card = m.locator('[data-testid="pending-naps-card"]');
    await card.waitFor({ timeout: 30_000 });
    // The attribute is 'true' while several naps wait and absent once a single one is left, which
    // is why the later check expects null rather than 'false'.
    expect(await card.getAttribute('data-stacked')).toBe('true');
    const times = m.locator('[data-testid="pending-nap-times"]');
    // The nap's edges may shift by some minutes: a text such as "11:03 - 11:47" passes, while an
    // end at 11:39 does not.
    expect(await times.textContent()).toMatch(/^11:0\d - 11:[45]\d$/);
    // The plate counts the naps behind the front one: two waiting naps give +1.
    expect(await m.locator('[data-testid="nap-stack-plate"]').textContent()).toBe('+1');
    await saveScreenshot(h.screen, 'home_parts_4_nap_stack');

    await m.locator('[data-testid="nap-confirm"]').click();
    // After the stack's animation the later nap is in front, alone.
    await pollUntil(
      () => times.textContent(),
      (t) => t !== null && /^15:0\d - 1[56]:\d\d$/.test(t),
      15_000,
    );
    expect(await card.getAttribute('data-stacked')).toBeNull();
    // The confirmed nap joins today's list with the score it added.
    const list = m.locator('[data-testid="naps-list"]');
    await list.waitFor({ timeout: 15_000 });
    // The stand-in's day holds a nap log of its own; the confirmed nap joins it once.
    const confirmed = list.locator('[data-testid="nap-card"]').filter({ hasText: /11:0\d/ });
    // Checked before the text is read: a doubled nap would give 2 here, and reading the text of a
    // locator with two matches throws.
    expect(await confirmed.count()).toBe(1);
    expect(await confirmed.textContent()).toContain('+10');
    await saveScreenshot(h.screen, 'home_parts_5_single_nap_and_list');

    await m.locator('[data-testid="banner-close"]').click();
    await pollUntil(
      () => card.count(),
      (n) => n === 0,
      10_000,
    );

    // The baselines, recalibrated.
    const baseline = m.locator('[data-testid="inner-baseline"]');
    await m.locator('[data-testid="baseline-card-rhr"]').waitFor({ timeout: 15_000 });
    // Read ahead of the click, because the test asks only that recalibration changes the card's
    // text, not what the new value is.
    const before = await m.locator('[data-testid="baseline-card-rhr"]').textContent();
    await baseline.getByRole('button', { name: '重新校准基线数据' }).click();
    await m.getByText('基线数据重新校准成功').waitFor();
    await baseline.scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'home_parts_6_baseline');
    // This is a single read, so the card must already carry its new text once the success message
    // has been seen and the picture taken.
    expect(await m.locator('[data-testid="baseline-card-rhr"]').textContent()).not.toBe(before);
    expect(h.errors.uncaught).toEqual([]);
  });

  it('the gallery section: the stack, the nap cards and the menu over them', async () => {
    const context = await newTestContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
    });
    try {
      const page = await context.newPage();
      const uncaught: string[] = [];
      // Attached before the page is loaded, so that errors thrown during loading are caught too.
      page.on('pageerror', (error) => uncaught.push(error.message));
      await page.goto(harnessUrl('/dev/host/gallery/index.html?family=home_parts&lang=en'));
      await page.locator('[data-testid="gallery-home_parts"]').waitFor();
      expect(await page.locator('[data-testid="nap-stack-plate"]').textContent()).toBe('+2');
      // Text contents run together without spaces: "13:05 - 13:47", its length "42m" and the score
      // form one string. The second nap lasts 70 minutes and reads "1h 10m"; the third has no end,
      // so it shows "--" and no length.
      expect(await page.locator('[data-testid="nap-card"]').allTextContents()).toEqual([
        '13:05 - 13:4742mKinevo Score +10',
        '16:00 - 17:101h 10m',
        '18:00 - --',
      ]);
      await saveScreenshot(page, 'home_parts_7_gallery');
      await page.locator('[data-testid="floating-action-button"]').click();
      await page.locator('[data-testid="floating-menu"]').waitFor();
      // The colour change takes 200 ms; the picture is of the open button.
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="floating-action-button"]');
        // While the transition runs the computed style reports the colours in between, so the
        // exact match waits for the final one.
        return button !== null && getComputedStyle(button).backgroundColor === 'rgb(51, 51, 51)';
      });
      await saveScreenshot(page, 'home_parts_8_gallery_menu');
      expect(uncaught).toEqual([]);
    } finally {
      // Runs when an assertion throws as well, so the context does not outlive the test.
      await context.close();
    }
  });
});
