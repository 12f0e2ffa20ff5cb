import {
  type RingDataModel as RingDataModelValue,
  ringDataModelFromJson,
  ringDataModelToJson,
} from './insight/ring_data_model';
import {
  RingSleepModelReq as RingSleepModelReqDef,
  RingSleepModelRes as RingSleepModelResDef,
  ringSleepModelReqToJson,
} from './insight/ring_wire_models';

/**
 * The wire models the backend clients read and write, gathered in one place
 * so the clients name each by its model; each reader and writer is the
 * model's own, declared beside the model in `data/`.
 */

import type { WireModel } from './wire_model';

export { kindOf, type WireModel, type WireReader, WireTypeError } from './wire_model';

// The ring sample and the stored night have hand-written forms; these give them the common shape.
export type RingDataModel = RingDataModelValue;
export const RingDataModel: WireModel<RingDataModel> = {
  modelName: 'RingDataModel',
  fromJson: ringDataModelFromJson,
  toJson: ringDataModelToJson,
};
export type RingSleepModelRes = import('./insight/ring_wire_models').RingSleepModelRes;
export const RingSleepModelRes: WireModel<RingSleepModelRes> = {
  modelName: 'RingSleepModelRes',
  fromJson: RingSleepModelResDef.fromJson,
  toJson: RingSleepModelResDef.toJson,
};
export type RingSleepModelReq = import('./insight/ring_wire_models').RingSleepModelReq;
/** The upload leaves out the keys the backend computes itself. */
export const RingSleepModelReq: WireModel<RingSleepModelReq> = {
  modelName: 'RingSleepModelReq',
  fromJson: RingSleepModelReqDef.fromJson,
  toJson: ringSleepModelReqToJson,
};

export { GetBaselineResp } from './baseline';
export {
  AddCbtReq,
  FirstCbtGenerationResponse,
  GetDailyRoutineRecordsReq,
  GetDailyRoutineRecordsResp,
  GetOptionGuidanceRequest,
  GetOptionGuidanceResponse,
  NewCbtFeedback,
  SubmitCbtFeedbackRequest,
  SubmitCbtFeedbackResponse,
} from './cbt_feedback';
export { ChatRequest, ChatResponse } from './chat';
export { CompleteHealthQuestionnaire } from './evaluation';
export {
  AddSleepHealthLogReq,
  CreateHealthLogReq,
  CreateWeightLogDto,
  FoodAnalyseItem,
  GenerateFood,
  HealthLog,
  HealthLogAnalysisModel,
  HealthLogUpdateDto,
  HealthLogWithExtraListResp,
} from './health_log';
export { HealthPlanSubmit } from './health_plan';
export {
  EstimateBatteryLifeResp,
  GenerateAiInsightPeriodReq,
  GenerateAiInsightPeriodRes,
  RingDataRangeModel,
  SleepServerTokenModel,
} from './insight/ring_wire_models';
export { CommentDataReq, CommentDataResp, IotDevice } from './iot_device';
export { LatestQuestionnaire, TargetListResponse } from './latest_questionnaire';
export {
  HealthLogRangeDaySplitModel,
  LastHealthPlan,
  MyCurrentHealthPlanModel,
  NutrientElement,
  NutritionBudgetModel,
  UserConcernRisk,
} from './plan';
export { GetRiskListResp, GetRiskNutriReq, SpecificNutrition } from './plan/specific_nutrition';
export { LatestSleepDataModel, SleepDataCursorModel, SleepDataModel } from './sleep_data_model';
export { UserBasicInfoModel, UserInfoModel } from './user';
