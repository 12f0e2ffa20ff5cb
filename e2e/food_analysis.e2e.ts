/*
 * Takes a meal from a confirmed camera photo to its result page, edits, shares and deletes it
 * there, and compares the edits with what the backend holds; a second test opens the page from
 * fixtures, with and without a working analysis. One camera browser is started for the whole file,
 * while each test opens its own host page and leaves it in `host` for the hook to close. The
 * analysis mode is kept by the backend and outlives a page, so it is put back to ready after each
 * test.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import {
  backendUrl,
  E2E_START,
  firstSharedFiles,
  type HostPage,
  type MealCameraBrowser,
  openHostPage,
  pngSize,
  pollUntil,
  saveScreenshot,
  startMealCameraBrowser,
  takeMealPhoto,
  topRoute,
} from './support';

let camera: MealCameraBrowser;
let host: HostPage | undefined;

beforeAll(async () => {
  camera = await startMealCameraBrowser();
});

afterAll(async () => {
  await camera?.close();
});

afterEach(async () => {
  await host?.close();
  host = undefined;
  await setAnalysisMode('ready');
});

/**
 * Sends a request with the dev token and unwraps the `data` field of the answer. The type argument
 * is the caller's word for the shape; nothing compares it with the JSON. A missing body stays
 * undefined, because fetch refuses a GET that carries one.
 */
async function backend<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backendUrl()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${DEFAULT_DEV_TOKEN}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

const setAnalysisMode = (mode: string) =>
  backend('POST', '/__dev/health_log_analysis/mode', { mode });

/**
 * Only the fields the tests compare. `happen_at` counts seconds, not milliseconds.
 */
interface StoredLog {
  id: string;
  happen_at: number;
  sub_type: number;
}

/**
 * Looks the meal up in a window that opens seven days before `E2E_START` and spans fourteen, so a
 * meal moved by some hours stays inside it. The result is undefined when the id is not listed,
 * which is how the deletion is checked.
 */
async function storedLog(id: string): Promise<StoredLog | undefined> {
  const from = Math.floor(E2E_START / 1000) - 7 * 86_400;
  const { health_logs } = await backend<{ health_logs: StoredLog[] }>(
    'GET',
    `/api/health_log/health_log_with_extra?start_time=${from}&end_time=${from + 14 * 86_400}`,
  );
  return health_logs.find((l) => l.id === id);
}

/**
 * Takes the last entry of the list as the newest meal. On an empty list `at(-1)` gives undefined,
 * and the throw stops the test here rather than letting later lookups run with no id.
 */
async function latestMealId(): Promise<string> {
  const { meals } = await backend<{ meals: Array<{ log: { id: string } }> }>(
    'GET',
    '/__dev/comment_chat_ai',
  );
  const id = meals.at(-1)?.log.id;
  if (!id) throw new Error('no stored meal');
  return id;
}

/**
 * Counts without waiting and answers at once, so that it can serve as the question `pollUntil`
 * repeats.
 */
const hasToast = (page: Page, text: string) =>
  page
    .frameLocator('[data-testid="module-frame"]')
    .getByText(text)
    .count()
    .then((n) => n > 0);

/** Settles the doughnut's animation before a picture. */
const settle = (h: HostPage) => h.page.waitForTimeout(1700);

async function alertYes(h: HostPage, m: FrameLocator): Promise<void> {
  // The dev host plays the phone's alert; a module on its own draws its stand-in.
  const alert = await pollUntil(
    async () => {
      // `count()` does not wait for an element, so a missing alert in the host does not hold up
      // the look into the module. Null from both keeps the poll going.
      if ((await h.page.getByTestId('host-native-alert').count()) > 0)
        return h.page.getByTestId('host-native-alert');
      if ((await m.getByTestId('native-alert').count()) > 0) return m.getByTestId('native-alert');
      return null;
    },
    (a) => a !== null,
    10_000,
  );
  expect(await alert?.textContent()).toContain('确定删除');
  await saveScreenshot(h.screen, 'food_analysis_8_delete_alert');
  await alert?.getByRole('button', { name: '确定' }).click();
}

