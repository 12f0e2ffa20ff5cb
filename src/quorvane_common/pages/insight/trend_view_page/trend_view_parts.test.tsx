/*
 * Tests the measure picker, the range switch and chart scrubbing against a real store and the test
 * database. Each test mounts the picker and the header under one store, then drives them by
 * clicks, by stored nights or by events handed straight to a trackball, and reads the result from
 * the rendered text. The chart itself is not mounted, so the scrubbing tests build its points and
 * trackball themselves. Zone and clock are fixed, which is what makes the literal dates below
 * hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  dayDataStore,
  installMemoryCache,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { collectReportedErrors, renderWidget } from '../../../../test_support/widget_test_support';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { setDayClock } from '../../../utils/day_clock';
import type { ChartPointerEvent } from '../../../widgets/chart/e_chart';
import { SelectTrendExpand } from './select_trend_type';
import { trendChartPoints } from './trend_chart_points';
import { TrendDetailsWidget } from './trend_details_widget';
import { trendMapsProvider } from './trend_map_data_provider';
import { trendTrackball } from './trend_trackball';
import { TrendType } from './trend_types';
import {
  currentRange,
  hoverProvider,
  initialTrendViewState,
  TrendViewNotifier,
  trendViewProvider,
} from './trend_view_provider';

pinTestZone('Asia/Shanghai');
const ZONE = 'Asia/Shanghai';
/**
 * A Sunday at noon, so the newest week runs from Monday the 9th to this day.
 */
const NOW = Date.parse('2026-03-15T12:00:00+08:00');
/**
 * The offset is that of the pinned zone, so a local time in a test falls on the calendar day it
 * names.
 */
const at = (local: string) => new Date(`${local}+08:00`);
collectReportedErrors();
afterEach(() => setDayClock(null));

let platform: FakePlatform;
beforeEach(async () => {
  // The timer never fires, so the day cannot roll over during a test.
  setDayClock({ now: () => NOW, timer: () => ({ cancel: () => {} }) });
  platform = createFakePlatform();
  setPlatform(platform);
  await installMemoryCache();
});

/**
 * Renders the widgets over a fresh store and returns what the tests drive. The view state is set
 * before rendering, so the first frame already has ranges computed from the fixed time; the
 * notifier gets the same zone and time for later changes.
 */
async function mounted() {
  const { store, db } = await dayDataStore();
  store.set(trendViewProvider, initialTrendViewState(NOW, ZONE));
  const notifier = new TrendViewNotifier(
    store,
    () => ZONE,
    () => NOW,
  );
  // Records each pick while the notifier still applies it, so a test can check both the callback
  // and the label that follows.
  const chosen: TrendType[] = [];
  await act(async () => {
    renderWidget(
      <Provider store={store}>
        <SelectTrendExpand
          onSelect={(type) => {
            chosen.push(type);
            notifier.changeTrendType(type);
          }}
        />
        <TrendDetailsWidget />
      </Provider>,
    );
  });
  return { store, db, notifier, chosen };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the measure picker', () => {
  test('opens on a tap, lists both groups and closes with the chosen measure', async () => {
    const { chosen } = await mounted();
    expect(text('trend-picker-label')).toBe('Time asleep');
    expect(screen.getByTestId('trend-picker').dataset.open).toBe('false');
    fireEvent.click(screen.getByTestId('trend-picker-row'));
    expect(screen.getByTestId('trend-picker').dataset.open).toBe('true');
    // Buttons come back in document order, so this checks the order of the items as well as their
    // presence; the filter drops buttons that are not measures.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.dataset.testid)
      .filter((id) => id?.startsWith('trend-item-'));
    expect(names).toEqual([
      'trend-item-sleepScore',
      'trend-item-sleepDuration',
      'trend-item-remSleepDuration',
      'trend-item-deepSleepDuration',
      'trend-item-sleepEfficiency',
      'trend-item-sleepSkinTemp',
      'trend-item-rhr',
      'trend-item-hrv',
      'trend-item-bloodOxygen',
      'trend-item-skinTemp',
    ]);
    expect(screen.getByTestId('trend-item-sleepDuration').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('trend-item-rhr'));
    expect(chosen).toEqual([TrendType.rhr]);
    expect(screen.getByTestId('trend-picker').dataset.open).toBe('false');
    expect(text('trend-picker-label')).toBe('RHR');
  });
});

