import { BMIStatus, QuestionInfoType, WeightChangeSuggestion } from './evaluation_enums';
import {
  type Codec,
  c,
  codec,
  defineModel,
  type EnumMember,
  type EnumOps,
  type FieldSet,
  field,
  isJsonObject,
  type ModelDef,
  type ModelType,
  within,
  wrongKind,
} from './model';
import { deepEquals, deepHash } from './model/value_semantics';

/** Question type of a single choice; 9 is a choice among the risks; anything else multiple. */
export const QUESTION_TYPE_SINGLE_CHOICE = 1;
export const QUESTION_TYPE_RISK = 9;

/** One question of the evaluation questionnaire. */
export const Question = defineModel('Question', {
  id: field('id', c.string),
  title: field('title', c.string),
  subtitle: field('subtitle', c.string).optional(),
  remark: field('remark', c.string).optional(),
  type: field('type', c.int),
  section: field('section', c.int),
  isSkip: field('is_skip', c.bool),
  needExtra: field('need_extra', c.bool),
  options: field('options', c.list(c.string)),
  infoType: field('info_type', c.list(c.enumOf(QuestionInfoType))),
});
export type Question = ModelType<typeof Question>;

/** The question list sits one level down: {"questions": {"questions": [...]}}. */
const nestedQuestions: Codec<readonly Question[]> = (() => {
  const list = c.list(Question.codec);
  return codec<readonly Question[]>({
    read: (input) => {
      if (!isJsonObject(input)) wrongKind('an object holding "questions"', input);
      const inner = input.questions;
      return within('questions', () =>
        inner === undefined || inner === null ? wrongKind('an array', inner) : list.read(inner),
      );
    },
    encode: (v) => ({ questions: list.encode(v) }),
    equals: list.equals,
    hash: list.hash,
    text: list.text,
  });
})();

/** The backend's latest questionnaire (decoder only). */
export const LatestQuestionnaire = defineModel('LatestQuestionnaire', {
  id: field('id', c.string),
  name: field('name', c.string),
  questions: field('questions', nestedQuestions),
  forkedFrom: field('forked_from', c.string).optional(),
  type: field('type', c.strictInt).optional(),
});
export type LatestQuestionnaire = ModelType<typeof LatestQuestionnaire>;

/** One onboarding target and its label. */
export const QuestionnaireTarget = defineModel('QuestionnaireTarget', {
  id: field('id', c.string),
  text: field('text', c.string),
});
export type QuestionnaireTarget = ModelType<typeof QuestionnaireTarget>;

/** Its own "bmi_status" key is not kept. */
export const BMIStatusFeedback = defineModel('BMIStatusFeedback', {
  feedback: field('feedback', c.string),
});
export type BMIStatusFeedback = ModelType<typeof BMIStatusFeedback>;

/** Its own "weight_change_suggestion" key is not kept. */
export const IdealWeightFeedback = defineModel('IdealWeightFeedback', {
  benefits: field('benefits', c.string),
});
export type IdealWeightFeedback = ModelType<typeof IdealWeightFeedback>;

export type FeedbackMatrix<M, F> = ReadonlyMap<string, ReadonlyMap<M, F>>;

/**
 * Target id -> member -> feedback. Inner keys are member names (exact case); a name of no
 * member files its feedback under `fallback`, a later entry on the same member replaces the
 * earlier one and the member keeps its first place. Outer keys that look like integers come
 * in ascending order, as any JavaScript object holds them.
 */
function feedbackMatrix<M extends EnumMember, Fs extends FieldSet>(
  enumeration: EnumOps<M>,
  fallback: M,
  feedback: ModelDef<Fs>,
): Codec<FeedbackMatrix<M, ModelType<ModelDef<Fs>>>> {
  type F = ModelType<ModelDef<Fs>>;
  return codec<FeedbackMatrix<M, F>>({
    read: (outer) => {
      if (!isJsonObject(outer)) wrongKind('an object', outer);
      const result = new Map<string, ReadonlyMap<M, F>>();
      for (const [target, entries] of Object.entries(outer)) {
        const byMember = new Map<M, F>();
        within(target, () => {
          if (!isJsonObject(entries)) wrongKind('an object', entries);
          for (const [name, value] of Object.entries(entries)) {
            byMember.set(
              enumeration.byName(name) ?? fallback,
              within(name, () => feedback.codec.read(value)),
            );
          }
        });
        result.set(target, byMember);
      }
      return result;
    },
    encode: (matrix) =>
      Object.fromEntries(
        [...matrix].map(([target, entries]) => [
          target,
          Object.fromEntries([...entries].map(([m, f]) => [m.name, feedback.toJson(f)])),
        ]),
      ),
    equals: deepEquals,
    hash: deepHash,
    text: (matrix) =>
      `{${[...matrix]
        .map(
          ([t, e]) => `${t}: {${[...e].map(([m, f]) => `${m}: ${feedback.toText(f)}`).join(', ')}}`,
        )
        .join(', ')}}`,
  });
}

/** The onboarding targets with their BMI and ideal-weight feedback texts (decoder only). */
export const TargetListResponse = defineModel('TargetListResponse', {
  targetList: field('target_list', c.list(QuestionnaireTarget.codec)),
  bmiFeedbackMatrix: field(
    'bmi_feedback_matrix',
    feedbackMatrix(BMIStatus, BMIStatus.NORMAL, BMIStatusFeedback),
  ),
  idealWeightFeedbackMatrix: field(
    'ideal_weight_feedback_matrix',
    feedbackMatrix(
      WeightChangeSuggestion,
      WeightChangeSuggestion.MAINTAIN_WEIGHT,
      IdealWeightFeedback,
    ),
  ),
});
export type TargetListResponse = ModelType<typeof TargetListResponse>;
