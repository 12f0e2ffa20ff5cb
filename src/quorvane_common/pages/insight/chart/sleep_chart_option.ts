/*
 * Builds the ECharts options of two night charts: a line of values and a row chart of sleep
 * stages. `trendOption` draws the points with their mean, both end points and an optional lowest
 * point marked, while `distributionOption` turns bars into rectangles on four category rows. Both
 * take their x axis from `hourAxis`, so the same range, zone and room give the same hour labels in
 * either chart. Axis times are milliseconds; sleep bars arrive in seconds and are scaled here.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import { calculateAxisMaximum } from './chart_axis';
import type { ChartData, SleepChartData } from './chart_data';
import { hourAxisTicks } from './hour_axis_ticks';
import { stageColor, stageRank } from './sleep_stage_palette';

export const LINE_COLOR = '#F4F4F7';
export const FAINT_TEXT = 'rgba(255, 255, 255, 0.5)';
export const FAINT_LINE = 'rgba(255, 255, 255, 0.1)';
export const LOWEST_HR_COLOR = '#56ABFA';
export const LINE_ANIMATION_MS = 1500;

/**
 * `TZDate` makes `format` read the clock of `timeZone` instead of the device's: 22:30 UTC in
 * summer gives "00" for Berlin.
 */
export const hourText = (ms: number, timeZone: string): string =>
  format(new TZDate(ms, timeZone), 'HH');
export const clockText = (ms: number, timeZone: string): string =>
  format(new TZDate(ms, timeZone), 'HH:mm');

/** The x range of a night: bed time (or the sleep start) to the end, in milliseconds. */
export interface NightRange {
  readonly from: number;
  readonly to: number;
}

/** The plot's width in pixels and what the bed and wake pills cover at its ends. */
export interface AxisRoom {
  readonly width: number;
  readonly reserve: number;
}

function hourAxis(
  range: NightRange | null,
  timeZone: string,
  fontSize: number,
  room: AxisRoom | undefined,
) {
  // Two digits of the axis font, with room for the widest ones.
  const labelWidth = fontSize * 1.4;
  // Ticks need both the night's range and the measured width, so the list stays empty until both
  // are there. One reserve serves both ends, and a font size of 10 passes a label width of 14.
  const ticks =
    range === null || room === undefined
      ? []
      : hourAxisTicks({
          ...range,
          timeZone,
          width: room.width,
          labelWidth,
          reserveStart: room.reserve,
          reserveEnd: room.reserve,
        });
  // Without a range, `min` and `max` are undefined and the labels are hidden, so no hours are
  // shown for a night that is not known.
  return {
    type: 'time',
    min: range?.from,
    max: range?.to,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: {
      show: range !== null,
      color: FAINT_TEXT,
      fontSize,
      // The ticks already keep clear of the ends: the first and last of them are labelled too.
      showMinLabel: true,
      showMaxLabel: true,
      hideOverlap: true,
      customValues: ticks,
      formatter: (value: number) => hourText(value, timeZone),
    },
  };
}

/** What the top of a night chart's y axis is: `maximum`, raised in tens to the largest point. */
export function trendAxisTop(points: readonly ChartData[], maximum: number): number {
  // Starting at 0 means an empty list, or one without values, passes 0 on and leaves `maximum` to
  // decide the top.
  let largest = 0;
  for (const p of points) if (p.value != null && p.value > largest) largest = p.value;
  return calculateAxisMaximum(maximum, largest);
}

/**
 * Points without a value count neither in the sum nor in the divisor: 60, null and 70 give 65.
 * Null instead of 0 / 0 lets `trendOption` leave the mean line out.
 */
export function meanOf(points: readonly ChartData[]): number | null {
  let sum = 0;
  let n = 0;
  for (const p of points) {
    if (p.value == null) continue;
    sum += p.value;
    n++;
  }
  return n === 0 ? null : sum / n;
}

export interface TrendOptionInput {
  /**
   * Must be in time order, because the end dots are taken from the first and last entries of the
   * list, not from the earliest and latest times.
   */
  readonly points: readonly ChartData[];
  readonly range: NightRange | null;
  readonly minimum: number;
  readonly maximum: number;
  readonly showPercent: boolean;
  /** The point to ring in blue with its time (the night's lowest heart rate). */
  readonly lowest: ChartData | null;
  readonly timeZone: string;
  /**
   * `sp` scales font sizes and `unit` scales lengths and symbol sizes.
   */
  readonly sp: (size: number) => number;
  readonly unit: (size: number) => number;
  /** The plot's measured room; no hour labels until it is known. */
  readonly room?: AxisRoom;
}

/** The y labels of a night chart: only the two ends, as whole percents with `showPercent`. */
export function trendYLabel(value: number, showPercent: boolean): string {
  // Rounds and adds the sign without scaling, so values must already be percents: 97.4 reads
  // "97%", but 0.974 would read "1%".
  return showPercent ? `${Math.round(value)}%` : String(value);
}

