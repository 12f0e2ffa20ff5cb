/*
 * Shows nutrient suggestions in a summary card, a spinner while they load, and nothing when the
 * request failed, the list is empty or the caller hides it. With suggestions to show, SummaryCard
 * gets the completion callback and reports the end of its reveal. With nothing to show, an effect
 * calls the same callback, so the owner can go on either way.
 */
import { useEffect, useRef } from 'react';
import type { SpecificNutrition } from '../../data/plan/specific_nutrition';
import { loggerService } from '../../service/logger_service';
import { sp } from '../../utils/screen_util';
import { useL10n } from '../l10n';
import { SpinKitCircle } from '../spin_kit_circle';
import type { RevealCallbacks } from './daily_calorie_budget_card';
import { SummaryCard } from './daily_calorie_budget_card';
import { showNutrientDetailPopup } from './nutrient_detail_popup';
import styles from './nutrition_cards.module.css';
import { nutrientValueText } from './nutrition_cards_logic';

/** An asynchronous value as `loadable` from jotai/utils gives it. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: T };

export interface PersonalizedNutritionCardProps extends RevealCallbacks {
  readonly nutrients: AsyncValue<readonly SpecificNutrition[]>;
  /**
   * Takes effect once data has arrived; while loading, the spinner shows whatever this flag says.
   */
  readonly hideNutrients: boolean;
}

/** The nutrient suggestions for the user's risks; a nutrient's box opens its explanation. */
export function PersonalizedNutritionCard({
  nutrients,
  hideNutrients,
  onComplete,
  onProgress,
  frames,
}: PersonalizedNutritionCardProps) {
  const l10n = useL10n();
  // A ref rather than state, so setting it causes no render and it lasts as long as the mounted
  // card.
  const completionSent = useRef(false);
  const complete = useRef(onComplete);
  // Refreshed on each render, so the effect calls the callback from the latest props.
  complete.current = onComplete;
  // False while loading, which keeps the effect from signalling before the outcome is known.
  const empty =
    nutrients.state === 'hasError' ||
    (nutrients.state === 'hasData' && (hideNutrients || nutrients.data.length === 0));

  // Nothing to reveal: the owner goes on, once per card whatever it rebuilds.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this check is what keeps the
    // signal from repeating.
    if (!empty || completionSent.current) return;
    // Set before the callback runs, so a render that the callback triggers finds the signal
    // already sent.
    completionSent.current = true;
    // Only hidden or empty data writes this line; a failed request signals without it.
    if (nutrients.state === 'hasData') {
      loggerService.i('PersonalizedNutritionCard onTypewriterComplete and hideNutrients');
    }
    complete.current?.();
  });

  if (nutrients.state === 'loading') {
    return (
      <div className={styles.spinner}>
        <SpinKitCircle size={32} />
      </div>
    );
  }
  // The second condition also narrows the type, which lets the code below read the data. Both
  // early returns stand after the hooks, whose order must be the same in every render.
  if (empty || nutrients.state !== 'hasData') return null;

  return (
    <SummaryCard
      testId="nutrition-card"
      title={l10n.personalizedNutrition}
      summary={l10n.personalizedNutrition2}
      onComplete={onComplete}
      onProgress={onProgress}
      frames={frames}
    >
      {nutrients.data.map((suggestion, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may share a label
        <section key={i} className={styles.suggestion} data-testid="suggestion">
          <div className={styles.suggestionLabel} style={{ fontSize: sp(14) }}>
            💆 {suggestion.label ?? l10n.risk}
          </div>
          {suggestion.relatedNutrients && suggestion.relatedNutrients.length > 0 ? (
            <div className={styles.nutrientBoxes}>
              {suggestion.relatedNutrients.map((item, j) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: nutrients may share a title
                  key={j}
                  type="button"
                  className={styles.nutrientBox}
                  onClick={() => void showNutrientDetailPopup(item)}
                >
                  <span className={styles.nutrientTitle} style={{ fontSize: sp(13) }}>
                    {item.title ?? 'N/A'}
                  </span>
                  <span className={styles.nutrientValue} style={{ fontSize: sp(12) }}>
                    {nutrientValueText(item)}
                  </span>
                </button>
              ))}
            </div>
          ) : (
            <p className={styles.noNutrients} style={{ fontSize: sp(13) }}>
              {l10n.personalizedNutrition3}
            </p>
          )}
        </section>
      ))}
    </SummaryCard>
  );
}
