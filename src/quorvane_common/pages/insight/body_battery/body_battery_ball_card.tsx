/*
 * Draws the home page's top card from the scores it is given plus today's mind score, which it
 * reads from a Jotai atom. `ballCardChips` turns the scores into chip models, each drawn as a
 * button with a `PartialRing`, while the energy score goes separately to `CenterBall`. Chip taps
 * and the ball's long press go through `open` to the registered page openers. The region decides
 * the nutrition chip, the chip row's layout and whether the dive-in button may show.
 */
import { useAtomValue } from 'jotai';
import { openPage, type PageOpenerName } from '../../../config/page_openers';
import { GlobalConfig } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { loggerService } from '../../../service/logger_service';
import { argb, argbAt } from '../../../theme/color';
import { todayKey } from '../../../utils/day_key';
import { w } from '../../../utils/screen_util';
import { BodyBatteryLightBall } from '../../../widgets/body_battery_light_ball';
import { mindScoreProvider } from '../stress_page/breathwork_provider';
import { AssetIcon, INSIGHT_ASSETS } from '../widget/insight_icons';
import { useLongPress } from '../widget/use_long_press';
import styles from './body_battery_ball_card.module.css';
import {
  ballCardChips,
  ballText,
  type ChipKind,
  type ChipModel,
  partialRingPaths,
} from './body_battery_ball_card_logic';
import { showBodyBatteryBallTipModal } from './widgets/body_battery_ball_tips';
import { DiveInYarritButton } from './widgets/dive_in_yarrit_button';

/**
 * Null means there is no value. Sleep and nutrition scores of 0 also show as "-", and other values
 * are printed as they come, so they should be whole numbers.
 */
export interface BodyBatteryBallCardProps {
  readonly sleepScore: number | null;
  /**
   * Shown as a share of 300 kcal, clamped to 0..1: 120 gives "40" and 600 gives "100".
   */
  readonly activityKcal: number | null;
  readonly nutritionScore: number | null;
  /**
   * Decimals are cut off for display, 69.9 giving 69%. Null shows a lone "-" and hides the
   * dive-in, whereas 0 is still a level.
   */
  readonly energyScore: number | null;
  readonly title: string;
  readonly message: string;
  readonly onDiveIn: () => void;
}

/**
 * The `Record` over `ChipKind` makes the compiler demand a page for each new kind.
 */
const CHIP_PAGES: Readonly<Record<ChipKind, PageOpenerName>> = {
  sleep: 'SleepPage',
  mind: 'StressPage',
  activity: 'MovementPage',
  nutrition: 'NutritionPage',
};

const CHIP_ICONS: Readonly<Record<ChipKind, string>> = {
  sleep: INSIGHT_ASSETS.ballMoon,
  mind: INSIGHT_ASSETS.ballStress,
  activity: INSIGHT_ASSETS.ballFire,
  nutrition: INSIGHT_ASSETS.ballNutri,
};

/**
 * Click handlers don't wait for the page: a rejected open ends in the log instead of as an
 * unhandled rejection.
 */
function open(name: PageOpenerName, options = {}): void {
  openPage(name, {}, options).catch((error: unknown) =>
    loggerService.e(`${name} could not be opened`, { error }),
  );
}

/** `_PartialRingPainter`: the 320° track and the progress arc over it, both with flat ends. */
export function PartialRing({
  size,
  fraction,
  color,
}: {
  readonly size: number;
  /**
   * Share of the 320° track from 0 to 1. Larger values draw a full arc; 0 or less draws no
   * progress path.
   */
  readonly fraction: number;
  /**
   * A 32-bit ARGB number, turned into a CSS colour by `argb`.
   */
  readonly color: number;
}) {
  // The paths are inset for the helper's default stroke width of 3.5. The `strokeWidth` of both
  // paths below must match it, or the stroke no longer meets the edge of the square: at size 64
  // the radius is 32 - 1.75 = 30.25.
  const { track, progress } = partialRingPaths(size, fraction);
  return (
    <svg
      className={styles.arcs}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <path d={track} fill="none" stroke={argbAt(0xfff4f4f7, 0.3)} strokeWidth={3.5} />
      {progress !== null && (
        <path
          d={progress}
          fill="none"
          stroke={argb(color)}
          strokeWidth={3.5}
          data-testid="chip-progress"
        />
      )}
    </svg>
  );
}

