import { logText } from '../quorvane_common/service/log_text';
import { loggerService } from '../quorvane_common/service/logger_service';

export const ZONE_ERROR_PREFIX = 'An error occurred in the zone: ';

/**
 * The guarded scope's handler: every error nothing else handled is logged
 * here. Before the logger is ready the read of `loggerService` fails, so
 * such an error reaches only the console.
 */
export function handleZoneError(error: unknown, stack?: string | null): void {
  const stackTrace = stack ?? (error instanceof Error ? (error.stack ?? null) : null);
  try {
    loggerService.e(`${ZONE_ERROR_PREFIX}${logText(error)}`, { stackTrace });
  } catch {
    console.error(ZONE_ERROR_PREFIX, error, stackTrace ?? '');
  }
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

let installed = false;

/** Routes uncaught errors and unhandled rejections of the page to `handleZoneError`, once. */
export function installGuardedScope(
  target: EventTargetLike | undefined = globalThis as EventTargetLike,
): void {
  if (installed || typeof target?.addEventListener !== 'function') return;
  installed = true;
  target.addEventListener('error', (event) => {
    const e = event as { error?: unknown; message?: string; preventDefault?: () => void };
    handleZoneError(e.error ?? e.message ?? event);
  });
  target.addEventListener('unhandledrejection', (event) => {
    const e = event as { reason?: unknown; preventDefault?: () => void };
    e.preventDefault?.();
    handleZoneError(e.reason);
  });
}
