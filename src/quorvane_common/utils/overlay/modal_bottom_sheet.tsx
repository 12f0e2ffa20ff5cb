import type { ReactNode } from 'react';
import styles from './modal_bottom_sheet.module.css';
import { openOverlay } from './overlay';

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * A modal bottom sheet that may take the screen's full height: the view in a
 * safe area, inset by `padding`, with a close button over its top right corner.
 * Resolves with what the sheet is closed with (undefined when dismissed).
 */
export function customShowModalBottomSheet<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
  padding: EdgeInsets = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', (close) => (
    <div
      className={styles.sheet}
      style={{
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }}
    >
      {builder(close)}
      <button
        type="button"
        className={styles.close}
        aria-label="close"
        data-testid="sheet-close"
        onClick={() => close(undefined)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  ));
}
