import { c, defineModel, field, type ModelType } from '../model';

/** A heart-rate sample of a breathing session, sent with its log. */
export const HealthLogDataPoint = defineModel('HealthLogDataPoint', {
  happenAt: field('happen_at', c.int),
  value: field('value', c.double),
});
export type HealthLogDataPoint = ModelType<typeof HealthLogDataPoint>;

/** Body of the create-log request; the breathing exercise is its only producer. */
export const CreateHealthLogReq = defineModel('CreateHealthLogReq', {
  happenAt: field('happen_at', c.int),
  /** A `HealthLogEnum` code. */
  type: field('type', c.int),
  subType: field('sub_type', c.int).optional(),
  content: field('content', c.string).optional(),
  quantity: field('quantity', c.string).optional(),
  unit: field('unit', c.string).optional(),
  item: field('item', c.string).optional(),
  calories: field('calories', c.int).optional(),
  startTime: field('start_time', c.int),
  endTime: field('end_time', c.int),
  kinevoScoreChange: field('kinevo_score_change', c.int),
  /** No points is written as null, never as an empty list. */
  dataPoints: field('data_points', c.list(HealthLogDataPoint.codec)).optional(),
});
export type CreateHealthLogReq = ModelType<typeof CreateHealthLogReq>;

/** Body of the confirmed-nap request. */
export const AddSleepHealthLogReq = defineModel('AddSleepHealthLogReq', {
  startTime: field('start_time', c.int),
  endTime: field('end_time', c.int),
  kinevoScoreChange: field('kinevo_score_change', c.int),
});
export type AddSleepHealthLogReq = ModelType<typeof AddSleepHealthLogReq>;

/** Body of the weight-log request: the body weight in kilograms. */
export const CreateWeightLogDto = defineModel('CreateWeightLogDto', {
  weight: field('weight', c.strictDouble),
});
export type CreateWeightLogDto = ModelType<typeof CreateWeightLogDto>;
