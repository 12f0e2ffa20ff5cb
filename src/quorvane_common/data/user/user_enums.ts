import { defineEnum, type EnumType } from '../model';

/** How far the account is validated; note that `anonyValid` has the smallest code. */
export const UserValidEnum = defineEnum('UserValidEnum', {
  silentAuth: 10,
  activeAuth: 20,
  telValid: 30,
  anonyValid: 5,
});
export type UserValidEnum = EnumType<typeof UserValidEnum>;

export const UserRoleEnum = defineEnum('UserRoleEnum', { admin: 1, user: 2 });
export type UserRoleEnum = EnumType<typeof UserRoleEnum>;

export const GenderEnum = defineEnum('GenderEnum', { unknown: 0, male: 1, female: 2 });
export type GenderEnum = EnumType<typeof GenderEnum>;

export const GenderIdentityEnum = defineEnum('GenderIdentityEnum', {
  unknown: 0,
  male: 1,
  female: 2,
  nonBinary: 3,
  secret: 4,
});
export type GenderIdentityEnum = EnumType<typeof GenderIdentityEnum>;

export const HeightUnitEnum = defineEnum('HeightUnitEnum', { cm: 'cm', inch: 'in' });
export type HeightUnitEnum = EnumType<typeof HeightUnitEnum>;

/** The wire text doubles as the unit label shown after a weight. */
export const WeightUnitEnum = defineEnum('WeightUnitEnum', { kg: 'kg', lb: 'lb' });
export type WeightUnitEnum = EnumType<typeof WeightUnitEnum>;

/** The degree sign is part of the wire value. */
export const TemperatureUnitEnum = defineEnum('TemperatureUnitEnum', {
  celsius: '°C',
  fahrenheit: '°F',
});
export type TemperatureUnitEnum = EnumType<typeof TemperatureUnitEnum>;

export const LanguageEnum = defineEnum('LanguageEnum', [
  'en',
  'zh',
  'es',
  'de',
  'fr',
  'ja',
  'ko',
  'it',
]);
export type LanguageEnum = EnumType<typeof LanguageEnum>;
