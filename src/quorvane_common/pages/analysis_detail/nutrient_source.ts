import { buildSetting } from '../../config/build_settings';

/** FoodData Central, where the nutrient values come from; a deployment may point elsewhere. */
export const DEFAULT_NUTRIENT_SOURCE_URL = 'https://fdc.nal.usda.gov/';

/** The address of the nutrient data source that the result page links to. */
export function nutrientSourceUrl(): string {
  return buildSetting('VITE_NUTRIENT_SOURCE_URL') ?? DEFAULT_NUTRIENT_SOURCE_URL;
}
