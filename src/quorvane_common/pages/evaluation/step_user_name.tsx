/*
 * Edits a name in local state, tells the page about each change through onEdit, and submits
 * through onNext. The button and the Enter key share one submit path, where submittedName has the
 * last word.
 */
import { useEffect, useRef, useState } from 'react';
import { NextButton } from '../../widgets/evaluation/next_button';
import { useL10n } from '../../widgets/l10n';
import styles from './evaluation.module.css';
import { submittedName } from './profile_step_logic';

export interface StepUserNameProps {
  readonly initialName: string;
  readonly onEdit: (text: string) => void;
  readonly onNext: (name: string) => void;
}

/** The user's name; only white space enables the button but goes nowhere. */
export function StepUserName({ initialName, onEdit, onNext }: StepUserNameProps) {
  const l10n = useL10n();
  const [text, setText] = useState(initialName);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // A new initial name from the page replaces the field's text, the cursor at its end.
    setText((current) => {
      // When the page passes back the very text just typed, the state stays as it is and the
      // cursor does not jump to the end in the middle of an edit.
      if (current === initialName) return current;
      // Waits a frame so that React has put the new text into the input; a selection set at once
      // would apply to the old text.
      requestAnimationFrame(() =>
        input.current?.setSelectionRange(initialName.length, initialName.length),
      );
      return initialName;
    });
  }, [initialName]);
  const next = () => {
    const name = submittedName(text);
    // The guard is needed here and not just on the button, because Enter calls this even while the
    // button is disabled.
    if (name === null) return;
    input.current?.blur();
    onNext(name);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }} data-testid="step-user-name">
      <input
        ref={input}
        className={styles.nameField}
        placeholder={l10n.evaluationNamePlaceholder}
        value={text}
        enterKeyHint="done"
        onChange={(event) => {
          setText(event.target.value);
          onEdit(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') next();
        }}
      />
      <NextButton disabled={text === ''} onPressed={next} />
    </div>
  );
}
