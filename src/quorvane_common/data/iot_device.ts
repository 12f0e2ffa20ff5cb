import { c, defineEnum, defineModel, type EnumType, field, type ModelType, withOps } from './model';

/** The backend's record of the user's bound ring (not the database row of the same name). */
export const IotDevice = defineModel('IotDevice', {
  deviceName: field('device_name', c.string).optional(),
  deviceSn: field('device_sn', c.string).optional(),
  deviceMac: field('device_mac', c.string),
  deviceType: field('device_type', c.int).optional(),
  status: field('status', c.int).optional(),
  firmwareVer: field('firmware_version', c.string).optional(),
  hardwareVer: field('hardware_version', c.string).optional(),
});
export type IotDevice = ModelType<typeof IotDevice>;

const FirmwareVersionModel = defineModel('FirmwareVersion', {
  fileName: field('fileName', c.string),
  filePath: field('filePath', c.string),
  fileUrl: field('fileUrl', c.string),
});
type Firmware = ModelType<typeof FirmwareVersionModel>;

/** The firmware file handed to the ring's update; `version` is the name without ".bin". */
export const FirmwareVersion = withOps(FirmwareVersionModel, {
  version: (firmware: Firmware) => firmware.fileName.replaceAll('.bin', ''),
});
export type FirmwareVersion = Firmware;

/** The kind of day data an AI comment is about; also sent as "business_type". */
export const ActiveDateTypeEnum = defineEnum('ActiveDateTypeEnum', {
  sleep: 1,
  stress: 2,
  recovery: 3,
  healthMonitor: 4,
});
export type ActiveDateTypeEnum = EnumType<typeof ActiveDateTypeEnum>;

export const StressPeriod = defineEnum('StressPeriod', { today: 1, hour: 2 });
export type StressPeriod = EnumType<typeof StressPeriod>;

export const StressTypeEnum = defineEnum('StressTypeEnum', {
  restored: 1,
  balanced: 2,
  focused: 3,
  stressed: 4,
});
export type StressTypeEnum = EnumType<typeof StressTypeEnum>;

/** The night's sleep for an AI comment; clock texts are local "HH:mm". */
export const SleepCommentData = defineModel('SleepCommentData', {
  fallAsleep: field('fall_asleep', c.string).optional(),
  wakeUp: field('wake_up', c.string).optional(),
  lightSleep: field('light_sleep', c.int).optional(),
  deepSleep: field('deep_sleep', c.int).optional(),
  remSleep: field('rem_sleep', c.int).optional(),
  awakeLength: field('awake_length', c.number).optional(),
  sleepDistributionScore: field('sleep_distribution_score', c.number).optional(),
  wakeUpCount: field('wake_up_count', c.int).optional(),
});
export type SleepCommentData = ModelType<typeof SleepCommentData>;

/** The day's stress figures for an AI comment; "sreessed_min" is the backend's spelling. */
export const StressCommentData = defineModel('StressCommentData', {
  stressedMin: field('sreessed_min', c.int).optional(),
  engagedMin: field('engaged_min', c.int).optional(),
  balancedMin: field('balanced_min', c.int).optional(),
  peaceMin: field('deeply_peace', c.int).optional(),
  averageStressScore: field('average_stress_score', c.number).optional(),
  averageHrv: field('average_hrv', c.int).optional(),
  period: field('period', c.enumOf(StressPeriod)).optional(),
  stressLevel: field('stress_level', c.enumOf(StressTypeEnum)).optional(),
});
export type StressCommentData = ModelType<typeof StressCommentData>;

/** One HRV value; its time travels as local ISO-8601 text without a zone. */
export const Hrv = defineModel('Hrv', {
  timestamp: field('timestamp', c.isoLocalInstant),
  hrv: field('hrv', c.int),
});
export type Hrv = ModelType<typeof Hrv>;

/** The day's data an AI comment is written about; every key is written, unset ones as null. */
export const CommentDataReq = defineModel('CommentDataReq', {
  activeDataType: field('active_data_type', c.enumOf(ActiveDateTypeEnum)).optional(),
  stressScore: field('stress_score', c.number).optional(),
  stressDetail: field('stress_detail', StressCommentData.codec).optional(),
  resetHeartRate: field('reset_heart_rate', c.int).optional(),
  sportCalorie: field('sport_calorie', c.number).optional(),
  sleep: field('sleep', SleepCommentData.codec).optional(),
  sleepingHeartRate: field('sleeping_heart_rate', c.int).optional(),
  sleepingBloodOxygen: field('sleeping_blood_oxygen', c.int).optional(),
  sleepingSkinTemp: field('sleeping_skin_temp', c.number).optional(),
  hrv: field('hrv', c.list(Hrv.codec)).optional(),
});
export type CommentDataReq = ModelType<typeof CommentDataReq>;

export const CommentDataResp = defineModel('CommentDataResp', {
  status: field('status', c.int),
  title: field('title', c.shownText()).optional(),
  content: field('content', c.shownText()),
});
export type CommentDataResp = ModelType<typeof CommentDataResp>;
