import { type Atom, atom } from 'jotai';
import { TemperatureUnitEnum } from '../data/user/user_enums';
import { userBasicInfoProvider } from '../provider/user/user_basic_info_provider';

/** The user's temperature unit for display; storage and computation stay in °C. */
export class TemperatureService {
  constructor(readonly isCelsius: boolean) {}

  get unitText(): string {
    return this.isCelsius
      ? TemperatureUnitEnum.celsius.value
      : TemperatureUnitEnum.fahrenheit.value;
  }
}

/** Celsius unless the profile says Fahrenheit; a profile not loaded yet counts as Celsius. */
export function temperatureServiceFor(
  profile: { readonly tempUnit?: TemperatureUnitEnum | null } | null | undefined,
): TemperatureService {
  return new TemperatureService(profile?.tempUnit !== TemperatureUnitEnum.fahrenheit);
}

/**
 * The service as a provider over the profile provider: rebuilt whenever the profile changes.
 * The account providers pass their profile atom (its value absent while loading or failed).
 */
export function temperatureServiceProviderOf(
  profile: Atom<{ readonly tempUnit?: TemperatureUnitEnum | null } | null | undefined>,
): Atom<TemperatureService> {
  return atom((get) => temperatureServiceFor(get(profile)));
}

/** The user's temperature unit, following the profile (last known value while it reloads). */
export const temperatureServiceProvider: Atom<TemperatureService> = atom((get) =>
  temperatureServiceFor(get(userBasicInfoProvider).value),
);
temperatureServiceProvider.debugLabel = 'temperatureServiceProvider';
