/*
 * Builds the movement page: a date switch over a pager that renders one MovementDayPage per date.
 * Each day page gets its statistics once from useMovementDay and shares them with its cards, while
 * a MovementMeasure constant tells each card which figure and bars to take and how to scale the
 * chart. Text is looked up from the localizations at render time, so the measures can be module
 * constants. Failures to open the info sheet or the game list are logged and leave the page
 * standing.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { openPage } from '../../../config/page_openers';
import { devSettingsProvider } from '../../../data/dev_settings';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dateKeyOf, dayZone, todayKey } from '../../../utils/day_key';
import { sp } from '../../../utils/screen_util';
import { ImageWidget } from '../../../widgets/image_widget';
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { InfoTipModal, showTipSheet } from '../body_battery/widgets/common_bottom_tip_modal';
import { HoverProviderType } from '../chart/hover_data_provider';
import { DateSwitchPager } from '../date_switch/date_switch_pager';
import { DateSwitchType } from '../date_switch/date_switch_provider';
import { NewDateSwitchWidget } from '../date_switch/new_date_switch_widget';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { ringStateProvider } from '../providers/ring_state_provider';
import { InsightPageBar, insightPageStyles } from '../widget/insight_page_bar';
import {
  caloriesCardData,
  intensityCardData,
  type MovementCardData,
  type MovementDay,
  movementDay,
  stepsCardData,
} from './movement_cards';
import { MovementChart } from './movement_chart';
import { MovementDetailBaseCard } from './movement_detail_base_card';
import styles from './movement_page.module.css';

export const GAME_ENTRY_CN = 'assets/images/insight/game_entry_cn.png';
export const GAME_ENTRY = 'assets/images/insight/game_entry.png';

export const ActivityInfoSheet = {
  // Returns the sheet's promise without catching, so the caller must handle a failure. The close
  // function comes from showTipSheet and is handed to the modal as its only way to ask for
  // closing.
  show(l10n: CommonLocalizations): Promise<void> {
    return showTipSheet(
      (close) => (
        <InfoTipModal
          title={l10n.understandingYourActivity}
          markdown={l10n.activityInfoMarkdown}
          onClose={close}
        />
      ),
      0.8,
    );
  },
} as const;

/**
 * The day's statistics, computed once per change of its samples or of the bound ring (their
 * log lines with them), not on every render.
 */
function useMovementDay(dateKey: string): MovementDay {
  // Subscribes to the samples of this date alone; a different dateKey selects a different
  // provider.
  const { dataList } = useAtomValue(ringDataByDateProvider(dateKey));
  const ring = useAtomValue(ringStateProvider);
  const mac = ring.macAddress;
  // Worked out again on every render, so a page left open over midnight notices the new day at its
  // next render, not at midnight itself.
  const isToday = dateKey === todayKey();
  // The memo compares the list by identity, so a provider update must deliver a new array to be
  // noticed. The connection states are left out on purpose of the calculation: movementDay does
  // not take them.
  const day = useMemo(
    () => movementDay(dataList, mac, isToday, dayZone()),
    [dataList, mac, isToday],
  );
  const { bTConnStatus, logicConnStatus } = ring;
  // This memo returns nothing and serves only to limit logging to renders where a dependency
  // changed. It has the connection states in its list, so a reconnect is logged without
  // recomputing the day.
  useMemo(() => {
    loggerService.i(`_buildIntensityCard - Current MAC from ringState: ${mac}`);
    loggerService.i(
      `_buildIntensityCard - Ring state: bTConn=${bTConnStatus}, logicConn=${logicConnStatus}`,
    );
    loggerService.i(`_buildIntensityCard - RingDataList length: ${dataList.length}`);
    const first = dataList[0];
    // An empty day has no first item and logs just its length of 0.
    if (first) {
      loggerService.i(`_buildIntensityCard - First data item MAC: ${first.mac}`);
      loggerService.i(`_buildIntensityCard - First data item: ${logText(first)}`);
    }
  }, [dataList, mac, bTConnStatus, logicConnStatus]);
  return day;
}

/** One measure of the day: where its figure and bars come from and how its chart is drawn. */
interface MovementMeasure {
  /**
   * Takes the localizations as an argument because the measures are created at module load, before
   * a locale is known; a language change then needs no new measure.
   */
  readonly title: (l10n: CommonLocalizations) => string;
  readonly unit: (l10n: CommonLocalizations) => string;
  /**
   * Picks this measure's figure, update time and bars out of the shared day.
   */
  readonly card: (day: MovementDay) => MovementCardData;
  readonly hoverType: HoverProviderType;
  /**
   * Passed with interval to the chart as its scale settings; the header does not use either.
   */
  readonly maxY: number;
  readonly interval: number;
  /**
   * Goes to the chart, not the header, and starts with its own space because it follows a number.
   */
  readonly unitSuffix: (l10n: CommonLocalizations) => string;
}

/**
 * The empty unit makes the card leave out its unit span, so the header shows the bare step count
 * while the chart still receives a suffix.
 */
const STEPS: MovementMeasure = {
  title: (l10n) => l10n.steps,
  unit: () => '',
  card: stepsCardData,
  hoverType: HoverProviderType.steps,
  maxY: 1000,
  interval: 50,
  unitSuffix: () => ' steps',
};

