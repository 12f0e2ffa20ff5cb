// The food sheets: the list opens a food's detail, the list and the detail open the add sheet,
// and the add sheet shows a list of its own.
import { useRef, useState } from 'react';
import { AnalysisStatus } from '../../data/evaluation_enums';
import type { FoodAnalyseItem, HealthLogAnalysisModel } from '../../data/health_log/food_analysis';
import { repository } from '../../data/repository';
import { platform } from '../../platform/platform';
import { openOverlay } from '../../utils/overlay/overlay';
import { h, screenHeight } from '../../utils/screen_util';
import { useL10n } from '../../widgets/l10n';
import { WaveDots } from '../../widgets/wave_dots';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../widgets/zq_button';
import { ANALYSE_ERROR_IMAGE, analysisAsset, EDIT_ICON, UNION_ICON } from './analysis_assets';
import styles from './analysis_detail.module.css';
import { energyText, energyWeightText, foodAddTotal, weightText } from './analysis_detail_math';
import { CloseIcon } from './close_icon';
import { showFoodGramModify } from './food_gram_modify';
import { NutrientAnalysis } from './nutrient_analysis';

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

export interface FoodAddProps {
  /** The food to describe anew (edit mode); absent, the sheet adds foods. */
  readonly food?: FoodAnalyseItem | null;
  /** Takes the analysed foods when the user confirms them. */
  readonly onResult?: (foods: FoodAnalyseItem[]) => Promise<unknown>;
  readonly close: () => void;
}

/**
 * Foods described in words and analysed by the backend: in add mode they join a meal, in edit
 * mode they replace the food given.
 */
export function FoodAdd({ food, onResult, close }: FoodAddProps) {
  const l10n = useL10n();
  const isAddFood = food == null;
  const [text, setText] = useState(() => food?.name ?? '');
  const [status, setStatus] = useState<AnalysisStatus>(AnalysisStatus.common);
  const [result, setResult] = useState<HealthLogAnalysisModel | null>(null);
  const [started, setStarted] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const analysing = status === AnalysisStatus.analysing;

  const analyse = async () => {
    input.current?.blur();
    setStatus(AnalysisStatus.analysing);
    setResult(null);
    setStarted(true);
    try {
      const answer = await repository.addFood(text);
      setResult(answer);
      setStatus(answer.isFailed ? AnalysisStatus.fail : AnalysisStatus.success);
    } catch (error) {
      // The button reports the failure; the user may try again.
      setStatus(AnalysisStatus.fail);
      throw error;
    }
  };

  const confirm = async () => {
    const items = result?.analysis;
    if (items != null && onResult) await onResult([...items]);
    close();
  };

  const showList = analysing || status === AnalysisStatus.success;
  const analyseLabel = started ? l10n.reanalyse : isAddFood ? l10n.analysis : l10n.edit;

  return (
    <div className={styles.addSheet} style={{ height: h(640) }} data-testid="food-add">
      <div className={styles.sheetHeader}>
        <div>
          {!isAddFood && (
            <>
              <div className={styles.foodName}>{food.name}</div>
              <div className={styles.greySemi}>
                {energyText(food, l10n)}
                {`${Math.ceil(food.weight)}${l10n.g}`}
              </div>
            </>
          )}
          <div className={styles.addSubtitle}>{isAddFood ? l10n.addFood : l10n.editFoodName}</div>
        </div>
        <CloseIcon onTap={close} />
      </div>
      <div className={styles.addScroll}>
        <div className={`${styles.inputBox} ${text !== '' ? styles.inputBoxFilled : ''}`}>
          <textarea
            ref={input}
            className={styles.foodInput}
            // biome-ignore lint/a11y/noAutofocus: the sheet opens to take this description
            autoFocus
            rows={3}
            enterKeyHint="done"
            value={text}
            placeholder={isAddFood ? l10n.editFoodNameHintText1 : l10n.editFoodNameHintText2}
            aria-label={isAddFood ? l10n.editFoodNameHintText1 : l10n.editFoodName}
            data-testid="food-add-input"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
          <div className={styles.analyseButton}>
            <ZQButton
              child={analyseLabel}
              color={0xff000000}
              size={ButtonSize.medium}
              shape={ButtonShape.stadium}
              disabled={text === '' || analysing}
              onPressed={analyse}
            />
          </div>
        </div>
        {showList && (
          <>
            <FoodAnalysisList
              foods={result?.analysis ?? null}
              editable={!isAddFood}
              isLoading={analysing}
            />
            <NutrientAnalysis item={foodAddTotal(result)} />
          </>
        )}
        {status === AnalysisStatus.fail && (
          <img
            src={analysisAsset(ANALYSE_ERROR_IMAGE)}
            alt=""
            className={styles.errorImage}
            data-testid="food-add-failed"
          />
        )}
      </div>
      {status === AnalysisStatus.success && (
        <div className={styles.addConfirm} data-testid="food-add-confirm">
          <ZQButton
            child={isAddFood ? l10n.add : l10n.confirm}
            color={0xff000000}
            fullWidth
            onPressed={confirm}
          />
        </div>
      )}
    </div>
  );
}

/** Opens the description sheet; its outcome reaches the caller through `onResult` only. */
export async function showFoodAdd(props: Omit<FoodAddProps, 'close'>): Promise<void> {
  await openOverlay('sheet', (close) => <FoodAdd {...props} close={() => close()} />);
}
