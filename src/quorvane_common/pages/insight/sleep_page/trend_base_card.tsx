/*
 * Shows a chart under a header that switches between a fixed summary and the touched point. The
 * chart does not talk to the card directly: hover data arrives through the atom chosen by
 * hoverKey, so the chart's notifier must use the same key and store.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { dayZone } from '../../../utils/day_key';
import { HoverProviderType, HoverType, hoverDataProvider } from '../chart/hover_data_provider';
import styles from './sleep_page.module.css';

export interface TrendBaseCardProps {
  readonly title: string;
  /**
   * Replaces the title during a move; when null, empty or left out, the title stays.
   */
  readonly hoverTitle?: string | null;
  readonly unit: string;
  readonly summary: ReactNode;
  readonly caption?: string | null;
  readonly chart: ReactNode;
  readonly hoverKey: HoverProviderType;
  readonly testId?: string;
  readonly timeZone?: string;
}

/** A night chart under a header that shows the touched point while the finger is on the chart. */
export function TrendBaseCard({
  title,
  hoverTitle,
  unit,
  summary,
  caption,
  chart,
  hoverKey,
  testId,
  timeZone = dayZone(),
}: TrendBaseCardProps) {
  const hover = useAtomValue(hoverDataProvider(hoverKey));
  // Down and up events count as not hovering, so a release restores the summary.
  const hovering = hover.type === HoverType.move;
  const point = hovering ? hover.data : null;
  let value: ReactNode = summary;
  let shownCaption = caption ?? '';
  if (point != null) {
    // A point without a value shows "-" with the unit.
    const v = point.value;
    const text =
      v == null
        ? '-'
        : hoverKey === HoverProviderType.sleepPageTemperature
          ? v.toFixed(2)
          : String(v);
    value = `${text} ${unit}`;
    // Formatted in the given zone, not the device's: 03:15 at +08:00 reads 03:15 for Asia/Shanghai
    // anywhere. A point without a time clears the caption.
    shownCaption =
      point.xDateTime == null
        ? ''
        : format(new TZDate(point.xDateTime.getTime(), timeZone), 'HH:mm');
  }
  return (
    <div className={styles.trendCard} data-testid={testId} data-hovering={point != null}>
      <div className={styles.trendHeader}>
        <div className={styles.trendTitle} data-testid="trend-title">
          {hovering && hoverTitle ? hoverTitle : title}
        </div>
        <div className={styles.trendValue} data-testid="trend-value">
          {value}
        </div>
        <div className={styles.trendCaption} data-testid="trend-caption">
          {shownCaption}
        </div>
      </div>
      <div className={styles.trendChart}>{chart}</div>
    </div>
  );
}
