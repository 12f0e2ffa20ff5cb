import { atom } from 'jotai';
import { GlobalConfig } from '../../../data/global_config';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import { repository } from '../../../data/repository';
import { repositorySleep } from '../../../data/repository_sleep/repository_sleep';
import { clearSleepServerToken } from '../../../data/sleep_server/sleep_server_dio_interceptor';
import { UserValidEnum } from '../../../data/user/user_enums';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { BluetoothPort } from '../../../platform/bluetooth';
import { platform } from '../../../platform/platform';
import { providerContainer } from '../../../provider/global_providers';
import { userInfoFuture } from '../../../provider/user/user_info_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { notificationService } from '../../../service/notification_service';
import { setRingLinkLifecycle } from '../../../service/ring_link_lifecycle';
import { RequestManager } from '../../../utils/request_manager';
import {
  type BluetoothAccess,
  type BluetoothState,
  buildBluetoothState,
  requestRingPermissions,
} from '../../../utils/ring/bluetooth_state';
import type { RingLinkServices } from '../../../utils/ring/ring_link_services';
import { RingStateNotifier } from '../../../utils/ring/ring_state_notifier';
import { syncServerDataToLocalDb } from '../../../utils/ring/server_history_sync';
import { Ring } from '../../../utils/ring_channel/ring_channel';
import { RingOtaUtil } from '../../../utils/ring_ota_util';
import { showToast } from '../../../utils/toast';
import { setDiagnosticsRingStateReader, UploadLog } from '../../../utils/upload_log';
import { showRingLinkDialog } from './ring_link_dialog';
import { ringStateProvider } from './ring_state_atom';
import {
  defaultSleepOptimizeContext,
  type RingLinkStateHooks,
  SleepOptimize,
  type SleepOptimizeNotifier,
  sleepOptimizeNotifier,
} from './sleep_optimize_provider';

type Store = typeof providerContainer;

export { ringStateProvider };

/** The ring link's state; reading it (mounting it) starts the ring link. */
ringStateProvider.onMount = () => {
  ringStateNotifier();
};

/** The phone's Bluetooth port, as the platform chose it at start-up. */
function bluetoothPort(): BluetoothPort {
  return platform().bluetooth;
}

const macAddressProvider = atom((get) => get(ringStateProvider).macAddress);
const bluetoothGeneration = atom(0);

/** The adapter state and the three permissions; rebuilt when the bound ring changes or on refresh. */
export const bluetoothStateProvider = atom(async (get): Promise<BluetoothState> => {
  get(bluetoothGeneration);
  return buildBluetoothState(bluetoothPort(), get(macAddressProvider));
});
bluetoothStateProvider.debugLabel = 'bluetoothStateProvider';

export function invalidateBluetoothState(store: Store = providerContainer): void {
  store.set(bluetoothGeneration, (n) => n + 1);
}

/** Shows the system requests for the permissions, then makes the state be read again. */
export async function requestBluetoothPermissions(store: Store = providerContainer): Promise<void> {
  await requestRingPermissions(bluetoothPort());
  invalidateBluetoothState(store);
}

function storeBluetooth(store: Store): BluetoothAccess {
  return {
    get port() {
      return bluetoothPort();
    },
    requestPermissions: () => requestBluetoothPermissions(store),
    current: () => store.get(bluetoothStateProvider),
    refresh: () => invalidateBluetoothState(store),
  };
}

async function isAnonymous(store: Store): Promise<boolean> {
  try {
    const user = await userInfoFuture(store);
    return user.userValid === UserValidEnum.anonyValid;
  } catch (error) {
    loggerService.w(`The account could not be read, no automatic ring connect: ${logText(error)}`);
    return true;
  }
}

/** The ring link's services in the running module. */
export function moduleRingLinkServices(store: Store = providerContainer): RingLinkServices {
  const p = platform();
  const services: RingLinkServices = {
    channel: Ring.instance.channel,
    clock: p.clock,
    cache: dataCacheService,
    ringDao: () => store.get(databaseProvider).ringDao,
    repository: () => repository,
    repositorySleep: () => repositorySleep,
    bluetooth: storeBluetooth(store),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    deviceTimeZoneName: () => p.deviceInfo.timeZoneName(),
    catalog: globalCommonLocalizations,
    toast: (message, gravity) => showToast(message, { gravity }),
    dialog: showRingLinkDialog,
    warn: (message) => UploadLog.sendServiceFeishuWarn(message),
    notify: async (title, body) => {
      await notificationService.showNotification(body, title);
    },
    isTarvik: () => GlobalConfig.isTarvik,
    isAnonymousUser: () => isAnonymous(store),
    clearSleepToken: clearSleepServerToken,
    sleepOptimizer: ringLinkSleepOptimizer(store),
    firmwareCheck: async () => {
      await RingOtaUtil.instance.checkRingVersion({ automatic: true });
    },
    historySync: () =>
      syncServerDataToLocalDb({
        dao: store.get(databaseProvider).ringDao,
        repository,
        requestManager: new RequestManager(),
        now: () => p.clock.now(),
        timeZone: services.timeZone,
        optimizeHistory: ringLinkOptimizeHistory(store),
      }),
  };
  return services;
}

const notifiers = new WeakMap<Store, RingStateNotifier>();

/** Makes `store` use a ring link built elsewhere (tests on the ring link's real parts). */
export function adoptRingStateNotifier(store: Store, notifier: RingStateNotifier): void {
  notifiers.set(store, notifier);
}

/** The one ring link of the store, created on first use; it installs itself for the home page's hooks. */
export function ringStateNotifier(store: Store = providerContainer): RingStateNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new RingStateNotifier(
      { get: () => store.get(ringStateProvider), set: (s) => store.set(ringStateProvider, s) },
      moduleRingLinkServices(store),
    );
    notifiers.set(store, notifier);
    if (store === providerContainer) {
      setRingLinkLifecycle(notifier);
      // Diagnostics reports name the bound ring and its firmware.
      setDiagnosticsRingStateReader(() => store.get(ringStateProvider));
    }
  }
  return notifier;
}

/** Ring-state hooks that reach the ring link's notifier, looked up when first used. */
function ringLinkHooks(store: Store): RingLinkStateHooks {
  const hook = (use: (n: RingStateNotifier) => void) => {
    // Deferred: the ring link is still being built when its optimiser is.
    void Promise.resolve()
      .then(() => use(ringStateNotifier(store)))
      .catch((error: unknown) => {
        loggerService.e(`ring state update after optimisation failed: ${logText(error)}`, {
          error,
        });
      });
  };
  return {
    setDataState: (s) => hook((n) => n.setRingDataStates(s)),
    clearSyncFlag: () => hook((n) => n.setSyncRingData()),
    clearLoadingText: () => hook((n) => n.clearLoadingText()),
  };
}

/**
 * The ring link's optimiser in the running module (the ring link is created with it among
 * its services, so the hooks find the ring link lazily).
 */
export function ringLinkSleepOptimizer(store: Store = providerContainer): SleepOptimizeNotifier {
  return sleepOptimizeNotifier(store, { ring: ringLinkHooks(store) });
}

/** The past-night optimisation the server history sync runs for each of the last seven days. */
export function ringLinkOptimizeHistory(
  store: Store = providerContainer,
): (date: Date) => Promise<void> {
  const optimize = new SleepOptimize({
    ...defaultSleepOptimizeContext(store),
    ring: ringLinkHooks(store),
  });
  return (date) => optimize.optimizeHistory(date);
}
