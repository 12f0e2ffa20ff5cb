import type { Vibrator } from '../../src/quorvane_common/platform/vibrator';

export interface StripPulse {
  /** `performance.now()` when the pulse was asked for. */
  readonly at: number;
  readonly duration: number;
  /** 1 … 255, or −1 for the default strength. */
  readonly amplitude: number;
}

const WINDOW_MS = 6000;

/**
 * Desktop browsers do not vibrate, so the pulses are drawn: a strip of the
 * last six seconds, one bar per pulse (width its length, height its
 * strength), newest at the right. The pulses are kept for scripts.
 */
export class VibrationStrip {
  readonly pulses: StripPulse[] = [];
  readonly element: HTMLCanvasElement;
  private cancelledAt: number | null = null;
  private drawing = false;

  constructor(parent: HTMLElement, width = 375, height = 36) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.className = 'vibration-strip';
    canvas.dataset.testid = 'vibration-strip';
    canvas.title = 'Vibration pulses (the last 6 s)';
    canvas.style.cssText = `display:block;width:${width}px;height:${height}px;margin-top:8px;border-radius:8px;background:#1b1b1f`;
    parent.appendChild(canvas);
    this.element = canvas;
    this.draw();
  }

  add(duration: number, amplitude: number): void {
    this.pulses.push({ at: performance.now(), duration, amplitude });
    if (this.pulses.length > 5000) this.pulses.splice(0, 1000);
    this.cancelledAt = null;
    this.element.dataset.count = String(this.pulses.length);
    this.wake();
  }

  cancel(): void {
    this.cancelledAt = performance.now();
  }

  /** A vibrator that draws here: every pulse with its strength. */
  vibrator(): Vibrator {
    return {
      hasVibrator: async () => true,
      hasAmplitudeControl: async () => true,
      vibrate: async (duration, amplitude) => this.add(duration, amplitude),
      cancel: async () => this.cancel(),
    };
  }

  private wake(): void {
    if (this.drawing) return;
    this.drawing = true;
    requestAnimationFrame(() => {
      this.drawing = false;
      this.draw();
      const last = this.pulses.at(-1);
      if (last && performance.now() - last.at < WINDOW_MS) this.wake();
    });
  }

  private draw(): void {
    const ctx = this.element.getContext('2d');
    if (!ctx) return;
    const { width, height } = this.element;
    const now = performance.now();
    ctx.clearRect(0, 0, width, height);
    const x = (t: number) => width - ((now - t) / WINDOW_MS) * width;
    for (const pulse of this.pulses) {
      if (now - pulse.at > WINDOW_MS) continue;
      const end =
        this.cancelledAt !== null && this.cancelledAt > pulse.at
          ? Math.min(pulse.at + pulse.duration, this.cancelledAt)
          : pulse.at + pulse.duration;
      const strength = pulse.amplitude < 0 ? 0.6 : pulse.amplitude / 255;
      const h = Math.max(2, strength * (height - 6));
      ctx.fillStyle = pulse.amplitude < 0 ? '#8fa3ff' : '#22e5b8';
      ctx.fillRect(x(pulse.at), height - 3 - h, Math.max(1, x(end) - x(pulse.at)), h);
    }
  }
}
