/*
 * Shows a running firmware update and then its outcome. One effect feeds progress values through
 * applyOtaProgress, while a watch started by watchOtaEnd reports a dropped link or a long silence;
 * whichever finishes first decides the view. ringOtaProvider says "progress" from the first value
 * on and gets success or error only when the user confirms the outcome.
 */
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { Clock } from '../../../platform/clock';
import { loggerService } from '../../../service/logger_service';
import { openOverlay } from '../../../utils/overlay/overlay';
import {
  abandonOta,
  applyOtaProgress,
  initialOtaProgress,
  OTA_DIALOG_TAG,
  OTA_PROGRESS_TIMEOUT_MS,
  type OtaProgressState,
  otaFailed,
  RingOtaEnum,
  ringOtaProvider,
  watchOtaEnd,
} from '../../../utils/ring_ota_util';
import type { ToastGravity } from '../../../utils/toast';
import styles from './ring_pages.module.css';

/**
 * A new progress, linkState, clock or timeoutMs makes the dialog resubscribe and start a new
 * watch, so these should stay the same objects during an update. The callbacks may change freely.
 */
export interface RingOtaDialogProps {
  /** The SDK's progress values. */
  readonly progress: Observable<number>;
  /** The ring link's up and down events; a drop ends the update as failed. */
  readonly linkState?: Observable<boolean>;
  readonly clock: Pick<Clock, 'timer'>;
  /** Started, not awaited, once the ring reports the update done. */
  readonly onUpdated: () => Promise<void>;
  readonly toast: (message: string, gravity?: ToastGravity) => void;
  readonly onClose: () => void;
  readonly timeoutMs?: number;
}

/**
 * The update's progress, then its outcome. It cannot be dismissed while the
 * update runs; it gives up with the failure view when the link drops or the
 * SDK stays silent for too long.
 */
export function RingOtaDialog({
  progress,
  linkState,
  clock,
  onUpdated,
  toast,
  onClose,
  timeoutMs = OTA_PROGRESS_TIMEOUT_MS,
}: RingOtaDialogProps) {
  const l10n = useCommonLocalizations();
  const setOta = useSetAtom(ringOtaProvider);
  const [state, setState] = useState<OtaProgressState>(initialOtaProgress);
  // The subscriptions outlive the render that created them and would see an old state. The ref
  // gives them the current one, even when two values arrive before a new render.
  const stateRef = useRef(state);
  // Refreshed on every render so that the effect uses current texts and callbacks without
  // depending on them. As dependencies, inline callbacks would restart the watch on each render.
  const latest = useRef({ l10n, onUpdated, toast, setOta });
  latest.current = { l10n, onUpdated, toast, setOta };

  useEffect(() => {
    const update = (next: OtaProgressState) => {
      stateRef.current = next;
      setState(next);
    };
    // The callback uses watch, so it must not run before watchOtaEnd has returned.
    const watch = watchOtaEnd(
      clock,
      (reason) => {
        // An outcome is final: giving up after it would add a second toast.
        if (stateRef.current.finished) return;
        loggerService.w(`ring ota given up: ${reason}`);
        watch.stop();
        latest.current.toast(latest.current.l10n.deviceUpgradeFailed);
        update(abandonOta(stateRef.current));
      },
      timeoutMs,
    );
    const progressSub = progress.subscribe((value) => {
      loggerService.i(`ring ota info ${value}`);
      // Values after the end are dropped, so a 100 following a -1 cannot turn the failure into a
      // success.
      if (stateRef.current.finished) return;
      // Any value counts as a sign of life and restarts the silence limit, even one that leaves
      // the bar alone.
      watch.progressed();
      const { state: next, effect } = applyOtaProgress(stateRef.current, value);
      const { l10n: c, toast: show } = latest.current;
      latest.current.setOta(RingOtaEnum.progress);
      if (effect === 'failed') show(c.deviceUpgradeFailed);
      if (effect === 'noFirmware') show(c.pleaseDownloadTheFirmware);
      if (effect === 'done') {
        // The success view does not wait for this; a failed refresh is only logged and the update
        // still counts as done.
        latest.current.onUpdated().catch((error: unknown) => {
          loggerService.e('An error occurred in the zone: updateAllDatas', { error });
        });
      }
      // Stopped on any outcome, so neither silence nor a link drop is reported afterwards.
      if (next.finished) watch.stop();
      update(next);
    });
    // Without linkState, only the values and the silence limit can end the update.
    const linkSub = linkState?.subscribe((up) => watch.linkChanged(up));
    return () => {
      watch.stop();
      progressSub.unsubscribe();
      linkSub?.unsubscribe();
    };
  }, [progress, linkState, clock, timeoutMs]);

  if (!state.finished) {
    return (
      <div
        role="dialog"
        aria-label={l10n.updating}
        data-tag={OTA_DIALOG_TAG}
        className={styles.dialog}
      >
        <h2 className={styles.dialogTitle}>{`⏳ ${l10n.updating}... ${state.lastValue ?? 0}%`}</h2>
        <div
          className={styles.progressTrack}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={state.progress}
        >
          <div className={styles.progressFill} style={{ width: `${state.progress}%` }} />
        </div>
        <p className={styles.tip}>{l10n.ringOATATip}</p>
      </div>
    );
  }
  const failed = otaFailed(state);
  return (
    <div
      role="dialog"
      aria-label={failed ? l10n.updateDidNotCompleteTitle : l10n.updateDidCompleteTitle}
      data-tag={OTA_DIALOG_TAG}
      data-outcome={failed ? 'failure' : 'success'}
      className={styles.dialog}
    >
      <h2 className={styles.dialogTitle}>
        {failed ? l10n.updateDidNotCompleteTitle : l10n.updateDidCompleteTitle}
      </h2>
      <p className={styles.dialogText}>
        {failed ? l10n.updateDidNotCompleteContent : l10n.updateDidCompleteContent}
      </p>
      <div className={styles.dialogActions} style={{ justifyContent: 'center' }}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // The outcome is stored before closing, so code waiting for the dialog finds the final
            // value already in the provider.
            setOta(failed ? RingOtaEnum.error : RingOtaEnum.success);
            onClose();
          }}
        >
          {l10n.gotIt}
        </button>
      </div>
    </div>
  );
}

/** Shows the progress dialog (not dismissible); settles once the user closed it. */
export async function showRingOtaDialog(props: Omit<RingOtaDialogProps, 'onClose'>): Promise<void> {
  // The entry stays non-dismissible in the outcome view too, so the user leaves through the button
  // that stores the result.
  await openOverlay<void>(
    'dialog',
    (close) => <RingOtaDialog {...props} onClose={() => close()} />,
    {
      dismissible: false,
    },
  );
}
