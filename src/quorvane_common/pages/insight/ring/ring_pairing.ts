import { UserValidEnum } from '../../../data/user/user_enums';
import type { UserInfoModel } from '../../../data/user/user_info_model';
import type { providerContainer } from '../../../provider/global_providers';
import { loginSuccessJumpProvider } from '../../../provider/global_providers';
import { userInfoProvider } from '../../../provider/user/user_info_provider';
import type { NavigatorState } from '../../../utils/navigator/navigator_state';
import { LOGIN_ROUTE, RING_PRE_SCAN_ROUTE, RING_SCAN_ROUTE } from './ring_route_names';

type Store = typeof providerContainer;

export { LOGIN_ROUTE, RING_PRE_SCAN_ROUTE, RING_SCAN_ROUTE };

/**
 * The entry to pairing: the tutorial for a signed-in user (or one whose
 * account has not loaded yet); an anonymous user logs in first and comes
 * back to the tutorial afterwards.
 */
export function jumpToRingPreScanPage(
  store: Store,
  navigator: NavigatorState,
  user: UserInfoModel | null = store.get(userInfoProvider).value,
): void {
  if (user === null || user.userValid !== UserValidEnum.anonyValid) {
    void navigator.pushNamed(RING_PRE_SCAN_ROUTE);
    return;
  }
  void navigator.pushReplacementNamed(LOGIN_ROUTE);
  store.set(loginSuccessJumpProvider, RING_PRE_SCAN_ROUTE);
}

export function navigateToRingScan(navigator: NavigatorState): void {
  void navigator.pushNamed(RING_SCAN_ROUTE);
}
