/*
 * Draws the health monitor screen: a date switcher over a pager whose current page shows one day's
 * comment, metric tiles and detail cards. The selected date is turned into a day key at the top
 * and handed down as a prop, and the components look up their data in shared providers by that key
 * instead of receiving it from their parents. Tiles are computed on render from the night's sleep,
 * the baselines and the temperature unit, and a tap passes one tile's figures on to a detail
 * sheet, which can lead to the trend view. The comment card appears only after the day has health
 * data, a baseline exists and the comment has text; its button leads on to the chat.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { mainPageController } from '../../../config/main_tab';
import { openPage } from '../../../config/page_openers';
import { devSettingsProvider } from '../../../data/dev_settings';
import { GlobalConfig } from '../../../data/global_config';
import { ActiveDateTypeEnum } from '../../../data/iot_device';
import { repository } from '../../../data/repository';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { chatSendStream } from '../../../provider/chat/chat_streams';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { generateRandomString } from '../../../utils/common';
import { dateKeyOf, todayKey } from '../../../utils/day_key';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { MarkdownView } from '../../../widgets/markdown_view';
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { DiveInYarritButton } from '../body_battery/widgets/dive_in_yarrit_button';
import { DateSwitchPager } from '../date_switch/date_switch_pager';
import { DateSwitchType, dateSwitchProvider } from '../date_switch/date_switch_provider';
import { NewDateSwitchWidget } from '../date_switch/new_date_switch_widget';
import { baselineProvider } from '../providers/baseline_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { healthMonitorMetricsProvider } from '../providers/health_monitor_provider';
import {
  createCommentDataReq,
  shareShortCommentProvider,
} from '../providers/short_comment_provider';
import {
  AI_CHAT_PAGE,
  learnMoreSendChat,
  showRingInfoBottomSheet,
} from '../sleep_page/sleep_utils';
import { InsightPageBar, insightPageStyles } from '../widget/insight_page_bar';
import {
  BloodOxygenCard,
  HeartRateCard,
  HrvCard,
  SkinTempCard,
} from './health_monitor_detail_cards';
import { Indicator, showHealthMonitorDetailModal } from './health_monitor_detail_modal';
import { LegendTriangle } from './health_monitor_icons';
import {
  commentShown,
  HEALTH_MONITOR_QUESTIONS,
  hasCommentBaseline,
  hasHealthData,
  METRIC_TILE_ICONS,
  type MetricTile,
  metricTiles,
  TREND_OF_METRIC,
} from './health_monitor_metrics';
import styles from './health_monitor_page.module.css';
import { MetricsCard } from './metrics_card';

/**
 * Callers don't wait for the page to open, so a rejected promise is caught and logged here;
 * otherwise it would surface as an unhandled rejection.
 */
function openTrend(type: string): void {
  openPage('TrendViewPage', { trendType: type }).catch((error: unknown) =>
    loggerService.e(`open trend ${type} failed: ${logText(error)}`, { error }),
  );
}

/**
 * Takes the localizations as an argument because it runs from a tap handler, where hooks such as
 * `useCommonLocalizations` can't be called.
 */
function openAbout(l10n: CommonLocalizations): void {
  showRingInfoBottomSheet(l10n.aboutHealthMonitor, {
    contentWidget: (
      <div className={styles.aboutText} data-testid="about-health-monitor">
        <MarkdownView data={l10n.aboutHealthMonitorDescription} dark />
      </div>
    ),
  }).catch((error: unknown) =>
    loggerService.e(`health monitor info sheet failed: ${logText(error)}`, { error }),
  );
}

/**
 * Without a value the tile shows just a dash, with neither baseline line nor indicator, even if a
 * baseline exists. With one, a resting rate of 58 against a baseline average of 56.4 shows "58"
 * over "56", since `metricTiles` rounds the line.
 */
