/*
 * Draws one movement card and decides what its header says. The component subscribes to the hover
 * state of its own hover type and passes it with its props to movementHeader, a plain function
 * that returns the value, unit and second line. While a bar is touched its figures replace the
 * day's; on release, or without hover data, the day's figures return. The chart arrives as a ready
 * node and is placed below the header.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { dayZone } from '../../../utils/day_key';
import { IntensityLevel, levelOfScore } from '../../../utils/movement_utils';
import { formatInZone } from '../../../utils/zone_time';
import { HoverProviderType, HoverType, hoverDataProvider } from '../chart/hover_data_provider';
import { formatTimeRange, groupThousands, levelAt } from './movement_cards';
import styles from './movement_page.module.css';

export const IntensityLabels = {
  getLocalizedLabel(l10n: CommonLocalizations, level: IntensityLevel): string {
    switch (level) {
      case IntensityLevel.low:
        return l10n.low;
      case IntensityLevel.medium:
        return l10n.medium;
      case IntensityLevel.high:
        return l10n.high;
    }
  },
} as const;

export interface MovementDetailBaseCardProps {
  /** The day's total; for intensity the index of the day's level. */
  readonly value: number | null;
  readonly updateTime: Date | null;
  readonly title: string;
  readonly unit: string;
  readonly chart: ReactNode;
  /**
   * Selects the hover state to follow, the wording of the header and the card's test id.
   */
  readonly hoverType: HoverProviderType;
  /**
   * Falls back to dayZone() when left out.
   */
  readonly timeZone?: string;
}

/** What the header shows: the day's value at rest, the touched bar while the chart is scrubbed. */
export function movementHeader(
  l10n: CommonLocalizations,
  props: Pick<MovementDetailBaseCardProps, 'value' | 'updateTime' | 'unit' | 'hoverType'>,
  hover: { type: HoverType; data?: { value?: number | null; xDateTime?: Date | null } | null },
  timeZone: string,
): { value: string; unit: string; secondary: string | null } {
  const intensity = props.hoverType === HoverProviderType.intensity;
  // Intensity is shown as a word, so a unit passed for it is dropped.
  const unit = intensity ? '' : props.unit;
  const item = hover.data;
  // A release counts as rest even if the state still carries the last bar.
  if (hover.type === HoverType.up || item == null) {
    let value = '-';
    // Only a missing value leaves the dash; 0 is a real figure and is printed.
    if (props.value != null) {
      value = intensity
        ? IntensityLabels.getLocalizedLabel(l10n, levelAt(props.value))
        : groupThousands(props.value);
    }
    const secondary =
      props.updateTime == null
        ? null
        : `${l10n.updated} ${formatInZone(props.updateTime.getTime(), 'HH:mm', timeZone)}`;
    return { value, unit, secondary };
  }
  let value: string;
  if (intensity) {
    // A missing score counts as 0, and decimals are cut before the level is chosen: 40.9 becomes
    // 40, which is still low.
    value = IntensityLabels.getLocalizedLabel(l10n, levelOfScore(Math.trunc(item.value ?? 0)));
  } else value = item.value == null ? '-' : String(Math.trunc(item.value));
  // A bar without a time gives null, which the card renders as an empty second line.
  const secondary = item.xDateTime == null ? null : formatTimeRange(item.xDateTime, timeZone);
  return { value, unit, secondary };
}

/** One movement card: the header over its chart. */
export function MovementDetailBaseCard(props: MovementDetailBaseCardProps) {
  const l10n = useCommonLocalizations();
  const hover = useAtomValue(hoverDataProvider(props.hoverType));
  const header = movementHeader(l10n, props, hover, props.timeZone ?? dayZone());
  return (
    <section className={styles.card} data-testid={`movement-card-${props.hoverType}`}>
      <div className={styles.header}>
        <div className={styles.cardTitle}>{props.title}</div>
        <div className={styles.value} data-testid="movement-card-value">
          <span className={styles.valueText}>{header.value}</span>
          {header.unit !== '' && <span className={styles.unit}>{header.unit}</span>}
        </div>
        <div className={styles.secondary} data-testid="movement-card-secondary">
          {header.secondary ?? ''}
        </div>
      </div>
      {props.chart}
    </section>
  );
}
