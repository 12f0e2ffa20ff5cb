import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { getIt } from '../../../service/service_locator';
import { EMPTY_RING_DAY_DATA, type RingDayData, ringDayData } from './ring_day_data';

/** Kinds of records asked of the phone's health platform. */
export type HealthDataType =
  | 'STEPS'
  | 'BLOOD_OXYGEN'
  | 'HEART_RATE'
  | 'SLEEP_ASLEEP'
  | 'SLEEP_AWAKE'
  | 'SLEEP_DEEP'
  | 'SLEEP_LIGHT'
  | 'SLEEP_REM'
  | 'HEART_RATE_VARIABILITY_RMSSD'
  | 'WORKOUT'
  | 'WEIGHT';

/** One record of the health platform over a span (an instant when `from` equals `to`). */
export interface HealthDataPoint {
  readonly type: HealthDataType;
  readonly value: number;
  readonly from: Date;
  readonly to: Date;
}

/**
 * The phone's health store, provided by the host where it has one. Nothing in the module
 * implements it: without a registered service every health-platform day is empty and the
 * workout sync has nothing to read.
 */
export interface HealthPlatformService {
  getHealthDataFromTypes(
    start: Date,
    end: Date,
    types: readonly HealthDataType[],
  ): Promise<readonly HealthDataPoint[]>;
}

export const HEALTH_SERVICE = 'healthService';

export function healthPlatformService(): HealthPlatformService | null {
  return getIt.isRegistered(HEALTH_SERVICE)
    ? getIt.get<HealthPlatformService>(HEALTH_SERVICE)
    : null;
}

export const DAY_HEALTH_TYPES: readonly HealthDataType[] = [
  'STEPS',
  'BLOOD_OXYGEN',
  'HEART_RATE',
  'SLEEP_ASLEEP',
  'SLEEP_AWAKE',
  'SLEEP_DEEP',
  'SLEEP_LIGHT',
  'SLEEP_REM',
  'HEART_RATE_VARIABILITY_RMSSD',
];

const MINUTE = 60_000;
const STAGE: Partial<Record<HealthDataType, number>> = {
  SLEEP_AWAKE: 1,
  SLEEP_ASLEEP: 2,
  SLEEP_LIGHT: 2,
  SLEEP_DEEP: 3,
  SLEEP_REM: 4,
};

interface MinuteSample {
  timestamp: Date;
  steps: number;
  rate: number;
  o2: number;
  hrv: number;
  sleepType: number;
}

/**
 * Health-platform records as one day: readings inside [dayStart, dayEnd) become one sample
 * per minute, and the sleep stages of the window become one session that ends on the day.
 */
export function healthPointsToDay(
  points: readonly HealthDataPoint[],
  dayStart: Date,
  dayEnd: Date,
): RingDayData {
  if (points.length === 0) return EMPTY_RING_DAY_DATA;
  const minutes = new Map<number, MinuteSample>();
  const at = (ms: number): MinuteSample => {
    const key = Math.floor(ms / MINUTE) * MINUTE;
    let s = minutes.get(key);
    if (s === undefined) {
      s = { timestamp: new Date(key), steps: 0, rate: 0, o2: 0, hrv: 0, sleepType: 0 };
      minutes.set(key, s);
    }
    return s;
  };
  const stages: HealthDataPoint[] = [];
  for (const p of points) {
    if (STAGE[p.type] !== undefined) {
      stages.push(p);
      continue;
    }
    const t = p.from.getTime();
    if (t < dayStart.getTime() || t >= dayEnd.getTime()) continue;
    const s = at(t);
    if (p.type === 'STEPS') s.steps += Math.round(p.value);
    else if (p.type === 'HEART_RATE') s.rate = Math.round(p.value);
    else if (p.type === 'BLOOD_OXYGEN') s.o2 = Math.round(p.value <= 1 ? p.value * 100 : p.value);
    else if (p.type === 'HEART_RATE_VARIABILITY_RMSSD') s.hrv = Math.round(p.value);
  }
  const dataList = [...minutes.values()]
    .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime())
    .map((s) => ringDataModel(s));

  let sleep = null;
  const nightStages = stages.filter((p) => p.type !== 'SLEEP_ASLEEP' || stages.length === 1);
  if (nightStages.length > 0) {
    const sleepSamples = new Map<number, number>();
    for (const p of nightStages) {
      for (
        let t = Math.floor(p.from.getTime() / MINUTE) * MINUTE;
        t < p.to.getTime();
        t += MINUTE
      ) {
        sleepSamples.set(t, STAGE[p.type] ?? 2);
      }
    }
    const times = [...sleepSamples.keys()].sort((a, b) => a - b);
    const end = times[times.length - 1] + MINUTE;
    if (end > dayStart.getTime() && end <= dayEnd.getTime() + MINUTE) {
      sleep = ringSleepModel({
        startTime: new Date(times[0]),
        endTime: new Date(end),
        bedTime: new Date(times[0]),
        isOptimizeSleep: true,
        sleepDataList: times.map((t) =>
          ringDataModel({ timestamp: new Date(t), sleepType: sleepSamples.get(t) ?? 0 }),
        ),
      });
    }
  }
  return ringDayData(dataList, sleep);
}