/**
 * The card's value is a level index and its bars hold scores, so the header shows a word and the
 * points suffix goes to the chart alone.
 */
const INTENSITY: MovementMeasure = {
  title: (l10n) => l10n.activityIntensity,
  unit: () => '',
  card: intensityCardData,
  hoverType: HoverProviderType.intensity,
  maxY: 120,
  interval: 20,
  unitSuffix: () => ' pts',
};

/**
 * Header and chart both take the kcal text from the localizations, the chart's with a leading
 * space.
 */
const CALORIES: MovementMeasure = {
  title: (l10n) => l10n.activityCalories,
  unit: (l10n) => l10n.kcal,
  card: caloriesCardData,
  hoverType: HoverProviderType.calories,
  maxY: 100,
  interval: 25,
  unitSuffix: (l10n) => ` ${l10n.kcal}`,
};

/** One measure's card: its figure, update time and the day's bars. */
function MovementCard({
  dateKey,
  day,
  measure,
}: {
  readonly dateKey: string;
  readonly day: MovementDay;
  readonly measure: MovementMeasure;
}) {
  const l10n = useCommonLocalizations();
  // Reads from the day computed by the page, so the cards of one day rest on the same samples.
  const card = measure.card(day);
  return (
    <MovementDetailBaseCard
      value={card.value}
      updateTime={card.updateTime}
      title={measure.title(l10n)}
      unit={measure.unit(l10n)}
      hoverType={measure.hoverType}
      chart={
        <MovementChart
          data={card.bars}
          date={dateKey}
          hoverType={measure.hoverType}
          maxY={measure.maxY}
          interval={measure.interval}
          unitSuffix={measure.unitSuffix(l10n)}
        />
      }
    />
  );
}

function Discover() {
  const l10n = useCommonLocalizations();
  // Chosen at render time from the global region mode; any region other than tarvik gets the
  // general picture.
  const src = GlobalConfig.regionMode === RegionEnum.tarvik ? GAME_ENTRY_CN : GAME_ENTRY;
  return (
    <div className={styles.discover} data-testid="movement-discover">
      <div className={styles.discoverTitle}>{l10n.discover2}</div>
      <button
        type="button"
        className={styles.discoverImage}
        data-testid="movement-discover-games"
        onClick={() => {
          // The click handler does not await the promise, so the catch is what keeps a failed
          // opening from becoming an unhandled rejection.
          openPage('GameListPage').catch((error: unknown) =>
            loggerService.e(`game list failed to open: ${logText(error)}`, { error }),
          );
        }}
      >
        <ImageWidget src={src} height={sp(160)} width={sp(160) * 2.1} fit="cover" radius={4} />
      </button>
    </div>
  );
}

/** One day of the pager: the cards and, today, the way to the games. */
export function MovementDayPage({ dateKey }: { readonly dateKey: string }) {
  // Hides the steps card together with the gap below it, so that no empty space is left above the
  // intensity card.
  const { showStepsCard } = useAtomValue(devSettingsProvider);
  // Called once here rather than in each card, which keeps the calculation and its log lines to
  // one per day page.
  const day = useMovementDay(dateKey);
  return (
    <div className={styles.day} data-testid="movement-day-page" data-date-key={dateKey}>
      {showStepsCard && (
        <>
          <MovementCard dateKey={dateKey} day={day} measure={STEPS} />
          <div className={styles.gap12} />
        </>
      )}
      <MovementCard dateKey={dateKey} day={day} measure={INTENSITY} />
      <div className={styles.gap12} />
      <MovementCard dateKey={dateKey} day={day} measure={CALORIES} />
      <div className={styles.gap40} />
      {day.isToday && <Discover />}
    </div>
  );
}

/** The movement page: one day per page over the last 30 days, newest first. */
export default function MovementPage() {
  const l10n = useCommonLocalizations();
  const appBar = (
    <InsightPageBar
      testId="movement-page"
      title={l10n.activity}
      className={styles.appBar}
      titleClassName={styles.title}
      infoColor="#F4F4F7"
      onInfo={() => {
        // The sheet's promise is not awaited, so a failure is caught and logged here.
        ActivityInfoSheet.show(l10n).catch((error: unknown) =>
          loggerService.e(`activity info sheet failed: ${logText(error)}`, { error }),
        );
      }}
    />
  );
  // The date switch and the pager are given the same DateSwitchType; change it in both places
  // together. The pager supplies a date for each page, and dateKeyOf turns it into the key that
  // the day page loads its samples by.
  return (
    <div className={`${insightPageStyles.page} ${styles.page}`} data-testid="movement-page">
      <PageCommonDark
        topColor={0x4d381a02}
        highlightColor={0x1affc720}
        appBar={appBar}
        body={
          <div className={insightPageStyles.pagerBox}>
            <div className={styles.gap8} />
            <NewDateSwitchWidget type={DateSwitchType.recovery} />
            <div className={styles.gap16} />
            <DateSwitchPager
              type={DateSwitchType.recovery}
              renderPage={(date) => <MovementDayPage dateKey={dateKeyOf(date)} />}
            />
          </div>
        }
      />
    </div>
  );
}
