/*
 * Walks through the health monitor page in the dev host, once with a linked simulated ring and
 * once without one. The first test is a single long path: home card, today's tiles, yesterday, a
 * tile's sheet, its trend view, and back to today for a heart rate measurement. Its later steps
 * rely on the day that the earlier ones left selected. The second test opens the page directly and
 * checks the empty forms. Both get a fresh host page from the shared opener, and values that
 * arrive late are polled.
 */
import { describe, expect, it } from 'vitest';
import {
  hostPagePerTest,
  linkSimulatedRing,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
} from './support';

/**
 * Each test starts with no ring bound: the first one links its own, and the second depends on
 * there being none.
 */
const openHost = hostPagePerTest({ unbindRing: true });

type Mark = { type: string; value: string; status: string; mark: string };

describe('the health monitor page in the dev host', () => {
  // The polls alone may take 30 + 5 + 10 + 5 + 5 + 20 + 40 + 30 = 145 s, which is why this test
  // carries its own limit of 180 s.
  it('opens from the home card, judges the simulated nights, opens a sheet and its trend view, and measures the heart rate', async () => {
    const h = await openHost();
    const m = h.module;
    // Linked before the page is opened, because the tiles and the measurement need the ring's
    // data.
    await linkSimulatedRing(h);

    await m.locator('[data-testid="health-monitor-card"]').click();
    await m.locator('[data-testid="health-monitor-page-title"]').waitFor();
    expect(await m.locator('[data-testid="health-monitor-page-title"]').textContent()).toBe(
      '健康监测',
    );
    // The host-module region has no info action.
    expect(await m.locator('[data-testid="health-monitor-page-info"]').count()).toBe(0);
    const day = m.locator('[data-testid="health-monitor-day-page"]');
    const tiles = day.locator('[data-testid^="metric-"]');
    // A function and not a stored result, so each poll reads the tiles afresh. It is used for
    // today and again for yesterday.
    const marks = () =>
      tiles.evaluateAll((all) =>
        all.map((e): Mark => {
          // A tile without data has no indicator; its status and mark then become empty strings
          // instead of raising an error.
          const mark = e.querySelector('[data-testid="status-indicator"]') as HTMLElement | null;
          return {
            type: (e as HTMLElement).dataset.testid ?? '',
            value: e.querySelector('[data-testid="tile-value"]')?.textContent ?? '',
            status: mark?.dataset.status ?? '',
            mark: mark?.dataset.mark ?? '',
          };
        }),
      );
    // Last night against the stand-in's baselines: every status on one page.
    const today = await pollUntil(
      marks,
      (list) => list.length === 4 && list.every((t) => t.value !== '-'),
      30_000,
    );
    // The order counts too, since the checks below take blood oxygen by index 2 and temperature by
    // index 3.
    expect(today.map((t) => [t.type, t.status, t.mark])).toEqual([
      ['metric-rhr', 'error', 'up'],
      ['metric-hrv', 'ok', 'neutral'],
      ['metric-spo2', 'ok', 'dot'],
      ['metric-temperature', 'warning', 'up'],
    ]);
    expect(today[2].value).toMatch(/^\d+%$/);
    expect(today[3].value).toMatch(/^\d+\.\d\d$/);
    await day.locator('[data-testid="health-comment-card"]').waitFor();
    await day.locator('[data-testid="heart-rate-card"] canvas').waitFor();
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'health_monitor_1_today');

    // The older arrow selects yesterday; the pager stays where it is and shows that day.
    const todayKey = await day.getAttribute('data-date-key');
    // The selected day is recognised by a date key that differs from the one remembered for today.
    // A null key doesn't count as a change.
    await m.getByRole('button', { name: 'older day' }).click();
    await pollUntil(
      () => day.getAttribute('data-date-key'),
      (k) => k !== null && k !== todayKey,
      5_000,
    );
    expect(await m.locator('[data-testid="date-switch-pager"]').getAttribute('data-page')).toBe(
      '0',
    );
    // The measurement is offered for today only, so a past day must not show the button.
    expect(await day.locator('[data-testid="measure-button"]').count()).toBe(0);
    const yesterday = await pollUntil(marks, (list) => list.every((t) => t.value !== '-'), 10_000);
    expect(yesterday.map((t) => t.status)).toContain('error');
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'health_monitor_2_yesterday');

    // A tile's sheet: the day's value, its mark and the baseline in the tile's unit.
    await day.locator('[data-testid="metric-temperature"]').click();
    const sheet = m.locator('[data-testid="health-monitor-sheet"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid="health-monitor-sheet-value"]').textContent()).toMatch(
      /^\d+\.\d\d °C$/,
    );
    expect(await sheet.locator('[data-testid="health-monitor-sheet-baseline"]').textContent()).toBe(
      '基准值: 32.20°C',
    );
    expect(await sheet.getByRole('button', { name: '数据趋势' }).count()).toBe(1);
    await h.page.waitForTimeout(500);
    await saveScreenshot(h.screen, 'health_monitor_3_sheet');
    // The sheet's trends button closes it and opens the trend view on the tile's measure.
    await sheet.getByRole('button', { name: '数据趋势' }).click();
    await sheet.waitFor({ state: 'detached' });
    const trend = m.locator('[data-testid="trend-view-page"]');
    await trend.waitFor();
    // The tile is called metric-temperature, but the trend view names the same measure
    // sleepSkinTemp.
    await pollUntil(
      () => trend.getAttribute('data-trend-type'),
      (t) => t === 'sleepSkinTemp',
      5_000,
    );
    await m.locator('[data-testid="trend-view-back"]').click();
    await trend.waitFor({ state: 'detached' });

    // Back to today: a spot measurement on the simulated ring runs to its result.
    await m.getByRole('button', { name: 'newer day' }).click();
    // Waits for the remembered key, so the card below is today's and has its measure button.
    await pollUntil(
      () => day.getAttribute('data-date-key'),
      (k) => k === todayKey,
      5_000,
    );
    const card = day.locator('[data-testid="heart-rate-card"]');
    const button = card.locator('[data-testid="measure-button"]');
    await card.scrollIntoViewIfNeeded();
    expect(await button.textContent()).toBe('测量');
    const value = card.locator('[data-testid="detail-value"]');
    // The simulated ring's last record of the evening, before the spot reading of 66.
    expect(await value.textContent()).not.toBe('66bpm');
    // The button's label reports the progress: 测量 turns into 测量中... 20% and later back into 测量.
    // The first poll has to see the 20% step, otherwise the second could match the label from
    // before the start.
    await button.click();
    await pollUntil(
      () => button.textContent(),
      (t) => t === '测量中... 20%',
      20_000,
    );
    await saveScreenshot(h.screen, 'health_monitor_4_measuring');
    await pollUntil(
      () => button.textContent(),
      (t) => t === '测量',
      40_000,
    );
    // The reading is pulled from the ring and becomes the card's latest one.
    await pollUntil(
      () => value.textContent(),
      (t) => t === '66bpm',
      30_000,
    );
    // Accepts 18:30 to 18:39, so the exact minute of the simulated reading may vary.
    expect(await card.locator('[data-testid="detail-time"]').textContent()).toMatch(/^18:3\d$/);
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'health_monitor_5_measured');
    await day.locator('[data-testid="skin-temp-card"]').scrollIntoViewIfNeeded();
    // The figure has no space before the unit, unlike the value in the sheet above.
    expect(
      await day
        .locator('[data-testid="skin-temp-card"] [data-testid="all-day-temp-figure"]')
        .textContent(),
    ).toMatch(/^\d+\.\d\d°C$/);
    await h.page.waitForTimeout(400);
    await saveScreenshot(h.screen, 'health_monitor_6_cards');
    expect(h.errors.uncaught).toEqual([]);
  }, 180_000);

  it('without a ring every tile and card shows its empty form, and today still offers the measurement', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    // Goes straight to the page through the picker, so the test doesn't depend on the home card
    // without a ring.
    await openPageFromPicker(h, 'HealthMonitorPage');
    const day = m.locator('[data-testid="health-monitor-day-page"]');
    await day.waitFor();
    const values = await day.locator('[data-testid="tile-value"]').allTextContents();
    // Four tiles have to be there, each with a dash; a missing tile would shorten the list and
    // fail.
    expect(values).toEqual(['-', '-', '-', '-']);
    expect(await day.locator('[data-testid="status-indicator"]').count()).toBe(0);
    expect(await day.locator('[data-testid="health-comment-card"]').count()).toBe(0);
    expect(await day.locator('[data-testid="detail-value"]').allTextContents()).toEqual([
      '-',
      '-',
      '-',
    ]);
    expect(await day.locator('[data-testid="health-monitor-empty"]').count()).toBe(3);
    // The dash is followed by a space here, unlike the plain dash in the tiles.
    expect(await day.locator('[data-testid="sleep-temp-figure"]').textContent()).toBe('- ');
    expect(await day.locator('[data-testid="measure-button"]').textContent()).toBe('测量');
    await h.page.waitForTimeout(500);
    await saveScreenshot(h.screen, 'health_monitor_7_empty');
    // Without a linked ring the measurement is refused with a toast.
    await day.locator('[data-testid="measure-button"]').click();
    // The text may match more than one element, and waiting on such a locator without first()
    // would raise an error.
    await m.getByText('戒指未佩戴').first().waitFor({ timeout: 5_000 });
    // The label is still the idle one, so the refused attempt hasn't left the button in its
    // measuring state.
    expect(await day.locator('[data-testid="measure-button"]').textContent()).toBe('测量');
    expect(h.errors.uncaught).toEqual([]);
  });
});
