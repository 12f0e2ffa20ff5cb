/*
 * Opens a modal notice with the caller's text and a single button that closes it.
 */
import { openOverlay } from '../../../utils/overlay/overlay';

/** The ring link's one-button notice (a ring bound elsewhere, a binding removed). */
export function showRingLinkDialog(content: string, button: string): void {
  // The promise is dropped on purpose: callers get no signal when the notice closes and carry on
  // at once. `pre-line` keeps line breaks in `content` visible.
  void openOverlay<void>('dialog', (close) => (
    <div
      role="alertdialog"
      aria-label={content}
      style={{
        background: '#FFFFFF',
        color: '#1A1A1A',
        borderRadius: 16,
        padding: '24px 20px 12px',
        width: 280,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      <p style={{ margin: '0 0 20px', fontSize: 16, lineHeight: 1.5 }}>{content}</p>
      <button
        type="button"
        onClick={() => close()}
        style={{
          border: 'none',
          background: 'transparent',
          color: '#4A6CF7',
          fontSize: 16,
          padding: '10px 24px',
          cursor: 'pointer',
        }}
      >
        {button}
      </button>
    </div>
  ));
}
