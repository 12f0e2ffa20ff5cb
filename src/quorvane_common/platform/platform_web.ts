/*
 * Assembles the platform for a real page by choosing an implementation for each port. One flag,
 * taken from the host option, selects between versions that talk to the host over the bridge and
 * versions built on browser features. Files, HTTP, the frame clock, camera and audio are the same
 * in both modes. On a page, the vibrator, system navigator and process ports still receive a
 * bridge-backed part next to their browser one. All host-backed ports share a single bridge, and
 * that bridge takes its timers from the same clock the platform exposes.
 */
import type { AppLifecycle } from './app_lifecycle';
import { HostAppLifecycle } from './app_lifecycle_host';
import { WebAppLifecycle } from './app_lifecycle_web';
import { lazyAudioPort } from './audio_player_lazy';
import { hostBluetooth } from './bluetooth_host';
import { webBluetooth } from './bluetooth_web';
import { Bridge, type BridgeTransport } from './bridge';
import { lazyCameraPort } from './camera';
import { SystemClock } from './clock_system';
import type { DeviceInfo, PackageDetails } from './device_info';
import { HostDeviceInfo } from './device_info_host';
import { WebDeviceInfo } from './device_info_web';
import { OpfsFileSystem } from './files_web';
import { WebFrameClock } from './frame_clock_web';
import { HostHaptics } from './haptics_host';
import { webHaptics } from './haptics_web';
import { WebHttpTransport } from './http_transport_web';
import { HostImagePicker } from './image_picker_host';
import { WebImagePicker } from './image_picker_web';
import { IndexedDbKeyValueStore } from './key_value_store_web';
import {
  EventChannel,
  HOST_CHANNEL,
  MethodChannel,
  RING_CHANNEL,
  RING_EVENTS_CHANNEL,
} from './method_channel';
import { HostNativeAlert } from './native_alert_host';
import { type AlertPresenter, WebNativeAlert } from './native_alert_web';
import { HostLocalNotifications } from './notifications_host';
import { WebLocalNotifications } from './notifications_web';
import { HostPermissions } from './permissions_host';
import { WebPermissions } from './permissions_web';
import type { Platform } from './platform';
import { HostProcess } from './process_host';
import { WebProcess } from './process_web';
import { HostScreenshotEvents } from './screenshot_events_host';
import { webScreenshotEvents } from './screenshot_events_web';
import type { SecureStore } from './secure_store';
import { HostSecureStore } from './secure_store_host';
import { MemorySecureStore } from './secure_store_memory';
import { HostShare } from './share_host';
import { WebShare } from './share_web';
import { HostSystemChrome } from './system_chrome_host';
import { WebSystemChrome } from './system_chrome_web';
import { HostSystemNavigator } from './system_navigator_host';
import { WebSystemNavigator } from './system_navigator_web';
import { HostUrlLauncher } from './url_launcher_host';
import { webUrlLauncher } from './url_launcher_web';
import { HostVibrator } from './vibrator_host';
import { webVibrator } from './vibrator_web';

/**
 * Some options matter in one mode only: with host "native", presentAlert is not read and
 * shareThroughHost changes nothing, since sharing goes through the host anyway.
 */
export interface BrowserPlatformOptions {
  /**
   * Carries every message of the one bridge built here, so it is needed even for a page with no
   * host.
   */
  readonly transport: BridgeTransport;
  /**
   * "native": inside the host app (keystore, life cycle and device details from the host).
   * "page": a browser page whose host is another page (development), or none at all.
   */
  readonly host: 'native' | 'page';
  /**
   * Needed in both modes: the browser device info is built from it, and the host-backed one is
   * given that object too.
   */
  readonly packageDetails: PackageDetails;
  /**
   * Handed to the bridge as its onDropped callback.
   */
  readonly onBridgeDropped?: (reason: string, message: unknown) => void;
  /** Draws the alert outside the host app (the module's overlay dialog). */
  readonly presentAlert?: AlertPresenter;
  /** Shares through the host's "share" channel although the host is a page (the dev host). */
  readonly shareThroughHost?: boolean;
}

