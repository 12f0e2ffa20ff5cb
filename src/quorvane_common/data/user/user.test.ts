/*
 * Exercises the account and profile models from the wire side: JSON goes in through `fromJson`,
 * and the tests look at the decoded members, the text form, equality and what `toJson` writes
 * back. Two complete wire objects serve as a base, and single cases spread them and override one
 * key. Bad input must fail the decode instead of turning into a default. The later groups cover
 * the display texts built from stored metric values, and a generated round trip closes the set.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ModelDecodeError } from '../model';
import {
  GenderEnum,
  GenderIdentityEnum,
  HeightUnitEnum,
  LanguageEnum,
  TemperatureUnitEnum,
  UserBasicInfoModel,
  UserInfoModel,
  UserRoleEnum,
  UserValidEnum,
  WeightUnitEnum,
} from '.';

/**
 * Holds every wire key of the account, with the absent note written as null, because the encoder
 * writes null for an absent optional field and the round trip compares whole objects. Both tokens
 * start with "eyJ", which lets the text test search for that one prefix.
 */
const account = {
  userid: 'u_10086',
  profile: 'https://cdn.example.test/avatar.png',
  name: '林晓',
  user_valid: 30,
  user_role: 2,
  telphone: '13800000000',
  created_at: 1700000000,
  group_chat_id: 'g_1',
  union_id: 'un_1',
  nutritionist_notes: null,
  access_token: 'eyJ.access.sig',
  refresh_token: 'eyJ.refresh.sig',
};

/**
 * Source and target units differ on purpose (cm and in, kg and lb), so a model that mixed up the
 * two pairs would fail the round trip. The weights are texts, while height and bmr are numbers.
 */
const profile = {
  profile: null,
  user_name: '林晓',
  birthday: 631123200,
  age_range: null,
  gender_identity: 2,
  gender: 2,
  height: 165,
  first_submit_weight: '58.5',
  weight: '56.0',
  target_weight: '52',
  telphone: null,
  bmr: 1280.5,
  onboarding_target: 'lose_weight',
  height_source_unit: 'cm',
  weight_source_unit: 'kg',
  height_target_unit: 'in',
  weight_target_unit: 'lb',
  temp_unit: '°F',
  language: 'zh',
  heard_from: 'friend',
};

describe('account', () => {
  test('round-trips through JSON and prints without its tokens', () => {
    const user = UserInfoModel.fromJson(account);
    expect(JSON.parse(JSON.stringify(UserInfoModel.toJson(user)))).toEqual(account);
    expect(user.userValid).toBe(UserValidEnum.telValid);
    expect(user.userRole).toBe(UserRoleEnum.user);
    const text = String(user);
    expect(text).not.toContain('eyJ');
    expect(text).toContain('accessToken: ***, refreshToken: ***)');
    expect(text).toContain('userValid: UserValidEnum.telValid');
  });

  // Equality sees the changed refresh token, but both text forms print *** and therefore match. A
  // null token prints as null, so the text still tells whether a token is present.
  test('tokens count for equality although the text forms match', () => {
    const user = UserInfoModel.fromJson(account);
    const other = UserInfoModel.copyWith(user, { refreshToken: 'other' });
    expect(UserInfoModel.equals(user, other)).toBe(false);
    expect(String(user)).toBe(String(other));
    expect(String(UserInfoModel.copyWith(user, { accessToken: null }))).toContain(
      'accessToken: null',
    );
  });

  test.each([
    [5, UserValidEnum.anonyValid],
    [10, UserValidEnum.silentAuth],
    [20.0, UserValidEnum.activeAuth],
  ])('"user_valid" %s reads as %s', (code, member) => {
    expect(UserInfoModel.fromJson({ ...account, user_valid: code }).userValid).toBe(member);
  });

  // A key set to undefined after the spread stands for a missing key. The message lists the
  // supported codes in declaration order, which is why 5 comes last; reordering the enum would
  // change this text.
  test.each([
    [
      '"user_valid" 15',
      { ...account, user_valid: 15 },
      /user_valid: 15 is not a value of UserValidEnum; supported values: 10, 20, 30, 5/,
    ],
    ['"user_valid" 0', { ...account, user_valid: 0 }, /user_valid/],
    ['no "user_role"', { ...account, user_role: undefined }, /user_role/],
    ['no "created_at"', { ...account, created_at: null }, /created_at/],
    ['no "userid"', { ...account, userid: undefined }, /userid/],
  ])('%s fails the decode', (_name, json, message) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(message);
  });
});

