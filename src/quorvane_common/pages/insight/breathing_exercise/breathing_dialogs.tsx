import { useState } from 'react';
import { openOverlay } from '../../../utils/overlay/overlay';
import styles from './breathing_dialogs.module.css';

export interface BreathingAlertOptions {
  readonly title: string;
  readonly text: string;
  /** The text button: closes with false. */
  readonly cancel: string;
  /** The filled button. */
  readonly confirm: string;
  /**
   * Runs on the filled button; the dialog closes with true when it answers true and stays
   * open otherwise. Without it the button closes with true at once.
   */
  readonly onConfirm?: () => Promise<boolean>;
  /** Runs inside the tap of either button, before anything waits (audio must start there). */
  readonly onTap?: () => void;
}

function BreathingAlert({
  options,
  close,
}: {
  readonly options: BreathingAlertOptions;
  readonly close: (answer: boolean) => void;
}) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    options.onTap?.();
    if (!options.onConfirm) {
      close(true);
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      if (await options.onConfirm()) close(true);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div role="alertdialog" aria-label={options.title} className={styles.dialog}>
      <h2 className={styles.title}>{options.title}</h2>
      <p className={styles.text}>{options.text}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            options.onTap?.();
            close(false);
          }}
        >
          {options.cancel}
        </button>
        <button
          type="button"
          className={styles.filledButton}
          disabled={busy}
          onClick={() => void confirm()}
        >
          {options.confirm}
        </button>
      </div>
    </div>
  );
}

/** A title, a text, a text button (false) and a filled button (true); null when dismissed. */
export async function showBreathingAlert(options: BreathingAlertOptions): Promise<boolean | null> {
  const answer = await openOverlay<boolean>('dialog', (close) => (
    <BreathingAlert options={options} close={close} />
  ));
  return answer ?? null;
}
