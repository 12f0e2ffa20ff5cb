import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  BatteryDeltaSum,
  BodyBatterySnapshot,
  EnergySegment,
} from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { isHarnessBuild } from '../../../platform/build_flags';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { useScreenScale } from '../../../utils/screen_util';
import { EChart } from '../../../widgets/chart/e_chart';
import { hapticImpact } from '../../../widgets/haptic_feedback';
import {
  centerByAxis,
  chartFrame,
  dayLogs,
  getPlotBands,
  labelsCutByWindow,
  nearestSnap,
  pastAndForecast,
  SwipeHaptics,
  showSegmentTimesFor,
  styleOf,
  yesterdayLine,
} from './body_battery_chart_model';
import {
  bandNameWidth,
  baseOption,
  type ChartLayout,
  cursorOption,
  MARKS_SERIES_ID,
  segmentTimeWidth,
  windowOption,
} from './body_battery_chart_option';
import { showBodyBatteryDetailList } from './body_battery_detail_list';

export interface BodyBatteryChartProps {
  readonly snapshots: readonly BodyBatterySnapshot[];
  readonly snapshotsYesterday: readonly BodyBatterySnapshot[];
  /** Absent when the user has no baseline for wake-up and sleep times. */
  readonly segments?: readonly EnergySegment[] | null;
  readonly healthLogs: readonly HealthLogWithExtra[];
  readonly deltaSum?: BatteryDeltaSum | null;
  readonly onCenterChanged: (snapshot: BodyBatterySnapshot) => void;
  /** The clock and zone of the day; the module's day clock and device zone by default. */
  readonly now?: () => number;
  readonly timeZone?: string;
}

// The benchmark reads how long the chart's own handling of a pan takes; production builds
// leave the timing out.
const timing = isHarnessBuild && typeof performance !== 'undefined' && 'measure' in performance;

interface DataZoomEvent {
  readonly start?: number;
  readonly end?: number;
  readonly batch?: readonly { readonly start?: number; readonly end?: number }[];
}

/**
 * One day of the energy curve: the past over a faint area, the forecast and yesterday dashed,
 * the segments as bands, the marks as icons that open the behaviour list, and a cursor on the
 * snapshot under the middle of the visible window, which pans and pinches along time.
 */
