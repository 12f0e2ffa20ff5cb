import { formatLocalDateTime } from '../../../utils/zone_time';

/** The ten measures of the trend view; `value` is the indicator the dive-in request sends. */
export class TrendType {
  static readonly sleepEfficiency = new TrendType('sleepEfficiency', 4);
  static readonly sleepDuration = new TrendType('sleepDuration', 1);
  static readonly rhr = new TrendType('rhr', 6);
  static readonly hrv = new TrendType('hrv', 7);
  static readonly bloodOxygen = new TrendType('bloodOxygen', 8);
  static readonly remSleepDuration = new TrendType('remSleepDuration', 2);
  static readonly deepSleepDuration = new TrendType('deepSleepDuration', 3);
  static readonly skinTemp = new TrendType('skinTemp', 11);
  static readonly sleepSkinTemp = new TrendType('sleepSkinTemp', 10);
  static readonly sleepScore = new TrendType('sleepScore', 12);

  static readonly values: readonly TrendType[] = [
    TrendType.sleepEfficiency,
    TrendType.sleepDuration,
    TrendType.rhr,
    TrendType.hrv,
    TrendType.bloodOxygen,
    TrendType.remSleepDuration,
    TrendType.deepSleepDuration,
    TrendType.skinTemp,
    TrendType.sleepSkinTemp,
    TrendType.sleepScore,
  ];

  private constructor(
    readonly name: TrendTypeName,
    readonly value: number,
  ) {}

  /** The member of a name, or of a member itself; undefined for anything else. */
  static from(raw: unknown): TrendType | undefined {
    if (raw instanceof TrendType) return raw;
    return TrendType.values.find((t) => t.name === raw);
  }

  toString(): string {
    return `TrendType.${this.name}`;
  }
}

export type TrendTypeName =
  | 'sleepEfficiency'
  | 'sleepDuration'
  | 'rhr'
  | 'hrv'
  | 'bloodOxygen'
  | 'remSleepDuration'
  | 'deepSleepDuration'
  | 'skinTemp'
  | 'sleepSkinTemp'
  | 'sleepScore';

/** The range length; `value` is the trend type the dive-in request sends. */
export class ChartType {
  static readonly week = new ChartType('week', 1, 7);
  static readonly month = new ChartType('month', 2, 30);

  private constructor(
    readonly name: 'week' | 'month',
    readonly value: number,
    readonly days: number,
  ) {}

  toString(): string {
    return `ChartType.${this.name}`;
  }
}

/**
 * One range of days: 00:00:00 of its first day to 23:59:59 of its last, in `timeZone`.
 * Compared by identity only, so a freshly computed list of ranges starts fresh watches.
 */
export class TrendDateRange {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly timeZone: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TrendDateRange(startDate: ${formatLocalDateTime(this.startDate.getTime(), this.timeZone)}, endDate: ${formatLocalDateTime(this.endDate.getTime(), this.timeZone)})`;
  }
}
