/*
 * Draws the insight home page and connects it to the ring, battery, energy and user state behind
 * it. The outer component reads the ring's day key, starts the page's background work on mount,
 * and mounts the optional banners and sections according to developer settings and the audit flag.
 * The sections subscribe to their own jotai atoms, while pure helpers decide layout and texts. The
 * energy section also listens to a mutable service, and passes its score on to the host report and
 * to a shared atom. Page openings run unawaited and log their failures.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { mainPageController } from '../../../config/main_tab';
import { openPage } from '../../../config/page_openers';
import { devSettingsProvider } from '../../../data/dev_settings';
import { GlobalConfig } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { platform } from '../../../platform/platform';
import { globalContext, isShowIosAuditProvider } from '../../../provider/global_providers';
import { healthIntegrationQuickProvider } from '../../../provider/user/health_integration_quick_provider';
import { userInfoProvider } from '../../../provider/user/user_info_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { openFeedbackPage } from '../../../widgets/feedback/feedback_banner';
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { InnerBaseline } from '../baseline/inner_baseline';
import { BodyBatteryBallCard } from '../body_battery/body_battery_ball_card';
import { BodyBatteryInsight } from '../body_battery/body_battery_card';
import {
  type BodyBatteryService,
  bodyBatteryServiceByDateProvider,
} from '../body_battery/body_battery_service';
import { wholeEnergyLevel } from '../body_battery/body_battery_utils';
import { HealthMonitorCard } from '../health_monitor_page/health_monitor_card';
import { shownEnergyLevelProvider, todayAiInsightProvider } from '../providers/ai_insight_provider';
import { appleHealthDataProvider } from '../providers/apple_health_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { healthMonitorMetricsProvider } from '../providers/health_monitor_provider';
import {
  LOW_BATTERY_BANNER_KEY,
  predictionText,
  ringBattery,
  ringBatteryProvider,
} from '../providers/ring_battery_provider';
import { RingConnectState } from '../providers/ring_connect_state';
import { ringStateNotifier, ringStateProvider } from '../providers/ring_state_provider';
import { sleepScoreProvider } from '../providers/sleep_score_provider';
import { showRingDetailsBottomSheet } from '../ring/ring_details_bottom_sheet';
import { jumpToRingPreScanPage } from '../ring/ring_pairing';
import { RingIcon } from '../ring/ring_pictures';
import { FloatingAction } from '../widget/floating_action_button';
import { InsightBannerCard } from '../widget/insight_banner_card';
import {
  AssetIcon,
  BackArrowIcon,
  ChevronIcon,
  FeedbackIcon,
  INSIGHT_ASSETS,
  LogoIcon,
} from '../widget/insight_icons';
import { PendingNapsCard } from '../widget/pending_naps_card';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { useLongPress } from '../widget/use_long_press';
import { HealthData } from './health_data';
import styles from './insight.module.css';
import { insightInitState, onInsightRefresh } from './insight_actions';
import { useKinevoScoreReport } from './insight_kinevo_score';
import {
  appBarLayout,
  ballCardTexts,
  energyCardInputs,
  insightAiComment,
  showLowBatteryBanner,
  syncLineText,
} from './insight_logic';
import { prefetchPageChunks } from './page_prefetch';

/**
 * Takes work that has already started and gives its rejection a handler, so a page that fails to
 * open leaves a log entry rather than an unhandled rejection. An exception thrown before the
 * promise exists does not pass through here.
 */
function opened(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => loggerService.e(`${name} could not be opened`, { error }));
}

