import type { Haptics } from './haptics';

/** A short double buzz, where the browser can vibrate (phones); elsewhere nothing. */
export const SUCCESS_PATTERN_MS = [30, 60, 30];

/** A desktop browser has nothing to tap with; taps do nothing, a success vibrates where it can. */
export const webHaptics = {
  async impact(): Promise<void> {},
  async success(): Promise<void> {
    const nav = (globalThis as { navigator?: Navigator }).navigator;
    try {
      nav?.vibrate?.(SUCCESS_PATTERN_MS);
    } catch {
      // A refused vibration is no error worth showing.
    }
  },
} satisfies Haptics;
