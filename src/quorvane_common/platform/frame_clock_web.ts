/*
 * Holds callbacks in a `FrameQueue` and asks the browser for a frame when the queue goes from idle
 * to waiting.
 */
import { type FrameClock, FrameQueue, type FrameRequest } from './frame_clock';

interface AnimationFrames {
  requestAnimationFrame(callback: (time: number) => void): number;
}

/** The browser's frames: one `requestAnimationFrame` at a time serves every waiting callback. */
export class WebFrameClock implements FrameClock {
  private armed = false;
  private readonly queue = new FrameQueue(() => this.arm());

  constructor(private readonly frames: AnimationFrames = window) {}

  requestFrame(callback: (frameTime: number) => void): FrameRequest {
    return this.queue.requestFrame(callback);
  }

  afterNextFrame(callback: () => void): FrameRequest {
    return this.queue.afterNextFrame(callback);
  }

  private arm(): void {
    // After a cancel the browser frame is still due, so a new request can count as the first while
    // one is armed.
    if (this.armed) return;
    this.armed = true;
    this.frames.requestAnimationFrame((time) => {
      // Cleared before the queue runs, so that a callback asking for another frame can arm it.
      this.armed = false;
      this.queue.run(time);
      if (this.queue.pending) this.arm();
    });
  }
}
