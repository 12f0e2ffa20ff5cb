/*
 * Derives how a measure is drawn: the range and steps of the value axis, the average line, and
 * which text form ticks and point labels take. `trendChartOptions` does this from a measure, its
 * day map and the temperature unit, using `valueBounds` and `meanOfValues` over the map's values.
 * `trendChartOptionsProvider` feeds it from the view state, so a new measure, map or unit gives
 * new settings. The label kinds it stores are later read by `axisLabel` and `dataLabel`, which
 * turn single numbers into text.
 */
import { atom } from 'jotai';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { calculateAxisMaximum, calculateAxisMinimum } from '../chart/chart_axis';
import type { TrendMap } from './trend_map_builders';
import { trendMapDataProvider } from './trend_map_data_provider';
import { TrendType } from './trend_types';
import { trendViewProvider } from './trend_view_provider';

/** The trend view's light text colour, 0xFFF4F4F7. */
export const TREND_LIGHT = '#F4F4F7';
/**
 * The channels 244, 244, 247 are F4, F4, F7 of `TREND_LIGHT` in decimal; change both together.
 */
export const trendLight = (opacity: number): string => `rgba(244, 244, 247, ${opacity})`;

export type AxisLabels = 'percent' | 'hours' | 'plain' | 'temperature';
/**
 * 'box' prints the number as it stands. The kind is set apart from `AxisLabels` because ticks and
 * points can differ: time asleep has ticks in whole hours but points such as "7h 30m".
 */
export type DataLabels = 'box' | 'duration' | 'temperature';

/** The value axis and labels of one measure. */
export interface TrendChartOptions {
  readonly primaryYAxis: {
    readonly minimum: number;
    readonly maximum: number;
    /** Null: the chart picks the steps. */
    readonly interval: number | null;
    readonly labels: AxisLabels;
    /** "°C" or "°F" for the temperature labels, else empty. */
    readonly unitText: string;
    /** The dashed average line's value; none without values. */
    readonly average: number | null;
  };
  readonly dataLabelSettings: DataLabels;
}

/**
 * Lowest and highest value in one pass. An empty list gives [0, 0], the same as a list of zeros,
 * so a caller that must tell them apart has to check the length.
 */
export function valueBounds(values: readonly number[]): [number, number] {
  if (values.length === 0) return [0, 0];
  let lo = values[0];
  let hi = values[0];
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return [lo, hi];
}

