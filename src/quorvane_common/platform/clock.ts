/** A running timer; `cancel` stops it (harmless when it already ran). */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

/**
 * Time and timers. Everything that waits or reads the time goes through
 * this port, so tests can move time forward instead of sleeping.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  timer(ms: number, callback: () => void): Timer;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  periodic(ms: number, callback: () => void): Timer;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
  /** The raw pair the bridge uses for its time-outs. */
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
