import { describe, expect, test } from 'vitest';
import {
  FirstCbtGenerationResponse,
  MicroHabitItem,
  NewCbtFeedback,
} from '../../data/cbt_feedback';
import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import { Question } from '../../data/latest_questionnaire';
import { UserBasicInfoModel } from '../../data/user';
import { CBTState } from '../../provider/health_plan/cbt_state';
import {
  type AsyncState,
  dataState,
  errorState,
  loadingState,
} from '../../provider/user/async_state';
import {
  cbtBackAction,
  cbtBody,
  cbtCounter,
  confirmedHabit,
  convertCbtFeedbackToQuestion,
  weightSuggestion,
} from './evaluation_cbt_logic';

const feedback = (id: string) =>
  NewCbtFeedback.create({ id, title: `T${id}`, subtitle: 'sub', options: ['x', 'y'] });
const habits = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    MicroHabitItem.create({ title: `H${i}`, description: `D${i}` }),
  );
const routine = (n: number) =>
  FirstCbtGenerationResponse.create({
    isFinished: true,
    explanation: 'why',
    microHabbitAction: habits(n),
  });
const loaded = (patch: Partial<CBTState>): AsyncState<CBTState> =>
  dataState(CBTState.copyWith(CBTState.fresh(), patch));

const oneQuestion = { questions: [feedback('q1')] };
const selecting = (n: number) => ({
  ...oneQuestion,
  isFinished: true,
  isDailyRoutineSelecting: true,
  dailyRoutine: routine(n),
});

describe('the body of the habit page', () => {
  test.each([
    ['the flow loading', loadingState<CBTState>(), -1, 'skeleton'],
    ['a failed value', errorState<CBTState>(new Error('x')), -1, 'failed'],
    ['all done', loaded({ isAllDone: true, isDailyRoutineSelecting: true }), 0, 'final'],
    ['finished without routine', loaded({ ...oneQuestion, isFinished: true }), -1, 'final'],
    ['guidance over a loading state', loaded({ ...oneQuestion, isLoading: true }), 0, 'guidance'],
    [
      'an error message with a question',
      loaded({ ...oneQuestion, errorMsg: 'boom' }),
      -1,
      'question',
    ],
    ['a request under way', loaded({ ...oneQuestion, isLoading: true }), -1, 'skeleton'],
    ['selecting with habits', loaded(selecting(3)), -1, 'microHabit'],
    ['selecting without habits', loaded(selecting(0)), -1, 'microHabit'],
    ['a question', loaded(oneQuestion), -1, 'question'],
    ['no question', loaded({}), -1, 'noQuestion'],
  ] as const)('%s: %s', (_name, value, mid, body) => {
    expect(cbtBody(value, mid)).toBe(body);
  });
});

describe('the back arrow', () => {
  const two = { questions: [feedback('q1'), feedback('q2')], currentIndex: 1 };
  test.each([
    ['on the guidance', loaded(two), 1, 'hideGuidance'],
    ['on a later question', loaded(two), -1, 'previous'],
    ['on the first question', loaded(oneQuestion), -1, 'leave'],
    ['while selecting with habits', loaded({ ...selecting(3), currentIndex: 4 }), -1, 'refuse'],
    ['while selecting without habits', loaded({ ...selecting(0), currentIndex: 4 }), -1, 'leave'],
    ['while loading', loadingState(loaded({ ...selecting(3), currentIndex: 4 })), -1, 'leave'],
    ['guidance while loading', loadingState<CBTState>(), 0, 'hideGuidance'],
  ] as const)('%s: %s', (_name, value, mid, action) => {
    expect(cbtBackAction(value, mid)).toBe(action);
  });
});

test.each([
  [1, 0, '1/5'],
  [3, 2, '3/5'],
  [7, 5, '6/7'],
])('with %i questions at index %i the counter reads %s', (count, index, text) => {
  const state = CBTState.copyWith(CBTState.fresh(), {
    questions: Array.from({ length: count }, (_, i) => feedback(`q${i}`)),
    currentIndex: index,
  });
  const { position, total } = cbtCounter(state);
  expect(`${position}/${total}`).toBe(text);
});

test('a habit-flow question becomes a single choice that cannot be skipped', () => {
  expect(Question.toJson(convertCbtFeedbackToQuestion(feedback('q7')))).toEqual({
    id: 'q7',
    title: 'Tq7',
    subtitle: 'sub',
    remark: null,
    type: 1,
    section: 1,
    is_skip: false,
    need_extra: false,
    options: ['x', 'y'],
    info_type: [],
  });
});

test.each([
  ['60', '55', WeightChangeSuggestion.LOSE_WEIGHT],
  ['50', '55', WeightChangeSuggestion.GAIN_WEIGHT],
  ['55.0', '55', WeightChangeSuggestion.MAINTAIN_WEIGHT],
  [null, 'n/a', WeightChangeSuggestion.MAINTAIN_WEIGHT],
  ['60', null, WeightChangeSuggestion.LOSE_WEIGHT],
])('weight %j and target %j suggest %s', (weight, target, suggestion) => {
  const profile = UserBasicInfoModel.create({ weight, targetWeight: target });
  expect(weightSuggestion(profile)).toBe(suggestion);
});

describe('the habit confirmed', () => {
  // The picker reports its start level when it shows: 0 for up to two habits, else 2.
  test.each([
    ['two habits, start level', 2, 0, 'H0'],
    ['three habits, start level', 3, 2, 'H2'],
    ['five habits, start level', 5, 2, 'H2'],
    ['five habits, the last level', 5, 4, 'H4'],
    ['two habits, a level kept from a longer list', 2, 4, 'H1'],
  ])('%s', (_name, count, level, title) => {
    expect(confirmedHabit(level, habits(count))?.title).toBe(title);
  });

  test.each([
    [-1, 3],
    [0, 0],
  ])('level %i of %i habits confirms none', (level, count) => {
    expect(confirmedHabit(level, habits(count))).toBeNull();
  });
});
