/*
 * Offers the four meals as a title button with a menu below it. The chosen meal belongs to the
 * parent, which passes it as value and hears of a choice through onChange; only the open state is
 * kept here. MEAL_ORDER sets the order of the entries, and mealLabel supplies the text for both
 * title and menu.
 */
import { useState } from 'react';
import { FoodSubEnum } from '../../data/health_log/health_log_enum';
import { useCommonLocalizations } from '../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import styles from './ai_camera.module.css';

/** The chooser's order of the meals. */
export const MEAL_ORDER: readonly FoodSubEnum[] = [
  FoodSubEnum.BREAKFAST,
  FoodSubEnum.LUNCH,
  FoodSubEnum.DINNER,
  FoodSubEnum.SNACK,
];

/**
 * Any value other than breakfast, lunch or dinner reads as snack, so a further meal would need its
 * own case to get its own label.
 */
export function mealLabel(l10n: CommonLocalizations, meal: FoodSubEnum): string {
  switch (meal) {
    case FoodSubEnum.BREAKFAST:
      return l10n.breakfast;
    case FoodSubEnum.LUNCH:
      return l10n.lunch;
    case FoodSubEnum.DINNER:
      return l10n.dinner;
    default:
      return l10n.snack;
  }
}

export interface MealChooserProps {
  readonly value: FoodSubEnum;
  /**
   * Also called when the meal already chosen is tapped again.
   */
  readonly onChange: (meal: FoodSubEnum) => void;
}

/** The camera's title: the chosen meal with a drop-down arrow; a tap opens or closes the menu below it. */
export function MealChooser({ value, onChange }: MealChooserProps) {
  const l10n = useCommonLocalizations();
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.chooser}>
      <button
        type="button"
        className={styles.chooserTitle}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="meal-chooser"
        onClick={() => setOpen((o) => !o)}
      >
        <span>{mealLabel(l10n, value)}</span>
        <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.4" />
        </svg>
      </button>
      {open && (
        <div className={styles.menu} role="menu">
          {MEAL_ORDER.map((meal) => (
            <button
              key={meal.name}
              type="button"
              role="menuitemradio"
              aria-checked={meal === value}
              className={meal === value ? `${styles.menuItem} ${styles.chosen}` : styles.menuItem}
              onClick={() => {
                // Closes the menu with the choice; the title changes only once the parent passes
                // the new value back.
                setOpen(false);
                onChange(meal);
              }}
            >
              {mealLabel(l10n, meal)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
