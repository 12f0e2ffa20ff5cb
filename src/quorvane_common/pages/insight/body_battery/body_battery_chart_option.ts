/*
 * Turns the body battery data and a pixel layout into ECharts options, in three parts: the base
 * drawing, the first pan and zoom window, and the cursor. The functions keep no state, so equal
 * input gives equal options. Series and axes carry fixed ids, by which ECharts matches a later
 * partial option to what it already draws, so the cursor can be updated apart from the base. The
 * level gradients are computed from the same margins that are handed to the grid, so colour and
 * level agree only while the layout matches the real chart box.
 */
import type { BodyBatterySnapshot, EnergySegment } from '../../../data/body_battery_snapshot';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { type Argb, argb, argbAt } from '../../../theme/color';
import { formatInZone } from '../../../utils/zone_time';
import type { EChartsCoreOption } from '../../../widgets/chart/e_chart';
import {
  AREA_OPACITIES,
  type ChartFrame,
  FORECAST_GRADIENT,
  gradientColor,
  LEVEL_GRADIENT_COLORS,
  type LinePoint,
  markedSnapshots,
  markIconOf,
  normalizedStops,
  type PastAndForecast,
  type PlotBand,
  styleOf,
  BodyBatteryChartThemeColors as Theme,
} from './body_battery_chart_model';
import { markIconUri } from './widgets/body_battery_icons';

/** Pixel layout of the chart box; the gradients are laid over the plot area in pixels. */
export interface ChartLayout {
  readonly height: number;
  readonly gridTop: number;
  readonly gridBottom: number;
  readonly gridLeft: number;
  readonly gridRight: number;
  /** Design text scale. */
  readonly sp: (size: number) => number;
}

/**
 * The series with this id is the one in the base option that does not set `silent`, so its icons
 * receive mouse events while bands, curves and time labels ignore them.
 */
export const MARKS_SERIES_ID = 'marks';
/**
 * Top of the battery axis. The 10 levels above 100 leave room for the cursor's time label, which
 * is placed at level 105.
 */
const LEVEL_MAX = 110;

/**
 * Joins three channels and an alpha into a CSS colour: [10, 20, 30] with 0.5 gives "rgba(10, 20,
 * 30, 0.5)".
 */
const rgba = (rgb: readonly [number, number, number], a: number) =>
  `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${a})`;

function plotGradient(layout: ChartLayout, stops: readonly (readonly [number, string])[]) {
  // Pixel y grows downwards, so the gradient runs from the larger y to the smaller. With a height
  // of 300, a bottom margin of 30 and a top margin of 20 it goes from y 270 (offset 0, level 0) to
  // y 20 (offset 1, level 110); level 55 is at offset 0.5.
  const bottom = layout.height - layout.gridBottom;
  // Global coordinates: the gradient spans the plot area (level 0 to 110), not the shape.
  return {
    type: 'linear',
    x: 0,
    y: bottom,
    x2: 0,
    y2: layout.gridTop,
    global: true,
    colorStops: stops.map(([offset, color]) => ({ offset, color })),
  };
}

/**
 * Colours, stops and opacities are paired by index, so a list of opacities needs one entry for
 * each gradient colour. Without the list the colours are used as they are, as for the curve's
 * stroke.
 */
function levelGradient(layout: ChartLayout, opacities?: readonly number[]) {
  return plotGradient(
    layout,
    LEVEL_GRADIENT_COLORS.map(
      (c, i) => [normalizedStops[i], opacities ? argbAt(c, opacities[i]) : argb(c)] as const,
    ),
  );
}

/** "Hm": 24-hour hours and minutes. */
export const hm = (ms: number, timeZone: string) => formatInZone(ms, 'HH:mm', timeZone);

/** The locale's hour pattern ("j"): "3 PM" in English, "15时" in Chinese. */
export function hourLabel(ms: number, locale: string, timeZone: string): string {
  // The zone is given explicitly because Intl would otherwise use the device's own zone, and the
  // hours could then disagree with the segment times.
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', timeZone }).format(ms);
}

