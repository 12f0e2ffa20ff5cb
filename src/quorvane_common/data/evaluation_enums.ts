import { defineEnum, type EnumType } from './model';

/** Topic tags of a questionnaire question ("info_type" elements). */
export const QuestionInfoType = defineEnum('QuestionInfoType', {
  normal: 0,
  baseInfo: 1,
  physicalExamination: 2,
  stapleFoodSuggestion: 3,
  meatEggSuggestion: 4,
  vegetableSuggestion: 5,
  fruitSuggestion: 6,
  sportSuggestion: 7,
  exerciseIntensity: 8,
  bodyProblems: 9,
  sleepQuality: 10,
  defecationStatus: 11,
  personalHistoryOfIllness: 12,
  planPreferences: 13,
  foodRestrictions: 14,
  heardFrom: 15,
});
export type QuestionInfoType = EnumType<typeof QuestionInfoType>;

/** Band of the body-mass index; travels by member name as a key of the feedback matrix. */
export const BMIStatus = defineEnum('BMIStatus', ['UNDERWEIGHT', 'NORMAL', 'OVERWEIGHT', 'OBESE']);
export type BMIStatus = EnumType<typeof BMIStatus>;

/** Direction of the suggested weight change; travels by member name. */
export const WeightChangeSuggestion = defineEnum('WeightChangeSuggestion', [
  'GAIN_WEIGHT',
  'MAINTAIN_WEIGHT',
  'LOSE_WEIGHT',
]);
export type WeightChangeSuggestion = EnumType<typeof WeightChangeSuggestion>;

/** Where the evaluation was opened from; no value means any other entry. */
export const EvaluationPageSourceType = defineEnum('EvaluationPageSourceType', ['onBoarding']);
export type EvaluationPageSourceType = EnumType<typeof EvaluationPageSourceType>;

export const EvaluationStepItemType = defineEnum('EvaluationStepItemType', [
  'fixedQuestion',
  'dynamicQuestion',
  'notQuestion',
]);
export type EvaluationStepItemType = EnumType<typeof EvaluationStepItemType>;

export const EvaluationStepItemWidgetType = defineEnum('EvaluationStepItemWidgetType', [
  'normal',
  'userNameInput',
  'dynamicQuestion',
]);
export type EvaluationStepItemWidgetType = EnumType<typeof EvaluationStepItemWidgetType>;

export const QuestionOptionType = defineEnum('QuestionOptionType', ['normal', 'skip', 'others']);
export type QuestionOptionType = EnumType<typeof QuestionOptionType>;

/** State of a food-photo analysis on its page; `common` before anything was started. */
export const AnalysisStatus = defineEnum('AnalysisStatus', [
  'common',
  'analysing',
  'success',
  'fail',
]);
export type AnalysisStatus = EnumType<typeof AnalysisStatus>;

/** Where a food-photo analysis was started from; no value means any other entry. */
export const PictureAnalyseSourceType = defineEnum('PictureAnalyseSourceType', ['onBoarding']);
export type PictureAnalyseSourceType = EnumType<typeof PictureAnalyseSourceType>;
