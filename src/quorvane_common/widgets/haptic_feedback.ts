import type { HapticImpact, Haptics } from '../platform/haptics';
import { webHaptics } from '../platform/haptics_web';
import { loggerService } from '../service/logger_service';

/**
 * The haptics the shared components tap with. Start-up hands in the
 * platform's haptics; tests hand in a recorder.
 */
let haptics: Haptics = webHaptics;

export function setWidgetHaptics(next: Haptics): void {
  haptics = next;
}

/** Plays a tap without waiting for it; a failed tap is logged and skipped. */
export function hapticImpact(kind: HapticImpact): void {
  haptics.impact(kind).catch((error: unknown) => {
    loggerService.w(`haptic ${kind} skipped`, { error });
  });
}
