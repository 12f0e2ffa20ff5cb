/*
 * Shows one nutrient's title and explanation in a bottom sheet with two ways to close it. The show
 * function hands the presenter a builder, the presenter hands back a close function, and the cross
 * and the confirm button both call that with null, so the outcome does not tell which one was
 * used.
 */
import type { SpecificNutriDetailItem } from '../../data/plan/specific_nutrition';
import { h, r, sp } from '../../utils/screen_util';
import { type CloseSheet, overlaySheets, type SheetPresenter } from '../bottom_sheet';
import { useL10n } from '../l10n';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../zq_button';
import { useKeyboardHeight } from './keyboard_inset';
import styles from './nutrition_cards.module.css';

/** One nutrient explained, in a sheet 500 high. */
export function NutrientDetailPopup({
  item,
  onClose,
}: {
  /**
   * Title and text may both be absent: a missing title reads N/A, while a missing or empty text
   * leaves its paragraph out.
   */
  readonly item: SpecificNutriDetailItem;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  // Drives the spacer under the confirm button: a height of 300 gives a spacer of 300, and 0 gives
  // the fixed 32.
  const keyboard = useKeyboardHeight();
  return (
    <div
      className={styles.popup}
      style={{ height: 500, borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}
      data-testid="nutrient-detail"
    >
      <div className={styles.popupTop}>
        <span className={styles.popupTitle} style={{ fontSize: sp(17) }}>
          {item.title ?? 'N/A'}
        </span>
        <button type="button" className={styles.close} aria-label="close" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#888888" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {item.text != null && item.text !== '' && (
        <p className={styles.popupText} style={{ fontSize: sp(15) }}>
          {item.text}
        </p>
      )}
      <div className={styles.grow} />
      <ZQButton
        child={l10n.gotIt}
        color={0xff000000}
        size={ButtonSize.large}
        shape={ButtonShape.stadium}
        type={ButtonType.fill}
        fullWidth
        height={h(52)}
        onPressed={onClose}
      />
      <div style={{ height: keyboard > 0 ? keyboard : 32, flex: 'none' }} />
    </div>
  );
}

export function showNutrientDetailPopup(
  item: SpecificNutriDetailItem,
  present: SheetPresenter = overlaySheets,
): Promise<null> {
  // The presenter is a parameter, so a caller can show the same sheet by other means than
  // overlaySheets.
  return present<null>((close: CloseSheet<null>) => (
    <NutrientDetailPopup item={item} onClose={() => close(null)} />
  ));
}
