import type { FrameClock, FrameRequest } from '../../../../platform/frame_clock';

export enum AnimationStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}

/** "AnimationStatus.forward": the text form the ball's log lines carry. */
export function animationStatusText(status: AnimationStatus): string {
  return `AnimationStatus.${status}`;
}

interface Run {
  readonly kind: 'repeat' | 'forward';
  startValue: number;
  /** Time of the run's first frame; null until that frame comes. */
  startTime: number | null;
  lastTime: number | null;
  request: FrameRequest | null;
  readonly done?: () => void;
}

/**
 * A value from 0 to 1 moved by the frame clock: `forward` runs it to 1 over
 * the remaining share of `duration`, `repeat` runs it from 0 to 1 again and
 * again (wrapping without completing). Listeners hear every frame's value
 * and every status change. A run's first frame keeps the value it started
 * from; time counts from that frame.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private run: Run | null = null;
  private ms: number;
  private disposed = false;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly frames: FrameClock,
    options: { readonly duration: number; readonly value?: number },
  ) {
    this.ms = options.duration;
    this.current = clamp01(options.value ?? 0);
    this.state = statusOf(this.current);
  }

  get value(): number {
    return this.current;
  }

  /** Stops any run, then jumps to `value`. */
  set value(value: number) {
    if (this.disposed) return;
    this.stop();
    this.current = clamp01(value);
    this.notifyValue();
    this.setStatus(statusOf(this.current));
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get duration(): number {
    return this.ms;
  }

  /** A new duration; a repeating run carries on from where it is at the new pace. */
  set duration(ms: number) {
    this.ms = ms;
    const run = this.run;
    if (run && run.startTime !== null && run.lastTime !== null) {
      run.startValue = this.current;
      run.startTime = run.lastTime;
    }
  }

  repeat(): void {
    if (this.disposed) return;
    if (!(this.ms > 0)) throw new RangeError('A repeating animation needs a positive duration');
    this.begin({
      kind: 'repeat',
      startValue: this.current,
      startTime: null,
      lastTime: null,
      request: null,
    });
    this.setStatus(AnimationStatus.forward);
  }

  /** Runs to 1; resolves when it gets there, or when the run is stopped or replaced. */
  forward(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (!(this.ms > 0) || this.current >= 1) {
      this.value = 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.begin({
        kind: 'forward',
        startValue: this.current,
        startTime: null,
        lastTime: null,
        request: null,
        done: resolve,
      });
      this.setStatus(AnimationStatus.forward);
    });
  }

  /** Stops the run where it is; the status stays. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.request?.cancel();
    run.done?.();
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private begin(run: Run): void {
    this.stop();
    this.run = run;
    run.request = this.frames.requestFrame((time) => this.tick(run, time));
  }

  private tick(run: Run, time: number): void {
    if (this.run !== run) return;
    run.startTime ??= time;
    run.lastTime = time;
    const progressed = (time - run.startTime) / this.ms;
    if (run.kind === 'repeat') {
      this.current = (run.startValue + progressed) % 1;
      run.request = this.frames.requestFrame((t) => this.tick(run, t));
      this.notifyValue();
      return;
    }
    const next = run.startValue + progressed;
    if (next >= 1) {
      this.run = null;
      this.current = 1;
      this.notifyValue();
      this.setStatus(AnimationStatus.completed);
      run.done?.();
      return;
    }
    this.current = next;
    run.request = this.frames.requestFrame((t) => this.tick(run, t));
    this.notifyValue();
  }

  private notifyValue(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function statusOf(value: number): AnimationStatus {
  if (value <= 0) return AnimationStatus.dismissed;
  if (value >= 1) return AnimationStatus.completed;
  return AnimationStatus.forward;
}
