import { type ReactNode, useEffect, useState } from 'react';
import { useCommonLocalizations } from '../../../../l10n/common_localizations_provider';
import { openOverlay } from '../../../../utils/overlay/overlay';
import { screenHeight } from '../../../../utils/screen_util';
import { MarkdownView } from '../../../../widgets/markdown_view';
import { ZQButton } from '../../../../widgets/zq_button';
import styles from './common_bottom_tip_modal.module.css';

export interface CommonBottomTipModalProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  /** Stands right after the title, on its row. */
  readonly infoButton?: ReactNode;
  readonly confirmText: string;
  /** Closes the sheet; the confirm button and the close icon both call it. */
  readonly onClose: () => void;
}

/** The height the on-screen keyboard covers, from the visual viewport where there is one. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/**
 * The one layout of the explanatory sheets: title row, content that takes the free height,
 * a full-width confirm button and a close icon.
 */
export function CommonBottomTipModal({
  title,
  content,
  infoButton,
  confirmText,
  onClose,
}: CommonBottomTipModalProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.surface} data-testid="tip-modal">
      <div
        className={styles.body}
        style={{ '--keyboard-inset': `${keyboard}px` } as React.CSSProperties}
      >
        <div className={styles.titleRow} data-testid="tip-modal-title">
          {title}
          {infoButton}
        </div>
        <div className={styles.content}>{content}</div>
        <div className={styles.confirm}>
          <ZQButton
            child={<span style={{ color: '#ffffff' }}>{confirmText}</span>}
            color={0xff000000}
            fullWidth
            onPressed={onClose}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="close"
        data-testid="tip-modal-close"
        onClick={onClose}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.closeIcon}>
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Opens a tip sheet over the current page at `maxHeightFactor` of the screen's height (the
 * sheet always stands that high); resolves when it is closed, with no value.
 */
export async function showTipSheet(
  build: (close: () => void) => ReactNode,
  maxHeightFactor: number,
): Promise<void> {
  await openOverlay<void>('sheet', (close) => (
    <div style={{ height: screenHeight() * maxHeightFactor }} data-testid="tip-sheet">
      {build(() => close())}
    </div>
  ));
}

/** The usual information sheet: a title in 17 and a catalog text as Markdown. */
export function InfoTipModal({
  title,
  markdown,
  onClose,
}: {
  readonly title: string;
  readonly markdown: string;
  readonly onClose: () => void;
}) {
  const l10n = useCommonLocalizations();
  return (
    <CommonBottomTipModal
      title={<span className={styles.sheetTitle}>{title}</span>}
      content={
        <div className={styles.markdown}>
          <MarkdownView data={markdown} />
        </div>
      }
      confirmText={l10n.gotIt}
      onClose={onClose}
    />
  );
}
