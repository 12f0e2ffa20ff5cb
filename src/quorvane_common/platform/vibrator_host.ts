import type { Bridge } from './bridge';
import { VIBRATOR_CHANNEL, type Vibrator, vibrationAmplitude } from './vibrator';

/**
 * The host's vibrator over the "vibrator" channel: "hasVibrator" and
 * "hasAmplitudeControl" answer a bool, "vibrate" takes {"duration" (ms),
 * "amplitude" (1 … 255 or −1)}, "cancel" stops the running vibration.
 */
export class HostVibrator implements Vibrator {
  private useFallback = false;

  /**
   * With a `fallback`, a host that does not answer the channel (no host, or
   * one without a vibrator channel) hands this and every later call to it.
   */
  constructor(
    private readonly bridge: Pick<Bridge, 'invoke'>,
    private readonly fallback: Vibrator | null = null,
  ) {}

  hasVibrator(): Promise<boolean> {
    return this.call(
      async () => (await this.bridge.invoke(VIBRATOR_CHANNEL, 'hasVibrator', null)) === true,
      (f) => f.hasVibrator(),
    );
  }

  hasAmplitudeControl(): Promise<boolean> {
    return this.call(
      async () =>
        (await this.bridge.invoke(VIBRATOR_CHANNEL, 'hasAmplitudeControl', null)) === true,
      (f) => f.hasAmplitudeControl(),
    );
  }

  vibrate(durationMs: number, amplitude: number): Promise<void> {
    return this.call(
      async () => {
        await this.bridge.invoke(VIBRATOR_CHANNEL, 'vibrate', {
          duration: Math.max(0, Math.round(durationMs)),
          amplitude: vibrationAmplitude(amplitude),
        });
      },
      (f) => f.vibrate(durationMs, amplitude),
    );
  }

  cancel(): Promise<void> {
    return this.call(
      async () => {
        await this.bridge.invoke(VIBRATOR_CHANNEL, 'cancel', null);
      },
      (f) => f.cancel(),
    );
  }

  private async call<T>(host: () => Promise<T>, fallback: (f: Vibrator) => Promise<T>): Promise<T> {
    if (this.fallback && this.useFallback) return fallback(this.fallback);
    try {
      return await host();
    } catch (error) {
      if (!this.fallback) throw error;
      this.useFallback = true;
      return fallback(this.fallback);
    }
  }
}
