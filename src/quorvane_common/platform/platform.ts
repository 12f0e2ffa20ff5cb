import type { AppLifecycle } from './app_lifecycle';
import type { AudioPort } from './audio_player';
import type { BluetoothPort } from './bluetooth';
import type { Bridge } from './bridge';
import type { CameraPort } from './camera';
import type { Clock } from './clock';
import type { DeviceInfo } from './device_info';
import type { FileSystemPort } from './files';
import type { FrameClock } from './frame_clock';
import type { Haptics } from './haptics';
import type { HttpTransport } from './http_transport';
import type { ImagePicker } from './image_picker';
import type { KeyValueStoreOpener } from './key_value_store';
import type { EventChannel, MethodChannel } from './method_channel';
import type { NativeAlert } from './native_alert';
import type { LocalNotifications } from './notifications';
import type { Permissions } from './permissions';
import type { ProcessPort } from './process';
import type { ScreenshotEvents } from './screenshot_events';
import type { SecureStore } from './secure_store';
import type { Share } from './share';
import type { SystemChrome } from './system_chrome';
import type { SystemNavigator } from './system_navigator';
import type { UrlLauncher } from './url_launcher';
import type { Vibrator } from './vibrator';

/**
 * Every platform capability the module uses, chosen once at start-up
 * (src/tarvik_module/entry.ts in the app, `createFakePlatform()` in tests).
 * New ports (notifications, permissions, camera, audio, share, launcher…)
 * join this record as the features that need them arrive.
 */
export interface Platform {
  readonly bridge: Bridge;
  /** "flutter_ring_module": the host app. */
  readonly hostChannel: MethodChannel;
  /** "brevant_ring": the ring SDK's methods, raw. */
  readonly ringChannel: MethodChannel;
  /** "brevant_ring_events": the ring SDK's events, raw. */
  readonly ringEvents: EventChannel;
  readonly openKeyValueStore: KeyValueStoreOpener;
  readonly files: FileSystemPort;
  readonly secureStore: SecureStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpTransport;
  readonly deviceInfo: DeviceInfo;
  readonly haptics: Haptics;
  /** The Bluetooth adapter and the permissions the ring link needs. */
  readonly bluetooth: BluetoothPort;
  readonly urlLauncher: UrlLauncher;
  readonly screenshotEvents: ScreenshotEvents;
  readonly notifications: LocalNotifications;
  readonly permissions: Permissions;
  readonly imagePicker: ImagePicker;
  /** The device's cameras for a live preview and captures. */
  readonly camera: CameraPort;
  /** The status and navigation bars and the orientation lock. */
  readonly systemChrome: SystemChrome;
  /** The display's frames, which drive the animations. */
  readonly frameClock: FrameClock;
  /** Sound players (no bridge channel: the web view plays them). */
  readonly audio: AudioPort;
  /** One-shot vibrations with a strength. */
  readonly vibrator: Vibrator;
  /** The phone's alert dialog with yes and no buttons. */
  readonly nativeAlert: NativeAlert;
  /** The phone's back key and leaving the module. */
  readonly systemNavigator: SystemNavigator;
  /** Starting the module again (a setting read only at start-up changed). */
  readonly process: ProcessPort;
  /** The phone's share sheet. */
  readonly share: Share;
}

export class PlatformNotSetError extends Error {
  override name = 'PlatformNotSetError';
}

let current: Platform | null = null;

/** The platform chosen at start-up; fails until `setPlatform` has run. */
export function platform(): Platform {
  if (!current) {
    throw new PlatformNotSetError(
      'The platform is not set: call setPlatform() at start-up (tests: setPlatform(createFakePlatform()))',
    );
  }
  return current;
}

export function setPlatform(value: Platform): void {
  current = value;
}

/** Forgets the platform (tests). */
export function resetPlatform(): void {
  current = null;
}
