import { EvaluationPageSourceType, QuestionInfoType } from '../../data/evaluation_enums';
import {
  HEALTH_PLAN_SUBMIT_TARGET,
  HealthPlanAnswers,
  HealthPlanReplie,
  HealthPlanSubmit,
} from '../../data/health_plan';
import type { LatestQuestionnaire, Question } from '../../data/latest_questionnaire';
import { formatDouble } from '../../data/model';
import {
  GenderEnum,
  GenderIdentityEnum,
  HeightUnitEnum,
  parseWeightText,
  UserBasicInfoModel,
  WeightUnitEnum,
} from '../../data/user';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { type EvaluationAnswers, isMissing } from './profile_step_logic';

/** The views the evaluation pages through, in the order they can appear. */
export type EvaluationStepKind =
  | 'name'
  | 'genderIdentity'
  | 'sex'
  | 'age'
  | 'goal'
  | 'heightWeight'
  | 'weightSummary'
  | 'planSplit'
  | 'question'
  | 'nutritionSummary'
  | 'cbtSplit1'
  | 'cbtSplit2'
  | 'end';

export type EvaluationStepItemKind = 'fixedQuestion' | 'dynamicQuestion' | 'notQuestion';

/** One page of the evaluation. */
export interface EvaluationStepItem {
  readonly kind: EvaluationStepKind;
  readonly type: EvaluationStepItemKind;
  /** The frame's title (a fixed question's) or the app bar's (a page that asks nothing). */
  readonly title: string | null;
  /** The backend's question of a `question` page. */
  readonly question: Question | null;
}

type Titles = Pick<
  CommonLocalizations,
  | 'evaluationTitleAskName'
  | 'evaluationPageOfStepGenderIdentityTitle'
  | 'evaluationPageOfStep1Title'
  | 'evaluationPageAgeRangeTitle'
  | 'evaluationPageOfStep2Title'
  | 'evaluationTitle'
  | 'evaluationPageOfStep3Title'
  | 'weightYou'
  | 'stepEnd'
  | 'tailoredSolutions'
>;

const item = (
  kind: EvaluationStepKind,
  type: EvaluationStepItemKind,
  title: string | null = null,
  question: Question | null = null,
): EvaluationStepItem => ({ kind, type, title, question });

export interface FixedStepInputs {
  /** The profile as loaded at the page's start; null while it has not loaded. */
  readonly profile: UserBasicInfoModel | null;
  readonly sourceType: EvaluationPageSourceType | null | undefined;
  readonly international: boolean;
  /** The cache's "ageRangeOn"; absent counts as on. */
  readonly ageRangeOn: boolean | null;
}

/** The profile questions the user still has to answer, the goal, the body data and the weight summary. */
export function fixedStepItems(inputs: FixedStepInputs, l10n: Titles): EvaluationStepItem[] {
  const { profile: p, sourceType, international } = inputs;
  const ageRangeOn = inputs.ageRangeOn ?? true;
  const items: EvaluationStepItem[] = [];
  if (
    sourceType === EvaluationPageSourceType.onBoarding ||
    p === null ||
    p.userName === null ||
    p.userName === ''
  ) {
    items.push(item('name', 'fixedQuestion', l10n.evaluationTitleAskName));
  }
  if (international && (p === null || p.genderIdentity === null)) {
    items.push(
      item('genderIdentity', 'fixedQuestion', l10n.evaluationPageOfStepGenderIdentityTitle),
    );
  }
  if (p === null || p.gender === null || p.gender === GenderEnum.unknown) {
    items.push(item('sex', 'fixedQuestion', l10n.evaluationPageOfStep1Title));
  }
  if (p === null || p.birthday === null) {
    items.push(
      item(
        'age',
        'fixedQuestion',
        ageRangeOn ? l10n.evaluationPageAgeRangeTitle : l10n.evaluationPageOfStep2Title,
      ),
    );
  }
  items.push(item('goal', 'fixedQuestion', l10n.evaluationTitle));
  items.push(item('heightWeight', 'fixedQuestion', l10n.evaluationPageOfStep3Title));
  items.push(item('weightSummary', 'notQuestion', l10n.weightYou));
  items.push(item('planSplit', 'notQuestion'));
  return items;
}

