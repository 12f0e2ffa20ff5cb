import { useEffect, useRef, useState } from 'react';
import { HttpClientError } from '../core/http_client';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
import { showToast, type ToastGravity } from '../utils/toast';
import { actionFailureMessage, passToGuardedScope } from './action_failure';
import { useL10n } from './l10n';

/**
 * A tap action that runs one at a time: `busy` holds while it runs, a tap meanwhile does nothing,
 * and a failure shows its toast; a failure that is not a failed request goes on to the global
 * error handlers.
 */
export function useGuardedAction(toastGravity?: ToastGravity) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a tap and the re-render that removes the handler.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (action: () => Promise<unknown> | unknown): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    if (mounted.current) setBusy(true);
    try {
      await action();
    } catch (error) {
      showToast(
        actionFailureMessage(error, l10n),
        toastGravity === undefined ? {} : { gravity: toastGravity },
      );
      // A failed request was handled here and by the HTTP client's log; anything else is a fault.
      if (error instanceof HttpClientError) {
        loggerService.e(`An action's request failed: ${logText(error)}`, { error });
      } else {
        passToGuardedScope(error);
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
