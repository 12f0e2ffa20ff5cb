/*
 * Checks which catalog text `getPunchTypeName` picks for a health-log type and sub-type. The table
 * passes the English catalog explicitly and compares against the same catalog's field, so a change
 * of wording does not break it. The last test leaves the catalog out and goes through the global
 * accessor instead.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { HealthLogEnum } from './data/health_log/health_log_enum';
import { getPunchTypeName } from './global';
import { setGlobalCommonLocalizations } from './l10n/global_localizations';
import { lookupCommonLocalizations } from './l10n/intl/app_localizations';

const en = lookupCommonLocalizations({ languageCode: 'en' });

// The global catalog is module state, so it is cleared to keep one test from feeding the next.
afterEach(() => setGlobalCommonLocalizations(null));

describe('getPunchTypeName', () => {
  // Sub-types without a label of their own, such as 0 or null for food and 3 for blood sugar, fall
  // back to the type's general text.
  test.each([
    [HealthLogEnum.UNKNOWN, 3, 'record'],
    [HealthLogEnum.SPORT, 9, 'sport'],
    [HealthLogEnum.FOOD, 1, 'breakfast'],
    [HealthLogEnum.FOOD, 2, 'lunch'],
    [HealthLogEnum.FOOD, 3, 'dinner'],
    [HealthLogEnum.FOOD, 4, 'snack'],
    [HealthLogEnum.FOOD, 0, 'diet'],
    [HealthLogEnum.FOOD, null, 'diet'],
    [HealthLogEnum.BLOOD_SUGAR, 1, 'fastingBloodGlucose'],
    [HealthLogEnum.BLOOD_SUGAR, 2, 'postprandialBloodGlucose'],
    [HealthLogEnum.BLOOD_SUGAR, 3, 'bloodSugar'],
    [HealthLogEnum.WEIGHT, 2, 'bodyFatScaleWeight'],
    [HealthLogEnum.WEIGHT, 1, 'weight'],
    [HealthLogEnum.PHYSICAL_CONDITION, 0, 'healthStatus'],
    [HealthLogEnum.MEDICAL_HISTORY, 0, 'medicalHistory'],
    [HealthLogEnum.NAP, 1, 'record'],
    [HealthLogEnum.BREATHING_EXERCISE, 1, 'record'],
  ] as const)('%s with sub-type %s reads the %s text', (type, sub, key) => {
    expect(getPunchTypeName(type, sub, en)).toBe(en[key]);
  });

  test('without a catalog given it reads the root view catalog', () => {
    const zh = lookupCommonLocalizations({ languageCode: 'zh' });
    // The default argument is evaluated at call time, so the catalog must be set before the call.
    setGlobalCommonLocalizations(zh);
    expect(getPunchTypeName(HealthLogEnum.FOOD, 0)).toBe(zh.diet);
  });
});
