import type { BridgeMessage, BridgeTransport } from './bridge';

/**
 * Two connected in-process transports. Messages arrive on a later microtask
 * and pass through JSON, as they would over a real bridge, so a value the
 * native side could not receive (a Date, a function, a cycle) fails here too.
 */
export function createMemoryTransportPair(): [BridgeTransport, BridgeTransport] {
  const listeners: [Set<(m: unknown) => void>, Set<(m: unknown) => void>] = [new Set(), new Set()];
  const make = (self: 0 | 1): BridgeTransport => ({
    send(message: BridgeMessage) {
      const text = JSON.stringify(message);
      const peer = listeners[self === 0 ? 1 : 0];
      queueMicrotask(() => {
        for (const listener of peer) listener(JSON.parse(text));
      });
    },
    onMessage(listener) {
      listeners[self].add(listener);
      return () => listeners[self].delete(listener);
    },
  });
  return [make(0), make(1)];
}
