import { loggerService } from '../../service/logger_service';
import { HealthLogEnum } from '../health_log/health_log_enum';
import { c, defineModel, field, ModelDecodeError, type ModelType, withOps } from '../model';

// Hand-written plan records read each key with its exact JSON type, except that JavaScript
// cannot tell 55 from 55.0: integer keys take any integral number, real keys any number.

/** The plan-page twin of the log's food analysis, keeping the food items as raw JSON objects. */
export const FoodAnalyseForHealthLog = defineModel('FoodAnalyseForHealthLog', {
  foodAnalysis: field('food_analysis', c.list(c.map)).withDefault([]),
  originalFoodAnalysis: field('original_food_analysis', c.list(c.map)).withDefault([]),
  hasBeenModified: field('has_been_modified', c.bool),
  isFailed: field('is_failed', c.bool),
  isQuantified: field('is_quantified', c.bool).optional(),
  isFinished: field('is_finished', c.bool).optional(),
});
export type FoodAnalyseForHealthLog = ModelType<typeof FoodAnalyseForHealthLog>;

/** One logged item of a plan day; every key optional. */
export const PunchItem = defineModel('PunchItem', {
  id: field('id', c.string).optional(),
  happenAt: field('happen_at', c.strictInt).optional(),
  /** A code without a member (or a value of another kind) reads as `UNKNOWN`. */
  type: field('type', c.enumOrFallback(HealthLogEnum, HealthLogEnum.UNKNOWN)).optional(),
  subType: field('sub_type', c.strictInt).optional(),
  content: field('content', c.string).optional(),
  quantity: field('quantity', c.string).optional(),
  unit: field('unit', c.string).optional(),
  item: field('item', c.string).optional(),
  calories: field('calories', c.strictInt).optional(),
  complement: field('complement', c.string).optional(),
  comment: field('comment', c.string).optional(),
  sourceType: field('source_type', c.strictInt).optional(),
  foodAnalyse: field('food_analyse', FoodAnalyseForHealthLog.codec).optional(),
  carbonHydrate: field('carbon_hydrate', c.strictDouble).optional(),
  protein: field('protein', c.strictDouble).optional(),
  fat: field('fat', c.strictDouble).optional(),
  fiber: field('fiber', c.strictDouble).optional(),
  /** A real here, unlike the integer of the health log. */
  gi: field('gi', c.strictDouble).optional(),
  imageUrl: field('image_url', c.string).optional(),
  imagesUrl: field('images_url', c.list(c.string)).optional(),
});
export type PunchItem = ModelType<typeof PunchItem>;

/** The sub-type of the synthetic steps item the plan page adds to a day. */
export const STEPS_PUNCH_SUB_TYPE = 999;

/** One day of logged items; `time` is an instant within the day (epoch seconds). */
export const DailyPunchModel = defineModel('DailyPunchModel', {
  time: field('time', c.strictInt),
  value: field('value', c.list(PunchItem.codec)).withDefault([]),
});
export type DailyPunchModel = ModelType<typeof DailyPunchModel>;

const HealthLogRangeDaySplitModelDef = defineModel('HealthLogRangeDaySplitModel', {
  data: field('data', c.list(DailyPunchModel.codec)).withDefault([]),
});
type Month = ModelType<typeof HealthLogRangeDaySplitModelDef>;

/**
 * The month of logged items the plan page shows day by day. One bad value fails the whole
 * month (the request fails); the failing field is logged so it can be found.
 */
export const HealthLogRangeDaySplitModel = withOps(HealthLogRangeDaySplitModelDef, {
  fromJson(json: unknown): Month {
    try {
      return HealthLogRangeDaySplitModelDef.fromJson(json);
    } catch (error) {
      if (error instanceof ModelDecodeError) {
        loggerService.w(
          `HealthLogRangeDaySplitModel rejected at ${error.issues.map((i) => i.path || '(root)').join(', ')}`,
          { error },
        );
      }
      throw error;
    }
  },
  /** The model used when the response had no data object. */
  empty: (): Month => HealthLogRangeDaySplitModelDef.create({}),
});
export type HealthLogRangeDaySplitModel = Month;
