import { FakeAppLifecycle } from './app_lifecycle_fake';
import { FakeAudio } from './audio_player_fake';
import { FakeBluetooth } from './bluetooth_fake';
import { Bridge, type MethodCall, type MethodHandler, MissingPluginException } from './bridge';
import { createMemoryTransportPair } from './bridge_transport_memory';
import { FakeCamera } from './camera_fake';
import { FakeClock } from './clock_fake';
import { FakeDeviceInfo } from './device_info_fake';
import { MemoryFileSystem } from './files_fake';
import { FakeFrameClock } from './frame_clock_fake';
import { FakeHaptics } from './haptics_fake';
import { FakeHttpTransport } from './http_transport_fake';
import { FakeImagePicker } from './image_picker_fake';
import { MemoryKeyValueStore } from './key_value_store_fake';
import {
  EventChannel,
  HOST_CHANNEL,
  MethodChannel,
  RING_CHANNEL,
  RING_EVENTS_CHANNEL,
} from './method_channel';
import { FakeNativeAlert } from './native_alert_fake';
import { FakeLocalNotifications } from './notifications_fake';
import { FakePermissions } from './permissions_fake';
import type { Platform } from './platform';
import { FakeProcess } from './process_fake';
import { FakeScreenshotEvents } from './screenshot_events_fake';
import { MemorySecureStore } from './secure_store_memory';
import { FakeShare } from './share_fake';
import { FakeSystemChrome } from './system_chrome_fake';
import { FakeSystemNavigator } from './system_navigator_fake';
import { FakeUrlLauncher } from './url_launcher_fake';
import { FakeVibrator } from './vibrator_fake';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** What a fake host answers: a fixed value, or a function of the call (throw to answer an error). */
export type FakeAnswer = MethodHandler | { readonly value: unknown };

/**
 * The host side of a fake platform: answers the module's calls, records
 * them, and calls the module or sends it events as a host would. It runs a
 * real `Bridge` over an in-memory transport, so everything crosses JSON.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Map<string, FakeAnswer>>();

  constructor(readonly bridge: Bridge) {}

  /** Answers `method` on `channel`; a method with no answer gets "not implemented", as from a real host. */
  handle(channel: string, method: string, answer: FakeAnswer): void {
    let methods = this.answers.get(channel);
    if (!methods) {
      methods = new Map();
      this.answers.set(channel, methods);
      this.bridge.setMethodHandler(channel, (call) => this.dispatch(channel, call));
    }
    methods.set(method, answer);
  }

  /** Calls the module's handler on `channel`. */
  invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    return this.bridge.invoke<T>(channel, method, args);
  }

  /** Sends an event to the module. */
  emit(channel: string, event: unknown): void {
    this.bridge.emit(channel, event);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (!method || c.method === method));
  }

  private dispatch(channel: string, call: MethodCall): unknown {
    this.calls.push({ channel, method: call.method, args: call.args });
    const answer = this.answers.get(channel)?.get(call.method);
    if (!answer) return notImplemented(channel, call.method);
    return typeof answer === 'function' ? answer(call) : answer.value;
  }
}

function notImplemented(channel: string, method: string): never {
  // The bridge answers this as "not implemented", as a real host does.
  throw new MissingPluginException(channel, method);
}

export interface FakePlatformOptions {
  /** The token the host hands over ("getToken"); null answers null. */
  readonly token?: string | null;
  /** The environment name ("getAppEnv"). */
  readonly env?: string;
  readonly now?: number | Date;
}

export interface FakePlatform extends Platform {
  readonly host: FakeHost;
  readonly clock: FakeClock;
  readonly files: MemoryFileSystem;
  readonly secureStore: MemorySecureStore;
  readonly lifecycle: FakeAppLifecycle;
  readonly http: FakeHttpTransport;
  readonly deviceInfo: FakeDeviceInfo;
  readonly haptics: FakeHaptics;
  readonly bluetooth: FakeBluetooth;
  readonly urlLauncher: FakeUrlLauncher;
  readonly screenshotEvents: FakeScreenshotEvents;
  readonly notifications: FakeLocalNotifications;
  readonly permissions: FakePermissions;
  readonly imagePicker: FakeImagePicker;
  readonly camera: FakeCamera;
  readonly systemChrome: FakeSystemChrome;
  readonly frameClock: FakeFrameClock;
  readonly audio: FakeAudio;
  readonly vibrator: FakeVibrator;
  readonly nativeAlert: FakeNativeAlert;
  readonly systemNavigator: FakeSystemNavigator;
  readonly process: FakeProcess;
  readonly share: FakeShare;
  /** The boxes opened so far, by name. */
  readonly keyValueStores: Map<string, MemoryKeyValueStore>;
}

/**
 * A whole platform for tests. The host answers "getToken" and "getAppEnv"
 * and records "setKinevoScore"; tests add answers with `host.handle`.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const clock = new FakeClock(options.now);
  const [moduleSide, hostSide] = createMemoryTransportPair();
  const bridge = new Bridge(moduleSide, { timers: clock, idPrefix: 'm' });
  const host = new FakeHost(new Bridge(hostSide, { timers: clock, idPrefix: 'h' }));
  host.handle(HOST_CHANNEL, 'getToken', {
    value: options.token === undefined ? 'test-token' : options.token,
  });
  host.handle(HOST_CHANNEL, 'getAppEnv', { value: options.env ?? 'test' });
  host.handle(HOST_CHANNEL, 'setKinevoScore', { value: null });

  const keyValueStores = new Map<string, MemoryKeyValueStore>();
  return {
    bridge,
    host,
    hostChannel: new MethodChannel(HOST_CHANNEL, bridge),
    ringChannel: new MethodChannel(RING_CHANNEL, bridge),
    ringEvents: new EventChannel(RING_EVENTS_CHANNEL, bridge),
    keyValueStores,
    openKeyValueStore(name: string) {
      let store = keyValueStores.get(name);
      if (!store) {
        store = new MemoryKeyValueStore(name);
        keyValueStores.set(name, store);
      }
      return store;
    },
    files: new MemoryFileSystem(() => clock.now()),
    secureStore: new MemorySecureStore(),
    clock,
    lifecycle: new FakeAppLifecycle(),
    http: new FakeHttpTransport(),
    deviceInfo: new FakeDeviceInfo(),
    haptics: new FakeHaptics(),
    bluetooth: new FakeBluetooth(),
    urlLauncher: new FakeUrlLauncher(),
    screenshotEvents: new FakeScreenshotEvents(),
    notifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    imagePicker: new FakeImagePicker(),
    camera: new FakeCamera(),
    systemChrome: new FakeSystemChrome(),
    frameClock: new FakeFrameClock(),
    audio: new FakeAudio(clock),
    vibrator: new FakeVibrator(() => clock.now()),
    nativeAlert: new FakeNativeAlert(),
    systemNavigator: new FakeSystemNavigator(),
    process: new FakeProcess(),
    share: new FakeShare(),
  };
}
