/*
 * Draws the sleep insight page: a bar, a progress strip, a date switch and a pager that renders
 * one day at a time. The date switch state supplies the selected index, and a day with another
 * index waits before it mounts its content, so its data atoms are read later. Inside a day the
 * parts take only the date key and load their own data through atoms. Tapping the dive-in on
 * today's score card leaves for the AI chat, with either a request built from the day's comment or
 * a plain chat event.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { mainPageController } from '../../../config/main_tab';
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
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { ChangeDateWidget } from '../date_switch/change_date_widget';
import { DateSwitchPager } from '../date_switch/date_switch_pager';
import {
  DateSwitchType,
  dateSwitchProvider,
  selectedIndex,
} from '../date_switch/date_switch_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import {
  createCommentDataReq,
  shareShortCommentProvider,
} from '../providers/short_comment_provider';
import { sleepOptimizeProvider } from '../providers/sleep_optimize_provider';
import { sleepScoreProvider } from '../providers/sleep_score_provider';
import { InsightPageBar, insightPageStyles } from '../widget/insight_page_bar';
import { NapsList } from '../widget/naps_list';
import { ScoreCard } from '../widget/score_card';
import { SleepCharts } from './sleep_charts';
import { openTrend, SleepContributors } from './sleep_contributors';
import { SleepDetails } from './sleep_details';
import styles from './sleep_page.module.css';
import { sleepRemarkFor } from './sleep_remark';
import { AI_CHAT_PAGE, learnMoreSendChat, showRingInfoBottomSheet } from './sleep_utils';

/**
 * Candidates for learnMoreSendChat, which shuffles a copy, so the order here carries no meaning.
 */
export const sleepLearnMoreQuestions = (l10n: CommonLocalizations): string[] => [
  l10n.sleepPageLearnMoreTip1,
  l10n.sleepPageLearnMoreTip2,
  l10n.sleepPageLearnMoreTip3,
  l10n.sleepPageLearnMoreTip4,
  l10n.sleepPageLearnMoreTip5,
  l10n.sleepPageLearnMoreTip6,
  l10n.sleepPageLearnMoreTip7,
  l10n.sleepPageLearnMoreTip8,
  l10n.sleepPageLearnMoreTip9,
  l10n.sleepPageLearnMoreTip10,
];

/** The remark of a day's score, picked again when the score moves to another band. */
export function useSleepRemark(dateKey: string, score: number): string {
  const l10n = useCommonLocalizations();
  // sleepRemarkFor may draw at random and write to the cache, so it runs only when an input
  // changes, not on every render. Without the memo, a remark that failed to be stored could change
  // its text on the next render.
  return useMemo(() => sleepRemarkFor(dateKey, score, l10n), [dateKey, score, l10n]);
}

/** The score card of one day: score, remark, the short comment and, today, the dive-in. */
export function SleepScore({ dateKey }: { readonly dateKey: string }) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const navigator = useNavigator();
  const { sleep } = useAtomValue(ringDataByDateProvider(dateKey));
  // The key object stays the same until the day or its sleep changes, so a plain re-render does
  // not hand the provider a new key. fetch is false for a day without sleep.
  const commentKey = useMemo(
    () => ({ dateKey, kind: ActiveDateTypeEnum.sleep, fetch: sleep != null }),
    [dateKey, sleep],
  );
  const comment = useAtomValue(shareShortCommentProvider(commentKey));
  const isAi = comment?.isAi ?? false;
  const score = useAtomValue(sleepScoreProvider(dateKey));
  const isToday = dateKey === todayKey();
  const remark = useSleepRemark(dateKey, score);

  const diveIn = () => {
    // Built at tap time by reading the store directly, so the card does not subscribe to the data
    // the request needs.
    const request = createCommentDataReq(store.get, ActiveDateTypeEnum.sleep, false, dateKey);
    let eventSent = false;
    if (isAi && request !== null) {
      // One nonce goes into both the chat event and the request, which ties the two together. The
      // event goes out before the request starts.
      const nonce = generateRandomString();
      chatSendStream.next({ imageFile: null, nonce });
      repository
        .activeDataChatAi(request, false, nonce)
        .catch((error: unknown) =>
          loggerService.e(`sleep dive-in request failed: ${logText(error)}`, { error }),
        );
      mainPageController().jumpToPage(AI_CHAT_PAGE);
      // Tells learnMoreSendChat not to send its own event. With no AI comment or a null request
      // this stays false, and that function sends an event with a fresh nonce instead.
      eventSent = true;
    }
    // Runs in both cases and does not wait for the request: it pops back to the first route and
    // shows the chat tab. A failed request is only logged.
    learnMoreSendChat(navigator, sleepLearnMoreQuestions(l10n), { eventSent });
  };

  return (
    <ScoreCard
      score={score}
      remark={remark}
      title={comment?.title ?? ''}
      content={comment?.content ?? ''}
      isAi={isAi}
      onTap={() => openTrend('sleepScore')}
      onDiveIn={isToday ? diveIn : null}
    />
  );
}