/** The profile's body data and heard-from text replace whatever the cache restored. */
export function applyProfileToAnswers(
  answers: EvaluationAnswers,
  profile: UserBasicInfoModel | null,
): void {
  answers.weight = profile ? parseWeightText(profile.weight) : null;
  answers.height = profile?.height ?? null;
  answers.heard_from = profile?.heardFrom ?? null;
}

export function isHeardFromQuestion(question: Question): boolean {
  return question.infoType.includes(QuestionInfoType.heardFrom);
}

/**
 * The questionnaire's questions (a heard-from question only while the
 * answers have none), the nutrition summary and the end: the habit pages'
 * two interstitials when they follow, else the closing step.
 */
export function questionnaireStepItems(
  questionnaire: LatestQuestionnaire,
  answers: EvaluationAnswers,
  needCbt: boolean,
  l10n: Pick<CommonLocalizations, 'stepEnd'>,
): EvaluationStepItem[] {
  const items: EvaluationStepItem[] = [];
  for (const question of questionnaire.questions) {
    if (isHeardFromQuestion(question) && !isMissing(answers, 'heard_from')) continue;
    items.push(item('question', 'dynamicQuestion', null, question));
  }
  items.push(item('nutritionSummary', 'notQuestion'));
  if (needCbt) {
    items.push(item('cbtSplit1', 'notQuestion'));
    items.push(item('cbtSplit2', 'notQuestion'));
  } else {
    items.push(item('end', 'notQuestion', l10n.stepEnd));
  }
  return items;
}

/** The stage name over a page: the profile's, the questionnaire's, or the page's own. */
export function appBarTitle(
  step: EvaluationStepItem | undefined,
  l10n: Pick<CommonLocalizations, 'weightYou' | 'tailoredSolutions'>,
): string | null {
  if (!step) return null;
  if (step.type === 'fixedQuestion') return l10n.weightYou;
  if (step.type === 'dynamicQuestion') return l10n.tailoredSolutions;
  return step.title;
}

/** Position (1-based) and total of a question among the questions of its own type. */
export function stepCounter(
  items: readonly EvaluationStepItem[],
  index: number,
): { position: number; total: number } {
  const type = items[index]?.type;
  let position = 0;
  let total = 0;
  items.forEach((it, i) => {
    if (it.type !== type) return;
    total++;
    if (i <= index) position++;
  });
  return { position, total };
}

/** Whether this question is the last one the pages hold. */
export function isLastQuestion(items: readonly EvaluationStepItem[], question: Question): boolean {
  const last = items.findLast((it) => it.question !== null);
  return last?.question?.id === question.id;
}

function savedReplies(text: string): HealthPlanReplie[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) return [];
  const replies: HealthPlanReplie[] = [];
  for (const entry of json) {
    try {
      replies.push(HealthPlanReplie.fromJson(entry));
    } catch {
      // An entry of another shape cannot be matched to a question; it is dropped.
    }
  }
  return replies;
}

/**
 * The saved replies matched to the current questionnaire: in its order,
 * under its current question texts; replies to questions it no longer has
 * are dropped. Null when there is nothing to restore.
 */
export function restoreReplies(
  savedText: string | null,
  questionnaire: LatestQuestionnaire | null,
): HealthPlanReplie[] | null {
  if (!savedText || !questionnaire) return null;
  const byId = new Map<string, HealthPlanReplie>();
  for (const reply of savedReplies(savedText)) byId.set(reply.questionId, reply);
  const restored: HealthPlanReplie[] = [];
  for (const question of questionnaire.questions) {
    const saved = byId.get(question.id);
    if (!saved) continue;
    restored.push(
      HealthPlanReplie.create({
        questionId: question.id,
        questionContent: question.title,
        content: saved.content,
      }),
    );
  }
  return restored;
}

export function repliesJson(replies: readonly HealthPlanReplie[]): string {
  return JSON.stringify(replies.map((r) => HealthPlanReplie.toJson(r)));
}