function InsightAppBar() {
  const l10n = useCommonLocalizations();
  const ring = useAtomValue(ringStateProvider);
  const layout = appBarLayout({
    region: GlobalConfig.regionMode,
    env: GlobalConfig.envMode,
    macAddress: ring.macAddress,
  });
  // Called in every layout because hooks must run in the same order on each render. Only the
  // 'tarvik' header spreads the handlers onto its title, and the callback checks the layout's flag
  // once more before opening anything.
  const titlePress = useLongPress(() => {
    if (layout.titleOpensDevSettings) opened('DevSettingsPage', openPage('DevSettingsPage'));
  });
  const actions = (
    <div className={styles.actions}>
      {layout.actions.map((action) => {
        // The layout decides which buttons appear and in what order; this switch only draws them.
        // A new action needs a case here, otherwise it falls through to the null below and shows
        // nothing.
        switch (action) {
          case 'feedback':
            return (
              <button
                key={action}
                type="button"
                className={styles.iconButton}
                aria-label="feedback"
                data-testid="appbar-feedback"
                onClick={openFeedbackPage}
              >
                <FeedbackIcon size={22} />
              </button>
            );
          case 'trend':
            return (
              <button
                key={action}
                type="button"
                className={styles.iconButton}
                aria-label="trend"
                data-testid="appbar-trend"
                onClick={() =>
                  opened('TrendViewPage', openPage('TrendViewPage', { trendType: 'sleepDuration' }))
                }
              >
                <AssetIcon asset={INSIGHT_ASSETS.trend} size={22} />
              </button>
            );
          case 'ring':
            return (
              <button
                key={action}
                type="button"
                className={styles.ringButton}
                aria-label="ring"
                data-testid="appbar-ring"
                onClick={() => opened('RingDetailsBottomSheet', showRingDetailsBottomSheet())}
              >
                <RingConnectState />
              </button>
            );
        }
        return null;
      })}
    </div>
  );
  if (layout.kind === 'tarvik') {
    return (
      <header className={styles.appBar} data-testid="insight-appbar" data-kind="tarvik">
        <button
          type="button"
          className={styles.iconButton}
          aria-label="back"
          data-testid="appbar-back"
          onClick={() => opened('system navigator', platform().systemNavigator.pop())}
        >
          <BackArrowIcon size={24} />
        </button>
        <span className={styles.centreTitle} data-testid="appbar-title" {...titlePress}>
          {l10n.ringTip2}
        </span>
        <span className={styles.spacer} />
        {actions}
      </header>
    );
  }
  return (
    <header className={styles.appBar} data-testid="insight-appbar" data-kind="logo">
      <LogoIcon height={22} />
      <span className={styles.spacer} />
      {actions}
    </header>
  );
}

/**
 * The two atoms cause re-renders, but the reconnect timer flag is simply read while rendering. A
 * change of that flag alone does not redraw the line; it shows with the next render.
 */
function DebugLines() {
  const ring = useAtomValue(ringStateProvider);
  const prediction = useAtomValue(ringBatteryProvider);
  const notifier = ringStateNotifier();
  return (
    <div className={styles.debug} data-testid="debug-lines">
      <div>{ring.ringDataStates}</div>
      <div>重连定时器: {notifier.isReconnectTimerRunning ? '运行中' : '已停止'}</div>
      <div>电池剩余: {predictionText(prediction, ring.battery)}</div>
    </div>
  );
}

function SyncStrip({ showRingOperation }: { readonly showRingOperation: boolean }) {
  const ring = useAtomValue(ringStateProvider);
  // The count itself is never read: raising it forces a render, and the elapsed time is worked out
  // anew from the clock.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The seconds are shown only to developers during a pull with a known start, so no timer runs in
  // other cases.
  const counting = showRingOperation && ring.syncRingData && ring.syncStartTime !== null;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(tick, 1000);
    // Stops the interval when counting ends or the strip unmounts; otherwise it would go on
    // ticking, and a second pull would add another.
    return () => clearInterval(timer);
  }, [counting]);
  // Placed after the hooks, since an early return above them would change their order between
  // renders. When idle, an empty block is rendered in place of the strip.
  if (!ring.syncRingData && ring.loadingText === null) return <div className={styles.blank} />;
  // Elapsed time is the difference between nowMs and syncStartTime, so a late tick cannot make it
  // drift as a counted number of ticks would.
  const text = syncLineText({
    loadingText: ring.loadingText,
    syncRingData: ring.syncRingData,
    syncStartTime: ring.syncStartTime,
    showRingOperation,
    nowMs: dayClock().now(),
  });
  return (
    <div className={styles.sync} data-testid="sync-strip">
      <div className={styles.bar} role="progressbar" />
      {text !== null && <div className={styles.syncText}>{text}</div>}
    </div>
  );
}

function PairBanner() {
  const l10n = useCommonLocalizations();
  // The pairing helper is a plain function without access to hooks, so the component fetches the
  // store and hands it over.
  const store = useStore();
  return (
    <button
      type="button"
      className={styles.pairBanner}
      data-testid="pair-banner"
      onClick={() => jumpToRingPreScanPage(store, globalContext())}
    >
      <RingIcon className={styles.pairIcon} />
      <span className={styles.pairTexts}>
        <span className={styles.pairTitle}>{l10n.ringPairBannerText1}</span>
        <span className={styles.pairText}>{l10n.ringPairBannerText2}</span>
      </span>
      <ChevronIcon size={18} />
    </button>
  );
}

