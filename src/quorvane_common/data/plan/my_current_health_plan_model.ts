import { type Codec, c, defineModel, field, type ModelType } from '../model';

// The plan is read strictly: a required key must be there with its JSON kind, an optional one
// may be missing or null, anything else fails the whole plan. Integer keys take any integral
// number and real keys any number, since JavaScript cannot tell 1500 from 1500.0. A list whose
// key is absent stays unset (null), which is not an empty list; it is written back as null.

const req = <T>(key: string, codec: Codec<T>) => field(key, codec);

export const Articles = defineModel('Articles', {
  title: req('title', c.string),
  content: req('content', c.string),
  id: req('id', c.string),
});
export type Articles = ModelType<typeof Articles>;

export const SportPlans = defineModel('SportPlans', { content: req('content', c.string) });
export type SportPlans = ModelType<typeof SportPlans>;

export const SportPlanObject = defineModel('SportPlanObject', {
  sportPlans: field('sport_plans', c.list(SportPlans.codec)).optional(),
});
export type SportPlanObject = ModelType<typeof SportPlanObject>;

export const DietPlans = defineModel('DietPlans', {
  breakfast: req('breakfast', c.string),
  lunch: req('lunch', c.string),
  dinner: req('dinner', c.string),
});
export type DietPlans = ModelType<typeof DietPlans>;

export const DietPlanObject = defineModel('DietPlanObject', {
  dietPlans: field('diet_plans', c.list(DietPlans.codec)).optional(),
});
export type DietPlanObject = ModelType<typeof DietPlanObject>;

/** The plan's daily calorie budget and macro ratios; no defaults here, unlike the nutrition budget. */
export const BudgetData = defineModel('BudgetData', {
  calorieLower: field('calorie_lower', c.strictDouble).optional(),
  calorieUpper: field('calorie_upper', c.strictDouble).optional(),
  proteinRatio: field('protein_ratio', c.strictDouble).optional(),
  carbohydrateRatio: field('carbohydrate_ratio', c.strictDouble).optional(),
  fatRatio: field('fat_ratio', c.strictDouble).optional(),
});
export type BudgetData = ModelType<typeof BudgetData>;

export const FoodSuggestion = defineModel('FoodSuggestion', {
  stapleFood: req('staple_food', c.string),
  attention: req('attention', c.string),
});
export type FoodSuggestion = ModelType<typeof FoodSuggestion>;

export const SportSuggestion = defineModel('SportSuggestion', { sport: req('sport', c.string) });
export type SportSuggestion = ModelType<typeof SportSuggestion>;

/** One recording reminder; the backend's "frequency_custom_data" is neither kept nor written. */
export const RecordSettingList = defineModel('RecordSettingList', {
  frequencyType: req('frequency_type', c.strictInt),
  secondsOfDay: req('seconds_of_day', c.strictInt),
  subType: field('sub_type', c.strictInt).optional(),
  type: req('type', c.strictInt),
});
export type RecordSettingList = ModelType<typeof RecordSettingList>;

export const PlanRecordTimeSetting = defineModel('PlanRecordTimeSetting', {
  dayCount: req('day_count', c.strictInt),
  recordSettingList: field('record_setting_list', c.list(RecordSettingList.codec)).optional(),
});
export type PlanRecordTimeSetting = ModelType<typeof PlanRecordTimeSetting>;

/** Must be an object when present; its content is not kept and it writes back as {}. */
export const HealthPlanRecordsMap = defineModel('HealthPlanRecordsMap', {});
export type HealthPlanRecordsMap = ModelType<typeof HealthPlanRecordsMap>;

export const HealthRiskFactors = defineModel('HealthRiskFactors', {
  riskName: req('risk_name', c.string),
  reason: req('reason', c.string),
});
export type HealthRiskFactors = ModelType<typeof HealthRiskFactors>;

/** Nutrition details for the user's risks; the lists keep their elements as decoded. */
export const SpecificNutritionInfo = defineModel('SpecificNutritionInfo', {
  riskFactors: req('risk_factors', c.list(c.json)),
  dietPrinciples: req('diet_principles', c.list(c.json)),
  nutrients: req('nutrients', c.list(c.json)),
  isFinish: req('is_finish', c.strictInt),
});
export type SpecificNutritionInfo = ModelType<typeof SpecificNutritionInfo>;

