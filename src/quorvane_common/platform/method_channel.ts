import type { Observable } from 'rxjs';
import type { Bridge, InvokeOptions, MethodHandler } from './bridge';

/** The host app's channel: token, environment, energy score; logout and bind status from the host. */
export const HOST_CHANNEL = 'flutter_ring_module';
/** The ring SDK's method channel, carried raw; the ring link wraps it. */
export const RING_CHANNEL = 'brevant_ring';
/** The ring SDK's event channel, carried raw. */
export const RING_EVENTS_CHANNEL = 'brevant_ring_events';
/** Developer commands from the dev host ("pushNamed"); answered by development and harness builds only. */
export const DEV_TOOLS_CHANNEL = 'dev_tools';

/** A named channel of method calls in both directions over the bridge. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: Bridge,
  ) {}

  /** Calls `method` on the host side; fails with `PlatformException`, `MissingPluginException` or `TimeoutException`. */
  invokeMethod<T = unknown>(method: string, args?: unknown, options?: InvokeOptions): Promise<T> {
    return this.bridge.invoke<T>(this.name, method, args, options);
  }

  /** Installs the handler of the host's calls on this channel; `null` removes it. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    this.bridge.setMethodHandler(this.name, handler);
  }
}

/** A named stream of events from the host side. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly bridge: Bridge,
  ) {}

  /** The events sent on this channel from the moment of subscription; shared by every subscriber. */
  receiveBroadcastStream(): Observable<unknown> {
    return this.bridge.events(this.name);
  }
}