export interface BaseOptionInput {
  readonly frame: ChartFrame;
  readonly snapshots: readonly BodyBatterySnapshot[];
  /**
   * Its parts are drawn separately: `past` feeds the area and the solid curve, `forecast` the
   * dashed line, and `lastPast` the now marker.
   */
  readonly split: PastAndForecast;
  readonly yesterday: readonly LinePoint[];
  /**
   * Null and undefined both mean that no time ranges are drawn.
   */
  readonly segments: readonly EnergySegment[] | null | undefined;
  readonly bands: readonly PlotBand[];
  readonly showSegmentTimes: boolean;
  readonly l10n: CommonLocalizations;
  readonly timeZone: string;
  /**
   * Must describe the box the chart is really drawn in, since the gradients are placed by its
   * pixels and not by ECharts.
   */
  readonly layout: ChartLayout;
  /** Band names and segment times (by their start) that an end of the visible window cuts. */
  readonly cutLabels?: { readonly names: ReadonlySet<number>; readonly times: ReadonlySet<number> };
}

/** How wide a band's name is drawn, in pixels (its inset included). */
export function bandNameWidth(name: string, layout: ChartLayout): number {
  // An estimate, not a measurement: each character counts as one full font size. With sp(11) equal
  // to 11, a name of four characters takes 4 * 11 + 10 = 54 pixels.
  return name.length * layout.sp(11) + 10;
}

/** How wide a segment's "HH:mm–HH:mm" is drawn, in pixels (its inset included). */
export function segmentTimeWidth(layout: ChartLayout): number {
  // The text has eleven characters whatever the time, so a fixed 6.4 font sizes stand for all of
  // it. With sp(11) equal to 11 this gives 70.4 + 4 = 74.4 pixels.
  return layout.sp(11) * 6.4 + 4;
}

