import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { devSettingsProvider } from '../../../data/dev_settings';
import type { IotDeviceModel } from '../../../data/insight/iot_device_model';
import type { Clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { globalContext, providerContainer } from '../../../provider/global_providers';
import { loggerService } from '../../../service/logger_service';
import type { NavigatorState } from '../../../utils/navigator/navigator_state';
import type { BluetoothState } from '../../../utils/ring/bluetooth_state';
import type { RingState } from '../../../utils/ring/ring_state';
import { Ring, type RingChannel } from '../../../utils/ring_channel/ring_channel';
import { RingOtaUtil } from '../../../utils/ring_ota_util';
import { showToast, type ToastGravity } from '../../../utils/toast';
import { ringBatteryProvider } from '../providers/ring_battery_provider';
import {
  bluetoothStateProvider,
  requestBluetoothPermissions,
  ringStateNotifier,
  ringStateProvider,
} from '../providers/ring_state_provider';

type Store = typeof providerContainer;

/**
 * Addresses the ring pages open outside the module. They are settings: the
 * product's own pages and mailbox.
 */
export const RING_PAGE_LINKS = {
  productPage: 'https://www.zolenhealth.example/ring',
  pairingHelp: 'https://www.zolenhealth.example/help/pairing',
  supportEmail: 'support@zolenhealth.example',
} as const;

/** What the ring pages and the ring sheet use of the ring link and the phone. */
export interface RingPagesLink {
  readonly store: Store;
  readonly ringState: Atom<RingState>;
  /** The Bluetooth state; null while none has been read yet. */
  readonly bluetoothState: Atom<BluetoothState | null>;
  /** The hours the battery is predicted to last; null when there is no prediction. */
  readonly predictedHours: Atom<number | null>;
  /** Waits for the current Bluetooth state (read from the phone when none is known). */
  readBluetoothState(): Promise<BluetoothState>;
  readonly channel: Pick<RingChannel, 'startScan' | 'stopScan'>;
  readonly clock: Pick<Clock, 'timer'>;
  connect(device: IotDeviceModel): Promise<boolean>;
  disconnectRing(): Promise<void>;
  uiRetryTimerStart(): void;
  isUiRetryTimerRunning(): boolean;
  /** Asks for the runtime permissions, then reads the Bluetooth state again. */
  requestPermissions(): Promise<void>;
  /**
   * This app's page in the system settings. There is no port for it yet:
   * asking for the permissions again is the nearest the module can do.
   */
  openAppSettings(): Promise<void>;
  /** The phone's Bluetooth settings (same limitation). */
  openBluetoothSettings(): Promise<void>;
  launchUrl(url: string): Promise<boolean>;
  /** The root navigator (the ring sheet lives in the overlay, outside every page). */
  rootNavigator(): NavigatorState;
  /** The developer switch that shows the battery prediction. */
  readonly batteryPredictEnabled: Atom<boolean>;
  /** The firmware check; a text to toast, or null when the offer is shown. */
  checkFirmware(): Promise<string | null>;
  toast(message: string, gravity?: ToastGravity): void;
}

let moduleLink: RingPagesLink | null = null;

/** The running module's ring link and ports; built on first use. */
export function moduleRingPagesLink(): RingPagesLink {
  if (moduleLink) return moduleLink;
  const store = providerContainer;
  const requestPermissions = () => requestBluetoothPermissions(store);
  moduleLink = {
    store,
    ringState: ringStateProvider,
    bluetoothState: unwrap(bluetoothStateProvider, (previous) => previous ?? null),
    predictedHours: atom((get) => get(ringBatteryProvider).predictedHours),
    readBluetoothState: () => store.get(bluetoothStateProvider),
    get channel() {
      return Ring.instance.channel;
    },
    get clock() {
      return platform().clock;
    },
    connect: (device) => ringStateNotifier(store).connect(device, false),
    disconnectRing: () => ringStateNotifier(store).disconnectRing(),
    uiRetryTimerStart: () => ringStateNotifier(store).uiRetryTimerStart(),
    isUiRetryTimerRunning: () => ringStateNotifier(store).uiRetryTimer?.isActive ?? false,
    requestPermissions,
    openAppSettings: async () => {
      loggerService.i('open app settings: asking for the ring permissions again');
      await requestPermissions();
    },
    openBluetoothSettings: async () => {
      loggerService.i('open Bluetooth settings: reading the adapter again');
      await requestPermissions();
    },
    launchUrl: (url) => platform().urlLauncher.launch(url),
    rootNavigator: () => globalContext(),
    batteryPredictEnabled: atom((get) => get(devSettingsProvider).batteryPredictEnabled),
    checkFirmware: () => RingOtaUtil.instance.checkRingVersion(),
    toast: (message, gravity) => showToast(message, { gravity }),
  };
  return moduleLink;
}

const RingPagesLinkContext = createContext<RingPagesLink | null>(null);

/** Gives the pages below another ring link (tests, the component gallery). */
export function RingPagesLinkScope({
  link,
  children,
}: {
  readonly link: RingPagesLink;
  readonly children?: ReactNode;
}) {
  return <RingPagesLinkContext.Provider value={link}>{children}</RingPagesLinkContext.Provider>;
}

export function useRingPagesLink(): RingPagesLink {
  const scoped = useContext(RingPagesLinkContext);
  return useMemo(() => scoped ?? moduleRingPagesLink(), [scoped]);
}