/**
 * Holds no state of its own: whether it shows, and remembering that it was closed, is up to the
 * parent. The hours are shown to one decimal, so 7.25 or 8 both appear with a single digit after
 * the point.
 */
function LowBatteryBanner({
  hours,
  onClose,
}: {
  readonly hours: number;
  readonly onClose: () => void;
}) {
  const l10n = useCommonLocalizations();
  return (
    <div className={styles.bannerWrap} data-testid="low-battery-banner">
      <InsightBannerCard
        title={l10n.batteryLow}
        onClose={onClose}
        content={
          <>
            <div className={styles.hours}>{l10n.aboutPredictedRemaining(hours.toFixed(1))}</div>
            <div>{l10n.chargeYourRingSoon}</div>
          </>
        }
      />
    </div>
  );
}

/**
 * The counter is kept together with the service it belongs to, so notifications of one service are
 * not counted for another.
 */
interface ServiceView {
  readonly service: BodyBatteryService;
  readonly version: number;
}

/** The energy service's lists, read again at each of its notifications. */
function useServiceVersion(service: BodyBatteryService): number {
  // A ref rather than state, because the subscription below triggers the render itself.
  const view = useRef<ServiceView>({ service, version: 0 });
  // On a change of date another service may arrive. The reset happens during render so that the
  // snapshot read below already returns 0 for it.
  if (view.current.service !== service) view.current = { service, version: 0 };
  // Kept stable for one service: React resubscribes whenever this function's identity changes,
  // which would otherwise be on every render. What addListener returns is used by React as the
  // unsubscribe function.
  const subscribe = useCallback(
    (listener: () => void) =>
      service.addListener(() => {
        // The version must rise before the listener is called, because React then compares the
        // snapshot at once and skips the render if it is unchanged.
        view.current = { service, version: view.current.version + 1 };
        listener();
      }),
    [service],
  );
  // The service object stays the same while its lists change, so comparing the service would show
  // no difference. The number does differ, for example 0 to 1, and forces the render that reads
  // the lists again.
  return useSyncExternalStore(subscribe, () => view.current.version);
}

function diveIn(): void {
  const pager = mainPageController();
  if (!pager.hasClients) {
    // The module's home shows the insight alone: there is no chat tab to switch to.
    loggerService.i('Dive in: no main pager on screen');
    return;
  }
  // The index is a position in the main pager, so reordering the pager's pages means changing it
  // here too.
  pager.jumpToPage(2);
}

/** `_buildBodyBaterryBallCard`: the day's values for the ball card, and the score for the host. */
function EnergyBallSection({ date, audit }: { readonly date: string; readonly audit: boolean }) {
  const l10n = useCommonLocalizations();
  const day = useAtomValue(ringDataByDateProvider(date));
  const sleepScore = useAtomValue(sleepScoreProvider(date));
  const ring = useAtomValue(ringStateProvider);
  const service = useAtomValue(bodyBatteryServiceByDateProvider(date));
  // True from the first notification received since this component subscribed to the service.
  // Lists the service already held before that do not count, and a switch to another service
  // starts again at false.
  const published = useServiceVersion(service) > 0;
  // The home page has its data: the pages it leads to are fetched while the user reads it.
  useEffect(() => {
    // Depends on the boolean and not on the version, so later notifications of the same service do
    // not start the prefetch again.
    if (published) prefetchPageChunks();
  }, [published]);
  const insight = useAtomValue(todayAiInsightProvider);
  const user = useAtomValue(userInfoProvider).value;
  const phoneDay = useAtomValue(appleHealthDataProvider(date));
  const integration = useAtomValue(healthIntegrationQuickProvider);
  // Zone and clock are read on each render without a subscription; the passing of time alone does
  // not redraw the card.
  const zone = dayZone();
  const nowMs = dayClock().now();
  // Both lists are read straight from the service, which is why this component must render at each
  // notification. The result may hide values as null while the ring is still pulling or analysing.
  const inputs = energyCardInputs({
    dateKey: date,
    day,
    sleepScore,
    ringDataStates: ring.ringDataStates,
    snapshots: service.snapshots,
    healthLogs: service.healthLogs,
    now: new Date(nowMs),
    timeZone: zone,
  });
  // Phone data counts only with the integration switched on and at least one sample for the day.
  // Without a ring and a snapshot, that is what separates the "no data" text from the pairing
  // text.
  const comment = insightAiComment(
    {
      snapshot: inputs.snapshot,
      ringDataStates: ring.ringDataStates,
      insight,
      userName: user?.name,
      macAddress: ring.macAddress,
      phoneData: integration && phoneDay.dataList.length > 0,
      nowMs,
    },
    l10n,
  );
  const texts = ballCardTexts(comment, audit, l10n);
  useKinevoScoreReport(inputs.energyScore);
  // Reduced to a whole level first, so that the effect below is not run again by every fraction of
  // a point.
  const shownLevel = wholeEnergyLevel(inputs.energyScore);
  const setShownLevel = useSetAtom(shownEnergyLevelProvider);
  // Publishes the level shown on the card for other readers of the atom. It is done in an effect
  // because writing to an atom while rendering would update other components in the middle of a
  // render.
  useEffect(() => setShownLevel(shownLevel), [shownLevel, setShownLevel]);
  return (
    <BodyBatteryBallCard
      sleepScore={inputs.sleepScore}
      activityKcal={inputs.activityKcal}
      nutritionScore={inputs.nutritionScore}
      energyScore={inputs.energyScore}
      title={texts.title}
      message={texts.message}
      onDiveIn={diveIn}
    />
  );
}

