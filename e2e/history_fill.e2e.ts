/*
 * Drives the dev host's panel to fill a quarter of history, then checks the result at three
 * levels: the sample count reported by the ring link, the oldest timestamp the backend holds, and
 * the trend chart on screen. The ring is linked and its count read before the fill, so the
 * difference between the two counts is what the fill added.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import {
  backendUrl,
  hostPagePerTest,
  linkSimulatedRing,
  pollUntil,
  saveScreenshot,
} from './support';

const openHost = hostPagePerTest({ unbindRing: true });

const attr = (m: FrameLocator, testId: string, name: string) =>
  m.locator(`[data-testid="${testId}"]`).getAttribute(name);

describe('the history filler in the dev host', () => {
  it('fills three months from the panel, and the trend page shows the months before the ring was linked', async () => {
    const h = await openHost();
    const m = h.module;
    await linkSimulatedRing(h);
    const before = (await h.callModule('dev_ring_link', 'stored')) as { samples: number };

    await h.page.getByTestId('history-span').selectOption('quarter');
    await h.page.getByTestId('fill-history').click();
    const answer = h.page.getByTestId('tools-answer');
    // The pattern accepts a failure too, so a failed fill ends the wait at once and its text shows
    // up in the assertion below instead of a three-minute timeout.
    const text = await pollUntil(
      () => answer.textContent(),
      (t) => t !== null && /^fill history (→|failed)/.test(t),
      180_000,
    );
    expect(text).toMatch(/^fill history → \{"span":"quarter"/);
    // A full fill would add about 91 × 1440 = 131040 samples; the bound of 80 × 1440 = 115200
    // leaves eleven days of slack.
    const stored = (await h.callModule('dev_ring_link', 'stored')) as { samples: number };
    // About a sample a minute for 91 days, beside the ring's own five-minute backlog.
    expect(stored.samples - before.samples).toBeGreaterThan(80 * 1440);
    const range = (await (
      await fetch(`${backendUrl()}/api/active_data/get_ring_data_range`, {
        headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
      })
    ).json()) as { data: { oldest_data_timestamp: number } };
    const filled = JSON.parse(text?.replace(/^fill history → /, '') ?? '{}') as { fromS: number };
    expect(range.data.oldest_data_timestamp).toBeLessThanOrEqual(filled.fromS);

    // The resting heart rate of the month two months back: the filled history's nights.
    await h.callModule('dev_tools', 'openPage', {
      name: 'TrendViewPage',
      arguments: { trendType: 'rhr' },
    });
    await m.locator('[data-testid="trend-view-page"]').waitFor();
    await m.locator('[data-testid="trend-length-month"]').click();
    for (let i = 0; i < 2; i++) await m.locator('[data-testid="trend-range-older"]').click();
    // A missing attribute is null and counts as 0, so the poll goes on until the chart reports 20
    // values.
    const valued = await pollUntil(
      () => attr(m, 'trend-chart', 'data-valued'),
      (v) => Number(v) >= 20,
      60_000,
    );
    expect(Number(valued)).toBeGreaterThanOrEqual(20);
    await h.page.waitForTimeout(500);
    await saveScreenshot(h.screen, 'history_fill_trend_two_months_back');
  }, 300_000);
});