/** The replies with this question's answer set to the selection. */
export function withReply(
  replies: readonly HealthPlanReplie[],
  question: Question,
  values: readonly string[],
): HealthPlanReplie[] {
  const content = values.join(',');
  const index = replies.findIndex((r) => r.questionId === question.id);
  if (index < 0) {
    return [
      ...replies,
      HealthPlanReplie.create({
        questionId: question.id,
        questionContent: question.title,
        content,
      }),
    ];
  }
  const next = [...replies];
  next[index] = HealthPlanReplie.copyWith(replies[index], { content });
  return next;
}

export function replyContent(
  replies: readonly HealthPlanReplie[],
  question: Question,
): string | null {
  return replies.find((r) => r.questionId === question.id)?.content ?? null;
}

/** The values a question starts with: its saved answer split at ",". */
export function initialValuesOf(
  replies: readonly HealthPlanReplie[],
  question: Question,
): string[] {
  const content = replyContent(replies, question);
  return content === null ? [] : content.split(',');
}

/** The completion request's body. */
export function completionSubmit(
  questionnaireId: string,
  replies: readonly HealthPlanReplie[],
  answers: EvaluationAnswers,
): HealthPlanSubmit {
  const target = answers.onboarding_target;
  return HealthPlanSubmit.create({
    target: HEALTH_PLAN_SUBMIT_TARGET,
    questionnaireId,
    answers: HealthPlanAnswers.create({
      replies: [...replies],
      userMeta: { onboarding_target: target === undefined ? null : target },
    }),
  });
}

const present = (answers: EvaluationAnswers, key: string) => !isMissing(answers, key);

export interface ProfileUpdate {
  readonly profile: UserBasicInfoModel;
  /** Both units, when the answers hold both. */
  readonly units: { readonly height: string; readonly weight: string } | null;
  /** The weight to log, when it differs in number from the profile's. */
  readonly weightLog: number | null;
}

/**
 * The profile with the answers written over it, and the unit update and
 * weight log that go with it. A weight is logged when it differs in number
 * from the profile's and from the one logged last (`lastLogged`), so each
 * change is logged once while the profile read back is still on its way.
 */
export function profileUpdate(
  profile: UserBasicInfoModel,
  answers: EvaluationAnswers,
  lastLogged: number | null = null,
): ProfileUpdate {
  const a = answers;
  const text = (key: string) => (present(a, key) ? String(a[key]) : null);
  const weightText = present(a, 'weight')
    ? typeof a.weight === 'number'
      ? formatDouble(a.weight)
      : String(a.weight)
    : profile.weight;
  const targetWeight = present(a, 'target_weight')
    ? typeof a.target_weight === 'number'
      ? formatDouble(a.target_weight)
      : String(a.target_weight)
    : null;
  const next = UserBasicInfoModel.copyWith(profile, {
    userName: text('user_name') ?? profile.userName,
    birthday: typeof a.birthday === 'number' ? Math.trunc(a.birthday) : profile.birthday,
    ageRange: text('age_range') ?? profile.ageRange,
    genderIdentity:
      GenderIdentityEnum.tryFromValue(a.gender_identity) ??
      profile.genderIdentity ??
      GenderIdentityEnum.unknown,
    gender: GenderEnum.tryFromValue(a.gender) ?? profile.gender ?? GenderEnum.unknown,
    height: typeof a.height === 'number' ? Math.round(a.height) : profile.height,
    weight: weightText,
    targetWeight,
    onboardingTarget: text('onboarding_target'),
    heardFrom: text('heard_from') ?? profile.heardFrom,
    // The profile sent after the unit update carries the new units, or it would undo them.
    heightTargetUnit: HeightUnitEnum.tryFromValue(a.height_unit) ?? profile.heightTargetUnit,
    weightTargetUnit: WeightUnitEnum.tryFromValue(a.weight_unit) ?? profile.weightTargetUnit,
  });
  const units =
    present(a, 'height_unit') && present(a, 'weight_unit')
      ? { height: String(a.height_unit), weight: String(a.weight_unit) }
      : null;
  let weightLog: number | null = null;
  if (present(a, 'weight')) {
    const weight = parseWeightText(weightText);
    if (weight !== null && weight !== parseWeightText(profile.weight) && weight !== lastLogged) {
      weightLog = weight;
    }
  }
  return { profile: next, units, weightLog };
}
