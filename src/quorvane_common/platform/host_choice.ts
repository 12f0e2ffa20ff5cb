import type { BridgeTransport } from './bridge';
import {
  createDetachedTransport,
  createNativeTransport,
  findNativeHost,
} from './bridge_transport_native';
import {
  createPostMessageTransport,
  type MessagePeer,
  type MessageReceiver,
} from './bridge_transport_post_message';
import { isHarnessBuild } from './build_flags';

/** The parts of a window the choice looks at. */
export interface HostScope extends MessageReceiver {
  readonly parent: MessagePeer | null;
  readonly location: { readonly origin: string };
}

export interface HostChoice {
  readonly transport: BridgeTransport;
  /** "native": the host app; "page": another page (the dev host), or nobody. */
  readonly host: 'native' | 'page';
  /** What was found, for the start-up log. */
  readonly kind: 'native' | 'dev-host-frame' | 'none';
}

/**
 * How this page reaches its host, decided once at start-up: the native app's
 * bridge when it injected one; in development and harness builds the dev
 * host page around our iframe; else nobody, and every host call fails at
 * once with "NO_HOST". A production build never listens to a parent page.
 */
export function chooseHost(
  scope: HostScope,
  onRefused: (reason: string) => void = () => undefined,
): HostChoice {
  // A constant in each build: the production bundle keeps only the second branch, and with it
  // no code that could listen to another page.
  return isHarnessBuild
    ? chooseHostFor(scope, true, onRefused)
    : (nativeHost(scope, onRefused) ?? noHost());
}

/** The choice for a build of either kind (tests pass the kind). */
export function chooseHostFor(
  scope: HostScope,
  harness: boolean,
  onRefused: (reason: string) => void = () => undefined,
): HostChoice {
  const native = nativeHost(scope, onRefused);
  if (native) return native;
  const parent = scope.parent;
  if (harness && parent && parent !== (scope as unknown)) {
    return {
      transport: createPostMessageTransport({
        receiver: scope,
        peer: () => parent,
        // The dev host serves this page itself, so it has our origin; nothing else may speak for it.
        peerOrigin: scope.location.origin,
        onRefused,
      }),
      host: 'page',
      kind: 'dev-host-frame',
    };
  }
  return noHost();
}

function nativeHost(scope: HostScope, onRefused: (reason: string) => void): HostChoice | null {
  const native = findNativeHost(scope);
  if (!native) return null;
  return {
    transport: createNativeTransport(native, scope, onRefused),
    host: 'native',
    kind: 'native',
  };
}

function noHost(): HostChoice {
  return { transport: createDetachedTransport(), host: 'page', kind: 'none' };
}
