/*
 * Shows a sheet that asks for a store rating and opens the app's store page when its button is
 * pressed. The region is read at the press, not at render, and decides which form of address goes
 * to the launcher that the caller passed in. Closing is left to the caller: the corner button asks
 * for it, while a launch leaves the sheet open whether it works or fails.
 */
import { GlobalConfig } from '../../data/global_config';
import type { UrlLauncher } from '../../platform/url_launcher';
import { loggerService } from '../../service/logger_service';
import { h, screenHeight, sp, w } from '../../utils/screen_util';
import { ImageWidget } from '../image_widget';
import { useL10n } from '../l10n';
import { SheetActionButton } from '../sheet_action_button';
import styles from './feedback.module.css';

/**
 * Both address forms are built from this id, so a change here moves both.
 */
const APP_ID = 'com.zolenhealth.international';

/** The store page of the app: the web store in the international region, the store app elsewhere. */
export function storePageUrl(international: boolean): string {
  return international
    ? `https://play.google.com/store/apps/details?id=${APP_ID}`
    : `market://details?id=${APP_ID}`;
}

/**
 * Both are required: the sheet has no launcher of its own and cannot remove itself.
 */
export interface RateUsPopupProps {
  readonly launcher: UrlLauncher;
  /**
   * Called by the corner button; the rate button does not call it.
   */
  readonly onClose: () => void;
}

/** A sheet that asks for a store rating. */
export function RateUsPopup({ launcher, onClose }: RateUsPopupProps) {
  const l10n = useL10n();
  return (
    <div
      className={styles.rate}
      style={{ width: '100%', height: screenHeight() - 300, padding: `0 ${w(32)}px` }}
      data-testid="rate-us"
    >
      <button
        type="button"
        className={styles.rateClose}
        style={{ top: h(4), right: w(4) }}
        aria-label="close rating"
        onClick={onClose}
      >
        <svg width={sp(20)} height={sp(20)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="#999" strokeWidth="2" />
        </svg>
      </button>
      <div style={{ flex: 1 }} />
      <div className={styles.rateBlock}>
        <ImageWidget
          src="assets/images/rate_us.png"
          package="quorvane_common"
          width={w(128)}
          height={h(128)}
          radius={0}
        />
        <div style={{ height: h(48) }} />
        <div style={{ fontSize: sp(21), fontWeight: 600 }}>{l10n.rateUs}</div>
        <div style={{ height: h(8) }} />
        <div style={{ fontSize: sp(15), color: '#666' }}>{l10n.rateUsTip}</div>
      </div>
      <div style={{ flex: 1 }} />
      <SheetActionButton
        child={<span style={{ fontSize: sp(15) }}>{l10n.rateUs}</span>}
        onPressed={() => {
          // Not awaited: the store opens on its own while the sheet stays.
          launcher.launch(storePageUrl(GlobalConfig.isInternational)).catch((error: unknown) => {
            // A failed launch ends here as a warning and the sheet shows nothing about it. Without
            // this catch it would be an unhandled rejection.
            loggerService.w('store page not opened', { error });
          });
        }}
      />
      <div style={{ height: h(42) }} />
    </div>
  );
}
