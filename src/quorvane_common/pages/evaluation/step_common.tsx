/*
 * Shows one question as a list of options, with an optional free-text field and a button that
 * moves on. The step owns the selection: a tap goes through tapOption and typing through
 * editFreeText, and whatever they return is stored by apply and handed to onChanged. For a risk
 * question the options come from the risk provider instead of the question, so the selection stays
 * null and a spinner is shown until the risks arrive.
 */
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Question } from '../../data/latest_questionnaire';
import { riskListProvider } from '../../provider/health_plan/risk_list_provider';
import { h, sp } from '../../utils/screen_util';
import { useKeyboardHeight } from '../../widgets/evaluation/keyboard_inset';
import { NextButton } from '../../widgets/evaluation/next_button';
import { useL10n } from '../../widgets/l10n';
import { SpinKitCircle } from '../../widgets/spin_kit_circle';
import styles from './evaluation.module.css';
import { EvaluationOthersWidget } from './evaluation_others';
import { EvaluationSelectItem } from './evaluation_select_item';
import {
  buildOptionItems,
  editFreeText,
  initialSelection,
  isOptionSelected,
  isRiskQuestion,
  keyboardInset,
  type OptionItem,
  QuestionOptionType,
  type StepSelection,
  tapOption,
} from './step_common_logic';

export interface StepCommonProps {
  readonly question: Question;
  /**
   * Read only when the selection is first set up; a later change of this prop does not reach a
   * step that is already mounted.
   */
  readonly initialValues: readonly string[];
  readonly onChanged: (selected: string[]) => void;
  readonly title?: string | null;
  readonly disabled?: boolean;
  readonly buttonText?: string | null;
  readonly onNext: () => Promise<unknown> | unknown;
}

// The risk catalogue never fails (it falls back), so only loading needs a look of its own.
const riskListOrNull = unwrap(riskListProvider, () => null);
/** Other questions do not ask for the risk catalogue at all. */
const noRisks = atom(null);
/** Wait after the field gains focus before it is scrolled into view, past the keyboard's rise. */
const FOCUS_SCROLL_DELAY_MS = 800;

/**
 * One question and its options. The owner gives it the question id as its
 * key, so every question starts from its own initial values; the step keeps
 * the selection and reports the whole of it after every change.
 */
export function StepCommon({
  question,
  initialValues,
  onChanged,
  title,
  disabled = false,
  buttonText,
  onNext,
}: StepCommonProps) {
  const l10n = useL10n();
  const risk = isRiskQuestion(question);
  // Hooks must run on every render, so the atom is swapped rather than the call skipped for other
  // questions.
  const risks = useAtomValue(risk ? riskListOrNull : noRisks);
  const riskData = risk && risks ? risks.risks : null;
  const items: OptionItem[] = useMemo(
    () => buildOptionItems(question, riskData, l10n.other),
    [question, riskData, l10n.other],
  );
  // A risk question starts at null because initialSelection needs the risk keys: against an empty
  // list, a stored HIGH_BLOOD_FAT would be taken for free text and put into the field.
  const [state, setState] = useState<StepSelection | null>(() =>
    risk ? null : initialSelection(initialValues, question.options),
  );
  // A risk question sets up once its options are known.
  if (risk && state === null && riskData) {
    // Setting state during render makes React render again at once. The null check above ends this
    // after one pass, and it also keeps a later change of riskData from overwriting what the user
    // has picked.
    setState(
      initialSelection(
        initialValues,
        riskData.map((r) => r.riskKey),
      ),
    );
  }
  const field = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const wantsFocus = useRef(false);
  const keyboard = useKeyboardHeight();
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // Runs after every render, since the field exists only once a render with othersShown has been
  // committed. Clearing the flag first makes the focus a one-time act, so later renders don't pull
  // it back to the field.
  useEffect(() => {
    if (wantsFocus.current && state?.othersShown) {
      wantsFocus.current = false;
      field.current?.focus();
    }
  });

  const apply = (next: StepSelection) => {
    setState(next);
    changed.current([...next.selected]);
  };

  const onFieldFocus = () => {
    setTimeout(() => {
      // Looked up when the timer fires: the step may have been unmounted during the delay, and
      // then nothing is scrolled.
      const el = scroller.current;
      if (el?.isConnected) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, FOCUS_SCROLL_DELAY_MS);
  };

  let options: React.ReactNode;
  if (risk && !riskData) {
    options = (
      <div className={styles.spinner} role="progressbar" aria-label="loading">
        <SpinKitCircle size={40} />
      </div>
    );
  } else if (state) {
    options = (
      <div className={styles.options}>
        {items.map((item) => (
          <div key={`${item.type}:${item.value}`} className={styles.options}>
            <EvaluationSelectItem
              label={item.label}
              selected={isOptionSelected(state, item)}
              disabled={disabled}
              onTap={() => {
                const result = tapOption(state, item, question, items, disabled);
                if (!result.changed) return;
                // Must be set before apply, because the render that apply starts is the one whose
                // effect reads it.
                wantsFocus.current = result.focusField;
                apply(result.state);
              }}
            />
            {item.type === QuestionOptionType.others && state.othersShown && (
              <EvaluationOthersWidget
                ref={field}
                value={state.freeText}
                onFocus={onFieldFocus}
                onChange={(text) => {
                  const next = editFreeText(state, text, question, items);
                  if (next) apply(next);
                }}
              />
            )}
          </div>
        ))}
      </div>
    );
  }

  // An opened but empty field counts as no answer: on a single choice it leaves selected at [],
  // and the button below stays disabled.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: h(300) }}
      data-testid="step-common"
    >
      <div ref={scroller} className={styles.stepScroll}>
        {title && (
          <p className={styles.stepTitle} style={{ fontSize: sp(19) }}>
            {title}
          </p>
        )}
        {options}
        <div style={{ height: keyboardInset(keyboard) }} />
      </div>
      <div className={styles.stepBottom}>
        <NextButton
          label={buttonText ?? undefined}
          disabled={!state || state.selected.length === 0}
          onPressed={async () => {
            // Takes the focus off the field before the owner moves on; the ref is empty while the
            // field is hidden.
            field.current?.blur();
            await onNext();
          }}
        />
      </div>
    </div>
  );
}
