import type { RingSleepModel } from './insight/ring_sleep_model';
import {
  c,
  defineEnum,
  defineModel,
  type EnumType,
  field,
  formatDateTime,
  type ModelType,
} from './model';

/** Wire codes of the energy-curve marks; each code is also its member's index. */
export const BATTERY_LINE_MARK_CODES = {
  none: 0,
  sleepEnd: 1,
  stress: 2,
  meal: 3,
  coffee: 4,
  relax: 5,
  nap: 6,
} as const;

/** Event mark on a minute of the energy curve. */
export const BatteryLineMarkTypeEnum = defineEnum(
  'BatteryLineMarkTypeEnum',
  BATTERY_LINE_MARK_CODES,
);
export type BatteryLineMarkTypeEnum = EnumType<typeof BatteryLineMarkTypeEnum>;

/**
 * One minute of the energy curve, as the energy service caches a day under
 * "BODY_BATTERY_CACHE_yyyy-MM-dd". Made without a mark type it carries `none`; read from JSON
 * without one it carries none at all (null), and is written back so.
 */
export const BodyBatterySnapshot = defineModel('BodyBatterySnapshot', {
  /** The minute's time stamp in microseconds since the epoch, in decimal. */
  id: field('id', c.string),
  timestamp: field('timestamp', c.isoLocalInstant),
  battery: field('battery', c.double),
  stress: field('stress', c.int),
  markType: field('markType', c.enumOf(BatteryLineMarkTypeEnum))
    .optional()
    .createdAs(BatteryLineMarkTypeEnum.none),
});
export type BodyBatterySnapshot = ModelType<typeof BodyBatterySnapshot>;

export const BODY_BATTERY_CACHE_PREFIX = 'BODY_BATTERY_CACHE_';

export const EnergySegmentPhase = defineEnum('EnergySegmentPhase', [
  'morningPeak',
  'eveningPeak',
  'dip',
  'windDown',
]);
export type EnergySegmentPhase = EnumType<typeof EnergySegmentPhase>;

/** A segment of the day's energy curve; a plain record (identity equality). */
export class EnergySegment {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly phase: EnergySegmentPhase,
  ) {}

  toString(): string {
    return `EnergySegment(${formatDateTime(this.start)}, ${formatDateTime(this.end)}, ${this.phase})`;
  }
}

function hm(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** Summary of a day's energy changes, in percent points; a plain record (identity equality). */
export class BatteryDeltaSum {
  constructor(
    readonly sleepGain: number,
    /** Extra drain by stress, keyed by time point, in insertion order. */
    readonly stressExtra: ReadonlyMap<Date, number>,
    readonly bmrCostOthers: number,
    /** The sleep session the gain rests on; not printed. */
    readonly sleepSession: RingSleepModel | null = null,
  ) {}

  toString(): string {
    const extras = [...this.stressExtra].map(([t, v]) => `${hm(t)}:${v.toFixed(1)}`).join(', ');
    return (
      `BatteryDeltaSum{sleepGain:+${this.sleepGain.toFixed(1)}%, stressExtra={${extras}}, ` +
      `bmrCostOthers:-${this.bmrCostOthers.toFixed(1)}%}`
    );
  }
}