describe('the meal result page in Chromium', () => {
  it('a confirmed photo opens its result; type, time and a weight are changed, shared, deleted', async () => {
    const h = await openHostPage({ browser: camera.browser });
    host = h;
    const m = h.module;
    await takeMealPhoto(h);
    await pollUntil(
      () => m.getByTestId('food-card').count(),
      (n) => n === 4,
      15_000,
    );
    const confirm = m.getByRole('button', { name: '确定' });
    await pollUntil(
      () => confirm.isEnabled(),
      (e) => e,
      10_000,
    );
    await confirm.click();
    await pollUntil(
      () => topRoute(m),
      (r) => r === 'FoodAnalysisIndex',
      15_000,
    );
    // Read only once the result page is on top, when the confirmed meal has been stored. The later
    // backend checks use this id.
    const id = await latestMealId();
    const page = m.getByTestId('food-analysis-index');
    await page.waitFor();

    // The analysis is still being written: part of the foods, and the loading tile.
    await m.getByTestId('food-loading-tile').waitFor();
    await saveScreenshot(h.screen, 'food_analysis_1_loading');
    // The loading tile going away marks the end of the analysis; counting the foods earlier could
    // catch a partial list.
    await pollUntil(
      () => m.getByTestId('food-loading-tile').count(),
      (n) => n === 0,
      20_000,
    );
    const tiles = m.getByTestId('food-tile');
    expect(await tiles.count()).toBe(4);
    expect(await m.getByTestId('food-add-tile').count()).toBe(1);
    const energy = m.getByTestId('meal-energy');
    // The number is whole and has one space on either side: " 512 " passes, while "512", " 51.2 "
    // or a dash does not.
    expect(await energy.textContent()).toMatch(/^ \d+ $/);
    await settle(h);
    await saveScreenshot(h.screen, 'food_analysis_2_full');
    await m.getByTestId('nutrient-source').scrollIntoViewIfNeeded();
    await settle(h);
    await saveScreenshot(h.screen, 'food_analysis_3_bottom');
    await m.getByTestId('food-analysis-scroll').evaluate((e) => e.scrollTo(0, 0));

    // The meal type, from the list.
    await m.getByTestId('meal-type-swap').click();
    const list = m.getByTestId('meal-type-list');
    await list.waitFor();
    await saveScreenshot(h.screen, 'food_analysis_4_type_list');
    await list.getByRole('option', { name: '早餐' }).click();
    await pollUntil(
      () => m.getByTestId('meal-title').textContent(),
      (t) => t === '早餐',
      10_000,
    );
    // The backend is asked after the title has changed. Breakfast is stored as 1, and lunch
    // further down as 2.
    expect((await storedLog(id))?.sub_type).toBe(1);

    // The time: six hours earlier makes it lunch.
    const before = (await storedLog(id))?.happen_at ?? 0;
    await m.getByTestId('meal-time').click();
    const hour = m.getByRole('listbox', { name: 'hour' });
    await hour.waitFor();
    // Each press moves the hour back by one, so six presses give the 6 * 3600 seconds subtracted
    // below.
    for (let i = 0; i < 6; i++) await hour.press('ArrowUp');
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'food_analysis_5_time_sheet');
    await m.getByRole('button', { name: '确定' }).click();
    await pollUntil(
      () => m.getByTestId('meal-title').textContent(),
      (t) => t === '午餐',
      10_000,
    );
    // With a start of 1000030, dropping the seconds gives 1000020, and six hours less gives
    // 978420. Lunch is not picked by hand here: the new type follows from the new time.
    const moved = await storedLog(id);
    // The sheet picks whole minutes.
    expect(moved).toMatchObject({
      sub_type: 2,
      happen_at: Math.floor(before / 60) * 60 - 6 * 3600,
    });
    expect(await m.getByTestId('meal-time').textContent()).toMatch(/ 12:\d\d$/);

    // A new weight for the first food.
    const energyBefore = await energy.textContent();
    await tiles.first().click();
    const detail = m.getByTestId('food-item-detail');
    await detail.waitFor();
    await detail.getByTestId('food-detail-weight').click();
    const input = m.getByTestId('gram-input');
    await input.waitFor();
    await input.fill('500');
    await m.getByTestId('gram-confirm').click();
    // Waits for any change from the old text, so the test does not depend on the nutrition values
    // of the food.
    await pollUntil(
      () => energy.textContent(),
      (t) => t !== energyBefore,
      10_000,
    );
    // The sheet has to be confirmed and gone before the stored weight is read and the page is
    // pictured.
    await detail.getByRole('button', { name: '确定' }).click();
    await detail.waitFor({ state: 'detached' });
    const stored = await backend<{ analysis: Array<{ weight: number }> }>(
      'GET',
      `/api/health_log/health_log_analysis?health_log_id=${id}`,
    );
    // Relies on the first stored food being the one behind the first tile.
    expect(stored.analysis[0]?.weight).toBe(500);
    await settle(h);
    await saveScreenshot(h.screen, 'food_analysis_6_reweighed');

    // Share: the whole page as one PNG at a pixel ratio of 1.5.
    await m.getByRole('button', { name: '分享' }).click();
    const files = await firstSharedFiles(h);
    // Comparing the whole list checks the count as well: a second shared file would fail just like
    // a wrong name or type.
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([['food_analysis.png', 'image/png']]);
    const size = pngSize(files[0]?.base64 ?? '');
    // 375 * 1.5 is 562.5, and the picture has whole pixels, so 562 is expected. The height must
    // exceed 812 * 1.5, which is 1218.
    expect(size.width).toBe(Math.floor(375 * 1.5));
    // Longer than the screen: the capture holds the whole page.
    expect(size.height).toBeGreaterThan(812 * 1.5);
    await h.page.getByTestId('host-share-sheet').waitFor();
    await saveScreenshot(h.page, 'food_analysis_7_share_host');
    await pollUntil(
      () => m.getByRole('button', { name: '删除' }).isVisible(),
      (v) => v,
      10_000,
    );

    // Delete behind the alert; leaving the first result page brings the rate prompt.
    await m.getByRole('button', { name: '删除' }).click();
    await alertYes(h, m);
    await pollUntil(
      () => topRoute(m),
      (r) => r !== 'FoodAnalysisIndex',
      10_000,
    );
    // Undefined means the meal is gone from the backend's list too, not merely from the screen.
    expect(await storedLog(id)).toBeUndefined();
    await m.getByTestId('rate-us').waitFor({ timeout: 5_000 });
    await h.page.waitForTimeout(500);
    await saveScreenshot(h.screen, 'food_analysis_9_rate_us');
    expect(h.errors.uncaught).toEqual([]);
  });

  it('a meal without a photo shows the default one; a failing analysis closes with a toast', async () => {
    const h = await openHostPage();
    host = h;
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    // The argument names a fixture instead of carrying a whole meal, so this test needs neither
    // the camera browser nor a confirmed photo.
    await h.pushRoute('FoodAnalysisIndex', { healthLog: { $fixture: 'HealthLog (no photo)' } });
    await m.getByTestId('default-food-photo').waitFor();
    await pollUntil(
      () => m.getByTestId('food-tile').count(),
      (n) => n > 0,
      10_000,
    );
    // A meal of an earlier day takes no new foods.
    expect(await m.getByTestId('food-add-tile').count()).toBe(0);
    await settle(h);
    await saveScreenshot(h.screen, 'food_analysis_10_no_photo');
    await m.getByTestId('food-analysis-back').click();
    // The first result page ever left asks for a rating.
    await m.getByTestId('rate-us').waitFor({ timeout: 5_000 });
    await m.getByLabel('close rating').click();

    // An analysis that never finishes: what arrived, with the loading tile.
    await setAnalysisMode('never');
    // The mode is set before the route is pushed, so the page already meets it when it first asks
    // for the analysis.
    await h.pushRoute('FoodAnalysisIndex', { healthLog: { $fixture: 'HealthLog (lunch)' } });
    await m.getByTestId('food-loading-tile').waitFor();
    await pollUntil(
      () => m.getByTestId('food-tile').count(),
      (n) => n > 0,
      10_000,
    );
    await settle(h);
    await saveScreenshot(h.screen, 'food_analysis_11_unfinished');
    // No rating prompt is awaited this time, since it was shown and closed after the first result
    // page.
    await m.getByTestId('food-analysis-back').click();

    // Both kinds of failure must look the same to the user: the toast appears, then the page goes
    // away.
    for (const [mode, shot] of [
      ['error', 'food_analysis_12_request_failed'],
      ['failed', 'food_analysis_13_analysis_failed'],
    ] as const) {
      await setAnalysisMode(mode);
      await h.pushRoute('FoodAnalysisIndex', { healthLog: { $fixture: 'HealthLog (lunch)' } });
      await pollUntil(
        () => hasToast(h.page, '加载失败'),
        (v) => v,
        10_000,
      );
      await saveScreenshot(h.screen, shot);
      // Nothing is pressed here: the page has to close by itself. Waiting for that also lets the
      // next round push its route without the old page in the way.
      await pollUntil(
        () => m.getByTestId('food-analysis-index').count(),
        (n) => n === 0,
        10_000,
      );
    }
    expect(h.errors.uncaught).toEqual([]);
  });
});