/** How long a neighbouring day waits before it draws, so the visible day draws first. */
export const NEIGHBOUR_DELAY_MS = 350;

/** True once `delayMs` has passed since the first render (at once for 0). */
function useAfter(delayMs: number): boolean {
  // A delay of 0 starts as ready, so the visible day draws its content in the first render without
  // a placeholder.
  const [ready, setReady] = useState(delayMs === 0);
  useEffect(() => {
    // Once ready, it stays ready: a day whose delay goes from 0 to 350 after a swipe keeps its
    // content.
    if (ready) return;
    const timer = setTimeout(() => setReady(true), delayMs);
    // Also runs when the delay changes. If a waiting neighbour becomes the selected day after 100
    // ms, its 350 ms timer is dropped and one of 0 ms takes over.
    return () => clearTimeout(timer);
  }, [ready, delayMs]);
  return ready;
}

/** One day of the pager: the score, the contributors, the naps, the details and the charts. */
export function SleepDayPage({
  dateKey,
  delayMs = 0,
}: {
  readonly dateKey: string;
  /** A neighbour of the visible day draws after this delay. */
  readonly delayMs?: number;
}) {
  const ready = useAfter(delayMs);
  if (!ready) return <div className={styles.day} data-testid="sleep-day-page-pending" />;
  return <SleepDayContent dateKey={dateKey} />;
}

/**
 * Kept apart from SleepDayPage so that the hooks here and in the child widgets first run after the
 * wait.
 */
function SleepDayContent({ dateKey }: { readonly dateKey: string }) {
  // The whole day rebuilds when its data change.
  useAtomValue(ringDataByDateProvider(dateKey));
  return (
    <div className={styles.day} data-testid="sleep-day-page" data-date-key={dateKey}>
      <div className={styles.gap16} />
      <div className={styles.inset}>
        <SleepScore dateKey={dateKey} />
        <div className={styles.gap32} />
        <SleepContributors dateKey={dateKey} />
        <div className={styles.gap32} />
        <NapsList date={dateKey} />
        <div className={styles.gap32} />
        <SleepDetails dateKey={dateKey} />
      </div>
      <div className={styles.gap16} />
      <SleepCharts dateKey={dateKey} />
    </div>
  );
}

export function openSleepScoreInfo(l10n: CommonLocalizations): Promise<unknown> {
  return showRingInfoBottomSheet(l10n.sleepScore, {
    contentWidget: (
      <div>
        <div className={styles.infoGrey}>{l10n.sleepScoreTip1}</div>
        <div style={{ height: 32 }} />
        <div className={styles.infoText}>{l10n.sleepScoreTip2}</div>
        <div style={{ height: 8 }} />
        <div className={styles.infoGrey}>{l10n.sleepScoreTip3}</div>
      </div>
    ),
  });
}

/** The sleep page: one day per page over the last 30 days, newest first. */
export default function SleepPage() {
  const l10n = useCommonLocalizations();
  const optimize = useAtomValue(sleepOptimizeProvider);
  // Compared below with each page's index: the matching page gets delay 0, the others
  // NEIGHBOUR_DELAY_MS.
  const selected = selectedIndex(useAtomValue(dateSwitchProvider(DateSwitchType.sleep)));
  const appBar = (
    <InsightPageBar
      testId="sleep-page"
      title={optimize.isLoading ? `${l10n.updating} ${optimize.progress}%` : l10n.sleep}
      titleClassName={optimize.isLoading ? styles.titleUpdating : undefined}
      onInfo={() => {
        // The bar's callback returns nothing, so a rejection has to be caught here or it would go
        // unhandled.
        openSleepScoreInfo(l10n).catch((error: unknown) =>
          loggerService.e(`sleep info sheet failed: ${logText(error)}`, { error }),
        );
      }}
    />
  );
  return (
    <div className={insightPageStyles.page} data-testid="sleep-page">
      <PageCommonDark
        topColor={0xff0b3357}
        appBar={appBar}
        body={
          <div className={insightPageStyles.pagerBox}>
            <div className={styles.strip} data-testid="sleep-optimize-strip">
              {optimize.isLoading && <div className={styles.progress} />}
            </div>
            <ChangeDateWidget type={DateSwitchType.sleep} />
            <DateSwitchPager
              type={DateSwitchType.sleep}
              renderPage={(date, dateIndex) => (
                <SleepDayPage
                  dateKey={dateKeyOf(date)}
                  delayMs={dateIndex === selected ? 0 : NEIGHBOUR_DELAY_MS}
                />
              )}
            />
          </div>
        }
      />
    </div>
  );
}
