/*
 * Turns the day points and a measure's axis settings into one ECharts option with a category axis,
 * a value axis and a single line series. It keeps no state of its own: sizes go through `sp`, tick
 * texts through `axisLabel` and value texts through `dataLabel`, the last two with the same unit
 * text. The data flags change only the series, so the axes and day labels are set even when there
 * is no trend to draw.
 */
import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import type { ChartData } from '../chart/chart_data';
import {
  axisLabel,
  dataLabel,
  TREND_LIGHT,
  type TrendChartOptions,
  trendLight,
} from './trend_chart_options';

export interface TrendChartOptionInput {
  readonly points: readonly ChartData[];
  readonly options: TrendChartOptions;
  /**
   * When false, each value becomes null, the line transparent and the average line empty.
   */
  readonly hasData: boolean;
  /** Markers and value labels are drawn on the week only. */
  readonly week: boolean;
  /** Scales a design size to the screen. */
  readonly sp: (size: number) => number;
}

/** The ECharts option of the trend line: a category per day, gaps for days without value. */
export function trendChartOption({
  points,
  options,
  hasData,
  week,
  sp,
}: TrendChartOptionInput): EChartsCoreOption {
  // The label kind also sets the gap between a label and its point: `sp(6)` for durations,
  // `sp(15)` for the other kinds.
  const { primaryYAxis: y, dataLabelSettings } = options;
  // A month therefore gets a bare line, while the average line depends on `hasData` alone and
  // stays. Without an average the mark line is given an empty list rather than left out, because
  // ECharts keeps absent parts when an option is merged into an existing chart.
  const marked = hasData && week;
  return {
    animation: false,
    backgroundColor: 'transparent',
    grid: { left: sp(4), right: sp(8), top: sp(28), bottom: sp(4), containLabel: true },
    xAxis: {
      type: 'category',
      data: points.map((p) => p.date),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: trendLight(0.3),
        fontSize: sp(10),
        hideOverlap: true,
        lineHeight: sp(14),
      },
    },
    yAxis: {
      type: 'value',
      min: y.minimum,
      max: y.maximum,
      ...(y.interval === null ? {} : { interval: y.interval }),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: 'rgba(0, 0, 0, 0.1)', width: 1 } },
      axisLabel: {
        color: trendLight(0.3),
        fontSize: sp(10),
        hideOverlap: true,
        // The same tick of 180 reads "3" with 'hours' labels and "180" with 'plain' ones.
        formatter: (v: number) => axisLabel(v, y.labels, y.unitText),
      },
    },
    series: [
      {
        id: 'trend',
        type: 'line',
        data: points.map((p) => (hasData ? (p.value ?? null) : null)),
        connectNulls: false,
        silent: true,
        lineStyle: { width: 1.5, color: hasData ? TREND_LIGHT : 'transparent' },
        showSymbol: marked,
        symbol: 'circle',
        symbolSize: sp(6),
        itemStyle: { color: '#1B2A44', borderColor: TREND_LIGHT, borderWidth: 2 },
        label: {
          show: marked,
          position: 'top',
          distance: dataLabelSettings === 'duration' ? sp(6) : sp(15),
          color: TREND_LIGHT,
          fontSize: sp(11),
          backgroundColor: 'rgba(20, 22, 30, 0.85)',
          borderRadius: sp(4),
          padding: [sp(2), sp(4)],
          // A day without value gives an empty text; a value of 0 is not null and keeps its label.
          formatter: (p: { value: number | null }) =>
            p.value == null ? '' : dataLabel(p.value, dataLabelSettings, y.unitText),
        },
        markLine:
          hasData && y.average !== null
            ? {
                silent: true,
                symbol: 'none',
                label: { show: false },
                lineStyle: { type: [5, 5], width: 1, color: trendLight(0.3) },
                data: [{ yAxis: y.average }],
              }
            : { data: [] },
      },
    ],
  };
}
