/**
 * The wire models the backend clients read and write, gathered in one place
 * so the clients name each by its model and the reader comes from the
 * model's owner.
 *
 * Models whose declaration has not landed in `data/` yet are read here as a
 * checked JSON object and written as given (`jsonObjectModel`): the request
 * on the wire is the same, only the typed fields are missing. Each such line
 * is replaced by a re-export once its model exists.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export interface WireReader<T> {
  readonly modelName: string;
  fromJson(json: unknown): T;
}

export interface WireModel<T> extends WireReader<T> {
  toJson(value: T): unknown;
}

export class WireTypeError extends TypeError {
  override name = 'WireTypeError';
}

/** A model read as a JSON object, until its typed declaration lands. */
export function jsonObjectModel<T = JsonObject>(modelName: string): WireModel<T> {
  return {
    modelName,
    fromJson(json: unknown): T {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new WireTypeError(`${modelName}: expected a JSON object, got ${kindOf(json)}`);
      }
      return json as T;
    },
    toJson: (value: T) => value,
  };
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

// Account and profile.
export const UserInfoModel = jsonObjectModel('UserInfoModel');
export type UserInfoModel = JsonObject;
export const UserBasicInfoModel = jsonObjectModel('UserBasicInfoModel');
export type UserBasicInfoModel = JsonObject;
export const CreateWeightLogDto = jsonObjectModel('CreateWeightLogDto');
export type CreateWeightLogDto = JsonObject;
export const IotDevice = jsonObjectModel('IotDevice');
export type IotDevice = JsonObject;

// Ring and sleep data.
export const RingDataModel = jsonObjectModel('RingDataModel');
export type RingDataModel = JsonObject;
export const RingDataRangeModel = jsonObjectModel('RingDataRangeModel');
export type RingDataRangeModel = JsonObject;
export const RingSleepModelRes = jsonObjectModel('RingSleepModelRes');
export type RingSleepModelRes = JsonObject;
export const RingSleepModelReq = jsonObjectModel('RingSleepModelReq');
export type RingSleepModelReq = JsonObject;
export const SleepServerTokenModel = jsonObjectModel('SleepServerTokenModel');
export type SleepServerTokenModel = JsonObject;

// AI comments, insights and baselines.
export const CommentDataReq = jsonObjectModel('CommentDataReq');
export type CommentDataReq = JsonObject;
export const CommentDataResp = jsonObjectModel('CommentDataResp');
export type CommentDataResp = JsonObject;
export const GenerateAiInsightPeriodReq = jsonObjectModel('GenerateAiInsightPeriodReq');
export type GenerateAiInsightPeriodReq = JsonObject;
export const GenerateAiInsightPeriodRes = jsonObjectModel('GenerateAiInsightPeriodRes');
export type GenerateAiInsightPeriodRes = JsonObject;
export const GetBaselineResp = jsonObjectModel('GetBaselineResp');
export type GetBaselineResp = JsonObject;

// Health logs and food.
export const HealthLog = jsonObjectModel('HealthLog');
export type HealthLog = JsonObject;
export const HealthLogWithExtraListResp = jsonObjectModel('HealthLogWithExtraListResp');
export type HealthLogWithExtraListResp = JsonObject;
export const HealthLogUpdateDto = jsonObjectModel('HealthLogUpdateDto');
export type HealthLogUpdateDto = JsonObject;
export const HealthLogRangeDaySplitModel = jsonObjectModel('HealthLogRangeDaySplitModel');
export type HealthLogRangeDaySplitModel = JsonObject;
export const CreateHealthLogReq = jsonObjectModel('CreateHealthLogReq');
export type CreateHealthLogReq = JsonObject;
export const AddSleepHealthLogReq = jsonObjectModel('AddSleepHealthLogReq');
export type AddSleepHealthLogReq = JsonObject;
export const HealthLogAnalysisModel = jsonObjectModel('HealthLogAnalysisModel');
export type HealthLogAnalysisModel = JsonObject;
export const FoodAnalyseItem = jsonObjectModel('FoodAnalyseItem');
export type FoodAnalyseItem = JsonObject;
export const GenerateFood = jsonObjectModel('GenerateFood');
export type GenerateFood = JsonObject;

