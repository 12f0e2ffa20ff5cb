/*
 * Renders a close button whose square cross is sized in pixels times the CSS variable --ssp, with
 * a factor of 1 where that variable is unset; what closing means is left to the caller's onTap.
 */
import styles from './analysis_detail.module.css';

/** The grey close cross of the food sheets. */
export function CloseIcon({
  onTap,
  size = 20,
}: {
  readonly onTap: () => void;
  readonly size?: number;
}) {
  return (
    <button
      type="button"
      aria-label="close"
      className={styles.closeButton}
      data-testid="food-sheet-close"
      onClick={onTap}
    >
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={styles.closeIcon}
        style={{
          width: `calc(${size}px * var(--ssp, 1))`,
          height: `calc(${size}px * var(--ssp, 1))`,
        }}
      >
        <path d="M6 6l12 12M18 6L6 18" />
      </svg>
    </button>
  );
}
