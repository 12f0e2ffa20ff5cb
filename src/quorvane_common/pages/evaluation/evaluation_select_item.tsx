/*
 * Draws one answer row as a toggle button; it keeps no state, so the parent has to pass a new
 * `selected` after onTap.
 */
import styles from './evaluation.module.css';

export interface EvaluationSelectItemProps {
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly onTap: () => void;
  readonly label: string;
}

/** One answer row; a disabled row ignores taps. */
export function EvaluationSelectItem({
  selected,
  disabled = false,
  onTap,
  label,
}: EvaluationSelectItemProps) {
  const classes = [styles.option];
  if (selected) classes.push(disabled ? styles.optionSelectedDisabled : styles.optionSelected);
  if (disabled) classes.push(styles.optionDisabled);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={selected}
      aria-disabled={disabled}
      onClick={() => {
        // Unlike the disabled attribute, aria-disabled still lets clicks through, so they are
        // dropped here.
        if (!disabled) onTap();
      }}
    >
      {label}
    </button>
  );
}
