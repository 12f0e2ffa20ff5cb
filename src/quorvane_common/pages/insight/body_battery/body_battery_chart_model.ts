import {
  BatteryLineMarkTypeEnum,
  type BodyBatterySnapshot,
  type EnergySegment,
  type EnergySegmentPhase,
} from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import type { Argb } from '../../../theme/color';
import { addLocalDays, startOfLocalDay, startOfNextLocalDay } from '../../../utils/zone_time';

const MIN = 60_000;
const HOUR = 3_600_000;

/** The chart's fixed colours. */
export const BodyBatteryChartThemeColors = {
  /** 0xFFF4F4F7 at 30 %. */
  labelColor: 'rgba(244, 244, 247, 0.3)',
  gridLineColor: 'rgba(244, 244, 247, 0.05)',
  yesterdayLineColor: 'rgba(244, 244, 247, 0.08)',
  annotationTextColor: 'rgba(244, 244, 247, 0.5)',
} as const;

/** Where the axis, the first window and the day's logs stand for one build. */
export interface ChartFrame {
  readonly dayStart: number;
  readonly dayEnd: number;
  readonly axisMin: number;
  readonly axisMax: number;
  readonly windowStart: number;
  readonly windowEnd: number;
}

/**
 * The day the chart shows and its axis. With fewer than two snapshots there is no "last" and
 * the chart is placed around now. The day ends at the next local midnight, so a clock-change
 * day is 23 or 25 hours long.
 */
export function chartFrame(
  snapshots: readonly BodyBatterySnapshot[],
  now: number,
  timeZone: string,
): ChartFrame {
  const last = snapshots.length >= 2 ? snapshots[snapshots.length - 1].timestamp.getTime() : null;
  const anchor = last ?? now;
  const dayStart = startOfLocalDay(anchor, timeZone);
  const dayEnd = startOfNextLocalDay(dayStart, timeZone);
  const axisMin = dayStart - 3 * HOUR;
  const axisMax = last !== null ? Math.max(dayEnd, last + 3 * HOUR) : dayEnd;
  const windowEnd = Math.min(anchor + 3 * HOUR, axisMax);
  return { dayStart, dayEnd, axisMin, axisMax, windowStart: windowEnd - 6 * HOUR, windowEnd };
}

/** The logs that happened in [dayStart, dayEnd). */
export function dayLogs(
  logs: readonly HealthLogWithExtra[],
  frame: Pick<ChartFrame, 'dayStart' | 'dayEnd'>,
): HealthLogWithExtra[] {
  return logs.filter((l) => {
    const t = l.happenAt * 1000;
    return t >= frame.dayStart && t < frame.dayEnd;
  });
}

/** A point of a line: epoch ms and level. */
export type LinePoint = readonly [number, number];

const movedYesterday = new WeakMap<readonly BodyBatterySnapshot[], Map<string, LinePoint[]>>();

/**
 * Yesterday's curve moved onto today: one calendar day later (the same wall-clock minute, also
 * across a clock change). Memoised per list, since a pan rebuilds the chart every frame.
 */
export function yesterdayLine(
  snapshotsYesterday: readonly BodyBatterySnapshot[],
  timeZone: string,
): readonly LinePoint[] {
  let perZone = movedYesterday.get(snapshotsYesterday);
  if (perZone === undefined) {
    perZone = new Map();
    movedYesterday.set(snapshotsYesterday, perZone);
  }
  let line = perZone.get(timeZone);
  if (line === undefined) {
    line = snapshotsYesterday.map(
      (s) => [addLocalDays(s.timestamp.getTime(), 1, timeZone), s.battery] as const,
    );
    perZone.set(timeZone, line);
  }
  return line;
}