describe('the range switch', () => {
  test('steps back and forward; the newest range dims the forward arrow', async () => {
    const { store } = await mounted();
    expect(text('trend-range-label')).toBe('Mar 9 - Mar 15, 2026');
    expect(screen.getByTestId('trend-range-newer').getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not block a click event, so this proves the handler itself refuses to go
    // past index 0.
    fireEvent.click(screen.getByTestId('trend-range-newer'));
    expect(store.get(trendViewProvider).currentRangeIndex).toBe(0);
    fireEvent.click(screen.getByTestId('trend-range-older'));
    expect(text('trend-range-label')).toBe('Mar 2 - Mar 8, 2026');
    expect(screen.getByTestId('trend-range-newer').getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(screen.getByTestId('trend-range-newer'));
    expect(text('trend-range-label')).toBe('Mar 9 - Mar 15, 2026');
    fireEvent.click(screen.getByTestId('trend-length-month'));
    // Thirty days ending today: 15 in February, from the 14th to the 28th, and 15 in March.
    expect(text('trend-range-label')).toBe('Feb 14 - Mar 15, 2026');
    expect(screen.getByTestId('trend-length-month').dataset.selected).toBe('true');
  });
});

/**
 * A pointer event at a day index; the coordinates stay 0 because these tests choose the day by
 * dataIndex alone. A null index stands for no day, as on a lift.
 */
const event = (kind: ChartPointerEvent['kind'], dataIndex: number | null): ChartPointerEvent => ({
  kind,
  x: 0,
  y: 0,
  dataIndex,
});

describe('scrubbing the chart', () => {
  test('moves the header to the touched day and back to the average on release', async () => {
    const { store, db } = await mounted();
    // The nights are stored after mounting, so the header has to pick them up from the live
    // stream.
    await act(async () => {
      await storeOptimizedNight(db, at('2026-03-13T23:00:00'), at('2026-03-14T06:00:00'));
      await storeOptimizedNight(db, at('2026-03-14T23:00:00'), at('2026-03-15T06:30:00'));
    });
    // The mean of 419 and 449 minutes is 434, shown as 7h14m. Waiting for it also ensures that
    // both nights are in the maps read below.
    await waitFor(() => expect(text('trend-header-value')).toBe('7h14m'));
    expect(text('trend-header-title')).toBe('Average');
    const { map, withWeekBefore } = store.get(trendMapsProvider);
    // Seven points, index 0 being March 9, so 5 is the 14th and 6 the 15th. Each night counts on
    // the day it ends.
    const points = trendChartPoints(
      currentRange(store.get(trendViewProvider)),
      map,
      withWeekBefore,
      lookupCommonLocalizations({ languageCode: 'en' } as never),
    );
    const trackball = trendTrackball(points, store);
    // Down on a day without value: nothing; moving onto valued days records them but the
    // header stays on the average, since the touch did not start on a value.
    act(() => trackball.handle(event('down', 2), null));
    // The move records the 14th in the hover state and gives the first tick, though isHover stays
    // false.
    act(() => trackball.handle(event('move', 5), null));
    expect(store.get(hoverProvider).isHover).toBe(false);
    expect(text('trend-header-title')).toBe('Average');
    act(() => trackball.handle(event('up', null), null));

    // A new touch, this time on a day with a value, so hovering starts. Going down gives no tick
    // of its own.
    act(() => trackball.handle(event('down', 5), null));
    expect(text('trend-header-title')).toBe('Sat, Mar 14');
    expect(text('trend-header-value')).toBe('6h59m');
    act(() => trackball.handle(event('move', 6), null));
    expect(text('trend-header-title')).toBe('Sun, Mar 15');
    expect(text('trend-header-value')).toBe('7h29m');
    // Same day as the move before, so no further tick is expected.
    act(() => trackball.handle(event('move', 6), null));
    act(() => trackball.handle(event('up', null), null));
    expect(text('trend-header-title')).toBe('Average');
    // A tick for each change of day: onto the 14th (first touch), then the 15th.
    expect(platform.haptics.impacts).toEqual(['selection', 'selection']);
  });

  test('a redraw under the finger (a new trackball) keeps the scrub, and the lift ends it', async () => {
    const { store, db } = await mounted();
    await act(async () => {
      await storeOptimizedNight(db, at('2026-03-14T23:00:00'), at('2026-03-15T06:30:00'));
    });
    // With a single night the average equals that night's value, so the checks below look at the
    // title to tell hovering from the average.
    await waitFor(() => expect(text('trend-header-value')).toBe('7h29m'));
    // Builds the points again on each call, as a redraw of the chart would.
    const points = () => {
      const { map, withWeekBefore } = store.get(trendMapsProvider);
      return trendChartPoints(
        currentRange(store.get(trendViewProvider)),
        map,
        withWeekBefore,
        lookupCommonLocalizations({ languageCode: 'en' } as never),
      );
    };
    // This trackball gets only the touch down and is then dropped; the hover it started remains in
    // the store.
    act(() => trendTrackball(points(), store).handle(event('down', 6), null));
    expect(text('trend-header-title')).toBe('Sun, Mar 15');
    // The chart's data came again while the finger was down: its next events go to a new one.
    const redrawn = trendTrackball(points(), store);
    // The new trackball never saw the touch down. It accepts the move because it was created while
    // isHover was true and so starts out pressed.
    act(() => redrawn.handle(event('move', 6), null));
    expect(text('trend-header-title')).toBe('Sun, Mar 15');
    act(() => redrawn.handle(event('up', null), null));
    expect(text('trend-header-title')).toBe('Average');
    expect(store.get(hoverProvider).isHover).toBe(false);
    // Made with no finger down, a trackball ignores a move and a lift.
    const idle = trendTrackball(points(), store);
    // isHover was false when this one was created, so it does not start out pressed.
    act(() => idle.handle(event('move', 6), null));
    expect(text('trend-header-title')).toBe('Average');
  });
});
