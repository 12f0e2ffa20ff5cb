/*
 * Turns the session's samples into a card in two memoised steps: samples to figures, then figures
 * to a chart option. A null from the first step passes through the second and selects the empty
 * card. Otherwise the figures fill the texts and the option goes to the chart.
 */
import { useMemo } from 'react';
import { EChart } from '../../../widgets/chart/e_chart';
import { useL10n } from '../../../widgets/l10n';
import styles from './breathing_complete_sheet.module.css';
import { heartRateChartOption, heartRateFigures } from './heart_rate_chart_option';
import type { HeartRateSample } from './heart_rate_sample';

function ValueItem({ tag, value }: { readonly tag: string; readonly value: number }) {
  return (
    <div className={styles.hrItem}>
      <span className={styles.hrTag}>{tag}</span>
      <span className={styles.hrValue}>{value} bpm</span>
    </div>
  );
}

/** The session's heart rate: lowest, start and end values and a small curve with its low point. */
export function HeartRateChartCard({ samples }: { readonly samples: readonly HeartRateSample[] }) {
  const l10n = useL10n();
  // The memo compares the array by reference: a new array is worked out again, while readings
  // pushed into the same array leave the old figures standing.
  const figures = useMemo(() => heartRateFigures(samples), [samples]);
  const option = useMemo(() => (figures ? heartRateChartOption(figures) : null), [figures]);
  // Both are null together; testing the second as well lets the compiler treat it as non-null
  // below.
  if (figures === null || option === null) {
    return (
      <div className={styles.hrCard} data-testid="hr-chart-card" data-empty="true">
        <div className={styles.hrEmptyTitle}>{l10n.noHeartRateData}</div>
        <div className={styles.hrChartBox}>
          <span className={styles.hrPlaceholder}>{l10n.heartRateChartEmpty}</span>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.hrCard} data-testid="hr-chart-card">
      <div className={styles.hrLabel}>{l10n.lowestHeartRate}</div>
      <div className={styles.hrLowest} data-testid="hr-lowest">
        {figures.lowest} {l10n.bpm}
      </div>
      <div className={styles.hrRow}>
        <ValueItem tag={l10n.startValueTag} value={figures.start} />
        <ValueItem tag={l10n.endValueTag} value={figures.end} />
      </div>
      <div className={styles.hrChartBox}>
        <EChart option={option} className={styles.hrChart} testId="hr-chart" />
      </div>
    </div>
  );
}
