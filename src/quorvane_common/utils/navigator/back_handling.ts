import type { SystemNavigator } from '../../platform/system_navigator';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { closeTopOverlay, currentOverlayEntries } from '../overlay/overlay';
import type { BackPressOutcome, NavigatorKey } from './navigator_state';

export type BackOutcome = BackPressOutcome | 'closedOverlay' | 'heldByOverlay' | 'noNavigator';

/**
 * One back press: the newest dialog or sheet closes first (one that must
 * not be dismissed, such as a modal spinner, keeps the press); else the
 * navigator's guards and stack decide, and at the first page the module
 * asks the host to close it.
 */
export function dispatchBackPress(navigatorKey: NavigatorKey, port: SystemNavigator): BackOutcome {
  const top = currentOverlayEntries().at(-1);
  if (top) {
    if (!top.dismissible) return 'heldByOverlay';
    closeTopOverlay();
    return 'closedOverlay';
  }
  const navigator = navigatorKey.currentState;
  if (!navigator) return 'noNavigator';
  const outcome = navigator.handleBackPress();
  if (outcome === 'atFirstRoute') {
    port.pop().catch((error: unknown) => {
      loggerService.w(`The host could not close the module: ${logText(error)}`, { error });
    });
  }
  return outcome;
}

/** Feeds the port's back presses to the root navigator; the returned function stops it. */
export function installBackHandling(navigatorKey: NavigatorKey, port: SystemNavigator): () => void {
  return port.onBackPressed(() => {
    dispatchBackPress(navigatorKey, port);
  });
}
