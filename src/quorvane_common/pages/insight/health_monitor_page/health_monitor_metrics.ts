import type { GetBaselineResp } from '../../../data/baseline';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  averageBloodOxygen,
  averageHeartRateExcludeAwake,
  averageSkinTemp,
  medianHrv,
} from '../../../data/insight/ring_sleep_statistics';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { roundHalfAway } from '../../../utils/analytics_math';
import { TemperatureUtils } from '../../../utils/temperature_chart_utils';
import {
  HealthMetricType,
  type HealthMetricView,
  HealthStatus,
  type Judgement,
  judgeHrv,
  judgeRhr,
  judgeSkinTemperature,
  judgeSpo2,
} from '../providers/health_monitor_provider';

/** The trend view's measure that a metric's sheet opens. */
export const TREND_OF_METRIC: Readonly<Record<HealthMetricType, string>> = {
  rhr: 'rhr',
  hrv: 'hrv',
  spo2: 'bloodOxygen',
  temperature: 'sleepSkinTemp',
};

/** The tiles' own icons (the home card's are smaller ones of another set). */
export const METRIC_TILE_ICONS: Readonly<Record<HealthMetricType, string>> = {
  rhr: 'assets/images/insight/health_monitor_rhr.svg',
  hrv: 'assets/images/insight/health_monitor_hrv.svg',
  spo2: 'assets/images/insight/health_monitor_spo2.svg',
  temperature: 'assets/images/insight/health_monitor_temp.svg',
};

/** One tile of the grid and what its sheet shows. */
export interface MetricTile {
  readonly type: HealthMetricType;
  readonly title: string;
  /** The value as the tile writes it; null when the night gave none. */
  readonly valueText: string | null;
  /** The line under the value: the baseline, `calibrating` or the SpO2 range. */
  readonly lineText: string;
  readonly judgement: Judgement;
  /** For the sheet: the value and baseline in the unit shown, and that unit. */
  readonly value: number | null;
  readonly baseline: number | null;
  readonly unit: string;
}

const given = (v: number | null | undefined): number | null => (v == null || v === 0 ? null : v);

/**
 * The four tiles of a night against the baselines: values from the main sleep, temperatures
 * shown in the user's unit but judged in °C. A baseline average of 0 is no baseline.
 */
export function metricTiles(
  sleep: RingSleepModel | null,
  baseline: GetBaselineResp | null,
  isCelsius: boolean,
  l10n: CommonLocalizations,
): MetricTile[] {
  const rhr = given(sleep && averageHeartRateExcludeAwake(sleep));
  const hrv = given(sleep && medianHrv(sleep));
  const spo2 = given(sleep && averageBloodOxygen(sleep));
  const temp = given(sleep && averageSkinTemp(sleep));
  const rhrBase = given(baseline?.rhr?.avgValue);
  const hrvBase = given(baseline?.sleepHrv?.avgValue);
  const tempBase = given(baseline?.sleepTemperature?.avgValue);
  const wholeLine = (b: number | null) =>
    b === null ? l10n.calibrating : String(roundHalfAway(b));
  const shownTemp = (v: number | null) =>
    v === null ? null : (TemperatureUtils.convertSkinTemp(v, isCelsius) ?? null);
  const tempShown = shownTemp(temp);
  const tempBaseShown = shownTemp(tempBase);
  return [
    {
      type: HealthMetricType.rhr,
      title: l10n.restingHeartRate,
      valueText: rhr === null ? null : String(rhr),
      lineText: wholeLine(rhrBase),
      judgement: judgeRhr(rhr, rhrBase),
      value: rhr,
      baseline: rhrBase,
      unit: 'bpm',
    },
    {
      type: HealthMetricType.hrv,
      title: l10n.heartRateVariability,
      valueText: hrv === null ? null : String(hrv),
      lineText: wholeLine(hrvBase),
      judgement: judgeHrv(hrv, hrvBase),
      value: hrv,
      baseline: hrvBase,
      unit: 'ms',
    },
    {
      type: HealthMetricType.spo2,
      title: l10n.spO2,
      valueText: spo2 === null ? null : `${spo2}%`,
      lineText: l10n.spO2Tip,
      judgement: judgeSpo2(spo2),
      value: spo2,
      baseline: null,
      unit: '%',
    },
    {
      type: HealthMetricType.temperature,
      title: isCelsius ? l10n.skinTempCelsius : l10n.skinTempFahrenheit,
      valueText: tempShown === null ? null : tempShown.toFixed(2),
      lineText: tempBaseShown === null ? l10n.calibrating : tempBaseShown.toFixed(2),
      judgement: judgeSkinTemperature(temp, tempBase),
      value: tempShown,
      baseline: tempBaseShown,
      unit: isCelsius ? '°C' : '°F',
    },
  ];
}

/** The day has health data when any metric has a value. */
export const hasHealthData = (views: readonly HealthMetricView[]): boolean =>
  views.some((v) => v.status !== HealthStatus.unknown);

/** The comment card needs a baseline for at least one of the three judged metrics. */
export const hasCommentBaseline = (baseline: GetBaselineResp | null): boolean =>
  baseline != null &&
  [baseline.rhr, baseline.sleepHrv, baseline.sleepTemperature].some((i) => i?.avgValue != null);

/** A comment worth a card: a title, or a text that is not empty. */
export const commentShown = (
  comment: { readonly title: string | null; readonly content: string } | null,
): boolean => comment !== null && (Boolean(comment.title) || comment.content !== '');

/** The suggested questions of the learn-more path, in this order. */
export const HEALTH_MONITOR_QUESTIONS: readonly string[] = [
  'How is my daily recovery score calculated?',
  'Why are HRV and resting heart rate important for recovery?',
  'What factors can lower my HRV?',
  'How should I interpret changes in my blood oxygen levels?',
  'How do I improve my recovery score day by day?',
  'When is the best time to measure my HRV?',
  'How does stress affect my recovery progress?',
  'What impact do workouts have on my recovery score?',
  'Which lifestyle habits best support a higher HRV?',
  'Why does my recovery score fluctuate so much?',
];
