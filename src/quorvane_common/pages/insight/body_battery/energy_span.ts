import type { Store } from 'jotai';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import type { SAMPLE_READINGS } from '../../../data/insight/db/ring_dao';
import { readersOf } from '../../../data/insight/db/rows';
import { ringDatasTable } from '../../../data/insight/db/schema';
import { instantFromSql } from '../../../data/insight/db/sql_values';
import type { RowTable } from '../../../data/insight/db/sqlite_protocol';
import { type RingDataModel, ringDataReadings } from '../../../data/insight/ring_data_model';
import {
  copyRingSleepModel,
  type RingSleepModel,
  ringSleepModelEquals,
  ringSleepModelFromColumns,
  withSamplesOnRead,
} from '../../../data/insight/ring_sleep_model';
import {
  rememberSleepDistribution,
  restingHeartRateOf,
  skinTempOf,
} from '../../../data/insight/ring_sleep_statistics';
import { repository } from '../../../data/repository';
import { threeDayWindow } from '../../../provider/user/health_log_provider';
import { dayZone, parseDateKey } from '../../../utils/day_key';
import type { NightFigures, RingDayData } from '../providers/ring_day_data';
import type { SampleColumns } from './sample_columns';

/** The span's readings, column by column, each value read as its column's rows read it. */
interface Readings {
  readonly instants: Float64Array;
  readonly sleepType: Float64Array;
  readonly stress: Float64Array;
  readonly rate: Float64Array;
  readonly skinTemp: Float64Array;
  readonly optimizeSleepType: Float64Array;
}

/**
 * One column as numbers, read as its rows read it: a column handed over as numbers is copied
 * (an integer column's fractions still go through its reader), any other read cell by cell.
 */
function columnOf(table: RowTable, name: (typeof SAMPLE_READINGS)[number]): Float64Array {
  const description = ringDatasTable.columns.findIndex((c) => c.name === name);
  const read = readersOf(ringDatasTable)[description];
  const integer = ringDatasTable.columns[description].kind === 'integer';
  const values = table.data[table.columns.indexOf(name)] ?? [];
  const n = table.rowCount;
  if (values instanceof Float64Array) {
    const out = values.slice(0, n);
    if (integer)
      for (let r = 0; r < n; r++)
        if (!Number.isSafeInteger(out[r])) out[r] = read(out[r]) as number;
    return out;
  }
  const out = new Float64Array(n);
  for (let r = 0; r < n; r++) out[r] = read(values[r]) as number;
  return out;
}

function columnsOf(table: RowTable): Readings {
  const n = table.rowCount;
  // The instants as milliseconds (or straight from the stored text): no date object per row.
  const stamps = table.data[table.columns.indexOf('timestamp')] ?? [];
  let instants: Float64Array;
  if (table.instants?.includes('timestamp')) {
    instants = (stamps as Float64Array).slice(0, n);
  } else {
    instants = new Float64Array(n);
    for (let r = 0; r < n; r++) instants[r] = instantFromSql(String(stamps[r]));
  }
  return {
    instants,
    sleepType: columnOf(table, 'sleep_type'),
    stress: columnOf(table, 'stress'),
    rate: columnOf(table, 'rate'),
    skinTemp: columnOf(table, 'skin_temp'),
    optimizeSleepType: columnOf(table, 'optimize_sleep_type'),
  };
}

/** The span's rows as samples, each made when first asked for and then kept. */
class SpanSamples {
  private readonly plain: (RingDataModel | undefined)[];

  constructor(private readonly readings: Readings) {
    this.plain = new Array(readings.instants.length);
  }

  /** Row `r` with the ring's own stage. */
  sample(r: number): RingDataModel {
    let s = this.plain[r];
    if (s === undefined) {
      const { readings } = this;
      s = ringDataReadings(
        new Date(readings.instants[r]),
        readings.sleepType[r],
        readings.stress[r],
        readings.rate[r],
        readings.skinTemp[r],
        readings.optimizeSleepType[r],
      );
      this.plain[r] = s;
    }
    return s;
  }

