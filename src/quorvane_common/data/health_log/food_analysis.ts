import { c, defineModel, field, type ModelType, withOps } from '../model';
import { SHOWN_NAME_MAX_CHARS } from '../model/shown_text';
import { FoodSubEnum, HealthLogEnum } from './health_log_enum';

const amount = (key: string) => field(key, c.number).optional();

const FoodAnalyseItemModel = defineModel('FoodAnalyseItem', {
  name: field('name', c.shownText(SHOWN_NAME_MAX_CHARS)),
  quantity: field('quantity', c.double).optional(),
  unit: field('unit', c.string).optional(),
  calorie: field('calorie', c.double).withDefault(0),
  carbon_hydrate: field('carbon_hydrate', c.double).withDefault(0),
  protein: field('protein', c.double).withDefault(0),
  fat: field('fat', c.double).withDefault(0),
  fiber: field('fiber', c.double).withDefault(0),
  gi: field('gi', c.number).withDefault(0),
  weight: field('weight', c.number).withDefault(0),
  old_weight: amount('old_weight'),
  vitamin_a: amount('vitamin_a'),
  vitamin_b1: amount('vitamin_b1'),
  vitamin_b2: amount('vitamin_b2'),
  vitamin_b3: amount('vitamin_b3'),
  vitamin_b4: amount('vitamin_b4'),
  vitamin_b5: amount('vitamin_b5'),
  vitamin_b6: amount('vitamin_b6'),
  vitamin_b7: amount('vitamin_b7'),
  vitamin_b8: amount('vitamin_b8'),
  vitamin_b9: amount('vitamin_b9'),
  vitamin_b12: amount('vitamin_b12'),
  vitamin_c: amount('vitamin_c'),
  vitamin_d: amount('vitamin_d'),
  vitamin_e: amount('vitamin_e'),
  vitamin_k: amount('vitamin_k'),
  calcium: amount('calcium'),
  copper: amount('copper'),
  iron: amount('iron'),
  magnesium: amount('magnesium'),
  manganese: amount('manganese'),
  natrium: amount('natrium'),
  phosphorus: amount('phosphorus'),
  potassium: amount('potassium'),
  selenium: amount('selenium'),
  zinc: amount('zinc'),
  epa: amount('EPA'),
  dha: amount('DHA'),
  ala: amount('ALA'),
  tryptophan: amount('tryptophan'),
  caffeine: amount('caffeine'),
  xPosRatio: amount('x_pos_ratio'),
  yPosRatio: amount('y_pos_ratio'),
  alcohol: amount('alcohol'),
  coq10: amount('coq10'),
});

type Item = ModelType<typeof FoodAnalyseItemModel>;

/** Nutrient per gram of the weight the analysed amounts refer to (`old_weight`). */
function perGram(item: Item, nutrient: number): number {
  if (item.weight === 0) return 0;
  const base = item.old_weight;
  if (base === null || base === 0) return 0;
  return nutrient / base;
}

/**
 * One recognised food of a meal photo: energy, macro- and micronutrients, and its position on
 * the photo. Members carry the backend's nutrient names; the JSON keys double as the nutrient
 * vocabulary of the recommended-value list.
 */
export const FoodAnalyseItem = withOps(FoodAnalyseItemModel, {
  /**
   * A nutrient's amount looked up by its wire key, which is the English label of the
   * recommended-value list ("vitamin_c", "EPA"); missing, null or not a nutrient counts as 0.
   */
  amountOf(item: Item, labelEn: string): number {
    const value = FoodAnalyseItemModel.toJson(item)[labelEn];
    return typeof value === 'number' ? value : 0;
  },
  caloriePerG: (item: Item) => perGram(item, item.calorie),
  carbon_hydratePerG: (item: Item) => perGram(item, item.carbon_hydrate),
  proteinPerG: (item: Item) => perGram(item, item.protein),
  fatPerG: (item: Item) => perGram(item, item.fat),
  fiberPerG: (item: Item) => perGram(item, item.fiber),
  giPerG: (item: Item) => perGram(item, item.gi),
  /**
   * The item at a new weight: the six per-gram nutrients scaled to it, `old_weight` set to the
   * weight before the edit, every other field unchanged.
   */
  withWeight(item: Item, weight: number): Item {
    const base = FoodAnalyseItemModel.copyWith(item, { old_weight: item.weight });
    return FoodAnalyseItemModel.copyWith(base, {
      calorie: perGram(base, base.calorie) * weight,
      carbon_hydrate: perGram(base, base.carbon_hydrate) * weight,
      protein: perGram(base, base.protein) * weight,
      fat: perGram(base, base.fat) * weight,
      fiber: perGram(base, base.fiber) * weight,
      gi: perGram(base, base.gi) * weight,
      weight,
    });
  },
});
export type FoodAnalyseItem = Item;

/** The food analysis attached to a health log ("food_analyse"). */
export const HealthLogFoodAnalyse = defineModel('HealthLogFoodAnalyse', {
  foodAnalysis: field('food_analysis', c.list(FoodAnalyseItem.codec)).optional(),
  originalFoodAnalysis: field('original_food_analysis', c.list(FoodAnalyseItem.codec)).optional(),
  hasBeenModified: field('has_been_modified', c.bool).optional(),
  isFailed: field('is_failed', c.bool).withDefault(false),
  isQuantified: field('is_quantified', c.bool).withDefault(false),
  isFinished: field('is_finished', c.bool).withDefault(false),
});
export type HealthLogFoodAnalyse = ModelType<typeof HealthLogFoodAnalyse>;

/**
 * The analysis of one health log; the food pages poll it until `isFinished` and keep finished
 * ones, stamped with `cacheTime`, under the cache key "healthLogDetails".
 */
export const HealthLogAnalysisModel = defineModel('HealthLogAnalysisModel', {
  analysis: field('analysis', c.list(FoodAnalyseItem.codec)).optional(),
  total: field('total', FoodAnalyseItem.codec).optional(),
  isFailed: field('is_failed', c.bool).withDefault(false),
  isFinished: field('is_finished', c.bool).withDefault(false),
  isQuantified: field('is_quantified', c.bool).withDefault(false),
  comment: field('comment', c.shownText()).optional(),
  cacheTime: field('cacheTime', c.isoLocalInstant).optional(),
  calories: field('calories', c.int).optional(),
});
export type HealthLogAnalysisModel = ModelType<typeof HealthLogAnalysisModel>;

export const HEALTH_LOG_DETAILS_CACHE_KEY = 'healthLogDetails';

/** Body of the meal comment request; `healthLogType` is always `FOOD` in the food flow. */
export const GenerateFood = defineModel('GenerateFood', {
  imageKey: field('image_key', c.string),
  listFoodLabel: field('list_food_label', c.list(FoodAnalyseItem.codec)).optional(),
  nonce: field('nonce', c.string),
  healthLogType: field('health_log_type', c.enumOf(HealthLogEnum)).withDefault(HealthLogEnum.FOOD),
  healthLogSubType: field('health_log_sub_type', c.enumOf(FoodSubEnum)),
  happenAt: field('happen_at', c.int).optional(),
});
export type GenerateFood = ModelType<typeof GenerateFood>;

/** Body of the analysis update after the user edited a logged meal. */
export const HealthLogUpdateDto = defineModel('HealthLogUpdateDto', {
  healthLogId: field('health_log_id', c.string),
  analysis: field('analysis', c.list(FoodAnalyseItem.codec)),
});
export type HealthLogUpdateDto = ModelType<typeof HealthLogUpdateDto>;
