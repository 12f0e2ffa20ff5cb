import { type Observable, Subject } from 'rxjs';

/**
 * The JSON bridge between the module and whoever plays the host (the native
 * app, the development host page, or a fake in tests).
 *
 * Four message shapes travel over a transport:
 *   call   {id, channel, method, args}
 *   answer {id, result}  or  {id, error: {code, message, details}}
 *   event  {channel, event}
 * Both sides run the same `Bridge`, so either may call the other.
 */

export interface BridgeError {
  readonly code: string;
  readonly message: string | null;
  readonly details?: unknown;
}

export interface BridgeCallMessage {
  readonly id: string;
  readonly channel: string;
  readonly method: string;
  readonly args?: unknown;
}
export interface BridgeResultMessage {
  readonly id: string;
  readonly result: unknown;
}
export interface BridgeErrorMessage {
  readonly id: string;
  readonly error: BridgeError;
}
export interface BridgeEventMessage {
  readonly channel: string;
  readonly event: unknown;
}
export type BridgeMessage =
  BridgeCallMessage | BridgeResultMessage | BridgeErrorMessage | BridgeEventMessage;

/** Carries messages to the peer and delivers the peer's messages. */
export interface BridgeTransport {
  send(message: BridgeMessage): void;
  /** Registers the receiver; returns a function that removes it. */
  onMessage(listener: (message: unknown) => void): () => void;
}

/** The error code the peer answers with when nothing handles a method. */
export const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';
/** The error code of the answer to a call whose message was over the size limit. */
export const MESSAGE_TOO_LARGE = 'MESSAGE_TOO_LARGE';

/**
 * The longest message text (UTF-16 units) taken from the peer: room for a picked photo in
 * base64, and far below what would stall the page while it is read.
 */
export const BRIDGE_MESSAGE_MAX_CHARS = 16 * 1024 * 1024;

/**
 * What a transport hands on in place of a message over the size limit: its length, and the
 * id its text starts with, so that a call can still be answered and a waiting call settled.
 */
export class OversizedBridgeMessage {
  constructor(
    readonly length: number,
    readonly id: string | null,
  ) {}
}

/** The text itself, or its stand-in when it is over `max`. */
export function checkMessageSize(
  text: string,
  max: number = BRIDGE_MESSAGE_MAX_CHARS,
): string | OversizedBridgeMessage {
  if (text.length <= max) return text;
  // Messages are written id first; only the head is looked at.
  const id = /^\s*\{\s*"id"\s*:\s*"([^"\\]{1,200})"/.exec(text.slice(0, 256))?.[1] ?? null;
  return new OversizedBridgeMessage(text.length, id);
}
/** The error code of a handler that failed with something other than a `PlatformException`. */
export const HANDLER_ERROR = 'error';

