/*
 * Declares the records field by field, pairing a property with its JSON key and codec, and derives
 * the TypeScript type from the same declaration so that the two stay in step. Two records need
 * more than that: the upload request has its own encoder that strips keys, and the stored night is
 * checked by hand before the sleep model's decoder takes over. Error codes get their text through
 * a table from member name to catalog key, looked up when the text is asked for.
 */
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { c, defineEnum, defineModel, type EnumType, field, type ModelType } from '../model';
import {
  type RingSleepModel,
  ringSleepModelFromJson,
  ringSleepModelToJson,
} from './ring_sleep_model';

// The small records that travel between the ring link, the backend and the
// sleep-analysis service.

/** Body of the optimised-night upload; a null value leaves its key out. */
export const RingSleepModelReq = defineModel('RingSleepModelReq', {
  source: field('source', c.string).optional(),
  allHours: field('all_hours', c.int).optional(),
  allMinutes: field('all_minutes', c.int).optional(),
  sleepHours: field('sleep_hours', c.int).optional(),
  sleepMinutes: field('sleep_minutes', c.int).optional(),
  deepSleepTime: field('deep_sleep_time', c.int),
  lightSleepTime: field('light_sleep_time', c.int),
  remSleepTime: field('rem_sleep_time', c.int),
  awakeTime: field('awake_time', c.int),
  bedTime: field('bed_time', c.int).optional(),
  startTime: field('start_time', c.int),
  endTime: field('end_time', c.int),
  sleepHrv: field('sleep_hrv', c.int).optional(),
  sleepBloodOxygen: field('sleep_blood_oxygen', c.int).optional(),
  sleepRhr: field('sleep_rhr', c.int).optional(),
  sleepEfficiency: field('sleep_efficiency', c.int).optional(),
  sleepScore: field('sleep_score', c.int).optional(),
  recoveryScore: field('recovery_score', c.int).optional(),
});
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so
 * one import serves both. The other records follow the same pattern.
 */
export type RingSleepModelReq = ModelType<typeof RingSleepModelReq>;

/**
 * Wire names, not property names, because the filter below runs on the encoded keys.
 * `sleep_minutes` is not listed, so it is still sent when it has a value.
 */
const NEVER_SENT = new Set(['all_hours', 'all_minutes', 'sleep_hours', 'recovery_score']);

/**
 * Encode uploads with this function rather than with `RingSleepModelReq.toJson`, which does not
 * apply the `NEVER_SENT` filter.
 */
export function ringSleepModelReqToJson(req: RingSleepModelReq): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(RingSleepModelReq.toJson(req))) {
    // Only null is left out. A score or duration of 0 is a value and keeps its key.
    if (value !== null && !NEVER_SENT.has(key)) out[key] = value;
  }
  return out;
}

/** The backend's stored night. */
export type RingSleepModelRes = { readonly sleepData: RingSleepModel };
export const RingSleepModelRes = {
  fromJson(json: unknown): RingSleepModelRes {
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('RingSleepModelRes: expected a JSON object');
    }
    const data = (json as Record<string, unknown>).sleep_data;
    // A missing `sleep_data` arrives here as undefined and fails the same check, with a message
    // that names the field rather than the whole body.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('RingSleepModelRes.sleep_data: expected a JSON object');
    }
    return { sleepData: ringSleepModelFromJson(data) };
  },
  toJson: (res: RingSleepModelRes): Record<string, unknown> => ({
    sleep_data: ringSleepModelToJson(res.sleepData),
  }),
};

/**
 * Either end may be absent, so callers have to handle a range with one date or none.
 */
export const RingDataRangeModel = defineModel('RingDataRangeModel', {
  latestDate: field('latest_data_timestamp', c.instant).optional(),
  oldestDate: field('oldest_data_timestamp', c.instant).optional(),
});
export type RingDataRangeModel = ModelType<typeof RingDataRangeModel>;

/** The sleep service's token; its text form never shows the token. */
export const SleepServerTokenModel = defineModel('SleepServerTokenModel', {
  token: field('token', c.string).secret(),
  expiresAt: field('expires_at', c.int),
});
export type SleepServerTokenModel = ModelType<typeof SleepServerTokenModel>;

