/*
 * Draws the parts of one day's nutrition score as a card of tappable rows, and opens a bottom
 * sheet that explains the tapped part. The card turns the day's logs into contributors and hands
 * the chosen one to the sheet, so the sheet shows the score as it was at the tap and does not
 * recompute it. The same row component draws the score in both places. From the sheet, the dive-in
 * button reads the selected day and its logs from the jotai store at that moment, then sends the
 * questions and meals to the chat.
 */
import type { Store } from 'jotai';
import { useStore } from 'jotai';
import { type CSSProperties, useMemo } from 'react';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { globalContext } from '../../../provider/global_providers';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { argb } from '../../../theme/color';
import { dateKeyOf } from '../../../utils/day_key';
import { openOverlay } from '../../../utils/overlay/overlay';
import { screenHeight, sp } from '../../../utils/screen_util';
import { showToast } from '../../../utils/toast';
import { actionFailureMessage } from '../../../widgets/action_failure';
import { MarkdownView } from '../../../widgets/markdown_view';
import { DiveInYarritButton } from '../body_battery/widgets/dive_in_yarrit_button';
import { DateSwitchType, dateSwitchProvider } from '../date_switch/date_switch_provider';
import {
  contributorsFromBackend,
  NutritionContributor,
  nutritionLearnMoreQuestions,
} from './nutrition_contributor';
import { ChevronRightIcon, CloseIcon } from './nutrition_icons';
import styles from './nutrition_page.module.css';
import { NutritionScoreUtils } from './nutrition_score_utils';
import { dayLogsLoadable, logsOfDay, mealsOf, nutritionLearnMoreSendChat } from './nutrition_utils';

/** A contributor's title, its band's label, and a bar of its score. */
export function NutritionContributorRow({
  contributor,
  showArrow,
  barHeight,
}: {
  readonly contributor: NutritionContributor;
  /**
   * True in the card, where the row sits inside a button that opens the sheet; false in the sheet,
   * where a tap on the row leads nowhere.
   */
  readonly showArrow: boolean;
  /**
   * An unscaled size: the row passes it through sp() itself, so callers must not scale it first.
   */
  readonly barHeight: number;
}) {
  const l10n = useCommonLocalizations();
  const { score } = contributor;
  // Colour and label both come from the unclamped score, so the text, its tint and the bar agree
  // on the band.
  const color = argb(NutritionScoreUtils.getColor(score));
  // Keeps the bar inside its track: a score of 72 fills 72%, 120 fills 100% and -5 fills 0%. The
  // data-score attribute still carries the raw value.
  const fill = Math.min(100, Math.max(0, score));
  return (
    <div
      className={styles.contributorRow}
      data-testid={`nutrition-contributor-${contributor.type}`}
      data-score={score}
    >
      <div className={styles.contributorHead}>
        <span className={styles.contributorTitle}>
          {NutritionContributor.getTitle(contributor, l10n)}
        </span>
        <span style={{ color }} data-testid="nutrition-contributor-label">
          {NutritionScoreUtils.getLocalizedLabel(score, l10n)}
        </span>
        {showArrow && (
          <span className={styles.contributorArrow}>
            <ChevronRightIcon size={sp(18)} />
          </span>
        )}
      </div>
      <div className={styles.gap7} />
      <div className={styles.contributorTrack} style={{ height: sp(barHeight) }}>
        <div
          className={styles.contributorFill}
          style={{ width: `${fill}%`, background: color }}
          data-testid="nutrition-contributor-bar"
        />
      </div>
    </div>
  );
}

