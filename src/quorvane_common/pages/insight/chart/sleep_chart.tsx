import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { lowestHeartRate } from '../../../data/insight/ring_sleep_statistics';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { useScreenScale } from '../../../utils/screen_util';
import { EChart } from '../../../widgets/chart/e_chart';
import type { ChartData } from './chart_data';
import { CustomTrackballBehavior } from './custom_trackball_behavior';
import { type HoverData, HoverType } from './hover_data_provider';
import { useKeepDragFromPager } from './pager_drag';
import styles from './sleep_chart.module.css';
import { sleepChartBars } from './sleep_chart_bars';
import {
  type AxisRoom,
  clockText,
  distributionOption,
  FAINT_LINE,
  type NightRange,
  trendOption,
} from './sleep_chart_option';

/** The night's x range: from the bed time (or the start) to the end; none without a sleep. */
export function nightRange(sleep: RingSleepModel | null | undefined): NightRange | null {
  if (sleep == null) return null;
  const from = (sleep.bedTime ?? sleep.startTime).getTime();
  const to = sleep.endTime.getTime();
  return to > from ? { from, to } : null;
}

/** The time pill under the night charts; nothing without a time. */
export function SleepStartStopTime({
  time,
  timeZone = dayZone(),
}: {
  time?: Date | null;
  timeZone?: string;
}) {
  if (time == null) return <span />;
  return (
    <span className={styles.pill} data-testid="sleep-time-pill">
      {clockText(time.getTime(), timeZone)}
    </span>
  );
}

function useUnits() {
  const scale = useScreenScale();
  return useMemo(
    () => ({
      sp: (size: number) => size * scale.scaleText,
      unit: (size: number) => size * scale.scaleWidth,
    }),
    [scale],
  );
}

/**
 * The width of a night chart's plot and, where the bed and wake pills sit on its axis row, the
 * widest pill: the hour labels stay clear of both. Undefined until the chart is laid out.
 */
function useAxisRoom(box: RefObject<HTMLDivElement | null>, pillsOnAxis: boolean) {
  const [room, setRoom] = useState<AxisRoom | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      let reserve = 0;
      if (pillsOnAxis) {
        for (const pill of element.querySelectorAll<HTMLElement>(
          '[data-testid="sleep-time-pill"]',
        )) {
          reserve = Math.max(reserve, pill.offsetWidth + 2);
        }
      }
      setRoom((old) =>
        old !== undefined && old.width === width && old.reserve === reserve
          ? old
          : { width, reserve },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return room;
}

export interface SleepDistributionChartProps {
  readonly sleep: RingSleepModel | null | undefined;
  readonly timeZone?: string;
}

/** The hypnogram of a night: a row per stage, a bar per stretch, the bed and end pills below. */
export function SleepDistributionChart({
  sleep,
  timeZone = dayZone(),
}: SleepDistributionChartProps) {
  const { sp, unit } = useUnits();
  const box = useRef<HTMLDivElement>(null);
  const room = useAxisRoom(box, true);
  const option = useMemo(
    () =>
      distributionOption({
        bars: sleepChartBars(sleep, Math.trunc(dayClock().now() / 1000)),
        range: nightRange(sleep),
        timeZone,
        sp,
        unit,
        room,
      }),
    [sleep, timeZone, sp, unit, room],
  );
  // Another record is another chart, not an update of this one.
  const identity = sleep?.createdAt?.getTime() ?? sleep?.startTime.getTime() ?? 'none';
  return (
    <div ref={box} className={styles.distribution} data-testid="sleep-distribution-chart">
      <EChart key={identity} option={option} className={styles.canvas} />
      {sleep != null && (
        <div className={styles.pills}>
          <SleepStartStopTime time={sleep.bedTime ?? sleep.startTime} timeZone={timeZone} />
          <SleepStartStopTime time={sleep.endTime} timeZone={timeZone} />
        </div>
      )}
    </div>
  );
}

export interface SleepTrendChartProps {
  readonly sleep: RingSleepModel | null | undefined;
  readonly points?: readonly ChartData[] | null;
  readonly minimum: number;
  readonly maximum: number;
  readonly onHover: (hover: HoverData) => void;
  readonly showPercent?: boolean;
  /** Rings the night's lowest heart rate; the heart-rate chart sets it. */
  readonly markLowestHeartRate?: boolean;
  readonly testId?: string;
  readonly timeZone?: string;
}

/** A night metric as a smooth line over the night, scrubbed with a finger. */
export function SleepTrendChart({
  sleep,
  points: given,
  minimum,
  maximum,
  onHover,
  showPercent = false,
  markLowestHeartRate = false,
  testId,
  timeZone = dayZone(),
}: SleepTrendChartProps) {
  const { sp, unit } = useUnits();
  const points = useMemo(() => (sleep == null ? [] : (given ?? [])), [sleep, given]);
  const lowest = useMemo(() => {
    if (!markLowestHeartRate || sleep == null) return null;
    const low = lowestHeartRate(sleep);
    return low === null ? null : (points.find((p) => p.value === low) ?? null);
  }, [markLowestHeartRate, sleep, points]);
  const box = useRef<HTMLDivElement>(null);
  const room = useAxisRoom(box, false);
  const option = useMemo(
    () =>
      trendOption({
        points,
        range: nightRange(sleep),
        minimum,
        maximum,
        showPercent,
        lowest,
        timeZone,
        sp,
        unit,
        room,
      }),
    [points, sleep, minimum, maximum, showPercent, lowest, timeZone, sp, unit, room],
  );
  const hover = useRef(onHover);
  hover.current = onHover;
  // The night's points come anew with each read of the day: a trackball made while a finger
  // scrubs takes that scrub over, so the finger's next moves and its lift still reach the card.
  const previous = useRef<CustomTrackballBehavior | null>(null);
  const trackball = useMemo(
    () =>
      new CustomTrackballBehavior({
        points,
        pressed: previous.current?.isPressed ?? false,
        lineColor: FAINT_LINE.replace('0.1', '0.5'),
        onDown: () => hover.current({ type: HoverType.down }),
        onMove: (_event, point, all) => {
          if (point === null) return;
          hover.current({ type: HoverType.move, data: all[point.index] });
        },
        onUp: () => hover.current({ type: HoverType.up }),
      }),
    [points],
  );
  previous.current = trackball;
  useKeepDragFromPager(box);
  const identity = `${points.length}_${sleep == null ? 0 : Math.trunc(sleep.startTime.getTime() / 1000)}`;
  return (
    <div ref={box} className={styles.trend} data-testid={testId}>
      <EChart
        key={identity}
        option={option}
        className={styles.trendPlot}
        onPointer={(event, made) => trackball.handle(event, made)}
      />
      <div className={styles.pills}>
        {sleep != null && points.length > 0 ? (
          <>
            <SleepStartStopTime time={sleep.bedTime ?? sleep.startTime} timeZone={timeZone} />
            <SleepStartStopTime time={sleep.endTime} timeZone={timeZone} />
          </>
        ) : null}
      </div>
    </div>
  );
}
