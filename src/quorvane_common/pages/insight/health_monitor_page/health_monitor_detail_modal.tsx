/*
 * Opens a sheet that explains one health metric, with its value, status mark, baseline and a text
 * about the colour bands. The opener looks up the texts first and passes them in with the caller's
 * arguments, so the sheet itself needs no localization context. The sheet formats value and
 * baseline with the same number of decimals and leaves the choice of mark to `Indicator`. It keeps
 * no state, and both of its buttons close it through the function the overlay hands over.
 */
import type { ReactNode } from 'react';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { type Argb, argb, argbAt } from '../../../theme/color';
import { openOverlay } from '../../../utils/overlay/overlay';
import { screenHeight } from '../../../utils/screen_util';
import { MarkdownView } from '../../../widgets/markdown_view';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../../widgets/zq_button';
import { HealthMetricType, HealthStatus, HealthTrend } from '../providers/health_monitor_provider';
import { AssetIcon } from '../widget/insight_icons';
import { healthMonitorIcon } from './health_monitor_card';
import styles from './health_monitor_detail_modal.module.css';
import { EquilateralTriangle } from './health_monitor_icons';

/**
 * Used in full for a neutral dot, and fainter for a status without a colour of its own.
 */
const LIGHT: Argb = 0xfff4f4f7;

/** The colour that carries a status wherever it is drawn. */
export function statusColor(status: HealthStatus): string {
  // These are the same colours that `statusVisual` uses for the card's badges, so a change here
  // needs the same change there to keep card and sheet matching.
  switch (status) {
    case HealthStatus.ok:
      return argb(0xff28c76f);
    case HealthStatus.warning:
      return argb(0xffff9f43);
    case HealthStatus.error:
      return argb(0xffea5455);
    default:
      return argbAt(LIGHT, 0.4);
  }
}

/** A box 24 high with its child centred. */
export function Badge({ children }: { readonly children: ReactNode }) {
  return <span className={styles.badge}>{children}</span>;
}

/** A filled circle, 8 across. */
export function Dot({ color }: { readonly color: string }) {
  return <span className={styles.dot} style={{ background: color }} data-testid="status-dot" />;
}

/**
 * The status mark beside a value: a light dot for a neutral value, a dot of the status colour
 * without a trend, else a triangle of the status colour pointing the trend's way.
 */
export function Indicator({
  status,
  trend,
  neutral,
}: {
  readonly status: HealthStatus;
  readonly trend: HealthTrend;
  readonly neutral: boolean;
}) {
  // `mark` and `kind` are set together in each branch; `kind` repeats the chosen shape as an
  // attribute that can be read from the DOM.
  let mark: ReactNode;
  let kind: string;
  // Neutral is tested first and so overrides both status and trend. An error that is trending up
  // still gets the light dot, although `data-status` goes on reporting the error.
  if (neutral) {
    mark = <Dot color={argb(LIGHT)} />;
    kind = 'neutral';
  } else if (trend === HealthTrend.none) {
    mark = <Dot color={statusColor(status)} />;
    kind = 'dot';
  } else {
    mark = (
      <EquilateralTriangle
        size={8}
        color={statusColor(status)}
        turned={trend === HealthTrend.down}
      />
    );
    kind = trend === HealthTrend.up ? 'up' : 'down';
  }
  return (
    <span
      className={styles.indicator}
      data-testid="status-indicator"
      data-mark={kind}
      data-status={status}
    >
      <Badge>{mark}</Badge>
    </span>
  );
}

/** The value with exactly `decimals` digits after the point, without grouping. */
export const formatNumber = (value: number, decimals: number): string => value.toFixed(decimals);

/** The big value: "-" alone for none (or 0), else the number, a space and the unit. */
export const bigValueText = (
  value: number | null | undefined,
  unit: string,
  decimals: number,
): string => (value == null || value === 0 ? '-' : `${formatNumber(value, decimals)} ${unit}`);

/** "Baseline: 36.10°C"; none for an absent or 0 baseline. */
export function baselineText(
  baseline: number | null | undefined,
  unit: string,
  decimals: number,
  l10n: Pick<CommonLocalizations, 'baseline'>,
): string | null {
  // Zero counts as absent. Returning null instead of a dash lets the sheet leave out the whole
  // baseline line.
  if (baseline == null || baseline === 0) return null;
  // No space is put before the unit here, unlike in `bigValueText`.
  return `${l10n.baseline}: ${formatNumber(baseline, decimals)}${unit}`;
}

