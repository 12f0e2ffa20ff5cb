/*
 * Renders a titled frame around content supplied by the caller and reports clicks on its close
 * button. It keeps no state, so whether the card is on screen is decided by whoever renders it.
 */
import type { ReactNode } from 'react';
import { sp } from '../../../utils/screen_util';
import styles from './insight_banner_card.module.css';

export interface InsightBannerCardProps {
  readonly title: string;
  readonly content: ReactNode;
  /**
   * A click does nothing but call this; the card stays until the owner stops rendering it.
   */
  readonly onClose: () => void;
}

/** The dark banner frame of the home page: a title, its content and a close icon at the top right. */
export function InsightBannerCard({ title, content, onClose }: InsightBannerCardProps) {
  // Computed once for both width and height, which keeps the cross square.
  const size = sp(18);
  return (
    <div className={styles.card} data-testid="insight-banner-card">
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.content}>{content}</div>
      <button
        type="button"
        aria-label="close"
        data-testid="banner-close"
        className={styles.close}
        onClick={onClose}
      >
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          width={size}
          height={size}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
        >
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  );
}
