import {
  Bridge,
  type BridgeTransport,
  type MethodHandler,
  MissingPluginException,
} from '../../src/quorvane_common/platform/bridge';
import { HTTP_RELAY_CHANNEL } from '../../src/quorvane_common/platform/http_transport';
import { DEV_TOOLS_CHANNEL, HOST_CHANNEL } from '../../src/quorvane_common/platform/method_channel';

export interface HostSession {
  /** The access token handed to the module ("getToken"). */
  token: string;
  /** The environment name handed to the module ("getAppEnv"). */
  env: string;
}

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
}

export interface DevHostOptions {
  readonly transport: BridgeTransport;
  readonly session: () => HostSession;
  /** Sends a relayed request; the page posts it to the stand-in backend. */
  readonly relay: (request: unknown) => Promise<unknown>;
  /** Told about every call from the module, after it was recorded. */
  readonly onCall?: (call: HostCall) => void;
  readonly now?: () => number;
}

/**
 * The host app as the development page plays it: answers the module's
 * host-channel calls, records what the module reports, relays requests, and
 * sends the host's own requests to the module.
 */
export class DevHost {
  readonly bridge: Bridge;
  readonly calls: HostCall[] = [];
  readonly kinevoScores: Array<number | null> = [];
  private readonly channels = new Map<string, Map<string, MethodHandler>>();

  constructor(private readonly options: DevHostOptions) {
    this.bridge = new Bridge(options.transport, {
      idPrefix: 'h',
      onDropped: (reason) => console.warn(`[dev host] dropped a bridge message: ${reason}`),
    });
    this.handle(HOST_CHANNEL, 'getToken', () => options.session().token);
    this.handle(HOST_CHANNEL, 'getAppEnv', () => options.session().env);
    this.handle(HOST_CHANNEL, 'setKinevoScore', ({ args }) => {
      const score = (args as { kinevoScore?: unknown } | null)?.kinevoScore;
      this.kinevoScores.push(typeof score === 'number' ? score : null);
      return null;
    });
    this.handle(HTTP_RELAY_CHANNEL, 'send', ({ args }) => options.relay(args));
  }

  /**
   * Answers `method` on `channel` (simulations of other native parts add
   * theirs here); a method without an answer is "not implemented", as on a
   * real host.
   */
  handle(channel: string, method: string, handler: MethodHandler): void {
    let methods = this.channels.get(channel);
    if (!methods) {
      methods = new Map();
      this.channels.set(channel, methods);
      this.bridge.setMethodHandler(channel, (call) => {
        const record: HostCall = {
          channel,
          method: call.method,
          args: call.args,
          at: (this.options.now ?? Date.now)(),
        };
        this.calls.push(record);
        this.options.onCall?.(record);
        const handler = this.channels.get(channel)?.get(call.method);
        if (!handler) throw new MissingPluginException(channel, call.method);
        return handler(call);
      });
    }
    methods.set(method, handler);
  }

  /** Calls the module ("getRingBindStatus", "logout", …). */
  invokeModule<T = unknown>(
    channel: string,
    method: string,
    args?: unknown,
    timeoutMs = 10_000,
  ): Promise<T> {
    return this.bridge.invoke<T>(channel, method, args, { timeoutMs });
  }

  /** Sends the module an event (the ring SDK's events, the life cycle). */
  emit(channel: string, event: unknown): void {
    this.bridge.emit(channel, event);
  }

  /** Opens a named route in a development build of the module. */
  pushRoute(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return this.invokeModule(DEV_TOOLS_CHANNEL, 'pushNamed', { name, arguments: args });
  }
}

const SECRET_KEY = /authorization|token|secret|password|accesskey|securitytoken/i;

/** A copy of a channel value fit for the page's log: values under secret-looking keys become "***". */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) && v !== null && v !== undefined ? '***' : redactSecrets(v, depth + 1),
    ]),
  );
}
