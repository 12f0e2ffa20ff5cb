/*
 * Shows the day's behaviours and their effect on the energy level as a list in a bottom sheet.
 * `makeRows` turns the logs and the day's summary into sorted rows on each render, and each row
 * becomes a tile; no state is held here. Tiles for meals and caffeine open a detail sheet for
 * their log, and the info button opens an explanatory sheet. Callers open the list through the
 * function at the end, which supplies the close callback.
 */
import type { ReactNode } from 'react';
import type { BatteryDeltaSum, BodyBatterySnapshot } from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { loggerService } from '../../../service/logger_service';
import { dayZone } from '../../../utils/day_key';
import styles from './body_battery_detail.module.css';
import { type BehaviourRow, fmtRowTime, makeRows } from './body_battery_detail_rows';
import { FoodNameText } from './food_name_text';
import { showMealCaffeineDetailSheet } from './meal_caffeine_detail_sheet';
import { CatalogTipModal } from './widgets/body_battery_ball_tips';
import { BoltIcon, InfoOutlineIcon, lineIconUri } from './widgets/body_battery_icons';
import { CommonBottomTipModal, showTipSheet } from './widgets/common_bottom_tip_modal';

export const GREEN = '#4BD750';
export const RED = '#FF8188';

export interface BodyBatteryDetailListProps {
  readonly logs: readonly HealthLogWithExtra[];
  /**
   * Null leaves out the sleep and stress rows; rows made from logs still appear.
   */
  readonly deltaSum: BatteryDeltaSum | null;
  /** The day's curve; carried, not shown. */
  readonly snapshots: readonly BodyBatterySnapshot[];
  readonly onClose: () => void;
}

/** `_InfoButton`: opens the "About Behaviors" sheet. */
function InfoButton() {
  // `void` marks the sheet's promise as deliberately not awaited. The 0.9 lets this sheet grow
  // taller than the list, which uses 0.7.
  return (
    <button
      type="button"
      className={styles.infoButton}
      aria-label="about behaviors"
      data-testid="behaviours-info"
      onClick={() =>
        void showTipSheet(
          (close) => (
            <CatalogTipModal
              titleKey="bodyBatteryBehaviorsTipTitle"
              bodyKey="bodyBatteryEnergyGuideContent"
              onClose={close}
            />
          ),
          0.9,
        )
      }
    >
      <InfoOutlineIcon size={18} color="#CCCCCC" />
    </button>
  );
}

/** The row's value: "+8%" in green, "-13%" in red, with a bolt. */
function valueText(value: number): string {
  // A negative number brings its own minus sign, so just the plus is added. The sign is chosen
  // before rounding: 8.4 gives "+8%" and -0.3 gives "-0%".
  return `${value >= 0 ? '+' : ''}${value.toFixed(0)}%`;
}

function BehaviourTile({ row }: { row: BehaviourRow }) {
  const l10n = useCommonLocalizations();
  // Uses the same unrounded test as `valueText`, so colour and sign agree; zero is green and reads
  // "+0%".
  const color = row.value >= 0 ? GREEN : RED;
  const tappable = (row.type === 'meal' || row.type === 'caffeine') && row.log !== null;
  const title: ReactNode =
    row.title.kind === 'text' ? (
      <span className={styles.rowTitle}>{row.title.text}</span>
    ) : (
      <FoodNameText
        log={row.title.log}
        style={{ fontSize: 'calc(13px * var(--ssp, 1))', color: '#333333' }}
        maxWidthFactor={0.5}
        fallbackText="-"
      />
    );
  const onTap = () => {
    // The second test gives TypeScript a non-null `row.log` for the calls below.
    if (!tappable || row.log === null) return;
    loggerService.i(`showMealCaffeineDetailSheet clicked on ${String(row.log)}`);
    void showMealCaffeineDetailSheet(row.log);
  };
  // Built once and shared by both wrappers below, so tappable and plain tiles look alike inside.
  const body = (
    <>
      <img className={styles.leading} src={lineIconUri(row.icon)} alt="" />
      <div className={styles.middle}>
        {title}
        <span className={styles.subtitle}>
          {fmtRowTime(row.start, row.end, l10n.catalogLocale, dayZone())}
        </span>
      </div>
      <div className={styles.trailing} style={{ color }} data-testid="behaviour-value">
        <BoltIcon size={18} color={color} />
        {valueText(row.value)}
      </div>
    </>
  );
  // A real button brings keyboard focus and activation; rows with nothing to open stay a plain
  // `div`.
  return tappable ? (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      data-testid={`behaviour-${row.type}`}
      onClick={onTap}
    >
      {body}
    </button>
  ) : (
    <div className={styles.tile} data-testid={`behaviour-${row.type}`}>
      {body}
    </div>
  );
}

/** The day's behaviours that moved the energy level, each with its percent. */
export function BodyBatteryDetailList({ logs, deltaSum, onClose }: BodyBatteryDetailListProps) {
  const l10n = useCommonLocalizations();
  const rows = makeRows(deltaSum, logs, l10n);
  // Row keys join type, start time and log id. Stress rows have no log, so the start time alone
  // tells them apart.
  return (
    <CommonBottomTipModal
      title={<span className={styles.listTitle}>{l10n.bodyBatteryBehaviorsTitle}</span>}
      infoButton={<InfoButton />}
      confirmText={l10n.gotIt}
      onClose={onClose}
      content={
        <div className={styles.list} data-testid="behaviour-list">
          {rows.map((row) => (
            <BehaviourTile
              key={`${row.type}-${row.start.getTime()}-${row.log?.id ?? ''}`}
              row={row}
            />
          ))}
        </div>
      }
    />
  );
}

/** Opens the behaviour list in a sheet of at most 70 % of the screen. */
export function showBodyBatteryDetailList(
  props: Omit<BodyBatteryDetailListProps, 'onClose'>,
): Promise<void> {
  // `onClose` is left out of the props because the sheet provides it; the promise of
  // `showTipSheet` goes back to the caller.
  return showTipSheet((close) => <BodyBatteryDetailList {...props} onClose={close} />, 0.7);
}
