/*
 * Draws the daily calorie budget card in one of three states: a loader, a short text when there is
 * no budget, or a typed summary above four rows of figures. Numbers and wording are worked out by
 * calorieBudgetRows, so the code here only lays them out. The summary frame and the no-budget text
 * are exported for other cards to use. Both hand the reveal callbacks and the frame source to a
 * single typewriter text, whose end is what the owner hears as completion.
 */
import type { ReactNode } from 'react';
import type { WeightChangeSuggestion } from '../../data/evaluation_enums';
import type { NutritionBudgetModel } from '../../data/plan/nutrition_budget_model';
import { sp } from '../../utils/screen_util';
import { AILoading } from '../ai_loading';
import { ImageWidget } from '../image_widget';
import { useL10n } from '../l10n';
import { type FrameSource, TypewriterText } from '../typewriter_text';
import styles from './nutrition_cards.module.css';
import { calorieBudgetRows } from './nutrition_cards_logic';

/** What every revealed card tells its owner. */
export interface RevealCallbacks {
  /** The card's last text has finished. */
  readonly onComplete?: () => void;
  /** Five more characters showed. */
  readonly onProgress?: () => void;
  /** Frame source of its texts (animation frames by default). */
  readonly frames?: FrameSource;
}

/**
 * The reveal callbacks stay silent while loading is true, because the loader does not receive
 * them.
 */
export interface DailyCalorieBudgetCardProps extends RevealCallbacks {
  readonly loading: boolean;
  /**
   * Null counts as "no budget" only once loading is false.
   */
  readonly budget: NutritionBudgetModel | null;
  /**
   * Both weights go to calorieBudgetRows as they are, together with weightUnit; nothing is
   * converted in this component.
   */
  readonly currentWeightKg: number;
  readonly targetWeightKg: number;
  readonly weightUnit: string;
  readonly weightChangeSuggestion: WeightChangeSuggestion;
}

/**
 * Paths inside the quorvane_common package; BudgetRow passes that package name along with them.
 */
export const BUDGET_ICONS = {
  fork: 'assets/images/evaluation/daily_budget_icon_fork.png',
  fire: 'assets/images/evaluation/daily_budget_icon_fire.png',
  star: 'assets/images/evaluation/daily_budget_icon_star.png',
  time: 'assets/images/evaluation/daily_budget_icon_time.png',
} as const;

/** The text both budget cards show when there is no budget, written at once. */
/** A summary card's frame: its title, the typed-out summary, a divider, then the card's own rows. */
export function SummaryCard({
  testId,
  title,
  summary,
  onComplete,
  onProgress,
  frames,
  children,
}: RevealCallbacks & {
  readonly testId: string;
  readonly title: string;
  readonly summary: string;
  readonly children: ReactNode;
}) {
  // The children are on screen from the first render and do not wait for the summary, so
  // onComplete speaks of the summary's 2000 ms alone.
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.header} style={{ fontSize: sp(16) }}>
        {title}
      </div>
      <TypewriterText
        text={summary}
        durationMs={2000}
        style={{ fontSize: sp(14), lineHeight: 1.5 }}
        onComplete={onComplete}
        onProgress={onProgress}
        frames={frames}
      />
      <div className={styles.divider} />
      {children}
    </div>
  );
}

/**
 * Uses the typewriter even though 0.2 ms is shorter than a frame, so an owner waiting for
 * onComplete is still told and can go on to what follows.
 */
export function NoBudgetText({ onComplete, onProgress, frames }: RevealCallbacks) {
  const l10n = useL10n();
  return (
    <div className={styles.card} data-testid="no-budget">
      <TypewriterText
        text={l10n.dailyCalorieCardTitle1}
        durationMs={0.2}
        textAlign="center"
        style={{ fontSize: sp(15) }}
        onComplete={onComplete}
        onProgress={onProgress}
        frames={frames}
      />
    </div>
  );
}

/**
 * The icon's size varies by row (12, 13 or 15) inside a shared box. Its alt text is empty because
 * the label beside it already names the row.
 */
function BudgetRow({
  icon,
  iconSize,
  label,
  value,
}: {
  readonly icon: string;
  readonly iconSize: number;
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div className={styles.budgetRow}>
      <span className={styles.iconBox}>
        <ImageWidget
          src={icon}
          package="quorvane_common"
          width={iconSize}
          height={iconSize}
          alt=""
        />
      </span>
      <span className={styles.rowLabel} style={{ fontSize: sp(14) }}>
        {label}
      </span>
      <span className={styles.rowValue} style={{ fontSize: sp(14) }}>
        {value}
      </span>
    </div>
  );
}

/** The daily calorie budget with the surplus or deficit, the weekly pace and the weeks it takes. */
export function DailyCalorieBudgetCard({
  loading,
  budget,
  currentWeightKg,
  targetWeightKg,
  weightUnit,
  weightChangeSuggestion,
  onComplete,
  onProgress,
  frames,
}: DailyCalorieBudgetCardProps) {
  // Must stay above the early returns: React needs the same hooks in each render, and the card
  // passes from loading to loaded while mounted.
  const l10n = useL10n();
  // Checked before the budget, so a budget left from earlier is not shown during a reload.
  if (loading) return <AILoading />;
  if (!budget)
    return <NoBudgetText onComplete={onComplete} onProgress={onProgress} frames={frames} />;
  // The change and pace rows take their labels from this result, while the budget and duration
  // labels are fixed catalogue texts.
  const rows = calorieBudgetRows(
    budget,
    currentWeightKg,
    targetWeightKg,
    weightUnit,
    weightChangeSuggestion,
    l10n,
  );
  return (
    <SummaryCard
      testId="calorie-budget-card"
      title={l10n.dailyCalorieBudget2}
      summary={rows.summary}
      onComplete={onComplete}
      onProgress={onProgress}
      frames={frames}
    >
      <BudgetRow
        icon={BUDGET_ICONS.fork}
        iconSize={12}
        label={l10n.calorieBudget}
        value={`${rows.budgetText} ${l10n.kcal}`}
      />
      <BudgetRow
        icon={BUDGET_ICONS.fire}
        iconSize={15}
        label={rows.changeLabel}
        value={`${rows.dailyKcal} ${l10n.kcal}`}
      />
      <BudgetRow
        icon={BUDGET_ICONS.star}
        iconSize={13}
        label={rows.paceLabel}
        value={rows.paceText}
      />
      <BudgetRow
        icon={BUDGET_ICONS.time}
        iconSize={12}
        label={l10n.duration}
        value={rows.durationText}
      />
    </SummaryCard>
  );
}
