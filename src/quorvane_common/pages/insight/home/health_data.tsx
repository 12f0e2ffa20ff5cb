/*
 * Draws the home page's check-in section from a single day of ring data. The day's record and the
 * hour feed the functions of `health_data_logic`, which decide texts, pictures and order, while
 * the code here only lays the results out. Sleep, stress and activity open their pages through
 * `push`; the glucose teaser has no tap action and appears only while the audit flag is on.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { openPage, type PageOpenerName } from '../../../config/page_openers';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { isShowIosAuditProvider } from '../../../provider/global_providers';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { localHour } from '../../../utils/zone_time';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { ringStateNotifier } from '../providers/ring_state_provider';
import { AssetIcon, ChevronIcon, INSIGHT_ASSETS, StressBandPicture } from '../widget/insight_icons';
import { SleepTimeDisplay } from '../widget/sleep_time_display';
import styles from './health_data.module.css';
import {
  activityTile,
  type HealthTileKind,
  healthTileOrder,
  sleepTile,
  stressTile,
} from './health_data_logic';

/** `RichTextValue`: the number large and bold, its unit smaller and paler; 0 shows "-" alone. */
export function RichTextValue({ value, unit }: { readonly value: number; readonly unit: string }) {
  // Zero stands for no reading here, so the unit is dropped too; a real measurement of 0 could not
  // be told apart from a missing one.
  if (value === 0) return <span className={styles.number}>-</span>;
  return (
    <span>
      <span className={styles.number}>{value} </span>
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}

interface CheckingInItemProps {
  readonly kind: string;
  readonly title: string;
  readonly icon: string;
  /**
   * Null, undefined and an empty text all leave the element out, so callers can pass a missing
   * time range straight through.
   */
  readonly trailing?: string | null;
  readonly content: ReactNode;
  readonly caption: string;
  /**
   * Its presence decides two things together: the chevron is drawn and the root becomes a button.
   */
  readonly onTap?: () => void;
}

/** `_CheckingInItem`: a tile that opens its page, or a plain one without a chevron. */
function CheckingInItem({
  kind,
  title,
  icon,
  trailing,
  content,
  caption,
  onTap,
}: CheckingInItemProps) {
  // Built once and placed in either wrapper below, so tappable and plain tiles cannot drift apart
  // in layout.
  const inner = (
    <>
      <div className={styles.top}>
        <span className={styles.icon}>
          <AssetIcon asset={icon} size={16} />
        </span>
        <span className={styles.title}>{title}</span>
        {trailing && (
          <span className={styles.trailing} data-testid="tile-trailing">
            {trailing}
          </span>
        )}
        {onTap && (
          <span className={styles.chevron}>
            <ChevronIcon size={14} />
          </span>
        )}
      </div>
      <div>
        <div className={styles.value} data-testid="tile-value">
          {content}
        </div>
        <div className={styles.caption} data-testid="tile-caption">
          {caption}
        </div>
      </div>
    </>
  );
  // Without an action the root is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  return onTap ? (
    <button type="button" className={styles.tile} data-testid={`tile-${kind}`} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.tile} data-testid={`tile-${kind}`}>
      {inner}
    </div>
  );
}

/**
 * Returns a handler and opens nothing until it is called, which is why `push('SleepPage')` can be
 * written directly as a prop. Nobody awaits the promise in a click, so a failed opening is caught
 * and logged here instead of becoming an unhandled rejection.
 */
function push(name: PageOpenerName): () => void {
  return () => {
    openPage(name).catch((error: unknown) =>
      loggerService.e(`${name} could not be opened`, { error }),
    );
  };
}

/** The check-in section: sleep, stress and activity ordered by the hour, and the blood-sugar teaser. */
export function HealthData() {
  const l10n = useCommonLocalizations();
  // The ring state's date picks the data shown; the clock further down affects only the order of
  // the tiles.
  const date = ringStateNotifier().datekey;
  const day = useAtomValue(ringDataByDateProvider(date));
  const audit = useAtomValue(isShowIosAuditProvider);
  const zone = dayZone();
  // The hour is taken in the day zone, not the device's own: 11 still puts sleep first, while 12
  // moves it to the end.
  const order = healthTileOrder(localHour(dayClock().now(), zone));

  // Holds functions, so a tile is computed only when the order asks for it. The `Record` type
  // makes the compiler demand an entry for each kind, and each element carries a key because the
  // list is produced by `map`.
  const tiles: Record<HealthTileKind, () => ReactNode> = {
    sleep: () => {
      const sleep = sleepTile(day, zone);
      return (
        <CheckingInItem
          key="sleep"
          kind="sleep"
          title={l10n.sleep}
          icon={INSIGHT_ASSETS.sleep}
          trailing={sleep.range}
          content={<SleepTimeDisplay hours={sleep.hours} minutes={sleep.minutes} />}
          caption={l10n.timeAsleep}
          onTap={push('SleepPage')}
        />
      );
    },
    // The band is null on a day without a stress value, and then the picture is left out and the
    // dash stands alone.
    stress: () => {
      const stress = stressTile(day, l10n, zone);
      return (
        <CheckingInItem
          key="stress"
          kind="stress"
          title={l10n.stress}
          icon={INSIGHT_ASSETS.mind}
          content={
            <>
              <span className={styles.number}>{stress.value}</span>
              {stress.band !== null && (
                <StressBandPicture band={stress.band} width={118} height={16} />
              )}
            </>
          }
          caption={stress.caption}
          onTap={push('StressPage')}
        />
      );
    },
    // Null calories are handled here because `RichTextValue` takes only numbers; both paths end in
    // the same dash.
    activity: () => {
      const activity = activityTile(day, zone);
      return (
        <CheckingInItem
          key="activity"
          kind="activity"
          title={l10n.activity}
          icon={INSIGHT_ASSETS.movement}
          trailing={activity.lastTime}
          content={
            activity.kcal === null ? (
              <span className={styles.number}>-</span>
            ) : (
              <RichTextValue value={activity.kcal} unit={l10n.kcal} />
            )
          }
          caption={l10n.activityCalories}
          onTap={push('MovementPage')}
        />
      );
    },
  };

  return (
    <section className={styles.section} data-testid="health-data">
      <h2 className={styles.heading}>{l10n.checkingIn}</h2>
      {order.map((kind) => tiles[kind]())}
      {audit && (
        <CheckingInItem
          kind="glucose"
          title={l10n.glucosePrediction}
          icon={INSIGHT_ASSETS.glucose}
          content={<span className={styles.number}>{l10n.comingSoon}</span>}
          caption={l10n.glucosePredictionDesc}
        />
      )}
    </section>
  );
}
