import { useState } from 'react';
import type { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import { platform } from '../../platform/platform';
import { openOverlay } from '../../utils/overlay/overlay';
import { h, screenHeight } from '../../utils/screen_util';
import { useL10n } from '../../widgets/l10n';
import { ButtonType, ZQButton } from '../../widgets/zq_button';
import { analysisAsset, EDIT_ICON } from './analysis_assets';
import styles from './analysis_detail.module.css';
import { energyText, weightText } from './analysis_detail_math';
import { CloseIcon } from './close_icon';
import { showFoodGramModify } from './food_gram_modify';
import { NutrientAnalysis } from './nutrient_analysis';

/** What an opener lets the user do with a food; each action is offered only when given. */
export interface FoodCallbacks {
  /** Remove the food from the meal; shows the Delete and Confirm buttons. */
  readonly onDelete?: (food: FoodAnalyseItem) => Promise<unknown>;
  /** Take the food at its new weight; makes the weight editable. */
  readonly onUpdate?: (food: FoodAnalyseItem) => Promise<unknown>;
  /** Put newly analysed foods in place of this one; makes the name editable. */
  readonly onReplace?: (old: FoodAnalyseItem, foods: FoodAnalyseItem[]) => Promise<unknown>;
}

export interface FoodItemDetailProps extends FoodCallbacks {
  readonly item: FoodAnalyseItem;
  readonly close: () => void;
}

/**
 * One food of a meal: name, energy and weight, and its macros. It changes nothing itself:
 * each edit goes to the opener's callback.
 */
export function FoodItemDetail({
  item,
  onDelete,
  onUpdate,
  onReplace,
  close,
}: FoodItemDetailProps) {
  const l10n = useL10n();
  const [food, setFood] = useState(item);

  const rename = async () => {
    if (!onReplace) return;
    close();
    const { showFoodAdd } = await import('./food_add');
    await showFoodAdd({ food, onResult: (foods) => onReplace(food, foods) });
  };

  const changeWeight = async () => {
    if (!onUpdate) return;
    const changed = await showFoodGramModify(food);
    if (changed === null) return;
    setFood(changed);
    await onUpdate(changed);
  };

  const remove = async () => {
    if (!onDelete) return;
    const yes = await platform().nativeAlert.show({
      title: l10n.delete,
      message: `${l10n.confirmDelete} ${food.name}?`,
      confirm: l10n.confirm,
      cancel: l10n.cancel,
    });
    if (!yes) return;
    await onDelete(food);
    close();
  };

  return (
    <div
      className={styles.detailSheet}
      style={{ height: screenHeight() - h(150) }}
      data-testid="food-item-detail"
    >
      <div className={styles.detailTop}>
        <div className={styles.sheetHeader}>
          <button
            type="button"
            className={styles.nameButton}
            data-testid="food-detail-name"
            onClick={() => void rename()}
          >
            <span className={styles.detailName}>{food.name}</span>
            {onReplace && <img src={analysisAsset(EDIT_ICON)} alt="" className={styles.editIcon} />}
          </button>
          <CloseIcon onTap={close} />
        </div>
        <div className={styles.detailLine}>
          <span className={styles.detailEnergy}>{energyText(food, l10n)}</span>
          <button
            type="button"
            className={styles.weightButton}
            data-testid="food-detail-weight"
            onClick={() => void changeWeight()}
          >
            {weightText(food, l10n)}
            {onUpdate && <img src={analysisAsset(EDIT_ICON)} alt="" className={styles.editIcon} />}
          </button>
        </div>
        <div style={{ height: h(20) }} />
        <NutrientAnalysis item={food} />
      </div>
      {onDelete && (
        <div className={styles.detailButtons} style={{ paddingBottom: h(35) }}>
          <ZQButton
            child={l10n.delete}
            color={0xff000000}
            type={ButtonType.outline}
            fullWidth
            onPressed={remove}
          />
          <ZQButton child={l10n.confirm} color={0xff000000} fullWidth onPressed={close} />
        </div>
      )}
    </div>
  );
}

/** Opens the food's detail sheet; it closes itself, with no result. */
export async function showFoodItemDetail(props: Omit<FoodItemDetailProps, 'close'>): Promise<void> {
  await openOverlay('sheet', (close) => <FoodItemDetail {...props} close={() => close()} />);
}
