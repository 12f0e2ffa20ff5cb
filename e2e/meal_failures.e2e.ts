/*
 * Opens the food gallery, the insight gallery or the dev host page in a browser, makes one input
 * or answer bad, and checks the text and the route the user ends up with. A test that bends the
 * dev backend does so through its `/__dev/` endpoints, before the step that has to meet the
 * changed answer. The open page is kept in `host` or `context`, so `afterEach` can close it
 * however the test ended. Each test finishes by requiring that no uncaught error was collected, so
 * a right-looking screen alone does not pass.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  backendGet,
  backendPost,
  devHost,
  type HostPage,
  openGallery,
  openHostPage,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
  topRoute,
} from './support';

// The meal screens around a photo analysis when what others send is wrong: the backend's
// failures, unusable files, a meal as the stand-in stores it, and a host message too large.
let host: HostPage | undefined;
/**
 * Set by the gallery tests, while the dev host tests set `host`; the one a test did not use stays
 * undefined and its close is skipped.
 */
let context: BrowserContext | undefined;
let files: string;

// Three kinds of bad file: text under its own extension, text under a picture's extension, and
// zero bytes under a picture's extension. The last two cannot be told from a photo by name, only
// by content.
beforeAll(async () => {
  files = await mkdtemp(join(tmpdir(), 'meal-files-'));
  await writeFile(join(files, 'notes.txt'), 'not a picture\n');
  await writeFile(join(files, 'notes.jpg'), 'not a picture either\n');
  await writeFile(join(files, 'empty.jpg'), new Uint8Array());
});

afterAll(async () => {
  await rm(files, { recursive: true, force: true });
});

// The failure modes live in the backend, not in the page, so closing the page does not end them.
// Both are put back here as well as inside the tests, because a test that fails halfway never
// reaches its own reset.
afterEach(async () => {
  await host?.close();
  host = undefined;
  await context?.close();
  context = undefined;
  await backendPost('/__dev/add_food_info/mode', { mode: 'ok' });
  await backendPost('/__dev/health_log_with_extra/failures', { fail: false });
});

/**
 * `query` is appended as it stands, so it must begin with `&`, as in `&view=gram`.
 */
async function openFoodGallery(query = ''): Promise<{ page: Page; uncaught: string[] }> {
  const opened = await openGallery(`family=food&lang=zh${query}`, '[data-testid="gallery-food"]');
  context = opened.context;
  return opened;
}