  /** Rows `from`..`to` with the ring's stages. */
  day(from: number, to: number): RingDataModel[] {
    const out: RingDataModel[] = new Array(Math.max(0, to - from));
    for (let r = from; r < to; r++) out[r - from] = this.sample(r);
    return out;
  }

  /**
   * Rows `from`..`to` in their optimised stages, as the nights carry them. A row whose
   * optimised stage is the ring's own is the day's sample of that row, not a second one.
   */
  night(from: number, to: number): RingDataModel[] {
    const { readings } = this;
    const out: RingDataModel[] = new Array(Math.max(0, to - from));
    for (let r = from; r < to; r++) {
      const optimizedStage = readings.optimizeSleepType[r];
      out[r - from] =
        Math.max(0, optimizedStage) === readings.sleepType[r]
          ? this.sample(r)
          : ringDataReadings(
              new Date(readings.instants[r]),
              Math.max(0, optimizedStage),
              readings.stress[r],
              readings.rate[r],
              readings.skinTemp[r],
              optimizedStage,
            );
    }
    return out;
  }
}

/** A span day: its samples' columns, the samples themselves made when first read. */
function spanDay(
  samples: SpanSamples,
  columns: SampleColumns,
  from: number,
  sleep: RingSleepModel | null,
  sleepColumns: SampleColumns | undefined,
  sleepFigures: NightFigures | undefined,
): RingDayData {
  let list: readonly RingDataModel[] | null = null;
  return Object.freeze({
    get dataList(): readonly RingDataModel[] {
      list ??= Object.freeze(samples.day(from, from + columns.length));
      return list;
    },
    sleep,
    columns,
    sleepColumns,
    sleepFigures,
  });
}

/** Rows `from`..`to` of the columns, as views. */
function rowsOf(
  instants: Float64Array,
  stress: Float64Array,
  stage: Float64Array,
  from: number,
  to: number,
): SampleColumns {
  return {
    length: Math.max(0, to - from),
    instants: instants.subarray(from, to),
    stress: stress.subarray(from, to),
    stage: stage.subarray(from, to),
  };
}

/** The values below 0 raised to 0 (an optimised stage of −1 is none). */
function atLeastZero(values: Float64Array): Float64Array {
  const out = new Float64Array(values.length);
  for (let i = 0; i < values.length; i++) out[i] = Math.max(0, values[i]);
  return out;
}

