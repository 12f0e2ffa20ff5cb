import type { NativeAlertRequest } from '../../platform/native_alert';
import styles from './native_alert_dialog.module.css';
import { openOverlay } from './overlay';

/**
 * The module's stand-in for the phone's alert, drawn in the overlay layer: title, message, and
 * the no and yes buttons. A tap beside it answers no, as dismissing a phone's alert does.
 */
export async function showNativeAlertDialog(request: NativeAlertRequest): Promise<boolean> {
  const answer = await openOverlay<boolean>('dialog', (close) => (
    <div
      role="alertdialog"
      aria-label={request.title}
      className={styles.dialog}
      data-testid="native-alert"
    >
      <h2 className={styles.title}>{request.title}</h2>
      <p className={styles.message}>{request.message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          {request.cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {request.confirm}
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
