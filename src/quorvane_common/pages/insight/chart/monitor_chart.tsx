import { useEffect, useMemo, useRef, useState } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { dayZone } from '../../../utils/day_key';
import { type ChartPointerEvent, EChart, type EChartsType } from '../../../widgets/chart/e_chart';
import styles from './monitor_chart.module.css';
import {
  END_MARKER_IDS,
  type MonitorBucket,
  monitorChartOption,
  monitorTooltipLines,
  monitorYLabel,
  nearestBucket,
  validDataPoints,
} from './monitor_chart_model';

export interface HealthMonitorChartProps {
  readonly samples: readonly MonitorBucket[];
  /** The caller's lines over the buckets (ECharts series options); may be empty. */
  readonly series: readonly object[];
  /** Any moment of the day shown. */
  readonly date: Date;
  readonly minimum: number;
  readonly maximum: number;
  /** The y labels' format with "{value}" for the number; plain numbers when absent. */
  readonly labelFormat?: string | null;
  /** Appended to the tooltip's numbers without a space. */
  readonly unit: string;
  readonly timeZone?: string;
}

export const TOOLTIP_MS = 3000;

interface Tip {
  readonly x: number;
  readonly y: number;
  readonly lines: readonly string[];
}

interface ClickParams {
  readonly seriesId?: string;
  readonly event?: { readonly offsetX: number; readonly offsetY: number };
}

/** One vital sign over a day, hour by hour, with a tap tooltip; no trackball, no hover state. */
export function HealthMonitorChart({
  samples,
  series,
  date,
  minimum,
  maximum,
  labelFormat,
  unit,
  timeZone = dayZone(),
}: HealthMonitorChartProps) {
  const l10n = useCommonLocalizations();
  const option = useMemo(
    () => monitorChartOption({ samples, series, date, minimum, maximum, timeZone }),
    [samples, series, date, minimum, maximum, timeZone],
  );
  const hasData = validDataPoints(samples).length > 0;
  const [tip, setTip] = useState<Tip | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (tip === null) return;
    const timer = setTimeout(() => setTip(null), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tip]);

  const placed = (x: number, y: number, lines: readonly string[]): Tip => {
    const width = box.current?.clientWidth ?? 0;
    return { x: Math.min(Math.max(x, 60), Math.max(60, width - 60)), y, lines };
  };

  // A tap shows the bucket with data nearest the finger along the time axis.
  const onPointer = (event: ChartPointerEvent, chart: EChartsType) => {
    if (event.kind !== 'down') return;
    const at = chart.convertFromPixel({ xAxisIndex: 0 }, event.x) as number;
    const bucket = nearestBucket(samples, at);
    if (bucket !== null)
      setTip(placed(event.x, event.y, monitorTooltipLines(bucket, unit, timeZone)));
  };

  // The end rings are series of their own: a tap on one shows an empty tooltip.
  const onClick = (raw: unknown) => {
    const params = raw as ClickParams;
    if (!END_MARKER_IDS.includes(params.seriesId as (typeof END_MARKER_IDS)[number])) return;
    setTip(placed(params.event?.offsetX ?? 0, params.event?.offsetY ?? 0, []));
  };

  return (
    <div ref={box} className={styles.chart} data-testid="health-monitor-chart">
      <EChart
        option={option}
        onEvents={{ click: onClick }}
        onPointer={onPointer}
        className={styles.canvas}
        testId="health-monitor-chart-canvas"
      />
      <div className={styles.plot}>
        <span className={`${styles.yLabel} ${styles.yTop}`}>
          {monitorYLabel(maximum, labelFormat)}
        </span>
        <span className={`${styles.yLabel} ${styles.yBottom}`}>
          {monitorYLabel(minimum, labelFormat)}
        </span>
        {!hasData && (
          <div className={styles.empty} data-testid="health-monitor-empty">
            {l10n.noDataAvailable}
          </div>
        )}
      </div>
      <div className={styles.pills}>
        <span className={styles.pill}>00:00</span>
        <span className={styles.pill}>24:00</span>
      </div>
      {tip !== null && (
        <div
          key={`${tip.x},${tip.y},${tip.lines.join('|')}`}
          className={styles.tooltip}
          style={{ left: tip.x, top: tip.y }}
          data-testid="health-monitor-tooltip"
        >
          {tip.lines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}
