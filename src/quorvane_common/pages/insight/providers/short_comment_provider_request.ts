import type { Getter } from 'jotai';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  averageBloodOxygen,
  averageHeartRate,
  averageHeartRateExcludeAwake,
  sleepDistribution,
} from '../../../data/insight/ring_sleep_statistics';
import {
  ActiveDateTypeEnum,
  CommentDataReq,
  Hrv,
  SleepCommentData,
  StressCommentData,
  StressPeriod,
  StressTypeEnum,
} from '../../../data/iot_device';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayZone, parseDateKey } from '../../../utils/day_key';
import { stressBandOf } from '../../../utils/stress_score';
import { formatInZone } from '../../../utils/zone_time';
import { ringDataByDateProvider, stressDistributeProvider } from './day_data_provider';
import { awakeCount, type RingDayData, todayAverageHrv } from './ring_day_data';

/**
 * How the builders read providers: a provider passes its `get` (so it re-runs when the day
 * changes), a screen passes `store.get`.
 */
export type DayReader = Getter;

/** The day has no finished sleep to describe; the comment then has no request. */
export class NoSleepDataException extends Error {
  constructor(dateKey: string) {
    super(`No sleep data for ${dateKey}`);
    this.name = 'NoSleepDataException';
  }
}

const wholeMinutes = (ms: number) => Math.trunc(ms / 60_000);

function sleepOf(day: RingDayData, dateKey: string): RingSleepModel {
  const sleep = day.sleep;
  if (sleep === null || sleep.sleepDataList.length === 0 || sleep.endTime.getTime() === 0)
    throw new NoSleepDataException(dateKey);
  return sleep;
}

function sleepSummary(day: RingDayData, dateKey: string, timeZone: string): SleepCommentData {
  const sleep = sleepOf(day, dateKey);
  const stages = sleepDistribution(sleep);
  return SleepCommentData.create({
    fallAsleep: formatInZone(sleep.startTime.getTime(), 'HH:mm', timeZone),
    wakeUp: formatInZone(sleep.endTime.getTime(), 'HH:mm', timeZone),
    lightSleep: wholeMinutes(stages.lightSleep),
    deepSleep: wholeMinutes(stages.deepSleep),
    remSleep: wholeMinutes(stages.rem),
    awakeLength: null,
    sleepDistributionScore: null,
    wakeUpCount: awakeCount(day),
  });
}

const STRESS_TYPE = {
  restored: StressTypeEnum.restored,
  balanced: StressTypeEnum.balanced,
  focused: StressTypeEnum.focused,
  stressed: StressTypeEnum.stressed,
} as const;

function lastStressType(day: RingDayData): StressTypeEnum | null {
  for (let i = day.dataList.length - 1; i >= 0; i--) {
    const band = stressBandOf(day.dataList[i].stress);
    if (band !== undefined) return STRESS_TYPE[band];
  }
  return null;
}

function hrvList(day: RingDayData): Hrv[] {
  return day.dataList
    .filter((s) => s.hrv !== 0)
    .map((s) => Hrv.create({ timestamp: s.timestamp, hrv: s.hrv }));
}

/** The short stress request of a day without a stress reading. */
const EMPTY_STRESS_REQUEST: CommentDataReq = CommentDataReq.create({
  stressDetail: StressCommentData.create({}),
});

type Builder = (read: DayReader, day: RingDayData, dateKey: string, zone: string) => CommentDataReq;

const sleepShort: Builder = (_read, day, dateKey, zone) =>
  CommentDataReq.create({
    activeDataType: ActiveDateTypeEnum.sleep,
    sleep: sleepSummary(day, dateKey, zone),
  });

const sleepLong: Builder = (_read, day, dateKey, zone) => {
  const summary = sleepSummary(day, dateKey, zone);
  const sleep = day.sleep;
  return CommentDataReq.create({
    activeDataType: ActiveDateTypeEnum.sleep,
    resetHeartRate: sleep === null ? null : averageHeartRateExcludeAwake(sleep),
    sleep: summary,
    sleepingHeartRate: sleep === null ? null : averageHeartRate(sleep),
    sleepingBloodOxygen: sleep === null ? null : averageBloodOxygen(sleep),
  });
};

// The stress builders describe the comment's own day: an old day's comment is cached for ever,
// so it must not carry the data of whatever day the ring link is on.
const stressShort: Builder = (_read, day) => {
  const level = lastStressType(day);
  if (level === null) return EMPTY_STRESS_REQUEST;
  return CommentDataReq.create({
    activeDataType: ActiveDateTypeEnum.stress,
    stressDetail: StressCommentData.create({ stressLevel: level }),
  });
};

const stressLong: Builder = (read, day, dateKey, zone) => {
  const bands = read(stressDistributeProvider(dateKey));
  // The day's own midnight bounds the average, so a past day averages its own readings.
  const averageHrv = todayAverageHrv(day, parseDateKey(dateKey, zone), zone);
  const sleep = day.sleep;
  loggerService.i(
    `[Health Monitor vs Trend] Today data comparison: date=${dateKey}, averageHrv=${averageHrv}, ` +
      `restingHeartRate=${sleep === null ? null : averageHeartRateExcludeAwake(sleep)}, ` +
      `sleepingBloodOxygen=${sleep === null ? null : averageBloodOxygen(sleep)}`,
  );
  return CommentDataReq.create({
    activeDataType: ActiveDateTypeEnum.stress,
    stressDetail: StressCommentData.create({
      stressedMin: wholeMinutes(bands.stressedTime),
      engagedMin: wholeMinutes(bands.focusedTime),
      balancedMin: wholeMinutes(bands.balancedTime),
      peaceMin: wholeMinutes(bands.restoredTime),
      averageStressScore: null,
      averageHrv,
      period: StressPeriod.today,
      stressLevel: null,
    }),
    sleep: sleepSummary(day, dateKey, zone),
  });
};

const recoveryShort: Builder = (_read, day) =>
  CommentDataReq.create({
    activeDataType: ActiveDateTypeEnum.recovery,
    resetHeartRate: day.sleep === null ? null : averageHeartRateExcludeAwake(day.sleep),
    hrv: hrvList(day),
  });

const recoveryLong: Builder = (_read, day, dateKey, zone) =>
  CommentDataReq.create({
    activeDataType: ActiveDateTypeEnum.recovery,
    sleep: sleepSummary(day, dateKey, zone),
    hrv: hrvList(day),
  });

function builderOf(kind: ActiveDateTypeEnum, short: boolean): Builder {
  switch (kind) {
    case ActiveDateTypeEnum.sleep:
      return short ? sleepShort : sleepLong;
    case ActiveDateTypeEnum.stress:
      return short ? stressShort : stressLong;
    default:
      return short ? recoveryShort : recoveryLong;
  }
}

/**
 * The day described for the AI: the short form creates a short comment, the long form goes
 * with a dive-in chat. Nothing when the day has no samples, or no finished sleep where the
 * form needs one.
 */
export function createCommentDataReq(
  read: DayReader,
  kind: ActiveDateTypeEnum,
  short: boolean,
  dateKey: string,
  timeZone: string = dayZone(),
): CommentDataReq | null {
  const day = read(ringDataByDateProvider(dateKey));
  if (day.dataList.length === 0) return null;
  try {
    return builderOf(kind, short)(read, day, dateKey, timeZone);
  } catch (error) {
    if (error instanceof NoSleepDataException) return null;
    loggerService.e(`createCommentDataReq error: ${logText(error)}`, { error });
    return null;
  }
}
