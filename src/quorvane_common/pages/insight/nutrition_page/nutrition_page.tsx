/*
 * Shows nutrition one day at a time: a score gauge, an optional card of score parts and the day's
 * meals, with a date switch above and a camera action. The pager renders a day view per date,
 * which subscribes to that date's logs and derives the score and the meals from one filtered list,
 * so the sections agree. Nothing is written here directly: retrying a failed day and returning
 * from the camera both invalidate store data, and the subscribed views then redraw. Opening a
 * meal, the camera or the information sheet is asynchronous, and failures there are logged by the
 * tap handlers.
 */
import { type Store, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { devSettingsProvider } from '../../../data/dev_settings';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { OssType } from '../../../data/oss_token/oss_token';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { invalidateHealthLogsThreeDays } from '../../../provider/user/health_log_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { withOpacity } from '../../../theme/color';
import { roundHalfAway } from '../../../utils/analytics_math';
import { dateKeyOf, dayZone, todayKey } from '../../../utils/day_key';
import type { NavigatorState } from '../../../utils/navigator/navigator_state';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import { sp } from '../../../utils/screen_util';
import { formatInZone } from '../../../utils/zone_time';
import { OssImage } from '../../../widgets/oss_image';
import { PageCommonDark } from '../../../widgets/page_common_dark';
import { getNutritionScore } from '../body_battery/body_battery_utils';
import { FoodNameText } from '../body_battery/food_name_text';
import { InfoTipModal, showTipSheet } from '../body_battery/widgets/common_bottom_tip_modal';
import { DateSwitchPager } from '../date_switch/date_switch_pager';
import { DateSwitchType, invalidateDateSwitch } from '../date_switch/date_switch_provider';
import { NewDateSwitchWidget } from '../date_switch/new_date_switch_widget';
import { FloatingAction } from '../widget/floating_action_button';
import { InsightPageBar, insightPageStyles } from '../widget/insight_page_bar';
import { ScoreCard } from '../widget/score_card';
import { NutritionContributorsCard } from './nutrition_contributors_card';
import { CaloriesIcon, ChevronRightIcon, RestaurantIcon, ScoreIcon } from './nutrition_icons';
import styles from './nutrition_page.module.css';
import { NutritionScoreUtils } from './nutrition_score_utils';
import { dayLogsLoadable, getImageKey, logsOfDay, mealScore, mealsOf } from './nutrition_utils';

export const NutritionInfoSheet = {
  /** Opens the page's information sheet; settles when it closes. */
  show(l10n: CommonLocalizations): Promise<void> {
    // The localizations come in as an argument because this runs from a tap, where hooks cannot be
    // called. The close function supplied by the overlay is what the modal calls to dismiss
    // itself.
    return showTipSheet(
      (close) => (
        <InfoTipModal
          title={l10n.nutritionModalTitle}
          markdown={l10n.nutritionModalDoc}
          onClose={close}
        />
      ),
      0.8,
    );
  },
} as const;

/** The day's score in the gauge: rounded for the number, banded by its exact value. */
export function NutritionHeader({ score }: { readonly score: number | undefined }) {
  // Undefined means there is no score, which is why the checks below compare with it and do not
  // test for a falsy value: a real score of 0 still shows 0 and its band's label. A score of 79.6
  // shows as 80 while its label is chosen from 79.6, so near a band's edge the two can seem to
  // differ.
  const l10n = useCommonLocalizations();
  return (
    <ScoreCard
      score={score === undefined ? null : roundHalfAway(score)}
      remark={
        score === undefined
          ? l10n.nutritionNoData
          : NutritionScoreUtils.getLocalizedLabel(score, l10n)
      }
      title={null}
      content=""
      isAi={false}
    />
  );
}

/** One meal: its photo, names, calories and score, and its time; a tap opens its result page. */
export function MealTile({ healthLog }: { readonly healthLog: HealthLogWithExtra }) {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  // Undefined selects the placeholder icon. Otherwise the key also serves as the React key of the
  // image, so a changed photo mounts a fresh image component and does not reuse the old one's
  // state.
  const imageKey = getImageKey(healthLog);
  // Undefined hides the score mark and its number altogether; a score of 0 is still shown.
  const score = mealScore(healthLog);
  const open = () => {
    // The result page gets the log converted by toHealthLog, not the extended form held here. A
    // failed push is logged and the user stays on this page.
    navigator
      .pushNamed('FoodAnalysisIndex', {
        arguments: { healthLog: HealthLogWithExtra.toHealthLog(healthLog) },
      })
      .catch((error: unknown) =>
        loggerService.e(`meal page failed to open: ${logText(error)}`, { error }),
      );
  };
  // Calories are cut, not rounded, so 512.9 shows as 512, and a missing value shows as 0. The
  // log's time is in seconds and the formatter is given milliseconds, hence the factor of 1000.
  // The clock time uses dayZone() and not implicitly the device's zone.
  return (
    <button
      type="button"
      className={styles.mealTile}
      data-testid="meal-tile"
      data-log-id={healthLog.id}
      onClick={open}
    >
      <span className={styles.mealPicture}>
        {imageKey !== undefined ? (
          <OssImage key={imageKey} imageKey={imageKey} ossType={OssType.private} radius={8} />
        ) : (
          <RestaurantIcon size={sp(24)} />
        )}
      </span>
      <span className={styles.mealText}>
        <FoodNameText
          log={healthLog}
          usePlainText
          maxLines={2}
          overflow="ellipsis"
          style={{ fontSize: sp(15), fontWeight: 600, color: '#f4f4f7' }}
        />
        <span className={styles.mealFigures}>
          <CaloriesIcon box={sp(16)} />
          <span data-testid="meal-calories">
            {Math.trunc(healthLog.calories ?? 0)} {l10n.kcal}
          </span>
          {score !== undefined && (
            <>
              <span className={styles.gap16w} />
              <ScoreIcon size={sp(16)} />
              <span className={styles.mealScore} data-testid="meal-score">
                {score}
              </span>
            </>
          )}
        </span>
      </span>
      <span className={styles.mealTime}>
        <span data-testid="meal-time">
          {formatInZone(healthLog.happenAt * 1000, 'HH:mm', dayZone())}
        </span>
        <span className={styles.gap2w} />
        <ChevronRightIcon size={sp(16)} />
      </span>
    </button>
  );
}

/**
 * Meals appear in the order given, without sorting here. Their ids serve as React keys, so they
 * must be unique within the list.
 */
export function TodayIntakeList({ meals }: { readonly meals: readonly HealthLogWithExtra[] }) {
  const l10n = useCommonLocalizations();
  return (
    <section className={styles.intake} data-testid="nutrition-intake">
      <div className={styles.intakeHeading}>{l10n.nutritionTodaysIntake}</div>
      {meals.length > 0 ? (
        meals.map((meal) => <MealTile key={meal.id} healthLog={meal} />)
      ) : (
        <div className={styles.noMeals} data-testid="nutrition-no-meals">
          {l10n.noDataAvailable}
        </div>
      )}
    </section>
  );
}

/**
 * One shared array, so its identity stays the same between renders. A new empty array each time
 * would make the memos in the day view run again on every render while the logs load.
 */
const NO_LOGS: readonly HealthLogWithExtra[] = [];

/** A day whose logs could not be loaded: said so, with a retry (never shown as an empty day). */
function DayLoadFailed({ dateKey }: { readonly dateKey: string }) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  // Retry keeps no state of its own: it invalidates the logs around this key, and the day view,
  // which is subscribed to them, replaces this message once its state is no longer an error.
  return (
    <div className={styles.loadFailed} role="alert" data-testid="nutrition-day-failed">
      <p>{l10n.loadFailed}</p>
      <button
        type="button"
        className={styles.retry}
        onClick={() => invalidateHealthLogsThreeDays(store, dateKey)}
      >
        {l10n.retry}
      </button>
    </div>
  );
}

