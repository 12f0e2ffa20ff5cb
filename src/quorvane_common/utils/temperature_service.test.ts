/*
 * Checks how a profile's unit setting becomes a TemperatureService. The table calls
 * temperatureServiceFor directly; the last two cases read through jotai stores, one with the
 * shared provider and one with a provider built over a local atom. Each store is created inside
 * its test, so no value carries over.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, test } from 'vitest';
import { TemperatureUnitEnum } from '../data/user/user_enums';
import {
  temperatureServiceFor,
  temperatureServiceProvider,
  temperatureServiceProviderOf,
} from './temperature_service';

describe('TemperatureService', () => {
  test.each([
    ['no profile yet', null, true],
    ['a profile without a unit', {}, true],
    ['celsius', { tempUnit: TemperatureUnitEnum.celsius }, true],
    ['fahrenheit', { tempUnit: TemperatureUnitEnum.fahrenheit }, false],
  ])('%s: celsius=%s', (_name, profile, isCelsius) => {
    expect(temperatureServiceFor(profile).isCelsius).toBe(isCelsius);
  });

  test('before the profile has loaded the module shows Celsius', () => {
    expect(createStore().get(temperatureServiceProvider).isCelsius).toBe(true);
  });

  test('the provider follows the profile', () => {
    const store = createStore();
    const profile = atom<{ tempUnit: TemperatureUnitEnum } | null>(null);
    const service = temperatureServiceProviderOf(profile);
    expect(store.get(service).unitText).toBe('°C');
    // Writing the atom makes the derived service stale, so the next reads build a new one for
    // Fahrenheit.
    store.set(profile, { tempUnit: TemperatureUnitEnum.fahrenheit });
    expect(store.get(service).isCelsius).toBe(false);
    expect(store.get(service).unitText).toBe('°F');
  });
});
