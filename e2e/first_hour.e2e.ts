/*
 * Starts the dev script as a child process and checks the one address it prints, then drives the
 * host's panel and the module through pairing, the ring sheet, two routes and a reset. The
 * module-level handles `host` and `start` are filled by a test and released by the hook after it,
 * whether the test passed or not. In the long test the order matters: the ring sheet needs the
 * paired ring, and the checks after the reset mean something only because a ring was bound before.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { commonLocalizationsZh as l10n } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import {
  backendUrl,
  type HostPage,
  openHostPage,
  pollUntil,
  ringLinkState,
  saveScreenshot,
} from './support';

const root = join(import.meta.dirname, '..');

let host: HostPage | undefined;
let start: ChildProcess | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  // `exitCode` stays null while the child runs. A script that already ended with a code is skipped
  // here: its exit event has passed, so waiting for it would hang the hook.
  if (start?.exitCode === null) {
    const child = start;
    // The listener is attached before the signal goes out, so the exit cannot slip by unseen.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  start = undefined;
});

/** Runs `npm start`'s script until it has printed the dev host's address; all it printed by then. */
async function npmStart(): Promise<string> {
  // Port 0: a backend port of its own, so a developer's running `npm start` is left alone.
  const child = spawn(process.execPath, [join(root, 'dev/start.mjs')], {
    cwd: root,
    env: { ...process.env, DEV_BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Stored before the wait below, so the hook can stop the child even when no address ever
  // appears.
  start = child;
  let printed = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start printed only:\n${printed}`)),
      60_000,
    );
    // A chunk may end in the middle of a line, so the pattern is tried on all the text gathered so
    // far and not on the chunk alone.
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += stripVTControlCharacters(chunk.toString());
      if (/Dev host: \S+/.test(printed)) {
        clearTimeout(timer);
        resolve(printed);
      }
    });
    // Ending early fails at once with the output instead of after the full minute. Once the
    // address has been seen the promise is settled, so the exit caused by the hook's SIGTERM
    // changes nothing.
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${printed}`)));
  });
}

