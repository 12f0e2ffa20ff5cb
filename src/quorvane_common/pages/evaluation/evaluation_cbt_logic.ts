import type { MicroHabitItem, NewCbtFeedback } from '../../data/cbt_feedback';
import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import { QUESTION_TYPE_SINGLE_CHOICE, Question } from '../../data/latest_questionnaire';
import { parseWeightText, type UserBasicInfoModel } from '../../data/user';
import type { CBTState } from '../../provider/health_plan/cbt_state';
import type { AsyncState } from '../../provider/user/async_state';

/** A habit-flow question in the form the questionnaire step shows. */
export function convertCbtFeedbackToQuestion(feedback: NewCbtFeedback): Question {
  return Question.create({
    id: feedback.id,
    title: feedback.title,
    subtitle: feedback.subtitle,
    remark: null,
    type: QUESTION_TYPE_SINGLE_CHOICE,
    section: 1,
    isSkip: false,
    needExtra: false,
    options: [...feedback.options],
    infoType: [],
  });
}

export type CbtBody =
  'skeleton' | 'failed' | 'final' | 'guidance' | 'microHabit' | 'question' | 'noQuestion';

/** The view the habit page shows for the flow's value and the guidance index (-1: none). */
export function cbtBody(value: AsyncState<CBTState>, midIndex: number): CbtBody {
  if (value.loading) return 'skeleton';
  if (value.hasError || !value.value) return 'failed';
  const s = value.value;
  if (s.isAllDone || (s.isFinished && s.dailyRoutine === null)) return 'final';
  if (midIndex !== -1) return 'guidance';
  if (s.isLoading) return 'skeleton';
  if (s.isDailyRoutineSelecting && s.dailyRoutine !== null) return 'microHabit';
  if (s.questions.length > 0) return 'question';
  return 'noQuestion';
}

export type CbtBack = 'hideGuidance' | 'previous' | 'refuse' | 'leave';

/** What the back arrow does. */
export function cbtBackAction(value: AsyncState<CBTState>, midIndex: number): CbtBack {
  if (midIndex !== -1) return 'hideGuidance';
  const s = value.loading ? null : value.value;
  if (s && s.currentIndex >= 1 && !s.isDailyRoutineSelecting) return 'previous';
  if (s?.isDailyRoutineSelecting && (s.dailyRoutine?.microHabbitAction?.length ?? 0) > 0) {
    return 'refuse';
  }
  return 'leave';
}

/** n/N of the question shown: N is at least 5, as the series is. */
export function cbtCounter(state: CBTState): { position: number; total: number } {
  return { position: state.currentIndex + 1, total: Math.max(state.questions.length, 5) };
}

/** The direction of the weight change the profile asks for; missing numbers count as 0. */
export function weightSuggestion(profile: UserBasicInfoModel | null): WeightChangeSuggestion {
  const weight = parseWeightText(profile?.weight ?? null) ?? 0;
  const target = parseWeightText(profile?.targetWeight ?? null) ?? 0;
  if (weight < target) return WeightChangeSuggestion.GAIN_WEIGHT;
  if (weight > target) return WeightChangeSuggestion.LOSE_WEIGHT;
  return WeightChangeSuggestion.MAINTAIN_WEIGHT;
}

/**
 * The habit to store for the chosen level: the level limited to the habits
 * there are, so a level kept from an earlier, longer list stores the last
 * habit shown rather than none. Null for a negative level or no habits.
 */
export function confirmedHabit(
  level: number,
  habits: readonly MicroHabitItem[],
): MicroHabitItem | null {
  if (level < 0 || habits.length === 0) return null;
  return habits[Math.min(level, habits.length - 1)];
}
