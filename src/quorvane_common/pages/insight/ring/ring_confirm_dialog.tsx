import { openOverlay } from '../../../utils/overlay/overlay';
import styles from './ring_pages.module.css';

/**
 * A title, a text and cancel / confirm over the navigator: true on confirm,
 * false on cancel, undefined when dismissed (a tap outside, the back action).
 */
export async function showRingConfirmDialog(
  title: string,
  text: string,
  cancel: string,
  confirm: string,
): Promise<boolean | undefined> {
  const result = await openOverlay<boolean>('dialog', (close) => (
    <div role="alertdialog" aria-label={title} className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {cancel}
        </button>
        <button type="button" className={styles.textButton} onClick={() => close(true)}>
          {confirm}
        </button>
      </div>
    </div>
  ));
  return result;
}