/** One date of the pager: its score, the contributors behind the switch, and its meals. */
export function NutritionDayView({ dateKey }: { readonly dateKey: string }) {
  // A subscription, so the view redraws when the logs load, fail or are invalidated.
  const day = useAtomValue(dayLogsLoadable(dateKey));
  const { showNutritionContributorsCard } = useAtomValue(devSettingsProvider);
  // While loading, the day uses the ordinary layout with no logs. The data-state attribute on the
  // root tells that apart from a day that loaded empty.
  const windowLogs = day.state === 'hasData' ? day.data : NO_LOGS;
  // The loaded logs can span more than this date, so they are filtered first. The score, the
  // contributors card and the meals all start from this list; using windowLogs for one of them
  // could mix in a neighbouring day.
  const logs = useMemo(() => logsOfDay(windowLogs, dateKey), [windowLogs, dateKey]);
  const score = useMemo(() => getNutritionScore(logs), [logs]);
  const meals = useMemo(() => mealsOf(logs), [logs]);
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on every render, whether or not the load failed.
  if (day.state === 'hasError') {
    return (
      <div
        className={styles.day}
        data-testid="nutrition-day-page"
        data-date-key={dateKey}
        data-state={day.state}
      >
        <DayLoadFailed dateKey={dateKey} />
      </div>
    );
  }
  return (
    <div
      className={styles.day}
      data-testid="nutrition-day-page"
      data-date-key={dateKey}
      data-state={day.state}
    >
      <NutritionHeader score={score} />
      {showNutritionContributorsCard && (
        <>
          <NutritionContributorsCard healthLogs={logs} />
          <div className={styles.gap40} />
        </>
      )}
      <TodayIntakeList meals={meals} />
    </div>
  );
}

