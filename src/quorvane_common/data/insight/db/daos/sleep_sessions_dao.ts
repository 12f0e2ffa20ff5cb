import { concatMap, from, map, type Observable, of, switchMap } from 'rxjs';
import { loggerService } from '../../../../service/logger_service';
import type { RingDataModel } from '../../ring_data_model';
import { type RingNightFigures, ringNightSamplesFromTable } from '../../ring_night_figures';
import {
  copyRingSleepModel,
  type RingSleepModel,
  ringSleepModelFromColumns,
  ringSleepModelText,
  ringSleepModelToCompanion,
} from '../../ring_sleep_model';
import type { SleepData } from '../rows';
import { sleepDatasTable } from '../schema';
import { dayKey, dayStartAndEnd } from '../sql_values';
import type { RowTable } from '../sqlite_protocol';
import { type DaoStatements, INSTANTS, NOT_STORED, type StoreResult } from './dao_statements';

/** The sample columns a night's figures read (`watchRangeDayNightFigures`); its stage is the optimised one. */
export const NIGHT_FIGURE_COLUMNS = [
  'timestamp',
  'optimize_sleep_type',
  'rate',
  'hrv_rmssd',
  'o2',
  'skin_temp',
] as const;

/** What the sessions need of the samples' side: the bound ring and a session's samples. */
export interface SessionSamples {
  boundMac(): Promise<string | null>;
  sampleModels(start: Date, end: Date, optimized: boolean): Promise<RingDataModel[]>;
}

/** The stored sleep sessions: one per day and kind, read with their samples or as columns. */
export class SleepSessionsDao {
  constructor(
    private readonly q: DaoStatements,
    private readonly samples: SessionSamples,
  ) {}

  private kindClause(isOptimizeSleep: boolean | undefined): string {
    if (isOptimizeSleep === undefined) return 'is_optimize_sleep IS NULL';
    return isOptimizeSleep ? 'is_optimize_sleep = 1' : 'is_optimize_sleep = 0';
  }

  /** The newest session of the kind ending within the day window (start included, end excluded). */
  selectSleepData(
    dayStart: Date,
    dayEnd: Date,
    { isOptimizeSleep = true } = {},
  ): () => Promise<SleepData | null> {
    const range = this.q.instantRange('end_time', dayStart, dayEnd, false);
    const kind = isOptimizeSleep ? 'is_optimize_sleep = 1' : 'is_optimize_sleep IS NULL';
    return async () => {
      const rows = await this.q.rows<SleepData>(
        sleepDatasTable,
        `SELECT * FROM sleep_datas WHERE ${kind} AND ${range.sql} ORDER BY julianday(created_at) DESC, id DESC LIMIT 1`,
        range.params,
      );
      return rows[0] ?? null;
    };
  }

  /**
   * Replaces the day's session of the same kind by `session`, in one
   * transaction. Returns how many sessions it replaced, or null when no ring
   * is bound (nothing stored).
   */
  async insertSleepData(
    session: RingSleepModel,
    { isOptimizeSleep }: { isOptimizeSleep?: boolean } = {},
  ): Promise<number | null> {
    const mac = await this.samples.boundMac();
    if (mac === null) return null;
    const [start, end] = dayStartAndEnd(session.endTime, this.q.zone);
    const range = this.q.instantRange('end_time', start, end, false);
    const companion = ringSleepModelToCompanion(session, mac);
    const insert = this.q.insert(sleepDatasTable, companion, 'ignore');
    const results = await this.q.db.batch([
      {
        sql: `DELETE FROM sleep_datas WHERE ${this.kindClause(isOptimizeSleep)} AND ${range.sql}`,
        params: range.params,
      },
      insert,
    ]);
    const deleted = results[0].numAffectedRows;
    loggerService.i(`delete sleep count: ${deleted}`);
    loggerService.i(
      `insert sleep data: ${ringSleepText(copyRingSleepModel(session, { sleepDataList: [] }))} isOptimizeSleep: ${isOptimizeSleep ?? 'null'}, willInsert: ${companion}`,
    );
    return deleted;
  }

