import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { loggerService } from '../../service/logger_service';
import { fetchOnce } from '../../utils/fetch_once';

export type { EChartsCoreOption, EChartsType };

export type ChartPointerKind = 'down' | 'move' | 'up';

/** A pointer on the chart's canvas, with the nearest data index of the tracked series. */
export interface ChartPointerEvent {
  readonly kind: ChartPointerKind;
  /** Pixels from the chart's top left corner. */
  readonly x: number;
  readonly y: number;
  /**
   * Index in the tracked series' data nearest to the pointer along x; null without data and
   * when the pointer left the chart (which also ends a scrub).
   */
  readonly dataIndex: number | null;
}

export type ChartEventHandler = (params: unknown, chart: EChartsType) => void;

export interface EChartProps {
  /** The whole option; series missing from a new option are removed (`replaceMerge`). */
  readonly option: EChartsCoreOption;
  /** Added to the first option only: what later options must not reset (a zoom window). */
  readonly initialOption?: EChartsCoreOption;
  /** Option parts replaced rather than merged when `option` changes; series by default. */
  readonly replaceMerge?: readonly string[];
  /**
   * A small option merged after `option` (a cursor that moves every frame): series are matched
   * by id, so the large series are not handed to the chart again.
   */
  readonly patch?: EChartsCoreOption | null;
  /** Chart events by name ("datazoom", "click", …). */
  readonly onEvents?: Readonly<Record<string, ChartEventHandler>>;
  /** Pointer down, move and up on the canvas, for charts that scrub. */
  readonly onPointer?: (event: ChartPointerEvent, chart: EChartsType) => void;
  /** The series whose data index `onPointer` reports; the first by default. */
  readonly pointerSeriesIndex?: number;
  readonly onReady?: (chart: EChartsType) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

type EchartsModule = typeof import('./echarts_setup');

// ECharts is fetched once the home page has its data and the main thread is idle, or with the
// first chart, never with the module's first frame. A failed fetch is tried again by the next ask.
export const loadEcharts: () => Promise<EchartsModule> = fetchOnce(() => import('./echarts_setup'));

interface SeriesDataLike {
  count(): number;
  mapDimension(dim: string): string;
  get(dim: string, index: number): unknown;
}

/** The nearest data index along x of one series; the chart's model is not in its typings. */
function dataIndexAt(chart: EChartsType, seriesIndex: number, x: number, y: number): number | null {
  const value = chart.convertFromPixel({ seriesIndex }, [x, y]) as number[] | number | undefined;
  const along = Array.isArray(value) ? value[0] : value;
  if (along == null || Number.isNaN(along)) return null;
  const model = (
    chart as unknown as {
      getModel?: () => { getSeriesByIndex(i: number): { getData(): SeriesDataLike } | undefined };
    }
  ).getModel?.();
  const data = model?.getSeriesByIndex(seriesIndex)?.getData();
  if (data == null || data.count() === 0) return null;
  const dim = data.mapDimension('x');
  let best: number | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < data.count(); i++) {
    const distance = Math.abs(Number(data.get(dim, i)) - along);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

const ZR_EVENTS: Readonly<Record<string, ChartPointerKind>> = {
  mousedown: 'down',
  mousemove: 'move',
  mouseup: 'up',
  globalout: 'up',
};

/**
 * The module's one ECharts view: made once per mount, its option updated in place, resized
 * with its box and disposed on unmount.
 */
export function EChart({
  option,
  initialOption,
  replaceMerge = ['series'],
  patch = null,
  onEvents,
  onPointer,
  pointerSeriesIndex = 0,
  onReady,
  className,
  style,
  testId,
}: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<EChartsType | null>(null);
  const handlers = useRef({ onEvents, onPointer, pointerSeriesIndex, onReady });
  handlers.current = { onEvents, onPointer, pointerSeriesIndex, onReady };
  const first = useRef({ option, patch, initialOption });

  useEffect(() => {
    let disposed = false;
    let instance: EChartsType | null = null;
    let observer: ResizeObserver | null = null;
    loadEcharts()
      .then(({ echarts }) => {
        const el = box.current;
        if (disposed || el === null) return;
        instance = echarts.init(el, null, { renderer: 'canvas' });
        const made = instance;
        made.setOption({ ...first.current.option, ...first.current.initialOption });
        if (first.current.patch) made.setOption(first.current.patch);
        const names = Object.keys(handlers.current.onEvents ?? {});
        for (const name of names) {
          made.on(name, (params: unknown) => handlers.current.onEvents?.[name]?.(params, made));
        }
        for (const [zrName, kind] of Object.entries(ZR_EVENTS)) {
          made.getZr().on(zrName, (e: { offsetX: number; offsetY: number }) => {
            const listener = handlers.current.onPointer;
            if (!listener) return;
            const x = e.offsetX;
            const y = e.offsetY;
            // Leaving the chart ends a scrub at no data point.
            const dataIndex =
              zrName === 'globalout'
                ? null
                : dataIndexAt(made, handlers.current.pointerSeriesIndex, x, y);
            listener({ kind, x, y, dataIndex }, made);
          });
        }
        observer = new ResizeObserver(() => made.resize());
        observer.observe(el);
        setChart(made);
        handlers.current.onReady?.(made);
      })
      .catch((error: unknown) =>
        loggerService.e('chart not drawn: ECharts failed to load', { error }),
      );
    return () => {
      disposed = true;
      observer?.disconnect();
      instance?.dispose();
    };
  }, []);

  // The first option was applied at creation; later ones are applied in place.
  const applied = useRef<{ option: EChartsCoreOption; patch: EChartsCoreOption | null } | null>(
    null,
  );
  useEffect(() => {
    if (chart === null) return;
    const last = applied.current ?? first.current;
    applied.current = { option, patch };
    if (last.option !== option) {
      chart.setOption(option, { replaceMerge: [...replaceMerge] });
      if (patch) chart.setOption(patch);
    } else if (patch && last.patch !== patch) {
      // A patch follows the pointer: drawn with the chart's next frame, not at once, so that a
      // pan step and its cursor cost one redraw.
      chart.setOption(patch, { lazyUpdate: true });
    }
  }, [chart, option, patch, replaceMerge]);

  return <div ref={box} className={className} style={style} data-testid={testId} />;
}
