import { atom } from 'jotai';
import { dataCacheService } from '../service/data_cache_service';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
import { c, defineModel, field, type ModelPatch, type ModelType } from './model';

const flag = (key: string, value = false) => field(key, c.bool).withDefault(value);

/** The developer switches; JSON keys are the member names, a missing switch takes its default. */
export const DevSettingsState = defineModel('DevSettingsState', {
  hrvEnabled: flag('hrvEnabled'),
  showSleepSubScore: flag('showSleepSubScore'),
  showBaseline: flag('showBaseline'),
  showRingOperation: flag('showRingOperation'),
  skipSecondOptimize: flag('skipSecondOptimize'),
  skipSleepCache: flag('skipSleepCache'),
  breathingPreVibrationEnabled: flag('breathingPreVibrationEnabled'),
  gameDebugEnabled: flag('gameDebugEnabled'),
  showStepsCard: flag('showStepsCard'),
  locale: field('locale', c.string).optional(),
  batteryPredictEnabled: flag('batteryPredictEnabled'),
  /** Read when the main HTTP client is created, so a change takes effect after a restart. */
  useSystemProxy: flag('useSystemProxy', true),
  showNapCard: flag('showNapCard'),
  showNutritionContributorsCard: flag('showNutritionContributorsCard'),
});
export type DevSettingsState = ModelType<typeof DevSettingsState>;

export const DEV_SETTINGS_CACHE_KEY = 'DevSettingsState';

/** The stored switches; a stored value that is not an object of flags fails the read. */
function loadDevSettings(): DevSettingsState {
  const stored = dataCacheService.getJson(DEV_SETTINGS_CACHE_KEY) ?? {};
  loggerService.i(`devSettingsProvider data ${logText(stored)}`);
  return DevSettingsState.fromJson(stored);
}

const devSettingsState = atom<DevSettingsState | null>(null);

/**
 * The current developer switches, loaded from the key-value cache on first read and kept for
 * the module's life. Writing a new value (the developer settings page) replaces the state,
 * logs it and stores it under "DevSettingsState"; the returned promise settles with the write.
 */
export const devSettingsProvider = atom(
  (get): DevSettingsState => get(devSettingsState) ?? loadDevSettings(),
  async (_get, set, next: DevSettingsState): Promise<void> => {
    set(devSettingsState, next);
    const json = DevSettingsState.toJson(next);
    loggerService.i(`devSettingsProvider update data ${logText(json)}`);
    await dataCacheService.setJson(DEV_SETTINGS_CACHE_KEY, json);
  },
);

/** Copy-with from the current switches, then the write of `devSettingsProvider`. */
export const updateDevSettingsProvider = atom(
  null,
  (get, set, patch: ModelPatch<typeof DevSettingsState.fields>): Promise<void> =>
    set(devSettingsProvider, DevSettingsState.copyWith(get(devSettingsProvider), patch)),
);
