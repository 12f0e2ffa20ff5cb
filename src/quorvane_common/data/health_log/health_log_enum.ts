import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { defineEnum, type EnumMember, type EnumType } from '../model';

/** Kind of a health-log entry; "type" of a log, "health_log_type" of a meal comment request. */
export const HealthLogEnum = defineEnum('HealthLogEnum', {
  UNKNOWN: 0,
  SPORT: 1,
  FOOD: 2,
  BLOOD_SUGAR: 3,
  WEIGHT: 4,
  PHYSICAL_CONDITION: 5,
  MEDICAL_HISTORY: 6,
  NAP: 7,
  BREATHING_EXERCISE: 8,
});
export type HealthLogEnum = EnumType<typeof HealthLogEnum>;

const MEAL_NAMES = {
  BREAKFAST: 'breakfast',
  LUNCH: 'lunch',
  DINNER: 'dinner',
  SNACK: 'snack',
} as const;

/**
 * A meal's name from the catalog. Before the root view has mounted a catalog (services, unit
 * tests) there is no language to speak, so the member prints as "FoodSubEnum.LUNCH".
 */
function mealName(member: EnumMember): string {
  const key = MEAL_NAMES[member.name as keyof typeof MEAL_NAMES];
  try {
    return globalCommonLocalizations()[key];
  } catch {
    return `${member.enumName}.${member.name}`;
  }
}

/** Meal slot of a food log; prints as the localized meal name. */
export const FoodSubEnum = defineEnum(
  'FoodSubEnum',
  { BREAKFAST: 1, LUNCH: 2, DINNER: 3, SNACK: 4 },
  { text: mealName },
);
export type FoodSubEnum = EnumType<typeof FoodSubEnum>;
