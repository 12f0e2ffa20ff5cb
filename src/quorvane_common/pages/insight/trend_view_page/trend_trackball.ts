import type { Store } from 'jotai';
import { hapticImpact } from '../../../widgets/haptic_feedback';
import type { ChartData } from '../chart/chart_data';
import { CustomTrackballBehavior } from '../chart/custom_trackball_behavior';
import { TREND_LIGHT, trendLight } from './trend_chart_options';
import { copyChartHoverState, hoverProvider } from './trend_view_provider';

/**
 * The trend chart's trackball: a finger that goes down on a day with a value starts hovering;
 * moving onto another valued day records it (with a selection tick when the day changes);
 * lifting the finger ends the hover. A trackball made while the header is on a day (the
 * chart's data redrawn under the finger) carries that scrub on, so the lift still ends it.
 */
export function trendTrackball(
  points: readonly ChartData[],
  store: Store,
): CustomTrackballBehavior {
  const valued = (index: number | undefined): ChartData | null => {
    const data = index === undefined ? undefined : points[index];
    return data?.value == null ? null : data;
  };
  return new CustomTrackballBehavior({
    points,
    lineColor: trendLight(0.3),
    markerSettings: { size: 8, color: TREND_LIGHT },
    xOf: (_p, index) => index,
    pressed: store.get(hoverProvider).isHover,
    onDown: (_e, point) => {
      const data = valued(point?.index);
      if (data !== null) store.set(hoverProvider, { isHover: true, data });
    },
    onMove: (_e, point) => {
      const data = valued(point?.index);
      if (data === null) return;
      const now = store.get(hoverProvider);
      if (now.data === null || now.data.date !== data.date) hapticImpact('selection');
      store.set(hoverProvider, copyChartHoverState(now, { data }));
    },
    onUp: () =>
      store.set(hoverProvider, copyChartHoverState(store.get(hoverProvider), { isHover: false })),
  });
}
