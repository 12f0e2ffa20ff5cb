/*
 * Builds the world a ring page needs in a component test and lets the test drive it. The
 * constructor wires a platform, a simulated ring, a navigator and one jotai store into a single
 * link object, which `wrap` hands to the rendered tree. State flows through that store: `setRing`
 * and `invalidateBluetooth` write atoms, and the pages read them through the link. Time moves
 * through `advance`, which also flushes pending asynchronous work, so a test usually calls `show`
 * first, then changes state, then advances before it checks the screen.
 */
import { act, render } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { RingSimulator } from '../../dev/host/ring_sim/ring_sim';
import type { IotDeviceModel } from '../quorvane_common/data/insight/iot_device_model';
import { CommonLocalizationsProvider } from '../quorvane_common/l10n/common_localizations_provider';
import {
  type RingPagesLink,
  RingPagesLinkScope,
} from '../quorvane_common/pages/insight/ring/ring_pages_link';
import { setPlatform } from '../quorvane_common/platform/platform';
import { createFakePlatform, type FakePlatform } from '../quorvane_common/platform/platform_fake';
import { NavigatorState } from '../quorvane_common/utils/navigator/navigator_state';
import { NavigatorView } from '../quorvane_common/utils/navigator/navigator_view';
import { PageRoute } from '../quorvane_common/utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../quorvane_common/utils/overlay/overlay';
import { OverlayRoot } from '../quorvane_common/utils/overlay/overlay_root';
import {
  type BluetoothState,
  buildBluetoothState,
} from '../quorvane_common/utils/ring/bluetooth_state';
import { initialRingState, type RingState } from '../quorvane_common/utils/ring/ring_state';
import { RingChannel } from '../quorvane_common/utils/ring_channel/ring_channel';
import { clearToasts } from '../quorvane_common/utils/toast';

/**
 * The ring pages on real parts where they run in a component test: the
 * simulated ring SDK behind a real bridge and the real ring channel, the
 * Bluetooth state read from a fake phone, a fake clock. The ring link's own
 * actions (connect, unbind) are recorded and answered by the test.
 */
export class RingPagesHarness {
  readonly platform: FakePlatform;
  readonly sim: RingSimulator;
  readonly channel: RingChannel;
  readonly store = createStore();
  readonly ringStateAtom = atom<RingState>(initialRingState(new Date(0)));
  /**
   * A counter whose value means nothing; raising it is what makes the Bluetooth state be read
   * again, since the fake phone is not an atom and cannot announce a change.
   */
  private readonly bluetoothGeneration = atom(0);
  readonly navigator: NavigatorState;
  readonly connects: IotDeviceModel[] = [];
  connectResult: (device: IotDeviceModel) => Promise<boolean> = async () => true;
  unbinds = 0;
  retries = 0;
  settingsOpened: string[] = [];
  firmwareText: string | null = null;
  readonly toasts: string[] = [];
  uiRetryRunning = false;
  /**
   * The link takes this atom and the next one by reference in the constructor, so a test sets
   * their values through `store`; assigning a new atom here later would not reach the link.
   */
  predictedHours = atom<number | null>(null);
  batteryPredictEnabled = atom(false);
  readonly link: RingPagesLink;

