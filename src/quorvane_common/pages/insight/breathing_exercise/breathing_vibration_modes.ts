/*
 * Turns one phase of a breath (inhale, exhale or hold) into timed vibration pulses. The caller
 * supplies the phase length, its start on the clock, a generation number and a context that does
 * the waiting and pulsing. A style picks a pattern function, which works in offsets from the phase
 * start through a shared helper. Once the generation is no longer current, the pattern returns
 * early without a word to the caller. Otherwise it waits out the phase, so the caller can chain
 * phases by awaiting them.
 */
import { roundHalfAway as round } from '../../../utils/analytics_math';
import { ExhaleVibrationStyle, InhaleVibrationStyle } from './breathing_settings';

/** What a pattern needs of the service that runs it. */
export interface VibrationPhaseContext {
  /**
   * When false, every pulse is requested with amplitude -1 instead of the pattern's own value;
   * times and lengths stay the same.
   */
  readonly amplitudeControl: boolean;
  /** The clock the waits run on (ms). */
  now(): number;
  /** Waits until the clock reads `time` (ms); returns at once when that has passed. */
  sleepUntil(time: number): Promise<void>;
  /** Whether a run of this generation is still the current one. */
  alive(generation: number): boolean;
  /** One vibration of `ms` at the requested amplitude (scaled by the mode's intensity). */
  pulse(ms: number, amplitude: number, generation: number): Promise<void>;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
/**
 * Eases 0..1 with a flat slope at both ends; input outside that range is held at 0 or 1.
 */
const smoothstep = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));
const div = (a: number, b: number) => Math.trunc(a / b);

/** A phase: offsets in whole ms from its start; every wait checks that the run is still current. */
class Phase {
  constructor(
    readonly start: number,
    readonly generation: number,
    readonly ctx: VibrationPhaseContext,
  ) {}

  get alive(): boolean {
    return this.ctx.alive(this.generation);
  }

  amplitude(requested: number): number {
    return this.ctx.amplitudeControl ? requested : -1;
  }

  /** Sleeps until `offset`; false when the run died meanwhile. */
  async until(offset: number): Promise<boolean> {
    // The target is absolute, counted from the phase start, so a late wake-up delays one pulse and
    // does not push back the ones after it.
    await this.ctx.sleepUntil(this.start + offset);
    return this.alive;
  }

  /** At `offset`: pulse. False when the run died. */
  async at(offset: number, ms: number, amplitude: number): Promise<boolean> {
    if (!(await this.until(offset))) return false;
    await this.ctx.pulse(ms, this.amplitude(amplitude), this.generation);
    // The run may have been replaced while the pulse was awaited, so it is checked again here.
    return this.alive;
  }
}

/**
 * Three parts: 8 pulses growing in length and strength over the first 60 %, a burst of 6 over the
 * next 25 %, then 4 fading taps. For D = 3,000 they start at 0, 1,800 and 2,550 ms, with slots of
 * 225 and 125 ms.
 */
async function inhaleAccelDecel(D: number, p: Phase): Promise<void> {
  const A = round(0.6 * D);
  const B = round(0.25 * D);
  const C = round(0.85 * D);
  for (let k = 0; k < 8; k++) {
    if (!(await p.at(k * div(A, 8), round(15 + (15 * k) / 7), round(35 + (145 * k) / 7)))) return;
    if (!(await p.until((k + 1) * div(A, 8)))) return;
  }
  for (let j = 0; j < 6; j++) {
    if (!(await p.at(A + j * div(B, 6), round(30 - (10 * j) / 5), 160))) return;
    if (!(await p.until(A + (j + 1) * div(B, 6)))) return;
  }
  for (const [fraction, amplitude] of [
    [0.0, 120],
    [0.22, 90],
    [0.52, 60],
    [0.9, 40],
  ]) {
    if (!(await p.at(C + round((D - C) * fraction), 20, amplitude))) return;
  }
  await p.until(D);
}

/**
 * Eight pulses crowd together towards 40 % of the phase, 6 follow up to 60 %, then 5 weaker and
 * wider-spaced taps run to the end.
 */
async function inhaleBrake(D: number, p: Phase): Promise<void> {
  const R = round(0.4 * D);
  let previous: number | null = null;
  for (let i = 0; i < 8; i++) {
    const e = i / 7;
    const eased = e * (2 - e);
    const target = round(R * (0.05 + 0.95 * eased));
    const s = round(16 + 12 * e);
    // Keeps at least s + 70 ms between pulse starts, but never goes past R. With D = 2,500 the
    // seventh target is 981, while 922 + 26 + 70 = 1,018, so it lands on R = 1,000, and so does
    // the eighth.
    const time: number =
      previous === null || target >= previous + s + 70 ? target : clamp(previous + s + 70, 0, R);
    previous = time;
    if (!(await p.at(time, s, round(55 + 45 * e * e)))) return;
  }
  const L = round(D * (0.6 - 0.4));
  for (let j = 0; j < 6; j++) {
    if (!(await p.at(R + j * div(L, 6), round(30 - (10 * j) / 5), 160))) return;
    if (!(await p.until(R + (j + 1) * div(L, 6)))) return;
  }
  const T = round(0.6 * D);
  for (const [fraction, amplitude] of [
    [0.0, 190],
    [0.12, 180],
    [0.28, 170],
    [0.43, 160],
    [0.9, 150],
  ]) {
    if (!(await p.at(T + round((D - T) * fraction), 15, amplitude))) return;
  }
  await p.until(D);
}

