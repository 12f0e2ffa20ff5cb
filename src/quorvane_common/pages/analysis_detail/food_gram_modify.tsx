import { useState } from 'react';
import type { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import { openOverlay } from '../../utils/overlay/overlay';
import { showToast } from '../../utils/toast';
import { useL10n } from '../../widgets/l10n';
import { analysisAsset, CHECK_OK_ICON, NO_CHECK_ICON } from './analysis_assets';
import styles from './analysis_detail.module.css';
import { energyText, gramInputText, parseGramInput, rescaleFood } from './analysis_detail_math';
import { CloseIcon } from './close_icon';
import { useKeyboardInset } from './keyboard_inset';

export interface FoodGramModifyProps {
  readonly food: FoodAnalyseItem;
  /** Closes the sheet with the food at its new weight, or null when the user gave up. */
  readonly close: (result: FoodAnalyseItem | null) => void;
}

/** The weight sheet: a four-digit gram field, focused at once, and its confirm icon. */
export function FoodGramModify({ food, close }: FoodGramModifyProps) {
  const l10n = useL10n();
  const [text, setText] = useState(() => String(Math.trunc(food.weight)));
  const enabled = text !== '';
  const keyboard = useKeyboardInset();

  const confirm = () => {
    const grams = enabled ? parseGramInput(text) : null;
    if (grams === null) {
      showToast(l10n.foodGramModifyInputErrorTip, { gravity: 'top' });
      return;
    }
    close(rescaleFood(food, grams));
  };

  return (
    <div
      className={styles.gramSheet}
      style={{ marginBottom: keyboard }}
      data-testid="food-gram-modify"
    >
      <div className={styles.sheetHeader}>
        <span className={styles.foodName}>{food.name}</span>
        <CloseIcon onTap={() => close(null)} />
      </div>
      <div className={styles.grey}>
        {energyText(food, l10n)}
        {`${Math.ceil(food.weight)}${l10n.g}`}
      </div>
      <div className={styles.gramRow}>
        <div className={styles.gramBox}>
          <input
            className={styles.gramInput}
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one number
            autoFocus
            inputMode="numeric"
            pattern="[0-9]*"
            // No maxLength: the browser would cut a paste such as "abc12345" to "abc1" before
            // the letters are dropped; the digits are kept and limited as they are typed.
            value={text}
            placeholder={l10n.foodGramModifyInputHintText}
            aria-label={l10n.foodGramModifyInputHintText}
            data-testid="gram-input"
            onChange={(e) => setText(gramInputText(e.target.value))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
          <span className={styles.gramDivider} />
          <span className={styles.gramUnit}>{l10n.g}</span>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.confirm}
          data-testid="gram-confirm"
          data-enabled={enabled}
          onClick={confirm}
        >
          <img
            src={analysisAsset(enabled ? CHECK_OK_ICON : NO_CHECK_ICON)}
            alt=""
            className={styles.checkIcon}
          />
        </button>
      </div>
    </div>
  );
}

/** Opens the weight sheet; resolves with the rescaled food, or null when it was closed. */
export async function showFoodGramModify(food: FoodAnalyseItem): Promise<FoodAnalyseItem | null> {
  const result = await openOverlay<FoodAnalyseItem | null>('sheet', (close) => (
    <FoodGramModify food={food} close={(value) => close(value)} />
  ));
  return result ?? null;
}