/** Index of the first snapshot after `t`; `length` when none is. */
function firstAfter(snapshots: readonly BodyBatterySnapshot[], t: number): number {
  let lo = 0;
  let hi = snapshots.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (snapshots[mid].timestamp.getTime() > t) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * `_nearestSnapIndex`: the first snapshot after `t`, the last one when none is after it, −1 for
 * an empty list. The list is in time order, so a binary search finds what a scan would.
 */
export function nearestSnapIndex(snapshots: readonly BodyBatterySnapshot[], t: number): number {
  if (snapshots.length === 0) return -1;
  return Math.min(firstAfter(snapshots, t), snapshots.length - 1);
}

export function nearestSnap(
  snapshots: readonly BodyBatterySnapshot[],
  t: number,
): BodyBatterySnapshot | undefined {
  const i = nearestSnapIndex(snapshots, t);
  return i < 0 ? undefined : snapshots[i];
}

export interface PastAndForecast {
  readonly past: readonly LinePoint[];
  readonly forecast: readonly LinePoint[];
  /** The last snapshot not after now. */
  readonly lastPast: BodyBatterySnapshot | undefined;
}

const splits = new WeakMap<
  readonly BodyBatterySnapshot[],
  { at: number; value: PastAndForecast }
>();

/**
 * The snapshots not after now and those after it. Memoised per list: while now stays within
 * the same split the previous lists are handed back unchanged.
 */
export function pastAndForecast(
  snapshots: readonly BodyBatterySnapshot[],
  now: number,
): PastAndForecast {
  const at = firstAfter(snapshots, now);
  const cached = splits.get(snapshots);
  if (cached !== undefined && cached.at === at) return cached.value;
  const toPoint = (s: BodyBatterySnapshot): LinePoint => [s.timestamp.getTime(), s.battery];
  const value: PastAndForecast = {
    past: snapshots.slice(0, at).map(toPoint),
    forecast: snapshots.slice(at).map(toPoint),
    lastPast: at > 0 ? snapshots[at - 1] : undefined,
  };
  splits.set(snapshots, { at, value });
  return value;
}

const LOW = 0xffff8188;
const MID = 0xffffc67e;
const HIGH = 0xff4bd750;

/** The level gradient's colours, bottom (0) to top (110). */
export const LEVEL_GRADIENT_COLORS: readonly Argb[] = [LOW, MID, HIGH, HIGH];
/** `_normalizedStops`: 0, 0.5, 100/110 and 1 of the 0..110 level axis. */
export const normalizedStops: readonly number[] = [0, 0.5, 100 / 110, 1];
/** The area under the past uses the same colours at these opacities. */
export const AREA_OPACITIES: readonly number[] = [0.25, 0.5, 1, 1];
export const FORECAST_GRADIENT: readonly (readonly [number, Argb])[] = [
  [0, LOW],
  [0.55, MID],
  [1, HIGH],
];

function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = (out * 256 + Math.round(ca + (cb - ca) * k)) >>> 0;
  }
  return out >>> 0;
}

/** `_gradientColor`: the colour of one level on the curve. */
export function gradientColor(level: number): Argb {
  return level <= 55 ? lerpColor(LOW, MID, level / 55) : lerpColor(MID, HIGH, (level - 55) / 45);
}

/** `_PhaseStyle`: the look of one segment phase. */
export interface PhaseStyle {
  readonly labelKey: 'segmentPeakLabel' | 'segmentDipLabel' | 'segmentWindDownLabel';
  readonly fill: readonly [number, number, number];
  readonly line: readonly [number, number, number];
}

/** `_styleOf`. */
export function styleOf(phase: EnergySegmentPhase): PhaseStyle {
  switch (phase.name) {
    case 'dip':
      return { labelKey: 'segmentDipLabel', fill: [222, 237, 255], line: [64, 152, 255] };
    case 'windDown':
      return { labelKey: 'segmentWindDownLabel', fill: [230, 224, 255], line: [136, 107, 255] };
    default:
      return { labelKey: 'segmentPeakLabel', fill: [255, 245, 209], line: [255, 214, 65] };
  }
}

export interface PlotBand {
  readonly start: number;
  readonly end: number;
  readonly phase: EnergySegmentPhase;
}

/**
 * `getPlotBands`: one band per segment; a segment starting in the last 30 minutes of its day
 * (23:29:59 or later) is drawn a second time one day earlier, so that a late wind-down also
 * tints the evening on the left of the axis.
 */
export function getPlotBands(
  segments: readonly EnergySegment[] | null | undefined,
  timeZone: string,
): PlotBand[] {
  const bands: PlotBand[] = [];
  for (const s of segments ?? []) {
    const start = s.start.getTime();
    const end = s.end.getTime();
    bands.push({ start, end, phase: s.phase });
    const lastSecond = startOfNextLocalDay(start, timeZone) - 1000;
    if (start >= lastSecond - 30 * MIN) {
      bands.push({
        start: addLocalDays(start, -1, timeZone),
        end: addLocalDays(end, -1, timeZone),
        phase: s.phase,
      });
    }
  }
  return bands;
}

