import { clientHooks } from './client_hooks';

/** Chinese fallback for when no catalog is mounted yet. */
const FALLBACK_TEXT = '连接失败，请检查网络后重试';
export const NETWORK_TOAST_DEBOUNCE_MS = 1000;

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * One toast for a burst of transport failures of either HTTP client: every
 * failure restarts the one shared timer, and the toast shows 1 s after the last.
 */
export function debounceNetworkErrorToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    const hooks = clientHooks();
    hooks.showToast(hooks.text('realtimeChatConnectionFailed') ?? FALLBACK_TEXT);
  }, NETWORK_TOAST_DEBOUNCE_MS);
}

/** Drops a pending toast (tests, logout). */
export function cancelNetworkErrorToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** Whether a toast is waiting to show (tests). */
export function networkErrorToastPending(): boolean {
  return timer !== undefined;
}