export function trendOption(input: TrendOptionInput): EChartsCoreOption {
  const { points, range, minimum, maximum, showPercent, lowest, timeZone, sp, unit, room } = input;
  const top = trendAxisTop(points, maximum);
  const mean = meanOf(points);
  // A missing value stays null, so ECharts breaks the line there instead of drawing it down to 0.
  const data = points.map((p) => [p.xDateTime?.getTime() ?? 0, p.value ?? null]);
  const first = data[0];
  const last = data.at(-1);
  const marks: object[] = [];
  // Compares the pairs by reference: a single point is both first and last and gets one dot. With
  // no points both are undefined, and the check below skips them.
  for (const end of first === last ? [first] : [first, last]) {
    if (end === undefined) continue;
    marks.push({
      coord: end,
      symbol: 'circle',
      symbolSize: unit(6),
      itemStyle: { color: LINE_COLOR },
      label: { show: false },
    });
  }
  // Two marks share one coordinate: the wide faint disc is pushed first so that the small solid
  // dot lies on top of it. Only the dot carries the time label, which keeps the text from
  // appearing twice.
  if (lowest?.xDateTime != null && lowest.value != null) {
    const at = [lowest.xDateTime.getTime(), lowest.value];
    marks.push(
      {
        coord: at,
        symbol: 'circle',
        symbolSize: unit(12),
        itemStyle: { color: LOWEST_HR_COLOR, opacity: 0.3 },
        label: { show: false },
      },
      {
        coord: at,
        symbol: 'circle',
        symbolSize: unit(6),
        itemStyle: { color: LOWEST_HR_COLOR },
        label: {
          show: true,
          position: 'bottom',
          distance: unit(13),
          color: LINE_COLOR,
          fontSize: sp(9),
          formatter: clockText(lowest.xDateTime.getTime(), timeZone),
        },
      },
    );
  }
  // The y interval spans the whole axis: from a minimum of 40 to a top of 100 it is 60, so ticks
  // and grid lines fall only on the two ends. The grid has no side margins, which is why the y
  // labels sit inside the plot; the bottom margin holds the hours.
  return {
    animation: true,
    grid: { left: 0, right: 0, top: unit(8), bottom: unit(20), containLabel: false },
    xAxis: hourAxis(range, timeZone, sp(10), room),
    yAxis: {
      type: 'value',
      min: minimum,
      max: top,
      interval: top - minimum,
      position: 'right',
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: FAINT_LINE, width: 1 } },
      axisLabel: {
        inside: true,
        color: FAINT_TEXT,
        fontSize: sp(10),
        verticalAlignMinLabel: 'bottom',
        verticalAlignMaxLabel: 'top',
        formatter: (value: number) => trendYLabel(value, showPercent),
      },
    },
    series: [
      {
        id: 'night-line',
        type: 'line',
        data,
        smooth: true,
        smoothMonotone: 'x',
        showSymbol: false,
        symbol: 'none',
        lineStyle: { color: LINE_COLOR, width: unit(2) },
        itemStyle: { color: LINE_COLOR },
        animationDuration: LINE_ANIMATION_MS,
        animationEasing: 'linear',
        silent: true,
        markLine:
          mean === null
            ? undefined
            : {
                silent: true,
                symbol: 'none',
                label: { show: false },
                animation: false,
                lineStyle: { color: LINE_COLOR, width: 1, type: [3, 3], opacity: 0.6 },
                data: [{ yAxis: mean }],
              },
        markPoint: marks.length === 0 ? undefined : { silent: true, animation: false, data: marks },
      },
    ],
  };
}

export interface DistributionOptionInput {
  readonly bars: readonly SleepChartData[];
  readonly range: NightRange | null;
  readonly timeZone: string;
  readonly sp: (size: number) => number;
  readonly unit: (size: number) => number;
  /** The plot's measured room; no hour labels until it is known. */
  readonly room?: AxisRoom;
}

/**
 * The part of the ECharts custom-series API declared for `renderItem`: `value` reads a dimension
 * of the current item, `coord` maps [time, row] to pixels and `size` maps a span in axis units to
 * pixel lengths.
 */
interface RenderApi {
  value(dim: number): number;
  coord(value: number[]): number[];
  size(value: number[]): number[];
  style(extra?: object): object;
}

/** The hypnogram: the stages as rows, each bar filling its row from start to end. */
export function distributionOption(input: DistributionOptionInput): EChartsCoreOption {
  const { bars, range, timeZone, sp, unit, room } = input;
  // Stages without a row have rank -1 and are dropped, since no category matches them. Each
  // remaining value is [start ms, end ms, row], the order that `encode` and `renderItem` rely on.
  const data = bars
    .filter((b) => stageRank(b.sleepType) >= 0)
    .map((b) => ({
      value: [b.start * 1000, b.end * 1000, stageRank(b.sleepType)],
      itemStyle: { color: stageColor(b.sleepType) },
    }));
  return {
    animation: false,
    grid: { left: 0, right: 0, top: 0, bottom: unit(20), containLabel: false },
    xAxis: hourAxis(range, timeZone, sp(10), room),
    yAxis: {
      type: 'category',
      data: [0, 1, 2, 3],
      inverse: true,
      show: false,
    },
    series: [
      {
        id: 'stages',
        type: 'custom',
        silent: true,
        encode: { x: [0, 1], y: 2 },
        data,
        // `coord` returns the middle of a row, so the rectangle starts half a row higher: with
        // rows 30 px high, row 2 is centred at 75 and spans 60 to 90. `dataIndex` finds the colour
        // because it counts in the same filtered `data` that the series receives.
        renderItem: (params: { dataIndex: number }, api: RenderApi) => {
          const from = api.coord([api.value(0), api.value(2)]);
          const to = api.coord([api.value(1), api.value(2)]);
          const rowHeight = api.size([0, 1])[1];
          // A bar that ends at or before its start gets width 0, never a negative one; the
          // placeholder bars are drawn this way.
          const width = Math.max(0, to[0] - from[0]);
          return {
            type: 'rect',
            shape: { x: from[0], y: from[1] - rowHeight / 2, width, height: rowHeight },
            style: { fill: data[params.dataIndex]?.itemStyle.color },
          };
        },
      },
    ],
  };
}