/** The explanation of a metric's colour bands. */
export function markdownDocOf(type: HealthMetricType, l10n: CommonLocalizations): string {
  switch (type) {
    case HealthMetricType.rhr:
      return l10n.healthMonitorRhrMarkdown;
    case HealthMetricType.hrv:
      return l10n.healthMonitorHrvMarkdown;
    case HealthMetricType.spo2:
      return l10n.healthMonitorSpo2Markdown;
    // Temperature is handled as the default, so a new metric type would show the temperature text
    // until it gets its own case.
    default:
      return l10n.healthMonitorTemperatureMarkdown;
  }
}

export interface HealthMonitorDetailArgs {
  /**
   * Selects the icon, the explanation and the number of decimals.
   */
  readonly metricType: HealthMetricType;
  readonly neutral: boolean;
  /** The trends button's action; the sheet is closed before it runs. */
  readonly onTrendsView: () => void;
  readonly status: HealthStatus;
  readonly title: string;
  readonly trend: HealthTrend;
  readonly unit: string;
  /**
   * Null, like 0, is shown as "-" without a unit.
   */
  readonly value: number | null;
  readonly baseline?: number | null;
}

/**
 * Adds what the opener has prepared. The `onTrendsView` that arrives here is already the wrapped
 * version, so the sheet calls it without closing anything itself.
 */
interface SheetProps extends HealthMonitorDetailArgs {
  readonly markdownDoc: string;
  readonly trendsLabel: string;
  readonly onClose: () => void;
  readonly l10n: CommonLocalizations;
}

function HealthMonitorDetailSheet({
  metricType,
  title,
  value,
  unit,
  baseline,
  status,
  trend,
  neutral,
  markdownDoc,
  trendsLabel,
  onTrendsView,
  onClose,
  l10n,
}: SheetProps) {
  // Temperatures keep two decimals and other metrics none: 36.4 reads "36.40 °C", while 57.4 reads
  // "57 bpm".
  const decimals = metricType === HealthMetricType.temperature ? 2 : 0;
  const baseLine = baselineText(baseline, unit, decimals, l10n);
  return (
    <div
      className={styles.surface}
      style={{ maxHeight: screenHeight() * 0.8 }}
      data-testid="health-monitor-sheet"
      data-metric={metricType}
    >
      <div className={styles.header}>
        <span className={styles.icon}>
          <AssetIcon asset={healthMonitorIcon(metricType)} size={24} />
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="health-monitor-sheet-close"
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      <div className={styles.titleBlock}>
        <div className={styles.title}>{title}</div>
        <div className={styles.valueRow}>
          <span className={styles.bigValue} data-testid="health-monitor-sheet-value">
            {bigValueText(value, unit, decimals)}
          </span>
          <Indicator status={status} trend={trend} neutral={neutral} />
        </div>
        {baseLine !== null && (
          <div className={styles.baseline} data-testid="health-monitor-sheet-baseline">
            {baseLine}
          </div>
        )}
      </div>
      <div className={styles.doc} data-testid="health-monitor-sheet-doc">
        <MarkdownView data={markdownDoc} dark />
      </div>
      <div className={styles.button}>
        <ZQButton
          child={<span className={styles.buttonLabel}>{trendsLabel}</span>}
          color={0xffffffff}
          size={ButtonSize.large}
          shape={ButtonShape.stadium}
          type={ButtonType.elevated}
          fullWidth
          onPressed={onTrendsView}
        />
      </div>
    </div>
  );
}

/** Opens the sheet of one metric and returns at once; the sheet closes itself. */
export function showHealthMonitorDetailModal(args: HealthMonitorDetailArgs): void {
  // This is a plain function and not a component, so it cannot use the localization hook and reads
  // the global texts. They are looked up once, when the sheet is opened.
  const l10n = globalCommonLocalizations();
  const markdownDoc = markdownDocOf(args.metricType, l10n);
  // `void` marks the promise as deliberately not awaited.
  void openOverlay<void>('sheet', (close) => (
    <HealthMonitorDetailSheet
      {...args}
      markdownDoc={markdownDoc}
      trendsLabel={l10n.trendsView}
      l10n={l10n}
      onClose={() => close()}
      onTrendsView={() => {
        // This handler has to stand after `{...args}`, because later props win. Placed before it,
        // the caller's own action would replace it and the sheet would stay open.
        close();
        args.onTrendsView();
      }}
    />
  ));
}
