import type { Bridge } from './bridge';
import { VIBRATOR_CHANNEL, type Vibrator, vibrationAmplitude } from './vibrator';

/**
 * The host's vibrator over the "vibrator" channel: "hasVibrator" and
 * "hasAmplitudeControl" answer a bool, "vibrate" takes {"duration" (ms),
 * "amplitude" (1 … 255 or −1)}, "cancel" stops the running vibration.
 */
export class HostVibrator implements Vibrator {
  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async hasVibrator(): Promise<boolean> {
    return (await this.bridge.invoke(VIBRATOR_CHANNEL, 'hasVibrator', null)) === true;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return (await this.bridge.invoke(VIBRATOR_CHANNEL, 'hasAmplitudeControl', null)) === true;
  }

  async vibrate(durationMs: number, amplitude: number): Promise<void> {
    await this.bridge.invoke(VIBRATOR_CHANNEL, 'vibrate', {
      duration: Math.max(0, Math.round(durationMs)),
      amplitude: vibrationAmplitude(amplitude),
    });
  }

  async cancel(): Promise<void> {
    await this.bridge.invoke(VIBRATOR_CHANNEL, 'cancel', null);
  }
}