function Chip({ chip, label }: { readonly chip: ChipModel; readonly label: string }) {
  // The same scaled size sets the SVG's box and its path coordinates, so one path unit is one CSS
  // pixel.
  const size = w(64);
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={`chip-${chip.kind}`}
      data-fraction={chip.fraction}
      data-color={argb(chip.color)}
      onClick={() => open(CHIP_PAGES[chip.kind])}
    >
      <div className={styles.ring}>
        <PartialRing size={size} fraction={chip.fraction} color={chip.color} />
        <span className={styles.ringText} data-testid="chip-text">
          {chip.text}
        </span>
        <span className={styles.ringIcon}>
          <AssetIcon asset={CHIP_ICONS[chip.kind]} size={w(18)} />
        </span>
      </div>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The energy ball: a tap explains the score, a long press starts a guided breathing session. */
function CenterBall({ energyScore }: { readonly energyScore: number | null }) {
  const l10n = useCommonLocalizations();
  const text = ballText(energyScore);
  const color = argb(text.color);
  // The order of the callbacks matters: the first runs after a hold, the second on a tap.
  // `revealMs` is handed to the page opener as an option.
  const press = useLongPress(
    () => open('BreathingExercisePage', { revealMs: 1600 }),
    showBodyBatteryBallTipModal,
  );
  // The light ball needs a number and gets 0 for a missing score; the text keeps the difference by
  // testing `text.number` for null.
  return (
    <button type="button" className={styles.ball} data-testid="energy-ball" {...press}>
      <BodyBatteryLightBall
        value={energyScore ?? 0}
        periodMs={20_000}
        child={
          <div className={styles.ballText}>
            <span data-testid="energy-ball-text" style={{ color }}>
              {text.number === null ? (
                <span className={styles.ballDash}>-</span>
              ) : (
                <>
                  <span className={styles.ballNumber}>{text.number}</span>
                  <span className={styles.ballPercent}>%</span>
                </>
              )}
            </span>
            <span className={styles.ballLabel}>{l10n.kinevoScore}</span>
          </div>
        }
      />
    </button>
  );
}

/** The top card of the home page: the metric chips, the energy ball and the day's AI texts. */
export function BodyBatteryBallCard({
  sleepScore,
  activityKcal,
  nutritionScore,
  energyScore,
  title,
  message,
  onDiveIn,
}: BodyBatteryBallCardProps) {
  const l10n = useCommonLocalizations();
  // The day key is worked out on each render, so a render after midnight reads the new day's
  // score. The score is a string, "-" when there is none.
  const mindScore = useAtomValue(mindScoreProvider(todayKey()));
  const tarvik = GlobalConfig.isTarvik;
  // The order of the returned chips is their order on screen, and `kind` is unique, which lets it
  // serve as the React key.
  const chips = ballCardChips({
    sleepScore,
    mindScore,
    activityKcal,
    nutritionScore,
    withNutrition: !tarvik,
  });
  const labels: Record<ChipKind, string> = {
    sleep: l10n.sleep,
    mind: l10n.stress,
    activity: l10n.activity,
    nutrition: l10n.nutrientAnalysis,
  };
  // The dive-in button is rendered even when hidden and told so through `visible`, which keeps its
  // space in the layout.
  return (
    <div className={styles.card} data-testid="body-battery-ball-card">
      <div className={`${styles.chips} ${tarvik ? styles.spread : styles.centred}`}>
        {chips.map((chip) => (
          <Chip key={chip.kind} chip={chip} label={labels[chip.kind]} />
        ))}
      </div>
      <CenterBall energyScore={energyScore} />
      <h2 className={styles.title} data-testid="ball-card-title">
        {title}
      </h2>
      <p className={styles.message} data-testid="ball-card-message">
        {message}
      </p>
      <DiveInYarritButton onTap={onDiveIn} visible={energyScore !== null && !tarvik} />
    </div>
  );
}
