import type { Store } from 'jotai';
import { devSettingsProvider } from '../../../data/dev_settings';
import { providerContainer } from '../../../provider/global_providers';

/**
 * The developer switch that offers every breathing mode. A switch that
 * cannot be read (no cache yet, a broken stored value) counts as off.
 */
export function breathingDebugModesEnabled(store: Pick<Store, 'get'> = providerContainer): boolean {
  try {
    return store.get(devSettingsProvider).breathingPreVibrationEnabled;
  } catch {
    return false;
  }
}
