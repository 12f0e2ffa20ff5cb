/*
 * Fixes the expected numbers for ring, skin and core temperature conversion, for display units,
 * and for the chart's axis range. The chart cases start from a default range of 30 to 40 °C or 86
 * to 104 °F, which readings may widen but not shrink. Absent and non-finite readings leave it
 * unchanged.
 */
import { describe, expect, test } from 'vitest';
import { calcCoreTemp, calcSkinTemp } from './calc_skin/calc_skin_temp';
import { TemperatureChartUtils, TemperatureUtils } from './temperature_chart_utils';

describe('skin and core temperature', () => {
  // Readings from 36.5 up pass through unchanged, and so does 0. Below 36.5 the skin value falls
  // much faster than the ring value: 36.0 gives 30.71.
  test.each([
    [0, 0],
    [36.5, 36.5],
    [37.2, 37.2],
    [36.49, 36.34],
    [36.0, 30.71],
    [35.33, 23.0],
    [35.0, 19.21],
    [30.0, -38.29],
  ])('ring %d °C gives skin %d °C', (ring, skin) => {
    expect(calcSkinTemp(ring)).toBe(skin);
  });

  // The last row reverses the ring table's 35.0 to 19.21, and 36.5 maps to itself both ways.
  test.each([
    [30.0, 35.94],
    [36.5, 36.5],
    [19.21, 35.0],
  ])('skin %d °C gives core %d °C', (skin, core) => {
    expect(calcCoreTemp(skin)).toBe(core);
  });
});

describe('TemperatureUtils.convertSkinTemp', () => {
  test.each([
    [0, true, undefined],
    [0, false, undefined],
    [null, true, undefined],
    [undefined, false, undefined],
    [36.0, true, 36.0],
  ])('%s in celsius=%s gives %s', (value, isCelsius, expected) => {
    expect(TemperatureUtils.convertSkinTemp(value, isCelsius)).toBe(expected);
  });
  test('36.0 °C shows as 96.8 °F', () => {
    expect(TemperatureUtils.convertSkinTemp(36.0, false)).toBeCloseTo(96.8, 10);
  });
});

describe('TemperatureChartUtils', () => {
  test('axis bounds of a value that is not finite, or a step that is not positive, stay fixed', () => {
    expect(TemperatureChartUtils.calculateAxisMaximum(true, Number.POSITIVE_INFINITY, 2, 4)).toBe(
      40,
    );
    expect(TemperatureChartUtils.calculateAxisMinimum(false, 20, 2, 0)).toBe(86);
  });

  test('a corrupt reading far above the range widens the axis to cover it instead of stepping for ever', () => {
    // Near 1e17 neighbouring doubles are 16 apart, so adding a step of a few degrees would not
    // change the bound and a stepping loop could not end.
    const [lower, upper] = TemperatureChartUtils.dynamicChartRange([1e17, 35], true);
    expect(lower).toBe(30);
    expect(upper).toBeGreaterThanOrEqual(1e17);
    expect(Number.isFinite(upper)).toBe(true);
    expect(TemperatureChartUtils.calculateAxisMinimum(false, 3, 4, 4)).toBe(2);
  });

  // The expected tuple is unit, lower bound, upper bound and number of intervals. Each interval
  // spans 2 degrees in both units: 26 to 40 gives 14 / 2 = 7, and 86 to 108 gives 11.
  test.each([
    ['Celsius 31.2 to 39.9 keeps the fixed range', [31.2, 35, 39.9], true, ['°C', 30, 40, 5]],
    ['Celsius 27.5 to 36 widens the bottom', [27.5, 36], true, ['°C', 26, 40, 7]],
    ['Fahrenheit 90 to 105.1 widens the top', [90, 105.1], false, ['°F', 86, 108, 11]],
    ['a negative Celsius minimum', [-1.5, 33], true, ['°C', -4, 40, 22]],
    ['only absent values', [null, undefined], true, ['°C', 30, 40, 5]],
    ['no values in Fahrenheit', [], false, ['°F', 86, 104, 9]],
    ['a high Celsius value', [41.5, 35], true, ['°C', 30, 42, 6]],
    [
      'a non-finite value is no reading',
      [Number.POSITIVE_INFINITY, 35, Number.NaN],
      true,
      ['°C', 30, 40, 5],
    ],
  ])('%s', (_name, values, isCelsius, expected) => {
    expect(TemperatureChartUtils.getUnitAndChartConfig(values, isCelsius)).toEqual(expected);
    expect(TemperatureChartUtils.dynamicChartInterval(values, isCelsius)).toBe(expected[3]);
  });
});