describe('meal screens when what others send is wrong', () => {
  it('an add-food request answered HTTP 500 shows the catalog tip and raises nothing; the retry works', async () => {
    const { page, uncaught } = await openFoodGallery();
    // Switched before the click on 分析, so the request that click sends is the one that fails.
    await backendPost('/__dev/add_food_info/mode', { mode: 'error' });
    await page.getByTestId('food-add-tile').click();
    await page.getByTestId('food-add-input').fill('两个鸡蛋');
    await page.getByTestId('food-add').getByRole('button', { name: '分析' }).click();
    await page.getByText('操作出现问题，请稍后再试').waitFor();
    await page.getByTestId('food-add-failed').waitFor();
    // `count()` reads the page at once without waiting, so it comes after the tip and the failed
    // state are up. It keeps the raw error wording off the screen.
    expect(await page.getByText(/status code/).count()).toBe(0);
    await saveScreenshot(page, 'meal_failures_add_food_500');
    // The retry sends a new request, so the backend has to be well again before the button is
    // pressed.
    await backendPost('/__dev/add_food_info/mode', { mode: 'ok' });
    await page.getByTestId('food-add').getByRole('button', { name: '重新分析' }).click();
    await page.getByTestId('food-add-confirm').waitFor();
    expect(uncaught).toEqual([]);
  });

  it('the gram field keeps the digits of "abc12345"', async () => {
    const { page, uncaught } = await openFoodGallery('&view=gram');
    const input = page.getByTestId('gram-input');
    await input.waitFor();
    await input.fill('abc12345');
    // The letters go and the digits are held to four: "abc12345" leaves 12345, of which 1234
    // stays.
    await expect(input.inputValue()).resolves.toBe('1234');
    expect(uncaught).toEqual([]);
  });

  it('album files that are no picture get the message for an unusable picture', async () => {
    const h = await openHostPage();
    host = h;
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    await h.pushRoute('AICamera');
    await m.getByTestId('ai-camera').waitFor();
    for (const name of ['notes.txt', 'notes.jpg', 'empty.jpg']) {
      // The wait for the chooser starts before the click and is awaited after it; started later,
      // it could miss the event.
      const chooser = h.page.waitForEvent('filechooser');
      await m.getByTestId('camera-album').click();
      await (await chooser).setFiles(join(files, name));
      const toast = m.getByText('这个文件无法作为图片使用，请换一张照片。');
      await toast.first().waitFor();
      if (name === 'notes.jpg') await saveScreenshot(h.screen, 'meal_failures_unusable_picture');
      expect(await topRoute(m)).toBe('AICamera');
      // All three files give the same message. Unless the old toast is gone, the next round would
      // find it and pass without its own file having been judged.
      await toast.first().waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(h.errors.uncaught).toEqual([]);
  });

  it('a meal confirmed from a photo: one energy in its header and its log, its foods as its name', async () => {
    const h = await openHostPage();
    host = h;
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    // The test clicks nothing between opening `PictureAnalyse` and reaching `FoodPosition`, so the
    // mode must be set before the route is pushed.
    await backendPost('/__dev/food_analyse/mode', { mode: 'ready', gap_ms: 50 });
    await h.pushRoute('PictureAnalyse', {
      imageFile: { $fixture: 'a photo (PNG)' },
      foodSub: { $fixture: 'FoodSubEnum.LUNCH' },
      imageKey: null,
      sourceType: null,
    });
    await pollUntil(
      () => topRoute(m),
      (r) => r === 'FoodPosition',
      30_000,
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
      30_000,
    );
    const { meals } = await backendGet<{ meals: Array<{ log: { id: string; calories: number } }> }>(
      '/__dev/comment_chat_ai',
    );
    // The newest meal is taken as the last in the list. Its energy and id are the reference for
    // both screens: a stored 520 must read "520" in the header and "520 千卡" on the tile.
    const stored = meals.at(-1)?.log;
    // Part of the foods come first; the finished analysis shows the meal's own energy.
    const energy = m.getByTestId('meal-energy');
    // Polled rather than read once, since the header can show a partial sum before the final
    // energy.
    await pollUntil(
      async () => (await energy.textContent())?.trim(),
      (t) => t === String(stored?.calories),
      20_000,
    );
    await saveScreenshot(h.screen, 'meal_failures_confirmed_meal_header');

    await h.page.locator('[data-testid="host-back"]').click();
    await openPageFromPicker(h, 'NutritionPage');
    const day = await shownDayPage(m, 'nutrition-day-page');
    // Found by log id, so another meal on the same day cannot satisfy the checks.
    const tile = day.locator(`[data-testid="meal-tile"][data-log-id="${stored?.id}"]`);
    await tile.waitFor();
    await expect(tile.getByTestId('food-name-text').textContent()).resolves.toBe(
      '米饭、煎鸡蛋、清炒西兰花、香煎鸡胸肉',
    );
    await expect(tile.getByTestId('meal-calories').textContent()).resolves.toBe(
      `${stored?.calories} 千卡`,
    );
    await saveScreenshot(h.screen, 'meal_failures_confirmed_meal_tile');
    expect(h.errors.uncaught).toEqual([]);
  });

  it('day logs answered with an error envelope show the failed day with a retry, not an empty one', async () => {
    // Set before the host page opens, so the first load of the day already fails.
    await backendPost('/__dev/health_log_with_extra/failures', { fail: true });
    const h = await openHostPage();
    host = h;
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    await openPageFromPicker(h, 'NutritionPage');
    const failed = (await shownDayPage(m, 'nutrition-day-page')).getByTestId(
      'nutrition-day-failed',
    );
    await failed.waitFor({ timeout: 20_000 });
    // Checked only once the failed state is visible; earlier, the empty-day text could be missing
    // just because nothing had loaded.
    expect(await m.getByText('暂无数据').count()).toBe(0);
    await saveScreenshot(h.screen, 'meal_failures_day_logs_failed');
    await backendPost('/__dev/health_log_with_extra/failures', { fail: false });
    await failed.getByRole('button', { name: '重试' }).click();
    await (await shownDayPage(m, 'nutrition-day-page')).getByTestId('meal-tile').first().waitFor();
    expect(h.errors.uncaught).toEqual([]);
  });

  it('a host message of 20 MB is refused with an error answer, and the module goes on', async () => {
    const h = await openHostPage();
    host = h;
    await h.module.locator('[data-testid="module-root"]').waitFor();
    const warned: string[] = [];
    // Attached before the big message is sent, since console events are not replayed to late
    // listeners.
    h.page.on('console', (message) => {
      if (message.type() === 'warning') warned.push(message.text());
    });
    // The function travels as short text and builds its 20,000,000 characters inside the page.
    // Success and failure both come back as a string, so a rejection can be compared instead of
    // thrown.
    const outcome = await devHost<string>(
      h.page,
      `(h) => h.invokeModule('flutter_ring_module', 'getRingBindStatus', { pad: 'x'.repeat(20_000_000) }).then(() => 'answered', (e) => e.code)`,
    );
    expect(outcome).toBe('MESSAGE_TOO_LARGE');
    // The same method without the padding gets its normal answer, which ties the refusal to the
    // size and shows the bridge still works.
    await expect(h.callModule('flutter_ring_module', 'getRingBindStatus')).resolves.toBe(false);
    await expect(
      devHost<string>(
        h.page,
        `(h) => h.invokeModule('flutter_ring_module', 'noSuchMethod').then(() => 'answered', (e) => e.name)`,
      ),
    ).resolves.toBe('MissingPluginException');
    // Logged by its size, not as a 20 MB line.
    const line = await pollUntil(
      async () => warned.find((l) => l.includes('over the limit')),
      (l) => l !== undefined,
      10_000,
    );
    expect(line?.length ?? 0).toBeLessThan(500);
    expect(h.errors.uncaught).toEqual([]);
  });
});

describe('a server text longer than a screen', () => {
  it('a written comment of 5.4 MB is shown cut, and the page goes on', async () => {
    const opened = await openGallery(
      'family=insight&lang=en&commentMode=long',
      '[data-testid="date-switch-pager"]',
    );
    context = opened.context;
    const { page, uncaught } = opened;
    const comment = page.locator('[data-testid^="comment-"]').first();
    await comment.getByText('AI').waitFor({ timeout: 30_000 });
    const text = (await comment.textContent()) ?? '';
    expect(text).toContain('很长的评论。');
    // The limit covers the text of the whole comment element, its "AI" label included.
    expect(text.length).toBeLessThan(8200);
    expect(text).toContain('…');
    await saveScreenshot(page, 'meal_failures_long_comment');
    // `afterEach` does not touch this mode, so the test sets it itself.
    await backendPost('/__dev/active_data_comment/mode', { mode: 'ready' });
    expect(uncaught).toEqual([]);
  });
});
