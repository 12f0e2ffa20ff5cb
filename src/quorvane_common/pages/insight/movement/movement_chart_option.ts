/*
 * Turns one day of bars into an ECharts option object. movementOption pins the time axis to the 24
 * hours from the date key's start in the given zone and maps the bars to [time, value] pairs.
 * ECharts then calls renderColumn for those pairs, which converts each one to a pixel rectangle.
 * Font sizes and the top and bottom margins go through the caller's sp.
 */
import { parseDateKey } from '../../../utils/day_key';
import { formatInZone } from '../../../utils/zone_time';
import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import type { ChartData } from '../chart/chart_data';
import { INTERVAL_MS } from './movement_cards';

export const BAR_COLOR = 'rgba(255, 164, 46, 0.8)';
export const FAINT_TEXT = 'rgba(244, 244, 247, 0.3)';
export const FAINT_LINE = 'rgba(244, 244, 247, 0.05)';
export const BAR_ANIMATION_MS = 1500;
const DAY_MS = 86_400_000;

export interface MovementOptionInput {
  readonly bars: readonly ChartData[];
  /** The day's date key ("yyyy-MM-dd"). */
  readonly dateKey: string;
  /**
   * Upper end of the value axis. Outside intensity its half is also the grid step, so 1000 puts
   * lines at 0, 500 and 1000.
   */
  readonly top: number;
  readonly intensity: boolean;
  readonly timeZone: string;
  readonly sp: (size: number) => number;
}

/**
 * The part of the custom-series API that renderColumn needs; dimension 0 is the time and 1 the
 * value, matching the order of the data pairs.
 */
interface RenderApi {
  value(dim: number): number;
  coord(point: [number, number]): [number, number];
  size(size: [number, number]): [number, number];
}

/**
 * Range columns from 0 to each bar's value: 0.7 of the 20-minute slot wide, all corners
 * rounded, rising over 1.5 s when the chart first draws.
 */
function renderColumn(_params: unknown, api: RenderApi) {
  const [x, y] = api.coord([api.value(0), api.value(1)]);
  const [, base] = api.coord([api.value(0), 0]);
  const [slot] = api.size([INTERVAL_MS, 0]);
  // A slot of 10 px gives a 7 px column that starts 1.5 px into the slot, leaving 3 px between
  // neighbours.
  const width = slot * 0.7;
  // Pixel y grows downwards, so the base has the larger y; the clamp keeps a value below 0 from
  // producing a negative height.
  const height = Math.max(0, base - y);
  return {
    type: 'rect',
    shape: { x: x + (slot - width) / 2, y, width, height, r: Math.min(10, width / 2, height / 2) },
    style: { fill: BAR_COLOR },
    enterFrom: { shape: { y: base, height: 0 } },
  };
}

/** The chart of one movement card: a day of 20-minute columns under a right-hand axis. */
export function movementOption({
  bars,
  dateKey,
  top,
  intensity,
  timeZone,
  sp,
}: MovementOptionInput): EChartsCoreOption {
  // Left edge of the axis, and also the position given to a bar that has no time of its own.
  const start = parseDateKey(dateKey, timeZone).getTime();
  return {
    animationDuration: BAR_ANIMATION_MS,
    animationDurationUpdate: 0,
    backgroundColor: 'transparent',
    // The plot ends 19 units above the bottom, over the 00:00 / 24:00 row.
    grid: { left: 0, right: 0, top: sp(8), bottom: sp(19), containLabel: false },
    xAxis: {
      type: 'time',
      min: start,
      max: start + DAY_MS,
      interval: DAY_MS / 4,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: FAINT_TEXT,
        fontSize: sp(11),
        showMinLabel: false,
        showMaxLabel: false,
        // Uses the zone that start was parsed with, so labels and axis origin agree whatever zone
        // the browser runs in.
        formatter: (value: number) => formatInZone(value, 'HH', timeZone),
      },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      min: 0,
      max: top,
      interval: intensity ? 40 : top / 2,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { type: [5, 5], width: 1, color: FAINT_LINE } },
      axisLabel: intensity
        ? { show: false }
        : { inside: true, color: FAINT_TEXT, fontSize: sp(11), verticalAlign: 'bottom' },
    },
    series: [
      {
        id: 'columns',
        type: 'custom',
        renderItem: renderColumn,
        encode: { x: 0, y: 1 },
        clip: true,
        data: bars.map((b) => [b.xDateTime?.getTime() ?? start, b.value ?? 0]),
        animationDuration: BAR_ANIMATION_MS,
      },
    ],
  };
}
