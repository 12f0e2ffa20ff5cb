import { type AnimationPlaybackControls, animate } from 'motion';

/** The ring's animation runs from 0 to this bound; a full ring (1) is never reached. */
export const PROGRESS_UPPER_BOUND = 0.9;
/** The time the animation takes for the whole span from 0 to the bound. */
export const PROGRESS_DURATION_MS = 16_000;
/** Where the ring stops until the photo is uploaded. */
export const PROGRESS_UPLOAD_LIMIT = 0.8;

export interface ProgressReading {
  /** The animation's current value: the percentage is this × 100, cut to a whole number. */
  readonly animationValue: number;
  /** The last value within the limit: the ring shows it. */
  readonly value: number;
}

/**
 * The waiting screen's progress: a linear animation towards 0.9 that stops
 * as soon as it passes the current limit (0.8 until the upload is done),
 * and that a raised limit lets go on from where it stopped.
 */
export class AnalyseProgress {
  private limit = PROGRESS_UPLOAD_LIMIT;
  private reading: ProgressReading = { animationValue: 0, value: 0 };
  private controls: AnimationPlaybackControls | null = null;
  private running = false;
  private disposed = false;
  private readonly listeners = new Set<(reading: ProgressReading) => void>();

  get current(): ProgressReading {
    return this.reading;
  }

  get currentLimit(): number {
    return this.limit;
  }

  subscribe(listener: (reading: ProgressReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts (or continues) forward from the current value; the rest of the span takes its share of the 16 s. */
  forward(): void {
    if (this.disposed || this.running) return;
    const from = this.reading.animationValue;
    if (from >= PROGRESS_UPPER_BOUND) return;
    this.running = true;
    const seconds =
      ((PROGRESS_UPPER_BOUND - from) / PROGRESS_UPPER_BOUND) * (PROGRESS_DURATION_MS / 1000);
    this.controls = animate(from, PROGRESS_UPPER_BOUND, {
      duration: seconds,
      ease: 'linear',
      onUpdate: (v) => this.tick(v),
      onComplete: () => {
        this.running = false;
      },
    });
  }

  /** Raises (or lowers) the limit; the animation does not start again by itself. */
  setLimit(limit: number): void {
    this.limit = limit;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    this.running = false;
    const controls = this.controls;
    this.controls = null;
    controls?.stop();
  }

  private tick(v: number): void {
    if (this.disposed) return;
    const within = v <= this.limit;
    this.reading = { animationValue: v, value: within ? v : this.reading.value };
    if (!within) this.stop();
    for (const listener of [...this.listeners]) listener(this.reading);
  }
}

/** The percentage text: the animation's value × 100, cut to a whole number. */
export function progressPercent(animationValue: number): string {
  return `${Math.trunc(animationValue * 100 + 1e-9)}%`;
}