describe('profile', () => {
  // Absent keys decode to null except the four units, the temperature unit and the language, which
  // take defaults. Encoding writes those defaults out, so an empty object does not come back
  // empty.
  test('an empty object reads with metric units, English and nothing else', () => {
    const info = UserBasicInfoModel.fromJson({});
    expect(UserBasicInfoModel.toJson(info)).toEqual({
      profile: null,
      user_name: null,
      birthday: null,
      age_range: null,
      gender_identity: null,
      gender: null,
      height: null,
      first_submit_weight: null,
      weight: null,
      target_weight: null,
      telphone: null,
      bmr: null,
      onboarding_target: null,
      height_source_unit: 'cm',
      weight_source_unit: 'kg',
      height_target_unit: 'cm',
      weight_target_unit: 'kg',
      temp_unit: '°C',
      language: 'en',
      heard_from: null,
    });
  });

  test('a full profile round-trips through JSON', () => {
    const info = UserBasicInfoModel.fromJson(profile);
    expect(UserBasicInfoModel.toJson(info)).toEqual(profile);
    expect([
      info.tempUnit,
      info.language,
      info.heightTargetUnit,
      info.gender,
      info.genderIdentity,
    ]).toEqual([
      TemperatureUnitEnum.fahrenheit,
      LanguageEnum.zh,
      HeightUnitEnum.inch,
      GenderEnum.female,
      GenderIdentityEnum.female,
    ]);
  });

  // Whole-number fields drop the fraction: 172.6 becomes 172, where rounding would give 173.
  // Weights stay the text they came as, and an explicit null unit is treated like an absent one.
  test.each([
    ['"height": 172.6 reads as 172', { height: 172.6 }, 'height', 172],
    ['a decimal weight text is kept as given', { weight: '65.5' }, 'weight', '65.5'],
    [
      '"height_source_unit": "in" reads as inch',
      { height_source_unit: 'in' },
      'heightSourceUnit',
      HeightUnitEnum.inch,
    ],
    [
      'a null unit takes its default',
      { weight_target_unit: null },
      'weightTargetUnit',
      WeightUnitEnum.kg,
    ],
    [
      '"temp_unit": "°F" reads as fahrenheit',
      { temp_unit: '°F' },
      'tempUnit',
      TemperatureUnitEnum.fahrenheit,
    ],
  ])('%s', (_name, json, key, expected) => {
    expect(UserBasicInfoModel.fromJson(json)[key as keyof UserBasicInfoModel]).toBe(expected);
  });

  // Defaults apply to null or absent values only; a present but unknown unit or language is an
  // error. Matching is exact, so "KG" and "inch" fail although "kg" and "in" are accepted.
  test.each([
    ['a weight given as a number', { weight: 65.5 }, 'weight'],
    ['"height_source_unit": "inch"', { height_source_unit: 'inch' }, 'height_source_unit'],
    ['"temp_unit": "F" without the degree sign', { temp_unit: 'F' }, 'temp_unit'],
    ['"weight_target_unit": "KG" in capitals', { weight_target_unit: 'KG' }, 'weight_target_unit'],
    ['"language": "pt"', { language: 'pt' }, 'language'],
    ['"gender": 3', { gender: 3 }, 'gender'],
    ['"bmr" as text', { bmr: '1280' }, 'bmr'],
  ])('%s is a decoding error', (_name, json, path) => {
    // If the decode succeeds, `expect.unreachable` throws inside this try and the catch receives
    // that error. The `ModelDecodeError` check then fails, so a missing decode error cannot pass
    // unnoticed.
    try {
      UserBasicInfoModel.fromJson(json);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelDecodeError);
      // The path is the wire key, such as `height_source_unit`, not the property name
      // `heightSourceUnit`.
      expect((error as ModelDecodeError).issues[0].path).toBe(path);
    }
  });

  // The copy starts from Fahrenheit, which is not the default, so a copy that reset unnamed fields
  // to their defaults would be caught.
  test('copy-with replaces the evaluation answers and keeps the units', () => {
    const info = UserBasicInfoModel.fromJson(profile);
    const next = UserBasicInfoModel.copyWith(info, {
      userName: '晓',
      ageRange: '25-34',
      weight: '55',
    });
    expect([next.userName, next.ageRange, next.weight, next.tempUnit]).toEqual([
      '晓',
      '25-34',
      '55',
      TemperatureUnitEnum.fahrenheit,
    ]);
    expect(UserBasicInfoModel.equals(info, next)).toBe(false);
  });
});

