/*
 * Draws the date switch and the pager side by side on one store to check how they cooperate when
 * the pager does not follow the selection. The arrows write the selected day, the page bodies read
 * it, and the pager's own index stays at 0. The clock and the ring state are pinned to the same
 * noon before each test, so the starting day is known.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type Store } from 'jotai';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { setDayClock } from '../../../utils/day_clock';
import { dateKeyOf } from '../../../utils/day_key';
import { copyRingState } from '../../../utils/ring/ring_state';
import { DateSwitchPager } from '../date_switch/date_switch_pager';
import { DateSwitchType, dateSwitchProvider } from '../date_switch/date_switch_provider';
import { NewDateSwitchWidget } from '../date_switch/new_date_switch_widget';
import { ringStateProvider } from '../providers/ring_state_provider';
import { bindInsightStore } from '../providers/short_comment_provider';

const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
let store: Store;

beforeEach(() => {
  setDayClock({ now: () => NOW, timer: () => ({ cancel: () => {} }) });
  store = createStore();
  bindInsightStore(store);
  store.set(ringStateProvider, (s) => copyRingState(s, { date: new Date(NOW) }));
});
afterEach(() => {
  cleanup();
  setDayClock(null);
});

test('the arrows change the day every page shows, and leave the pager where it is', async () => {
  // The switch, the pager and the page bodies all use this one type, which is what makes them
  // share a selected date.
  const type = DateSwitchType.healthMonitor;
  await act(async () =>
    render(
      <Provider store={store}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }} registerGlobal>
          <NewDateSwitchWidget type={type} />
          <DateSwitchPager
            type={type}
            followSelection={false}
            renderPage={(_date, index, current) => (
              <div data-testid={current ? 'current-page' : 'side-page'}>
                {`page ${index}: ${dateKeyOf(store.get(dateSwitchProvider(type)).selectedDate)}`}
              </div>
            )}
          />
        </CommonLocalizationsProvider>
      </Provider>,
    ),
  );
  // Looked up anew on each use, so the checks see the elements as they are after the latest
  // render.
  const pager = () => screen.getByTestId('date-switch-pager');
  const older = () => screen.getByRole('button', { name: 'older day' });
  expect(screen.getByTestId('current-page').textContent).toBe('page 0: 2024-05-20');
  // Each click gets its own `act`, so one step is applied before the next starts from it: five
  // steps lead from 20 May to 15 May.
  for (let i = 0; i < 5; i++) await act(async () => fireEvent.click(older()));
  expect(pager().dataset.page).toBe('0');
  expect(screen.getByTestId('current-page').textContent).toBe('page 0: 2024-05-15');
  // Only the page in view is the current one; its neighbour is drawn beside it.
  expect(screen.getAllByTestId('side-page')).toHaveLength(1);
  expect(screen.getByTestId('new-date-switch-widget').textContent).toContain('May 15');
});
