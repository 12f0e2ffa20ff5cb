import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { useScreenScale } from '../../../utils/screen_util';
import { EChart } from '../../../widgets/chart/e_chart';
import { trendChartOption } from './trend_chart_option';
import { trendChartOptionsProvider } from './trend_chart_options';
import { hasTrendData, trendChartPoints } from './trend_chart_points';
import { trendMapsProvider } from './trend_map_data_provider';
import { trendTrackball } from './trend_trackball';
import { ChartType } from './trend_types';
import styles from './trend_view_page.module.css';
import {
  CHART_NOT_HOVERING,
  currentRange,
  hoverProvider,
  trendViewProvider,
} from './trend_view_provider';

const REPLACED = ['xAxis', 'yAxis', 'series'] as const;

/** The measure over the range shown, one category per day; scrubbed with a finger. */
export function TrendChart() {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const state = useAtomValue(trendViewProvider);
  const { map, withWeekBefore } = useAtomValue(trendMapsProvider);
  const scale = useScreenScale();
  const range = currentRange(state);
  const week = state.chartType === ChartType.week;
  const points = useMemo(
    () => trendChartPoints(range, map, withWeekBefore, l10n),
    [range, map, withWeekBefore, l10n],
  );
  const hasData = hasTrendData(points, map);
  const options = useAtomValue(trendChartOptionsProvider);
  const option = useMemo(
    () =>
      trendChartOption({
        points,
        options,
        hasData,
        week,
        sp: (size) => size * scale.scaleText,
      }),
    [points, options, hasData, week, scale],
  );
  const trackball = useMemo(
    () => (hasData ? trendTrackball(points, store) : null),
    [hasData, points, store],
  );
  // A page that leaves with a finger down must not leave the header on a day.
  useEffect(() => () => store.set(hoverProvider, CHART_NOT_HOVERING), [store]);
  const box = useRef<HTMLDivElement>(null);
  // What the chart shows once ECharts has drawn the option of this render (for tests and the
  // bench): known before the chart wrapper's effect hands the option over, as ECharts may draw
  // it at once.
  const drawn = `${state.trendType.name}_${points.length}_${hasData}`;
  const shown = useRef(drawn);
  useLayoutEffect(() => {
    shown.current = drawn;
  }, [drawn]);
  const events = useMemo(
    () => ({
      finished: () => {
        if (box.current !== null) box.current.dataset.drawn = shown.current;
      },
    }),
    [],
  );
  return (
    <div
      ref={box}
      className={styles.chart}
      data-testid="trend-chart"
      data-points={points.length}
      data-valued={points.filter((p) => p.value != null).length}
      data-has-data={hasData}
    >
      {/* One chart for the page: another range, measure or length replaces its axes and line. */}
      <EChart
        option={option}
        replaceMerge={REPLACED}
        onEvents={events}
        className={styles.chartCanvas}
        onPointer={trackball === null ? undefined : (event, made) => trackball.handle(event, made)}
        testId="trend-chart-canvas"
      />
    </div>
  );
}
