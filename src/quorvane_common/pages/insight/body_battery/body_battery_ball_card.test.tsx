/*
 * Mounts the card in a Jotai store with the widget scope and overlay root it needs, then checks
 * what it shows for each region and score and which pages its buttons open. Stub page openers
 * write to the shared `opened` list, which is emptied before each test, so navigation is asserted
 * by name and options. The day clock is pinned and requests go to an in-process backend. Region,
 * clock, timers and openers are global, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok } from '../../../../test_support/day_data_backend_fixture';
import { dayDataStore, installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { startInProcessBackend } from '../../../../test_support/in_process_backend_fixture';
import { WidgetScope } from '../../../../test_support/widget_test_support';
import { registerPageOpener, unregisterPageOpener } from '../../../config/page_openers';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { setDayClock } from '../../../utils/day_clock';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import { LONG_PRESS_MS } from '../widget/use_long_press';
import { BodyBatteryBallCard, type BodyBatteryBallCardProps } from './body_battery_ball_card';

const opened: Array<{ name: string; options: unknown }> = [];
/**
 * Registering and unregistering walk this same list; a page added to the card needs its name here
 * to be recorded.
 */
const NAMES = ['SleepPage', 'StressPage', 'MovementPage', 'NutritionPage', 'BreathingExercisePage'];

beforeEach(async () => {
  opened.length = 0;
  // The clock stands still at 15:00 (+08:00), and the timer hands back a handle without ever
  // calling back.
  setDayClock({
    now: () => Date.parse('2024-05-10T15:00:00+08:00'),
    timer: () => ({ cancel() {} }),
  });
  await installMemoryCache();
  startInProcessBackend((app) => {
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
  });
  for (const name of NAMES) {
    registerPageOpener(name, async (_args, options) => {
      opened.push({ name, options });
    });
  }
});
afterEach(() => {
  cleanup();
  // The last test leaves fake timers on.
  vi.useRealTimers();
  setDayClock(null);
  GlobalConfig.regionMode = RegionEnum.chinese;
  for (const name of NAMES) unregisterPageOpener(name);
});

/**
 * Chosen near the limits: 49 is just below the half that ends red, 69.9 shows that the ball
 * truncates, and 120 kcal of 300 gives 40.
 */
const PROPS: BodyBatteryBallCardProps = {
  sleepScore: 82,
  activityKcal: 120,
  nutritionScore: 49,
  energyScore: 69.9,
  title: 'Steady',
  message: 'Keep going',
  onDiveIn: () => {},
};

/**
 * The async `act` lets updates from resolved promises land before the first assertion. `props` is
 * spread after `PROPS`, so an override wins even when it is null.
 */
async function mount(store: Store, props: Partial<BodyBatteryBallCardProps> = {}) {
  await act(async () => {
    render(
      <Provider store={store}>
        <WidgetScope>
          <OverlayRoot>
            <BodyBatteryBallCard {...PROPS} {...props} />
          </OverlayRoot>
        </WidgetScope>
      </Provider>,
    );
  });
}

/**
 * Looks inside the chip's button because the id `chip-text` repeats in each chip.
 */
const chipText = (kind: string) =>
  screen.getByTestId(`chip-${kind}`).querySelector('[data-testid="chip-text"]')?.textContent;

describe('the energy ball card', () => {
  test('four chips and the dive-in outside the host-module region', async () => {
    const { store } = await dayDataStore();
    await mount(store);
    expect(['sleep', 'mind', 'activity', 'nutrition'].map(chipText)).toEqual([
      '82',
      '-',
      '40',
      '49',
    ]);
    // 49 / 100 is below 0.5, so the colour is `CHIP_RED`, 0xffd96768, whose bytes d9, 67, 68 are
    // 217, 103, 104.
    expect(screen.getByTestId('chip-nutrition').dataset.color).toBe('rgb(217, 103, 104)');
    expect(screen.getByTestId('energy-ball-text').textContent).toBe('69%');
    expect(screen.getByTestId('dive-in-yarrit').getAttribute('aria-hidden')).toBe('false');
  });

  test('the host-module region: three chips, no dive-in (its space kept)', async () => {
    GlobalConfig.regionMode = RegionEnum.tarvik;
    const { store } = await dayDataStore();
    await mount(store);
    expect(screen.queryByTestId('chip-nutrition')).toBeNull();
    // The pattern is anchored and names the kinds, since a bare `chip-` prefix would also match
    // the `chip-text` and `chip-progress` elements.
    expect(screen.getAllByTestId(/^chip-(sleep|mind|activity)$/)).toHaveLength(3);
    expect(screen.getByTestId('dive-in-yarrit').getAttribute('aria-hidden')).toBe('true');
  });

  test('no level: a lone "-" and no dive-in', async () => {
    const { store } = await dayDataStore();
    await mount(store, { energyScore: null });
    expect(screen.getByTestId('energy-ball-text').textContent).toBe('-');
    expect(screen.getByTestId('dive-in-yarrit').getAttribute('aria-hidden')).toBe('true');
  });

  test('a chip opens its page; a tap on the ball explains, a long press breathes', async () => {
    const { store } = await dayDataStore();
    await mount(store);
    await act(async () => fireEvent.click(screen.getByTestId('chip-activity')));
    await act(async () => fireEvent.click(screen.getByTestId('chip-mind')));
    expect(opened.map((o) => o.name)).toEqual(['MovementPage', 'StressPage']);

    const ball = screen.getByTestId('energy-ball');
    // `fireEvent` sends just the one event it is told to, so a tap is spelled out as down, up and
    // click.
    await act(async () => {
      fireEvent.pointerDown(ball, { button: 0 });
      fireEvent.pointerUp(ball);
      fireEvent.click(ball);
    });
    expect(opened.map((o) => o.name)).not.toContain('BreathingExercisePage');
    expect(document.body.textContent).toContain(en.bodyBatteryModalTitle);

    // Faked before the pointer goes down, so that the hold timer started by that press is one the
    // test can advance.
    vi.useFakeTimers();
    fireEvent.pointerDown(ball, { button: 0 });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(ball);
    // A release is followed by a click, so the test sends one here too; the session must still
    // have been opened once.
    fireEvent.click(ball);
    expect(opened.at(-1)).toEqual({ name: 'BreathingExercisePage', options: { revealMs: 1600 } });
    expect(opened.filter((o) => o.name === 'BreathingExercisePage')).toHaveLength(1);
  });
});
