import type { Clock, Timer } from './clock';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly interval: number | null;
  readonly callback: () => void;
  active: boolean;
}

/** Settles pending promise chains between timers, so awaited work after a timer runs too. */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A clock that only moves when a test moves it. Timers run in due order
 * (ties in the order they were set) while `advance` passes their time.
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private readonly scheduled = new Map<number, Scheduled>();

  constructor(start: number | Date = Date.UTC(2026, 0, 15, 4, 0, 0)) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.current;
  }

  /** Sets the time without running timers (a jump of the wall clock). */
  setNow(time: number | Date): void {
    this.current = typeof time === 'number' ? time : time.getTime();
  }

  /** Number of timers still waiting. */
  get pendingTimers(): number {
    return [...this.scheduled.values()].filter((s) => s.active).length;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    if (ms < 0) throw new RangeError('A clock cannot go back');
    const target = this.current + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.current = next.due;
      if (next.interval === null) {
        next.active = false;
        this.scheduled.delete(next.id);
      } else {
        next.due += next.interval;
      }
      next.callback();
      await flushMicrotasks();
    }
    this.current = target;
  }

  timer(ms: number, callback: () => void): Timer {
    return this.handle(this.schedule(ms, null, callback));
  }

  periodic(ms: number, callback: () => void): Timer {
    if (ms <= 0) throw new RangeError('A periodic timer needs a positive period');
    return this.handle(this.schedule(ms, ms, callback));
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.schedule(ms, null, resolve);
    });
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return this.schedule(ms, null, callback).id;
  }

  clearTimeout(handle: unknown): void {
    const entry = this.scheduled.get(handle as number);
    if (entry) {
      entry.active = false;
      this.scheduled.delete(entry.id);
    }
  }

  private schedule(ms: number, interval: number | null, callback: () => void): Scheduled {
    const entry: Scheduled = {
      id: this.nextId++,
      due: this.current + Math.max(0, ms),
      interval,
      callback,
      active: true,
    };
    this.scheduled.set(entry.id, entry);
    return entry;
  }

  private handle(entry: Scheduled): Timer {
    return {
      cancel: () => this.clearTimeout(entry.id),
      get isActive() {
        return entry.active;
      },
    };
  }

  private nextDue(limit: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const entry of this.scheduled.values()) {
      if (!entry.active || entry.due > limit) continue;
      if (!best || entry.due < best.due || (entry.due === best.due && entry.id < best.id)) {
        best = entry;
      }
    }
    return best;
  }
}
