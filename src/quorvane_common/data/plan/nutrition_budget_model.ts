import { c, defineModel, field, type ModelType } from '../model';

/** The user's daily calorie and macro budget; every value a real, the ratios defaulted. */
export const NutritionBudgetModel = defineModel('NutritionBudgetModel', {
  calorieLower: field('calorie_lower', c.strictDouble).optional(),
  calorieUpper: field('calorie_upper', c.strictDouble).optional(),
  /** Shares of 1; the defaults add up to 1. */
  proteinRatio: field('protein_ratio', c.strictDouble).withDefault(0.25),
  carbohydrateRatio: field('carbohydrate_ratio', c.strictDouble).withDefault(0.5),
  fatRatio: field('fat_ratio', c.strictDouble).withDefault(0.25),
  proteinUpper: field('protein_upper', c.strictDouble).optional(),
  carbonUpper: field('carbon_upper', c.strictDouble).optional(),
  fatUpper: field('fat_upper', c.strictDouble).optional(),
  calorieMax: field('calorie_max', c.strictDouble).optional(),
  fiber: field('fiber', c.strictDouble).optional(),
});
export type NutritionBudgetModel = ModelType<typeof NutritionBudgetModel>;