  /**
   * Stores the backend's sessions, skipping a day that already holds an
   * optimised session (checked against what was stored before the call).
   */
  async batchInsertSleepData(sessions: readonly RingSleepModel[]): Promise<StoreResult> {
    const mac = await this.samples.boundMac();
    if (mac === null) return NOT_STORED;
    if (sessions.length === 0) return { stored: true, written: 0 };
    const ends = sessions.map((s) => s.endTime.getTime());
    const [rangeStart] = dayStartAndEnd(new Date(Math.min(...ends)), this.q.zone);
    const [, rangeEnd] = dayStartAndEnd(new Date(Math.max(...ends)), this.q.zone);
    const range = this.q.instantRange('end_time', rangeStart, rangeEnd, false);
    const existing = await this.q.rows<SleepData>(
      sleepDatasTable,
      `SELECT * FROM sleep_datas WHERE ${range.sql}`,
      range.params,
    );
    const kept: RingSleepModel[] = [];
    for (const s of sessions) {
      const [dayStart, dayEnd] = dayStartAndEnd(s.endTime, this.q.zone);
      const has = existing.some(
        (r) =>
          r.isOptimizeSleep === true &&
          r.endTime.getTime() >= dayStart.getTime() &&
          r.endTime.getTime() < dayEnd.getTime(),
      );
      if (has) {
        loggerService.i(
          `sleepData: ${ringSleepText(copyRingSleepModel(s, { sleepDataList: [] }))} hasExistingData: true`,
        );
      } else {
        kept.push(s);
      }
    }
    const results = await this.q.db.batch(
      kept.map((s) =>
        this.q.insert(
          sleepDatasTable,
          ringSleepModelToCompanion({ ...s, id: null }, mac),
          'ignore',
        ),
      ),
    );
    return { stored: true, written: results.reduce((n, r) => n + r.numAffectedRows, 0) };
  }

  /** The day's newest session of the kind; with `getDataList`, with its samples (null when it has none). */
  async getSleepData(
    date: Date,
    {
      getDataList = false,
      isOptimizeSleep = true,
    }: { getDataList?: boolean; isOptimizeSleep?: boolean } = {},
  ): Promise<RingSleepModel | null> {
    try {
      const [start, end] = dayStartAndEnd(date, this.q.zone);
      const row = await this.selectSleepData(start, end, { isOptimizeSleep })();
      if (row === null) return null;
      const session = ringSleepModelFromColumns(row);
      if (!getDataList) return session;
      const samples = await this.samples.sampleModels(...this.sessionSpan(row), false);
      if (samples.length === 0) return null;
      return copyRingSleepModel(session, { sleepDataList: samples });
    } catch (error) {
      loggerService.e(`getSleepData error: ${error}`, {
        error,
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
      });
      return null;
    }
  }

  /** The day's optimised session with its samples (optimised stages), re-emitted on sample writes too. */
  watchSleepDataByMacAndDate(date: Date): Observable<RingSleepModel | null> {
    const [start, end] = dayStartAndEnd(date, this.q.zone);
    return this.q.db.watch(['sleep_datas'], this.selectSleepData(start, end)).pipe(
      switchMap((row) => {
        if (row === null) return of(null);
        const session = ringSleepModelFromColumns(row);
        const [from, to] = this.sessionSpan(row);
        return this.q.db
          .watch(['ring_datas'], () => this.samples.sampleModels(from, to, true))
          .pipe(
            map((samples) =>
              samples.length === 0 ? null : copyRingSleepModel(session, { sleepDataList: samples }),
            ),
          );
      }),
    );
  }