/**
 * Slots falling in the first 12 % stay silent. For D = 6,000 there are 24 slots of 250 ms and L is
 * 720, so the first pulse comes at 750 ms.
 */
async function exhaleRipple(D: number, p: Phase): Promise<void> {
  const N = clamp(round(D / 250), 6, 24);
  const I = Math.floor(D / N);
  const L = round(0.12 * D);
  for (let i = 0; i < N; i++) {
    if (!(await p.until(i * I))) return;
    // Strength follows the real clock and not the slot number, so a late pulse gets the value for
    // the moment it plays.
    const elapsed = Math.floor(p.ctx.now() - p.start);
    if (elapsed >= L) {
      const s = smoothstep(clamp((elapsed - L) / (D - L), 0, 1));
      // Rises from 35 to 180 in the first quarter of s, falls back to 35 by three quarters, then
      // ends at 45. The length below follows the same breakpoints: 45, 65, 45, 30 ms.
      const amplitude =
        s < 0.25
          ? 35 + (145 * s) / 0.25
          : s < 0.75
            ? 180 - (145 * (s - 0.25)) / 0.5
            : 35 + (10 * (s - 0.75)) / 0.25;
      const ms =
        s < 0.25
          ? 45 + (20 * s) / 0.25
          : s < 0.75
            ? 65 - (20 * (s - 0.25)) / 0.5
            : 45 - (15 * (s - 0.75)) / 0.25;
      await p.ctx.pulse(round(ms), p.amplitude(round(amplitude)), p.generation);
      if (!p.alive) return;
    }
    if (!(await p.until((i + 1) * I))) return;
  }
  await p.until(D);
}

/**
 * Swells, holds at 85, then fades. For D = 3,750 there are 21 slots of 178 ms: 4 swelling, 7
 * level, 10 fading.
 */
async function exhaleLongFade(D: number, p: Phase): Promise<void> {
  const N = clamp(round(D / 180), 6, 28);
  const I = Math.floor(D / N);
  for (let i = 0; i < N; i++) {
    // N is at least 6, so the divisor cannot be zero.
    const q = i / (N - 1);
    let amplitude: number;
    let ms: number;
    if (q < 0.18) {
      const s = smoothstep(q / 0.18);
      amplitude = round(20 + 70 * s);
      ms = round(I * (0.65 + 0.2 * s));
    } else if (q < 0.55) {
      amplitude = 85;
      ms = I - 3;
    } else {
      const s = smoothstep(clamp((q - 0.55) / (1 - 0.55), 0, 1));
      amplitude = round(25 + 55 * (1 - s));
      ms = round(I * (0.35 + 0.85 * (1 - s)));
    }
    if (!(await p.at(i * I, ms, amplitude))) return;
  }
  await p.until(D);
}

async function exhaleSilentWithCue(D: number, p: Phase): Promise<void> {
  // Both cues sit at fixed offsets and do not scale with D.
  if (!(await p.at(250, 45, 77))) return;
  if (!(await p.at(500, 35, 90))) return;
  await p.until(D);
}

/** The pulse patterns, one per style; D is the phase in whole ms, times are the clock's. */
export const BreathingVibrationModes = {
  async inhale(
    style: InhaleVibrationStyle | null | undefined,
    phaseMs: number,
    phaseStart: number,
    generation: number,
    ctx: VibrationPhaseContext,
  ): Promise<void> {
    const D = Math.floor(phaseMs);
    const phase = new Phase(phaseStart, generation, ctx);
    if (style === InhaleVibrationStyle.inhaleBrake) await inhaleBrake(D, phase);
    else await inhaleAccelDecel(D, phase);
  },

  async exhale(
    style: ExhaleVibrationStyle | null | undefined,
    phaseMs: number,
    phaseStart: number,
    generation: number,
    ctx: VibrationPhaseContext,
  ): Promise<void> {
    const D = Math.floor(phaseMs);
    const phase = new Phase(phaseStart, generation, ctx);
    switch (style) {
      case ExhaleVibrationStyle.exhaleLong:
        return exhaleLongFade(D, phase);
      case ExhaleVibrationStyle.exhaleSilentWithCue:
        return exhaleSilentWithCue(D, phase);
      case ExhaleVibrationStyle.exhaleSilent:
        // No pulse, yet the phase still takes its full time; returning at once would let the
        // caller move on early.
        await phase.until(D);
        return;
      // Also serves a null or undefined style.
      default:
        return exhaleRipple(D, phase);
    }
  },

  /** A hold: no tap under 300 ms, one up to 500 ms, two from there. */
  async pause(
    holdMs: number,
    holdStart: number,
    generation: number,
    ctx: VibrationPhaseContext,
  ): Promise<void> {
    const H = Math.floor(holdMs);
    // Offsets come from the unfloored hold in microseconds. The second tap doubles the already
    // truncated first offset: a 500 ms hold gives 166 and 332.
    const micros = Math.round(holdMs * 1000);
    const phase = new Phase(holdStart, generation, ctx);
    if (H >= 500) {
      if (!(await phase.at(div(micros, 3000), 20, 25))) return;
      if (!(await phase.at(2 * div(micros, 3000), 15, 20))) return;
    } else if (H >= 300) {
      if (!(await phase.at(div(micros, 2000), 15, 30))) return;
    }
    await phase.until(H);
  },
};
