import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { stressThresholdsText } from '../../../utils/stress_score';
import { type ChartPointerEvent, EChart, type EChartsType } from '../../../widgets/chart/e_chart';
import { ringDataByDateProvider } from '../provider';
import { dayZone } from '../providers/day_key';
import { stressChartOption } from './stress_chart_option';
import { type StressChartPoint, stressChartPoints } from './stress_figures';
import { nextStressHover, STRESS_HOVER_UP, stressHoverProvider } from './stress_hover';
import styles from './stress_page.module.css';

export const STRESS_CHART_HEIGHT = 150;
const TRACK_LINE = 'rgba(244,244,247,0.1)';

/** The point under a pointer, or none where there is no reading (a gap marker). */
export function hoveredPoint(
  points: readonly StressChartPoint[],
  event: ChartPointerEvent,
): StressChartPoint | null {
  if (event.dataIndex === null) return null;
  const point = points[event.dataIndex];
  return point?.value == null ? null : point;
}

/** The 24-hour stress chart of one day; scrubbing it writes the page's hover state. */
export function StressDayChart({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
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
  const setHover = useSetAtom(stressHoverProvider);
  const pressed = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  // A scrub must not page the days: the pager's drag listens on an ancestor, so the press is
  // kept from bubbling to it (the chart's own listeners sit inside and still get it).
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('pointerdown', stop);
    return () => el.removeEventListener('pointerdown', stop);
  }, []);

  const track = (chart: EChartsType, point: StressChartPoint | null) => {
    if (point === null || point.xDateTime == null || point.value == null) return;
    const pixel = chart.convertToPixel({ seriesIndex: 0 }, [
      point.xDateTime.getTime(),
      point.value,
    ]) as number[] | undefined;
    if (!pixel) return;
    chart.setOption(
      {
        graphic: [
          {
            id: 'stress-track',
            type: 'line',
            silent: true,
            invisible: false,
            z: 50,
            shape: { x1: pixel[0], y1: 0, x2: pixel[0], y2: chart.getHeight() },
            style: { stroke: TRACK_LINE, lineWidth: 1 },
          },
        ],
      },
      { lazyUpdate: true },
    );
  };

  const onPointer = (event: ChartPointerEvent, chart: EChartsType) => {
    if (event.kind === 'up') {
      if (!pressed.current) return;
      pressed.current = false;
      chart.setOption({ graphic: [{ id: 'stress-track', type: 'line', invisible: true }] });
      setHover((previous) => nextStressHover(previous, STRESS_HOVER_UP));
      return;
    }
    if (event.kind === 'down') pressed.current = true;
    else if (!pressed.current) return;
    const point = hoveredPoint(points, event);
    if (point === null) return;
    track(chart, point);
    setHover((previous) => nextStressHover(previous, { type: event.kind, data: point }));
  };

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
