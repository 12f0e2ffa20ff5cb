import type { HapticImpact } from '../platform/haptics';
import { PlatformNotSetError, platform } from '../platform/platform';
import { loggerService } from '../service/logger_service';

/**
 * Plays a tap through the platform's haptics without waiting for it. A
 * failed tap is logged and skipped; before the platform is chosen (a
 * component rendered on its own) there is nothing to tap with.
 */
export function hapticImpact(kind: HapticImpact): void {
  let haptics: ReturnType<typeof platform>['haptics'];
  try {
    haptics = platform().haptics;
  } catch (error) {
    if (error instanceof PlatformNotSetError) return;
    throw error;
  }
  haptics.impact(kind).catch((error: unknown) => {
    loggerService.w(`haptic ${kind} skipped`, { error });
  });
}
