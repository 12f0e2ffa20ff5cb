/*
 * Turns the step-counter samples of one or more rings into a day's step total, 20-minute buckets
 * and an intensity level. Samples are first narrowed to one ring, because the counters of
 * different rings cannot be subtracted from each other, then turned into increments and summed by
 * bucket. A bucket's steps become calories, the calories a score and the score a level; the day's
 * level comes from the sum of the scores. Nothing is kept between calls, and the input arrays are
 * not reordered.
 */
import { loggerService } from '../service/logger_service';
import { clamp, roundHalfAway } from './analytics_math';
import { formatInZone } from './zone_time';

/** The fields of a ring sample that the step statistics read. */
export interface StepSample {
  readonly timestamp: Date;
  readonly steps: number;
  readonly mac: string;
}

/** One counter reading, or one increment between two readings. */
export interface TotalSteps {
  readonly timestamp: Date;
  readonly steps: number;
}

/** Steps of one 20-minute bucket. */
export interface StepInterval {
  readonly start: Date;
  /**
   * Exclusive: a reading exactly 20 minutes after the first one falls into the next bucket.
   */
  readonly end: Date;
  readonly steps: number;
}

export enum IntensityLevel {
  low = 'low',
  medium = 'medium',
  high = 'high',
}

export interface IntensityBar {
  readonly start: Date;
  readonly end: Date;
  readonly kcal: number;
  readonly score: number;
  readonly level: IntensityLevel;
}

/**
 * The calorie knots of the score apply to one bucket, so a longer bucket would gather more steps
 * and score higher for the same walking pace.
 */
const BUCKET_MS = 20 * 60_000;
const KCAL_PER_STEP = 0.04;

const LEVEL_TEXT: Record<IntensityLevel, string> = {
  [IntensityLevel.low]: 'Low',
  [IntensityLevel.medium]: 'Medium',
  [IntensityLevel.high]: 'High',
};

export function intensityBarText(bar: IntensityBar, timeZone: string): string {
  return `IntBar(${formatInZone(bar.start.getTime(), 'MM-dd HH:mm', timeZone)}-${formatInZone(
    bar.end.getTime(),
    'HH:mm',
    timeZone,
  )} | kcal=${bar.kcal} score=${bar.score} ${LEVEL_TEXT[bar.level]})`;
}

export const MovementUtils = {
  kcalIntFromSteps(steps: number): number {
    return roundHalfAway(steps * KCAL_PER_STEP);
  },

  /**
   * Increments between successive counter readings, oldest first; the first is 0, and a counter
   * restart (a smaller reading) contributes the new reading itself. Sorts its own copy.
   */
  computeIncremental(readings: readonly TotalSteps[]): TotalSteps[] {
    if (readings.length === 0) return [];
    const sorted = [...readings].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    const out: TotalSteps[] = [{ timestamp: sorted[0].timestamp, steps: 0 }];
    for (let i = 1; i < sorted.length; i++) {
      const diff = sorted[i].steps - sorted[i - 1].steps;
      // Readings 300, 450, 40 give 0, 150, 40: the last is below its predecessor, so the counter
      // began again and all 40 count.
      out.push({ timestamp: sorted[i].timestamp, steps: diff < 0 ? sorted[i].steps : diff });
    }
    return out;
  },

  /** Score 0..120 of a bucket's calories, linear pieces with knots at 35 and 125 kcal. */
  intensityScoreFromKcal(kcal: number): number {
    if (kcal <= 0) return 0;
    if (kcal <= 35) return clamp(roundHalfAway((kcal / 35) * 40), 0, 40);
    // The lower clamp keeps this piece above the one before it: 36 kcal gives 40 + 0.44, rounded
    // to 40, and is lifted to 41, so it counts as medium in `levelOfScore`. The limits there must
    // move together with these.
    if (kcal <= 125) return clamp(40 + roundHalfAway(((kcal - 35) / 90) * 40), 41, 80);
    return clamp(80 + roundHalfAway(((kcal - 125) / 125) * 40), 81, 120);
  },
};

export function levelOfScore(score: number): IntensityLevel {
  if (score < 41) return IntensityLevel.low;
  if (score < 81) return IntensityLevel.medium;
  return IntensityLevel.high;
}

