import type { Vibrator } from './vibrator';

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/**
 * The browser's Vibration API: no strengths (every vibration at the default
 * one), and a new call replaces a running vibration, as the port promises.
 */
export function webVibrator(nav: VibratingNavigator = navigator): Vibrator {
  const can = () => typeof nav.vibrate === 'function';
  return {
    async hasVibrator() {
      return can();
    },
    async hasAmplitudeControl() {
      return false;
    },
    async vibrate(durationMs) {
      if (can()) nav.vibrate?.(Math.max(0, Math.round(durationMs)));
    },
    async cancel() {
      if (can()) nav.vibrate?.(0);
    },
  };
}