/** A failure reported by the other side of a channel. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown, options?: ErrorOptions) {
    super(message ?? code, options);
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${stringifyDetails(this.details)})`;
  }
}

/** The other side has no handler for the method (or for the whole channel). */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A call that the caller gave a time limit was not answered in time. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer to ${method} on channel ${channel} within ${timeoutMs} ms`);
  }
}

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** Answers the peer's calls on one channel. Throw a `PlatformException` to answer with an error. */
export type MethodHandler = (call: MethodCall) => unknown;

/** The timers the bridge needs for time-outs (the clock port satisfies this). */
export interface BridgeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface InvokeOptions {
  /** Fail with `TimeoutException` when no answer arrives in this many milliseconds. */
  readonly timeoutMs?: number;
}

export interface BridgeOptions {
  readonly timers?: BridgeTimers;
  /** Prefix of call ids, so two bridges on one transport never mix their calls up. */
  readonly idPrefix?: string;
  /** Told about messages that are dropped (malformed, or an answer nobody waits for). */
  readonly onDropped?: (reason: string, message: unknown) => void;
}

interface Pending {
  readonly channel: string;
  readonly method: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  timer?: unknown;
}

const defaultTimers: BridgeTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Bridge {
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly eventSubjects = new Map<string, Subject<unknown>>();
  private readonly timers: BridgeTimers;
  private readonly idPrefix: string;
  private readonly onDropped: (reason: string, message: unknown) => void;
  private readonly detach: () => void;
  private nextId = 1;
  private disposed = false;

  constructor(
    private readonly transport: BridgeTransport,
    options: BridgeOptions = {},
  ) {
    this.timers = options.timers ?? defaultTimers;
    this.idPrefix = options.idPrefix ?? 'm';
    this.onDropped = options.onDropped ?? (() => undefined);
    this.detach = transport.onMessage((message) => this.receive(message));
  }

  /** Calls `method` on the peer's `channel` and resolves with its result. */
  invoke<T = unknown>(
    channel: string,
    method: string,
    args?: unknown,
    options: InvokeOptions = {},
  ): Promise<T> {
    if (this.disposed) {
      return Promise.reject(new PlatformException('BRIDGE_CLOSED', 'The bridge is closed'));
    }
    const id = `${this.idPrefix}${this.nextId++}`;
    return new Promise<T>((resolve, reject) => {
      const entry: Pending = {
        channel,
        method,
        resolve: resolve as (value: unknown) => void,
        reject,
      };
      this.pending.set(id, entry);
      const timeoutMs = options.timeoutMs;
      if (timeoutMs !== undefined) {
        entry.timer = this.timers.setTimeout(() => {
          if (this.pending.delete(id)) reject(new TimeoutException(channel, method, timeoutMs));
        }, timeoutMs);
      }
      const message: BridgeCallMessage =
        args === undefined ? { id, channel, method } : { id, channel, method, args };
      try {
        this.transport.send(message);
      } catch (error) {
        this.settle(id);
        reject(
          new PlatformException(
            'BRIDGE_SEND_FAILED',
            `Could not send ${method} on ${channel}`,
            null,
            {
              cause: error,
            },
          ),
        );
      }
    });
  }

  /** Installs (or with `null` removes) the handler of the peer's calls on `channel`. */
  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** The events the peer sends on `channel`; every subscriber sees the events sent after it subscribed. */
  events(channel: string): Observable<unknown> {
    return this.subjectFor(channel).asObservable();
  }

  /** Sends one event to the peer on `channel`. */
  emit(channel: string, event: unknown): void {
    if (this.disposed) return;
    this.transport.send({ channel, event });
  }

  /** Fails every call still waiting and stops listening to the transport. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    for (const [id, entry] of [...this.pending]) {
      this.settle(id);
      entry.reject(new PlatformException('BRIDGE_CLOSED', 'The bridge is closed'));
    }
    for (const subject of this.eventSubjects.values()) subject.complete();
    this.eventSubjects.clear();
  }

  private subjectFor(channel: string): Subject<unknown> {
    let subject = this.eventSubjects.get(channel);
    if (!subject) {
      subject = new Subject<unknown>();
      this.eventSubjects.set(channel, subject);
    }
    return subject;
  }

  private settle(id: string): Pending | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    this.pending.delete(id);
    if (entry.timer !== undefined) this.timers.clearTimeout(entry.timer);
    return entry;
  }

  private receive(raw: unknown): void {
    if (this.disposed) return;
    if (raw instanceof OversizedBridgeMessage) {
      this.refuseOversized(raw);
      return;
    }
    const message = parseBridgeMessage(raw);
    if (!message) {
      this.onDropped('malformed message', raw);
      return;
    }
    if ('method' in message) {
      void this.answer(message);
    } else if ('event' in message) {
      this.eventSubjects.get(message.channel)?.next(message.event);
    } else {
      const entry = this.settle(message.id);
      if (!entry) {
        this.onDropped('answer to no waiting call', raw);
        return;
      }
      if ('error' in message) {
        const { code, message: text, details } = message.error;
        entry.reject(
          code === NOT_IMPLEMENTED
            ? new MissingPluginException(entry.channel, entry.method)
            : new PlatformException(code, text, details),
        );
      } else {
        entry.resolve(message.result);
      }
    }
  }

  private refuseOversized(raw: OversizedBridgeMessage): void {
    const reason = `message of ${raw.length} characters is over the limit of ${BRIDGE_MESSAGE_MAX_CHARS}`;
    this.onDropped(reason, `id ${raw.id ?? 'unknown'}`);
    if (raw.id === null) return;
    const text = `The ${reason}`;
    // An answer to one of our calls fails that call; anything else was a call of the peer.
    const entry = this.settle(raw.id);
    if (entry) {
      entry.reject(new PlatformException(MESSAGE_TOO_LARGE, text));
      return;
    }
    try {
      this.transport.send({ id: raw.id, error: { code: MESSAGE_TOO_LARGE, message: text } });
    } catch (error) {
      this.onDropped('answer could not be sent', error);
    }
  }

  private async answer(call: BridgeCallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: BridgeMessage;
    if (!handler) {
      reply = notImplemented(call);
    } else {
      try {
        const result = await handler({ method: call.method, args: call.args ?? null });
        reply = { id: call.id, result: result === undefined ? null : result };
      } catch (error) {
        reply = errorAnswer(call, error);
      }
    }
    if (this.disposed) return;
    try {
      this.transport.send(reply);
    } catch (error) {
      // A result that cannot be sent (not serialisable) still owes the peer an answer.
      try {
        this.transport.send({
          id: call.id,
          error: { code: HANDLER_ERROR, message: `Could not send the answer: ${String(error)}` },
        });
      } catch (again) {
        this.onDropped('answer could not be sent', again);
      }
    }
  }
}

function notImplemented(call: BridgeCallMessage): BridgeErrorMessage {
  return {
    id: call.id,
    error: {
      code: NOT_IMPLEMENTED,
      message: `No implementation found for method ${call.method} on channel ${call.channel}`,
    },
  };
}

function errorAnswer(call: BridgeCallMessage, error: unknown): BridgeErrorMessage {
  if (error instanceof MissingPluginException) return notImplemented(call);
  if (error instanceof PlatformException) {
    return {
      id: call.id,
      error: { code: error.code, message: error.message, details: error.details ?? null },
    };
  }
  return { id: call.id, error: { code: HANDLER_ERROR, message: String(error), details: null } };
}

function stringifyDetails(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the shape of a message from outside; returns null for anything that is not one. */
export function parseBridgeMessage(raw: unknown): BridgeMessage | null {
  if (!isRecord(raw)) return null;
  const { id, channel } = raw;
  if (typeof id === 'string' && id !== '') {
    if (typeof raw.method === 'string') {
      if (typeof channel !== 'string') return null;
      return { id, channel, method: raw.method, args: raw.args };
    }
    if ('error' in raw) {
      const error = raw.error;
      if (!isRecord(error) || typeof error.code !== 'string') return null;
      const text = error.message;
      return {
        id,
        error: {
          code: error.code,
          message: typeof text === 'string' ? text : null,
          details: error.details ?? null,
        },
      };
    }
    if ('result' in raw) return { id, result: raw.result };
    return null;
  }
  if (id === undefined && typeof channel === 'string' && 'event' in raw) {
    return { channel, event: raw.event };
  }
  return null;
}
