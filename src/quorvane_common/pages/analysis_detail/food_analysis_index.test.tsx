/*
 * Mounts the meal result page in a navigator and overlay root, over a fake platform and a small
 * repository stub, and checks what is shown and what is sent. beforeEach puts an analysis for
 * meal-1 and meal-2 into the cache, so opening either one needs no analysis request. Tests push
 * the page by its route name with open and pop it with leave, which is also what arms the rate
 * prompt. Delays run on the fake platform's clock and pass when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../test_support/pin_zone';
import { registerRoutePage } from '../../config/common_router';
import { onGenerateRoute } from '../../config/route_generator';
import { HealthLogAnalysisModel } from '../../data/health_log/food_analysis';
import { HealthLog } from '../../data/health_log/health_log';
import { REPOSITORY, type Repository } from '../../data/repository';
import { CommonLocalizationsProvider } from '../../l10n/common_localizations_provider';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { cacheHealthLogDetails } from '../../provider/chat/chat_streams';
import { providerContainer } from '../../provider/global_providers';
import { getIt } from '../../service/service_locator';
import { NavigatorState } from '../../utils/navigator/navigator_state';
import { NavigatorView } from '../../utils/navigator/navigator_view';
import { PageRoute } from '../../utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../../utils/overlay/overlay';
import { OverlayRoot } from '../../utils/overlay/overlay_root';
import { clearToasts } from '../../utils/toast';
import type { EChartProps } from '../../widgets/chart/e_chart';
import { analysisAsset, DEFAULT_FOOD_IMAGE } from './analysis_assets';
import { FoodAnalysisIndex } from './food_analysis_index';
import { mealIconAsset, RATE_US_DELAY_MS } from './food_analysis_index_state';

// The page prints local times, so the zone is fixed: 04:30 UTC has to read 12:30 whatever machine
// runs the tests.
pinTestZone('Asia/Shanghai');

// The chart is drawn in Chromium (e2e).
vi.mock('../../widgets/chart/e_chart', () => ({
  // Keeps the chart's test id in the DOM and draws nothing.
  EChart: (props: EChartProps) => <div data-testid={props.testId} />,
}));

// Monday 2026-06-01 20:00 in Shanghai; the meal at 12:30 that day.
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Log times are in seconds while the clock's NOW is in milliseconds, hence the division.
 */
const HAPPEN_AT = Date.UTC(2026, 5, 1, 4, 30) / 1000;

const meal = (id: string, content: string | null = null) =>
  HealthLog.fromJson({ id, happen_at: HAPPEN_AT, type: 2, sub_type: 2, content });

/**
 * The fraction in 300.2 tells rounding up from rounding to the nearest: the page has to show 301,
 * not 300.
 */
const analysis = HealthLogAnalysisModel.fromJson({
  analysis: [{ name: 'Rice', calorie: 300.2, weight: 150 }],
  total: { name: 'total', calorie: 300.2, carbon_hydrate: 60, protein: 6, fat: 1 },
  is_finished: true,
});

let fake: FakePlatform;
let navigator: NavigatorState;
let subtypeCalls: unknown[][];

beforeEach(async () => {
  fake = createFakePlatform({ now: NOW });
  setPlatform(fake);
  await installMemoryCache();
  // The cache is shared by the whole module, so leftovers are dropped before the two known meals
  // go in.
  cacheHealthLogDetails.clear();
  cacheHealthLogDetails.set('meal-1', analysis);
  cacheHealthLogDetails.set('meal-2', analysis);
  subtypeCalls = [];
  // Just the calls these tests reach are stubbed. The cast hides the gap from the type checker, so
  // a call to another repository method would throw at run time.
  getIt.registerSingleton(REPOSITORY, {
    updateHealthLogSubtype: async (...args: unknown[]) => {
      subtypeCalls.push(args);
    },
    getNutriensRecoValue: async () => [],
  } as unknown as Repository);
  registerRoutePage('FoodAnalysisIndex', FoodAnalysisIndex);
  const overlay = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>home page</p>);
  overlay.setRoot(home);
  navigator = new NavigatorState(onGenerateRoute, [overlay], home);
  // The Provider uses the same global store that the page hands to its state object; with another
  // store, atoms written by the state would not reach the components.
  await act(async () => {
    render(
      <Provider store={providerContainer}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
          <OverlayRoot>
            <NavigatorView state={navigator} />
          </OverlayRoot>
        </CommonLocalizationsProvider>
      </Provider>,
    );
  });
});

