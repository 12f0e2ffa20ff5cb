import { c, defineModel, field, type ModelType } from './model';

/** One answer: the question's id and text and the answer text (selected values joined by ","). */
export const HealthPlanReplie = defineModel('HealthPlanReplie', {
  questionId: field('question_id', c.string),
  questionContent: field('question_content', c.string),
  content: field('content', c.string),
});
export type HealthPlanReplie = ModelType<typeof HealthPlanReplie>;

/** Cache key of the evaluation's saved replies. */
export const REPLIES_CACHE_KEY = 'replies';

export const HealthPlanAnswers = defineModel('HealthPlanAnswers', {
  /** Elements may be null. */
  replies: field('replies', c.list(c.nullable(HealthPlanReplie.codec))),
  userMeta: field('user_meta', c.map),
});
export type HealthPlanAnswers = ModelType<typeof HealthPlanAnswers>;

/** The questionnaire submission that asks the backend for a health plan. */
export const HealthPlanSubmit = defineModel('HealthPlanSubmit', {
  target: field('target', c.string),
  questionnaireId: field('questionnaire_id', c.string),
  answers: field('answers', HealthPlanAnswers.codec),
});
export type HealthPlanSubmit = ModelType<typeof HealthPlanSubmit>;

/** The target text the evaluation submits. */
export const HEALTH_PLAN_SUBMIT_TARGET = '减重塑形';
