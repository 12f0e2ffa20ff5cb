import type { ChartPointerEvent, EChartsType } from '../../../widgets/chart/e_chart';
import type { ChartData } from './chart_data';

/** A tracked point: its index in its series, so `points[index]` is the touched `ChartData`. */
export interface TrackedPoint {
  readonly index: number;
  readonly seriesIndex: number;
}

export interface TrackballMarkerSettings {
  readonly size: number;
  readonly color: string;
}

export interface CustomTrackballBehaviorOptions {
  readonly points: readonly ChartData[];
  readonly lineColor: string;
  readonly onDown: (event: ChartPointerEvent, point: TrackedPoint | null) => void;
  readonly onMove: (
    event: ChartPointerEvent,
    point: TrackedPoint | null,
    points: readonly ChartData[],
  ) => void;
  readonly onUp: (event: ChartPointerEvent, point: TrackedPoint | null) => void;
  readonly markerSettings?: TrackballMarkerSettings;
  /** The series whose points are tracked; the first by default. */
  readonly seriesIndex?: number;
  /**
   * Where a point lies along x in the chart's own terms: its time by default, its index on a
   * category axis.
   */
  readonly xOf?: (point: ChartData, index: number) => number | undefined;
  /**
   * Whether a finger is already down as the trackball is made: a chart whose data is redrawn
   * under a scrub gets a new trackball, which follows that finger and ends with its lift.
   */
  readonly pressed?: boolean;
}

const GRAPHIC_ID = 'trackball-line';
const MARKER_ID = 'trackball-marker';

/**
 * A trackball over a cartesian chart, fed the wrapper's pointer events: it starts on a touch,
 * follows the finger with a thin vertical line (and the marker, when given) on the nearest
 * point, and is hidden when the finger lifts or leaves. Moves without a touch (a mouse that
 * hovers) call nothing.
 */
export class CustomTrackballBehavior {
  private pressed: boolean;

  constructor(private readonly options: CustomTrackballBehaviorOptions) {
    this.pressed = options.pressed ?? false;
  }

  get points(): readonly ChartData[] {
    return this.options.points;
  }

  /** Whether a finger is down on the chart (between its touch and its lift). */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** The tracked point for a pointer event: the nearest point along x, or none. */
  private tracked(event: ChartPointerEvent): TrackedPoint | null {
    const { dataIndex } = event;
    if (dataIndex === null || dataIndex < 0 || dataIndex >= this.options.points.length) return null;
    return { index: dataIndex, seriesIndex: this.options.seriesIndex ?? 0 };
  }

  handle(event: ChartPointerEvent, chart: EChartsType | null): void {
    if (event.kind === 'down') {
      this.pressed = true;
      const point = this.tracked(event);
      this.show(chart, point);
      this.options.onDown(event, point);
    } else if (event.kind === 'move') {
      if (!this.pressed) return;
      const point = this.tracked(event);
      this.show(chart, point);
      this.options.onMove(event, point, this.options.points);
    } else {
      if (!this.pressed) return;
      this.pressed = false;
      this.hide(chart);
      this.options.onUp(event, this.tracked(event));
    }
  }

  private show(chart: EChartsType | null, point: TrackedPoint | null): void {
    if (chart === null) return;
    if (point === null) {
      this.hide(chart);
      return;
    }
    const data = this.options.points[point.index];
    const at =
      data === undefined
        ? undefined
        : (this.options.xOf?.(data, point.index) ?? data.xDateTime?.getTime());
    if (at === undefined || data.value == null) return;
    const pixel = chart.convertToPixel({ seriesIndex: point.seriesIndex }, [at, data.value]) as
      | number[]
      | undefined;
    if (!pixel) return;
    const height = chart.getHeight();
    const marker = this.options.markerSettings;
    chart.setOption(
      {
        graphic: [
          {
            id: GRAPHIC_ID,
            type: 'line',
            silent: true,
            invisible: false,
            z: 50,
            shape: { x1: pixel[0], y1: 0, x2: pixel[0], y2: height },
            style: { stroke: this.options.lineColor, lineWidth: 1 },
          },
          {
            id: MARKER_ID,
            type: 'circle',
            silent: true,
            invisible: marker === undefined,
            z: 51,
            shape: { cx: pixel[0], cy: pixel[1], r: (marker?.size ?? 0) / 2 },
            style: { fill: marker?.color ?? 'transparent' },
          },
        ],
      },
      { lazyUpdate: true },
    );
  }

  private hide(chart: EChartsType | null): void {
    chart?.setOption({
      graphic: [
        { id: GRAPHIC_ID, type: 'line', invisible: true },
        { id: MARKER_ID, type: 'circle', invisible: true },
      ],
    });
  }
}
