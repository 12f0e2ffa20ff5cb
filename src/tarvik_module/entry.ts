import type { BridgeTransport } from '../quorvane_common/platform/bridge';
import {
  createDetachedTransport,
  createNativeTransport,
  findNativeHost,
} from '../quorvane_common/platform/bridge_transport_native';
import { createPostMessageTransport } from '../quorvane_common/platform/bridge_transport_post_message';
import { isHarnessBuild } from '../quorvane_common/platform/build_flags';
import { setPlatform } from '../quorvane_common/platform/platform';
import { createBrowserPlatform } from '../quorvane_common/platform/platform_web';
import { main } from './main';

declare const __MODULE_VERSION__: string;

/**
 * Picks how this page reaches its host, once: the native app's bridge when
 * it injected one; in development the dev host page around our iframe; else
 * nobody (every host call then fails at once with "NO_HOST").
 */
function pickTransport(): { transport: BridgeTransport; host: 'native' | 'page' } {
  const native = findNativeHost();
  if (native) {
    return {
      transport: createNativeTransport(native, globalThis, (reason) =>
        console.warn(`Bridge message refused: ${reason}`),
      ),
      host: 'native',
    };
  }
  if (isHarnessBuild && window.parent !== window) {
    return {
      transport: createPostMessageTransport({
        receiver: window,
        peer: () => window.parent,
        // The dev host serves this page itself, so it has our origin; nothing else may speak for it.
        peerOrigin: window.location.origin,
        onRefused: (reason) => console.warn(`Bridge message refused: ${reason}`),
      }),
      host: 'page',
    };
  }
  return { transport: createDetachedTransport(), host: 'page' };
}

const { transport, host } = pickTransport();
setPlatform(
  createBrowserPlatform({
    transport,
    host,
    packageDetails: {
      appName: 'Tarvik',
      packageName: 'tarvik_module',
      version: __MODULE_VERSION__,
      buildNumber: '1',
    },
    onBridgeDropped: (reason) => console.warn(`Bridge message dropped: ${reason}`),
  }),
);

main().catch((error: unknown) => {
  // main() logs through the module's logger once it has one; this covers a failure before that.
  console.error('The module failed to start', error);
});
