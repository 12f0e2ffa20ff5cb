/*
 * A controlled input: the parent owns the value, and each edit passes through cutOthersText before
 * it reaches onChange. The ref points to the input element itself, so the parent can focus it.
 */
import { forwardRef } from 'react';
import { showToast } from '../../utils/toast';
import { useL10n } from '../../widgets/l10n';
import styles from './evaluation.module.css';
import { cutOthersText } from './profile_step_logic';

export interface EvaluationOthersWidgetProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onFocus?: () => void;
}

/** The free text of an "other" answer, at most 30 characters; more is refused with a toast. */
export const EvaluationOthersWidget = forwardRef<HTMLInputElement, EvaluationOthersWidgetProps>(
  function EvaluationOthersWidget({ value, onChange, onFocus }, ref) {
    const l10n = useL10n();
    return (
      <input
        ref={ref}
        className={styles.others}
        data-testid="evaluation-others"
        placeholder={l10n.textFormFieldCommonHintText}
        value={value}
        onFocus={onFocus}
        onChange={(event) => {
          // The returned text is passed on in both cases; cut decides only whether the toast
          // appears.
          const { text, cut } = cutOthersText(event.target.value);
          if (cut) showToast(l10n.evaluationPageOfCommonStepTip4);
          onChange(text);
        }}
      />
    );
  },
);
