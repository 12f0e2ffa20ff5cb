/** Time as the day data sees it; tests hand in a clock they move themselves. */
export interface DayClock {
  now(): number;
  timer(ms: number, callback: () => void): { cancel(): void };
}

const systemClock: DayClock = {
  now: () => Date.now(),
  timer: (ms, callback) => {
    const handle = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(handle) };
  },
};

let clock: DayClock = systemClock;

export function dayClock(): DayClock {
  return clock;
}

/** Replaces the clock (null restores the system clock). */
export function setDayClock(next: DayClock | null): void {
  clock = next ?? systemClock;
}
