import { MyNetworkError } from '../core/my_network_error';
import type { CommonLocalizations } from '../l10n/intl/common_localizations';
import { loggerService } from '../service/logger_service';

/**
 * The toast text of a failed button or row action: the message the backend gave for its
 * business code, else the generic tip. The HTTP client's own texts (a status check, a time
 * limit) are for the log, not for the user.
 */
export function actionFailureMessage(error: unknown, l10n: CommonLocalizations): string {
  if (error instanceof MyNetworkError && error.message !== '') return error.message;
  return l10n.operateErrorTip;
}

/**
 * Hands a failure on to the module's global error handlers (the window's
 * "error" listeners) without breaking the current task; where there is no
 * window, it is logged as the guarded scope would.
 */
export function passToGuardedScope(error: unknown): void {
  if (typeof window !== 'undefined') {
    const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
    if (typeof report === 'function') {
      report(error);
      return;
    }
    if (typeof ErrorEvent === 'function') {
      const message = error instanceof Error ? error.message : String(error);
      window.dispatchEvent(new ErrorEvent('error', { error, message }));
      return;
    }
  }
  loggerService.e(`An error occurred in the zone: ${String(error)}`, {
    error,
    stackTrace: error instanceof Error ? (error.stack ?? null) : null,
  });
}
