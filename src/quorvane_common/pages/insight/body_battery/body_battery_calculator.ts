import {
  BatteryDeltaSum,
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
} from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import type { RingDataModel } from '../../../data/insight/ring_data_model';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { sleepDuration } from '../../../data/insight/ring_sleep_statistics';
import { lazyLogText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { formatLocalDateTime, minuteOf, startOfNextLocalDay } from '../../../utils/zone_time';
import { buildMarkMap, MarkCode, type MarkMap } from './battery_marks';
import { type EnergySegmentLike, expandCircadianDelta } from './circadian_segments';
import { buildHealthBellVector } from './health_bell';
import { type SampleColumns, sampleColumns } from './sample_columns';

/** The day's samples and sleep, as the day-data providers hand them over. */
export interface BodyBatteryDay {
  readonly dataList: readonly RingDataModel[];
  readonly sleep: RingSleepModel | null;
  /** `dataList` as columns, when the day was read as such. */
  readonly columns?: SampleColumns;
}

/** A sleep counts for the score only with at least one whole minute of sleep. */
export function isSleepScoreValid(day: BodyBatteryDay): boolean {
  return day.sleep != null && Math.trunc(sleepDuration(day.sleep) / 60_000) >= 1;
}

export interface BodyBatteryCalculatorInput {
  readonly ringDay: BodyBatteryDay;
  /** The day's sleep score; 0 when there is none. */
  readonly sleepScore: number;
  /** The sleep whose stages charge the level; `ringDay.sleep` when absent. */
  readonly sleep?: RingSleepModel | null;
  /** That sleep's samples as columns, when they were read as such. */
  readonly sleepColumns?: SampleColumns;
  /** First minute of the curve (the local midnight for a whole day). */
  readonly date: Date;
  /** Level before the first minute. */
  readonly startBattery: number;
  readonly segments: readonly EnergySegmentLike[];
  readonly healthLogs: readonly HealthLogWithExtra[];
  /** The current time: today's curve reaches two hours past it. */
  readonly now: Date;
  /** The device zone that sets the calendar day and its hours. */
  readonly timeZone: string;
}

export interface BatteryCalculateResult {
  /** One per minute of the timeline, in time order; built when first asked for. */
  readonly snapshots: readonly BodyBatterySnapshot[];
  /** The minutes at or after `fromMs` and before `toMs`, without building the others. */
  minutesIn(fromMs: number, toMs: number): readonly BodyBatterySnapshot[];
  /** Minutes of the timeline. */
  readonly count: number;
  /** The level of the last minute, null for an empty timeline. */
  readonly lastBattery: number | null;
  /** `sleepGain` holds the sleep score; `stressExtra` is keyed by the marks' minutes. */
  readonly deltaSum: BatteryDeltaSum;
}

const MARK_MEMBERS = BatteryLineMarkTypeEnum.values;
const SNAPSHOT_PROTOTYPE = BodyBatterySnapshot.valuePrototype;

/** A minute's snapshot as `BodyBatterySnapshot.create` makes it, straight into the frozen value. */
function snapshot(
  id: string,
  timestamp: Date,
  battery: number,
  stress: number,
  markType: BatteryLineMarkTypeEnum,
): BodyBatterySnapshot {
  const v = Object.create(SNAPSHOT_PROTOTYPE) as Record<keyof BodyBatterySnapshot, unknown>;
  v.id = id;
  v.timestamp = timestamp;
  v.battery = battery;
  v.stress = stress;
  v.markType = markType;
  return Object.freeze(v) as unknown as BodyBatterySnapshot;
}

/** What one pass of the minute loop produces. */
interface BasePass {
  readonly levels: Float64Array;
  readonly sleepGain: number;
  readonly stressExtra: Map<number, number>;
  readonly others: number;
}

/** The per-minute inputs; they do not depend on the pass's scale, so both passes share them. */
interface MinuteInputs {
  readonly first: number;
  readonly count: number;
  readonly stage: Uint8Array;
  readonly stress: Int32Array;
  readonly circadian: Float64Array;
  readonly marks: MarkMap;
  /** Per minute: index into `stressMarks` of the mark its stress cost is booked to, or −1. */
  readonly stressMarkOf: Int16Array;
  readonly stressMarks: readonly number[];
}

const MIN_MS = 60_000;
const BASAL_DRAIN = 0.07;
const WEIGHT = [0, 0, 0.15, 0.48, 0.28, 0];
const CHARGE_CAP = 90;
const FLOOR = 5;
const STRESS_MARK_RANGE_MIN = 60;

/** Stress part of a drain minute: 0.035 at stress 75, 0.07 at 100. */
export function extraCostByStress(stress: number): number {
  if (stress <= 0) return 0;
  if (stress <= 75) return (stress / 75) * 0.035;
  return (((stress - 75) / 25) * 0.5 + 0.5) * 0.07;
}

/**
 * The energy curve of one day: sleep charges the level, every other minute drains it at a
 * basal rate raised by stress, the circadian rhythm moves it, and the impact functions of the
 * day's logs lay offsets over the result. Levels are unrounded; the result is clamped to 5..99.
 */
export class BodyBatteryCalculator {
  constructor(private readonly input: BodyBatteryCalculatorInput) {}

  compute(): BatteryCalculateResult {
    const { ringDay, sleepScore, healthLogs, timeZone } = this.input;
    const sleep = this.input.sleep ?? ringDay.sleep ?? null;
    const inputs = this.minuteInputs(sleep);

    const firstPass = this.baseCurve(inputs, 1.0);
    let scale = 1.0;
    if (isSleepScoreValid(ringDay) && sleepScore > 0 && firstPass.sleepGain > 0) {
      scale = sleepScore / firstPass.sleepGain;
      const unified = scale;
      loggerService.i(
        lazyLogText(
          () =>
            `[BatteryCalc] sleep unify: score=${sleepScore}, baseGain=${firstPass.sleepGain.toFixed(2)}, scale=${unified.toFixed(3)}`,
        ),
      );
    }
    const pass = scale !== 1.0 ? this.baseCurve(inputs, scale) : firstPass;
    loggerService.i(
      lazyLogText(
        () =>
          `[BatteryCalc] sleepGain fit, before=${firstPass.sleepGain}, new=${pass.sleepGain} force set to ${sleepScore}`,
      ),
    );

    const dateMs = this.input.date.getTime();
    const offsets = buildHealthBellVector(healthLogs, dateMs, this.dayLength());
    const { count, first, stress, marks } = inputs;
    const levels = combinedLevels(pass.levels, offsets, count);
    const lastBattery = count > 0 ? levels[count - 1] : null;
    loggerService.i(
      lazyLogText(
        () =>
          `[BatteryCalc] combine with health logs over, snaps=${count}, last=${
            lastBattery !== null
              ? `${formatLocalDateTime(first + (count - 1) * MIN_MS, timeZone)} ${lastBattery}`
              : 'null'
          }`,
      ),
    );
    // Most days of a back-fill hand on their last level only: their minutes are made when
    // the curve is shown or cached.
    let snapshots: readonly BodyBatterySnapshot[] | null = null;
    const minute = (i: number): BodyBatterySnapshot => {
      const t = first + i * MIN_MS;
      return snapshot(
        String(t * 1000),
        new Date(t),
        levels[i],
        stress[i],
        MARK_MEMBERS[marks.get(t) ?? MarkCode.none],
      );
    };
    const minutes = (): readonly BodyBatterySnapshot[] => {
      if (snapshots !== null) return snapshots;
      const list: BodyBatterySnapshot[] = new Array(count);
      for (let i = 0; i < count; i++) list[i] = minute(i);
      snapshots = list;
      return list;
    };
    return {
      get snapshots() {
        return minutes();
      },
      minutesIn(fromMs: number, toMs: number): readonly BodyBatterySnapshot[] {
        const inRange = (i: number) => {
          const t = first + i * MIN_MS;
          return t >= fromMs && t < toMs;
        };
        const out: BodyBatterySnapshot[] = [];
        if (snapshots !== null) {
          for (let i = 0; i < count; i++) if (inRange(i)) out.push(snapshots[i]);
          return out;
        }
        let i = Math.max(0, Math.floor((fromMs - first) / MIN_MS) - 1);
        while (i < count && !inRange(i) && first + i * MIN_MS < fromMs) i++;
        for (; i < count && inRange(i); i++) out.push(minute(i));
        return out;
      },
      count,
      lastBattery,
      deltaSum: new BatteryDeltaSum(
        sleepScore,
        new Map([...pass.stressExtra].map(([minute, cost]) => [new Date(minute), cost])),
        pass.others,
        sleep,
      ),
    };
  }

  /** Minutes from the first minute of `date` to the end of its local calendar day. */
  private dayLength(): number {
    const first = minuteOf(this.input.date.getTime());
    const nextMidnight = startOfNextLocalDay(first, this.input.timeZone);
    return Math.round((nextMidnight - first) / MIN_MS);
  }

  private minuteInputs(sleep: RingSleepModel | null): MinuteInputs {
    const { date, now, timeZone, ringDay, segments, healthLogs } = this.input;
    const first = minuteOf(date.getTime());
    const dayCount = this.dayLength();
    const dayLast = first + (dayCount - 1) * MIN_MS; // 23:59 of the day
    let lastMs = dayLast;
    const todayStart = startOfNextLocalDay(now.getTime(), timeZone);
    const sameDay = startOfNextLocalDay(first, timeZone) === todayStart;
    const ahead = now.getTime() + 2 * 3_600_000;
    if (sameDay && ahead <= dayLast) lastMs = ahead;
    const count = lastMs < first ? 0 : Math.floor((lastMs - first) / MIN_MS) + 1;
    loggerService.i(
      lazyLogText(
        () =>
          `[BatteryCalc] make timeline: ${count} ${formatLocalDateTime(first, timeZone)} → ${formatLocalDateTime(
            first + (count - 1) * MIN_MS,
            timeZone,
          )}`,
      ),
    );

    const samples = ringDay.columns ?? sampleColumns(ringDay.dataList);
    const index = (ms: number) => (minuteOf(ms) - first) / MIN_MS;

    // Stress: the latest reading at or before each minute, the first reading back-filled, the
    // last one held to 23:59.
    const stress = new Int32Array(dayCount);
    const held = holdReadings(stress, samples.instants, samples.stress, samples.length, first);

    // Stages: each staged sample's stage from its minute through the next one's; the next
    // sample then overwrites its own minute, so the last sample's stage is never written.
    const stage = new Uint8Array(dayCount);
    const night = this.input.sleepColumns ?? sampleColumns(sleep?.sleepDataList ?? []);
    holdStages(stage, night.instants, night.stage, night.length, first);

    const circadian = expandCircadianDelta(segments, date.getTime(), dayCount);
    const marks = buildMarkMap(healthLogs, samples, sleep, timeZone);
    const stressMarks: number[] = [];
    for (const [minute, mark] of marks) if (mark === MarkCode.stress) stressMarks.push(minute);
    // Each minute books its stress cost to the first stress mark (in map order) within an hour.
    const stressMarkOf = new Int16Array(dayCount).fill(-1);
    for (let m = stressMarks.length - 1; m >= 0; m--) {
      const centre = index(stressMarks[m]);
      const lo = Math.max(centre - STRESS_MARK_RANGE_MIN, 0);
      const hi = Math.min(centre + STRESS_MARK_RANGE_MIN, dayCount - 1);
      for (let k = lo; k <= hi; k++) stressMarkOf[k] = m;
    }

    // The diagnostic lines list every mark and every sleep sample: they are written out only
    // by a logger that keeps them.
    const dayText = () => formatLocalDateTime(date.getTime(), timeZone);
    loggerService.i(
      lazyLogText(
        () =>
          `compute _expandCircadianDelta ${dayText()} ${segments.length} -> ${segments.length ? dayCount : 0}, healthLogs: ${healthLogs.length}, markMap: {${[
            ...marks,
          ]
            .map(([m, code]) => `${formatLocalDateTime(m, timeZone)}: ${markName(code)}`)
            .join(', ')}}`,
      ),
    );
    loggerService.i(
      lazyLogText(() => `_expandStress over, ${dayText()} ${stressSummary(stress, held)}`),
    );
    loggerService.i(
      lazyLogText(
        () =>
          `_expandSleepStage over, ${dayText()} ${night.length} -> ${stagedMinutes(stage)}, ${Array.from(
            night.instants,
            (t, r) => `${formatLocalDateTime(t, timeZone).slice(0, 16)}-${night.stage[r]}`,
          ).join(', ')}`,
      ),
    );
    return { first, count, stage, stress, circadian, marks, stressMarkOf, stressMarks };
  }

  private baseCurve(inputs: MinuteInputs, scale: number): BasePass {
    const { count, stage, stress, circadian, stressMarkOf, stressMarks } = inputs;
    const levels = new Float64Array(count);
    const booked = new Float64Array(stressMarks.length);
    const touched = new Uint8Array(stressMarks.length);
    let b = this.input.startBattery;
    const finiteScale = Number.isFinite(scale);
    let run = 0;
    let gain = 0;
    let others = 0;
    // The helpers' arithmetic (`clamp`, `extraCostByStress`, `edgeDamping`) is written out in
    // the loop: a load's first days run it before it is compiled, where each call costs more
    // than the sums it makes.
    for (let i = 0; i < count; i++) {
      const s = stage[i];
      run = s !== 0 ? run + 1 : 0;
      const w = WEIGHT[s] ?? 0;
      // A minute of weight 0 charges exactly 0 (the scale is positive): its charge is worked
      // out only where the scale is not finite, which makes it NaN.
      let charge = 0;
      if (w !== 0 || !finiteScale) {
        const top = Math.min(Math.max(1 - Math.max(b - 80, 0) / 20, 0), 1);
        charge = ((w * 1) / (Math.max(run - 420, 0) / 180 + 1)) * top * scale;
      }
      if (w === 0) {
        const j = stress[i];
        const cost = j <= 0 ? 0 : j <= 75 ? (j / 75) * 0.035 : (((j - 75) / 25) * 0.5 + 0.5) * 0.07;
        const drain = BASAL_DRAIN + cost;
        let d = 1;
        if (b < 15) {
          const x = Math.min(Math.max((b - 5) / 10, 0), 1);
          d = x * x * x;
        }
        others -= BASAL_DRAIN * d;
        const mark = stressMarkOf[i];
        if (mark >= 0) {
          booked[mark] -= cost * d;
          touched[mark] = 1;
        } else {
          others -= cost * d;
        }
        b -= drain * d;
      }
      if (b < CHARGE_CAP) {
        const n = Math.min(Math.max(b + charge, FLOOR), CHARGE_CAP);
        gain += n - b;
        b = n;
      }
      const c = circadian[i];
      if (c !== 0) {
        // Rises above 70 slow towards 99, falls below 30 towards 5.
        let damping = 1;
        if (c >= 0) {
          if (!(b <= 70)) {
            const x = Math.min(Math.max((99 - b) / (99 - 70), 0), 1);
            damping = x * x * x;
          }
        } else if (!(b >= 30)) {
          const x = Math.min(Math.max((b - 5) / (30 - 5), 0), 1);
          damping = x * x * x;
        }
        b += c * damping;
      }
      levels[i] = b;
    }
    const stressExtra = new Map<number, number>();
    for (let m = 0; m < stressMarks.length; m++) {
      if (touched[m]) stressExtra.set(stressMarks[m], booked[m]);
    }
    const sleepGain = gain;
    loggerService.i(
      lazyLogText(
        () =>
          `[BatteryCalc] finish baseCurve scale=${scale.toFixed(3)} sleepGain=${sleepGain.toFixed(2)}`,
      ),
    );
    return { levels, sleepGain: gain, stressExtra, others };
  }
}

// The minute loops below are functions of their own: small enough to be compiled within the
// first day or two of a load, where inside the larger methods they ran uncompiled for most of
// a cold back-fill.

/** A time's minute index from the first minute (`minuteOf`'s arithmetic). */
const indexOf = (ms: number, first: number): number =>
  (Math.floor(ms / MIN_MS) * MIN_MS - first) / MIN_MS;

/**
 * Each minute's stress: the latest reading of 1 or more at or before it, the first one
 * back-filled to the first minute, the last one held to the end. Whether any reading held.
 */
function holdReadings(
  stress: Int32Array,
  instants: Float64Array,
  readings: Float64Array,
  n: number,
  first: number,
): boolean {
  const lastIdx = stress.length - 1;
  let previous = -1;
  let fromIdx = 0;
  for (let r = 0; r < n; r++) {
    const value = readings[r];
    if (!(value >= 1)) continue;
    const at = (Math.floor(instants[r] / MIN_MS) * MIN_MS - first) / MIN_MS; // `indexOf`
    // Up to this reading's minute the previous one holds (or this one, back-filled).
    const held = previous < 0 ? value : readings[previous];
    const to = Math.min(at, lastIdx);
    for (let k = Math.max(fromIdx, 0); k <= to; k++) stress[k] = held;
    previous = r;
    fromIdx = at;
  }
  if (previous < 0) return false;
  const held = readings[previous];
  for (let k = Math.max(fromIdx, 0); k <= lastIdx; k++) stress[k] = held;
  return true;
}

/** Each staged sample's stage from its minute through the next staged sample's minute. */
function holdStages(
  stage: Uint8Array,
  instants: Float64Array,
  stages: Float64Array,
  n: number,
  first: number,
): void {
  const lastIdx = stage.length - 1;
  let staged = -1;
  for (let r = 0; r < n; r++) {
    if (stages[r] === 0) continue;
    if (staged >= 0) {
      const from = Math.max(indexOf(instants[staged], first), 0);
      const to = Math.min(indexOf(instants[r], first), lastIdx);
      const value = stages[staged];
      for (let k = from; k <= to; k++) stage[k] = value;
    }
    staged = r;
  }
}

/** "min:… max:… avg:…" of the day's minute stress (all 0 when no reading held). */
function stressSummary(stress: Int32Array, held: boolean): string {
  if (!held) return 'min:0 max:0 avg:0';
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  let sum = 0;
  for (let k = 0; k < stress.length; k++) {
    const v = stress[k];
    if (v < min) min = v;
    if (v > max) max = v;
    sum += v;
  }
  return stress.length > 0
    ? `min:${min} max:${max} avg:${sum / stress.length}`
    : 'min:0 max:0 avg:0';
}

/** How many minutes carry a stage. */
function stagedMinutes(stage: Uint8Array): number {
  let n = 0;
  for (let k = 0; k < stage.length; k++) if (stage[k] !== 0) n++;
  return n;
}

/** The pass's levels with the logs' offsets laid over them, held to 5..99. */
function combinedLevels(pass: Float64Array, offsets: Float64Array, count: number): Float64Array {
  const levels = new Float64Array(count);
  for (let i = 0; i < count; i++)
    levels[i] = Math.min(Math.max(pass[i] + (offsets[i] ?? 0), FLOOR), 99);
  return levels;
}

const MARK_NAMES = ['none', 'sleepEnd', 'stress', 'meal', 'coffee', 'relax', 'nap'];
const markName = (code: MarkCode) => `BatteryLineMarkTypeEnum.${MARK_NAMES[code]}`;
