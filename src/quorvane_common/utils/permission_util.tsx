import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { platform } from '../platform/platform';
import { dataCacheService } from '../service/data_cache_service';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
import { currentOverlayEntries, openOverlay } from './overlay/overlay';
import styles from './permission_util.module.css';
import { showToast } from './toast';

/** The cache key of a remembered answer: "Permission.camera". */
export function permissionCacheKey(permission: PermissionKind): string {
  return `Permission.${permission}`;
}

/** The remembered value: "PermissionStatus.granted". */
export function permissionStatusText(status: PermissionStatus): string {
  return `PermissionStatus.${status}`;
}

const ALLOWED = new Set([permissionStatusText('granted'), permissionStatusText('limited')]);

/** The explanation shown at the top while the system prompt is up. */
export function PermissionExplanationCard({ text }: { text: string }) {
  return (
    <div className={styles.layer} data-testid="permission-explanation">
      <div className={styles.card}>{text}</div>
    </div>
  );
}

/** Shows the explanation card; the returned function removes it. */
function showExplanation(text: string): () => void {
  void openOverlay('dialog', () => <PermissionExplanationCard text={text} />, {
    dismissible: false,
  });
  const entry = currentOverlayEntries().at(-1);
  return () => entry?.close(undefined);
}

/**
 * Runtime permissions with an explanation. The first request shows the
 * explanation over the system prompt; the answer is remembered, and later
 * requests after a refusal only show the explanation as a toast instead of
 * raising the prompt again.
 */
export const PermissionUtil = {
  async request(permission: PermissionKind, explanation: string): Promise<PermissionStatus> {
    const port = platform().permissions;
    const key = permissionCacheKey(permission);
    const remembered = dataCacheService.getString(key);
    if (remembered === null) {
      const close = showExplanation(explanation);
      try {
        await port.request(permission);
      } finally {
        close();
      }
    } else if (!ALLOWED.has(remembered)) {
      showToast(explanation, { gravity: 'bottom' });
    }
    const status = await port.status(permission);
    dataCacheService.put(key, permissionStatusText(status)).catch((error: unknown) => {
      loggerService.w(`Remembering ${key} failed: ${logText(error)}`, { error });
    });
    return status;
  },
};
