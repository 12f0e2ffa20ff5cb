/**
 * What the home page drives on the ring link through the app's life cycle.
 * The ring link installs its implementation when it starts; until then the
 * home page has nothing to drive and says so in the log.
 */
export interface RingLinkLifecycle {
  /** Connects the bound ring unless it is connected or the link is switched off. */
  autoConnect(): Promise<void>;
  setAppForegroundState(foreground: boolean): void;
  restartPeriodicTimer(): void;
  /** Whether a reconnect attempt is due now. */
  readonly shouldAutoConnect: boolean;
  /** Reads the Bluetooth adapter's state again (`bluetoothStateProvider`). */
  refreshBluetoothState(): void;
}

let current: RingLinkLifecycle | null = null;
let loader: (() => Promise<RingLinkLifecycle>) | null = null;
let starting: Promise<RingLinkLifecycle> | null = null;

export function setRingLinkLifecycle(link: RingLinkLifecycle | null): void {
  current = link;
}

export function ringLinkLifecycle(): RingLinkLifecycle | null {
  return current;
}

/**
 * Start-up names how the ring link is started (its code is a chunk of its own, fetched after
 * the first frame); null takes that away again.
 */
export function setRingLinkLoader(load: (() => Promise<RingLinkLifecycle>) | null): void {
  loader = load;
  starting = null;
}

/**
 * The ring link, started through the loader on the first ask (once); the one already installed
 * when there is one; null when neither is there. A failed start is not tried again.
 */
export function startRingLink(): Promise<RingLinkLifecycle | null> {
  if (current) return Promise.resolve(current);
  if (!loader) return Promise.resolve(null);
  starting ??= loader();
  return starting;
}
