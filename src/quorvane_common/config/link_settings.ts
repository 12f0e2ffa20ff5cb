import { buildSetting, overridableSettings } from './build_settings';

/** Web pages the module opens in the phone's browser. */
export interface LinkSettings {
  /** Where the nutrition summary's "source" link leads: the WHO's health topics. */
  readonly nutritionSourceUrl: string;
}

const settings = overridableSettings<LinkSettings>(() => ({
  nutritionSourceUrl:
    buildSetting('VITE_NUTRITION_SOURCE_URL') ?? 'https://www.who.int/health-topics/nutrition',
}));

export function linkSettings(): LinkSettings {
  return settings.get();
}
