/*
 * Shows how a night was spent: time asleep and in bed, the hypnogram, movement along the night and
 * the share of each stage. Two pure helpers prepare the data, stageRows for the stage bars and
 * bodyMotionBars for the movement strip, and SleepDetails places their results with percent-based
 * styles. A missing night is passed down as null and ends in dashes, zero-width bars or a "no
 * data" text, so the layout stays in place.
 */
import { useAtomValue } from 'jotai';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import {
  deepSleep,
  lightSleep,
  rem,
  sleepDuration,
  timeInBedDuration,
  timeInBedToStartTimeDuration,
  totalAwake,
} from '../../../data/insight/ring_sleep_statistics';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { parseDurationString } from '../../../utils/common';
import { h, sp } from '../../../utils/screen_util';
import { SleepDistributionChart } from '../chart/sleep_chart';
import { SleepType, stageColor } from '../chart/sleep_stage_palette';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { SleepTimeDisplay } from '../widget/sleep_time_display';
import { SleepContentCard } from './sleep_contributors';
import styles from './sleep_page.module.css';
import { calcSleepStages } from './sleep_stages';

/** Our drawing of "assets/images/insight/bg_slash.svg": thin white slashes, tiled. */
const BG_SLASH = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="6" height="10" viewBox="0 0 6 10"><path d="M-1 11L7 -1" stroke="#ffffff" stroke-opacity="0.25" stroke-width="1"/></svg>',
)}")`;

/**
 * Two scales meet here: percent runs to 100, while low and high are fractions of 1 that the markup
 * multiplies by 100. The label is also the key of the localized stage name.
 */
export interface StageRow {
  readonly label: 'awake' | 'rem' | 'lightSleep' | 'deepSleep';
  readonly color: string;
  readonly percent: number;
  readonly durationMs: number;
  readonly low: number;
  readonly high: number;
}

/** The four stage rows with their shares, durations and typical ranges. */
export function stageRows(sleep: RingSleepModel | null | undefined): StageRow[] {
  // Taken by position, so the order must stay in step with calcSleepStages; a swap would put
  // shares on the wrong stages without a type error.
  const [awakeP, remP, lightP, deepP] = calcSleepStages(sleep);
  // Cuts each part to whole seconds before the sum: 90,700 ms and 30,600 ms give 120,000, whereas
  // cutting after adding would give 121,000.
  const whole = (ms: number) => Math.trunc(ms / 1000) * 1000;
  // Awake time includes the stretch between going to bed and falling asleep, not just the wakings
  // during the night.
  const awakeMs =
    sleep == null ? 0 : whole(totalAwake(sleep)) + whole(timeInBedToStartTimeDuration(sleep));
  // The typical ranges are fixed and do not depend on the night. For awake, 0.05 to 0.1 draws a
  // marker that starts at 5 % and is 5 % wide.
  return [
    {
      label: 'awake',
      color: stageColor(SleepType.awake),
      percent: awakeP,
      durationMs: awakeMs,
      low: 0.05,
      high: 0.1,
    },
    {
      label: 'rem',
      color: stageColor(SleepType.rem),
      percent: remP,
      durationMs: sleep == null ? 0 : rem(sleep),
      low: 0.2,
      high: 0.25,
    },
    {
      label: 'lightSleep',
      color: stageColor(SleepType.lightSleep),
      percent: lightP,
      durationMs: sleep == null ? 0 : lightSleep(sleep),
      low: 0.5,
      high: 0.6,
    },
    {
      label: 'deepSleep',
      color: stageColor(SleepType.deepSleep),
      percent: deepP,
      durationMs: sleep == null ? 0 : deepSleep(sleep),
      low: 0.15,
      high: 0.25,
    },
  ];
}

export interface MotionBar {
  /** Fraction of the width from the left. */
  readonly left: number;
  /**
   * A design height that is scaled with h() when drawn, not a pixel count.
   */
  readonly height: number;
  readonly opacity: number;
}

/** A bar per sample with movement, placed by its minute in bed; none without a time in bed. */
export function bodyMotionBars(sleep: RingSleepModel | null | undefined): MotionBar[] {
  if (sleep == null || sleep.bedTime === null) return [];
  const bedMinutes = Math.trunc(timeInBedDuration(sleep) / 60_000);
  // The minutes in bed are the divisor below, so a stay under one minute must leave here to avoid
  // dividing by zero.
  if (bedMinutes < 1) return [];
  const bed = sleep.bedTime.getTime();
  const bars: MotionBar[] = [];
  for (const s of sleep.sleepDataList) {
    // Samples without movement get no bar, which is why a completely still night ends with an
    // empty list and the "no data" text.
    if (s.sport === 0) continue;
    // Positions snap to whole minutes. A sample 120.5 minutes after bed time in a 480-minute night
    // gives 120 / 480 = 0.25, a quarter of the way across.
    const minute = Math.trunc((s.timestamp.getTime() - bed) / 60_000);
    // Three steps of movement: up to 4 is low and half transparent, 5 to 12 is twice as high and
    // opaque, and above 12 is twice as high again. A value of 4 gives height 12, 13 gives 48.
    const [height, opacity] = s.sport <= 4 ? [12, 0.5] : s.sport <= 12 ? [24, 1] : [48, 1];
    bars.push({ left: minute / bedMinutes, height, opacity });
  }
  return bars;
}

