/*
 * Computes a repeatable day of battery data and draws the body battery card over it. The query is
 * parsed once when the module loads; energyDay then turns the chosen clock time into a single
 * bundle whose curves, segments, logs and sums hang on the same local date. EnergyDayFamily builds
 * that bundle on its first render, keeps it in a module variable and passes it to the card and to
 * Opener, which raises a sheet after mounting. The card's clock is the fixed time of the bundle,
 * so nothing moves on by itself.
 */
import { useEffect } from 'react';
import { mainPageController } from '../../../src/quorvane_common/config/main_tab';
import {
  BatteryDeltaSum,
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
  EnergySegment,
  EnergySegmentPhase,
} from '../../../src/quorvane_common/data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../src/quorvane_common/data/health_log/health_log';
import { ringSleepModel } from '../../../src/quorvane_common/data/insight/ring_sleep_model';
import { BodyBatteryCard } from '../../../src/quorvane_common/pages/insight/body_battery/body_battery_card';
import { showBodyBatteryDetailList } from '../../../src/quorvane_common/pages/insight/body_battery/body_battery_detail_list';
import { showMealCaffeineDetailSheet } from '../../../src/quorvane_common/pages/insight/body_battery/meal_caffeine_detail_sheet';
import {
  showBodyBatteryBallTipModal,
  showKinevoFlowTipModal,
} from '../../../src/quorvane_common/pages/insight/body_battery/widgets/body_battery_ball_tips';
import { DiveInYarritButton } from '../../../src/quorvane_common/pages/insight/body_battery/widgets/dive_in_yarrit_button';
import { energySeedLogs } from '../../backend/routes/health_log_energy_seed';

/**
 * A simulated energy day for the component gallery: today up to "now" with two hours of
 * forecast, yesterday whole, the four segments, the stand-in's energy-moving logs and a
 * summary of the day. `?now=HH:mm` sets the time of day (16:00 by default), `?view=` opens the
 * behaviour list, a meal sheet or a tip sheet at once, `?empty=1` shows the card without data.
 */

const MIN = 60_000;
const params = new URLSearchParams(window.location.search);

/**
 * Works on a copy, so the caller's date keeps its value. Hours may be fractional or pass 24,
 * because setMinutes carries the overflow: 23.2 becomes 1392 minutes, or 23:12, and 24.5 becomes
 * 00:30 on the next day.
 */
function localTime(day: Date, hours: number): Date {
  const d = new Date(day);
  d.setHours(0, 0, 0, 0);
  d.setMinutes(Math.round(hours * 60));
  return d;
}

/**
 * A bell curve that reaches size at the hour `at` and has fallen to about 37 % of it one width
 * away: bump(10.7, 10.2, 8, 0.5) is roughly 2.9.
 */
const bump = (t: number, at: number, size: number, width: number) =>
  size * Math.exp(-(((t - at) / width) ** 2));

/** A plausible level at an hour of the day: charged by the night, spent over the day. */
function levelAt(hour: number, shift: number): number {
  const h = hour + shift;
  let level: number;
  // Both branches give 86 at hour 7, so the curve has no jump there. With yesterday's shift of 0.4
  // the fall ends near 30.4 at 23:59, close to the 30 at which today starts.
  if (h < 7) level = 30 + (56 * h) / 7;
  else level = 86 - (h - 7) * 3.2;
  level += bump(h, 8.3, 6, 0.6) + bump(h, 10.2, 8, 0.5) - bump(h, 11.4, 4, 0.3);
  level += bump(h, 13.8, 7, 0.5) + bump(h, 15.3, 4, 0.4);
  return Math.max(5, Math.min(99, level));
}

const MARKS: readonly [number, BatteryLineMarkTypeEnum][] = [
  [7, BatteryLineMarkTypeEnum.sleepEnd],
  [8, BatteryLineMarkTypeEnum.meal],
  [10, BatteryLineMarkTypeEnum.coffee],
  [11 + 20 / 60, BatteryLineMarkTypeEnum.stress],
  [13.5 + 12 / 60, BatteryLineMarkTypeEnum.nap],
  [15.25, BatteryLineMarkTypeEnum.relax],
];

function dayCurve(day: Date, until: Date, shift: number, marks: boolean): BodyBatterySnapshot[] {
  const start = localTime(day, 0).getTime();
  // Marks are found by exact millisecond, so each must fall on a whole minute of the loop below;
  // localTime's rounding sees to that. A mark later than `until` is not reached.
  const markAt = new Map(MARKS.map(([h, m]) => [localTime(day, h).getTime(), m]));
  const list: BodyBatterySnapshot[] = [];
  for (let t = start; t <= until.getTime(); t += MIN) {
    const hour = (t - start) / 3_600_000;
    // Both `false` (marks switched off) and a minute without a mark fall through to `none`.
    list.push(
      BodyBatterySnapshot.create({
        id: String(t * 1000),
        timestamp: new Date(t),
        battery: levelAt(hour, shift),
        stress: 30,
        markType: (marks && markAt.get(t)) || BatteryLineMarkTypeEnum.none,
      }),
    );
  }
  return list;
}

