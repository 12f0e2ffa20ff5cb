import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { dayZone } from '../../../utils/day_key';
import { stressThresholdsText } from '../../../utils/stress_score';
import { type ChartPointerEvent, EChart, type EChartsType } from '../../../widgets/chart/e_chart';
import type { ChartData } from '../chart/chart_data';
import { CustomTrackballBehavior, type TrackedPoint } from '../chart/custom_trackball_behavior';
import { HoverDataNotifier, HoverProviderType, HoverType } from '../chart/hover_data_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { stressChartOption } from './stress_chart_option';
import { stressChartPoints } from './stress_figures';
import styles from './stress_page.module.css';

export const STRESS_CHART_HEIGHT = 150;
const TRACK_LINE = 'rgba(244,244,247,0.1)';

/** The reading at a tracked index, or none where the line has a gap marker. */
export function hoveredPoint(points: readonly ChartData[], index: number | null): ChartData | null {
  if (index === null) return null;
  const point = points[index];
  return point?.value == null ? null : point;
}

/** The 24-hour stress chart of one day; scrubbing it writes the page's hover state. */
export function StressDayChart({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const { dataList } = useAtomValue(ringDataByDateProvider(date));
  const zone = dayZone();
  const points = useMemo(() => stressChartPoints(dataList, zone), [dataList, zone]);
  const option = useMemo(
    () =>
      stressChartOption({
        date,
        points,
        thresholds: stressThresholdsText(l10n),
        emptyText: l10n.noDataAvailable,
        timeZone: zone,
        height: STRESS_CHART_HEIGHT,
      }),
    [date, points, l10n, zone],
  );
  const box = useRef<HTMLDivElement>(null);
  // A day's points come anew with each read: a trackball made while a finger scrubs takes that
  // scrub over, so the finger's next moves and its lift still reach the card.
  const previous = useRef<CustomTrackballBehavior | null>(null);
  const trackball = useMemo(() => {
    const hover = new HoverDataNotifier(HoverProviderType.stress, store);
    const reading = (point: TrackedPoint | null): ChartData | null =>
      point === null ? null : hoveredPoint(points, point.index);
    return new CustomTrackballBehavior({
      points,
      pressed: previous.current?.isPressed ?? false,
      lineColor: TRACK_LINE,
      onDown: (_event, point) => {
        const data = reading(point);
        if (data !== null) hover.uploadHoverData({ type: HoverType.down, data });
      },
      onMove: (_event, point) => {
        const data = reading(point);
        if (data !== null) hover.uploadHoverData({ type: HoverType.move, data });
      },
      onUp: () => hover.uploadHoverData({ type: HoverType.up, data: null }),
    });
  }, [points, store]);
  previous.current = trackball;

  // A scrub must not page the days: the pager's drag listens on an ancestor, so the press is
  // kept from bubbling to it (the chart's own listeners sit inside and still get it).
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('pointerdown', stop);
    return () => el.removeEventListener('pointerdown', stop);
  }, []);

  const onPointer = (event: ChartPointerEvent, chart: EChartsType) =>
    trackball.handle(event, chart);

  return (
    <div
      ref={box}
      className={styles.chart}
      data-testid="stress-day-chart"
      data-points={points.length}
    >
      <EChart
        option={option}
        onPointer={onPointer}
        style={{ width: '100%', height: STRESS_CHART_HEIGHT }}
        testId="stress-day-chart-canvas"
      />
    </div>
  );
}
