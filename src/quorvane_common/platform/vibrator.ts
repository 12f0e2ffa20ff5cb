/**
 * The phone's vibrator: one-shot vibrations of a length and a strength. A
 * new vibration replaces one still running.
 */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** Whether the strength of a vibration can be chosen (otherwise every one is at the default strength). */
  hasAmplitudeControl(): Promise<boolean>;
  /** Vibrates for `durationMs`; `amplitude` 1 … 255, or −1 for the device's default strength. */
  vibrate(durationMs: number, amplitude: number): Promise<void>;
  cancel(): Promise<void>;
}

/** The bridge channel of the host's vibrator. */
export const VIBRATOR_CHANNEL = 'vibrator';

/** The strength sent: whole, 1 … 255, or −1 (default) for anything not positive. */
export function vibrationAmplitude(amplitude: number): number {
  if (!(amplitude > 0)) return -1;
  return Math.min(255, Math.max(1, Math.round(amplitude)));
}