export interface EnergyDay {
  readonly now: number;
  readonly snapshots: BodyBatterySnapshot[];
  readonly snapshotsYesterday: BodyBatterySnapshot[];
  readonly segments: EnergySegment[];
  readonly healthLogs: HealthLogWithExtra[];
  readonly deltaSum: BatteryDeltaSum;
}

export function energyDay(nowText: string): EnergyDay {
  const [hh, mm] = nowText.split(':').map(Number);
  const today = new Date();
  const now = localTime(today, hh + mm / 60);
  // Twelve hours before midnight is about noon of the previous day, so a day of 23 or 25 hours
  // still yields the right date.
  const yesterday = new Date(localTime(today, 0).getTime() - 12 * 3_600_000);
  // Capped at 23:59 to keep the forecast inside today: a now of 23:30 would otherwise run to
  // 01:30.
  const forecastEnd = new Date(
    Math.min(now.getTime() + 2 * 3_600_000, localTime(today, 23 + 59 / 60).getTime()),
  );
  const sleepStart = localTime(yesterday, 23.2);
  const sleepEnd = localTime(today, 7);
  const seg = (from: number, to: number, phase: EnergySegmentPhase) =>
    new EnergySegment(localTime(today, from), localTime(today, to), phase);
  // The seed logs are given midnight in whole seconds, while the rest of the bundle uses Date
  // objects or milliseconds.
  const midnight = Math.floor(localTime(today, 0).getTime() / 1000);
  return {
    now: now.getTime(),
    snapshots: dayCurve(today, forecastEnd, 0, true),
    snapshotsYesterday: dayCurve(yesterday, localTime(yesterday, 23 + 59 / 60), 0.4, false),
    segments: [
      seg(9.5, 11.5, EnergySegmentPhase.morningPeak),
      seg(13, 15, EnergySegmentPhase.dip),
      seg(17.5, 19.5, EnergySegmentPhase.eveningPeak),
      seg(23.5, 24.5, EnergySegmentPhase.windDown),
    ],
    healthLogs: energySeedLogs(midnight, 'gallery').map((json) =>
      HealthLogWithExtra.fromJson(json),
    ),
    deltaSum: new BatteryDeltaSum(
      62.4,
      new Map([
        [localTime(today, 11 + 20 / 60), -3.6],
        [localTime(today, 16 + 40 / 60), -0.4],
      ]),
      12,
      ringSleepModel({ startTime: sleepStart, endTime: sleepEnd, sleepDataList: [] }),
    ),
  };
}

/**
 * Renders nothing; it exists for the effect, which opens at most one sheet after mounting. The
 * meal sheet takes the second log, so the seed must hold at least two.
 */
function Opener({ view, day }: { view: string | null; day: EnergyDay }) {
  useEffect(() => {
    const { healthLogs, deltaSum, snapshots } = day;
    if (view === 'list') void showBodyBatteryDetailList({ logs: healthLogs, deltaSum, snapshots });
    if (view === 'sheet') void showMealCaffeineDetailSheet(healthLogs[1]);
    if (view === 'flow') showKinevoFlowTipModal();
    if (view === 'ball') showBodyBatteryBallTipModal();
  }, [view, day]);
  return null;
}

/**
 * Kept outside the component so that each render passes the same object; a fresh one would change
 * Opener's dependency and open the sheet again.
 */
let day: EnergyDay | null = null;

/** The energy day card over a simulated day, and its sheets. */
export function EnergyDayFamily() {
  day ??= energyDay(params.get('now') ?? '16:00');
  const empty = params.get('empty') === '1';
  const d = day;
  return (
    <div
      className="dark"
      style={{ minHeight: 812, padding: 16, boxSizing: 'border-box', background: '#101014' }}
    >
      <BodyBatteryCard
        snapshots={empty ? [] : d.snapshots}
        snapshotsYesterday={empty ? [] : d.snapshotsYesterday}
        segments={empty ? null : d.segments}
        hasBaseline={!empty}
        healthLogs={empty ? [] : d.healthLogs}
        deltaSum={empty ? null : d.deltaSum}
        now={() => d.now}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        {/* The chat tab has no view in the module: the jump does nothing here. */}
        <DiveInYarritButton onTap={() => mainPageController().jumpToPage(2)} visible />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 24, flexWrap: 'wrap' }}>
        <button type="button" onClick={showBodyBatteryBallTipModal}>
          Kinevo score tip
        </button>
        <button type="button" onClick={showKinevoFlowTipModal}>
          Kinevo flow tip
        </button>
      </div>
      <Opener view={params.get('view')} day={d} />
    </div>
  );
}
