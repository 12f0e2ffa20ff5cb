/*
 * Defines the wire form of a user's profile and turns its stored metric body data into display
 * text. Decoding checks and fills the fields. The added operations then read a decoded profile,
 * parse the weight texts and convert to the target unit only for display. An unreadable weight
 * gives null all the way through, so callers must handle a missing text.
 */
import { toDecimal } from '../../extension/number_extension';
import { cm2in, kg2lb } from '../../utils/unit_util';
import { c, defineModel, field, type ModelType, withOps } from '../model';
import {
  GenderEnum,
  GenderIdentityEnum,
  HeightUnitEnum,
  LanguageEnum,
  TemperatureUnitEnum,
  WeightUnitEnum,
} from './user_enums';

const UserBasicInfoModelDef = defineModel('UserBasicInfoModel', {
  profile: field('profile', c.string).optional(),
  userName: field('user_name', c.string).optional(),
  /** Local midnight of the birth date, or 1 January of a year of the chosen age range. */
  birthday: field('birthday', c.int).optional(),
  ageRange: field('age_range', c.string).optional(),
  genderIdentity: field('gender_identity', c.enumOf(GenderIdentityEnum)).optional(),
  gender: field('gender', c.enumOf(GenderEnum)).optional(),
  /** Centimetres. */
  height: field('height', c.int).optional(),
  /** Kilograms as decimal text, like `weight` and `targetWeight`. */
  firstSubmitWeight: field('first_submit_weight', c.string).optional(),
  weight: field('weight', c.string).optional(),
  targetWeight: field('target_weight', c.string).optional(),
  telphone: field('telphone', c.string).optional(),
  bmr: field('bmr', c.double).optional(),
  onboardingTarget: field('onboarding_target', c.string).optional(),
  heightSourceUnit: field('height_source_unit', c.enumOf(HeightUnitEnum)).withDefault(
    HeightUnitEnum.cm,
  ),
  weightSourceUnit: field('weight_source_unit', c.enumOf(WeightUnitEnum)).withDefault(
    WeightUnitEnum.kg,
  ),
  heightTargetUnit: field('height_target_unit', c.enumOf(HeightUnitEnum)).withDefault(
    HeightUnitEnum.cm,
  ),
  weightTargetUnit: field('weight_target_unit', c.enumOf(WeightUnitEnum)).withDefault(
    WeightUnitEnum.kg,
  ),
  tempUnit: field('temp_unit', c.enumOf(TemperatureUnitEnum)).withDefault(
    TemperatureUnitEnum.celsius,
  ),
  language: field('language', c.enumOf(LanguageEnum)).withDefault(LanguageEnum.en),
  heardFrom: field('heard_from', c.string).optional(),
});
type Info = ModelType<typeof UserBasicInfoModelDef>;

/**
 * Accepts plain decimals and exponents, such as "70", "70.", ".5" and "1e2". It refuses the empty
 * text, "70kg" and "0x46", two of which `Number` would convert to 0 and 70.
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A weight text read as a number; null when absent, empty or not a number. */
export function parseWeightText(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  // A text such as "1e999" fits the pattern but overflows to Infinity, so it counts as no number.
  return Number.isFinite(value) ? value : null;
}

/**
 * Takes kilograms and converts only for pounds, before rounding: 70 becomes about 154.32 and then
 * "154.3lb". The unit's wire value is the suffix, so changing that value changes the shown text.
 */
function weightText(kg: number | null, unit: Info['weightTargetUnit']): string | null {
  if (kg === null) return null;
  const shown = unit === WeightUnitEnum.lb ? kg2lb(kg) : kg;
  return `${toDecimal(shown, 1)}${unit.value}`;
}

/** The profile's body data and preferences; stored heights and weights are always metric. */
export const UserBasicInfoModel = withOps(UserBasicInfoModelDef, {
  weightNum: (info: Info) => parseWeightText(info.weight),
  targetWeightNum: (info: Info) => parseWeightText(info.targetWeight),
  /** "70kg", "154.3lb": one decimal, a zero decimal dropped. */
  weightWithUnitString: (info: Info) =>
    weightText(parseWeightText(info.weight), info.weightTargetUnit),
  // Shares `weightTargetUnit` with the current weight, so the two are shown in the same unit.
  targetWeightWithUnitString: (info: Info) =>
    weightText(parseWeightText(info.targetWeight), info.weightTargetUnit),
  /** "170cm" or "5ft7in". */
  heightWithUnitString(info: Info): string | null {
    // Only null means no height; a height of 0 would show as "0cm".
    if (info.height === null) return null;
    if (info.heightTargetUnit === HeightUnitEnum.cm) return `${info.height}cm`;
    const { ft, in: inches } = cm2in(info.height);
    return `${ft}ft${inches}in`;
  },
});
export type UserBasicInfoModel = Info;
