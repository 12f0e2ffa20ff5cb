/*
 * Follows a meal photo through the food position page in the dev host: cards are dragged, a weight
 * is edited, the picture is shared, and the confirmed meal is read back from the dev backend. A
 * second test opens the same page by route, once for a stored meal and once for the onboarding
 * meal. The camera browser is shared by the file, while each test opens a host page and puts it in
 * `host` for afterEach. Many steps depend on the one before, since buttons stay disabled until the
 * foods have arrived.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  backendGet,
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

// The camera is Chromium's fake capture device playing a drawn meal.
let camera: MealCameraBrowser | undefined;
let browser: Browser;
let host: HostPage | undefined;

beforeAll(async () => {
  camera = await startMealCameraBrowser();
  ({ browser } = camera);
});

afterAll(async () => {
  await camera?.close();
});

afterEach(async () => {
  await host?.close();
  host = undefined;
});

interface StoredMeals {
  meals: Array<{
    nonce: string;
    /**
     * The content is itself a JSON string, so a reader has to parse it to reach the image keys.
     */
    log: { id: string; content: string };
    foods: Array<{ name: string; x_pos_ratio: number; y_pos_ratio: number; weight: number }>;
  }>;
  /**
   * Goes up by one with each stored meal, which lets a test count what it added.
   */
  next: number;
}

async function storedMeals(): Promise<StoredMeals> {
  return backendGet<StoredMeals>('/__dev/comment_chat_ai');
}