  /** Optimised sessions ending in [start, end), oldest created first. */
  async optimizedSessionsEnding(start: Date, end: Date): Promise<SleepData[]> {
    const range = this.q.instantRange('end_time', start, end, false);
    return this.q.rows<SleepData>(
      sleepDatasTable,
      `SELECT * FROM sleep_datas WHERE is_optimize_sleep = 1 AND ${range.sql} ORDER BY julianday(created_at), id`,
      range.params,
    );
  }

  /** The span a session's samples are read from: bed time (or start) to end, both included. */
  sessionSpan(row: SleepData): [Date, Date] {
    return [row.bedTime ?? row.startTime, row.endTime];
  }

  /** "yyyy-MM-dd" to the day's last-created optimised session that has samples. */
  watchRangeDaySleepData(startDate: Date, endDate: Date): Observable<Map<string, RingSleepModel>> {
    return this.watchRangeSessions(startDate, endDate, async (rows) => {
      const out = new Map<string, RingSleepModel>();
      for (const row of rows) {
        const samples = await this.samples.sampleModels(...this.sessionSpan(row), true);
        if (samples.length === 0) continue;
        out.set(
          dayKey(row.endTime, this.q.zone),
          copyRingSleepModel(ringSleepModelFromColumns(row), { sleepDataList: samples }),
        );
      }
      return out;
    });
  }

  /**
   * The nights of `watchRangeDaySleepData`, each with its samples as columns of the readings
   * in `NIGHT_FIGURE_COLUMNS`: enough for a night's stage times, heart rate, HRV, SpO2 and
   * skin temperature. Every column of a month of nights, made into models, cost several times
   * as much.
   */
  watchRangeDayNightFigures(
    startDate: Date,
    endDate: Date,
  ): Observable<Map<string, RingNightFigures>> {
    return this.watchRangeSessions(startDate, endDate, (rows) => this.nightFigures(rows));
  }

  /** The optimised sessions ending in [start, end), oldest created first, read on each change. */
  private watchRangeSessions<T>(
    startDate: Date,
    endDate: Date,
    read: (rows: SleepData[]) => Promise<T>,
  ): Observable<T> {
    const range = this.q.instantRange('end_time', startDate, endDate, false);
    const query = () =>
      this.q.rows<SleepData>(
        sleepDatasTable,
        `SELECT * FROM sleep_datas WHERE is_optimize_sleep = 1 AND ${range.sql} ORDER BY julianday(created_at), id`,
        range.params,
      );
    return this.q.db.watch(['sleep_datas'], query).pipe(concatMap((rows) => from(read(rows))));
  }

  /**
   * The nights' samples of a few columns by one read (in groups of a hundred nights, within
   * SQLite's limit on a compound select), each night's select through the instant index.
   */
  private async nightFigures(rows: readonly SleepData[]): Promise<Map<string, RingNightFigures>> {
    const out = new Map<string, RingNightFigures>();
    const columns = NIGHT_FIGURE_COLUMNS.join(', ');
    const otherColumns = NIGHT_FIGURE_COLUMNS.filter((c) => c !== 'timestamp').join(', ');
    for (let start = 0; start < rows.length; start += 100) {
      const group = rows.slice(start, start + 100);
      const windows = group.map((row) => this.q.sampleWindow(...this.sessionSpan(row), true));
      const params = windows.flatMap((w) => w.params);
      const select = (instant: string) =>
        windows
          .map(
            (w, i) => `SELECT ${i} AS night_, ${instant}${columns} FROM ring_datas WHERE ${w.sql}`,
          )
          .join(' UNION ALL ');
      // Each select walks the instant index, so the rows come night by night in the order
      // asked for; sorting the compound in SQLite instead cost most of the read. The instants
      // are the index's own (SQLite's reading of the stored text, as the windows are), made
      // in the engine rather than read from each text here. Should the rows not come in that
      // order (another plan), the sorted read is run.
      let table = instantsFromIndex(
        await this.q.db.query(
          windows
            .map(
              (w, i) =>
                `SELECT ${i} AS night_, ${INDEX_INSTANT} AS timestamp, ${otherColumns} FROM ring_datas WHERE ${w.sql}`,
            )
            .join(' UNION ALL '),
          params,
        ),
      );
      if (table === null || !nightByNightInOrder(table)) {
        table = await this.q.db.query(
          `${select('julianday(timestamp) AS instant_, id, ')} ORDER BY night_, instant_, id`,
          params,
          INSTANTS,
        );
      }
      const starts = nightStarts(table, group.length);
      group.forEach((row, i) => {
        const from = starts[i];
        const to = starts[i + 1];
        if (to > from) {
          out.set(
            dayKey(row.endTime, this.q.zone),
            Object.freeze({
              session: ringSleepModelFromColumns(row),
              samples: ringNightSamplesFromTable(table, from, to),
            }),
          );
        }
      });
    }
    return out;
  }