/**
 * The camera action: once the camera's pages are gone, today's logs are fetched again (a new
 * meal is today's, whichever date is shown) and the dates start afresh from today.
 */
export async function cameraAndReload(navigator: NavigatorState, store: Store): Promise<void> {
  // Taken before leaving: the meal is logged on the day the camera was opened.
  const today = todayKey();
  // Resumes when the pushed route is finished. If the push rejects, neither invalidation runs and
  // the error goes to the caller, which logs it.
  await navigator.pushNamed('AICamera');
  // Uses the key taken before the wait: a camera opened at 23:58 and left at 00:03 refreshes the
  // day that has just ended.
  invalidateHealthLogsThreeDays(store, today);
  // Resets the date state of the nutrition pages alone; other date switches are left as they are.
  invalidateDateSwitch(store, DateSwitchType.nutrition);
}

/** The nutrition page: one date per page over the last 30 days, newest at the right. */
export default function NutritionPage() {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  // Passed to cameraAndReload, which runs outside rendering and so needs the store itself.
  const store = useStore();

  const appBar = (
    <InsightPageBar
      testId="nutrition-page"
      title={l10n.nutritionPageTitle}
      className={styles.appBar}
      titleClassName={styles.title}
      infoColor="#ffffff"
      onInfo={() => {
        // The tap handler does not wait for the sheet, so a rejection has to be caught here or it
        // would go unhandled.
        NutritionInfoSheet.show(l10n).catch((error: unknown) =>
          loggerService.e(`nutrition info sheet failed: ${logText(error)}`, { error }),
        );
      }}
    />
  );
  // The date switch and the pager are given the same type, which ties them to one selected date;
  // the contributor sheet's dive-in reads the selection under that type too. Each date is turned
  // into a string key, so the day view's memos compare it by value even when the date object is
  // new.
  return (
    <div className={`${insightPageStyles.page} ${styles.page}`} data-testid="nutrition-page">
      <PageCommonDark
        topColor={withOpacity(0xff28c76f, 0.07)}
        highlightColor={withOpacity(0xfff3ff45, 0.1)}
        appBar={appBar}
        floatingActionButton={
          <FloatingAction
            onTap={() => {
              // Starts the camera round trip without blocking the tap. This catch also covers
              // errors thrown by the invalidations after the camera closes, since they run inside
              // the same async function.
              cameraAndReload(navigator, store).catch((error: unknown) =>
                loggerService.e(`food camera failed: ${logText(error)}`, { error }),
              );
            }}
          />
        }
        body={
          <div className={insightPageStyles.pagerBox}>
            <div className={styles.gap8} />
            <NewDateSwitchWidget type={DateSwitchType.nutrition} />
            <div className={styles.gap16} />
            <DateSwitchPager
              type={DateSwitchType.nutrition}
              renderPage={(date) => <NutritionDayView dateKey={dateKeyOf(date)} />}
            />
          </div>
        }
      />
    </div>
  );
}