/** The samples of one ring: the given one when it has steps, else the ring with most step samples. */
function filterDataByMac<T extends StepSample>(samples: readonly T[], mac?: string | null): T[] {
  if (samples.length === 0) return [];
  if (mac != null) {
    const own = samples.filter((s) => s.mac === mac);
    // A ring whose samples hold no steps is passed over even if it was asked for, and the choice
    // falls to the grouping below.
    if (own.length > 0 && own.some((s) => s.steps >= 1)) return own;
  }
  const groups = new Map<string, T[]>();
  for (const s of samples) {
    const g = groups.get(s.mac);
    if (g) g.push(s);
    else groups.set(s.mac, [s]);
  }
  let best: T[] = [];
  let bestCount = 0;
  for (const g of groups.values()) {
    const count = g.reduce((n, s) => n + (s.steps >= 1 ? 1 : 0), 0);
    // Strictly greater, so on a tie the ring seen first wins, and if no ring has a step sample the
    // result stays empty.
    if (count > bestCount) {
      bestCount = count;
      best = g;
    }
  }
  return best;
}

/** A day's step statistics: 20-minute buckets aligned to the first reading, and the total. */
export class MovementStats {
  constructor(
    readonly intervals: readonly StepInterval[],
    readonly totalSteps: number,
  ) {}

  static fromRingDataList(
    samples: readonly StepSample[],
    mac: string | null | undefined,
    timeZone: string,
  ): MovementStats {
    if (samples.length === 0) return new MovementStats([], 0);
    const counts = new Map<string, number>();
    for (const s of samples) counts.set(s.mac, (counts.get(s.mac) ?? 0) + 1);
    loggerService.i(
      `[MovementStats] MAC address statistics - Total ${counts.size} different MAC addresses:`,
    );
    for (const [address, count] of counts) {
      loggerService.i(`[MovementStats]   MAC: ${address} - Data count: ${count}`);
    }
    // Zero readings must go before the subtraction, which would take them for counter restarts:
    // 500, 0, 520 would add 520 steps, while 500, 520 adds 20.
    const readings = filterDataByMac(samples, mac)
      .filter((s) => s.steps !== 0)
      .map((s) => ({ timestamp: s.timestamp, steps: s.steps }));
    if (readings.length === 0) return new MovementStats([], 0);
    return MovementStats.fromRaw(readings, timeZone);
  }

  private static fromRaw(readings: readonly TotalSteps[], timeZone: string): MovementStats {
    const increments = MovementUtils.computeIncremental(readings);
    const t0 = increments[0].timestamp.getTime();
    const buckets = new Map<number, number>();
    let total = 0;
    for (const inc of increments) {
      // The increments are sorted, so the difference is not negative. A reading 45 minutes after
      // the first lands in bucket 2, which covers minutes 40 to 60; a bucket without readings gets
      // no entry, so the intervals can have gaps.
      const bucket = Math.trunc((inc.timestamp.getTime() - t0) / BUCKET_MS);
      buckets.set(bucket, (buckets.get(bucket) ?? 0) + inc.steps);
      total += inc.steps;
    }
    const intervals = [...buckets.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([bucket, steps]) => {
        const start = t0 + bucket * BUCKET_MS;
        return { start: new Date(start), end: new Date(start + BUCKET_MS), steps };
      });
    loggerService.i(
      `MovementStats length: raw=${readings.length} inc=${increments.length} intervals=${intervals.length} total=${total}`,
    );
    loggerService.i(
      `MovementStats all raw: ${readings
        .map((r) => `${formatInZone(r.timestamp.getTime(), 'dd_HH:mm', timeZone)}|${r.steps}`)
        .join(', ')}`,
    );
    return new MovementStats(intervals, total);
  }

  toIntensityBars(): IntensityBar[] {
    return this.intervals.map((it) => {
      const kcal = MovementUtils.kcalIntFromSteps(it.steps);
      const score = MovementUtils.intensityScoreFromKcal(kcal);
      return { start: it.start, end: it.end, kcal, score, level: levelOfScore(score) };
    });
  }

  /**
   * Judges the day by the sum, not by its strongest bucket: five buckets of score 40 are low one
   * by one but sum to 200, which is medium. A day without buckets sums to 0 and is low.
   */
  dayIntensitySummary(): IntensityLevel {
    const sum = this.toIntensityBars().reduce((n, b) => n + b.score, 0);
    if (sum > 499) return IntensityLevel.high;
    if (sum < 181) return IntensityLevel.low;
    return IntensityLevel.medium;
  }
}

/** The day's total steps, or nothing for an empty list. */
export function calculateDailyStepsFromDataList(
  samples: readonly StepSample[],
  timeZone: string,
): number | undefined {
  if (samples.length === 0) return undefined;
  // With no ring named, the one with most step samples is used. A list whose steps are all zero
  // gives 0, not undefined.
  return MovementStats.fromRingDataList(samples, null, timeZone).totalSteps;
}