function TileValue({ tile }: { readonly tile: MetricTile }) {
  if (tile.valueText === null) {
    return (
      <span className={styles.noValue} data-testid="tile-value">
        -
      </span>
    );
  }
  // The judgement is a positional tuple, so the order neutral, status, trend must match what the
  // judge functions return.
  const [neutral, status, trend] = tile.judgement;
  return (
    <span className={styles.valueBox}>
      <span className={styles.valueColumn}>
        <span className={styles.valueText} data-testid="tile-value">
          {tile.valueText}
        </span>
        <span className={styles.valueLine} data-testid="tile-line">
          {tile.lineText}
        </span>
      </span>
      <Indicator status={status} trend={trend} neutral={neutral} />
    </span>
  );
}

/** The four tiles, the legend and the note, judged anew from the watched night and baselines. */
export function HealthMetrics({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const { sleep } = useAtomValue(ringDataByDateProvider(date));
  // May be null; the tiles are still built then, and those with a value and a baseline line show
  // the calibrating text.
  const baseline = useAtomValue(baselineProvider).value;
  const { isCelsius } = useAtomValue(temperatureServiceProvider);
  const tiles = metricTiles(sleep, baseline, isCelsius, l10n);
  return (
    <>
      <h2 className={styles.label}>{l10n.metrics}</h2>
      <div className={styles.grid} data-testid="health-metrics">
        {tiles.map((tile) => (
          <MetricsCard
            key={tile.type}
            testId={`metric-${tile.type}`}
            title={tile.title}
            icon={METRIC_TILE_ICONS[tile.type]}
            value={<TileValue tile={tile} />}
            onTap={() => {
              // The sheet gets the figures of the tile as last rendered; a later baseline or unit
              // change redraws the grid but doesn't run this call again. For SpO2 the baseline is
              // passed as undefined, while null on the other metrics means that no usable average
              // exists.
              const [neutral, status, trend] = tile.judgement;
              showHealthMonitorDetailModal({
                metricType: tile.type,
                neutral,
                // The trend view has its own measure names, so the type is mapped first: `spo2`
                // opens "bloodOxygen" and `temperature` opens "sleepSkinTemp".
                onTrendsView: () => openTrend(TREND_OF_METRIC[tile.type]),
                status,
                title: tile.title,
                trend,
                unit: tile.unit,
                value: tile.value,
                baseline: tile.type === 'spo2' ? undefined : tile.baseline,
              });
            }}
          />
        ))}
        <div className={styles.legend} data-testid="health-legend">
          <LegendTriangle size={12} />
          <span>{` ${l10n.today}`}</span>
          <span className={styles.dim}>{` ${l10n.vsLast14Days}`}</span>
        </div>
        <div className={styles.note}>{l10n.healthMonitorNote}</div>
      </div>
    </>
  );
}

/** The day's AI comment, with the dive-in on today's page; nothing without a baseline or text. */
export function HealthCommentCard({ date }: { readonly date: string }) {
  const baseline = useAtomValue(baselineProvider).value;
  if (!hasCommentBaseline(baseline)) {
    loggerService.i('Health Monitor no baseline data, skip comment card');
    return null;
  }
  // The body is a separate component because hooks can't follow the early return above. Its
  // comment provider is therefore subscribed to only once a baseline is present.
  return <CommentCardBody date={date} />;
}

function CommentCardBody({ date }: { readonly date: string }) {
  const store = useStore();
  const navigator = useNavigator();
  const views = useAtomValue(healthMonitorMetricsProvider(date));
  // Memoized so that re-renders with the same date and views reuse one key object, whichever way
  // the provider compares its keys. `fetch` is false when all metrics of the day have an unknown
  // status.
  const key = useMemo(
    () => ({ dateKey: date, kind: ActiveDateTypeEnum.healthMonitor, fetch: hasHealthData(views) }),
    [date, views],
  );
  const comment = useAtomValue(shareShortCommentProvider(key));
  // `commentShown` already rejects null, but it returns a plain boolean, so the explicit check is
  // what narrows the type for the code below.
  if (comment === null || !commentShown(comment)) {
    loggerService.i('Health Monitor commentTitle is null and comment is empty, skip');
    return null;
  }
  const diveIn = () => {
    const request = createCommentDataReq(store.get, ActiveDateTypeEnum.healthMonitor, false, date);
    // A comment not made by the AI, or a day for which no request can be built, has nothing to
    // send to the chat; the suggested questions are offered instead and the rest is skipped.
    if (!comment.isAi || request === null) {
      learnMoreSendChat(navigator, HEALTH_MONITOR_QUESTIONS);
      return;
    }
    // The same nonce goes into the stream event and the request, which ties the two together. The
    // event is sent first, so the nonce is already announced when the request starts.
    const nonce = generateRandomString();
    chatSendStream.next({ imageFile: null, nonce });
    // Not awaited: the move to the chat below happens at once, and a failed request is only
    // logged.
    repository
      .activeDataChatAi(request, false, nonce)
      .catch((error: unknown) =>
        loggerService.e(`health monitor dive-in request failed: ${logText(error)}`, { error }),
      );
    // The main tab is switched before this page is popped, so the chat is already selected
    // underneath when the page goes away.
    mainPageController().jumpToPage(AI_CHAT_PAGE);
    navigator.pop();
  };
  // Evaluated on render and not watched: a page left open past midnight keeps the button until
  // something redraws it.
  const diveInShown = date === todayKey() && !GlobalConfig.isTarvik;
  return (
    <section className={styles.commentCard} data-testid="health-comment-card">
      <div className={styles.commentTitle}>{comment.title ?? ''}</div>
      <div className={styles.commentText} data-testid="health-comment-text">
        {comment.content}
      </div>
      {diveInShown && (
        <div className={styles.diveIn}>
          <DiveInYarritButton onTap={diveIn} />
        </div>
      )}
    </section>
  );
}

/** The content of the selected day, as one scrolling list. */
export function HealthMonitorDayPage({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const views = useAtomValue(healthMonitorMetricsProvider(date));
  // Read when the page builds, not watched.
  const { hrvEnabled } = useStore().get(devSettingsProvider);
  // Only the comment card depends on health data; tiles and detail cards are drawn for an empty
  // day too. The developer setting hides the HRV detail card but not the HRV tile.
  return (
    <div className={styles.day} data-testid="health-monitor-day-page" data-date-key={date}>
      {hasHealthData(views) && <HealthCommentCard date={date} />}
      <HealthMetrics date={date} />
      <h2 className={styles.label}>{l10n.metricsDetails}</h2>
      <HeartRateCard date={date} />
      <BloodOxygenCard date={date} />
      <SkinTempCard date={date} />
      {hrvEnabled && <HrvCard date={date} />}
    </div>
  );
}

/** The health monitor: four overnight metrics against the baselines, for any of 30 days. */
export default function HealthMonitorPage() {
  const l10n = useCommonLocalizations();
  const selected = useAtomValue(dateSwitchProvider(DateSwitchType.healthMonitor)).selectedDate;
  // Providers and cards are looked up by day key, so the selected date is converted once here and
  // the time of day plays no part further down.
  const selectedKey = dateKeyOf(selected);
  // Outside the international build `onInfo` is undefined, so the bar is given no handler for the
  // about sheet.
  const appBar = (
    <InsightPageBar
      testId="health-monitor-page"
      title={l10n.healthMonitor}
      onInfo={GlobalConfig.isInternational ? () => openAbout(l10n) : undefined}
    />
  );
  return (
    <div className={insightPageStyles.page} data-testid="health-monitor-page">
      <PageCommonDark
        topColor={0xff0b3357}
        appBar={appBar}
        body={
          <div className={insightPageStyles.pagerBox}>
            <NewDateSwitchWidget type={DateSwitchType.healthMonitor} />
            <DateSwitchPager
              type={DateSwitchType.healthMonitor}
              followSelection={false}
              // Every page shows the selected day, whichever page the pager is on; the pages
              // beside it stay empty until a swipe brings them into view.
              renderPage={(_date, _index, current) =>
                current ? <HealthMonitorDayPage date={selectedKey} /> : null
              }
            />
          </div>
        }
      />
    </div>
  );
}
