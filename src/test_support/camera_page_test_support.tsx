// Test-only: the camera pages drawn on the app's navigator and overlay layer with a fake
// phone, for component tests (the flows against the stand-in are in camera_test_support.ts).
import { act, render } from '@testing-library/react';
import { registerRoutePage } from '../quorvane_common/config/common_router';
import { onGenerateRoute } from '../quorvane_common/config/route_generator';
import type { ChatRequest } from '../quorvane_common/data/chat';
import { REPOSITORY, type Repository } from '../quorvane_common/data/repository';
import { CommonLocalizationsProvider } from '../quorvane_common/l10n/common_localizations_provider';
import { AICamera } from '../quorvane_common/pages/camera/ai_camera_page';
import { resetThrottles } from '../quorvane_common/pages/camera/take_picture_throttle';
import { resetPlatform, setPlatform } from '../quorvane_common/platform/platform';
import { createFakePlatform, type FakePlatform } from '../quorvane_common/platform/platform_fake';
import { DATA_CACHE_SERVICE } from '../quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../quorvane_common/service/data_cache_service_hive';
import { getIt } from '../quorvane_common/service/service_locator';
import { NavigatorState } from '../quorvane_common/utils/navigator/navigator_state';
import { NavigatorView } from '../quorvane_common/utils/navigator/navigator_view';
import { PageRoute } from '../quorvane_common/utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../quorvane_common/utils/overlay/overlay';
import { OverlayRoot } from '../quorvane_common/utils/overlay/overlay_root';
import { clearToasts, currentToasts } from '../quorvane_common/utils/toast';

export interface CameraPageHarness {
  readonly platform: FakePlatform;
  readonly navigator: NavigatorState;
  /** The chat requests the sheets sent (the repository's "chatAI"). */
  readonly chatRequests: ChatRequest[];
  routeNames(): Array<string | null>;
  toasts(): string[];
  stop(): void;
}

/**
 * Puts the fake phone, cache, repository and camera page in place before anything is drawn, so
 * that pages opened later find them. The promise settles after the first draw, with the home page
 * as the navigator's starting route.
 */
export async function startCameraPages(now: number): Promise<CameraPageHarness> {
  const platform = createFakePlatform({ now });
  setPlatform(platform);
  getIt.registerSingleton(DATA_CACHE_SERVICE, await ZQDataCacheServiceImplementByHive.load());
  const chatRequests: ChatRequest[] = [];
  // Only `chatAI` exists behind this cast; a page that calls another repository method fails with
  // a TypeError until the method is added here.
  getIt.registerSingleton(REPOSITORY, {
    chatAI: async (request: ChatRequest) => {
      chatRequests.push(request);
      // The request is stored before the id is made, so ids count from one: the first answer is
      // `snap-1`, the second `snap-2`.
      return { humanSnapshotId: `snap-${chatRequests.length}` };
    },
  } as unknown as Repository);
  registerRoutePage('AICamera', AICamera);
  // Throttles and toasts are kept outside the harness, so what an earlier test left behind would
  // otherwise carry over into this one.
  resetThrottles();
  clearToasts();
  const overlay = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>home page</p>);
  // The overlay's root must be the very route the navigator starts with, hence one `home` object
  // for both.
  overlay.setRoot(home);
  const navigator = new NavigatorState(onGenerateRoute, [overlay], home);
  // Awaiting `act` with an async callback lets the effects and promise work of the first draw
  // settle before the harness is returned.
  await act(async () => {
    render(
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        <OverlayRoot>
          <NavigatorView state={navigator} />
        </OverlayRoot>
      </CommonLocalizationsProvider>,
    );
  });
  return {
    platform,
    navigator,
    chatRequests,
    // This and `toasts` build a fresh list at each call, so a list taken earlier does not follow
    // later changes.
    routeNames: () => navigator.routes.map((r) => r.name),
    toasts: () => currentToasts().map((t) => t.message),
    // Resets the overlay, the toasts and the platform for the next test. It makes no call to
    // unmount the tree or to reset `getIt`.
    stop: () => {
      resetOverlay();
      clearToasts();
      resetPlatform();
    },
  };
}