  async deleteSleepDataByDate(date: Date): Promise<number> {
    const [start, end] = dayStartAndEnd(date, this.q.zone);
    const range = this.q.instantRange('end_time', start, end, false);
    const result = await this.q.db.execute(
      `DELETE FROM sleep_datas WHERE ${range.sql}`,
      range.params,
    );
    return result.numAffectedRows;
  }
}

const ringSleepText = (s: RingSleepModel): string => ringSleepModelText(s);

/** A sample's instant in milliseconds from the instant index's expression (within a few µs). */
const INDEX_INSTANT = '(julianday(timestamp) - 2440587.5) * 86400000.0';

/**
 * A read whose `timestamp` column holds `INDEX_INSTANT` values, with those made whole
 * milliseconds and the column marked as instants; null where a value is not a number.
 */
function instantsFromIndex(table: RowTable): RowTable | null {
  const at = table.columns.indexOf('timestamp');
  const values = table.data[at];
  if (!(values instanceof Float64Array)) return null;
  for (let r = 0; r < table.rowCount; r++) values[r] = Math.round(values[r]);
  return { ...table, instants: ['timestamp'] };
}

/**
 * Where each night's rows begin in a read held night by night (`night_` never falling), and
 * where the last ends: found by halving, not by a walk over every row.
 */
function nightStarts(table: RowTable, nights: number): Int32Array {
  const column = table.data[table.columns.indexOf('night_')];
  const rowCount = table.rowCount;
  const starts = new Int32Array(nights + 1);
  for (let i = 0; i <= nights; i++) {
    let low = i === 0 ? 0 : starts[i - 1];
    let high = rowCount;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (Number(column[mid]) < i) low = mid + 1;
      else high = mid;
    }
    starts[i] = low;
  }
  return starts;
}

/**
 * Whether a compound read of nights' samples (`night_`, instants of `timestamp`) holds its
 * rows by night, then by instant: the order its sorted form gives. Two samples of one instant
 * (two rings) are left to the sorted form, which orders them by id.
 */
export function nightByNightInOrder(table: RowTable): boolean {
  if (table.instants?.includes('timestamp') !== true) return false;
  const nights = table.data[table.columns.indexOf('night_')];
  const at = table.data[table.columns.indexOf('timestamp')] as Float64Array;
  const rowCount = table.rowCount;
  if (nights instanceof Float64Array) {
    // The usual form, in a loop of plain reads: it runs uncompiled on a first read.
    for (let r = 1; r < rowCount; r++) {
      const night = nights[r];
      const before = nights[r - 1];
      if (night !== before) {
        if (night < before) return false;
      } else if (at[r] <= at[r - 1]) return false;
    }
    return true;
  }
  for (let r = 1; r < rowCount; r++) {
    const night = Number(nights[r]);
    const before = Number(nights[r - 1]);
    if (night !== before) {
      if (night < before) return false;
    } else if (at[r] <= at[r - 1]) return false;
  }
  return true;
}
