import { describe, expect, it } from 'vitest';
import type { ScriptedNight } from '../dev/host/ring_sim/ring_backlog';
import type { RingSimulator } from '../dev/host/ring_sim/ring_sim';
import {
  hostPagePerTest,
  linkSimulatedRing,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
  startE2eAt,
} from './support';

const ZONE = 'Europe/Berlin';
const STEP_S = 300;

const openHost = hostPagePerTest({ unbindRing: true });

const seconds = (iso: string) => Date.parse(iso) / 1000;

/** Asleep samples of a night set by hand: every grid step from its first to its last, less the awake runs. */
function asleepSamples(night: ScriptedNight): number {
  let n = (night.asleepTo - night.asleepFrom) / STEP_S + 1;
  for (const [from, to] of night.awake ?? []) n -= (to - from) / STEP_S;
  return n;
}

/**
 * The night ending on the morning of a clock change, in Berlin, on the evening after it: the
 * home tile and the sleep page show the span and the time asleep the ring recorded.
 */
async function nightOfChange(
  name: string,
  evening: string,
  night: ScriptedNight,
  range: string,
): Promise<void> {
  startE2eAt(Date.parse(evening));
  const h = await openHost({ timezoneId: ZONE });
  const m = h.module;
  await m.locator('[data-testid="module-root"]').waitFor();
  await h.page.evaluate((n) => {
    (globalThis as { ringSim?: RingSimulator }).ringSim?.scriptNight(n);
  }, night);
  await linkSimulatedRing(h);
  // Pairing binds the ring before the first battery prediction asks for it.
  expect(h.errors.console.filter((e) => /No bound ring|API电量预测失败/.test(e))).toEqual([]);

  // Each asleep sample stands for its five minutes but the last, which ends the night.
  const minutes = (asleepSamples(night) - 1) * 5;
  const asleep = `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
  const tile = m.locator('[data-testid="tile-sleep"]');
  await tile.scrollIntoViewIfNeeded();
  await pollUntil(
    () => tile.locator('[data-testid="tile-trailing"]').textContent(),
    (t) => t !== null && t.length > 0,
    60_000,
  );
  await saveScreenshot(h.screen, `clock_change_${name}_1_home`);
  expect((await tile.locator('[data-testid="tile-value"]').textContent())?.replace(/\s/g, '')).toBe(
    asleep,
  );
  expect(await tile.locator('[data-testid="tile-trailing"]').textContent()).toBe(range);

  await openPageFromPicker(h, 'SleepPage');
  const day = await shownDayPage(m, 'sleep-day-page');
  await pollUntil(
    () => day.locator('[data-testid="score-value"]').textContent(),
    (t) => t !== null && /^\d+$/.test(t),
    60_000,
  );
  await day.locator('[data-testid="sleep-distribution-chart"] canvas').waitFor();
  await h.page.waitForTimeout(1500);
  await saveScreenshot(h.screen, `clock_change_${name}_2_sleep_page`);
  const row = day.locator(
    '[data-testid="contributor-timeAsleep"] [data-testid="contributor-value"]',
  );
  expect((await row.textContent())?.replace(/\s/g, '')).toBe(asleep);
  await day.locator('[data-testid="sleep-details"]').scrollIntoViewIfNeeded();
  await h.page.waitForTimeout(600);
  await saveScreenshot(h.screen, `clock_change_${name}_3_details`);
  expect(h.errors.uncaught).toEqual([]);
}

describe('the nights of the clock changes in Europe/Berlin', () => {
  it('spring: asleep 00:05 to 06:05 on the wall clock is five hours of sleep less its awakening', async () => {
    await nightOfChange(
      'spring',
      '2027-03-28T18:30:00+02:00',
      {
        asleepFrom: seconds('2027-03-28T00:05:00+01:00'),
        asleepTo: seconds('2027-03-28T06:05:00+02:00'),
        awake: [[seconds('2027-03-28T04:10:00+02:00'), seconds('2027-03-28T04:30:00+02:00')]],
      },
      '00:05-06:05',
    );
  });

  it('autumn: asleep 23:55 to 07:55 on the wall clock is nine hours of sleep less its awakening', async () => {
    await nightOfChange(
      'autumn',
      '2027-10-31T18:30:00+01:00',
      {
        asleepFrom: seconds('2027-10-30T23:55:00+02:00'),
        asleepTo: seconds('2027-10-31T07:55:00+01:00'),
        awake: [[seconds('2027-10-31T02:30:00+01:00'), seconds('2027-10-31T02:50:00+01:00')]],
      },
      '23:55-07:55',
    );
  });
});