// Chat.
export const ChatResponse = jsonObjectModel('ChatResponse');
export type ChatResponse = JsonObject;
export const ChatRequest = jsonObjectModel('ChatRequest');
export type ChatRequest = JsonObject;

// Habit flow.
export const GetDailyRoutineRecordsReq = jsonObjectModel('GetDailyRoutineRecordsReq');
export type GetDailyRoutineRecordsReq = JsonObject;
export const GetDailyRoutineRecordsResp = jsonObjectModel('GetDailyRoutineRecordsResp');
export type GetDailyRoutineRecordsResp = JsonObject;
export const AddCbtReq = jsonObjectModel('AddCbtReq');
export type AddCbtReq = JsonObject;
export const FirstCbtGenerationResponse = jsonObjectModel('FirstCbtGenerationResponse');
export type FirstCbtGenerationResponse = JsonObject;
export const SubmitCbtFeedbackRequest = jsonObjectModel('SubmitCbtFeedbackRequest');
export type SubmitCbtFeedbackRequest = JsonObject;
export const SubmitCbtFeedbackResponse = jsonObjectModel('SubmitCbtFeedbackResponse');
export type SubmitCbtFeedbackResponse = JsonObject;
export const NewCbtFeedback = jsonObjectModel('NewCbtFeedback');
export type NewCbtFeedback = JsonObject;
export const GetOptionGuidanceRequest = jsonObjectModel('GetOptionGuidanceRequest');
export type GetOptionGuidanceRequest = JsonObject;
export const GetOptionGuidanceResponse = jsonObjectModel('GetOptionGuidanceResponse');
export type GetOptionGuidanceResponse = JsonObject;

// Questionnaire, plans and nutrition.
export const HealthPlanSubmit = jsonObjectModel('HealthPlanSubmit');
export type HealthPlanSubmit = JsonObject;
export const CompleteHealthQuestionnaire = jsonObjectModel('CompleteHealthQuestionnaire');
export type CompleteHealthQuestionnaire = JsonObject;
export const MyCurrentHealthPlanModel = jsonObjectModel('MyCurrentHealthPlanModel');
export type MyCurrentHealthPlanModel = JsonObject;
export const LastHealthPlan = jsonObjectModel('LastHealthPlan');
export type LastHealthPlan = JsonObject;
export const NutrientElement = jsonObjectModel('NutrientElement');
export type NutrientElement = JsonObject;
export const UserConcernRisk = jsonObjectModel('UserConcernRisk');
export type UserConcernRisk = JsonObject;
export const LatestQuestionnaire = jsonObjectModel('LatestQuestionnaire');
export type LatestQuestionnaire = JsonObject;
export const GetRiskNutriReq = jsonObjectModel('GetRiskNutriReq');
export type GetRiskNutriReq = JsonObject;
export const SpecificNutrition = jsonObjectModel('SpecificNutrition');
export type SpecificNutrition = JsonObject;
export const GetRiskListResp = jsonObjectModel('GetRiskListResp');
export type GetRiskListResp = JsonObject;
export const TargetListResponse = jsonObjectModel('TargetListResponse');
export type TargetListResponse = JsonObject;
export const NutritionBudgetModel = jsonObjectModel('NutritionBudgetModel');
export type NutritionBudgetModel = JsonObject;

// Sleep-analysis service.
export const SleepDataModel = jsonObjectModel('SleepDataModel');
export type SleepDataModel = JsonObject;
export const LatestSleepDataModel = jsonObjectModel('LatestSleepDataModel');
export type LatestSleepDataModel = JsonObject;
export const SleepDataCursorModel = jsonObjectModel('SleepDataCursorModel');
export type SleepDataCursorModel = JsonObject;
export const EstimateBatteryLifeResp = jsonObjectModel('EstimateBatteryLifeResp');
export type EstimateBatteryLifeResp = JsonObject;
