import { c, defineModel, field, type ModelType } from '../model';

/** A nutrient's recommended daily amount; "calculate" and "range" are checked, not used. */
export const NutrientElementRecomendValue = defineModel('NutrientElementRecomendValue', {
  unit: field('unit', c.string),
  specificValue: field('specific_value', c.number).withDefault(0),
  calculate: field('calculate', c.json).optional(),
  range: field('range', c.map).optional(),
});
export type NutrientElementRecomendValue = ModelType<typeof NutrientElementRecomendValue>;

/** One nutrient of the backend's list, with its group and recommended amount. */
export const NutrientElement = defineModel('NutrientElement', {
  label: field('label', c.string),
  labelEn: field('label_en', c.string),
  /** "Vitamin", "Minerals", "Omega-3", "Other", or null for an ungrouped nutrient. */
  groupKey: field('group_key', c.string).optional(),
  recomendValue: field('recomend_value', NutrientElementRecomendValue.codec),
});
export type NutrientElement = ModelType<typeof NutrientElement>;
