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

export function setRingLinkLifecycle(link: RingLinkLifecycle | null): void {
  current = link;
}

export function ringLinkLifecycle(): RingLinkLifecycle | null {
  return current;
}
