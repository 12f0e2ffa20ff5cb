import { type FrameClock, FrameQueue, type FrameRequest } from './frame_clock';

/** Frames that come only when a test pumps them; time starts at 0. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private count = 0;
  private readonly queue = new FrameQueue();

  /** Time stamp of the last frame pumped. */
  get now(): number {
    return this.time;
  }

  /** Frames pumped so far. */
  get frames(): number {
    return this.count;
  }

  get hasPending(): boolean {
    return this.queue.pending;
  }

  requestFrame(callback: (frameTime: number) => void): FrameRequest {
    return this.queue.requestFrame(callback);
  }

  afterNextFrame(callback: () => void): FrameRequest {
    return this.queue.afterNextFrame(callback);
  }

  /** Runs one frame `ms` after the previous one. */
  frame(ms = 16): void {
    if (ms < 0) throw new RangeError('Frames cannot go back in time');
    this.time += ms;
    this.count++;
    this.queue.run(this.time);
  }

  /** Runs frames every `frameMs` until `ms` have passed (the last one lands exactly on the end). */
  pump(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.frame(step);
      left -= step;
    }
  }
}