  /** Builds its own platform and ring, or runs on those of a ring link fixture. */
  constructor(
    parts: { platform: FakePlatform; sim: RingSimulator; channel: RingChannel } | null = null,
  ) {
    // With given parts the caller has already set the platform and installed the simulator;
    // neither is repeated here.
    if (parts) {
      this.platform = parts.platform;
      this.sim = parts.sim;
      this.channel = parts.channel;
    } else {
      this.platform = createFakePlatform();
      setPlatform(this.platform);
      this.sim = new RingSimulator({
        // The simulator and the channel share the platform's fake clock, so ring delays elapse
        // only when that clock is advanced.
        now: () => this.platform.clock.now(),
        schedule: (ms, callback) => void this.platform.clock.timer(ms, callback),
      });
      this.sim.install(this.platform.host);
      this.channel = new RingChannel(this.platform.ringChannel, this.platform.ringEvents, () =>
        this.platform.clock.now(),
      );
    }
    const overlay = new OverlayNavigatorObserver();
    const home = new PageRoute({ name: '/', arguments: null }, () => <p>home page</p>);
    overlay.setRoot(home);
    this.navigator = new NavigatorState(
      () => {
        throw new Error('no named routes in this test');
      },
      [overlay],
      home,
    );
    const bluetooth = this.platform.bluetooth;
    const bluetoothState = atom(async (get): Promise<BluetoothState> => {
      // Read only for the dependency: without it a raised counter would leave the earlier result
      // cached.
      get(this.bluetoothGeneration);
      return buildBluetoothState(bluetooth, get(this.ringStateAtom).macAddress);
    });
    let last: BluetoothState | null = null;
    // A synchronous copy of the asynchronous state, null until the first read resolves. It is
    // refreshed when the counter changes, not when `setRing` changes the address.
    const loaded = atom<BluetoothState | null>(null);
    const refresh = async () => {
      last = await this.store.get(bluetoothState);
      this.store.set(loaded, last);
    };
    void refresh();
    this.store.sub(this.bluetoothGeneration, () => void refresh());
    this.link = {
      store: this.store,
      ringState: this.ringStateAtom,
      bluetoothState: loaded,
      predictedHours: this.predictedHours,
      batteryPredictEnabled: this.batteryPredictEnabled,
      readBluetoothState: () => this.store.get(bluetoothState),
      channel: this.channel,
      clock: this.platform.clock,
      // The device is recorded before the answer is asked for, so an attempt that returns false or
      // rejects is still counted.
      connect: (device) => {
        this.connects.push(device);
        return this.connectResult(device);
      },
      disconnectRing: async () => {
        this.unbinds++;
      },
      uiRetryTimerStart: () => {
        this.retries++;
      },
      // Read at call time, like `connectResult` and `firmwareText`, so a test may change these
      // fields after construction.
      isUiRetryTimerRunning: () => this.uiRetryRunning,
      requestPermissions: async () => {
        await bluetooth.requestPermissions(['location', 'bluetoothScan', 'bluetoothConnect']);
        // Must follow the awaited request, or the refresh could read the permissions as they were
        // before.
        this.invalidateBluetooth();
      },
      openAppSettings: async () => {
        this.settingsOpened.push('app');
      },
      openBluetoothSettings: async () => {
        this.settingsOpened.push('bluetooth');
      },
      launchUrl: (url) => this.platform.urlLauncher.launch(url),
      rootNavigator: () => this.navigator,
      checkFirmware: async () => this.firmwareText,
      toast: (message) => this.toasts.push(message),
    };
    // Toasts and overlays live outside the instance, so leftovers from an earlier harness are
    // dropped here.
    clearToasts();
    resetOverlay();
  }

  /** The phone changed (a permission granted in the settings, the adapter switched on). */
  invalidateBluetooth(): void {
    this.store.set(this.bluetoothGeneration, (n) => n + 1);
  }

  setRing(patch: Partial<RingState>): void {
    // A shallow merge: fields missing from the patch keep their current values.
    this.store.set(this.ringStateAtom, { ...this.store.get(this.ringStateAtom), ...patch });
  }

  wrap(children: ReactNode, language = 'en') {
    return (
      <Provider store={this.store}>
        <CommonLocalizationsProvider locale={{ languageCode: language }}>
          <RingPagesLinkScope link={this.link}>
            <OverlayRoot>{children}</OverlayRoot>
          </RingPagesLinkScope>
        </CommonLocalizationsProvider>
      </Provider>
    );
  }

  /** Pushes `page` over the home page and draws the navigator. */
  async show(page: () => ReactNode, language = 'en') {
    const view = render(this.wrap(<NavigatorView state={this.navigator} />, language));
    await act(async () => {
      void this.navigator.push(new PageRoute({ name: 'page', arguments: null }, page));
    });
    await this.advance(0);
    return view;
  }

  /** Moves the fake clock, letting the bridge and React catch up. */
  async advance(ms: number): Promise<void> {
    await act(async () => {
      await this.platform.clock.advance(ms);
      // These are real timers, apart from the fake clock: five turns of the event loop let chained
      // promises and messages settle inside `act`. Replacing the global `setTimeout` with a fake
      // would leave this waiting.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