/** First index whose instant is at or after `ms` (`inclusive`), or after it. */
function lowerBound(instants: Float64Array, ms: number, after: boolean): number {
  let lo = 0;
  let hi = instants.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (after ? instants[mid] <= ms : instants[mid] < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The ring days of consecutive keys as the day providers give them for a bound ring (the
 * day's samples with the ring's stages; the day's newest optimised night with its samples in
 * optimised stages, none when it has no samples), from one read of the span's readings and
 * one of its nights: each night is sliced from the same rows. The samples carry only the
 * readings the curve and the sleep score read (`ringDataReadings`). Null when no ring is
 * bound, where the providers may choose another source.
 */
export async function readSpanDays(
  store: Store,
  keys: readonly string[],
): Promise<Map<string, RingDayData> | null> {
  const dao = store.get(databaseProvider).ringDao;
  const bound = dao.getBoundDevice();
  const zone = dayZone();
  const windows = keys.map((k) => dao.dayWindow(parseDateKey(k, zone)));
  const spanStart = windows[0][0];
  const spanEnd = windows[windows.length - 1][1];
  // The nights are asked for with the bound ring, not after its answer; they are read only
  // with a ring bound, and a failed ring read is the one reported.
  const nights = dao.optimizedSessionsEnding(spanStart, spanEnd);
  nights.catch(() => undefined);
  if ((await bound) === null) return null;
  const sessions = await nights;
  // Each day's newest session: the rows come oldest created first.
  const nightOf = new Map<number, (typeof sessions)[number]>();
  for (const row of sessions) {
    const day = windows.findIndex(
      ([s, e]) => row.endTime.getTime() >= s.getTime() && row.endTime.getTime() < e.getTime(),
    );
    if (day >= 0) nightOf.set(day, row);
  }
  let lo = spanStart.getTime();
  let hi = spanEnd.getTime();
  for (const row of nightOf.values()) {
    const [from, to] = dao.sessionSpan(row);
    lo = Math.min(lo, from.getTime());
    hi = Math.max(hi, to.getTime());
  }
  const readings = columnsOf(await dao.sampleReadings(new Date(lo), new Date(hi)));
  const { instants, stress, sleepType } = readings;
  const samples = new SpanSamples(readings);
  const optimizedStages = atLeastZero(readings.optimizeSleepType);

  const out = new Map<string, RingDayData>();
  keys.forEach((key, day) => {
    const [start, end] = windows[day];
    const first = lowerBound(instants, start.getTime(), false);
    const columns = rowsOf(
      instants,
      stress,
      sleepType,
      first,
      lowerBound(instants, end.getTime(), false),
    );
    const row = nightOf.get(day);
    let sleep = null;
    let sleepColumns: SampleColumns | undefined;
    let sleepFigures: NightFigures | undefined;
    if (row !== undefined) {
      const [from, to] = dao.sessionSpan(row);
      const a = lowerBound(instants, from.getTime(), false);
      const b = lowerBound(instants, to.getTime(), true);
      if (b > a) {
        sleep = withSamplesOnRead(ringSleepModelFromColumns(row), () => samples.night(a, b));
        sleepColumns = rowsOf(instants, stress, optimizedStages, a, b);
        // The score and the curve read the night through its columns, not its samples.
        rememberSleepDistribution(sleep, sleepColumns.instants, sleepColumns.stage);
        sleepFigures = {
          samples: b - a,
          restingHeartRate: restingHeartRateOf(readings.rate.subarray(a, b)),
          skinTemp: skinTempOf(readings.skinTemp.subarray(a, b)),
        };
      }
    }
    out.set(key, spanDay(samples, columns, first, sleep, sleepColumns, sleepFigures));
  });
  return out;
}

/**
 * The logs of each key's three-day window from one request over the span of all of them,
 * each window's logs oldest first as its own request would give them.
 */
export async function readSpanHealthLogs(
  keys: readonly string[],
): Promise<Map<string, readonly HealthLogWithExtra[]>> {
  const windows = keys.map((k) => {
    const [from, to] = threeDayWindow(k);
    return [Math.trunc(from.getTime() / 1000), Math.trunc(to.getTime() / 1000)] as const;
  });
  const answer = await repository.getHealthLogWithExtra(
    Math.min(...windows.map((w) => w[0])),
    Math.max(...windows.map((w) => w[1])),
  );
  const all = [...answer.healthLogs].sort((a, b) => a.happenAt - b.happenAt);
  const out = new Map<string, readonly HealthLogWithExtra[]>();
  keys.forEach((key, i) => {
    const [from, to] = windows[i];
    out.set(
      key,
      all.filter((l) => l.happenAt >= from && l.happenAt <= to),
    );
  });
  return out;
}

/** The same readings sample by sample: what the curve and the sleep score read of a sample. */
function sameSampleReadings(a: readonly RingDataModel[], b: readonly RingDataModel[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (
      x !== y &&
      (x.timestamp.getTime() !== y.timestamp.getTime() ||
        x.sleepType !== y.sleepType ||
        x.stress !== y.stress ||
        x.rate !== y.rate ||
        x.skinTemp !== y.skinTemp ||
        x.optimizeSleepType !== y.optimizeSleepType)
    ) {
      return false;
    }
  }
  return true;
}

/** Two sleeps equal in every field, their samples in the readings the curve takes. */
export function sameSleepReadings(a: RingSleepModel | null, b: RingSleepModel | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    sameSampleReadings(a.sleepDataList, b.sleepDataList) &&
    ringSleepModelEquals(
      copyRingSleepModel(a, { sleepDataList: [] }),
      copyRingSleepModel(b, { sleepDataList: [] }),
    )
  );
}

/**
 * Two ring days the curve cannot tell apart: a day of the span read (light samples) and the
 * same day from its providers (full samples) compare equal.
 */
export function sameDayReadings(a: RingDayData, b: RingDayData): boolean {
  return (
    a === b || (sameSampleReadings(a.dataList, b.dataList) && sameSleepReadings(a.sleep, b.sleep))
  );
}
