/*
 * Covers the way into ring pairing and the tutorial page itself. The entry cases call
 * `jumpToRingPreScanPage` directly on a fresh store and a bare navigator, then compare the route
 * stack and the jump remembered for after login. The page cases render through `RingPagesHarness`
 * and look at the picture, the link and the route that follows. Region and platform are global
 * state, so each test has to hand them back unchanged.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, test } from 'vitest';
import { RingPagesHarness } from '../../../../test_support/ring_pages_test_support';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { UserInfoModel } from '../../../data/user/user_info_model';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { resetPlatform } from '../../../platform/platform';
import { loginSuccessJumpProvider } from '../../../provider/global_providers';
import { NavigatorState } from '../../../utils/navigator/navigator_state';
import { NavigatorView } from '../../../utils/navigator/navigator_view';
import { PageRoute } from '../../../utils/navigator/route';
import { RING_PAGE_LINKS } from './ring_pages_link';
import { jumpToRingPreScanPage } from './ring_pairing';
import { RING_TUTORIAL, RING_TUTORIAL_ZH } from './ring_pictures';
import { RingPreScanPage } from './ring_pre_scan_page';

/**
 * Read once at load, before a test can change it, so there is a known value to return to.
 * Unmounting comes first in the teardown, so no mounted page is left when the region and platform
 * are reset.
 */
const region = GlobalConfig.regionMode;
afterEach(() => {
  cleanup();
  GlobalConfig.regionMode = region;
  resetPlatform();
});

/**
 * Only `user_valid` differs between the cases: 5 takes the anonymous path to the login page, 30
 * the path of a signed-in user.
 */
const account = (userValid: number) =>
  UserInfoModel.fromJson({
    userid: 'u_10086',
    profile: null,
    name: '林晓',
    user_valid: userValid,
    user_role: 2,
    telphone: '13800000000',
    created_at: 1700000000,
  });

/** A navigator whose named routes are bare pages carrying their name. */
function namedNavigator() {
  // The stack starts with this one route, so a push gives two names, while a replacement leaves
  // one: the anonymous case ends as `['LoginPage']`, without `/`.
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>home</p>);
  return new NavigatorState(
    (settings) => new PageRoute(settings, () => <p>{settings.name}</p>),
    [],
    home,
  );
}

describe('the pairing entry', () => {
  test.each([
    ['a signed-in user', account(30), ['/', 'RingPreScanPage'], null],
    ['an account not loaded yet', null, ['/', 'RingPreScanPage'], null],
    ['an anonymous user', account(5), ['LoginPage'], 'RingPreScanPage'],
  ])('%s lands on %j', (_, user, routes, afterLogin) => {
    const store = createStore();
    const navigator = namedNavigator();
    // The null of the second case is passed on as null. A default parameter replaces `undefined`
    // only, so the entry does not fall back to the user in the store.
    jumpToRingPreScanPage(store, navigator, user);
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
    expect(store.get(loginSuccessJumpProvider)).toBe(afterLogin);
  });
});

describe('the tutorial page', () => {
  it('continues to the scan page', async () => {
    const h = new RingPagesHarness();
    const navigator = namedNavigator();
    render(h.wrap(<NavigatorView state={navigator} />));
    await act(async () => {
      void navigator.push(
        new PageRoute({ name: 'RingPreScanPage', arguments: null }, () => <RingPreScanPage />),
      );
    });
    expect(screen.getByText(en.step1)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.continueString }));
    await h.advance(0);
    // The tutorial stays beneath the scan page because the scan route is pushed and does not
    // replace it, so going back returns to the tutorial.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'RingPreScanPage', 'RingScanPage']);
  });

  test.each([
    ['zh', RING_TUTORIAL_ZH],
    ['en', RING_TUTORIAL],
  ])('in %s it shows %s', async (language, asset) => {
    const h = new RingPagesHarness();
    await h.show(() => <RingPreScanPage />, language);
    // The prefix selector matches either variant, and the attribute then tells which one was
    // drawn. If no picture is found, the optional chaining yields `undefined` and the comparison
    // fails.
    expect(
      document
        .querySelector('[data-asset^="assets/images/insight/ring_tutorial"]')
        ?.getAttribute('data-asset'),
    ).toBe(asset);
  });

  test.each([
    [RegionEnum.international, [RING_PAGE_LINKS.productPage]],
    [RegionEnum.tarvik, null],
  ])('in region %s the "no ring yet" link opens %j', async (mode, launched) => {
    // Must be set before the page is shown: the page reads the region while rendering, and
    // assigning to the global does not trigger a new render.
    GlobalConfig.regionMode = mode;
    const h = new RingPagesHarness();
    await h.show(() => <RingPreScanPage />);
    // `queryByRole` returns null for a missing button where `getByRole` would throw, and here
    // absence is one of the expected results.
    const link = screen.queryByRole('button', { name: en.noZolenHealthRingYet });
    if (launched === null) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.click(link as HTMLElement);
    await h.advance(0);
    expect(h.platform.urlLauncher.launched).toEqual(launched);
  });
});