/**
 * A component of its own so that the metrics are subscribed to here only while the section is
 * mounted, which the page does only with the audit flag set.
 */
function HealthMonitorSection({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const metrics = useAtomValue(healthMonitorMetricsProvider(date));
  return (
    <>
      <h2 className={styles.sectionTitle}>{l10n.healthMonitor}</h2>
      <HealthMonitorCard
        metrics={metrics}
        onTap={() => opened('HealthMonitorPage', openPage('HealthMonitorPage'))}
      />
    </>
  );
}

/** The module's home page: ring status, banners, the energy ball, the health cards and tiles. */
export function Insight() {
  const store = useStore();
  const notifier = ringStateNotifier();
  const ring = useAtomValue(ringStateProvider);
  const dev = useAtomValue(devSettingsProvider);
  const audit = useAtomValue(isShowIosAuditProvider);
  const prediction = useAtomValue(ringBatteryProvider);
  // Forces a render after a change that no atom reports, namely the banner flag in the cache.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read from the notifier at each render, so the sections move to a new day with the next render
  // after the key changes.
  const date = notifier.datekey;

  useEffect(() => {
    // Started without waiting; the page renders with whatever the battery atom holds until then.
    void ringBattery(store);
    // The returned function becomes the effect's cleanup and ends the resume listener. Dropping
    // the return would leave an old listener running after each unmount, and every return to the
    // foreground would then refresh more than once.
    return insightInitState(store, notifier, platform().lifecycle.changes);
  }, [store, notifier]);

  // Read afresh on each render. A missing flag still allows the banner; only a stored false keeps
  // it away.
  const bannerFlag = dataCacheService.getBool(LOW_BATTERY_BANNER_KEY);
  const lowBattery = showLowBatteryBanner({
    enabled: dev.batteryPredictEnabled,
    predictedHours: prediction.predictedHours,
    allowed: bannerFlag,
  });
  const closeBanner = () => {
    loggerService.i('Closing low battery banner');
    // The write is not awaited, so the banner disappears at once only if getBool already returns
    // false before the promise settles. A failed write is logged and does not reach the user.
    dataCacheService
      .put(LOW_BATTERY_BANNER_KEY, false)
      .catch((error: unknown) => loggerService.w('low battery banner flag not kept', { error }));
    rebuild();
  };

  // The app bar, debug lines and sync strip stand outside PullToRefresh, so only the list belongs
  // to the pull. The refresh handler returns nothing, hence the pull gesture cannot wait for the
  // work it starts.
  const body = (
    <div className={styles.column} data-testid="insight-page">
      <InsightAppBar />
      {dev.showRingOperation && <DebugLines />}
      <SyncStrip showRingOperation={dev.showRingOperation} />
      <PullToRefresh onRefresh={() => onInsightRefresh(store, notifier)}>
        <div className={styles.list}>
          {audit && ring.macAddress === null && <PairBanner />}
          {lowBattery && prediction.predictedHours !== null && (
            <LowBatteryBanner hours={prediction.predictedHours} onClose={closeBanner} />
          )}
          {dev.showNapCard && (
            <div className={styles.bannerWrap}>
              <PendingNapsCard />
            </div>
          )}
          <EnergyBallSection date={date} audit={audit} />
          <BodyBatteryInsight store={store} />
          {audit && <HealthMonitorSection date={date} />}
          <HealthData />
          {dev.showBaseline && <InnerBaseline />}
        </div>
      </PullToRefresh>
    </div>
  );
  return (
    <PageCommonDark topColor={0xff0e3a33} body={body} floatingActionButton={<FloatingAction />} />
  );
}

export default Insight;
