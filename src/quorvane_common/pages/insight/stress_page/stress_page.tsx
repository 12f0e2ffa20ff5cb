/*
 * Shows stress data one day at a time. The page component takes the selected date from the shared
 * date switch state, and the pager calls back for the day page of a date. Below that point only
 * the date key is handed down: each card looks up its own data in jotai providers with it. Today's
 * page gets an extra card on top, with the latest reading and a button into the chat. The readout
 * in the details card takes its point from the stress hover state and not from props. Opening the
 * page, or coming back to today, invalidates today's breathing sessions.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { mainPageController } from '../../../config/main_tab';
import { ActiveDateTypeEnum } from '../../../data/iot_device';
import { repository } from '../../../data/repository';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { chatSendStream } from '../../../provider/chat/chat_streams';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { generateRandomString } from '../../../utils/common';
import { dateKeyOf, dayZone, todayKey } from '../../../utils/day_key';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import { sp } from '../../../utils/screen_util';
import { stressBandOf } from '../../../utils/stress_score';
import { formatInZone } from '../../../utils/zone_time';
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { InfoIcon } from '../body_battery/widgets/body_battery_icons';
import { DiveInYarritButton } from '../body_battery/widgets/dive_in_yarrit_button';
import { HoverProviderType, HoverType, hoverDataProvider } from '../chart/hover_data_provider';
import { ChangeDateWidget } from '../date_switch/change_date_widget';
import { DateSwitchPager } from '../date_switch/date_switch_pager';
import { DateSwitchType, dateSwitchProvider } from '../date_switch/date_switch_provider';
import { ringDataByDateProvider, stressDistributeProvider } from '../providers/day_data_provider';
import { RingDayDataRemark } from '../providers/ring_day_data';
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
import { invalidateBreathwork, mindScoreProvider } from './breathwork_provider';
import { BreathworkRecords } from './breathwork_records';
import { StressDayChart } from './stress_day_chart';
import {
  bandName,
  bandRows,
  bandTime,
  durationToHrMin,
  latestStressSample,
  proportionSegments,
  STRESS_BAND_COLORS,
  shownBandOf,
} from './stress_figures';
import styles from './stress_page.module.css';
import { StressBandPicture } from './stress_pictures';

/**
 * Takes the localizations as an argument because the dive-in handler calls it on a tap, where a
 * hook can't run. The list is built anew on each call, so it follows the language in use at that
 * moment.
 */
export const stressLearnMoreQuestions = (l10n: CommonLocalizations): string[] => [
  l10n.aboutStressLearnMore1,
  l10n.aboutStressLearnMore2,
  l10n.aboutStressLearnMore3,
  l10n.aboutStressLearnMore4,
  l10n.aboutStressLearnMore5,
  l10n.aboutStressLearnMore6,
  l10n.aboutStressLearnMore7,
  l10n.aboutStressLearnMore8,
  l10n.aboutStressLearnMore9,
  l10n.aboutStressLearnMore10,
];

/**
 * Returns nothing and doesn't wait for the sheet, so a tap handler can call it directly. A
 * rejected sheet ends in the log here; without the catch it would become an unhandled rejection.
 */
function openInfo(title: string, content: string): void {
  showRingInfoBottomSheet(title, { content }).catch((error: unknown) =>
    loggerService.e(`stress info sheet failed: ${logText(error)}`, { error }),
  );
}

/**
 * The icon carries no text, so the label is what names the button to a screen reader. The test id
 * comes from the caller, so that several of these buttons can be told apart.
 */
function InfoButton({ onTap, testId }: { readonly onTap: () => void; readonly testId: string }) {
  return (
    <button
      type="button"
      className={styles.infoButton}
      aria-label="info"
      data-testid={testId}
      onClick={onTap}
    >
      <InfoIcon size={sp(16)} color="rgba(255,255,255,0.7)" />
    </button>
  );
}