/** Everything but the cursor: axes, bands, curves, the now marker and the mark icons. */
export function baseOption(input: BaseOptionInput): EChartsCoreOption {
  const { frame, snapshots, split, yesterday, segments, bands, l10n, timeZone, layout } = input;
  const sp = layout.sp;
  const labelStyle = { color: Theme.labelColor, fontSize: sp(10) };
  // Stacking follows `z`, not the order of the pushes: bands 0, area 1, yesterday 2, past curve
  // and forecast 3, now marker 4, segment times 5, mark icons 7. The cursor option uses the free 6
  // for its line and 8 for its dot, so renumbering here affects it too.
  const series: Record<string, unknown>[] = [];

  // Bands and reference lines, behind everything.
  series.push({
    id: 'bands',
    type: 'line',
    data: [],
    silent: true,
    z: 0,
    markArea: {
      silent: true,
      data: bands.map((b) => {
        const style = styleOf(b.phase);
        // A mark area is given by two opposite corners, here level 100 at the start and level 0 at
        // the end, so the strip above 100 stays free. This gradient is relative to the band
        // itself. Its two stops at 0.995 make a hard edge: the fill ends there and the last 0.5 %
        // of the height becomes a line along the bottom. A start time listed in `cutLabels.names`
        // hides the name but keeps the band.
        return [
          {
            xAxis: b.start,
            yAxis: 100,
            name: l10n[style.labelKey],
            ...(input.cutLabels?.names.has(b.start) ? { label: { show: false } } : {}),
            itemStyle: {
              color: {
                type: 'linear',
                x: 0,
                y: 0,
                x2: 0,
                y2: 1,
                colorStops: [
                  { offset: 0, color: rgba(style.fill, 0.05) },
                  { offset: 0.995, color: rgba(style.fill, 0.15) },
                  { offset: 0.995, color: rgba(style.line, 0.5) },
                  { offset: 1, color: rgba(style.line, 0.5) },
                ],
              },
            },
          },
          { xAxis: b.end, yAxis: 0 },
        ];
      }),
      label: {
        show: true,
        position: 'insideTopLeft',
        color: '#F4F4F7',
        fontSize: sp(11),
        fontWeight: 500,
      },
    },
    markLine: {
      silent: true,
      symbol: 'none',
      label: { show: false },
      animation: false,
      data: [
        { yAxis: 0, lineStyle: { color: Theme.gridLineColor, width: 0.8, type: [8, 4] } },
        ...[50, 100].map((yAxis) => ({
          yAxis,
          lineStyle: { color: 'rgba(244, 244, 247, 0.05)', width: 0.8, type: [4, 4] },
        })),
      ],
    },
  });

  // Shared by the curves. The `lttb` sampling thins out points when there are more than the pixels
  // can show, while keeping the visible shape.
  const curve = { type: 'line', showSymbol: false, silent: true, sampling: 'lttb' } as const;
  // An area needs at least two snapshots to have a width. It repeats the data and smoothing of
  // `pastCurve`; if one changed alone, the fill's edge would leave the stroke.
  if (snapshots.length >= 2) {
    series.push({
      ...curve,
      id: 'pastArea',
      data: split.past,
      smooth: true,
      smoothMonotone: 'x',
      lineStyle: { width: 0 },
      areaStyle: { opacity: 0.1, color: levelGradient(layout, AREA_OPACITIES) },
      animationDuration: 1500,
      z: 1,
    });
  }
  if (yesterday.length > 0) {
    series.push({
      ...curve,
      id: 'yesterday',
      data: yesterday,
      lineStyle: { color: Theme.yesterdayLineColor, width: 2, type: [5, 5] },
      animationDuration: 1500,
      z: 2,
    });
  }
  // The stroke takes its colour from the height it passes through, because the gradient spans the
  // plot and not the curve's own bounds.
  if (split.past.length > 0) {
    series.push({
      ...curve,
      id: 'pastCurve',
      data: split.past,
      smooth: true,
      smoothMonotone: 'x',
      lineStyle: { width: 3, color: levelGradient(layout) },
      animation: false,
      z: 3,
    });
  }
  if (split.forecast.length > 0) {
    series.push({
      ...curve,
      id: 'forecast',
      data: split.forecast,
      lineStyle: {
        width: 2,
        opacity: 0.3,
        type: [5, 5],
        color: plotGradient(
          layout,
          FORECAST_GRADIENT.map(([offset, c]) => [offset, argb(c)] as const),
        ),
      },
      animation: false,
      z: 3,
    });
  }
  if (split.lastPast !== undefined) {
    // Coloured by the battery level itself, so the marker follows the same level scale as the
    // curve it ends.
    const color = argb(gradientColor(split.lastPast.battery));
    series.push({
      id: 'nowMarker',
      type: 'line',
      silent: true,
      data: [[split.lastPast.timestamp.getTime(), split.lastPast.battery]],
      showSymbol: true,
      symbol: 'rect',
      symbolSize: [3, 11],
      itemStyle: { color, borderColor: color },
      animationDuration: 1500,
      z: 4,
    });
  }

  // Annotations over the plot: the segments' time ranges, then the mark icons.
  const annotations: Record<string, unknown>[] = [];
  if (input.showSegmentTimes && segments != null) {
    for (const s of segments) {
      // The symbol is a transparent dot that merely carries the text. It sits at level 82, and the
      // label starts 2 pixels to its right and hangs below. A cut label stays in the list with
      // `show` false.
      annotations.push({
        coord: [s.start.getTime(), 82],
        symbol: 'circle',
        symbolSize: 1,
        itemStyle: { color: 'transparent' },
        label: {
          show: !input.cutLabels?.times.has(s.start.getTime()),
          position: [2, 0],
          align: 'left',
          verticalAlign: 'top',
          color: 'rgba(244, 244, 247, 0.5)',
          fontSize: sp(11),
          formatter: `${hm(s.start.getTime(), timeZone)}–${hm(s.end.getTime(), timeZone)}`,
        },
      });
    }
  }
  // Pushed even without annotations, so that an update with an empty list takes earlier labels
  // away. The series has no points of its own and exists to hold the mark points.
  series.push({
    id: 'segmentTimes',
    type: 'line',
    data: [],
    silent: true,
    z: 5,
    markPoint: { silent: true, animation: false, data: annotations },
  });
  // The snapshot's id travels as the point's name, which ECharts passes along in mouse events; the
  // label is off so that it is not drawn. The non-null assertion on `markType` relies on
  // `markedSnapshots` returning just snapshots that have one.
  series.push({
    id: MARKS_SERIES_ID,
    type: 'line',
    data: [],
    z: 7,
    markPoint: {
      animation: false,
      data: markedSnapshots(snapshots).map((s) => ({
        name: s.id,
        coord: [s.timestamp.getTime(), s.battery],
        symbol: `image://${markIconUri(markIconOf(s.markType!))}`,
        symbolSize: 24,
        label: { show: false },
      })),
    },
  });

  // `containLabel` must stay false: with it ECharts would shrink the plot to fit the labels, and
  // the pixel gradients would no longer line up with the levels. Equal minimum and maximum
  // intervals ask for a time label every two hours, and `hideOverlap` drops those that collide.
  return {
    backgroundColor: 'transparent',
    animation: true,
    // Curves animate in once; later updates (a pan, the cursor) are drawn where they are.
    animationDurationUpdate: 0,
    grid: {
      top: layout.gridTop,
      bottom: layout.gridBottom,
      left: layout.gridLeft,
      right: layout.gridRight,
      containLabel: false,
    },
    xAxis: {
      id: 'timeAxis',
      type: 'time',
      min: frame.axisMin,
      max: frame.axisMax,
      minInterval: 2 * 3_600_000,
      maxInterval: 2 * 3_600_000,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        ...labelStyle,
        hideOverlap: true,
        formatter: (value: number) => hourLabel(value, l10n.catalogLocale, timeZone),
      },
    },
    yAxis: {
      id: 'batteryAxis',
      type: 'value',
      min: 0,
      max: LEVEL_MAX,
      interval: 25,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        ...labelStyle,
        align: 'right',
        // Ticks come every 25 levels, but 25 and 75 get an empty text. The three labels left match
        // the reference lines at 0, 50 and 100.
        formatter: (value: number) =>
          value === 0 || value === 50 || value === 100 ? String(value) : '',
      },
    },
    series,
  };
}

