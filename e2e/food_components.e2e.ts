/*
 * Checks the food components in the gallery page: the doughnut, food list, detail and add sheets,
 * nutrient table, alerts and the special states. Each test opens the gallery through openFood,
 * whose query picks the state to show, and works on the page it returns. The browser context is
 * kept in `context` so afterEach can close it. The answer mode for described foods lives in the
 * dev backend, so it is reset after each test. Most tests end by asserting that the page raised no
 * uncaught error.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { backendPost, openGallery, saveScreenshot } from './support';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
  // The add test leaves the backend in mode 'failed', and without this reset a later analysis
  // would fail too.
  await setFoodInfoMode('ok');
});

async function setFoodInfoMode(mode: string): Promise<void> {
  await backendPost('/__dev/add_food_info/mode', { mode });
}

async function openFood(query = ''): Promise<{ page: Page; uncaught: string[] }> {
  // The query is appended as it stands, so a caller's text has to begin with "&", as in
  // '&list=empty'.
  const opened = await openGallery(`family=food&lang=zh${query}`, '[data-testid="gallery-food"]');
  context = opened.context;
  return opened;
}

/** How many pixels of the canvas are near a colour: the doughnut's slices are drawn in theirs. */
function pixelsNear(canvas: Locator, hex: string): Promise<number> {
  // The callback runs inside the page and can't see variables of the test, so the colour is handed
  // over as an argument.
  return canvas.evaluate((el, color) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data) return 0;
    // The offsets skip the "#" and cut two hex digits each: '#9990FF' gives 99, 90 and FF, that is
    // 153, 144 and 255. A short form such as '#FFF' would not work.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
    let n = 0;
    // Image data holds four bytes per pixel in the order red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      const d = Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b);
      // The three channel differences are summed: 8 + 8 + 7 = 23 still counts, 8 + 8 + 8 = 24
      // doesn't. The alpha bound leaves out see-through pixels, such as those at smoothed edges.
      if (d < 24 && data[i + 3] > 200) n++;
    }
    return n;
  }, hex);
}

/**
 * Limited to the first list on the page, because food tiles also appear in the add sheet and must
 * not enter the counts.
 */
const tiles = (page: Page) =>
  page.getByTestId('food-analysis-list').first().getByTestId('food-tile');
const detail = (page: Page) => page.getByTestId('food-item-detail');