export default function BodyBatteryChart({
  snapshots,
  snapshotsYesterday,
  segments,
  healthLogs,
  deltaSum,
  onCenterChanged,
  now: clock = () => dayClock().now(),
  timeZone = dayZone(),
}: BodyBatteryChartProps) {
  const l10n = useCommonLocalizations();
  const scale = useScreenScale();
  const [center, setCenter] = useState<{ snap: BodyBatterySnapshot | undefined; time: number }>(
    () => {
      const last = snapshots.at(-1);
      return { snap: last, time: last?.timestamp.getTime() ?? clock() };
    },
  );
  const [showSegmentTimes, setShowSegmentTimes] = useState(true);
  const haptics = useRef(new SwipeHaptics());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const now = clock();
  const frame = chartFrame(snapshots, now, timeZone);
  const split = pastAndForecast(snapshots, now);
  const yesterday = yesterdayLine(snapshotsYesterday, timeZone);
  const bands = useMemo(() => getPlotBands(segments, timeZone), [segments, timeZone]);
  // Recomputed per minute at most: the frame only moves with the list or the day.
  const { axisMin, axisMax, dayStart, dayEnd } = frame;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the frame's fields are the key
  const stableFrame = useMemo(() => frame, [axisMin, axisMax, dayStart, dayEnd]);
  const layout: ChartLayout = useMemo(
    () => ({
      height: 160 * scale.scaleHeight,
      gridTop: 8,
      gridBottom: 22,
      gridLeft: 26,
      gridRight: 4,
      sp: (size: number) => size * scale.scaleText,
    }),
    [scale],
  );

  // The band names and segment times an end of the visible window would cut: left out.
  const edgeLabels = useMemo(
    () => [
      ...bands.map((b) => ({
        kind: 'name',
        start: b.start,
        width: bandNameWidth(l10n[styleOf(b.phase).labelKey], layout),
      })),
      ...(segments ?? []).map((s) => ({
        kind: 'time',
        start: s.start.getTime(),
        width: segmentTimeWidth(layout),
      })),
    ],
    [bands, segments, l10n, layout],
  );
  const chartWidth = useRef(0);
  const [cutKey, setCutKey] = useState('');
  const cutLabels = useMemo(() => {
    const names = new Set<number>();
    const times = new Set<number>();
    for (const entry of cutKey === '' ? [] : cutKey.split(',')) {
      const [kind, start] = entry.split(':');
      (kind === 'name' ? names : times).add(Number(start));
    }
    return { names, times };
  }, [cutKey]);
  const shownWindow = useRef<{ start: number; end: number } | null>(null);
  const recomputeCut = useRef((_start: number, _end: number) => {});
  recomputeCut.current = (visibleStart: number, visibleEnd: number) => {
    shownWindow.current = { start: visibleStart, end: visibleEnd };
    const plot = chartWidth.current - layout.gridLeft - layout.gridRight;
    if (plot <= 0) return;
    const cut = labelsCutByWindow(
      edgeLabels,
      visibleStart,
      visibleEnd,
      (visibleEnd - visibleStart) / plot,
    );
    setCutKey(cut.map((l) => `${l.kind}:${l.start}`).join(','));
  };
  // New bands or segments: checked against the window in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels are what changed
  useEffect(() => {
    const shown = shownWindow.current;
    if (shown !== null) recomputeCut.current(shown.start, shown.end);
  }, [edgeLabels]);

  const option = useMemo(
    () =>
      baseOption({
        frame: stableFrame,
        snapshots,
        split,
        yesterday,
        segments,
        bands,
        showSegmentTimes,
        l10n,
        timeZone,
        layout,
        cutLabels,
      }),
    [
      stableFrame,
      snapshots,
      split,
      yesterday,
      segments,
      bands,
      showSegmentTimes,
      l10n,
      timeZone,
      layout,
      cutLabels,
    ],
  );
  const initialOption = useMemo(() => windowOption(stableFrame), [stableFrame]);
  const centerToDraw = center.snap ?? nearestSnap(snapshots, now);
  const patch = useMemo(
    () => cursorOption(centerToDraw, center.time, timeZone, layout),
    [centerToDraw, center.time, timeZone, layout],
  );

  // What the callbacks read at the time they run (after the frame), not at the last render.
  const latest = useRef({
    snapshots,
    frame,
    center,
    healthLogs,
    deltaSum,
    onCenterChanged,
    now: clock,
  });
  latest.current = { snapshots, frame, center, healthLogs, deltaSum, onCenterChanged, now: clock };

  const updateCenter = useCallback((visibleStart: number, visibleEnd: number) => {
    const { snapshots: list, center: current, onCenterChanged: report, now: time } = latest.current;
    const found = centerByAxis(list, visibleStart, visibleEnd, current.snap?.id);
    if (found === null) return;
    const next = { snap: found.snap, time: found.snap.timestamp.getTime() };
    latest.current.center = next;
    setCenter(next);
    report(found.snap);
    for (const kind of haptics.current.handle(list, found.index, time())) hapticImpact(kind);
  }, []);

  const pending = useRef<number | null>(null);
  const onDataZoom = useCallback(
    (params: unknown) => {
      const began = timing ? performance.now() : 0;
      const e = params as DataZoomEvent;
      const start = e.batch?.[0]?.start ?? e.start;
      const end = e.batch?.[0]?.end ?? e.end;
      if (start == null || end == null) return;
      const { axisMin: min, axisMax: max } = latest.current.frame;
      const visibleStart = min + ((max - min) * start) / 100;
      const visibleEnd = min + ((max - min) * end) / 100;
      const show = showSegmentTimesFor(visibleStart, visibleEnd);
      // After the frame in which the range changed, never inside the chart's own layout.
      if (pending.current !== null) cancelAnimationFrame(pending.current);
      pending.current = requestAnimationFrame(() => {
        pending.current = null;
        if (!mounted.current) return;
        const updating = timing ? performance.now() : 0;
        setShowSegmentTimes(show);
        recomputeCut.current(visibleStart, visibleEnd);
        updateCenter(visibleStart, visibleEnd);
        if (timing) performance.measure('energy chart centre update', { start: updating });
      });
      if (timing) performance.measure('energy chart range change', { start: began });
    },
    [updateCenter],
  );

  const onClick = useCallback((params: unknown) => {
    const p = params as { componentType?: string; seriesId?: string };
    if (p.componentType !== 'markPoint' || p.seriesId !== MARKS_SERIES_ID) return;
    const { healthLogs: logs, frame: f, deltaSum: sum, snapshots: list } = latest.current;
    showMarkDetail(dayLogs(logs, f), sum ?? null, list);
  }, []);

  const onEvents = useMemo(() => ({ datazoom: onDataZoom, click: onClick }), [onDataZoom, onClick]);

  return (
    <EChart
      option={option}
      initialOption={initialOption}
      patch={patch}
      onEvents={onEvents}
      onReady={(chart) => {
        chartWidth.current = chart.getWidth();
        recomputeCut.current(stableFrame.windowStart, stableFrame.windowEnd);
      }}
      style={{ width: '100%', height: layout.height }}
      testId="body-battery-chart"
    />
  );
}

/** `_showMarkDetail`: the day's behaviours in a sheet of at most 70 % of the screen. */
function showMarkDetail(
  logs: readonly HealthLogWithExtra[],
  deltaSum: BatteryDeltaSum | null,
  snapshots: readonly BodyBatterySnapshot[],
): void {
  loggerService.i(
    `_showMarkDetail will show modal, logs=${logs.length} deltaSum=${deltaSum === null ? 'null' : String(deltaSum)} snapshots=${snapshots.length}`,
  );
  void showBodyBatteryDetailList({ logs, deltaSum, snapshots });
}
