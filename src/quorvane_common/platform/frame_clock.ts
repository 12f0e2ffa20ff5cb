/** A pending frame callback; `cancel` drops it (harmless once it ran). */
export interface FrameRequest {
  cancel(): void;
}

/**
 * The display's frames. Animations step once per frame instead of on a
 * timer, so they stay in step with what is drawn and pause with the page;
 * tests pump frames by hand. The host is not involved: no bridge channel.
 */
export interface FrameClock {
  /** Calls `callback` at the start of the next frame with its time stamp (ms, monotonic). */
  requestFrame(callback: (frameTime: number) => void): FrameRequest;
  /** Calls `callback` once the next frame's callbacks have all run. */
  afterNextFrame(callback: () => void): FrameRequest;
}

interface Entry<T> {
  readonly callback: T;
  live: boolean;
}

/**
 * The callbacks waiting for the next frame. A callback asked for while a
 * frame runs waits for the frame after it, as the browser's own frames do.
 */
export class FrameQueue {
  private frame: Entry<(frameTime: number) => void>[] = [];
  private after: Entry<() => void>[] = [];

  constructor(private readonly onFirstRequest: () => void = () => undefined) {}

  get pending(): boolean {
    return this.frame.some((e) => e.live) || this.after.some((e) => e.live);
  }

  requestFrame(callback: (frameTime: number) => void): FrameRequest {
    return this.add(this.frame, callback);
  }

  afterNextFrame(callback: () => void): FrameRequest {
    return this.add(this.after, callback);
  }

  /** Runs one frame: the frame callbacks in order, then the after-frame ones. */
  run(frameTime: number): void {
    const frame = this.frame;
    const after = this.after;
    this.frame = [];
    this.after = [];
    for (const entry of frame) {
      if (entry.live) {
        entry.live = false;
        entry.callback(frameTime);
      }
    }
    for (const entry of after) {
      if (entry.live) {
        entry.live = false;
        entry.callback();
      }
    }
  }

  private add<T>(list: Entry<T>[], callback: T): FrameRequest {
    const wasPending = this.pending;
    const entry: Entry<T> = { callback, live: true };
    list.push(entry);
    if (!wasPending) this.onFirstRequest();
    return {
      cancel: () => {
        entry.live = false;
      },
    };
  }
}