/** The six parts of the day's score; empty (heading and frame) when no meal was scored. */
export function NutritionContributorsCard({
  healthLogs,
}: {
  /**
   * Logs already narrowed to one day. Entries that are not food or carry no score may be included,
   * as they are skipped when the averages are made.
   */
  readonly healthLogs: readonly HealthLogWithExtra[];
}) {
  const l10n = useCommonLocalizations();
  // Recomputed when the array's identity changes, so the caller should pass a stable one. With
  // timing scores of 60, missing and 80, the timing row shows 70, the mean of the two present. A
  // part that no scored meal has shows 0, while a day without scored meals gives no rows.
  const contributors = useMemo(() => contributorsFromBackend(healthLogs), [healthLogs]);
  return (
    <section data-testid="nutrition-contributors">
      <div className={styles.contributorsHeading}>{l10n.contributors}</div>
      <div className={styles.contributorsFrame}>
        <div className={styles.contributorsBox}>
          {contributors.map((contributor) => (
            <button
              key={contributor.type}
              type="button"
              className={styles.contributorButton}
              onClick={() => {
                // The promise settles when the sheet closes, and nothing here waits for that.
                void NutritionContributorSheet.show(contributor);
              }}
            >
              <NutritionContributorRow contributor={contributor} showArrow barHeight={5} />
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * The dive-in of a contributor sheet: the chat is asked about it with the meals of the page's
 * selected day (none while they load). A failed request is told, not left to the global handler:
 * the user already sits in the chat tab waiting for the answer.
 */
export function contributorDiveIn(
  store: Store,
  contributor: NutritionContributor,
  l10n: CommonLocalizations,
): Promise<void> {
  const questions = nutritionLearnMoreQuestions(contributor.type, l10n);
  // Read once with store.get, since this runs from a tap and not during a render. The key
  // therefore follows the date selected at the tap, and the same key picks the logs and filters
  // them below.
  const key = dateKeyOf(store.get(dateSwitchProvider(DateSwitchType.nutrition)).selectedDate);
  const day = store.get(dayLogsLoadable(key));
  // Loading and failed states both become an empty list, so the question is still sent, without
  // meals.
  const logs = day.state === 'hasData' ? day.data : [];
  // The loaded logs can reach beyond the selected day, so they are cut to the key before the meals
  // are taken.
  const meals = mealsOf(logsOfDay(logs, key));
  // The catch turns a rejected request into a log entry and a toast, after which the returned
  // promise resolves. That is why the button can discard it.
  return nutritionLearnMoreSendChat(globalContext(), questions, contributor, meals).catch(
    (error: unknown) => {
      loggerService.e(`nutrition learn more chat failed: ${logText(error)}`, { error });
      showToast(actionFailureMessage(error, l10n));
    },
  );
}

/**
 * The sheet's content: a header with the close button, the contributor's row with the dive-in
 * button, and the learn-more text in a scrolling area.
 */
function ContributorModal({
  contributor,
  close,
}: {
  readonly contributor: NutritionContributor;
  readonly close: () => void;
}) {
  const l10n = useCommonLocalizations();
  // Handed to contributorDiveIn, which is a plain function and cannot call hooks itself.
  const store = useStore();
  // A plain number is taken as pixels: a screen height of 800 gives a sheet of 680.
  const style: CSSProperties = { height: screenHeight() * 0.85 };
  return (
    <div
      className={styles.contributorSheet}
      style={style}
      data-testid="nutrition-contributor-sheet"
    >
      <div className={styles.sheetHeader}>
        <span className={styles.sheetHeaderSide} />
        <span className={styles.sheetTitle}>
          {NutritionContributor.getTitle(contributor, l10n)}
        </span>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="close"
          data-testid="nutrition-contributor-sheet-close"
          onClick={close}
        >
          <CloseIcon size={sp(18)} />
        </button>
      </div>
      <div className={styles.sheetScroll}>
        <div className={styles.gap20} />
        <div className={styles.sheetBox}>
          <NutritionContributorRow contributor={contributor} showArrow={false} barHeight={5} />
          <div className={styles.gap20} />
          <div className={styles.sheetDiveIn}>
            <DiveInYarritButton
              visible
              onTap={() => {
                // The sheet is not closed here; this handler just starts the request.
                void contributorDiveIn(store, contributor, l10n);
              }}
            />
          </div>
        </div>
        <div className={styles.gap24} />
        <div className={styles.learnMoreHeading}>{l10n.learnMore}</div>
        <div className={styles.gap16} />
        <div className={`${styles.sheetBox} ${styles.sheetMarkdown}`}>
          <MarkdownView data={NutritionContributor.getLearnMoreMarkdown(contributor, l10n)} dark />
        </div>
        <div className={styles.gap32} />
      </div>
    </div>
  );
}

export const NutritionContributorSheet = {
  /** Opens the sheet of one contributor; settles when it closes. */
  show(contributor: NutritionContributor): Promise<void> {
    // The wrapper around close keeps the button's click event from being passed on as the
    // overlay's result, and the final then drops whatever value the overlay settles with.
    return openOverlay<void>('sheet', (close) => (
      <ContributorModal contributor={contributor} close={() => close()} />
    )).then(() => undefined);
  },
} as const;
