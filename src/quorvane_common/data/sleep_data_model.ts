import { type SleepTypeEnum, sleepTypeFromCode, sleepTypeText } from './insight/sleep_type_enum';
import {
  type Codec,
  c,
  codec,
  defineModel,
  fault,
  field,
  type ModelType,
  wrongKind,
} from './model';

/** A sleep-stage code; a code without a stage (outside 0..5) is a decoding error. */
const sleepStage: Codec<SleepTypeEnum> = codec<SleepTypeEnum>({
  read: (input) => {
    if (typeof input !== 'number') wrongKind('a number', input);
    return (
      sleepTypeFromCode(input) ??
      fault(`${input} is not a value of SleepTypeEnum; supported values: 0, 1, 2, 3, 4, 5`)
    );
  },
  encode: (v) => v,
  equals: (a, b) => a === b,
  hash: (v) => v,
  text: sleepTypeText,
});

/** One minute record exchanged with the sleep-analysis service. */
export const SleepDataModel = defineModel('SleepDataModel', {
  timestamp: field('timestamp', c.int),
  /** Null in uploads; the analysed stage in analysis results. */
  sleepStatus: field('sleep_status', sleepStage).optional(),
  step: field('step', c.int).optional(),
  hr: field('hr', c.int).optional(),
  spo2: field('spo2', c.int).optional(),
  hrv: field('hrv', c.int).optional(),
  /** The stress value. */
  sprit: field('sprit', c.int).optional(),
  /** Temperature times 100, cut toward zero. */
  temp: field('temp', c.int).optional(),
  sport: field('sport', c.int).optional(),
  /** The ring's own sleep-type code. */
  sleep: field('sleep', c.int).optional(),
  /** The ring's raw wear value. */
  pi: field('pi', c.int).optional(),
  isWear: field('is_wear', c.int).optional(),
  reserveBattery: field('res', c.int).optional(),
  rrs: field('rr_array', c.list(c.int)).optional(),
  rmssd: field('rmssd', c.int).optional(),
});
export type SleepDataModel = ModelType<typeof SleepDataModel>;

/** A sleep analysis of the service; every key is required. */
export const LatestSleepDataModel = defineModel('LatestSleepDataModel', {
  sleepData: field('sleep_data', c.list(SleepDataModel.codec)),
  startTime: field('start_time', c.instant),
  endTime: field('end_time', c.instant),
  bedTime: field('bed_time', c.instant),
  isPrincipalSleep: field('is_principal_sleep', c.bool),
  isSleepDefinitelyFinished: field('is_sleep_definitely_finished', c.bool),
});
export type LatestSleepDataModel = ModelType<typeof LatestSleepDataModel>;

/** The empty result of the offline fallback: no records, instants at the epoch, flags false. */
export function emptyLatestSleepData(): LatestSleepDataModel {
  return LatestSleepDataModel.create({
    sleepData: [],
    startTime: new Date(0),
    endTime: new Date(0),
    bedTime: new Date(0),
    isPrincipalSleep: false,
    isSleepDefinitelyFinished: false,
  });
}

/** The time of the newest record the service holds for the user. */
export const SleepDataCursorModel = defineModel('SleepDataCursorModel', {
  timestamp: field('timestamp', c.int),
});
export type SleepDataCursorModel = ModelType<typeof SleepDataCursorModel>;
