import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HISTORY_DAYS } from '../dev/backend/routes/ring_samples';
import { localDayOf, nightKindOf } from '../dev/host/ring_sim/ring_backlog';
import {
  E2E_ZONE,
  e2eNow,
  type HostPage,
  hostPagePerTest,
  linkSimulatedRing,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
  touchSwipe,
} from './support';

/** Long enough for a swipe the pager took to have moved it. */
const PAGER_SETTLE_MS = 600;
/** The chart's first and last samples lie within a sample step or two of the night's bed and end. */
const EDGE_MINUTES = 10;

const openHost = hostPagePerTest({ unbindRing: true });

/** Minutes of a "HH:mm" text after noon, so an evening comes before the morning after it. */
function nightMinutes(text: string | null): number {
  const [h, m] = (text ?? '').split(':').map(Number);
  return ((h - 12 + 24) % 24) * 60 + m;
}

/**
 * The times of the heart-rate chart's first and last points: a finger put down in the middle
 * and drawn to each edge, where the card's caption shows the touched point's time. The caption
 * follows the finger a moment later (on a busy machine it still shows a point the finger passed
 * over), so each edge is read until it shows the time it should, the night's `bed` or `end`;
 * a wrong edge keeps its wrong time and is returned as it was after five seconds.
 */
async function heartRateEdges(
  h: HostPage,
  day: Locator,
  bed: string,
  end: string,
): Promise<[string, string]> {
  const card = day.locator('[data-testid="night-chart-heart-rate"]');
  await card.scrollIntoViewIfNeeded();
  const box = await card.locator('[data-testid="heart-rate-chart"] canvas').boundingBox();
  if (box === null) throw new Error('the heart-rate chart is not on screen');
  const y = box.y + box.height / 2;
  const caption = card.locator('[data-testid="trend-caption"]');
  const edge = async (x: number, expected: string) => {
    await h.page.mouse.move(x, y, { steps: 6 });
    const near = (t: string | null) =>
      t !== null &&
      /^\d\d:\d\d$/.test(t) &&
      Math.abs(nightMinutes(t) - nightMinutes(expected)) <= EDGE_MINUTES;
    let shown = await caption.textContent();
    for (const until = Date.now() + 5_000; !near(shown) && Date.now() < until; ) {
      await new Promise((r) => setTimeout(r, 100));
      shown = await caption.textContent();
    }
    return shown ?? '';
  };
  await h.page.mouse.move(box.x + box.width / 2, y);
  await h.page.mouse.down();
  const first = await edge(box.x + 1, bed);
  const last = await edge(box.x + box.width - 1, end);
  await h.page.mouse.up();
  return [first, last];
}