afterEach(() => {
  // Unmounting comes first, so the page's own clean-up still runs with the fake platform in place.
  cleanup();
  resetOverlay();
  clearToasts();
  resetPlatform();
});

async function open(log: HealthLog) {
  await act(async () => {
    // The push's promise is not awaited; act flushes the render and its effects, after which the
    // page can be found.
    void navigator.pushNamed('FoodAnalysisIndex', { arguments: { healthLog: log } });
  });
  return screen.getByTestId('food-analysis-index');
}

async function leave() {
  await act(async () => {
    navigator.pop();
  });
}

describe('the meal result page', () => {
  test('shows the cached meal: default photo, its time, type, energy and food', async () => {
    const page = await open(meal('meal-1'));
    const photo = within(page).getByTestId('default-food-photo') as HTMLImageElement;
    expect(photo.src).toBe(analysisAsset(DEFAULT_FOOD_IMAGE));
    expect(within(page).getByTestId('meal-time').textContent).toBe('2026-06-01 12:30');
    expect(within(page).getByTestId('meal-title').textContent).toBe('Lunch');
    expect(within(page).getByTestId('meal-energy').textContent).toBe(' 301 ');
    expect(within(page).getAllByTestId('food-tile')).toHaveLength(1);
    expect(within(page).getByTestId('food-add-tile')).toBeTruthy();
  });

  // For type 2 the subtype picks the icon, with a general one when it is null. Type 1 gets its
  // sport icon although a subtype is set, and type 7 has no icon at all.
  test.each([
    [{ type: 2, subType: 1 }, 'assets/images/chat/breakfast.png'],
    [{ type: 2, subType: 4 }, 'assets/images/chat/snack.png'],
    [{ type: 2, subType: null }, 'assets/images/chat/health-log-icon-5.png'],
    [{ type: 1, subType: 2 }, 'assets/images/chat/sport.png'],
    [{ type: 4, subType: null }, 'assets/images/chat/health-log-icon-1.png'],
    [{ type: 7, subType: null }, null],
  ])('the icon of %j is %s', (log, icon) => {
    const parsed = HealthLog.fromJson({
      id: 'x',
      happen_at: 0,
      type: log.type,
      sub_type: log.subType,
    });
    expect(mealIconAsset(parsed)).toBe(icon);
  });

  test('the time sheet opens at the meal time; its answer moves the meal and its type', async () => {
    const page = await open(meal('meal-1'));
    await act(async () => fireEvent.click(within(page).getByTestId('meal-time')));
    // The picker starts at the meal's 12:30, not at the current 20:00.
    expect(screen.getByRole('listbox', { name: 'hour' }).dataset.selected).toBe('12');
    expect(screen.getByRole('listbox', { name: 'minute' }).dataset.selected).toBe('30');
    // Cancelling answers with no time, so nothing may be sent.
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    expect(subtypeCalls).toEqual([]);

    await act(async () => fireEvent.click(within(page).getByTestId('meal-time')));
    // Seven steps down take the hour from 12 to 19 and leave the minute at 30. 19:30 in Shanghai
    // is 11:30 UTC, and it falls into the dinner slot, so subtype 3 is sent although the user
    // picked just a time.
    for (let i = 0; i < 7; i++) {
      fireEvent.keyDown(screen.getByRole('listbox', { name: 'hour' }), { key: 'ArrowDown' });
    }
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    const moved = Date.UTC(2026, 5, 1, 11, 30) / 1000;
    expect(subtypeCalls).toEqual([['meal-1', 3, moved]]);
    expect(within(page).getByTestId('meal-time').textContent).toBe('2026-06-01 19:30');
    expect(within(page).getByTestId('meal-title').textContent).toBe('Dinner');
  });

  test('the rate prompt shows once, a second after the first page is left', async () => {
    await open(meal('meal-1'));
    await leave();
    // One millisecond short of the delay nothing may show; the next one opens the prompt, which
    // fixes the delay exactly.
    await act(() => fake.clock.advance(RATE_US_DELAY_MS - 1));
    expect(screen.queryByTestId('rate-us')).toBeNull();
    await act(() => fake.clock.advance(1));
    expect(screen.getByTestId('rate-us')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('close rating')));
    expect(screen.queryByTestId('rate-us')).toBeNull();

    // Leaving the first page used up the prompt, so another meal does not bring it back even after
    // three times the delay.
    await open(meal('meal-2'));
    await leave();
    await act(() => fake.clock.advance(RATE_US_DELAY_MS * 3));
    expect(screen.queryByTestId('rate-us')).toBeNull();
  });
});
