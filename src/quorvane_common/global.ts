import { HealthLogEnum } from './data/health_log/health_log_enum';
import { globalCommonLocalizations } from './l10n/global_localizations';
import type { CommonLocalizations } from './l10n/intl/common_localizations';

/**
 * Process-wide values set during start-up and read everywhere afterwards.
 */

/** The device's IANA time-zone name; null until start-up has read it. */
export let localTimeZoneName: string | null = null;

/** Start-up stores the device's zone here once. */
export function setLocalTimeZoneName(name: string | null): void {
  localTimeZoneName = name;
}

/** The process-wide device description; nothing in the module sets it, so it prints "null". */
export const deviceInfo: string | null = null;

/** The label of a health-log type and sub-type, in the catalog's language. */
export function getPunchTypeName(
  type: HealthLogEnum,
  subType: number | null | undefined,
  l10n: CommonLocalizations = globalCommonLocalizations(),
): string {
  switch (type) {
    case HealthLogEnum.SPORT:
      return l10n.sport;
    case HealthLogEnum.FOOD:
      switch (subType) {
        case 1:
          return l10n.breakfast;
        case 2:
          return l10n.lunch;
        case 3:
          return l10n.dinner;
        case 4:
          return l10n.snack;
        default:
          return l10n.diet;
      }
    case HealthLogEnum.BLOOD_SUGAR:
      if (subType === 1) return l10n.fastingBloodGlucose;
      if (subType === 2) return l10n.postprandialBloodGlucose;
      return l10n.bloodSugar;
    case HealthLogEnum.WEIGHT:
      return subType === 2 ? l10n.bodyFatScaleWeight : l10n.weight;
    case HealthLogEnum.PHYSICAL_CONDITION:
      return l10n.healthStatus;
    case HealthLogEnum.MEDICAL_HISTORY:
      return l10n.medicalHistory;
    default:
      // UNKNOWN, NAP and BREATHING_EXERCISE.
      return l10n.record;
  }
}