describe('the sleep page in the dev host', () => {
  it('draws a simulated night, pages by the arrows, scrubs the heart rate, shows the info sheet and the night without sleep', async () => {
    // The tests' fixed evening: last night is over and tonight has not begun.
    const h = await openHost();
    const m = h.module;
    const fetched = new Set<string>();
    h.context.on('request', (request) => {
      fetched.add(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await linkSimulatedRing(h);

    // Once the home page has its data, the code of the sleep and stress pages and of the
    // charts is fetched while the thread is idle, before either page is opened.
    const chunks = await pollUntil(
      async () => [...fetched],
      (names) =>
        ['sleep_page-', 'stress_page-', 'echarts_setup-'].every((prefix) =>
          names.some((n) => n.startsWith(prefix) && n.endsWith('.js')),
        ),
      30_000,
    );
    expect(chunks.some((n) => n.startsWith('sleep_page-'))).toBe(true);

    await openPageFromPicker(h, 'SleepPage');
    await m.locator('[data-testid="sleep-page"]').waitFor();
    let day = await shownDayPage(m, 'sleep-day-page');
    // Today's night is scored once the optimisation and the baselines are in.
    await pollUntil(
      () => day.locator('[data-testid="score-value"]').textContent(),
      (t) => t !== null && /^\d+$/.test(t),
      60_000,
    );
    await day.locator('[data-testid="sleep-distribution-chart"] canvas').waitFor();
    await day.locator('[data-testid="heart-rate-chart"] canvas').waitFor();
    expect(await m.locator('[data-testid="sleep-page-title"]').textContent()).toBe('睡眠');
    const remark = await day.locator('[data-testid="score-remark"]').textContent();
    expect(remark).not.toBe('睡眠');
    // Let the gauge and the lines draw in before the pictures.
    await h.page.waitForTimeout(1800);
    await saveScreenshot(h.screen, 'sleep_page_1_today');
    await day.locator('[data-testid="sleep-details"]').scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'sleep_page_2_contributors');
    await day
      .locator('[data-testid="sleep-details"] [data-testid="stage-deepSleep"]')
      .scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'sleep_page_3_details');
    expect(await day.locator('[data-testid="motion-bar"]').count()).toBeGreaterThan(0);

    // Scrubbing the heart rate: the card shows the touched value and time, then its summary.
    const card = day.locator('[data-testid="night-chart-heart-rate"]');
    await card.scrollIntoViewIfNeeded();
    const title = card.locator('[data-testid="trend-title"]');
    const summary = await card.locator('[data-testid="trend-value"]').textContent();
    expect(await title.textContent()).toBe('最低心率');
    const chart = card.locator('[data-testid="heart-rate-chart"] canvas');
    const box = await chart.boundingBox();
    if (box === null) throw new Error('the heart-rate chart is not on screen');
    const y = box.y + box.height / 2;
    // Bounding boxes inside the module's frame are in the dev host page's coordinates.
    const at = (x: number) => [x, y] as const;
    await h.page.mouse.move(...at(box.x + box.width * 0.3));
    await h.page.mouse.down();
    await h.page.mouse.move(...at(box.x + box.width * 0.5), { steps: 6 });
    await pollUntil(
      () => title.textContent(),
      (t) => t === '心率',
      5_000,
    );
    expect(await card.locator('[data-testid="trend-value"]').textContent()).toMatch(/^\d+ 次\/分$/);
    expect(await card.locator('[data-testid="trend-caption"]').textContent()).toMatch(
      /^\d\d:\d\d$/,
    );
    // The drag scrubs the chart; the day pager around it stays on today.
    expect(await m.locator('[data-testid="date-switch-pager"]').getAttribute('data-page')).toBe(
      '0',
    );
    await saveScreenshot(h.screen, 'sleep_page_4_scrub');
    await h.page.mouse.up();
    await pollUntil(
      () => title.textContent(),
      (t) => t === '最低心率',
      5_000,
    );
    expect(await card.locator('[data-testid="trend-value"]').textContent()).toBe(summary);
    await day.locator('[data-testid="night-chart-temperature"]').scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'sleep_page_5_charts');

    // Yesterday by the arrow, and back.
    const pager = m.locator('[data-testid="date-switch-pager"]');
    const bar = m.locator('[data-testid="change-date-widget"]');
    await bar.getByRole('button', { name: 'older day' }).click();
    await pollUntil(
      () => pager.getAttribute('data-page'),
      (p) => p === '1',
      5_000,
    );
    expect(await bar.textContent()).toContain('昨天');
    day = await shownDayPage(m, 'sleep-day-page');
    await day.locator('[data-testid="score-card"]').waitFor();
    await bar.getByRole('button', { name: 'newer day' }).click();
    await pollUntil(
      () => pager.getAttribute('data-page'),
      (p) => p === '0',
      5_000,
    );
    expect(await bar.textContent()).toContain('今天');

    // The information sheet.
    await m.locator('[data-testid="sleep-page-info"]').click();
    const sheet = m.locator('[data-testid="ring-info-sheet"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('睡眠分数');
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'sleep_page_6_info_sheet');
    await sheet.getByRole('button', { name: '知道了' }).click();
    await pollUntil(
      () => sheet.count(),
      (n) => n === 0,
      5_000,
    );

    // The night the wearer lay awake: it ends on the morning of the day after its evening.
    const today = localDayOf(Math.floor(e2eNow() / 1000), E2E_ZONE);
    const back = [...Array(30).keys()].find((i) => nightKindOf(today - i - 1) === 'none');
    if (back === undefined) throw new Error('no night without sleep in the window');
    for (let i = 0; i < back; i++) {
      await bar.getByRole('button', { name: 'older day' }).click();
      await pollUntil(
        () => pager.getAttribute('data-page'),
        (p) => p === String(i + 1),
        5_000,
      );
    }
    day = await shownDayPage(m, 'sleep-day-page');
    await day.locator('[data-testid="score-card"]').waitFor();
    await pollUntil(
      () => day.locator('[data-testid="details-asleep"]').textContent(),
      (t) => t === '-',
      15_000,
    );
    expect(await day.locator('[data-testid="score-value"]').textContent()).toBe('-');
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'sleep_page_7_night_without_sleep');
    await day.locator('[data-testid="sleep-details"]').scrollIntoViewIfNeeded();
    await saveScreenshot(h.screen, 'sleep_page_8_night_without_sleep_details');
    expect(h.errors.uncaught).toEqual([]);
  });

  it("the ring's first day and the oldest day of the server's history: the charts run the night its stages run", async () => {
    const h = await openHost();
    const m = h.module;
    await linkSimulatedRing(h);
    await openPageFromPicker(h, 'SleepPage');
    await m.locator('[data-testid="sleep-page"]').waitFor();
    const today = await shownDayPage(m, 'sleep-day-page');
    await pollUntil(
      () => today.locator('[data-testid="score-value"]').textContent(),
      (t) => t !== null && /^\d+$/.test(t),
      60_000,
    );
    const pager = m.locator('[data-testid="date-switch-pager"]');
    const bar = m.locator('[data-testid="change-date-widget"]');
    // The simulated ring hands over a week of records; before them the stand-in's history.
    const checked = { 7: 'ring_first_day', [HISTORY_DAYS]: 'oldest_history_day' } as const;
    for (let i = 1; i <= HISTORY_DAYS; i++) {
      await bar.getByRole('button', { name: 'older day' }).click();
      await pollUntil(
        () => pager.getAttribute('data-page'),
        (p) => p === String(i),
        5_000,
      );
      const name = checked[i as keyof typeof checked];
      if (name === undefined) continue;
      const day = await shownDayPage(m, 'sleep-day-page');
      await pollUntil(
        () => day.locator('[data-testid="score-value"]').textContent(),
        (t) => t !== null && /^\d+$/.test(t),
        15_000,
      );
      const pills = day.locator(
        '[data-testid="sleep-distribution-chart"] [data-testid="sleep-time-pill"]',
      );
      const [bed, end] = await pills.allTextContents();
      const [first, last] = await heartRateEdges(h, day, bed, end);
      await saveScreenshot(h.screen, `sleep_page_9_${name}_charts`);
      expect(
        Math.abs(nightMinutes(first) - nightMinutes(bed)),
        `${name}: ${first} for ${bed}`,
      ).toBeLessThanOrEqual(EDGE_MINUTES);
      expect(
        Math.abs(nightMinutes(last) - nightMinutes(end)),
        `${name}: ${last} for ${end}`,
      ).toBeLessThanOrEqual(EDGE_MINUTES);
      await day.locator('[data-testid="sleep-distribution-chart"]').scrollIntoViewIfNeeded();
      await saveScreenshot(h.screen, `sleep_page_9_${name}_stages`);
    }
    expect(h.errors.uncaught).toEqual([]);
  }, 120_000);
});

