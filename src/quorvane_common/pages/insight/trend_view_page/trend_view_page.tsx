/*
 * Draws the trends screen and ties its parts to the shared view state in the Jotai store. The
 * picker writes a new measure through the notifier, the state change renders the page again, and
 * effects then keep the matching database stream open and scroll the list to the top. The length,
 * range and measure live in the store, not in the component; refs only remember what the effects
 * have already handled.
 */
import { useAtomValue, useStore } from 'jotai';
import { animate } from 'motion/react';
import { useEffect, useMemo, useRef } from 'react';
import { GlobalConfig } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { InsightPageBar, insightPageStyles } from '../widget/insight_page_bar';
import { SelectTrendExpand } from './select_trend_type';
import { TrendChart } from './trend_chart';
import { TrendDetailsWidget } from './trend_details_widget';
import { handleDiveInWithYarrit } from './trend_dive_in';
import { DiveInCard } from './trend_dive_in_card';
import { trendLearnMoreProvider } from './trend_learn_more';
import { readsSamples } from './trend_map_data_provider';
import { retainRangeStream } from './trend_range_streams';
import type { TrendType } from './trend_types';
import styles from './trend_view_page.module.css';
import { currentRange, TrendViewNotifier, trendViewProvider } from './trend_view_provider';

export interface TrendViewPageProps {
  /** The measure shown first. */
  readonly trendType: TrendType;
}

/**
 * The explanatory sections under the chart; renders nothing when the provider has none, so no
 * empty block is left in the list.
 */
function LearnMore() {
  const l10n = useCommonLocalizations();
  const sections = useAtomValue(trendLearnMoreProvider(l10n));
  if (sections.length === 0) return null;
  return (
    <div className={styles.learnMore} data-testid="trend-learn-more">
      {sections.map((s) => (
        <section key={s.title} className={styles.learnSection}>
          <h3 className={styles.learnTitle}>{s.title}</h3>
          <p className={styles.learnBody}>{s.body}</p>
        </section>
      ))}
    </div>
  );
}

/** The trends screen: one measure per day over 7 or 30 days, seven ranges back. */
export default function TrendViewPage({ trendType }: TrendViewPageProps) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const navigator = useNavigator();
  // One notifier for as long as the store stays the same, so the opening effect does not see a new
  // dependency on every render.
  const notifier = useMemo(() => new TrendViewNotifier(store), [store]);
  const state = useAtomValue(trendViewProvider);
  const list = useRef<HTMLDivElement>(null);

  // After the first frame: the ranges follow today, the measure is the one asked for; the
  // length and range index chosen on an earlier visit stay.
  const opened = useRef(false);
  // The ref makes this run once per mount. Without it a later change of the prop would override
  // the measure the user picked.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    notifier.refreshRanges();
    notifier.changeTrendType(trendType);
  }, [notifier, trendType]);

  const range = currentRange(state);
  // There is no cleanup on purpose: the stream has to outlive the move to another range. It is
  // closed when the list of ranges is replaced. Repeated calls for the same range object and
  // stream return without subscribing again.
  useEffect(() => {
    retainRangeStream(store, range, readsSamples(state.trendType) ? 'ring' : 'sleep');
  }, [store, range, state.trendType]);

  // Starts as the measure of the first render, so mounting alone does not scroll; only a real
  // change does.
  const shownType = useRef(state.trendType);
  useEffect(() => {
    if (shownType.current === state.trendType) return;
    shownType.current = state.trendType;
    const el = list.current;
    // Already at the top, so there is nothing to animate.
    if (el === null || el.scrollTop === 0) return;
    const run = animate(el.scrollTop, 0, {
      duration: 0.3,
      ease: 'easeInOut',
      onUpdate: (v) => {
        el.scrollTop = v;
      },
    });
    // Stops a running scroll when the measure changes again or the page unmounts, so two
    // animations never write scrollTop together.
    return () => run.stop();
  }, [state.trendType]);

  return (
    <div
      className={insightPageStyles.page}
      data-testid="trend-view-page"
      data-trend-type={state.trendType.name}
    >
      <PageCommonDark
        topColor={0xff0b3357}
        appBar={<InsightPageBar testId="trend-view" title={l10n.trendsView} />}
        body={
          <div ref={list} className={styles.list} data-testid="trend-view-list">
            <SelectTrendExpand onSelect={(type) => notifier.changeTrendType(type)} />
            <div className={styles.chartCard} data-testid="trend-chart-card">
              <TrendDetailsWidget />
              <TrendChart />
            </div>
            {!GlobalConfig.isTarvik && (
              <>
                <DiveInCard
                  onTap={() => {
                    // Read at the tap, so the request carries the measure and length current at
                    // that moment.
                    const now = store.get(trendViewProvider);
                    void handleDiveInWithYarrit(navigator, now.trendType, now.chartType);
                  }}
                />
                <div className={styles.gap} />
              </>
            )}
            <LearnMore />
            <div className={styles.bottomGap} />
          </div>
        }
      />
    </div>
  );
}
