import type {
  FirstCbtGenerationResponse,
  NewCbtFeedback,
  SubmitCbtFeedbackResponse,
} from '../../data/cbt_feedback';
import { runtimeText } from '../../data/model';
import { deepEquals } from '../../data/model/value_semantics';

/** The habit flow as the habit page sees it; every change is a new value. */
export interface CBTState {
  /** A request of the flow is under way (after an answer, while polling). */
  readonly isLoading: boolean;
  /** The questions received so far, in the order received. */
  readonly questions: readonly NewCbtFeedback[];
  readonly currentIndex: number;
  /** The series is over and the first-routine poll has ended. */
  readonly isFinished: boolean;
  /** Text form of the last error an operation caught. */
  readonly errorMsg: string | null;
  /** Question id to the answer given. */
  readonly answeredMap: ReadonlyMap<string, string>;
  /** Question id to the backend's reply to the answer, guidance included. */
  readonly submitResponseMap: ReadonlyMap<string, SubmitCbtFeedbackResponse>;
  readonly dailyRoutine: FirstCbtGenerationResponse | null;
  readonly isDailyRoutineSelecting: boolean;
  /** The chosen micro-habit is stored; the flow is over. */
  readonly isAllDone: boolean;
}

const FIELDS = [
  'isLoading',
  'questions',
  'currentIndex',
  'isFinished',
  'errorMsg',
  'answeredMap',
  'submitResponseMap',
  'dailyRoutine',
  'isDailyRoutineSelecting',
  'isAllDone',
] as const satisfies readonly (keyof CBTState)[];

function frozen(state: CBTState): CBTState {
  return Object.freeze({
    ...state,
    questions: Object.freeze([...state.questions]),
    answeredMap: readonlyMap(state.answeredMap),
    submitResponseMap: readonlyMap(state.submitResponseMap),
  });
}

/** A map view whose setters throw, so a caller cannot change a published state in place. */
function readonlyMap<V>(source: ReadonlyMap<string, V>): ReadonlyMap<string, V> {
  const copy = new Map(source);
  const refuse = () => {
    throw new TypeError('A CBTState map cannot be changed');
  };
  return Object.freeze(
    Object.assign(copy, { set: refuse, delete: refuse, clear: refuse }),
  ) as ReadonlyMap<string, V>;
}

export const CBTState = {
  fresh(): CBTState {
    return frozen({
      isLoading: false,
      questions: [],
      currentIndex: 0,
      isFinished: false,
      errorMsg: null,
      answeredMap: new Map(),
      submitResponseMap: new Map(),
      dailyRoutine: null,
      isDailyRoutineSelecting: false,
      isAllDone: false,
    });
  },

  /** Omitted (undefined) keeps a field; `errorMsg` and `dailyRoutine` take null to clear. */
  copyWith(state: CBTState, patch: Partial<CBTState>): CBTState {
    const next: Record<string, unknown> = { ...state };
    for (const field of FIELDS) {
      const value = patch[field];
      if (value !== undefined) next[field] = value;
    }
    return frozen(next as unknown as CBTState);
  },

  /** The list element by element in order, the maps entry by entry. */
  equals(a: CBTState, b: CBTState): boolean {
    return FIELDS.every((field) => deepEquals(a[field], b[field]));
  },

  toText(state: CBTState): string {
    return `CBTState(${FIELDS.map((field) => `${field}: ${runtimeText(state[field])}`).join(', ')})`;
  },
};
