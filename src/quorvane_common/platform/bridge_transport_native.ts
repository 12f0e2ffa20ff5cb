import { type BridgeMessage, type BridgeTransport, checkMessageSize } from './bridge';

/**
 * The native host's JavaScript bridge. The host injects an object with a
 * `postMessage(text)` method (Android: `window.TarvikHost`; iOS:
 * `window.webkit.messageHandlers.tarvikHost`) and delivers its own messages
 * by calling `window.__tarvikBridgeReceive(text)`. Every message is one JSON
 * text.
 */
export interface NativeHostObject {
  postMessage(text: string): void;
}

interface NativeWindow {
  TarvikHost?: NativeHostObject;
  webkit?: { messageHandlers?: { tarvikHost?: NativeHostObject } };
  __tarvikBridgeReceive?: (text: string) => void;
}

/** The host's injected object, when the page runs inside the native app. */
export function findNativeHost(scope: object = globalThis): NativeHostObject | null {
  const w = scope as NativeWindow;
  const android = w.TarvikHost;
  if (android && typeof android.postMessage === 'function') return android;
  const ios = w.webkit?.messageHandlers?.tarvikHost;
  if (ios && typeof ios.postMessage === 'function') return ios;
  return null;
}

export function createNativeTransport(
  host: NativeHostObject,
  scope: object = globalThis,
  onRefused: (reason: string) => void = () => undefined,
): BridgeTransport {
  const w = scope as NativeWindow;
  const listeners = new Set<(message: unknown) => void>();
  w.__tarvikBridgeReceive = (text: string) => {
    let parsed: unknown;
    try {
      const checked = typeof text === 'string' ? checkMessageSize(text) : text;
      parsed = typeof checked === 'string' ? JSON.parse(checked) : checked;
    } catch {
      onRefused('payload is not JSON');
      return;
    }
    for (const listener of listeners) listener(parsed);
  };
  return {
    send(message: BridgeMessage) {
      host.postMessage(JSON.stringify(message));
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * For a page opened with no host at all: every call fails at once with a
 * clear error instead of waiting forever.
 */
export function createDetachedTransport(): BridgeTransport {
  const listeners = new Set<(message: unknown) => void>();
  return {
    send(message: BridgeMessage) {
      if (!('method' in message)) return;
      const answer = {
        id: message.id,
        error: { code: 'NO_HOST', message: 'No host app is connected to this page' },
      };
      queueMicrotask(() => {
        for (const listener of listeners) listener(answer);
      });
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
