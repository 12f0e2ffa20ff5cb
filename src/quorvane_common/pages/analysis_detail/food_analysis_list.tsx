import type { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import { useL10n } from '../../widgets/l10n';
import { WaveDots } from '../../widgets/wave_dots';
import { analysisAsset, UNION_ICON } from './analysis_assets';
import styles from './analysis_detail.module.css';
import { energyWeightText } from './analysis_detail_math';
import { showFoodItemDetail } from './food_item_detail';

/** The list's food edits; each names the food and its place, since equal foods can repeat. */
export interface FoodListCallbacks {
  readonly onDelete?: (food: FoodAnalyseItem, index: number) => Promise<unknown>;
  readonly onUpdate?: (food: FoodAnalyseItem, index: number) => Promise<unknown>;
  readonly onReplace?: (
    old: FoodAnalyseItem,
    foods: FoodAnalyseItem[],
    index: number,
  ) => Promise<unknown>;
}

export interface FoodAnalysisListProps extends FoodListCallbacks {
  readonly foods?: readonly FoodAnalyseItem[] | null;
  /** Tapping a food opens its detail sheet with the list's callbacks. */
  readonly editable?: boolean;
  /** An analysis is under way: a loading tile instead of the add tile. */
  readonly isLoading?: boolean;
  /** Foods described in the add sheet, to add to the meal; its presence shows the add tile. */
  readonly onAdd?: (foods: FoodAnalyseItem[]) => Promise<unknown>;
}

/** The analysed foods in two columns, then the add tile or the loading tile. */
export function FoodAnalysisList({
  foods,
  editable = false,
  isLoading = false,
  onDelete,
  onAdd,
  onUpdate,
  onReplace,
}: FoodAnalysisListProps) {
  const l10n = useL10n();
  const openAdd = async () => {
    if (!onAdd) return;
    // The add sheet holds a list of its own, so it is fetched when first opened.
    const { showFoodAdd } = await import('./food_add');
    await showFoodAdd({ onResult: onAdd });
  };
  return (
    <section data-testid="food-analysis-list">
      <div className={styles.grey}>{l10n.foodAnalysis}</div>
      <div className={styles.foodGrid}>
        {(foods ?? []).map((food, index) => (
          <button
            // Foods can share a name; their place in the list tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced, never reordered
            key={index}
            type="button"
            className={styles.foodTile}
            data-testid="food-tile"
            onClick={
              editable
                ? () =>
                    void showFoodItemDetail({
                      item: food,
                      onDelete: onDelete && ((f) => onDelete(f, index)),
                      onUpdate: onUpdate && ((f) => onUpdate(f, index)),
                      onReplace: onReplace && ((old, foods) => onReplace(old, foods, index)),
                    })
                : undefined
            }
          >
            <span className={styles.foodTileTop}>
              <span className={styles.foodTileName}>{`${food.name}\n`}</span>
              <img src={analysisAsset(UNION_ICON)} alt="" className={styles.unionIcon} />
            </span>
            <span className={styles.foodTileLine}>{energyWeightText(food, l10n)}</span>
          </button>
        ))}
        {onAdd && !isLoading && (
          <button
            type="button"
            className={styles.addTile}
            data-testid="food-add-tile"
            onClick={() => void openAdd()}
          >
            {l10n.addFood}
          </button>
        )}
        {isLoading && (
          <div className={styles.loadingTile} data-testid="food-loading-tile">
            <WaveDots color="#b0b4ba" size={28} />
          </div>
        )}
      </div>
    </section>
  );
}
