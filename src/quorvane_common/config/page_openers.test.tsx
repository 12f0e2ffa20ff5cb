/*
 * Checks how `openPage` picks its opener: a registered one first, then the "page unavailable" page
 * for a known name, and a rejection for any other name. Tests that push attach a navigator holding
 * just a home route, so one push shows as two routes. Registrations outlive a test, so the cleanup
 * removes the names used here.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CommonLocalizationsProvider } from '../l10n/common_localizations_provider';
import { globalNavigatorKey } from '../provider/global_providers';
import { NavigatorState } from '../utils/navigator/navigator_state';
import { NavigatorView } from '../utils/navigator/navigator_view';
import { PageRoute } from '../utils/navigator/route';
import { currentOverlayEntries, resetOverlay } from '../utils/overlay/overlay';
import { pushSleepPage } from './notification_sleep_page';
import {
  NoPageOpenerError,
  openPage,
  pageOpenerNames,
  registerPageOpener,
  unregisterPageOpener,
} from './page_openers';

function rootNavigator(): NavigatorState {
  const state = new NavigatorState(
    (settings) => new PageRoute(settings, () => null),
    [],
    new PageRoute({ name: '/', arguments: null }, () => null),
  );
  globalNavigatorKey.attach(state);
  return state;
}

afterEach(() => {
  // Removing a name that was not registered does nothing, so one list serves all the tests.
  for (const name of ['SleepPage', 'GameListPage', 'HarnessPage']) unregisterPageOpener(name);
  globalNavigatorKey.attach(null);
  resetOverlay();
});

describe('page openers', () => {
  test('a registered opener gets the arguments and options, and its result comes back', async () => {
    const seen: unknown[] = [];
    registerPageOpener('GameListPage', async (args, options) => {
      seen.push(args, options);
      return 'closed';
    });
    // No navigator is attached: this opener pushes nothing, and `openPage` hands its promise
    // straight back.
    expect(await openPage('GameListPage', { from: 'menu' }, { revealMs: 1600 })).toBe('closed');
    expect(seen).toEqual([{ from: 'menu' }, { revealMs: 1600 }]);
  });

  test('an unregistered page pushes "page unavailable" with its name and arguments', () => {
    const state = rootNavigator();
    void openPage('TrendViewPage', { trendType: 'hrv' });
    // Home plus the pushed page. The push happens before `openPage` returns, so the count can be
    // read at once.
    expect(state.routes).toHaveLength(2);
    const { getByTestId, unmount } = render(
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        <NavigatorView state={state} />
      </CommonLocalizationsProvider>,
    );
    expect(getByTestId('page-unavailable').dataset.routeName).toBe('TrendViewPage');
    expect(getByTestId('page-unavailable').textContent).toContain('hrv');
    unmount();
  });

  test('an unregistered sheet opens "page unavailable" as a page too, with its way back', () => {
    const state = rootNavigator();
    void openPage('SportAdd');
    expect(state.routes).toHaveLength(2);
    expect(currentOverlayEntries()).toEqual([]);
  });

  test('a name that is neither known nor registered fails', async () => {
    // The failure arrives as a rejected promise, not as a throw from the call itself.
    await expect(openPage('NoSuchPage')).rejects.toBeInstanceOf(NoPageOpenerError);
  });

  test('the list of names holds the known pages and the registered extras once', () => {
    registerPageOpener('HarnessPage', async () => null);
    registerPageOpener('GameListPage', async () => null);
    const names = pageOpenerNames();
    expect(names).toContain('SportAdd');
    // The name is both known and registered; it is listed with the known pages and filtered out of
    // the extras.
    expect(names.filter((n) => n === 'GameListPage')).toHaveLength(1);
    // Extras follow the known pages, and this is the one registered name outside that list.
    expect(names.at(-1)).toBe('HarnessPage');
  });

  test("a sleep reminder's tap opens the sleep page through the registry", async () => {
    const state = rootNavigator();
    void pushSleepPage();
    // Until the sleep feature registers its page, the tap shows "page unavailable".
    await vi.waitFor(() => expect(state.routes).toHaveLength(2));
    let opened = 0;
    registerPageOpener('SleepPage', async () => {
      opened += 1;
    });
    // Can be awaited this time, since the registered opener resolves without a page to close.
    await pushSleepPage();
    expect(opened).toBe(1);
    // Still home and the page from the first tap: the new opener replaced the fallback and pushes
    // no route.
    expect(state.routes).toHaveLength(2);
  });
});
