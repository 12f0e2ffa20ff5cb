/*
 * Passes the clock port's calls on to the platform's own timers and `Date.now`. The two
 * cancellable kinds wrap the raw handle in an object with its own `active` flag, while the raw
 * pair hands the handle straight to the caller.
 */
import type { Clock, Timer } from './clock';

/** The real clock of the browser or of Node. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  timer(ms: number, callback: () => void): Timer {
    let active = true;
    const handle = globalThis.setTimeout(() => {
      // Cleared before the callback runs, so a callback that looks at its own timer already sees
      // it as inactive.
      active = false;
      callback();
    }, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  periodic(ms: number, callback: () => void): Timer {
    let active = true;
    const handle = globalThis.setInterval(callback, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return globalThis.setTimeout(callback, ms);
  }

  clearTimeout(handle: unknown): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }
}