/** The first visible window, handed to the chart only when it is made. */
export function windowOption(frame: ChartFrame): EChartsCoreOption {
  // Sending this again would throw the user back to the starting window. Filter mode `none` keeps
  // the points outside the window, so the curves run on to its edges instead of ending at the last
  // visible point.
  return {
    dataZoom: [
      {
        type: 'inside',
        id: 'zoomPan',
        xAxisIndex: 0,
        filterMode: 'none',
        startValue: frame.windowStart,
        endValue: frame.windowEnd,
        zoomOnMouseWheel: true,
        moveOnMouseMove: true,
        moveOnMouseWheel: false,
        preventDefaultMouseMove: true,
        throttle: 0,
      },
    ],
  };
}

/** The cursor: its dashed line, its dot and the time label above it. */
export function cursorOption(
  center: BodyBatterySnapshot | undefined,
  centerTime: number,
  timeZone: string,
  layout: ChartLayout,
): EChartsCoreOption {
  // Both series are sent with empty data, since a merging update that left them out would keep the
  // old line and dot.
  if (center === undefined) {
    return {
      series: [
        { id: 'cursorLine', type: 'line', data: [] },
        { id: 'cursorDot', type: 'line', data: [] },
      ],
    };
  }
  const color: Argb = gradientColor(center.battery);
  // The line stands at `centerTime`, but the dot sits at the snapshot's own time and level, so the
  // two can be slightly apart when the centre falls between snapshots. The line ends at level 100
  // and the time label is centred at 105, below the axis end of 110.
  return {
    series: [
      {
        id: 'cursorLine',
        type: 'line',
        silent: true,
        data: [
          [centerTime, 0],
          [centerTime, 100],
        ],
        showSymbol: false,
        lineStyle: { width: 1, type: [3, 3], color: argb(color) },
        animationDuration: 1500,
        animationDurationUpdate: 0,
        z: 6,
        markPoint: {
          silent: true,
          animation: false,
          data: [
            {
              coord: [centerTime, 105],
              symbol: 'circle',
              symbolSize: 1,
              itemStyle: { color: 'transparent' },
              label: {
                show: true,
                position: 'inside',
                color: Theme.annotationTextColor,
                fontSize: layout.sp(11),
                padding: [2, 6],
                formatter: hm(centerTime, timeZone),
              },
            },
          ],
        },
      },
      {
        id: 'cursorDot',
        type: 'line',
        silent: true,
        data: [[center.timestamp.getTime(), center.battery]],
        showSymbol: true,
        symbol: 'circle',
        symbolSize: 11,
        itemStyle: { color: argb(color), borderColor: '#F4F4F7', borderWidth: 1 },
        animation: false,
        z: 8,
      },
    ],
  };
}
