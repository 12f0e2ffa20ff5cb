import type { ProcessPort } from '../../platform/process';
import { openOverlay } from '../../utils/overlay/overlay';
import styles from './my_pages.module.css';

/**
 * "重启应用": the proxy switch is read only when the HTTP client is made, so
 * the confirm button has the host start the module again.
 */
export async function showRestartDialog(process: ProcessPort): Promise<void> {
  const confirmed = await openOverlay<boolean>('dialog', (close) => (
    <div role="alertdialog" aria-label="重启应用" className={styles.dialog}>
      <h2 className={styles.dialogTitle}>重启应用</h2>
      <p className={styles.dialogText}>重启应用后生效</p>
      <button type="button" className={styles.dialogButton} onClick={() => close(true)}>
        确定
      </button>
    </div>
  ));
  if (confirmed === true) await process.restartModule();
}
