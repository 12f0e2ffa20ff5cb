import { type BridgeMessage, type BridgeTransport, checkMessageSize } from './bridge';

/** Marks our frames among whatever else travels by postMessage between the windows. */
const ENVELOPE_TAG = 'tarvik-bridge';

interface Envelope {
  readonly tag: typeof ENVELOPE_TAG;
  readonly payload: string;
}

/** The window a transport listens on (in tests, any event target that delivers MessageEvents). */
export interface MessageReceiver {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface MessagePeer {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface PostMessageTransportOptions {
  /** Where the peer's messages arrive (our own window). */
  readonly receiver: MessageReceiver;
  /** The peer window: the parent for the module, the iframe's window for the host page. */
  readonly peer: () => MessagePeer | null;
  /** The peer's exact origin; messages from any other origin are dropped, ours go only there. */
  readonly peerOrigin: string;
  /** Told about refused messages (wrong origin or sender, unreadable payload). */
  readonly onRefused?: (reason: string) => void;
}

/**
 * The bridge between two windows (the module in an iframe of the development
 * host). A message counts only when it comes from the expected window *and*
 * origin, so another frame or an opened page cannot speak for the host.
 */
export function createPostMessageTransport(options: PostMessageTransportOptions): BridgeTransport {
  const { receiver, peer, peerOrigin } = options;
  if (!peerOrigin || peerOrigin === '*' || peerOrigin === 'null') {
    throw new Error(`The bridge needs the peer's exact origin, got "${peerOrigin}"`);
  }
  const refused = options.onRefused ?? (() => undefined);
  return {
    send(message: BridgeMessage) {
      const target = peer();
      if (!target) throw new Error('The peer window is gone');
      const envelope: Envelope = { tag: ENVELOPE_TAG, payload: JSON.stringify(message) };
      target.postMessage(envelope, peerOrigin);
    },
    onMessage(listener) {
      const onEvent = (event: MessageEvent) => {
        const data = event.data as Partial<Envelope> | null;
        if (typeof data !== 'object' || data === null || data.tag !== ENVELOPE_TAG) return;
        if (event.origin !== peerOrigin) {
          refused(`origin ${event.origin}`);
          return;
        }
        const expected = peer();
        if (!expected || event.source !== expected) {
          refused('sender is not the peer window');
          return;
        }
        if (typeof data.payload !== 'string') {
          refused('payload is not text');
          return;
        }
        const checked = checkMessageSize(data.payload);
        if (typeof checked !== 'string') {
          listener(checked);
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(checked);
        } catch {
          refused('payload is not JSON');
          return;
        }
        listener(parsed);
      };
      receiver.addEventListener('message', onEvent);
      return () => receiver.removeEventListener('message', onEvent);
    },
  };
}