/** The dashed-edged box that marks a typical range. */
function RangeMarker({ className, style }: { className: string; style?: React.CSSProperties }) {
  // Three dashes of 4.67 with gaps of about 1 fill the 16 units of the view box: the last starts
  // at 11.33 and ends at 16. The drawing is stretched to the height of the box, so the same edge
  // serves both the stage bars and the legend.
  const edge = (side: 'left' | 'right') => (
    <svg
      width="1"
      height="100%"
      viewBox="0 0 1 16"
      preserveAspectRatio="none"
      style={{ position: 'absolute', top: 0, [side]: 0, height: '100%' }}
      aria-hidden="true"
    >
      {[0, 5.665, 11.33].map((y) => (
        <rect key={y} x="0" y={y} width="1" height="4.67" fill="rgba(255,255,255,0.7)" />
      ))}
    </svg>
  );
  return (
    <div className={className} style={style} data-testid="typical-range">
      {edge('left')}
      {edge('right')}
    </div>
  );
}

/**
 * Works in whole minutes: 5,430,000 ms is 90.5 minutes, cut to 90 and shown as 1 hour 30. Below
 * one minute a dash stands in for "0".
 */
function durationOf(ms: number) {
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return '-';
  return (
    <SleepTimeDisplay
      hours={Math.trunc(minutes / 60)}
      minutes={minutes % 60}
      color={0xff27b6f5}
      unitColor={0xff27b6f5}
      fontSize={sp(13)}
      numberStyle={{ fontWeight: 600 }}
      unitStyle={{ fontWeight: 600 }}
    />
  );
}

/** Time asleep and in bed, the hypnogram, the movement over the night and the stage shares. */
export function SleepDetails({ dateKey }: { readonly dateKey: string }) {
  const l10n = useCommonLocalizations();
  const { sleep } = useAtomValue(ringDataByDateProvider(dateKey));
  // Cut to whole minutes as in durationOf, so less than a minute of sleep also shows as a dash.
  const asleepMinutes = sleep == null ? 0 : Math.trunc(sleepDuration(sleep) / 60_000);
  const motion = bodyMotionBars(sleep);
  // A stage's figures appear only if its percent is not 0 and it lasted at least a second; its
  // track and typical range are drawn either way, so an empty stage can still be compared with the
  // norm. The movement strip has its own "no data" case, because a night can have stages but no
  // movement samples or no bed time.
  return (
    <SleepContentCard title={l10n.sleepDetails} testId="sleep-details">
      <div className={styles.subTitle}>{l10n.timeAsleep}</div>
      <div className={styles.asleep} data-testid="details-asleep">
        {asleepMinutes < 1 ? (
          '-'
        ) : (
          <SleepTimeDisplay
            hours={Math.trunc(asleepMinutes / 60)}
            minutes={asleepMinutes % 60}
            color={0xffffffff}
            unitColor={0xffffffff}
            fontSize={sp(19)}
            numberStyle={{ fontWeight: 600 }}
            unitStyle={{ fontWeight: 600, fontSize: sp(19) }}
          />
        )}
      </div>
      <div className={styles.inBed} data-testid="details-in-bed">
        {l10n.totalDuration} {durationOf(sleep == null ? 0 : timeInBedDuration(sleep))}
      </div>
      <div className={styles.hypnogram}>
        {sleep == null ? (
          <div className={styles.noData}>{l10n.noDataAvailable}</div>
        ) : (
          <SleepDistributionChart sleep={sleep} />
        )}
      </div>
      <div style={{ height: h(12) }} />
      <div className={styles.subTitle}>{l10n.bodyMotionDistribution}</div>
      <div className={styles.motion} data-testid="body-motion">
        {motion.length === 0 ? (
          <div className={styles.noData}>{l10n.noDataAvailable}</div>
        ) : (
          <>
            <div className={styles.motionLine} />
            {motion.map((bar, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the bars are a fixed list of the night
                key={i}
                className={styles.motionBar}
                data-testid="motion-bar"
                style={{ left: `${bar.left * 100}%`, height: h(bar.height), opacity: bar.opacity }}
              />
            ))}
          </>
        )}
      </div>
      <div style={{ height: h(42) }} />
      <div className={styles.subTitle}>{l10n.sleepStages}</div>
      <div className={styles.stages}>
        {stageRows(sleep).map((row) => (
          <div key={row.label} data-testid={`stage-${row.label}`}>
            <div className={styles.stageHead}>
              <span>{l10n[row.label]}</span>
              {row.percent !== 0 && row.durationMs >= 1000 && (
                <span className={styles.stageValue} data-testid="stage-value">
                  {parseDurationString(row.durationMs, { isShowComma: false, texts: l10n })}
                  <span className={styles.dot}>·</span>
                  {row.percent}%
                </span>
              )}
            </div>
            <div className={styles.stageBar}>
              <div className={styles.stageHatch} style={{ backgroundImage: BG_SLASH }} />
              <div
                className={styles.stageFill}
                style={{ width: `${row.percent}%`, background: row.color }}
              />
              <RangeMarker
                className={styles.rangeMarker}
                style={{ left: `${row.low * 100}%`, width: `${(row.high - row.low) * 100}%` }}
              />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.legend}>
        <RangeMarker className={styles.legendMarker} />
        {l10n.typicalRange}
      </div>
    </SleepContentCard>
  );
}
