import { useMemo } from 'react';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { EChart, type EChartsCoreOption } from '../../../widgets/chart/e_chart';
import { DiveInYarritButton } from '../body_battery/widgets/dive_in_yarrit_button';
import styles from './score_card.module.css';

export interface ScoreCardProps {
  readonly score?: number | null;
  readonly remark: string;
  readonly title?: string | null;
  readonly content: string;
  readonly isAi: boolean;
  readonly onTap?: (() => void) | null;
  readonly onDiveIn?: (() => void) | null;
}

/** The gauge: a 0..100 track and, with a score, an arc from 0 to it. */
export function scoreGaugeOption(score: number | null | undefined): EChartsCoreOption {
  const shown = score != null && score >= 1;
  return {
    animation: true,
    series: [
      {
        id: 'score',
        type: 'gauge',
        min: 0,
        max: 100,
        startAngle: 220,
        endAngle: -40,
        radius: '100%',
        center: ['50%', '58%'],
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: { show: false },
        title: { show: false },
        axisLine: {
          roundCap: true,
          lineStyle: { width: 10, color: [[1, 'rgba(255,255,255,0.3)']] },
        },
        // The arc is always there (the gauge cannot add it later), invisible without a score.
        progress: {
          show: true,
          roundCap: true,
          width: 10,
          itemStyle: { color: shown ? '#ffffff' : 'rgba(255,255,255,0)' },
        },
        data: [{ value: shown ? Math.min(100, score) : 0 }],
      },
    ],
  };
}

/** A score in a gauge with its remark, and a comment under it; a tap opens the score's trend. */
export function ScoreCard({
  score,
  remark,
  title,
  content,
  isAi,
  onTap,
  onDiveIn,
}: ScoreCardProps) {
  const option = useMemo(() => scoreGaugeOption(score), [score]);
  const showDiveIn = onDiveIn != null && GlobalConfig.regionMode !== RegionEnum.tarvik && isAi;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="score-card"
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
    >
      <div className={styles.gauge}>
        <EChart option={option} className={styles.gaugeCanvas} testId="score-gauge" />
        <div className={styles.annotation}>
          <span className={styles.score} data-testid="score-value">
            {score != null && score >= 1 ? Math.trunc(score) : '-'}
          </span>
          <span className={styles.remark} data-testid="score-remark">
            {remark}
          </span>
        </div>
      </div>
      {title != null ? (
        <div className={styles.title} data-testid="score-title">
          {title}
        </div>
      ) : (
        <div className={styles.noTitle} />
      )}
      <div className={styles.content} data-testid="score-content">
        {content}
      </div>
      {showDiveIn && (
        // biome-ignore lint/a11y/noStaticElementInteractions: keeps the card's tap off the button
        // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
        <div className={styles.diveIn} onClick={(e) => e.stopPropagation()}>
          <DiveInYarritButton onTap={onDiveIn} visible />
        </div>
      )}
    </div>
  );
}
