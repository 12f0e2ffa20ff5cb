/*
 * Takes a food description, sends it to the repository and shows the answer for confirmation. One
 * status value drives the sheet: common shows the input alone, analysing adds the lists in their
 * loading form, success adds the found foods and the confirm button, and fail adds the error
 * image. Foods leave the sheet through confirm, which hands them to onResult and then closes; the
 * close cross closes without calling it. showFoodAdd mounts the sheet in an overlay and supplies
 * its close callback.
 */
import { useRef, useState } from 'react';
import { AnalysisStatus } from '../../data/evaluation_enums';
import type { FoodAnalyseItem, HealthLogAnalysisModel } from '../../data/health_log/food_analysis';
import { repository } from '../../data/repository';
import { openOverlay } from '../../utils/overlay/overlay';
import { h } from '../../utils/screen_util';
import { useL10n } from '../../widgets/l10n';
import { ButtonShape, ButtonSize, ZQButton } from '../../widgets/zq_button';
import { ANALYSE_ERROR_IMAGE, analysisAsset } from './analysis_assets';
import styles from './analysis_detail.module.css';
import { energyText, foodAddTotal } from './analysis_detail_math';
import { CloseIcon } from './close_icon';
import { FoodAnalysisList } from './food_analysis_list';
import { NutrientAnalysis } from './nutrient_analysis';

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
  // Read from the food once, on mount; a later change of the prop does not overwrite what the user
  // has typed.
  const [text, setText] = useState(() => food?.name ?? '');
  const [status, setStatus] = useState<AnalysisStatus>(AnalysisStatus.common);
  const [result, setResult] = useState<HealthLogAnalysisModel | null>(null);
  // Stays true after the first attempt, whether it succeeded or not, so the button then offers a
  // new analysis in both modes.
  const [started, setStarted] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const analysing = status === AnalysisStatus.analysing;

  const analyse = async () => {
    input.current?.blur();
    setStatus(AnalysisStatus.analysing);
    // Clearing the previous result first keeps foods found for an older text from being listed
    // under the new one while the request runs.
    setResult(null);
    setStarted(true);
    try {
      const answer = await repository.addFood(text);
      setResult(answer);
      // A request that resolves can still carry a failed analysis, so both cases must be told
      // apart here. In the failed case the answer stays in state, but neither the list nor the
      // confirm button is shown for it.
      setStatus(answer.isFailed ? AnalysisStatus.fail : AnalysisStatus.success);
    } catch (error) {
      // The button reports the failure; the user may try again.
      setStatus(AnalysisStatus.fail);
      throw error;
    }
  };

  const confirm = async () => {
    const items = result?.analysis;
    // An answer without a food list skips onResult and still closes the sheet. The spread gives
    // the caller an array of its own, though the food objects in it are shared. If onResult
    // rejects, close is not reached and the sheet stays open with its result.
    if (items != null && onResult) await onResult([...items]);
    close();
  };

  const showList = analysing || status === AnalysisStatus.success;
  // The order matters: a started analysis wins over the mode, so edit mode reads "edit" just until
  // the first attempt.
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
              // Enter ends the typing without starting the analysis; Shift+Enter falls through and
              // inserts a line break.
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
  // The wrapper calls the overlay's close without a value, so there is no answer to read from the
  // awaited promise.
  await openOverlay('sheet', (close) => <FoodAdd {...props} close={() => close()} />);
}
