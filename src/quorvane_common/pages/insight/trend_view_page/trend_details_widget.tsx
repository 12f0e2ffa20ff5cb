/*
 * Draws the header row over the trend chart and turns its buttons into state changes. The title,
 * value and chip arrive ready-made from `trendTextDetailsProvider`, while the switches read
 * `trendViewProvider` directly. A click goes to a `TrendViewNotifier` on the same jotai store, and
 * the row draws again once the atoms it reads have changed. Nothing is held in local component
 * state.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { weekRangDateEnFormat } from '../date_switch/select_week_bottom_sheet';
import { SleepTimeDisplay } from '../widget/sleep_time_display';
import { type TrendValueView, trendTextDetailsProvider } from './trend_text_details';
import { ChartType } from './trend_types';
import styles from './trend_view_page.module.css';
import { currentRange, TrendViewNotifier, trendViewProvider } from './trend_view_provider';

/**
 * Alpha comes first in this number (ff, then f4f4f7), unlike in a CSS hex colour.
 */
const LIGHT = 0xfff4f4f7;

/**
 * Picks the drawing by `kind`: a dash without a usable value, hours and minutes for durations,
 * otherwise a value with its unit. An empty unit drops its span together with the space before it.
 */
function ValueView({ view }: { readonly view: TrendValueView }) {
  if (view.kind === 'dash') return <span className={styles.dash}>-</span>;
  if (view.kind === 'duration') {
    return (
      <SleepTimeDisplay hours={view.hours} minutes={view.minutes} color={LIGHT} fontSize={17} />
    );
  }
  return (
    <span className={styles.rich}>
      <span className={styles.richValue}>{view.value}</span>
      {view.unit === '' ? null : <span className={styles.richUnit}> {view.unit}</span>}
    </span>
  );
}

/**
 * Both range arrows share this stroke and differ only in the path. `currentColor` lets the
 * button's text colour, and so its dimmed style, reach the icon. The icon is hidden from screen
 * readers because the buttons carry their own labels.
 */
const arrow = (d: string) => (
  <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/** The header row over the chart: title, value and chip; the length and range switches. */
export function TrendDetailsWidget() {
  const l10n = useCommonLocalizations();
  const store = useStore();
  // Bound to the store that `useAtomValue` reads from, so clicks change the state shown here, also
  // under a jotai Provider. The memo keeps one notifier until the store changes.
  const notifier = useMemo(() => new TrendViewNotifier(store), [store]);
  // `chartType` is compared by identity with `ChartType.week` and `ChartType.month`, so the state
  // must hold those very objects for a length button to show as selected.
  const state = useAtomValue(trendViewProvider);
  // Looked up by catalog on each render. The same `l10n` has to give the same atom, since jotai
  // treats a new atom as separate state.
  const details = useAtomValue(trendTextDetailsProvider(l10n));
  const range = currentRange(state);
  // Index 0 is the latest range, and the names run back in time: the older button calls
  // `nextRange`, the newer one `previousRange`. At index 0 the newer button loses its click
  // handler and is marked with `aria-disabled`, not `disabled`, so it can still take the focus.
  const newest = state.currentRangeIndex === 0;
  return (
    <div className={styles.details} data-testid="trend-details">
      <div className={styles.detailsLeft}>
        <div className={styles.detailsTitle} data-testid="trend-header-title">
          {details.title}
        </div>
        <div className={styles.detailsValue} data-testid="trend-header-value">
          <ValueView view={details.valueView} />
        </div>
        {details.comparisonView !== null && (
          <div
            className={`${styles.chip} ${styles[`chip_${details.comparisonView.tone}`]}`}
            data-testid="trend-chip"
            data-tone={details.comparisonView.tone}
          >
            {details.comparisonView.text}
          </div>
        )}
      </div>
      <div className={styles.detailsRight}>
        <div className={styles.lengthSwitch} data-testid="trend-length-switch">
          {[ChartType.week, ChartType.month].map((type) => (
            <button
              key={type.name}
              type="button"
              className={`${styles.lengthButton} ${state.chartType === type ? styles.lengthOn : ''}`}
              data-testid={`trend-length-${type.name}`}
              data-selected={state.chartType === type}
              onClick={() => notifier.changeChartType(type)}
            >
              {type === ChartType.week ? l10n.week : l10n.month2}
            </button>
          ))}
        </div>
        <div className={styles.rangeSwitch}>
          <button
            type="button"
            className={styles.rangeArrow}
            aria-label="older range"
            data-testid="trend-range-older"
            onClick={() => notifier.nextRange()}
          >
            {arrow('M15 5l-7 7 7 7')}
          </button>
          <span className={styles.rangeLabel} data-testid="trend-range-label">
            {weekRangDateEnFormat(range.startDate, range.endDate, l10n)}
          </span>
          <button
            type="button"
            className={`${styles.rangeArrow} ${newest ? styles.dimmed : ''}`}
            aria-label="newer range"
            aria-disabled={newest}
            data-testid="trend-range-newer"
            onClick={newest ? undefined : () => notifier.previousRange()}
          >
            {arrow('M9 5l7 7-7 7')}
          </button>
        </div>
      </div>
    </div>
  );
}