describe('body data in the user’s units', () => {
  const info = (json: Record<string, unknown>) => UserBasicInfoModel.fromJson(json);

  // 70 kg is about 154.32 lb and shows as 154.3. One decimal is kept, so 70.25 rounds to 70.3, and
  // 65.0 loses its zero decimal. Spaces around the number are ignored. Current and target weight
  // must give the same text.
  test.each([
    ['70', 'kg', '70kg'],
    ['70', 'lb', '154.3lb'],
    ['70.25', 'kg', '70.3kg'],
    ['65.0', 'kg', '65kg'],
    [' 58.5 ', 'kg', '58.5kg'],
  ])('weight %j in %s shows as %s', (weight, unit, text) => {
    expect(
      UserBasicInfoModel.weightWithUnitString(info({ weight, weight_target_unit: unit })),
    ).toBe(text);
    expect(
      UserBasicInfoModel.targetWeightWithUnitString(
        info({ target_weight: weight, weight_target_unit: unit }),
      ),
    ).toBe(text);
  });

  // `Number` alone would read the empty text as 0 and "0x46" as 70, so these cases prove that the
  // text is checked before it is converted.
  test.each([null, '', 'abc', '70kg', '0x46'])(
    'weight text %j gives no number and no text',
    (weight) => {
      const value = info({ weight, target_weight: weight });
      expect(UserBasicInfoModel.weightNum(value)).toBeNull();
      expect(UserBasicInfoModel.targetWeightNum(value)).toBeNull();
      expect(UserBasicInfoModel.weightWithUnitString(value)).toBeNull();
      expect(UserBasicInfoModel.targetWeightWithUnitString(value)).toBeNull();
    },
  );

  // 170 cm is about 66.9 in, that is 5 ft and 6.9 in, shown as 5ft7in. 150 cm is about 59.06 in,
  // shown as 4ft11in.
  test.each([
    [170, 'cm', '170cm'],
    [170, 'in', '5ft7in'],
    [150, 'in', '4ft11in'],
    // The shared feet-and-inches conversion carries a rounded 12 in into the feet.
    [182, 'in', '6ft0in'],
  ])('height %s in %s shows as %s', (height, unit, text) => {
    expect(
      UserBasicInfoModel.heightWithUnitString(info({ height, height_target_unit: unit })),
    ).toBe(text);
  });

  test('no height shows nothing', () => {
    expect(UserBasicInfoModel.heightWithUnitString(info({}))).toBeNull();
  });
});

// Keys left out of the generator reach the decoder as absent, so their nulls and defaults take
// part in the round trip too. Infinity and NaN are excluded for bmr because JSON writes them as
// null, and the value could not come back equal.
test('decode(encode(profile)) equals the profile for generated profiles', () => {
  const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
  const profileJson = fc.record({
    user_name: optional(fc.string()),
    birthday: optional(fc.integer({ min: -2_000_000_000, max: 2_000_000_000 })),
    gender: optional(fc.constantFrom(0, 1, 2)),
    gender_identity: optional(fc.constantFrom(0, 1, 2, 3, 4)),
    height: optional(fc.integer({ min: 50, max: 250 })),
    weight: optional(fc.double({ min: 20, max: 300, noNaN: true }).map(String)),
    bmr: optional(fc.double({ noNaN: true, noDefaultInfinity: true })),
    height_target_unit: optional(fc.constantFrom('cm', 'in')),
    weight_target_unit: optional(fc.constantFrom('kg', 'lb')),
    temp_unit: optional(fc.constantFrom('°C', '°F')),
    language: optional(fc.constantFrom(...LanguageEnum.values.map((m) => m.value))),
  });
  fc.assert(
    fc.property(profileJson, (json) => {
      const value = UserBasicInfoModel.fromJson(json);
      // Going through real JSON text, not just the encoded object, shows that the encoder yields
      // only values that JSON can carry.
      const back = UserBasicInfoModel.fromJson(
        JSON.parse(JSON.stringify(UserBasicInfoModel.toJson(value))),
      );
      expect(UserBasicInfoModel.equals(back, value)).toBe(true);
    }),
  );
});
