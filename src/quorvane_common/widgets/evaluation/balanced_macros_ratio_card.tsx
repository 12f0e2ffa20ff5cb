/*
 * Draws a budget's macro shares twice from the same rows, as a ring chart and as a list of
 * percentages and grams. The rows are computed once per budget and localization and feed both, so
 * colours and labels agree between them. A loading indicator or a no-budget text takes the card's
 * place when there is nothing to draw.
 */
import { useMemo } from 'react';
import type { NutritionBudgetModel } from '../../data/plan/nutrition_budget_model';
import { argb } from '../../theme/color';
import { sp } from '../../utils/screen_util';
import { AILoading } from '../ai_loading';
import { EChart, type EChartsCoreOption } from '../chart/e_chart';
import { useL10n } from '../l10n';
import { NoBudgetText, type RevealCallbacks, SummaryCard } from './daily_calorie_budget_card';
import styles from './nutrition_cards.module.css';
import { type MacroRow, macroRows } from './nutrition_cards_logic';

export interface BalancedMacrosRatioCardProps extends RevealCallbacks {
  /**
   * Wins over `budget`: while it is true the loader shows even if a budget is already there.
   */
  readonly loading: boolean;
  /**
   * Null once loading is over shows the no-budget text, which gets the same reveal callbacks as
   * the card.
   */
  readonly budget: NutritionBudgetModel | null;
}

/** One slice of the ring. */
export interface PieData {
  readonly label: string;
  /**
   * The chart sizes slices by their share of the sum, so the values need not add up to exactly
   * 100.
   */
  readonly value: number;
  readonly color: string;
}

/** The macro ring: a thin doughnut from 3 o'clock, flat ends, nothing written on it. */
export function macrosDoughnutOption(slices: readonly PieData[]): EChartsCoreOption {
  // `silent` and the disabled emphasis keep the ring from reacting to the pointer.
  return {
    backgroundColor: 'transparent',
    animationDuration: 600,
    series: [
      {
        type: 'pie',
        radius: ['70%', '80%'],
        center: ['50%', '50%'],
        startAngle: 0,
        clockwise: true,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        silent: true,
        itemStyle: { borderRadius: 0, borderWidth: 0 },
        data: slices.map((s) => ({ name: s.label, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

/**
 * Each percentage is rounded on its own, so the rows may not total 100: three shares of 33.3 print
 * as 33% each, 99 together.
 */
function MacroLine({ row }: { readonly row: MacroRow }) {
  return (
    <div className={styles.macroRow} data-testid="macro-row">
      <span className={styles.macroDot} style={{ background: argb(row.color) }} />
      <span style={{ fontSize: sp(13) }}>{row.label}</span>
      <span className={styles.grow} />
      <span className={styles.rowValue} style={{ fontSize: sp(13) }}>
        {`${row.value.toFixed(0)}%`}
      </span>
      <span className={styles.macroGrams} style={{ fontSize: sp(12) }}>
        {`(${row.grams.toFixed(0)}g)`}
      </span>
    </div>
  );
}

/** The carbohydrate, protein and fat shares of the budget, as a ring and as rows. */
export function BalancedMacrosRatioCard({
  loading,
  budget,
  onComplete,
  onProgress,
  frames,
}: BalancedMacrosRatioCardProps) {
  const l10n = useL10n();
  // Both memos stand above the early returns because hooks must run in the same order on every
  // render; without a budget they work on an empty list.
  const rows = useMemo(() => (budget ? macroRows(budget, l10n) : []), [budget, l10n]);
  // One option per budget: a new one would start the ring's animation over.
  const option = useMemo(
    () =>
      macrosDoughnutOption(
        rows.map((r) => ({ label: r.label, value: r.value, color: argb(r.color) })),
      ),
    [rows],
  );
  if (loading) return <AILoading />;
  if (!budget)
    return <NoBudgetText onComplete={onComplete} onProgress={onProgress} frames={frames} />;
  // The rows below are keyed by label, so the labels of one budget must differ from each other.
  return (
    <SummaryCard
      testId="macros-card"
      title={l10n.balancedCardTitle2}
      summary={l10n.balancedCardTitle3}
      onComplete={onComplete}
      onProgress={onProgress}
      frames={frames}
    >
      <div className={styles.macros}>
        <EChart
          option={option}
          style={{ width: 110, height: 110, flex: 'none' }}
          testId="macros-chart"
        />
        <div className={styles.macroRows}>
          {rows.map((row) => (
            <MacroLine key={row.label} row={row} />
          ))}
        </div>
      </div>
    </SummaryCard>
  );
}