export function meanOfValues(values: readonly number[]): number | null {
  // Null keeps "no values" apart from a true mean of 0, and avoids dividing by zero.
  if (values.length === 0) return null;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** The temperature axis: 30–40 °C (86–104 °F) widened to whole degrees around the values. */
export function temperatureAxis(
  values: readonly number[],
  isCelsius: boolean,
): { minimum: number; maximum: number; interval: number } {
  const [lo, hi] = valueBounds(values);
  // No values and readings that are all 0 share one wide axis from 0, in three ticks: 0, 20, 40 °C
  // or 0, 52, 104 °F.
  if (values.length === 0 || (lo === 0 && hi === 0)) {
    return isCelsius
      ? { minimum: 0, maximum: 40, interval: 20 }
      : { minimum: 0, maximum: 104, interval: 52 };
  }
  const defaultLow = isCelsius ? 30 : 86;
  const defaultHigh = isCelsius ? 40 : 104;
  // Each end moves only outwards: 84.3 °F lowers the minimum from 86 to 84, while a high of 96
  // leaves the maximum at 104.
  const minimum = lo < defaultLow ? Math.floor(lo) : defaultLow;
  const maximum = hi > defaultHigh ? Math.ceil(hi) : defaultHigh;
  // Half the span, as a whole number. An odd span rounds up, so 29 to 40 gives 5.5 and then 6, and
  // the middle tick sits at 35.
  return { minimum, maximum, interval: Math.round((maximum - minimum) / 2) };
}

/** The axis, average line and label kind of a measure over its values. */
export function trendChartOptions(
  type: TrendType,
  map: TrendMap | null,
  isCelsius: boolean,
): TrendChartOptions {
  const values = map === null ? [] : [...map.values()];
  const [lo, hi] = valueBounds(values);
  const average = meanOfValues(values);
  // Closes over `average`, so each case below passes only its range, step and labels and still
  // carries the average line.
  const axis = (
    minimum: number,
    maximum: number,
    interval: number | null,
    labels: AxisLabels,
    unitText = '',
  ) => ({ minimum, maximum, interval, labels, unitText, average });
  switch (type) {
    case TrendType.sleepEfficiency:
      return { primaryYAxis: axis(50, 100, null, 'percent'), dataLabelSettings: 'box' };
    case TrendType.sleepDuration:
      // Values are minutes: 720 is 12 hours, and steps of 180 put the ticks at 0, 3, 6, 9 and 12
      // hours. The range is fixed and does not follow the data.
      return { primaryYAxis: axis(0, 720, 180, 'hours'), dataLabelSettings: 'duration' };
    case TrendType.rhr:
    case TrendType.hrv:
      // 20 and 80 are the starting bounds that the lowest and highest value may widen; without
      // values both helpers are given 0.
      return {
        primaryYAxis: axis(
          calculateAxisMinimum(20, lo),
          calculateAxisMaximum(80, hi),
          null,
          'plain',
        ),
        dataLabelSettings: 'box',
      };
    case TrendType.bloodOxygen:
      return {
        primaryYAxis: axis(
          calculateAxisMinimum(80, lo),
          calculateAxisMaximum(100, hi),
          null,
          'plain',
        ),
        dataLabelSettings: 'box',
      };
    case TrendType.remSleepDuration:
    case TrendType.deepSleepDuration:
      // The 60 goes both into the maximum and into the step, to keep the ticks on whole hours: a
      // longest night of 150 minutes ends the axis at 180.
      return {
        primaryYAxis: axis(0, calculateAxisMaximum(120, hi, 60), 60, 'hours'),
        dataLabelSettings: 'duration',
      };
    case TrendType.skinTemp:
    case TrendType.sleepSkinTemp: {
      const t = temperatureAxis(values, isCelsius);
      return {
        primaryYAxis: axis(
          t.minimum,
          t.maximum,
          t.interval,
          'temperature',
          isCelsius ? '°C' : '°F',
        ),
        dataLabelSettings: 'temperature',
      };
    }
    // Sleep scores land here, and so would a new measure without a case of its own.
    default:
      return {
        primaryYAxis: axis(0, calculateAxisMaximum(100, hi), 20, 'plain'),
        dataLabelSettings: 'box',
      };
  }
}

/**
 * The chart settings of the measure shown, kept for the module's lifetime; only the two
 * temperature measures follow the user's temperature unit.
 */
export const trendChartOptionsProvider = atom((get): TrendChartOptions => {
  const type = get(trendViewProvider).trendType;
  const temperature = type === TrendType.skinTemp || type === TrendType.sleepSkinTemp;
  // Jotai tracks what each run reads, so for other measures a change of unit does not recompute
  // the settings. The fixed `true` has no effect there, as only the temperature case uses it.
  const isCelsius = temperature ? get(temperatureServiceProvider).isCelsius : true;
  return trendChartOptions(type, get(trendMapDataProvider), isCelsius);
});
trendChartOptionsProvider.debugLabel = 'trendChartOptionsProvider';

/** A duration in minutes as "45m", "2h" or "7h 30m". */
export function formatDuration(minutes: number): string {
  // Fractions are dropped before the split so that the minutes come out whole: 90.7 becomes 90,
  // then 1 hour and 30 minutes.
  const total = Math.trunc(minutes);
  const h = Math.trunc(total / 60);
  const m = total - 60 * h;
  if (h === 0) return `${m}m`;
  if (m === 0) return `${h}h`;
  return `${h}h ${m}m`;
}

/** At most three decimals, without trailing zeros. */
const axisNumber = (v: number): string => String(Math.round(v * 1000) / 1000);

export function axisLabel(value: number, labels: AxisLabels, unitText: string): string {
  switch (labels) {
    case 'percent':
      return `${axisNumber(value)}%`;
    case 'hours':
      // Minutes past the hour are dropped, so 90 would read "1"; this suits axes whose steps are
      // multiples of 60.
      return String(Math.trunc(Math.trunc(value) / 60));
    case 'temperature':
      return `${axisNumber(value)}${unitText}`;
    default:
      return axisNumber(value);
  }
}

export function dataLabel(value: number, kind: DataLabels, unitText: string): string {
  switch (kind) {
    case 'duration':
      return formatDuration(value);
    case 'temperature':
      // Two fixed decimals, unlike the axis ticks: 35 reads "35.00°C" on a point and "35°C" on the
      // axis.
      return `${value.toFixed(2)}${unitText}`;
    default:
      return String(value);
  }
}
