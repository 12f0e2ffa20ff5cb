import { roundHalfAway } from './analytics_math';

export type ChartRange = readonly [lower: number, upper: number];

/** Unit text, lower bound, upper bound, interval. */
export type TemperatureChartConfig = readonly [
  unit: string,
  lower: number,
  upper: number,
  interval: number,
];

export const TemperatureUtils = {
  /** Display value in the user's unit; a stored 0 means no reading. */
  convertSkinTemp(value: number | null | undefined, isCelsius: boolean): number | undefined {
    if (value == null || value === 0) return undefined;
    return isCelsius ? value : (value * 9) / 5 + 32;
  },
};

// A non-finite reading would make the axis search below step forever; it is no reading.
const present = (values: readonly (number | null | undefined)[]): number[] =>
  values.filter((v): v is number => v != null && Number.isFinite(v));

export const TemperatureChartUtils = {
  fixedChartRange(isCelsius: boolean): ChartRange {
    return isCelsius ? [30, 40] : [86, 104];
  },

  calculateAxisMinimum(isCelsius: boolean, value: number, cStep: number, fStep: number): number {
    const step = isCelsius ? cStep : fStep;
    if (!Number.isFinite(value) || !(step > 0)) return isCelsius ? 30 : 86;
    if (value < 0) return Math.floor(value - step);
    const base = isCelsius ? 30 : 86;
    // Whole steps below the base, counted rather than stepped: a huge reading must not loop.
    const steps = value < base ? Math.ceil((base - value) / step) : 0;
    return Math.floor(base - steps * step);
  },

  calculateAxisMaximum(isCelsius: boolean, value: number, cStep: number, fStep: number): number {
    const step = isCelsius ? cStep : fStep;
    if (!Number.isFinite(value) || !(step > 0)) return isCelsius ? 40 : 104;
    if (value < 0) return Math.ceil(value + step);
    const base = isCelsius ? 40 : 104;
    const steps = value > base ? Math.ceil((value - base) / step) : 0;
    return Math.ceil(base + steps * step);
  },

  /** The fixed range, widened in steps of 2 °C / 4 °F on the side where the data leave it. */
  dynamicChartRange(
    values: readonly (number | null | undefined)[],
    isCelsius: boolean,
  ): ChartRange {
    const fixed = TemperatureChartUtils.fixedChartRange(isCelsius);
    const list = present(values);
    if (list.length === 0) return fixed;
    let min = list[0];
    let max = list[0];
    for (const v of list) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
    if (min >= fixed[0] && max <= fixed[1]) return fixed;
    return [
      TemperatureChartUtils.calculateAxisMinimum(isCelsius, min, 2, 4),
      TemperatureChartUtils.calculateAxisMaximum(isCelsius, max, 2, 4),
    ];
  },

  dynamicChartInterval(values: readonly (number | null | undefined)[], isCelsius: boolean): number {
    const [lower, upper] = TemperatureChartUtils.dynamicChartRange(values, isCelsius);
    return roundHalfAway((upper - lower) / 2);
  },

  getUnitAndChartConfig(
    values: readonly (number | null | undefined)[],
    isCelsius: boolean,
  ): TemperatureChartConfig {
    const [lower, upper] = TemperatureChartUtils.dynamicChartRange(values, isCelsius);
    return [isCelsius ? '°C' : '°F', lower, upper, roundHalfAway((upper - lower) / 2)];
  },
};
