/*
 * Checks the short comments, the date header and the swipe pager together on the gallery's insight
 * page. The comment mode passed to openInsight decides whether the comment gets written or fails.
 * Page 0 of the pager is today and higher numbers are older days; each arrow press or swipe moves
 * on from the day the previous one left.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGallery, pollUntil, saveScreenshot } from './support';

/**
 * Shared by the whole file and overwritten at each opening, so the tests must run one after
 * another.
 */
let context: BrowserContext | null = null;
afterEach(async () => {
  // A test that fails before its page has opened leaves null here, and the reset below keeps a
  // closed context from being closed again after the next test.
  await context?.close();
  context = null;
});

async function openInsight(mode = 'ready'): Promise<{ page: Page; uncaught: string[] }> {
  const opened = await openGallery(
    `family=insight&lang=en&commentMode=${mode}`,
    '[data-testid="date-switch-pager"]',
  );
  context = opened.context;
  return opened;
}

/**
 * Computed inside the page so that the browser's own clock and time zone decide the day. Setting a
 * day of 0 or less rolls into the previous month: one day back from 1 March is the last day of
 * February.
 */
const localKey = (page: Page, back: number) =>
  page.evaluate((b) => {
    const d = new Date();
    d.setDate(d.getDate() - b);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, back);

const header = (page: Page) => page.getByTestId('change-date-widget');
const pagerPage = (page: Page) => page.getByTestId('date-switch-pager').getAttribute('data-page');

/** Drags across the pager's middle by `dx` pixels, as a finger would. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('date-switch-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance before the middle: a dx of 200 runs from 100 pixels left of it to 100
  // right, and -200 runs the other way.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve smaller moves instead of one jump, so the pager sees a drag in progress.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

describe('short comments, date header and pager in Chromium', () => {
  it("today's comment turns from the local text into the backend's, and the pager follows the header", async () => {
    const { page, uncaught } = await openInsight();
    const today = page.getByTestId(`comment-${await localKey(page, 0)}`);
    // The local text has to be seen first, before the backend's comment takes its place.
    await today.getByText('local').waitFor();
    expect(await header(page).textContent()).toContain('Today');
    await saveScreenshot(page, 'insight_data_comment_default');

    // The stand-in answers "still writing" twice, 3 s apart, then the written comment.
    await today.getByText('AI').waitFor({ timeout: 20_000 });
    expect(await today.textContent()).toContain('睡眠良好');
    await saveScreenshot(page, 'insight_data_comment_written');

    await page.getByTestId('change-date-widget').getByRole('button', { name: 'older day' }).click();
    expect(await header(page).textContent()).toContain('Yesterday');
    await pollUntil(
      () => pagerPage(page),
      (p) => p === '1',
      5000,
    );
    const yesterday = page.getByTestId(`comment-${await localKey(page, 1)}`);
    await yesterday.waitFor();
    // Gives the slide time to come to rest before the visibility check and the picture.
    await page.waitForTimeout(400);
    expect(await yesterday.isVisible()).toBe(true);
    await saveScreenshot(page, 'insight_data_yesterday_by_arrow');

    // Swiping right shows the older day, left the newer one; the header follows.
    await swipe(page, 200);
    await pollUntil(
      () => pagerPage(page),
      (p) => p === '2',
      5000,
    );
    expect(await header(page).textContent()).not.toMatch(/Today|Yesterday/);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'insight_data_older_day_by_swipe');
    // Two swipes in a row lead from page 2 to page 0, without waiting for page 1 in between.
    await swipe(page, -200);
    await swipe(page, -200);
    await pollUntil(
      () => pagerPage(page),
      (p) => p === '0',
      5000,
    );
    expect(await header(page).textContent()).toContain('Today');
    await page.waitForTimeout(400);
    expect(await today.isVisible()).toBe(true);
    await saveScreenshot(page, 'insight_data_back_to_today_by_swipe');
    expect(uncaught).toEqual([]);
  });

  it('a comment the backend fails to write shows the not-generated text', async () => {
    const { page, uncaught } = await openInsight('failed');
    const today = page.getByTestId(`comment-${await localKey(page, 0)}`);
    await today.getByText('No network signal available').waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'insight_data_comment_failed');
    expect(uncaught).toEqual([]);
  });
});
