import type { Clock } from '../../../platform/clock';
import type { Vibrator } from '../../../platform/vibrator';
import { roundHalfAway } from '../../../utils/analytics_math';
import { passToGuardedScope } from '../../../widgets/action_failure';
import type { BreathingPattern } from './breathing_settings';
import { BreathingVibrationModes, type VibrationPhaseContext } from './breathing_vibration_modes';

/**
 * Paces the breath with the vibrator, cycle after cycle, every pulse at a
 * fixed time after its phase's start so that delays never add up. Each run
 * carries a generation: a newer start, a resync or a stop moves it on, and
 * the old run ends at its next check without another pulse.
 */
export class BreathingVibrationService {
  private pattern: BreathingPattern | null = null;
  private amplitudeControl = false;
  private generation = 0;
  /** Counts the calls to start, resync and stop: a call whose number is no longer the last gives way. */
  private calls = 0;

  constructor(
    private readonly vibrator: Vibrator,
    private readonly clock: Pick<Clock, 'now' | 'delay'>,
  ) {}

  start(pattern: BreathingPattern): Promise<void> {
    return this.startAligned(pattern, null);
  }

  /** Starts the cycles anchored at `anchor` (the clock's ms), now when null. */
  async startAligned(pattern: BreathingPattern, anchor: number | null): Promise<void> {
    const call = ++this.calls;
    const hasVibrator = (await this.vibrator.hasVibrator()) === true;
    if (!hasVibrator || call !== this.calls) return;
    await this._hardAbortOld();
    if (call !== this.calls) return;
    this.pattern = pattern;
    this.amplitudeControl = (await this.vibrator.hasAmplitudeControl()) === true;
    if (call !== this.calls) return;
    this.run(pattern, anchor ?? this.clock.now());
  }

  /** Restarts the stored pattern's cycles from now (a cycle boundary of the ball). */
  async resyncTime(): Promise<void> {
    const pattern = this.pattern;
    if (!pattern) return;
    const call = ++this.calls;
    await this._hardAbortOld();
    if (call !== this.calls) return;
    this.run(pattern, this.clock.now());
  }

  /** Ends every run; the generation moves on before this returns. */
  stop(): void {
    this.calls++;
    this.generation++;
    this.vibrator.cancel().catch(passToGuardedScope);
  }

  private async _hardAbortOld(): Promise<void> {
    this.generation++;
    await this.vibrator.cancel();
  }

  private run(pattern: BreathingPattern, anchor: number): void {
    const generation = ++this.generation;
    // Started without waiting, as the page does; a platform failure ends the run and is reported.
    this._runWithTimeSync(pattern, generation, anchor).catch(passToGuardedScope);
  }

  private _alive(generation: number): boolean {
    return generation === this.generation;
  }

  private async _sleepUntil(time: number): Promise<void> {
    const wait = time - this.clock.now();
    if (wait > 0) await this.clock.delay(wait);
  }

  private async _pulse(ms: number, amplitude: number, generation: number): Promise<void> {
    if (!this._alive(generation)) return;
    const intensity = this.pattern?.vibrationIntensity ?? 1.0;
    const sent =
      !this.amplitudeControl || amplitude <= 0
        ? -1
        : Math.min(255, Math.max(1, roundHalfAway(amplitude * intensity)));
    await this.vibrator.vibrate(ms, sent);
  }

  private context(): VibrationPhaseContext {
    return {
      amplitudeControl: this.amplitudeControl,
      now: () => this.clock.now(),
      sleepUntil: (time) => this._sleepUntil(time),
      alive: (generation) => this._alive(generation),
      pulse: (ms, amplitude, generation) => this._pulse(ms, amplitude, generation),
    };
  }

  private async _runWithTimeSync(
    pattern: BreathingPattern,
    generation: number,
    anchor: number,
  ): Promise<void> {
    const ctx = this.context();
    const { inhale, holdAfterInhale, exhale, holdAfterExhale } = pattern;
    let t0 = anchor;
    while (this._alive(generation)) {
      await BreathingVibrationModes.inhale(
        pattern.inhaleVibrationStyle,
        inhale,
        t0,
        generation,
        ctx,
      );
      if (!this._alive(generation)) return;
      if (holdAfterInhale > 0) {
        await BreathingVibrationModes.pause(holdAfterInhale, t0 + inhale, generation, ctx);
        if (!this._alive(generation)) return;
      }
      const exhaleStart = t0 + inhale + holdAfterInhale;
      await BreathingVibrationModes.exhale(
        pattern.exhaleVibrationStyle,
        exhale,
        exhaleStart,
        generation,
        ctx,
      );
      if (!this._alive(generation)) return;
      if (holdAfterExhale > 0) {
        await BreathingVibrationModes.pause(holdAfterExhale, exhaleStart + exhale, generation, ctx);
        if (!this._alive(generation)) return;
      }
      await this._sleepUntil(t0 + pattern.cycle);
      if (!this._alive(generation)) return;
      t0 = this.clock.now();
    }
  }
}
