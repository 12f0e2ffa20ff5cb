/*
 * Draws a metric as a single button whose gradient border is painted to the button's measured
 * size. The caller supplies the finished value view and the tap action, so the tile judges nothing
 * itself.
 */
import { type ReactNode, useRef } from 'react';
import { argbAt } from '../../../theme/color';
import { GradientBorderPainter, useBoxSize } from './health_monitor_card';
import { TileIcon } from './health_monitor_icons';
import styles from './health_monitor_page.module.css';

export interface MetricsCardProps {
  readonly title: string;
  readonly value: ReactNode;
  readonly icon: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One metric as a whole-width tile: icon, title and the value view; the tile is the tap target. */
export function MetricsCard({ title, value, icon, onTap, testId }: MetricsCardProps) {
  const ref = useRef<HTMLButtonElement>(null);
  // The painter needs real pixel sizes, so the ref must stay on the same button that holds the
  // border; measuring another element would misplace the outline.
  const { width, height } = useBoxSize(ref);
  return (
    <button type="button" ref={ref} className={styles.tile} data-testid={testId} onClick={onTap}>
      <GradientBorderPainter
        strokeWidth={1}
        radius={16}
        startColor={argbAt(0xfff4f4f7, 0.07)}
        endColor={argbAt(0xfff4f4f7, 0.02)}
        width={width}
        height={height}
      />
      <span className={styles.tileIcon}>
        <TileIcon asset={icon} size={24} />
      </span>
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileValue}>{value}</span>
    </button>
  );
}
