/*
 * Renders a date header and a pager over one store and checks that they stay on the same day. Each
 * rendered test uses the same date type for both parts, changes the day through an arrow or
 * through the store, and then reads the header text and the pager's page. The clock and the store
 * have to be in place before rendering, because "Today" and page 0 depend on them. The last block
 * checks the drag arithmetic on its own, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { setDayClock } from '../../../utils/day_clock';
import { dateKeyOf } from '../../../utils/day_key';
import { copyRingState } from '../../../utils/ring/ring_state';
import { ringStateProvider } from '../providers/ring_state_provider';
import { bindInsightStore } from '../providers/short_comment_provider';
import { ChangeDateWidget } from './change_date_widget';
import { DateSwitchPager, pageAfterDrag } from './date_switch_pager';
import { copyDateSwitchState, DateSwitchType, dateSwitchProvider } from './date_switch_provider';
import { NewDateSwitchWidget } from './new_date_switch_widget';

/**
 * This moment is 04:00 UTC, so the calendar reads 20 May in every zone from UTC-4 eastwards.
 */
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
let store: Store;

beforeEach(() => {
  // The timer stub never calls back, so the day cannot roll over while a test runs.
  setDayClock({ now: () => NOW, timer: () => ({ cancel: () => {} }) });
  // A new store for each test keeps the day selected in one test from showing up in the next.
  store = createStore();
  bindInsightStore(store);
  store.set(ringStateProvider, (s) => copyRingState(s, { date: new Date(NOW) }));
});
afterEach(() => {
  cleanup();
  // The clock is not part of the store, so it has to be reset separately or it would outlive the
  // test.
  setDayClock(null);
});

/**
 * Header and pager are linked only through the store and `type`: give them different types and
 * they would read different state.
 */
function Screen({ type, header }: { type: DateSwitchType; header: 'change' | 'new' }) {
  return (
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }} registerGlobal>
        {header === 'change' ? (
          <ChangeDateWidget type={type} />
        ) : (
          <NewDateSwitchWidget type={type} />
        )}
        <DateSwitchPager type={type} renderPage={(d) => <div>{`day ${dateKeyOf(d)}`}</div>} />
      </CommonLocalizationsProvider>
    </Provider>
  );
}

const pager = () => screen.getByTestId('date-switch-pager');
const older = () => screen.getByRole('button', { name: 'older day' });
const newer = () => screen.getByRole('button', { name: 'newer day' });

describe.each([
  ['change', DateSwitchType.sleep, 'change-date-widget'],
  ['new', DateSwitchType.healthMonitor, 'new-date-switch-widget'],
] as const)('the %s date header', (header, type, testId) => {
  test('its arrows move the pager and stop at both ends', async () => {
    await act(async () => render(<Screen type={type} header={header} />));
    const bar = screen.getByTestId(testId);
    expect(bar.textContent).toContain('Today');
    expect((newer() as HTMLButtonElement).disabled).toBe(true);
    expect(pager().dataset.page).toBe('0');
    expect(screen.getByText('day 2024-05-20')).toBeTruthy();

    await act(async () => fireEvent.click(older()));
    expect(bar.textContent).toContain('Yesterday');
    expect(pager().dataset.page).toBe('1');
    expect(screen.getByText('day 2024-05-19')).toBeTruthy();

    await act(async () => fireEvent.click(older()));
    expect(bar.textContent).toContain('May 18');
    // Two clicks have already reached page 2, so 27 of these reach page 29 and the last three hit
    // a disabled button. Counting back 29 days from 20 May gives 21 April.
    for (let i = 0; i < 30; i++) await act(async () => fireEvent.click(older()));
    expect(pager().dataset.page).toBe('29');
    expect((older() as HTMLButtonElement).disabled).toBe(true);
    expect(bar.textContent).toContain('Apr 21');

    await act(async () => fireEvent.click(newer()));
    expect(pager().dataset.page).toBe('28');
  });

  test('a swipe to another page moves the header with it', async () => {
    await act(async () => render(<Screen type={type} header={header} />));
    // What the pager's drag end does: select the day of the page it lands on.
    const atom = dateSwitchProvider(type);
    await act(async () => {
      const state = store.get(atom);
      // A drag of 200 to the right over a width of 375 is more than half a page, so it lands on
      // page 1. `dates` runs from newest to oldest, which makes entry 1 yesterday.
      store.set(atom, copyDateSwitchState(state, state.dates[pageAfterDrag(0, 30, 200, 0, 375)]));
    });
    expect(screen.getByTestId(testId).textContent).toContain('Yesterday');
    expect(pager().dataset.page).toBe('1');
    expect((newer() as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('where a drag ends', () => {
  // The columns are page, offset, velocity and expected page. With a width of 375 a quarter is
  // 93.75, so 50 stays and 120 moves on. The fling covers only 20, yet its speed carries it from
  // page 5 to page 4.
  test.each([
    ['a short drag stays', 0, 50, 0, 0],
    ['a drag right past a quarter shows the older day', 0, 120, 0, 1],
    ['a fling left shows the newer day', 5, -20, -800, 4],
    ['no page newer than the newest', 0, -200, 0, 0],
    ['no page older than the oldest', 29, 200, 0, 29],
  ])('%s', (_name, page, offset, velocity, expected) => {
    expect(pageAfterDrag(page, 30, offset, velocity, 375)).toBe(expected);
  });
});
