import {
  QUESTION_TYPE_RISK,
  QUESTION_TYPE_SINGLE_CHOICE,
  type Question,
} from '../../data/latest_questionnaire';
import type { RiskItem } from '../../data/plan/specific_nutrition';

/** The value the skip option puts into the selection. */
export const SKIP_QUESTION = 'skip_question';
/** The other option's value; it never enters the selection (its free text does). */
export const OTHERS_KEY = 'others_key';

export enum QuestionOptionType {
  normal = 'normal',
  skip = 'skip',
  others = 'others',
}

export interface OptionItem {
  readonly type: QuestionOptionType;
  readonly value: string;
  readonly label: string;
}

/** What `StepCommon` holds: the selection in tap order and the free-text field. */
export interface StepSelection {
  readonly selected: readonly string[];
  readonly othersShown: boolean;
  readonly freeText: string;
}

export type QuestionShape = Pick<
  Question,
  'type' | 'subtitle' | 'isSkip' | 'needExtra' | 'options'
>;

export const isRiskQuestion = (q: Pick<Question, 'type'>) => q.type === QUESTION_TYPE_RISK;
export const isSingleChoice = (q: Pick<Question, 'type'>) => q.type === QUESTION_TYPE_SINGLE_CHOICE;

/** Normal options (the risks for a risk question), then skip and other when the question has them. */
export function buildOptionItems(
  question: QuestionShape,
  risks: readonly RiskItem[] | null,
  otherLabel: string,
): OptionItem[] {
  const items: OptionItem[] = isRiskQuestion(question)
    ? (risks ?? []).map((r) => ({
        type: QuestionOptionType.normal,
        value: r.riskKey,
        label: r.riskName,
      }))
    : question.options.map((o) => ({ type: QuestionOptionType.normal, value: o, label: o }));
  if (question.isSkip && question.subtitle !== null) {
    items.push({ type: QuestionOptionType.skip, value: SKIP_QUESTION, label: question.subtitle });
  }
  if (question.needExtra) {
    items.push({ type: QuestionOptionType.others, value: OTHERS_KEY, label: otherLabel });
  }
  return items;
}

/** A value that is neither the value nor the label of an option: typed by the user. */
export function isFreeText(value: string, items: readonly OptionItem[]): boolean {
  return !items.some((i) => i.value === value || i.label === value);
}

/**
 * The free text as stored: trimmed, and with "," written as "，", since the
 * reply joins its values with "," and a typed comma must not split one answer
 * into two (or into a risk key of its own).
 */
export function storedFreeText(text: string): string {
  return text.trim().replaceAll(',', '，');
}

/**
 * The selection a step opens with. The values that are no option become the
 * field's text (with the field shown) and stay selected, so what is sent is
 * what the user sees; for a risk question `options` are the risk keys.
 */
export function initialSelection(
  initialValues: readonly string[],
  optionValues: readonly string[],
): StepSelection {
  const freeText = initialValues
    .filter((v) => !optionValues.includes(v) && v !== SKIP_QUESTION)
    .join(',');
  return { selected: [...initialValues], othersShown: freeText !== '', freeText };
}

function withoutFreeTexts(selected: readonly string[], items: readonly OptionItem[]): string[] {
  return selected.filter((v) => !isFreeText(v, items));
}

/** The field goes away: hidden, emptied, its text out of the selection. */
export function hideField(state: StepSelection, items: readonly OptionItem[]): StepSelection {
  return { selected: withoutFreeTexts(state.selected, items), othersShown: false, freeText: '' };
}

export interface TapResult {
  readonly state: StepSelection;
  /** The field was opened and wants the focus. */
  readonly focusField: boolean;
  /** Whether the tap was handled (then the owner hears of the selection). */
  readonly changed: boolean;
}

export function isOptionSelected(state: StepSelection, item: OptionItem): boolean {
  return item.type === QuestionOptionType.others
    ? state.othersShown
    : state.selected.includes(item.value);
}

/** One tap on an option; `disabled` steps ignore taps. */
export function tapOption(
  state: StepSelection,
  item: OptionItem,
  question: Pick<Question, 'type'>,
  items: readonly OptionItem[],
  disabled = false,
): TapResult {
  if (disabled) return { state, focusField: false, changed: false };
  const wasSelected = isOptionSelected(state, item);
  const others = item.type === QuestionOptionType.others;
  if (isSingleChoice(question)) {
    if (wasSelected) return { state, focusField: false, changed: true };
    if (others)
      return {
        state: { selected: [], othersShown: true, freeText: '' },
        focusField: true,
        changed: true,
      };
    return {
      state: hideField({ ...state, selected: [item.value] }, items),
      focusField: false,
      changed: true,
    };
  }
  if (wasSelected) {
    const base = others ? hideField(state, items) : state;
    return {
      state: { ...base, selected: base.selected.filter((v) => v !== item.value) },
      focusField: false,
      changed: true,
    };
  }
  if (item.type === QuestionOptionType.skip) {
    const hidden = hideField({ ...state, selected: [] }, items);
    return { state: { ...hidden, selected: [SKIP_QUESTION] }, focusField: false, changed: true };
  }
  const rest = state.selected.filter((v) => v !== SKIP_QUESTION);
  if (others)
    return {
      state: { ...state, selected: rest, othersShown: true },
      focusField: true,
      changed: true,
    };
  return { state: { ...state, selected: [...rest, item.value] }, focusField: false, changed: true };
}

/** The field's text changed; null when the field is hidden (nothing to report). */
export function editFreeText(
  state: StepSelection,
  text: string,
  question: Pick<Question, 'type'>,
  items: readonly OptionItem[],
): StepSelection | null {
  const shown = text.replaceAll(',', '，');
  if (!state.othersShown) return null;
  const value = storedFreeText(text);
  let selected = withoutFreeTexts(state.selected, items);
  if (value !== '') selected = isSingleChoice(question) ? [value] : [...selected, value];
  return {
    selected: selected.filter((v) => v !== SKIP_QUESTION),
    othersShown: true,
    freeText: shown,
  };
}

/** Room the keyboard takes below the options: its height less 60 once it is taller than that. */
export function keyboardInset(keyboardHeight: number): number {
  return keyboardHeight > 60 ? keyboardHeight - 60 : keyboardHeight;
}
