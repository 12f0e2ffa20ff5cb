// Test-only: the camera pages drawn on the app's navigator and overlay layer with a fake
// phone, for component tests (the flows against the stand-in are in camera_test_support.ts).
import { act, render } from '@testing-library/react';
import { registerRoutePage } from '../../config/common_router';
import { onGenerateRoute } from '../../config/route_generator';
import type { ChatRequest } from '../../data/chat';
import { REPOSITORY, type Repository } from '../../data/repository';
import { CommonLocalizationsProvider } from '../../l10n/common_localizations_provider';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { DATA_CACHE_SERVICE } from '../../service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../service/data_cache_service_hive';
import { getIt } from '../../service/service_locator';
import { NavigatorState } from '../../utils/navigator/navigator_state';
import { NavigatorView } from '../../utils/navigator/navigator_view';
import { PageRoute } from '../../utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../../utils/overlay/overlay';
import { OverlayRoot } from '../../utils/overlay/overlay_root';
import { clearToasts, currentToasts } from '../../utils/toast';
import { AICamera } from './ai_camera_page';
import { resetThrottles } from './take_picture_throttle';

/**
 * What a component test gets to drive the pages and to look at their effects; stop must run after
 * the test, because the platform, overlay and toasts are shared beyond it.
 */
export interface CameraPageHarness {
  readonly platform: FakePlatform;
  readonly navigator: NavigatorState;
  /** The chat requests the sheets sent (the repository's "chatAI"). */
  readonly chatRequests: ChatRequest[];
  /**
   * Names from the bottom route to the top one, read anew at each call; a route without a name
   * gives null.
   */
  routeNames(): Array<string | null>;
  toasts(): string[];
  stop(): void;
}

/**
 * Sets up the fake platform and services first and draws the navigator last, with only the home
 * page on it. The test then pushes 'AICamera' itself. The given time drives the fake clock, and so
 * the meal the camera preselects.
 */
export async function startCameraPages(now: number): Promise<CameraPageHarness> {
  const platform = createFakePlatform({ now });
  setPlatform(platform);
  getIt.registerSingleton(DATA_CACHE_SERVICE, await ZQDataCacheServiceImplementByHive.load());
  const chatRequests: ChatRequest[] = [];
  // Only chatAI exists on this repository, and the cast hides that from the type checker: a page
  // calling another method would fail. The ids count up with the recorded requests, the first
  // being snap-1.
  getIt.registerSingleton(REPOSITORY, {
    chatAI: async (request: ChatRequest) => {
      chatRequests.push(request);
      return { humanSnapshotId: `snap-${chatRequests.length}` };
    },
  } as unknown as Repository);
  // Registers the component itself rather than the lazy wrapper of the route table, so a push
  // needs no chunk to load first.
  registerRoutePage('AICamera', AICamera);
  // Throttle times and toasts outlive a test, so leftovers could swallow a first shutter tap or
  // show up in toasts().
  resetThrottles();
  clearToasts();
  const overlay = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>home page</p>);
  overlay.setRoot(home);
  const navigator = new NavigatorState(onGenerateRoute, [overlay], home);
  // The async act lets effects and the promises they start settle before the harness is handed
  // out.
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
    routeNames: () => navigator.routes.map((r) => r.name),
    toasts: () => currentToasts().map((t) => t.message),
    stop: () => {
      resetOverlay();
      clearToasts();
      resetPlatform();
    },
  };
}