describe('the first hour of a new user', () => {
  it('npm start prints one address, the dev host, and the bare origin leads there', async () => {
    const printed = await npmStart();
    // Collects every web address in the output, not just the one after "Dev host:", so a second
    // address printed before it would make the length check fail.
    const addresses = printed.match(/https?:\/\/\S+/g) ?? [];
    expect(addresses).toHaveLength(1);
    const [address = ''] = addresses;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev\/host\/$/);
    const origin = new URL(address).origin;
    // Without `manual`, fetch would follow the redirect and show the status of the host page,
    // hiding the 302 and its location.
    const bare = await fetch(`${origin}/`, { redirect: 'manual' });
    expect(bare.status).toBe(302);
    expect(bare.headers.get('location')).toBe('/dev/host/');
    const page = await fetch(address);
    expect(await page.text()).toContain('Dev host');
  });

  it('pairs from the panel, opens the ring sheet and a page with bad arguments, then resets', async () => {
    host = await openHostPage();
    const h = host;
    const m = h.module;
    const panel = h.page;
    await m.locator('[data-testid="module-root"]').waitFor();
    await saveScreenshot(panel, 'first_hour_1_dev_host');

    // Pairing from its button: the tutorial, the scan, the ring.
    await panel.getByRole('button', { name: 'Pair a ring' }).click();
    await m.locator('[data-testid="ring-pre-scan-page"]').waitFor();
    await m.getByRole('button', { name: l10n.continueString }).click();
    const scan = m.locator('[data-testid="ring-scan-page"]');
    const ring = m.locator(`[data-testid="ring-item"][data-mac="${SIM_RING_MAC}"]`);
    await ring.waitFor();
    await ring.getByRole('button', { name: l10n.pair }).click();
    // The scan page going away is taken as the sign that pairing is through.
    await pollUntil(
      () => scan.count(),
      (n) => n === 0,
      30_000,
    );

    // The first pass ends with one firmware offer; declined, the next pass does not repeat it.
    const state = () => ringLinkState(h);
    await pollUntil(state, (s) => s.ringDataStates === 'success' && !s.syncRingData);
    const offers = m.getByRole('alertdialog', { name: l10n.ringUpdateReady });
    // Waiting on `first()` keeps a duplicate dialog from failing here as an ambiguous locator; the
    // count on the next line is what reports it.
    await offers.first().waitFor();
    expect(await offers.count()).toBe(1);
    await offers.getByRole('button', { name: l10n.cancel }).click();
    await h.callModule('dev_ring_link', 'updateAllDatas');
    await pollUntil(state, (s) => s.ringDataStates === 'success' && !s.syncRingData);
    expect(await offers.count()).toBe(0);

    // The ring sheet from its button: the header stays while every row scrolls into view.
    await panel.getByRole('button', { name: 'Ring sheet' }).click();
    const sheet = m.locator('[data-testid="ring-details-sheet"]');
    await sheet.waitFor();
    await saveScreenshot(h.screen, 'first_hour_2_ring_sheet');
    const body = m.locator('[data-testid="ring-details-body"]');
    const close = sheet.getByRole('button', { name: 'close' });
    // Measured before the scroll, to be compared with the box after it: an equal box means the
    // header did not move with the rows.
    const closeBefore = await close.boundingBox();
    const remove = m.getByRole('button', { name: l10n.remove });
    await remove.scrollIntoViewIfNeeded();
    const [removeBox, bodyBox, closeAfter] = await Promise.all([
      remove.boundingBox(),
      body.boundingBox(),
      close.boundingBox(),
    ]);
    expect(removeBox && bodyBox).toBeTruthy();
    // The button's bottom edge may pass the body's by one pixel at most, which leaves room for
    // fractions. A body at y 200 with height 500 accepts a button that ends at 701, but not at
    // 702.
    expect(removeBox!.y + removeBox!.height).toBeLessThanOrEqual(bodyBox!.y + bodyBox!.height + 1);
    expect(closeAfter).toEqual(closeBefore);
    await saveScreenshot(h.screen, 'first_hour_3_ring_sheet_scrolled');
    await close.click();
    await pollUntil(
      () => sheet.count(),
      (n) => n === 0,
      10_000,
    );

    // A route picked in the panel, its required argument removed: the error page, the reason
    // in the panel, and a way back.
    const picker = panel.getByTestId('page-picker');
    await pollUntil(
      () => picker.locator('option').count(),
      (n) => n > 5,
      30_000,
    );
    await picker.selectOption('PlanDetail');
    const args = panel.locator('#route-args');
    expect(JSON.parse(await args.inputValue())).toEqual({
      healthPlanId: 'plan-1',
      backToHome: false,
    });
    // An empty object still parses as JSON, so the failure comes from the missing `healthPlanId`
    // and not from the text itself.
    await args.fill('{}');
    // `exact` is needed because a plain name also matches any button that merely contains "open".
    await panel.getByRole('button', { name: 'Open', exact: true }).click();
    const errorPage = m.locator('[data-route="PlanDetail"] [data-testid="route-error-page"]');
    await errorPage.waitFor();
    expect(await errorPage.textContent()).toContain(l10n.operateErrorTip);
    await expect
      .poll(() => panel.getByTestId('route-answer').textContent())
      .toMatch(/pushNamed PlanDetail failed: .*healthPlanId.*required/);
    await saveScreenshot(h.screen, 'first_hour_4_route_error');
    await errorPage.getByRole('button', { name: l10n.goBack }).click();
    await pollUntil(
      () => errorPage.count(),
      (n) => n === 0,
      10_000,
    );

    // A route whose argument is a model: its template names a fixture.
    await picker.selectOption('FoodAnalysisIndex');
    expect(await args.inputValue()).toContain('"$fixture": "HealthLog (lunch)"');
    await panel.getByRole('button', { name: 'Open', exact: true }).click();
    const mealPage = m.locator(
      '[data-route="FoodAnalysisIndex"] [data-testid="food-analysis-index"]',
    );
    await mealPage.waitFor();
    await m.getByTestId('food-tile').first().waitFor();
    await saveScreenshot(h.screen, 'first_hour_5_meal_page');
    await mealPage.getByTestId('food-analysis-back').click();
    // Leaving the first result page asks for a rating once.
    await m.getByTestId('rate-us').waitFor({ timeout: 5_000 });
    await m.getByLabel('close rating').click();

    // The reset: no ring on the account or in the module, and the module starts anew.
    await panel.getByRole('button', { name: 'Reset everything' }).click();
    // The panel's answer is awaited first, because the module root from before the reset could
    // satisfy the next wait at once.
    await expect
      .poll(() => panel.getByTestId('tools-answer').textContent(), { timeout: 30_000 })
      .toMatch(/^reset → /);
    await m.locator('[data-testid="module-root"]').waitFor();
    // Asks the backend directly with the panel's token, so the account is checked apart from what
    // the module believes; the module's own binding is polled next.
    const ringInfo = await fetch(`${backendUrl()}/api/user/get_ring_info`, {
      headers: { Authorization: `Bearer ${await panel.locator('#token').inputValue()}` },
    });
    expect((await ringInfo.json()).data).toBeNull();
    await expect
      .poll(() => h.callModule('flutter_ring_module', 'getRingBindStatus'), { timeout: 30_000 })
      .toBe(false);
    expect(await offers.count()).toBe(0);
    await saveScreenshot(panel, 'first_hour_6_after_reset');

    // The channel log wraps: nothing runs out of it sideways, item numbers included.
    const log = panel.getByTestId('channel-log');
    // `scrollWidth` beyond `clientWidth` is content that sticks out sideways: a list 400 wide
    // holding 430 of content gives 30 and fails.
    const overflow = await log.evaluate((list) => ({
      items: list.children.length,
      wide: list.scrollWidth - list.clientWidth,
    }));
    // A nearly empty log would pass the width check without proving much, so more than 20 items
    // must be there, which also brings in two-digit item numbers.
    expect(overflow.items).toBeGreaterThan(20);
    expect(overflow.wide).toBeLessThanOrEqual(0);
    await log.evaluate((list) => {
      list.scrollTop = 0;
    });
    await saveScreenshot(log, 'first_hour_7_channel_log');
    expect(h.errors.uncaught).toEqual([]);
  });
});
