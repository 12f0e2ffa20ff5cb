/**
 * The progress of a text that writes itself: a count of characters stepping
 * from `begin` to `end` over a duration, read once per frame.
 */
export interface TypewriterEvents {
  /** A light tap every third new character. */
  readonly onTick?: () => void;
  /** Every frame whose count is a multiple of 5 (also repeats and 0). */
  readonly onProgress?: (count: number) => void;
  readonly onCount: (count: number) => void;
  readonly onComplete?: () => void;
}

export class TypewriterAnimation {
  private startMs: number | null = null;
  private previous: number;
  private done = false;

  constructor(
    private readonly begin: number,
    private readonly end: number,
    readonly durationMs: number,
    private readonly events: TypewriterEvents,
  ) {
    this.previous = begin;
  }

  get isComplete(): boolean {
    return this.done;
  }

  /** Advances to the frame at `nowMs`. */
  frame(nowMs: number): void {
    if (this.done) return;
    this.startMs ??= nowMs;
    const t = this.durationMs <= 0 ? 1 : Math.min(1, (nowMs - this.startMs) / this.durationMs);
    const count = Math.trunc(this.begin + (this.end - this.begin) * t);
    if (count > this.previous && count % 3 === 0) this.events.onTick?.();
    this.previous = count;
    if (count % 5 === 0) this.events.onProgress?.(count);
    this.events.onCount(count);
    if (t >= 1) {
      this.done = true;
      this.events.onCount(this.end);
      this.events.onComplete?.();
    }
  }
}