/** Writes every key; an absent nested object as null. */
export const HealthReport = defineModel('HealthReport', {
  budgetData: field('budget_data', BudgetData.codec).optional(),
  goodHabits: field('good_habits', c.string).optional(),
  badHabits: field('bad_habits', c.string).optional(),
  currentSituationAdvice: field('current_situation_advice', c.string).optional(),
  nutritionAdvice: field('nutrition_advice', c.string).optional(),
  target: field('target', c.string).optional(),
  strategy: field('strategy', c.string).optional(),
  plan: field('plan', c.string).optional(),
  foodSuggestion: field('food_suggestion', FoodSuggestion.codec).optional(),
  sportSuggestion: field('sport_suggestion', SportSuggestion.codec).optional(),
  planRecordTimeSetting: field('plan_record_time_setting', PlanRecordTimeSetting.codec).optional(),
  userSuggestions: field('user_suggestions', c.string).optional(),
  healthPlanRecordsMap: field('health_plan_records_map', HealthPlanRecordsMap.codec).optional(),
  modifyReason: field('modify_reason', c.string).optional(),
  healthRiskFactors: field('health_risk_factors', c.list(HealthRiskFactors.codec)).optional(),
  specificNutritionInfo: field('specific_nutrition_info', SpecificNutritionInfo.codec).optional(),
});
export type HealthReport = ModelType<typeof HealthReport>;

export const HealthSummary = defineModel('HealthSummary', {
  summaryText: field('summary_text', c.string).optional(),
  dailySummary: req('daily_summary', c.list(c.json)),
});
export type HealthSummary = ModelType<typeof HealthSummary>;

/**
 * The questions of the plan's questionnaire. Its elements are `Questions` records too (not
 * question records): each keeps only its own, usually absent, "questions" list.
 */
export const Questions = defineModel('Questions', {
  questions: field('questions', c.list(c.lazy((): Codec<Questions> => Questions.codec))).optional(),
});
export type Questions = { readonly questions: readonly Questions[] | null };

/** The questionnaire behind the plan; "forked_from" is required here. */
export const Questionnaire = defineModel('Questionnaire', {
  id: req('id', c.string),
  name: req('name', c.string),
  type: req('type', c.strictInt),
  questions: field('questions', Questions.codec).optional(),
  forkedFrom: req('forked_from', c.string),
});
export type Questionnaire = ModelType<typeof Questionnaire>;

/** What the user recorded on one plan day. */
export const DailyRecords = defineModel('DailyRecords', {
  healthPlanRecords: field('health_plan_records', c.list(c.string)).withDefault([]),
  day: req('day', c.strictInt),
});
export type DailyRecords = ModelType<typeof DailyRecords>;

/** The user's current health plan. Absent nested objects are left out when written. */
export const MyCurrentHealthPlanModel = defineModel('MyCurrentHealthPlanModel', {
  id: req('id', c.string),
  startAt: req('start_at', c.strictInt),
  endAt: req('end_at', c.strictInt),
  planStatus: req('plan_status', c.strictInt),
  target: req('target', c.string),
  type: req('type', c.strictInt),
  articles: field('articles', c.list(Articles.codec)).optional(),
  sportPlanObject: field('sport_plan_object', SportPlanObject.codec).optional().omittedWhenNull(),
  dietPlanObject: field('diet_plan_object', DietPlanObject.codec).optional().omittedWhenNull(),
  healthReport: field('health_report', HealthReport.codec).optional().omittedWhenNull(),
  healthSummary: field('health_summary', HealthSummary.codec).optional().omittedWhenNull(),
  questionnaire: field('questionnaire', Questionnaire.codec).optional().omittedWhenNull(),
  dailyRecords: field('daily_records', c.list(DailyRecords.codec)).optional(),
  specificNutritionInfo: field('specific_nutrition_info', SpecificNutritionInfo.codec)
    .optional()
    .omittedWhenNull(),
  createdAt: req('created_at', c.strictInt),
});
export type MyCurrentHealthPlanModel = ModelType<typeof MyCurrentHealthPlanModel>;

/** The latest plan's identity (decoder only). */
export const LastHealthPlan = defineModel('LastHealthPlan', {
  id: req('id', c.string),
  planStatus: req('plan_status', c.strictInt),
});
export type LastHealthPlan = ModelType<typeof LastHealthPlan>;

export const ConcernNutrientElement = defineModel('ConcernNutrientElement', {
  label: req('label', c.string),
  labelEn: req('label_en', c.string),
});
export type ConcernNutrientElement = ModelType<typeof ConcernNutrientElement>;

export const Risk = defineModel('Risk', {
  label: field('label', c.string).withDefault(''),
  labelEn: field('label_en', c.string).withDefault(''),
  relatedNutrients: field('related_nutrients', c.list(ConcernNutrientElement.codec)).withDefault(
    [],
  ),
});
export type Risk = ModelType<typeof Risk>;

/** The user's health risks with their related nutrients (decoder only). */
export const UserConcernRisk = defineModel('UserConcernRisk', {
  risks: field('risks', c.list(Risk.codec)).optional(),
});
export type UserConcernRisk = ModelType<typeof UserConcernRisk>;
