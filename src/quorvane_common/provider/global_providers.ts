import { atom, createStore } from 'jotai';
import { GlobalConfig } from '../data/global_config';
import type { PackageDetails } from '../platform/device_info';
import { platform } from '../platform/platform';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
import { REMOTE_CONFIG_SERVICE, type RemoteConfigService } from '../service/remote_config_service';
import { getIt } from '../service/service_locator';
import { compareVersions } from '../utils/common';
import { NavigatorKey, type NavigatorState } from '../utils/navigator/navigator_state';
import { RouteObserver } from '../utils/navigator/route_observer';

/** The one store of every provider in the module; the root view is built on it. */
export const providerContainer = createStore();

/** The root navigator's key, handed to the root view. */
export const globalNavigatorKey = new NavigatorKey();

/**
 * The root navigator, for code outside screens (navigation, dialogs,
 * toasts); fails until the root view has mounted it, and the next read
 * tries again.
 */
export function globalContext(): NavigatorState {
  return globalNavigatorKey.require();
}

/** Pages subscribe to learn when they are covered and uncovered. */
export const routeObserver = new RouteObserver();

/** The route to open after a successful login; the ring scan page sets it. */
export const loginSuccessJumpProvider = atom<string | null>(null);

const remoteConfigGeneration = atom(0);

/** The registered remote configuration after one fetch; a failure is logged and becomes the provider's error. */
export const remoteConfigProvider = atom(async (get): Promise<RemoteConfigService> => {
  get(remoteConfigGeneration);
  try {
    const service = getIt.get<RemoteConfigService>(REMOTE_CONFIG_SERVICE);
    await service.fetchAndActivate();
    return service;
  } catch (error) {
    loggerService.e(`Failed to initialize RemoteConfigService: ${logText(error)}`);
    throw error;
  }
});

/** The app's name, package, version and build number, read once from the platform. */
export const packageInfoProvider = atom(
  (): Promise<PackageDetails> => platform().deviceInfo.packageInfo(),
);

/**
 * The version gate: true in the test environment and outside the
 * international region; there, true while the app's version is at most the
 * remote "quorvane_current_version". Never fails: errors give true.
 */
export const isVersionLessOrEqualProvider = atom(async (get): Promise<boolean> => {
  if (GlobalConfig.isTest) return true;
  if (!GlobalConfig.isInternational) return true;
  try {
    const [remoteConfig, packageInfo] = await Promise.all([
      get(remoteConfigProvider),
      get(packageInfoProvider),
    ]);
    const remote = remoteConfig.getString('quorvane_current_version');
    if (remote === '') return false;
    return compareVersions(packageInfo.version, remote) <= 0;
  } catch (error) {
    loggerService.e(`Failed to get version from remote config: ${logText(error)}`);
    return true;
  }
});

/** Always true; watching it also starts the version gate. */
export const isShowIosAuditProvider = atom((get) => {
  void get(isVersionLessOrEqualProvider);
  return true;
});
