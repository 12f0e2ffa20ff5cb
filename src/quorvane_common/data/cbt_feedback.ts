import { c, defineModel, field, type ModelType } from './model';

/** A reflection question of the habit flow, shown as a single choice. */
export const NewCbtFeedback = defineModel('NewCbtFeedback', {
  id: field('id', c.string),
  title: field('title', c.string),
  subtitle: field('subtitle', c.string).optional(),
  options: field('options', c.list(c.string)),
});
export type NewCbtFeedback = ModelType<typeof NewCbtFeedback>;

export const SubmitCbtFeedbackRequest = defineModel('SubmitCbtFeedbackRequest', {
  id: field('id', c.string),
  answer: field('answer', c.string),
});
export type SubmitCbtFeedbackRequest = ModelType<typeof SubmitCbtFeedbackRequest>;

export const SubmitCbtFeedbackResponse = defineModel('SubmitCbtFeedbackResponse', {
  guidance: field('guidance', c.string),
  finished: field('finished', c.bool),
  /** Absent means AI guidance is wanted. */
  aiGuidance: field('ai_guidance', c.bool).withDefault(true),
});
export type SubmitCbtFeedbackResponse = ModelType<typeof SubmitCbtFeedbackResponse>;

export const GetOptionGuidanceRequest = defineModel('GetOptionGuidanceRequest', {
  id: field('id', c.string),
  /** Position of the chosen option, from 0. */
  optionIndex: field('option_index', c.int),
});
export type GetOptionGuidanceRequest = ModelType<typeof GetOptionGuidanceRequest>;

export const GetOptionGuidanceResponse = defineModel('GetOptionGuidanceResponse', {
  guidance: field('guidance', c.string),
});
export type GetOptionGuidanceResponse = ModelType<typeof GetOptionGuidanceResponse>;

export const MicroHabitItem = defineModel('MicroHabitItem', {
  title: field('title', c.string),
  description: field('description', c.string),
});
export type MicroHabitItem = ModelType<typeof MicroHabitItem>;

/** The generated micro-habits, by position one per difficulty level; polled until finished. */
export const FirstCbtGenerationResponse = defineModel('FirstCbtGenerationResponse', {
  explanation: field('explanation', c.string).optional(),
  microHabbitAction: field('micro_habbit_action', c.list(MicroHabitItem.codec)).optional(),
  isFinished: field('is_finished', c.bool),
});
export type FirstCbtGenerationResponse = ModelType<typeof FirstCbtGenerationResponse>;

/** Adopts a micro-habit as the daily routine. */
export const AddCbtReq = defineModel('AddCbtReq', {
  dailyRoutine: field('daily_routine', c.string),
  dailyRoutineSubtitle: field('daily_routine_subtitle', c.string),
});
export type AddCbtReq = ModelType<typeof AddCbtReq>;

/** Asks for the routine records of the day that holds `timestamp`, in the device's zone `tz`. */
export const GetDailyRoutineRecordsReq = defineModel('GetDailyRoutineRecordsReq', {
  timestamp: field('timestamp', c.int),
  tz: field('tz', c.string),
});
export type GetDailyRoutineRecordsReq = ModelType<typeof GetDailyRoutineRecordsReq>;

export const DailyRoutineInfo = defineModel('DailyRoutineInfo', {
  id: field('id', c.string),
  /** The routine's title. */
  description: field('description', c.string),
  subtitle: field('subtitle', c.string).optional(),
  target: field('target', c.string),
  level: field('level', c.int),
  startTime: field('start_time', c.int),
  status: field('status', c.int),
});
export type DailyRoutineInfo = ModelType<typeof DailyRoutineInfo>;

export const DailyRoutineRecordInfo = defineModel('DailyRoutineRecordInfo', {
  id: field('id', c.string),
  dailyRoutineId: field('daily_routine_id', c.string),
  status: field('status', c.int),
  happenedAt: field('happened_at', c.int),
});
export type DailyRoutineRecordInfo = ModelType<typeof DailyRoutineRecordInfo>;

/** The day's routines and records; also the JSON text of the day's cache entry. */
export const GetDailyRoutineRecordsResp = defineModel('GetDailyRoutineRecordsResp', {
  dailyRoutine: field('daily_routine', c.list(DailyRoutineInfo.codec)),
  records: field('records', c.list(DailyRoutineRecordInfo.codec)),
});
export type GetDailyRoutineRecordsResp = ModelType<typeof GetDailyRoutineRecordsResp>;
