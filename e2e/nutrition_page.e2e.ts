/*
 * Walks the nutrition page through one long user journey: today's meals, a meal's result page,
 * yesterday, an empty day, the information sheet, the contributors card and finally the jump to
 * the chat. The steps share one open page and build on each other, so their order matters: the day
 * left showing and the developer switch turned on are what later steps read. Text, scores and
 * counts are asserted against seeded data, with polling where the page needs time, and a
 * screenshot is saved at each main stop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type HostPage,
  openHostPage,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
} from './support';

/**
 * Undefined until a page has opened, so the cleanup has nothing to close when opening fails.
 */
let host: HostPage | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/** Whether every picture inside the locator has loaded with a size. */
function picturesLoaded(h: HostPage, selector: string): Promise<boolean[]> {
  // A finished but broken image also reports `complete`, so a natural width above 0 is required
  // too. No match gives an empty list, which is why callers check the length as well.
  return h.module
    .locator(selector)
    .evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
}

describe('the nutrition page in the dev host', () => {
  it("shows the day's score and meals, opens a meal, pages back, and explains the contributors", async () => {
    host = await openHostPage();
    // A constant keeps the type HostPage inside the callbacks below, where TypeScript would again
    // treat the reassignable `host` as possibly undefined.
    const h = host;
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();

    await openPageFromPicker(h, 'NutritionPage');
    const page = m.locator('[data-testid="nutrition-page"]');
    await page.waitFor();
    expect(await m.locator('[data-testid="nutrition-page-title"]').textContent()).toBe('营养');

    // Today: the seeded dinner with its photo and score, and the meals without a score.
    let day = await shownDayPage(m, 'nutrition-day-page');
    const dinner = day.locator('[data-testid="meal-tile"][data-log-id="nutrition-today-dinner"]');
    await dinner.waitFor();
    expect(await dinner.locator('[data-testid="food-name-text"]').textContent()).toBe(
      '三文鱼沙拉、藜麦饭',
    );
    expect(await dinner.locator('[data-testid="meal-calories"]').textContent()).toBe('500 千卡');
    expect(await dinner.locator('[data-testid="meal-score"]').textContent()).toBe('67');
    expect(await dinner.locator('[data-testid="meal-time"]').textContent()).toBe('17:45');
    await pollUntil(
      () => picturesLoaded(h, '[data-log-id="nutrition-today-dinner"] img'),
      (loaded) => loaded.length === 1 && loaded[0],
      15_000,
    );
    // Only the dinner is scored today: its mean, in the band "Good".
    expect(await day.locator('[data-testid="score-value"]').textContent()).toBe('67');
    expect(await day.locator('[data-testid="score-remark"]').textContent()).toBe('良好');
    // Zero-padded times such as 08:30 and 17:45 sort as text in the order of the clock. The copy
    // is needed because sort works in place, and a list compared with its own sorted self would
    // pass in any order.
    const times = await day.locator('[data-testid="meal-time"]').allTextContents();
    expect([...times].sort()).toEqual(times);
    // The card is absent while its developer switch is still off; the same lookup finds it near
    // the end of the test.
    expect(await day.locator('[data-testid="nutrition-contributors"]').count()).toBe(0);
    await h.page.waitForTimeout(900);
    await saveScreenshot(h.screen, 'nutrition_1_today');

    // A tap pushes the meal's result page with the meal.
    await dinner.click();
    // A locator is looked up anew on each use, so this one serves both to await the pushed page
    // and, after going back, to see that its count has dropped to 0.
    const top = m.locator('[data-route="FoodAnalysisIndex"]');
    await top.waitFor();
    await pollUntil(
      () => top.textContent(),
      (t) => t?.includes('三文鱼沙拉') === true,
      10_000,
    );
    expect(await top.getByTestId('food-tile').count()).toBe(2);
    await saveScreenshot(h.screen, 'nutrition_2_meal_pushed');
    // The back button belongs to the host around the module, so it is sought from `h.page` and not
    // from `m`.
    await h.page.locator('[data-testid="host-back"]').click();
    await pollUntil(
      () => top.count(),
      (n) => n === 0,
      10_000,
    );
    // Leaving the first result page asks for a rating once.
    await m.getByTestId('rate-us').waitFor({ timeout: 5_000 });
    // The rating prompt is closed and awaited until detached before the day is changed, so it
    // cannot cover the buttons used next.
    await m.getByLabel('close rating').click();
    await m.getByTestId('rate-us').waitFor({ state: 'detached' });

    // Yesterday: three scored meals (one typed, without a photo) besides the energy seed's.
    await m.getByRole('button', { name: 'older day' }).click();
    await h.page.waitForTimeout(400);
    // `day` is assigned again after the move, so the checks below look at yesterday's page and not
    // at the locator taken for today.
    day = await shownDayPage(m, 'nutrition-day-page');
    const typed = day.locator(
      '[data-testid="meal-tile"][data-log-id="nutrition-yesterday-dinner"]',
    );
    await typed.waitFor();
    expect(await typed.locator('[data-testid="meal-tile-no-photo"]').count()).toBe(1);
    expect(await typed.locator('[data-testid="food-name-text"]').textContent()).toBe('番茄鸡蛋面');
    expect(await typed.locator('[data-testid="meal-score"]').textContent()).toBe('40');
    // Two pictures are expected from three scored meals, as the typed one has none. The length
    // check matters: `every` on an empty list is true, so the poll would otherwise end before an
    // image exists.
    await pollUntil(
      () => picturesLoaded(h, '[data-testid="date-switch-pager"] [data-date-index="1"] img'),
      (loaded) => loaded.length === 2 && loaded.every(Boolean),
      15_000,
    );
    expect(await day.locator('[data-testid="score-value"]').textContent()).toBe('60');
    expect(await day.locator('[data-testid="score-remark"]').textContent()).toBe('良好');
    await h.page.waitForTimeout(900);
    await saveScreenshot(h.screen, 'nutrition_3_yesterday');

    // Three days back the stand-in holds no meal.
    const older = m.getByRole('button', { name: 'older day' });
    // Two more steps from yesterday, so the day shown goes from 1 back to 3 back.
    await older.click();
    await older.click();
    await h.page.waitForTimeout(400);
    const empty = await shownDayPage(m, 'nutrition-day-page');
    await empty.locator('[data-testid="nutrition-no-meals"]').waitFor();
    // A day without meals shows a dash and the no-data remark, not a score of 0.
    expect(await empty.locator('[data-testid="score-remark"]').textContent()).toBe('暂无数据');
    expect(await empty.locator('[data-testid="score-value"]').textContent()).toBe('-');
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'nutrition_4_empty_day');
    const newer = m.getByRole('button', { name: 'newer day' });
    // Two steps forward from 3 days back return to yesterday, whose scored meals the contributors
    // card and the chat request below depend on.
    await newer.click();
    await newer.click();
    await h.page.waitForTimeout(400);

    // The information sheet.
    await m.locator('[data-testid="nutrition-page-info"]').click();
    const info = m.locator('[data-testid="tip-modal"]');
    await info.locator('p').first().waitFor();
    expect(await m.locator('[data-testid="tip-modal-title"]').textContent()).toBe('关于营养分数');
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'nutrition_5_info_sheet');
    await m.locator('[data-testid="tip-modal-close"]').click();
    // Waits until the sheet has left the page, since the next step opens another page from the
    // picker.
    await pollUntil(
      () => info.count(),
      (n) => n === 0,
      5_000,
    );

    // The contributors card is a developer switch.
    await openPageFromPicker(h, 'DevSettingsPage');
    const sw = m.getByRole('switch', { name: '显示营养贡献者卡片' });
    await sw.click();
    // The switch is polled until it reports on; leaving earlier could show the nutrition page
    // without the card.
    await pollUntil(
      () => sw.getAttribute('aria-checked'),
      (v) => v === 'true',
      5_000,
    );
    await h.page.locator('[data-testid="host-back"]').click();
    // Going back lands on the nutrition page with yesterday still shown, so the day is looked up
    // but not paged to again.
    day = await shownDayPage(m, 'nutrition-day-page');
    const card = day.locator('[data-testid="nutrition-contributors"]');
    await card.waitFor();
    // The test id prefix also matches parts such as `nutrition-contributor-label`; requiring
    // `data-score` keeps just the rows.
    const rows = card.locator('[data-testid^="nutrition-contributor-"][data-score]');
    // The lists are compared in order, so a contributor that moves fails this as surely as one
    // that is missing.
    expect(await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-testid')))).toEqual([
      'nutrition-contributor-calorieBalance',
      'nutrition-contributor-macroBalance',
      'nutrition-contributor-foodQuality',
      'nutrition-contributor-timing',
      'nutrition-contributor-microFocus',
      'nutrition-contributor-glycemicLoad',
    ]);
    const timing = card.locator('[data-testid="nutrition-contributor-timing"]');
    // The attribute is text and is compared as a number with a tolerance, so 61.50000001 would
    // pass. A missing attribute becomes 0 and fails.
    expect(Number(await timing.getAttribute('data-score'))).toBeCloseTo(61.5, 5);
    expect(await timing.locator('[data-testid="nutrition-contributor-label"]').textContent()).toBe(
      '良好',
    );
    await card.scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(300);
    await saveScreenshot(h.screen, 'nutrition_6_contributors');

    await timing.click();
    const sheet = m.locator('[data-testid="nutrition-contributor-sheet"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('用餐时机');
    await sheet.locator('p').first().waitFor();
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'nutrition_7_contributor_sheet');

    // The dive-in asks the chat about the timing of yesterday's meals and leaves for the chat.
    const chat = h.page.waitForRequest(
      (r) => r.url().includes('/api/chat/chat_ai') && r.method() === 'POST',
    );
    // The wait for the request was started before this click; started afterwards, it could miss a
    // request that is sent at once.
    await sheet.getByRole('button', { name: /Yarrit/ }).click();
    const body = (await chat).postDataJSON() as { content: string; nonce: string };
    expect(body.content).toMatch(/^Please answer the following question: \[.+\];\nReference: /);
    // The JSON payload follows a fixed phrase in the message, so the text after the phrase must
    // parse by itself. If the phrase is reworded, the split yields no second part and the parse
    // throws.
    const payload = JSON.parse(body.content.split('(do not help me log it): ')[1]) as {
      contributor_type: string;
      current_contributor_score: number | null;
      today_meals: unknown[];
    };
    expect(payload.contributor_type).toBe('NutritionContributorType.timing');
    // The first scored meal of the day in list order: yesterday's breakfast.
    expect(payload.current_contributor_score).toBe(88);
    // A lower bound, because the day holds meals from another seed besides the three scored ones.
    expect(payload.today_meals.length).toBeGreaterThanOrEqual(3);
    await pollUntil(
      () => page.count(),
      (n) => n === 0,
      10_000,
    );
    expect(await sheet.count()).toBe(0);
    // Checked last, after all the steps above have had their chance to raise an uncaught error.
    expect(h.errors.uncaught).toEqual([]);
  });
});
