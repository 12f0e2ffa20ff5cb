/*
 * Shows a day's breathing sessions as a list of buttons, or a single no-data card. The list is
 * null while loading and after a failure, so both look the same as a day without sessions.
 * Mounting the view or changing its date asks again for a failed day, and the list fills in when
 * that fetch settles. A tap turns the stored log into a result and hands it to the sheet opener
 * held in the registry.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import {
  breathingResultOf,
  breathingResultSheet,
  breathworkListProvider,
  breathworkTimeText,
  refetchBreathworkIfFailed,
} from './breathwork_provider';
import styles from './stress_page.module.css';
import { MindOpaqueIcon, TimeIcon } from './stress_pictures';

/**
 * Looks the opener up at each tap, so a sheet registered after this module loaded is still found.
 * With none registered, the tap only logs a warning.
 */
function reopenResult(log: HealthLogWithExtra): void {
  const open = breathingResultSheet();
  if (open === null) {
    loggerService.w('breathing result sheet not available');
    return;
  }
  // The click handler does not wait for the sheet, so a rejected promise is caught and logged
  // here; otherwise it would go unhandled.
  open(breathingResultOf(log)).catch((error: unknown) =>
    loggerService.e(`breathing result sheet failed: ${logText(error)}`, { error }),
  );
}

/** The day's guided-breathing sessions; a tap reopens a session's result sheet. */
export function BreathworkRecords({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  // The refetch must act on the same store the list is read from, or raising the day's generation
  // there would not reach this view.
  const store = useStore();
  // Reads the unwrapped state, so a pending fetch gives null here instead of suspending the page.
  const list = useAtomValue(breathworkListProvider(date));
  // A day whose fetch failed is asked for again each time it is shown.
  useEffect(() => refetchBreathworkIfFailed(store, date), [store, date]);
  return (
    <section className={styles.records} data-testid="breathwork-records" data-date={date}>
      <h2 className={styles.heading}>{l10n.todayBreathingExercise}</h2>
      {list === null || list.length === 0 ? (
        <div className={`${styles.card} ${styles.recordEmpty}`} data-testid="breathwork-empty">
          {l10n.noDataAvailable}
        </div>
      ) : (
        list.map((log) => (
          <button
            key={log.id}
            type="button"
            className={`${styles.card} ${styles.record}`}
            data-testid="breathwork-record"
            onClick={() => reopenResult(log)}
          >
            <span className={styles.recordBody}>
              <span className={styles.recordTitle}>
                <MindOpaqueIcon />
                {l10n.breathingExercise}
              </span>
              <span className={styles.recordTime}>
                <TimeIcon />
                <span data-testid="breathwork-time">{breathworkTimeText(log)}</span>
              </span>
            </span>
            <svg
              width="16"
              height="16"
              viewBox="0 0 24 24"
              aria-hidden="true"
              className={styles.arrow}
            >
              <path
                d="M9 5l7 7-7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        ))
      )}
    </section>
  );
}
