import { c, defineModel, field, type ModelType } from './model';

/** Reply of the questionnaire completion: the id of the health plan the backend created. */
export const CompleteHealthQuestionnaire = defineModel('CompleteHealthQuestionnaire', {
  healthPlanId: field('health_plan_id', c.string),
});
export type CompleteHealthQuestionnaire = ModelType<typeof CompleteHealthQuestionnaire>;