describe('the food components in Chromium', () => {
  it('draws the doughnut, the food list and the nutrient summary of a simulated meal', async () => {
    const { page, uncaught } = await openFood();
    const canvas = page.getByTestId('macro-chart').locator('canvas');
    await canvas.waitFor();
    // The slices grow in over 1.5 s.
    await page.waitForTimeout(1800);
    for (const colour of ['#9990FF', '#85C4FF', '#FFBB62']) {
      expect(await pixelsNear(canvas, colour)).toBeGreaterThan(200);
    }
    expect(await tiles(page).allTextContents()).toEqual([
      '米饭\n174千卡,150克',
      '西兰花\n36千卡,100克',
      '三文鱼\n278千卡,200克',
    ]);
    // The sum of the three tiles above: 174 + 36 + 278 = 488.
    expect(await page.getByTestId('macro-energy').first().textContent()).toBe('488');
    const rows = page.getByTestId('nutrient-element-list').getByTestId('nutrient-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(11);
    await saveScreenshot(page, 'food_meal');
    await page.getByTestId('nutrient-element-list').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'food_meal_nutrients');
    expect(uncaught).toEqual([]);
  });

  it('edits a weight in the detail sheet and deletes the food behind the alert', async () => {
    const { page, uncaught } = await openFood();
    await tiles(page).nth(2).click();
    await detail(page).waitFor();
    const box = await detail(page).boundingBox();
    // The sheet leaves 150 pixels of an 812 high page free, so it is 662 high.
    expect(Math.round(box?.height ?? 0)).toBe(812 - 150);
    await page.waitForTimeout(1700);
    await saveScreenshot(page, 'food_detail');

    await detail(page).getByTestId('food-detail-weight').click();
    const input = page.getByTestId('gram-input');
    await input.waitFor();
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.fill('');
    // Typed key by key so that the field's own filtering runs on each character. The letter is
    // dropped, and of the digits 80123 only the first four stay, giving 8012.
    await input.pressSequentially('80a123');
    expect(await input.inputValue()).toBe('8012');
    await input.fill('80');
    await saveScreenshot(page, 'food_gram');
    await page.getByTestId('gram-confirm').click();
    await expect
      .poll(() => detail(page).getByTestId('food-detail-weight').textContent())
      .toBe('80克');
    // Scaling the tile's figures gives 278 * 80 / 200 = 111.2, so the expected 112 can't be had by
    // rounding that to the nearest whole number.
    expect(await detail(page).getByTestId('macro-energy').textContent()).toBe('112');
    expect(await page.getByTestId('food-log').textContent()).toBe('updated 三文鱼 to 80 g');

    await detail(page).getByText('删除').click();
    const alert = page.getByTestId('native-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('确定删除 三文鱼?');
    await saveScreenshot(page, 'food_alert');
    await alert.getByRole('button', { name: '取消' }).click();
    // Gives a wrongly triggered deletion time to close the sheet. Checked straight after the
    // cancel, the sheet could still be visible by chance.
    await page.waitForTimeout(100);
    expect(await detail(page).isVisible()).toBe(true);
    await detail(page).getByText('删除').click();
    await page.getByTestId('native-alert').getByRole('button', { name: '确定' }).click();
    await detail(page).waitFor({ state: 'detached' });
    expect(await tiles(page).count()).toBe(2);
    expect(uncaught).toEqual([]);
  });

  it('adds foods described in words against the stand-in, and shows a failed analysis', async () => {
    const { page, uncaught } = await openFood();
    await page.getByTestId('food-add-tile').click();
    const sheet = page.getByTestId('food-add');
    const input = sheet.getByTestId('food-add-input');
    await input.waitFor();
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.fill('两个鸡蛋和一杯牛奶');
    await sheet.getByRole('button', { name: '分析' }).click();
    await sheet.getByTestId('food-add-confirm').waitFor();
    expect(await sheet.getByTestId('food-tile').allTextContents()).toEqual([
      '鸡蛋\n144千卡,100克',
      '牛奶\n135千卡,250克',
    ]);
    await page.waitForTimeout(1700);
    await saveScreenshot(page, 'food_add');
    await sheet.getByTestId('food-add-confirm').getByRole('button').click();
    await sheet.waitFor({ state: 'detached' });
    // The three foods of the meal plus the two just confirmed.
    expect(await tiles(page).count()).toBe(5);

    // Switched only now, because the first half of the test needs a successful analysis.
    await setFoodInfoMode('failed');
    await page.getByTestId('food-add-tile').click();
    await page.getByTestId('food-add-input').fill('一块石头');
    await page.getByTestId('food-add').getByRole('button', { name: '分析' }).click();
    await page.getByTestId('food-add-failed').waitFor();
    expect(await page.getByTestId('food-add-confirm').count()).toBe(0);
    await saveScreenshot(page, 'food_add_failed');
    expect(uncaught).toEqual([]);
  });

  it('opens the full grouped table in a 650-high sheet that only its buttons close', async () => {
    const { page, uncaught } = await openFood();
    await page.getByText('全量营养素 >').click();
    const all = page.getByTestId('all-nutrients');
    await all.waitFor();
    expect(Math.round((await all.boundingBox())?.height ?? 0)).toBe(650);
    expect(await all.getByTestId('nutrient-group').allTextContents()).toEqual([
      '维生素',
      '矿物质',
      'Omega-3',
      '其他',
    ]);
    expect(await all.getByText('EPA+DHA').count()).toBe(1);
    await saveScreenshot(page, 'food_all_nutrients');
    // A point near the top of the page. If the sheet sits at the bottom of an 812 high page, it
    // starts at 812 - 650 = 162, so y = 40 is outside it.
    await page.mouse.click(180, 40);
    expect(await all.isVisible()).toBe(true);
    await all.getByRole('button', { name: '完成' }).click();
    await all.waitFor({ state: 'detached' });
    expect(uncaught).toEqual([]);
  });

  it("asks through the host's own alert across the bridge", async () => {
    const { page, uncaught } = await openFood('&view=alert&alert=host');
    const alert = page.getByTestId('host-native-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('确定删除 米饭?');
    await saveScreenshot(page, 'food_host_alert');
    await alert.getByRole('button', { name: '确定' }).click();
    // Polled because the answer comes back over the bridge some time after the click.
    await expect.poll(() => page.getByTestId('food-log').textContent()).toBe('alert answered true');
    expect(uncaught).toEqual([]);
  });

  // Each row holds the query for openFood and the name of the screenshot; the query also fills the
  // %s in the title.
  it.each([
    ['&list=empty', 'food_list_empty'],
    ['&list=loading', 'food_list_loading'],
    ['&nutrients=error', 'food_nutrients_error'],
  ])('shows the state %s', async (query, shot) => {
    const { page, uncaught } = await openFood(query);
    await page.getByTestId('macro-chart').locator('canvas').waitFor();
    if (query === '&list=empty') {
      expect(await tiles(page).count()).toBe(0);
      // With no foods the energy is a dash with a space on both sides, not 0.
      expect(await page.getByTestId('macro-energy').first().textContent()).toBe(' - ');
    }
    if (query === '&list=loading') {
      expect(await page.getByTestId('food-loading-tile').count()).toBe(1);
      expect(await page.getByTestId('food-add-tile').count()).toBe(0);
    }
    // The list may only go away once the request has failed, so its absence is polled with a
    // longer limit.
    if (query === '&nutrients=error') {
      await expect
        .poll(() => page.getByTestId('nutrient-element-list').count(), { timeout: 15_000 })
        .toBe(0);
    }
    // Longer than the 1.5 s in which the slices grow, so the picture shows the finished chart.
    await page.waitForTimeout(1700);
    await saveScreenshot(page, shot);
    expect(uncaught).toEqual([]);
  });
});
