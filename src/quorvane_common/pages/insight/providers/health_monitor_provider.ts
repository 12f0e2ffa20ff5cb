/*
 * Turns a night's averages into a status and a trend for resting heart rate, HRV, blood oxygen and
 * skin temperature. The provider takes the sleep from the day's ring data, reduces it to one
 * number per metric and passes that, with the user's baseline where one is used, to the metric's
 * judge function. The judges are pure and keep no state, so thresholds can be tested without a
 * store. A missing reading gives unknown, while a reading without its baseline gives standby.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  averageBloodOxygen,
  averageHeartRateExcludeAwake,
  averageSkinTemp,
  medianHrv,
} from '../../../data/insight/ring_sleep_statistics';
import { roundHalfAway } from '../../../utils/analytics_math';
import { currentBaseline } from './baseline_provider';
import { ringDataByDateProvider } from './day_data_provider';

export enum HealthStatus {
  unknown = 'unknown',
  ok = 'ok',
  standby = 'standby',
  warning = 'warning',
  error = 'error',
}

export enum HealthTrend {
  up = 'up',
  down = 'down',
  none = 'none',
}

export enum HealthMetricType {
  rhr = 'rhr',
  hrv = 'hrv',
  spo2 = 'spo2',
  temperature = 'temperature',
}

/** `isNeutral`: ok, but moved a little towards where warnings lie (a dot instead of an arrow). */
export type Judgement = readonly [isNeutral: boolean, status: HealthStatus, trend: HealthTrend];

export interface HealthMetricView {
  readonly type: HealthMetricType;
  readonly status: HealthStatus;
  readonly trend: HealthTrend;
}

const UNKNOWN: Judgement = [false, HealthStatus.unknown, HealthTrend.none];
const STANDBY: Judgement = [false, HealthStatus.standby, HealthTrend.none];
/**
 * Zero stands for no reading as well as null and undefined, so a metric without data never reaches
 * the thresholds as a very low value.
 */
const missing = (v: number | null | undefined): v is null | undefined => v == null || v === 0;

export function judgeRhr(
  value: number | null | undefined,
  baseline: number | null | undefined,
): Judgement {
  // The value is checked before the baseline, so when both are missing the answer is unknown and
  // not standby.
  if (missing(value)) return UNKNOWN;
  if (missing(baseline)) return STANDBY;
  // The baseline is rounded but the value is not: 63 against 57.5 is 63 - 58 = 5, a warning, where
  // the unrounded difference would be 5.5.
  const diff = value - roundHalfAway(baseline);
  if (diff >= 8) return [false, HealthStatus.error, HealthTrend.up];
  if (diff >= 5) return [false, HealthStatus.warning, HealthTrend.up];
  if (diff >= 0) return [true, HealthStatus.ok, HealthTrend.up];
  return [false, HealthStatus.ok, HealthTrend.down];
}

export function judgeHrv(
  value: number | null | undefined,
  baseline: number | null | undefined,
): Judgement {
  if (missing(value)) return UNKNOWN;
  if (missing(baseline)) return STANDBY;
  const r = roundHalfAway(baseline);
  // A baseline such as 0.3 is not missing but rounds to 0, and the division below would then have
  // a zero divisor.
  if (r === 0) return STANDBY;
  // The drop is a share of the baseline, positive when the value is lower: 45 against 50 gives 0.1
  // and warns, 39 gives 0.22 and is an error.
  const drop = (r - value) / r;
  if (drop > 0.2) return [false, HealthStatus.error, HealthTrend.down];
  if (drop >= 0.1) return [false, HealthStatus.warning, HealthTrend.down];
  if (drop > 0) return [true, HealthStatus.ok, HealthTrend.down];
  return [false, HealthStatus.ok, HealthTrend.up];
}

export function judgeSpo2(value: number | null | undefined): Judgement {
  if (missing(value)) return UNKNOWN;
  if (value <= 89) return [false, HealthStatus.error, HealthTrend.none];
  // Readings need not be whole numbers: 89.5 is past the error limit and lands here as a warning.
  if (value < 95) return [false, HealthStatus.warning, HealthTrend.none];
  return [false, HealthStatus.ok, HealthTrend.none];
}

// Compared on hundredths so 0.5 above the baseline is 0.5, not 0.49999999999999645.
const hundredths = (x: number) => Math.round(x * 100);

export function judgeSkinTemperature(
  value: number | null | undefined,
  baseline: number | null | undefined,
): Judgement {
  if (missing(value)) return UNKNOWN;
  if (missing(baseline)) return STANDBY;
  // The difference is rounded once, after the subtraction. A rise of 0.49 gives 49 and stays ok,
  // while a rise of 0.004 gives 0 and counts as no rise.
  const diff = hundredths(value - baseline);
  if (diff >= 100) return [false, HealthStatus.error, HealthTrend.up];
  if (diff >= 50) return [false, HealthStatus.warning, HealthTrend.up];
  if (diff > 0) return [true, HealthStatus.ok, HealthTrend.up];
  return [false, HealthStatus.ok, HealthTrend.down];
}

/**
 * The neutral flag is dropped here, so readers of the provider see status and trend but not
 * whether an ok value was close to a warning.
 */
const view = (type: HealthMetricType, [, status, trend]: Judgement): HealthMetricView => ({
  type,
  status,
  trend,
});

/** The night's four judged metrics, in the order rhr, hrv, spo2, temperature. */
export const healthMonitorMetricsProvider = atomFamily((key: string) =>
  atom((get): readonly HealthMetricView[] => {
    // Without a sleep, null passes through each `sleep &&` below to the judges, which makes all
    // four metrics unknown whatever the baseline holds.
    const sleep = get(ringDataByDateProvider(key)).sleep;
    const baseline = currentBaseline(get);
    return [
      view(
        HealthMetricType.rhr,
        judgeRhr(sleep && averageHeartRateExcludeAwake(sleep), baseline?.rhr?.avgValue),
      ),
      view(HealthMetricType.hrv, judgeHrv(sleep && medianHrv(sleep), baseline?.sleepHrv?.avgValue)),
      view(HealthMetricType.spo2, judgeSpo2(sleep && averageBloodOxygen(sleep))),
      view(
        HealthMetricType.temperature,
        judgeSkinTemperature(sleep && averageSkinTemp(sleep), baseline?.sleepTemperature?.avgValue),
      ),
    ];
  }),
);
