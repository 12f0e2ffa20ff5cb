import { VIBRATOR_CHANNEL } from '../../../src/quorvane_common/platform/vibrator';
import type { DevHost } from '../dev_host';
import { VibrationStrip } from '../vibration_strip';

declare global {
  interface Window {
    /** The dev host's vibrator: the pulses the module asked for. */
    devHostVibrations?: VibrationStrip;
  }
}

/** The host's vibrator: a phone with amplitude control whose pulses are drawn under the frame. */
export function install(host: DevHost): VibrationStrip {
  const phone = document.querySelector('.phone') ?? document.body;
  const strip = new VibrationStrip(phone as HTMLElement);
  host.handle(VIBRATOR_CHANNEL, 'hasVibrator', () => true);
  host.handle(VIBRATOR_CHANNEL, 'hasAmplitudeControl', () => true);
  host.handle(VIBRATOR_CHANNEL, 'vibrate', ({ args }) => {
    const { duration, amplitude } = (args ?? {}) as { duration?: unknown; amplitude?: unknown };
    strip.add(Number(duration) || 0, typeof amplitude === 'number' ? amplitude : -1);
    return null;
  });
  host.handle(VIBRATOR_CHANNEL, 'cancel', () => {
    strip.cancel();
    return null;
  });
  window.devHostVibrations = strip;
  return strip;
}
