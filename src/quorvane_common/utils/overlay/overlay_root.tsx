/*
 * Draws the shared overlay entries and toasts after its children, redrawing whenever either list
 * is replaced. The state lives outside React: a button or barrier calls the entry's own `close`,
 * which publishes a shorter list, and the next render no longer contains the entry.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { currentToasts, type ToastEntry, toasts$ } from '../toast';
import { currentOverlayEntries, type OverlayEntry, overlayEntries$ } from './overlay';
import styles from './overlay_root.module.css';

/**
 * `current` must return the same reference until something changes, or React would keep
 * re-rendering. The subscribe function is new on each render, so React resubscribes each time; the
 * overlay subject then replays its value at once, which is harmless because the snapshot is
 * unchanged.
 */
function useObservable<T>(source: Observable<T>, current: () => T): T {
  return useSyncExternalStore((listener) => {
    const subscription = source.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }, current);
}

function Toasts({ toasts }: { toasts: readonly ToastEntry[] }) {
  return (
    <>
      {(['top', 'center', 'bottom'] as const).map((gravity) => {
        const here = toasts.filter((t) => t.gravity === gravity);
        if (here.length === 0) return null;
        return (
          <div key={gravity} className={`${styles.toasts} ${styles[gravity]}`}>
            {here.map((toast) => (
              <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
                {toast.message}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}

function Entry({ entry }: { entry: OverlayEntry }) {
  // Attached entries get no barrier, so `dismissible` has no effect on them.
  if (entry.kind === 'attached') {
    return (
      <div className={styles.attached} data-testid="overlay-attached" data-tag={entry.tag ?? ''}>
        {entry.render(entry.close)}
      </div>
    );
  }
  return (
    <div className={styles.layer} data-testid={`overlay-${entry.kind}`}>
      <button
        type="button"
        aria-label="close"
        className={styles.barrier}
        onClick={() => entry.dismissible && entry.close(undefined)}
      />
      <div className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}>
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** The layer over the navigator where dialogs, sheets and toasts are drawn. */
export function OverlayRoot({ children }: { children?: ReactNode }) {
  // Entries stay in opening order, so a newer one comes later in the document than those opened
  // before it.
  const entries = useObservable(overlayEntries$, currentOverlayEntries);
  const toasts = useObservable(toasts$, currentToasts);
  return (
    <div className={styles.root}>
      {children}
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} />
      ))}
      <Toasts toasts={toasts} />
    </div>
  );
}
