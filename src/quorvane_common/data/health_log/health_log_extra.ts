/*
 * Models the server-side parameters attached to a log: its contributions to the energy curve, its
 * time span, heart-rate points and nutrition scores. The small models are declared first because
 * the later ones embed their codecs, so the order of declarations matters. Decoding runs from the
 * extra down through these codecs, and a required key missing at the bottom fails the whole log.
 */
import { c, defineEnum, defineModel, type EnumType, field, type ModelType } from '../model';

/** Shape of a log's contribution to the energy curve; an unknown code reads as `skewNormal`. */
export const BatteryFunctionType = defineEnum('BatteryFunctionType', { skewNormal: 1, linear: 2 });
export type BatteryFunctionType = EnumType<typeof BatteryFunctionType>;

/** One contribution of a log to the energy curve; the curve arithmetic is the energy model's. */
export const HealthLogBatteryFunction = defineModel('HealthLogBatteryFunction', {
  functionType: field(
    'function_type',
    c.enumOf(BatteryFunctionType, { fallback: BatteryFunctionType.skewNormal }),
  ),
  mu: field('mu', c.double).optional(),
  sigma: field('sigma', c.double).optional(),
  alpha: field('alpha', c.double).optional(),
  amplitude: field('amplitude', c.double).optional(),
  longDelta: field('long_delta', c.double).optional(),
  description: field('description', c.string).optional(),
});
export type HealthLogBatteryFunction = ModelType<typeof HealthLogBatteryFunction>;

/**
 * The list is required once a body battery is present: {} fails to decode, while a null
 * body_battery in the extra is accepted.
 */
export const HealthLogBodyBatteryInfo = defineModel('HealthLogBodyBatteryInfo', {
  bodyBatteryFunctions: field('body_battery_functions', c.list(HealthLogBatteryFunction.codec)),
});
export type HealthLogBodyBatteryInfo = ModelType<typeof HealthLogBodyBatteryInfo>;

/** A heart-rate point of a breathing log. */
export const DataPoint = defineModel('DataPoint', {
  happenAt: field('happen_at', c.int),
  value: field('value', c.double),
});
/**
 * Not interchangeable with HealthLogDataPoint of the create request: the fields match, but equals
 * between the two gives false.
 */
export type DataPoint = ModelType<typeof DataPoint>;

/**
 * Each score may be null by itself, so a partly scored meal still decodes.
 */
export const NutritionScore = defineModel('NutritionScore', {
  calorieBalanceScore: field('calorie_balance_score', c.int).optional(),
  macroBalanceScore: field('macro_balance_score', c.int).optional(),
  foodQualityScore: field('food_quality_score', c.int).optional(),
  timingScore: field('timing_score', c.int).optional(),
  microFocusScore: field('micro_focus_score', c.int).optional(),
  glycemicLoadScore: field('glycemic_load_score', c.int).optional(),
});
export type NutritionScore = ModelType<typeof NutritionScore>;

/** The server-side parameters of one log. */
export const HealthLogExtra = defineModel('HealthLogExtra', {
  bodyBattery: field('body_battery', HealthLogBodyBatteryInfo.codec).optional(),
  startTime: field('start_time', c.int).optional(),
  endTime: field('end_time', c.int).optional(),
  dataPoints: field('data_points', c.list(DataPoint.codec)).optional(),
  nutritionScore: field('nutrition_score', NutritionScore.codec).optional(),
});
/**
 * All fields are optional, so a log can carry a time span without any battery contribution.
 */
export type HealthLogExtra = ModelType<typeof HealthLogExtra>;