/** The ports of a page in a browser or a web view. */
export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  // One clock serves the bridge's timers, the browser notifications and callers of the platform,
  // so they all share the same time source.
  const clock = new SystemClock();
  const bridge = new Bridge(options.transport, {
    timers: clock,
    idPrefix: 'm',
    onDropped: options.onBridgeDropped,
  });
  // Decided once per platform; the choices below all follow this flag, so the ports cannot
  // disagree about the mode.
  const native = options.host === 'native';
  // Built even in native mode, because HostDeviceInfo takes it as its second argument.
  const webInfo = new WebDeviceInfo(options.packageDetails);
  const deviceInfo: DeviceInfo = native ? new HostDeviceInfo(bridge, webInfo) : webInfo;
  // A page gets a new, empty memory store from each call of this function, so secrets written
  // through one platform object are not seen through another.
  const secureStore: SecureStore = native ? new HostSecureStore(bridge) : new MemorySecureStore();
  const lifecycle: AppLifecycle = native ? new HostAppLifecycle(bridge) : new WebAppLifecycle();
  // Holds the stores opened through this platform object, by name. Entries are never removed, and
  // a second platform would have its own map.
  const boxes = new Map<string, IndexedDbKeyValueStore>();
  // The ports are created here at once, apart from the camera and audio modules, which are
  // imported by the functions given to their lazy ports. The frame clock takes window in both
  // modes, so this function must run where that global exists.
  return {
    bridge,
    hostChannel: new MethodChannel(HOST_CHANNEL, bridge),
    ringChannel: new MethodChannel(RING_CHANNEL, bridge),
    ringEvents: new EventChannel(RING_EVENTS_CHANNEL, bridge),
    // Opening the same name again returns the same object: two calls with "a" create one store,
    // and a call with "b" creates a second. Callers of one name therefore share whatever state
    // that instance holds.
    openKeyValueStore(name) {
      let box = boxes.get(name);
      if (!box) {
        box = new IndexedDbKeyValueStore(name);
        boxes.set(name, box);
      }
      return box;
    },
    files: new OpfsFileSystem(),
    secureStore,
    clock,
    lifecycle,
    http: new WebHttpTransport(bridge),
    deviceInfo,
    haptics: native ? new HostHaptics(bridge) : webHaptics,
    bluetooth: native ? hostBluetooth(bridge) : webBluetooth,
    urlLauncher: native ? new HostUrlLauncher(bridge) : webUrlLauncher(window),
    screenshotEvents: native
      ? new HostScreenshotEvents(bridge, (error) =>
          console.warn('The host could not switch screenshot watching', error),
        )
      : webScreenshotEvents(window),
    notifications: native ? new HostLocalNotifications(bridge) : new WebLocalNotifications(clock),
    permissions: native ? new HostPermissions(bridge) : new WebPermissions(),
    imagePicker: native ? new HostImagePicker(bridge) : new WebImagePicker(),
    // The web view opens the camera itself once the host grants its media request.
    camera: lazyCameraPort(() => import('./camera_web').then((m) => new m.WebCamera())),
    systemChrome: native ? new HostSystemChrome(bridge) : new WebSystemChrome(),
    share: native || options.shareThroughHost ? new HostShare(bridge) : new WebShare(),
    frameClock: new WebFrameClock(window),
    // Loaded with the first sound: the players stay out of the first bundle.
    audio: lazyAudioPort(async () => {
      // The player and the asset resolver are fetched in parallel, and the player is built only
      // when both have arrived; if either import fails, this function rejects.
      const [{ WebAudio }, { resolveSoundAsset }] = await Promise.all([
        import('./audio_player_web'),
        import('../assets/sound_assets'),
      ]);
      return new WebAudio(resolveSoundAsset);
    }),
    // Outside the app the page's host (the dev host) may answer; else the browser vibrates.
    vibrator: native ? new HostVibrator(bridge) : new HostVibrator(bridge, webVibrator(navigator)),
    nativeAlert: native
      ? new HostNativeAlert(bridge)
      : new WebNativeAlert(options.presentAlert ?? null),
    systemNavigator: native
      ? new HostSystemNavigator(bridge)
      : new WebSystemNavigator(
          {
            topLevel: window.parent === window,
            history: window.history,
            // Wrapped in an arrow function so that the call is made on window. Copied over as a
            // bare method, it would run with this object as its receiver, which browsers reject.
            addEventListener: (type, listener) => window.addEventListener(type, listener),
            // Passes the listener on unchanged, since the browser removes a listener only when
            // given the same function that was added.
            removeEventListener: (type, listener) => window.removeEventListener(type, listener),
          },
          new HostSystemNavigator(bridge),
        ),
    process: native
      ? new HostProcess(bridge)
      : new WebProcess(window.location, new HostProcess(bridge), (error) =>
          console.warn('No host restarted the module; the page reloads', error),
        ),
  };
}
