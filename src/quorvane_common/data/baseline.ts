import { c, defineModel, field, type ModelType } from './model';

/** One measure's personal baseline; every value optional. */
export const BaselineItem = defineModel('BaselineItem', {
  avgValue: field('avg_value', c.double).optional(),
  minValue: field('min_value', c.double).optional(),
  maxValue: field('max_value', c.double).optional(),
  mu: field('mu', c.double).optional(),
  sigma: field('sigma', c.double).optional(),
  baselineMax: field('baseline_max', c.double).optional(),
  baselineMin: field('baseline_min', c.double).optional(),
  updatedAt: field('updated_at', c.int).optional(),
  fromTime: field('from_time', c.int).optional(),
  toTime: field('to_time', c.int).optional(),
  calibrationNums: field('calibration_nums', c.int).optional(),
});
export type BaselineItem = ModelType<typeof BaselineItem>;

const item = (key: string) => field(key, BaselineItem.codec).optional();

/**
 * The baselines the backend computes from the user's history. Times of day are minutes from
 * local midnight, negative before it. Two keys break the snake_case style on the wire.
 */
export const GetBaselineResp = defineModel('GetBaselineResp', {
  heartRate: item('heart_rate'),
  hrv: item('hrv'),
  sleepHrv: item('sleep_hrv'),
  rhr: item('rhr'),
  sleepTime: item('sleep_time'),
  asleepTime: item('asleep_time'),
  wakeUpTime: item('wake_up_time'),
  bedTime: item('bed_time'),
  deepSleepTime: item('deep_sleep_time'),
  lightSleepTime: item('light_sleep_time'),
  remSleepTime: item('rem_sleep_time'),
  awakeTime: item('awake_time'),
  sleepTemperature: item('sleep_temperature'),
  skinTemperature: item('skin_temperature'),
  sleepMovement: item('sleep_movement'),
  sleepSpO2: item('sleep_spO2'),
  steps: item('steps'),
  mentalStress: item('mentalStress'),
  timeToReachRhr: item('time_to_reach_rhr'),
});
export type GetBaselineResp = ModelType<typeof GetBaselineResp>;

/** A baseline time of day (minutes from local midnight, negative before it) as hours and minutes. */
export function baselineMinutesToClock(minutes: number): { hour: number; minute: number } {
  const whole = Math.trunc(minutes);
  const ofDay = ((whole % 1440) + 1440) % 1440;
  return { hour: Math.floor(ofDay / 60), minute: ofDay % 60 };
}