/** The segments' time ranges are written while the visible span is 390 minutes or less. */
export function showSegmentTimesFor(visibleStart: number, visibleEnd: number): boolean {
  return (visibleEnd - visibleStart) / MIN <= 390;
}

/**
 * `_updateCenterByAxis` without its side effects: the snapshot under the middle of the visible
 * range, or null when there is none or it is the current centre already.
 */
export function centerByAxis(
  snapshots: readonly BodyBatterySnapshot[],
  visibleStart: number | null | undefined,
  visibleEnd: number | null | undefined,
  currentId: string | null | undefined,
): { index: number; snap: BodyBatterySnapshot } | null {
  if (visibleStart == null || visibleEnd == null || snapshots.length === 0) return null;
  const first = snapshots[0].timestamp.getTime();
  const last = snapshots[snapshots.length - 1].timestamp.getTime();
  const mid = Math.min(last, Math.max(first, visibleStart + (visibleEnd - visibleStart) / 2));
  const index = nearestSnapIndex(snapshots, mid);
  const snap = snapshots[index];
  if (snap.id === currentId) return null;
  return { index, snap };
}

const isAfter = (s: BodyBatterySnapshot, now: number) => s.timestamp.getTime() > now;

/**
 * `_handleSwipeVibration`'s state: scrolling over the past accumulates level × minutes and
 * ticks lightly every 800; marks and the first forecast minute tick heavily.
 */
export class SwipeHaptics {
  accum = 0;
  lastIndex = 0;
  lastSnapId: string | null = null;

  /** The impacts for a move of the centre to `index`, in the order they are played. */
  handle(
    snapshots: readonly BodyBatterySnapshot[],
    index: number,
    now: number,
  ): ('light' | 'heavy')[] {
    const out: ('light' | 'heavy')[] = [];
    const snap = snapshots[index];
    if (snap.timestamp.getTime() < now) {
      this.accum += Math.abs(index - this.lastIndex) * Math.trunc(snap.battery);
    }
    if (this.accum >= 800) {
      out.push('light');
      this.accum -= 800;
    }
    const from = Math.min(index, this.lastIndex);
    const to = Math.min(Math.max(index, this.lastIndex), snapshots.length - 1);
    for (let i = from; i <= to; i++) {
      const s = snapshots[i];
      const mark = s.markType != null && s.markType !== BatteryLineMarkTypeEnum.none;
      const boundary = isAfter(s, now) && i > 0 && !isAfter(snapshots[i - 1], now);
      if ((mark && s.id !== this.lastSnapId) || boundary) out.push('heavy');
    }
    this.lastSnapId = snap.id;
    this.lastIndex = index;
    return out;
  }
}

/** The icon asset of a mark on the curve. */
export function markIconOf(mark: BatteryLineMarkTypeEnum): string {
  const base = 'assets/images/insight/body_battery/';
  switch (mark.name) {
    case 'sleepEnd':
    case 'nap':
      return `${base}line_icon_sleep.svg`;
    case 'stress':
      return `${base}line_icon_stressed.svg`;
    case 'coffee':
      return `${base}line_icon_coffee.svg`;
    case 'relax':
      return `${base}line_icon_relax.svg`;
    default:
      return `${base}line_icon_meal.svg`;
  }
}

/** The snapshots that carry a mark, for the icons on the curve. */
export function markedSnapshots(snapshots: readonly BodyBatterySnapshot[]): BodyBatterySnapshot[] {
  return snapshots.filter((s) => s.markType != null && s.markType !== BatteryLineMarkTypeEnum.none);
}

/** A label drawn from `start` onwards, `width` pixels wide. */
export interface EdgeLabel {
  readonly start: number;
  readonly width: number;
}

/**
 * The labels that an end of the visible window would cut: each begins inside it and runs past
 * its right end, or begins before its left end and reaches into it. Those are left out until a
 * pan brings them in whole. `msPerPx` is the time one pixel of the plot stands for.
 */
export function labelsCutByWindow<T extends EdgeLabel>(
  labels: readonly T[],
  visibleStart: number,
  visibleEnd: number,
  msPerPx: number,
): T[] {
  if (!(msPerPx > 0)) return [];
  return labels.filter((l) => {
    const end = l.start + l.width * msPerPx;
    const crossesRight = l.start < visibleEnd && end > visibleEnd;
    const crossesLeft = l.start < visibleStart && end > visibleStart;
    return crossesRight || crossesLeft;
  });
}