describe('the day pager of the sleep page', () => {
  it('scrolls a day by wheel, touch and keys, pages by a sideways swipe, and leaves a chart drag to the chart', async () => {
    const h = await openHost();
    const m = h.module;
    await linkSimulatedRing(h);
    await openPageFromPicker(h, 'SleepPage');
    const pager = m.locator('[data-testid="date-switch-pager"]');
    const day = await shownDayPage(m, 'sleep-day-page');
    await day.locator('[data-testid="sleep-details"]').waitFor();
    // The panel's buttons scrolled the dev host's window: the phone back in view.
    await h.page.evaluate(() => window.scrollTo(0, 0));
    const scroller = day.locator('xpath=..');
    const scrollTop = () => day.evaluate((el) => el.scrollTop);
    const box = await day.boundingBox();
    if (box === null) throw new Error('the day page is not on screen');
    const middle = { x: box.x + box.width / 2, y: box.y + Math.min(box.height, 400) / 2 };

    // The wheel scrolls the day, not the page around it; the pager stays on today.
    await h.page.mouse.move(middle.x, middle.y);
    await h.page.mouse.wheel(0, 500);
    const wheeled = await pollUntil(scrollTop, (top) => top > 0, 5_000);
    // A finger pushing up scrolls it further.
    await touchSwipe(h, middle.x, middle.y + 150, 0, -250);
    const touched = await pollUntil(scrollTop, (top) => top > wheeled + 50, 5_000);
    // The keys scroll the day the user last touched.
    await day.getByText('相关因素', { exact: true }).click();
    const clicked = await scrollTop();
    await h.page.keyboard.press('PageDown');
    await pollUntil(scrollTop, (top) => top > clicked + 100, 5_000);
    expect(touched).toBeGreaterThan(wheeled);
    expect(await pager.getAttribute('data-page')).toBe('0');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // To its last card: the end of the day's content comes into view.
    await h.page.mouse.move(middle.x, middle.y);
    for (let i = 0; i < 10; i++) await h.page.mouse.wheel(0, 800);
    await pollUntil(
      () => day.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1),
      (end) => end,
      5_000,
    );
    const last = day.locator(':scope > *').last();
    const lastBox = await last.boundingBox();
    const screen = await h.screen.boundingBox();
    if (lastBox === null || screen === null) throw new Error('nothing to measure');
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(screen.y + screen.height + 1);
    await saveScreenshot(h.screen, 'sleep_pager_1_day_end');

    // A drag across a night chart scrubs the chart; the day stays.
    const chart = day.locator('[data-testid="heart-rate-chart"] canvas');
    await chart.scrollIntoViewIfNeeded();
    const chartBox = await chart.boundingBox();
    if (chartBox === null) throw new Error('the heart-rate chart is not on screen');
    const chartY = chartBox.y + chartBox.height / 2;
    await touchSwipe(h, chartBox.x + chartBox.width * 0.8, chartY, -chartBox.width * 0.6, 0);
    await h.page.waitForTimeout(PAGER_SETTLE_MS);
    expect(await pager.getAttribute('data-page')).toBe('0');

    // A sideways swipe on the day (over its score, back at the top) pages to yesterday, and the
    // header follows.
    await day.evaluate((el) => {
      el.scrollTop = 0;
    });
    const score = await day.locator('[data-testid="score-card"]').boundingBox();
    if (score === null) throw new Error('the score card is not on screen');
    await touchSwipe(h, box.x + 40, score.y + 20, box.width * 0.6, 0);
    await pollUntil(
      () => pager.getAttribute('data-page'),
      (p) => p === '1',
      5_000,
    );
    expect(await m.locator('[data-testid="change-date-widget"]').textContent()).toContain('昨天');
    expect(h.errors.uncaught).toEqual([]);
  });
});