export const GenerateAiInsightPeriodReq = defineModel('GenerateAiInsightPeriodReq', {
  energyScore: field('energy_score', c.int),
  regenerate: field('regenerate', c.bool),
});
export type GenerateAiInsightPeriodReq = ModelType<typeof GenerateAiInsightPeriodReq>;

/**
 * Only the timestamp is required; a reply may come without a title or an insight text.
 */
export const GenerateAiInsightPeriodRes = defineModel('GenerateAiInsightPeriodRes', {
  insight: field('insight', c.string).optional(),
  title: field('title', c.string).optional(),
  timestamp: field('timestamp', c.int),
});
export type GenerateAiInsightPeriodRes = ModelType<typeof GenerateAiInsightPeriodRes>;

/**
 * The last two fields have defaults, 5 percent and 0 hours; the first three have none.
 */
export const EstimateBatteryLifeResp = defineModel('EstimateBatteryLifeResp', {
  batteryPercent: field('battery_percent', c.int),
  averageHoursUntilLow: field('average_hours_until_low', c.double),
  samplesUsed: field('samples_used', c.int),
  usedThresholdPercent: field('used_threshold_percent', c.int).withDefault(5),
  estimatedTotalHoursFromFull: field('estimated_total_hours_from_full', c.double).withDefault(0),
});
export type EstimateBatteryLifeResp = ModelType<typeof EstimateBatteryLifeResp>;

/**
 * Keyed by the member names of `RingErrorEnum`. The `satisfies` clause checks that each value is a
 * real catalog key, but not that each enum member has a row, so a new member must be added here
 * under exactly the same name.
 */
const ERROR_KEYS = {
  fail: 'ringErrorFail',
  testing: 'ringErrorTesting',
  uploading: 'ringErrorUploading',
  clear: 'ringErrorClear',
  noWear: 'ringErrorNoWear',
  charging: 'ringErrorCharging',
  disconnect: 'ringErrorDisconnect',
  timeOut: 'ringErrorTimeOut',
  setCollectionCycleFail: 'ringErrorSetCollectionCycleFail',
  setBluetoothFail: 'ringErrorSetBluetoothFail',
  setBluetoothOutRange: 'ringErrorSetBluetoothOutRange',
  getBluetoothFail: 'ringErrorGetBluetoothFail',
  invalidData: 'ringErrorInvalidData',
  outOfArray: 'ringErrorOutOfArray',
} as const satisfies Record<string, keyof CommonLocalizations>;

/** The localized message of an error member, from `catalog` or the module's current one. */
export function getLocalizedMessage(
  member: { readonly name: string },
  catalog: CommonLocalizations = globalCommonLocalizations(),
): string {
  // The parameter is typed only by its name, hence the casts: the name must be one of the keys of
  // `ERROR_KEYS`. The default catalog is fetched anew on each call, so the text follows whatever
  // catalog is current at that moment.
  return catalog[ERROR_KEYS[member.name as keyof typeof ERROR_KEYS]] as string;
}

/** Error codes of a spot measurement; the wire value is the position. Prints as its localized message. */
export const RingErrorEnum = defineEnum(
  'RingErrorEnum',
  {
    fail: 0,
    testing: 1,
    uploading: 2,
    clear: 3,
    noWear: 4,
    charging: 5,
    disconnect: 6,
    timeOut: 7,
    setCollectionCycleFail: 8,
    setBluetoothFail: 9,
    setBluetoothOutRange: 10,
    getBluetoothFail: 11,
    invalidData: 12,
    outOfArray: 13,
  },
  { text: (member) => getLocalizedMessage(member) },
);
export type RingErrorEnum = EnumType<typeof RingErrorEnum>;

/**
 * `error` is optional, so a progress report can carry its two numbers alone.
 */
export const ProgressResultData = defineModel('ProgressResultData', {
  progress: field('progress', c.number),
  result: field('result', c.number),
  error: field('error', c.enumOf(RingErrorEnum)).optional(),
});
export type ProgressResultData = ModelType<typeof ProgressResultData>;
