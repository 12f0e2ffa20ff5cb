import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './bottom_sheet.module.css';

/** Closes a sheet with its result; null means dismissed. */
export type CloseSheet<T> = (result: T | null) => void;

/**
 * Opens a modal bottom sheet and resolves with its result, or null when the
 * user dismisses it. The shell's overlay layer provides one; `portalSheets`
 * below serves pages that run without it.
 */
export type SheetPresenter = <T>(render: (close: CloseSheet<T>) => ReactNode) => Promise<T | null>;

export interface ModalBottomSheetProps {
  readonly children: ReactNode;
  readonly onDismiss: () => void;
}

/** A scrim with a panel at the bottom; tapping the scrim or Escape dismisses it. */
export function ModalBottomSheet({ children, onDismiss }: ModalBottomSheetProps) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer target; Escape covers keyboards.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the window above.
    <div
      className={styles.scrim}
      data-testid="sheet-scrim"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div className={styles.panel} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}

/** A presenter that mounts each sheet in its own root under `host` (document.body by default). */
export function portalSheets(host?: HTMLElement): SheetPresenter {
  return <T,>(render: (close: CloseSheet<T>) => ReactNode) =>
    new Promise<T | null>((resolve) => {
      const parent = host ?? document.body;
      const element = document.createElement('div');
      parent.appendChild(element);
      const root = createRoot(element);
      let done = false;
      const close: CloseSheet<T> = (result) => {
        if (done) return;
        done = true;
        resolve(result);
        // Unmounting inside the closing event would tear the tree down under React.
        queueMicrotask(() => {
          root.unmount();
          element.remove();
        });
      };
      root.render(
        <ModalBottomSheet onDismiss={() => close(null)}>{render(close)}</ModalBottomSheet>,
      );
    });
}
