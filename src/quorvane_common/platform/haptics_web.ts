import type { Haptics } from './haptics';

/** A desktop browser has nothing to tap with; taps do nothing. */
export const webHaptics = {
  async impact(): Promise<void> {},
} satisfies Haptics;
