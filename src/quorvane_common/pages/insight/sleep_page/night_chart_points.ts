import type { RingDataModel } from '../../../data/insight/ring_data_model';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { TemperatureUtils } from '../../../utils/temperature_chart_utils';
import { type ChartData, chartData } from '../chart/chart_data';

/** The night's samples of one field as chart points; samples without a reading are left out. */
export function nightPoints(
  sleep: RingSleepModel | null | undefined,
  dateKey: string,
  pick: (s: RingDataModel) => number,
): ChartData[] {
  if (sleep == null) return [];
  const out: ChartData[] = [];
  for (const s of sleep.sleepDataList) {
    const value = pick(s);
    if (value === 0 || !Number.isFinite(value)) continue;
    out.push(chartData({ date: dateKey, value, xDateTime: s.timestamp }));
  }
  return out;
}

/**
 * Skin temperature in the user's unit: the stored skin temperature, the one the night's
 * average, the health monitor and the trend view read too.
 */
export function skinTempPoints(
  sleep: RingSleepModel | null | undefined,
  dateKey: string,
  isCelsius: boolean,
): ChartData[] {
  if (sleep == null) return [];
  const out: ChartData[] = [];
  for (const s of sleep.sleepDataList) {
    const value = TemperatureUtils.convertSkinTemp(s.skinTemp, isCelsius);
    if (value === undefined) continue;
    out.push(chartData({ date: dateKey, value, xDateTime: s.timestamp }));
  }
  return out;
}

/** The lowest point, walking from the first: on a tie the later point wins. */
export function lowestTempPoint(points: readonly ChartData[]): ChartData | null {
  let lowest: ChartData | null = null;
  for (const p of points) {
    if (lowest === null || (lowest.value ?? 0) >= (p.value ?? 0)) lowest = p;
  }
  return lowest;
}
