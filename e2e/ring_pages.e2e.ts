import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { commonLocalizationsEn } from '../src/quorvane_common/l10n/intl/app_localizations_en';
import { commonLocalizationsZh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import { hostPagePerTest, pollUntil, ringLinkState, saveScreenshot } from './support';

const openHost = hostPagePerTest({ unbindRing: true });

/** The catalog the module picked for the browser's language. */
async function catalogOf(module: FrameLocator) {
  const title = await module.locator('[data-testid="ring-pre-scan-page"]').count();
  expect(title).toBe(1);
  const zh = await module.getByText(commonLocalizationsZh.step1, { exact: true }).count();
  return zh > 0 ? commonLocalizationsZh : commonLocalizationsEn;
}

describe('the ring pages in the dev host', () => {
  it('pair the simulated ring, show it in the ring sheet, update its firmware to success and to failure', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();

    // The tutorial, opened by name as the home page's pairing banner will.
    await h.pushRoute('RingPreScanPage');
    await m.locator('[data-testid="ring-pre-scan-page"]').waitFor();
    const l10n = await catalogOf(m);
    await saveScreenshot(h.screen, 'ring_pages_1_pre_scan');

    // The browser's Bluetooth port grants the permissions, so the scan starts at once.
    await m.getByRole('button', { name: l10n.continueString }).click();
    const scan = m.locator('[data-testid="ring-scan-page"]');
    await scan.waitFor();
    const ring = m.locator(`[data-testid="ring-item"][data-mac="${SIM_RING_MAC}"]`);
    await ring.waitFor();
    const macs = await m
      .locator('[data-testid="ring-item"]')
      .evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.mac));
    expect(macs[0]).toBe(SIM_RING_MAC);
    expect(await m.locator('[data-testid="settings-check"]').count()).toBe(0);
    await saveScreenshot(h.screen, 'ring_pages_2_scan');

    // Binding returns to the first page; the first pull pass runs.
    await ring.getByRole('button', { name: l10n.pair }).click();
    await pollUntil(
      () => scan.count(),
      (n) => n === 0,
      30_000,
    );
    const state = () => ringLinkState(h);
    const passed = await pollUntil(state, (s) => s.ringDataStates === 'success' && !s.syncRingData);
    expect(passed.bTConnStatus).toBe(true);
    expect(await h.callModule('flutter_ring_module', 'getRingBindStatus')).toBe(true);
    await saveScreenshot(h.screen, 'ring_pages_3_bound');
    // Each completed pass checks the firmware; the simulated ring always has a newer one.
    const offers = m.getByRole('alertdialog', { name: l10n.ringUpdateReady });
    await offers.first().waitFor();
    expect(await offers.count()).toBe(1);
    await offers.getByRole('button', { name: l10n.cancel }).click();
    await pollUntil(
      () => offers.count(),
      (n) => n === 0,
      10_000,
    );

    // The ring sheet: link state, battery, versions.
    await h.callModule('dev_ring_pages', 'showRingDetailsSheet');
    const sheet = m.locator('[data-testid="ring-details-sheet"]');
    await sheet.waitFor();
    expect(await m.locator('[data-testid="ring-status-title"]').textContent()).toBe(
      l10n.ringConnected,
    );
    expect(await m.locator('[data-testid="battery-value"]').textContent()).toBe('76%');
    const sheetText = (await sheet.textContent()) ?? '';
    expect(sheetText).toContain('ZR1_2.4.7');
    expect(sheetText).toContain(SIM_RING_MAC);
    await saveScreenshot(h.screen, 'ring_pages_4_details');

    // The firmware row offers the allowed firmware; this first update fails in the ring.
    await h.page.evaluate(() => {
      (window as unknown as { ringSim: { nextOtaFails: boolean } }).ringSim.nextOtaFails = true;
    });
    await m.getByRole('button', { name: l10n.upgradeFirmware }).click();
    await offers.first().waitFor();
    await saveScreenshot(h.screen, 'ring_pages_5_offer');
    await offers.getByRole('button', { name: l10n.confirm }).click();
    await m.getByRole('dialog', { name: l10n.updating }).waitFor();
    const failure = m.locator('[data-outcome="failure"]');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(l10n.updateDidNotCompleteTitle);
    await saveScreenshot(h.screen, 'ring_pages_8_failure');
    // The ring's late 100 does not turn the failure into success.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await failure.count()).toBe(1);
    await failure.getByRole('button', { name: l10n.gotIt }).click();
    await pollUntil(
      () => m.locator('[data-outcome]').count(),
      (n) => n === 0,
      10_000,
    );

    // A second try runs to 100 %.
    await m.getByRole('button', { name: l10n.upgradeFirmware }).click();
    await offers.first().waitFor();
    await offers.getByRole('button', { name: l10n.confirm }).click();
    // The simulated SDK reports 10, 40, 80 and 100 half a second apart; a busy machine may
    // draw only some of them.
    await m
      .getByRole('heading', { name: new RegExp(`${l10n.updating}\\.\\.\\. (10|40|80)%$`) })
      .waitFor();
    await saveScreenshot(h.screen, 'ring_pages_6_progress');
    const success = m.locator('[data-outcome="success"]');
    await success.waitFor();
    expect(await success.textContent()).toContain(l10n.updateDidCompleteTitle);
    // The finished update pulls the ring's data again; the ring now runs the new firmware, so
    // that pass offers nothing over the outcome.
    await pollUntil(state, (s) => s.ringDataStates === 'success' && !s.syncRingData, 30_000);
    await pollUntil(
      async () => (await m.locator('[data-testid="ring-details-sheet"]').textContent()) ?? '',
      (text) => text.includes('ZR1_2.5.0'),
      30_000,
    );
    expect(await offers.count()).toBe(0);
    await saveScreenshot(h.screen, 'ring_pages_7_success');
    await success.getByRole('button', { name: l10n.gotIt }).click();
    await pollUntil(
      () => m.locator('[data-outcome]').count(),
      (n) => n === 0,
      10_000,
    );

    // Removing the ring asks first. Cancelled here: the stand-in backend's account is shared
    // with the other browser tests running at the same time, so this test leaves the ring bound.
    await m.getByRole('button', { name: l10n.remove }).click();
    const remove = m.getByRole('alertdialog', { name: l10n.removeRing });
    await remove.waitFor();
    await saveScreenshot(h.screen, 'ring_pages_9_remove');
    await remove.getByRole('button', { name: l10n.cancel }).click();
    await pollUntil(
      () => remove.count(),
      (n) => n === 0,
      10_000,
    );
    expect(await sheet.count()).toBe(1);
    expect(await h.callModule('flutter_ring_module', 'getRingBindStatus')).toBe(true);
    expect(h.errors.uncaught).toEqual([]);
  });
});
