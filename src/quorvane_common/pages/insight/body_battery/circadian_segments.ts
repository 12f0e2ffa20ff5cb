import type { GetBaselineResp } from '../../../data/baseline';
import { EnergySegment, EnergySegmentPhase } from '../../../data/body_battery_snapshot';
import { lazyLogText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { roundHalfAway } from '../../../utils/analytics_math';
import { formatLocalDateTime, instantOfLocalTime, localFields } from '../../../utils/zone_time';
import { clamp, skewNormalShape, unskewedShapeByDistance } from './battery_math';

export type EnergySegmentPhaseName = 'morningPeak' | 'eveningPeak' | 'dip' | 'windDown';

/** A phase of the daily rhythm: the shared enumeration member or its name. */
export type PhaseLike = EnergySegmentPhaseName | { readonly name: string };

export interface EnergySegmentLike {
  readonly start: Date;
  readonly end: Date;
  readonly phase: PhaseLike;
}

const phaseName = (p: PhaseLike): string => (typeof p === 'string' ? p : p.name);

const AMPLITUDE: Record<string, number> = {
  morningPeak: 10.0,
  eveningPeak: 35.0,
  dip: -1.0,
  windDown: 0.0,
};
const ALPHA: Record<string, number> = { morningPeak: 0, eveningPeak: 0, dip: 0, windDown: 0 };

const MIN_MS = 60_000;
const HOUR_MS = 3_600_000;

/** The sleep end is the only part of the day's data the segments read. */
export interface SegmentDay {
  readonly sleep?: { readonly endTime: Date } | null;
}

export interface SegmentTimes {
  readonly phase: EnergySegmentPhaseName;
  readonly start: Date;
  readonly end: Date;
}

/**
 * The four segments of the day's rhythm, placed from the baseline's average wake-up and asleep
 * times (08:00 and midnight without them) and shifted by how much earlier or later the user
 * woke today. Averages are wall-clock minutes, so a daylight-saving day keeps them on the clock.
 * Order: morning peak, dip, evening peak, wind-down.
 */
export function buildSegmentTimes(
  date: Date,
  baseline: GetBaselineResp | null | undefined,
  ringDay: SegmentDay | null | undefined,
  timeZone: string,
): SegmentTimes[] {
  const { year, month, day } = localFields(date.getTime(), timeZone);
  const wakeAvg = baseline?.wakeUpTime?.avgValue ?? null;
  const asleepAvg = baseline?.asleepTime?.avgValue ?? null;
  const wallClock = (dayOffset: number, minutes: number) =>
    instantOfLocalTime(year, month - 1, day + dayOffset, 0, minutes, timeZone);

  const wake = wakeAvg != null ? wallClock(0, roundHalfAway(wakeAvg)) : wallClock(0, 8 * 60);
  const asleep = asleepAvg != null ? wallClock(1, roundHalfAway(asleepAvg)) : wallClock(1, 0);
  // A session ending at the epoch is the marker of a night without sleep: no actual wake time.
  const end = ringDay?.sleep?.endTime ?? null;
  const sleepEnd = end !== null && end.getTime() !== 0 ? end : null;
  const deltaW = wakeAvg != null && sleepEnd != null ? (sleepEnd.getTime() - wake) / MIN_MS : 0;
  // Shifts are whole microseconds of the wake shift times the phase's factor.
  const shift = (factor: number) => roundHalfAway(deltaW * factor * 60_000_000) / 1000;
  const shiftMorning = shift(0.6);
  const shiftDip = shift(0.8);
  const shiftEvening = shift(0.4);

  loggerService.i(
    lazyLogText(
      () =>
        `[buildSegmentsByBaseline] deltaW: ${deltaW}, naturalWakeMin: ${wakeAvg}, actualWake: ${
          sleepEnd ? formatLocalDateTime(sleepEnd.getTime(), timeZone) : 'null'
        }, wake: ${formatLocalDateTime(wake, timeZone)}, asleep: ${formatLocalDateTime(asleep, timeZone)}, wakeUpAvgMinutes: ${wakeAvg}, asleepAvgMinutes: ${asleepAvg}, shiftMorning: ${shiftMorning}, shiftDip: ${shiftDip}, shiftEvening: ${shiftEvening}`,
    ),
  );

  const at = (ms: number) => new Date(ms);
  return [
    {
      phase: 'morningPeak',
      start: at(wake + 1.5 * HOUR_MS + shiftMorning),
      end: at(wake + 3 * HOUR_MS + shiftMorning),
    },
    {
      phase: 'dip',
      start: at(wake + 6.5 * HOUR_MS + shiftDip),
      end: at(wake + 8 * HOUR_MS + shiftDip),
    },
    {
      phase: 'eveningPeak',
      start: at(wake + 10 * HOUR_MS + shiftEvening),
      end: at(wake + 12 * HOUR_MS + shiftEvening),
    },
    { phase: 'windDown', start: at(asleep - 2 * HOUR_MS), end: at(asleep - HOUR_MS) },
  ];
}

/** The day's four segments as the shared `EnergySegment` records. */
export function buildSegmentsByBaseline(
  date: Date,
  baseline: GetBaselineResp | null | undefined,
  ringDay: SegmentDay | null | undefined,
  timeZone: string,
): EnergySegment[] {
  return buildSegmentTimes(date, baseline, ringDay, timeZone).map(
    (t) => new EnergySegment(t.start, t.end, EnergySegmentPhase.byName(t.phase)!),
  );
}

interface ControlPoint {
  readonly center: number;
  readonly amplitude: number;
  readonly alpha: number;
}

/**
 * Per-minute circadian change for `length` minutes from `dateMs`: a skew-normal bump per
 * segment (wind-down has none), each as wide as a third of the distance to its nearer
 * neighbour. Entry 0 is always 0.
 */
export function expandCircadianDelta(
  segments: readonly EnergySegmentLike[],
  dateMs: number,
  length: number,
): Float64Array {
  const delta = new Float64Array(length);
  if (segments.length === 0) return delta;
  const points: ControlPoint[] = [];
  for (const seg of segments) {
    const name = phaseName(seg.phase);
    const amplitude = AMPLITUDE[name] ?? 0;
    if (amplitude === 0) continue;
    const center =
      Math.trunc((seg.start.getTime() - dateMs) / MIN_MS) +
      Math.trunc((seg.end.getTime() - seg.start.getTime()) / 120_000);
    points.push({ center, amplitude, alpha: ALPHA[name] ?? 0 });
  }
  points.sort((a, b) => a.center - b.center);
  const all: ControlPoint[] = [
    { center: -360, amplitude: 0, alpha: 0 },
    ...points,
    { center: 1800, amplitude: 0, alpha: 0 },
  ];
  const level = new Float64Array(length);
  for (let p = 1; p < all.length - 1; p++) {
    const { center, amplitude, alpha } = all[p];
    const sigma = clamp(
      Math.abs(Math.min(center - all[p - 1].center, all[p + 1].center - center)) / 3,
      30,
      240,
    );
    const peak = skewNormalShape(0, alpha);
    if (alpha === 0 && Number.isInteger(center)) {
      // An unskewed bump is even about its centre (whole minutes): each distance's value is
      // computed once and laid on both sides, the same numbers minute by minute.
      const reach = Math.max(Math.abs(center), Math.abs(length - 1 - center));
      const near =
        center >= 0 && center < length
          ? 0
          : Math.min(Math.abs(center), Math.abs(length - 1 - center));
      const byDistance = unskewedShapeByDistance(near, reach, sigma, amplitude, peak);
      layEven(level, byDistance, center);
    } else {
      for (let j = 0; j < length; j++) {
        level[j] += (amplitude * skewNormalShape((j - center) / sigma, alpha)) / peak;
      }
    }
  }
  differences(level, delta);
  return delta;
}

// The minute loops are functions of their own, small enough to be compiled early in a load.

/** Adds to each minute the value at its distance from `center`. */
function layEven(level: Float64Array, byDistance: Float64Array, center: number): void {
  for (let j = 0; j < level.length; j++)
    level[j] += byDistance[j < center ? center - j : j - center];
}

/** Each entry's change from the one before; entry 0 stays 0. */
function differences(level: Float64Array, delta: Float64Array): void {
  for (let j = 1; j < level.length; j++) delta[j] = level[j] - level[j - 1];
}