describe('the food position page in Chromium', () => {
  it('a photo of the meal becomes a stored meal; a stray chat frame is ignored', async () => {
    const h = await openHostPage({ browser });
    host = h;
    const m = h.module;
    await takeMealPhoto(h);
    const page = m.getByTestId('food-position');
    await page.waitFor();
    // The four foods arrive one by one; the buttons wait for the stream's end.
    await saveScreenshot(h.screen, 'food_position_1_loading');
    const cards = m.getByTestId('food-card');
    await pollUntil(
      () => cards.count(),
      (n) => n === 4,
      15_000,
    );
    const confirm = m.getByRole('button', { name: '确定' });
    await pollUntil(
      () => confirm.isEnabled(),
      (e) => e,
      10_000,
    );
    await h.page.waitForTimeout(800);
    await saveScreenshot(h.screen, 'food_position_2_cards');
    const totalBefore = await m.getByTestId('food-position-calories').textContent();
    // A missing or empty total converts to 0 and other text to NaN, and both fail here.
    expect(Number(totalBefore)).toBeGreaterThan(0);

    // Drag the first card down and to the right.
    const first = cards.first();
    const box = await first.boundingBox();
    if (!box) throw new Error('no card box');
    const frame = await h.screen.boundingBox();
    if (!frame) throw new Error('no frame box');
    // Grips the card 40 right and 20 below its corner. The release point is 40 further right and
    // 100 further down, reached in 8 moves so the page sees a drag and not a jump.
    await h.page.mouse.move(box.x + 40, box.y + 20);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + 80, box.y + 120, { steps: 8 });
    await h.page.mouse.up();
    await h.page.waitForTimeout(600);
    const moved = await first.boundingBox();
    // The pointer went down by 100, but a shift of just over 30 is enough, so the test doesn't
    // depend on the exact place where the card settles.
    expect(Math.abs((moved?.y ?? 0) - box.y)).toBeGreaterThan(30);
    await saveScreenshot(h.screen, 'food_position_3_dragged');

    // Change the weight of one food through its sheet.
    await cards.nth(1).click({ position: { x: 30, y: 15 } });
    const detail = m.getByTestId('food-item-detail');
    await detail.waitFor();
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'food_position_4_detail');
    await detail.getByTestId('food-detail-weight').click();
    const input = m.getByTestId('gram-input');
    await input.waitFor();
    await input.fill('300');
    await m.getByTestId('gram-confirm').click();
    // Waits for a total that differs from the one read before the edit; the new number itself
    // isn't checked.
    await pollUntil(
      () => m.getByTestId('food-position-calories').textContent(),
      (t) => t !== totalBefore,
      5_000,
    );
    await detail.getByRole('button', { name: '确定' }).click();
    await detail.waitFor({ state: 'detached' });

    // Share: the page's picture goes to the host's share sheet as a PNG.
    await m.getByTestId('food-position-share').click();
    const shared = await firstSharedFiles(h);
    expect(shared.map((f) => [f.name, f.mimeType])).toEqual([['food_position.png', 'image/png']]);
    // 375 CSS pixels wide at a pixel ratio of 1.5.
    expect(pngSize(shared[0]?.base64 ?? '').width).toBe(Math.floor(375 * 1.5));
    await h.page.locator('[data-testid="host-share-sheet"]').waitFor();
    await saveScreenshot(h.page, 'food_position_share_host');
    await pollUntil(
      () => confirm.isVisible(),
      (v) => v,
      5_000,
    );

    // A stray frame of another request changes nothing.
    await h.page.locator('#stray-chat-frame').click();
    // An ignored frame leaves nothing to wait for, so a fixed pause gives a wrong reaction time to
    // show.
    await h.page.waitForTimeout(500);
    expect(await topRoute(m)).toBe('FoodPosition');

    // Read right before confirming, so that a difference of exactly 1 shows that this click stored
    // one meal and not two.
    const before = (await storedMeals()).next;
    await confirm.click();
    await pollUntil(
      () => topRoute(m),
      (r) => r === 'FoodAnalysisIndex',
      15_000,
    );
    const stored = await storedMeals();
    expect(stored.next).toBe(before + 1);
    const meal = stored.meals[stored.meals.length - 1];
    expect(JSON.parse(meal?.log.content ?? '{}').image_keys[0]).toMatch(
      /^imgs\/[^/]+\/CAP_\d+\.jpg$/,
    );
    // The dragged card's place went with its food, as fractions of 3 decimals at most.
    const dragged = meal?.foods[0];
    // The drag must have changed the horizontal ratio, so 0.32 may not come back.
    expect(dragged?.x_pos_ratio).not.toBe(0.32);
    for (const value of [dragged?.x_pos_ratio, dragged?.y_pos_ratio]) {
      // Holds only for values with three decimals or fewer: 0.413 comes back unchanged, while
      // 0.4125 turns into 0.413 and fails. A missing value fails as well, since 0 isn't undefined.
      expect(Math.round((value ?? 0) * 1000) / 1000).toBe(value);
    }
    expect(meal?.foods.map((f) => f.weight)).toContain(300);
    await saveScreenshot(h.screen, 'food_position_5_stored');
    expect(h.errors.uncaught).toEqual([]);
  });

  it('a stored meal shows its analysis with Details; the onboarding meal ends with the review sheet', async () => {
    const h = await openHostPage({ browser });
    host = h;
    const m = h.module;
    // No photo is taken here, so the test itself has to wait for the module before pushing a
    // route.
    await m.locator('[data-testid="module-root"]').waitFor();
    await h.pushRoute('FoodPosition', {
      imageKey: null,
      healthLog: { $fixture: 'HealthLog (lunch)' },
      sourceType: null,
    });
    await m.getByTestId('food-position').waitFor();
    await pollUntil(
      () => m.getByTestId('food-card').count(),
      (n) => n === 4,
      10_000,
    );
    // A stored meal offers this button, where the photo of the first test offered 确定.
    const details = m.getByRole('button', { name: '详情' });
    await pollUntil(
      () => details.isEnabled(),
      (e) => e,
      10_000,
    );
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'food_position_6_log_road');

    // Pushed while the stored meal's page is still open, this time with an image key and no log.
    await h.pushRoute('FoodPosition', {
      imageKey: 'imgs/dev/onboarding_meal.jpg',
      healthLog: null,
      sourceType: { $fixture: 'PictureAnalyseSourceType.onBoarding' },
    });
    const next = m.getByRole('button', { name: '下一步' });
    await pollUntil(
      () => next.isEnabled(),
      (e) => e,
      15_000,
    );
    await next.click();
    const popup = m.getByTestId('good-comment-popup');
    await popup.waitFor();
    await h.page.waitForTimeout(1000);
    await saveScreenshot(h.screen, 'food_position_7_good_comment');
    await popup.getByRole('button').click();
    await popup.waitFor({ state: 'detached' });
    // Two position pages were pushed, and one may remain after the sheet closes.
    await pollUntil(
      () => m.getByTestId('food-position').count(),
      (n) => n === 1,
      5_000,
    );
    expect(h.errors.uncaught).toEqual([]);
  });
});