/** Today's card: the latest reading's band, its time, the stress comment and the dive-in. */
export function StressTodayCard({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const navigator = useNavigator();
  const day = useAtomValue(ringDataByDateProvider(date));
  // Null when the day has no stress sample. That one value decides whether the time and the remark
  // appear, which face is drawn, and whether the comment key asks for a fetch.
  const latest = latestStressSample(day.dataList);
  // The memo hands the provider the same key object across renders as long as `date` and `latest`
  // stay the same. Only whether `latest` is null enters the key, yet a different sample object
  // also makes a new key.
  const commentKey = useMemo(
    () => ({ dateKey: date, kind: ActiveDateTypeEnum.stress, fetch: latest !== null }),
    [date, latest],
  );
  const comment = useAtomValue(shareShortCommentProvider(commentKey));
  const isAi = comment?.isAi ?? false;

  // Has two routes. With an AI comment and a request that could be built, it announces the
  // message, sends the request, jumps to the chat tab and then hands over with `eventSent` true.
  // In the other cases it only hands over the questions, with `eventSent` false. The request is
  // built through `store.get` at the tap, so it reads the values of that moment and not those of
  // the last render.
  const diveIn = () => {
    const request = createCommentDataReq(store.get, ActiveDateTypeEnum.stress, false, date);
    let eventSent = false;
    if (isAi && request !== null) {
      eventSent = true;
      const nonce = generateRandomString();
      // The event and the request below carry the same nonce, which is what ties them together.
      // The event goes out before the request is started.
      chatSendStream.next({ imageFile: null, nonce });
      // Not awaited: the jump to the chat happens while the request is still running. A failure is
      // only logged, and `eventSent` stays true.
      repository
        .activeDataChatAi(request, false, nonce)
        .catch((error: unknown) =>
          loggerService.e(`stress dive-in request failed: ${logText(error)}`, { error }),
        );
      mainPageController().jumpToPage(AI_CHAT_PAGE);
    }
    // Runs on both routes; the flag tells it whether a message has already gone out.
    learnMoreSendChat(navigator, stressLearnMoreQuestions(l10n), { eventSent });
  };

  // A sample whose score maps to no band still shows its time and remark, but with the no-data
  // face, since `undefined` is turned into null for the picture. An empty comment title leaves its
  // element out, while the content element is there even when it has no text.
  return (
    <div className={`${styles.card} ${styles.todayCard}`} data-testid="stress-today-card">
      <div className={styles.todayHeader}>
        <div className={styles.cardTitle}>{l10n.stressMonitor}</div>
        {latest !== null && (
          <div className={styles.faint} data-testid="stress-updated">
            {`${l10n.updated} ${formatInZone(latest.timestamp.getTime(), 'HH:mm', dayZone())}`}
          </div>
        )}
      </div>
      <StressBandPicture band={latest === null ? null : (stressBandOf(latest.stress) ?? null)} />
      {latest !== null && (
        <div className={styles.remark} data-testid="stress-remark">
          {RingDayDataRemark.stressRemark(day, l10n)}
        </div>
      )}
      {comment?.title ? <div className={styles.commentTitle}>{comment.title}</div> : null}
      <div className={styles.commentContent} data-testid="stress-comment">
        {comment?.content ?? ''}
      </div>
      <div className={styles.diveIn}>
        <DiveInYarritButton onTap={diveIn} />
      </div>
    </div>
  );
}

/** The hovered point's band and time while a finger is on the chart. */
export function StressHoverReadout() {
  const l10n = useCommonLocalizations();
  // The state is keyed by the kind of chart and not by day, so every mounted readout sees the same
  // hover.
  const hover = useAtomValue(hoverDataProvider(HoverProviderType.stress));
  // `up` wins over any data still held in the state, so a release blanks the readout whatever
  // point came with it.
  const point = hover.type === HoverType.up ? null : (hover.data ?? null);
  // The loose comparison catches both a null and an undefined time. The empty element keeps the
  // same class and test id, so the readout stays in the layout between touches.
  if (point === null || point.xDateTime == null) {
    return <div className={styles.readout} data-testid="stress-readout" />;
  }
  // A reading of 30 at 08:00 shows the balanced name and 08:00; one of 80 at 09:30 shows the
  // stressed name and 09:30.
  const band = shownBandOf(point.value);
  return (
    <div className={styles.readout} data-testid="stress-readout">
      <div
        className={styles.readoutBand}
        style={{ color: STRESS_BAND_COLORS[band] }}
        data-testid="stress-readout-band"
      >
        {bandName(band, l10n)}
      </div>
      <div className={styles.faint} data-testid="stress-readout-time">
        {formatInZone(point.xDateTime.getTime(), 'HH:mm', dayZone())}
      </div>
    </div>
  );
}

/** Every day's card: score, restorative time, the chart, the bar and the band rows. */
export function StressDetailsCard({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const distribution = useAtomValue(stressDistributeProvider(date));
  const score = useAtomValue(mindScoreProvider(date));
  // Tells "nothing measured" from "measured, but no restored time": the first shows a dash, the
  // second goes through the duration formatter.
  const empty = distribution.totalTime === 0;
  // Each share is used as a flex-grow factor below, so the layout turns shares into widths and no
  // pixel width is computed here.
  const segments = proportionSegments(distribution);
  return (
    <div className={styles.card} data-testid="stress-details-card">
      <div className={styles.scoreRow}>
        {l10n.mindScore}
        <InfoButton
          testId="mind-score-info"
          onTap={() => openInfo(l10n.aboutMindScoreTitle, l10n.aboutMindScoreContent)}
        />
      </div>
      <div className={styles.score} data-testid="mind-score">
        {score}
      </div>
      <div className={styles.restorative} data-testid="restorative-time">
        {`${l10n.restorativeTime} ${empty ? '-' : durationToHrMin(bandTime(distribution, 'restored'), l10n)}`}
      </div>
      <StressHoverReadout />
      <StressDayChart date={date} />
      <div className={styles.note}>{l10n.stressChartNote}</div>
      <div className={styles.bar} data-testid="stress-proportion-bar">
        {segments.map((s) => (
          <div
            key={s.band}
            className={styles.segment}
            style={{ flexGrow: s.share, background: s.color }}
            data-band={s.band}
          />
        ))}
      </div>
      <div className={styles.rows}>
        {bandRows(distribution, l10n).map((row) => (
          <div key={row.band} className={styles.row} data-testid="stress-band-row">
            <span className={styles.rowName}>
              <span className={styles.dot} style={{ color: row.color }} />
              {row.name}
            </span>
            <span className={styles.rowValue}>{row.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One day of the pager. */
export function StressDayPage({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  // Both sides are day keys, so comparing the strings is enough. The check is made again on each
  // render.
  const isToday = date === todayKey();
  return (
    <div className={styles.day} data-testid="stress-day-page" data-date-key={date}>
      {isToday && (
        <>
          <StressTodayCard date={date} />
          <h2 className={styles.heading}>{l10n.details}</h2>
        </>
      )}
      <StressDetailsCard date={date} />
      <BreathworkRecords date={date} />
    </div>
  );
}

/** The stress page: one day per page over the last 30 days, newest first. */
export default function StressPage() {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const selected = useAtomValue(dateSwitchProvider(DateSwitchType.stress)).selectedDate;
  // The effect below depends on this string and not on the Date, because dependencies are compared
  // by identity: a new Date object for the same day would run it again.
  const selectedKey = dateKeyOf(selected);

  // Today's sessions are fetched anew when the page opens, whichever day it opens on, and
  // whenever today is selected again.
  const opened = useRef(false);
  // Opened on yesterday, the first run invalidates today's sessions; moving on to an older day
  // does nothing; returning to today invalidates them again.
  useEffect(() => {
    const today = todayKey();
    // The ref outlives renders without causing one, so this branch is taken on the first run only,
    // whatever day is selected then.
    if (!opened.current) {
      opened.current = true;
      invalidateBreathwork(store, today);
    } else if (selectedKey === today) {
      invalidateBreathwork(store, today);
    }
  }, [store, selectedKey]);

  const appBar = (
    <InsightPageBar
      testId="stress-page"
      title={l10n.stress}
      onInfo={() => openInfo(l10n.aboutStress, l10n.aboutStressContent)}
    />
  );
  // The pager deals in Date values. They become day keys here, once, and the components below work
  // with the string.
  return (
    <div className={insightPageStyles.page} data-testid="stress-page">
      <PageCommonDark
        topColor={0xff0b3357}
        appBar={appBar}
        body={
          <div className={insightPageStyles.pagerBox}>
            <ChangeDateWidget type={DateSwitchType.stress} />
            <DateSwitchPager
              type={DateSwitchType.stress}
              renderPage={(date) => <StressDayPage date={dateKeyOf(date)} />}
            />
          </div>
        }
      />
    </div>
  );
}
