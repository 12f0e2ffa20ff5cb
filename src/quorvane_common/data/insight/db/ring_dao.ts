import type { Observable } from 'rxjs';
import { loggerService } from '../../../service/logger_service';
import {
  type IotDeviceModel,
  iotDeviceModelFromColumns,
  iotDeviceModelToCompanion,
} from '../iot_device_model';
import {
  copyRingDataModel,
  RING_DATA_INSERT_COLUMNS,
  type RingDataModel,
  ringDataFiguresFromTable,
  ringDataModelFromColumns,
  ringDataModelInsertValues,
  ringDataModelsFromTable,
  ringDataModelToCompanion,
} from '../ring_data_model';
import type { RingNightFigures } from '../ring_night_figures';
import type { RingSleepModel } from '../ring_sleep_model';
import { RingDataRangeModel } from '../ring_wire_models';
import { DaoStatements, INSTANTS, NOT_STORED, type StoreResult } from './daos/dao_statements';
import { NapsDao } from './daos/naps_dao';
import {
  NIGHT_FIGURE_COLUMNS,
  nightByNightInOrder,
  SleepSessionsDao,
} from './daos/sleep_sessions_dao';
import type { IotDevice, NapData, RingData, SleepData } from './rows';
import { iotDevicesTable, ringDatasTable } from './schema';
import { dateTimeFromSql, dateTimeLogText, dayKey, dayStartAndEnd } from './sql_values';
import type { RowTable, SqlParam } from './sqlite_protocol';
import type { Statement, StatementRunner } from './statements';

export type { StoreResult };
export { NIGHT_FIGURE_COLUMNS, nightByNightInOrder };

const NO_BOUND_DEVICE = 'No bound device';

export class TooManyBoundDevicesError extends Error {
  constructor(count: number) {
    super(`Bad state: Too many elements (${count} bound devices)`);
    this.name = 'StateError';
  }
}

/** The columns `sampleReadings` reads, in its table's order. */
export const SAMPLE_READINGS = [
  'timestamp',
  'sleep_type',
  'stress',
  'rate',
  'skin_temp',
  'optimize_sleep_type',
] as const;

/** What `insert` builds for a sample without id, with the columns of the direct form. */
const SAMPLE_INSERT = `INSERT OR IGNORE INTO "ring_datas" (${RING_DATA_INSERT_COLUMNS.map((n) => `"${n}"`).join(', ')}) VALUES (${RING_DATA_INSERT_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Data access for ring devices, samples, sleep sessions and naps. Every
 * date-time comparison is by instant, never by stored text; every day is
 * the half-open window from its local midnight to the next.
 */
export class RingDao {
  private lastDayWindow: {
    readonly ms: number;
    readonly zone: string | undefined;
    readonly range: Statement;
  } | null = null;

  private readonly q: DaoStatements;
  private readonly sessions: SleepSessionsDao;
  private readonly naps: NapsDao;

  constructor(private readonly db: StatementRunner) {
    this.q = new DaoStatements(db);
    this.sessions = new SleepSessionsDao(this.q, {
      boundMac: () => this.boundMac(),
      sampleModels: (start, end, optimized) => this.sampleModels(start, end, optimized),
    });
    this.naps = new NapsDao(this.q);
  }

  // ---- devices ----

  private async boundDeviceRow(): Promise<IotDevice | null> {
    const rows = await this.q.rows<IotDevice>(
      iotDevicesTable,
      'SELECT * FROM iot_devices WHERE is_bind = 1',
      [],
    );
    if (rows.length > 1) throw new TooManyBoundDevicesError(rows.length);
    return rows[0] ?? null;
  }

  async getBoundDevice(): Promise<IotDeviceModel | null> {
    const row = await this.boundDeviceRow();
    return row === null ? null : iotDeviceModelFromColumns(row);
  }

  watchBoundDevice(): Observable<IotDeviceModel | null> {
    return this.db.watch(['iot_devices'], () => this.getBoundDevice());
  }

  /** Unbinds every ring, one row rewrite each, in one transaction. */
  async unbindAllDevices(): Promise<true> {
    await this.db.batch(await this.unbindStatements());
    return true;
  }

  private async unbindStatements(): Promise<Statement[]> {
    const rows = await this.q.rows<IotDevice>(iotDevicesTable, 'SELECT * FROM iot_devices', []);
    return rows.map((row) =>
      this.q.replaceRow<IotDevice>(iotDevicesTable, 'IotDevice', { ...row, isBind: false }),
    );
  }

  /** Makes `device` the one bound ring; a known ring keeps its name, model and type. */
  async bindDevice(device: IotDeviceModel): Promise<void> {
    const existing = await this.q.rows<IotDevice>(
      iotDevicesTable,
      'SELECT * FROM iot_devices WHERE mac = ?',
      [device.mac],
    );
    // Unbinding and binding commit together: no moment, not even after a crash, without a ring.
    const unbind = await this.unbindStatements();
    const known = existing[0];
    const s =
      known === undefined
        ? this.q.insert(
            iotDevicesTable,
            iotDeviceModelToCompanion({ ...device, isBind: true }),
            'abort',
          )
        : this.q.replaceRow<IotDevice>(iotDevicesTable, 'IotDevice', {
            ...known,
            isBind: true,
            firmwareVersion: device.firmwareVersion,
            hardwareVersion: device.hardwareVersion,
          });
    await this.db.batch([...unbind, s]);
  }

  private async boundMac(): Promise<string | null> {
    const row = await this.boundDeviceRow();
    if (row === null) loggerService.e(NO_BOUND_DEVICE);
    return row?.mac ?? null;
  }

  // ---- samples ----

  /** Instants (ms) already stored for `mac` between the first and last of `samples`. */
  private async storedInstants(
    mac: string,
    samples: readonly RingDataModel[],
  ): Promise<Map<number, { readonly id: number }>> {
    const found = new Map<number, { readonly id: number }>();
    if (samples.length === 0) return found;
    let lo = Number.POSITIVE_INFINITY;
    let hi = Number.NEGATIVE_INFINITY;
    for (const s of samples) {
      lo = Math.min(lo, s.timestamp.getTime());
      hi = Math.max(hi, s.timestamp.getTime());
    }
    // The text pre-filter lets the ring's (mac, timestamp) index bound the read to the batch's
    // span; on the ring's column alone it would walk every sample the ring ever stored.
    const range = this.q.instantRange('timestamp', new Date(lo), new Date(hi), true);
    // Only the key columns: a month of history is tens of thousands of rows.
    const { rowCount, data, instants } = await this.db.query(
      `SELECT id, timestamp FROM ring_datas WHERE mac = ? AND ${range.sql}`,
      [mac, ...range.params],
      INSTANTS,
    );
    const [ids, stamps] = data;
    const ms = instants?.includes('timestamp') ? (stamps as Float64Array) : null;
    for (let r = 0; r < rowCount; r++) {
      const instant = ms !== null ? ms[r] : dateTimeFromSql(String(stamps[r])).getTime();
      found.set(instant, { id: Number(ids[r]) });
    }
    return found;
  }

  /**
   * Stores pulled samples under the bound ring, keeping any stored sample of
   * the same instant untouched (also one stored under another zone offset).
   */
  async batchInsertRingData(samples: readonly RingDataModel[]): Promise<StoreResult> {
    const mac = await this.boundMac();
    if (mac === null) return NOT_STORED;
    const stored = await this.storedInstants(mac, samples);
    const fresh = samples.filter((s) => !stored.has(s.timestamp.getTime()));
    // A backlog's samples straight to their values under one statement; a sample the direct
    // form does not cover sends the whole batch the general way.
    const rows: SqlParam[][] = [];
    for (const s of fresh) {
      const values = ringDataModelInsertValues(s, mac, this.q.zone);
      if (values === null) break;
      rows.push(values);
    }
    if (rows.length === fresh.length && rows.length > 0) {
      const result = await this.db.bulk(SAMPLE_INSERT, rows);
      return { stored: true, written: result.numAffectedRows };
    }
    const statements = fresh.map((s) =>
      this.q.insert(ringDatasTable, ringDataModelToCompanion(s, mac), 'ignore'),
    );
    // Pulled samples share one column list: one statement bound row after row, one transaction.
    const sql = statements[0]?.sql;
    if (sql !== undefined && statements.every((s) => s.sql === sql)) {
      const result = await this.db.bulk(
        sql,
        statements.map((s) => s.params),
      );
      return { stored: true, written: result.numAffectedRows };
    }
    const results = await this.db.batch(statements);
    return { stored: true, written: results.reduce((n, r) => n + r.numAffectedRows, 0) };
  }

  /**
   * Merges the backend's samples: new ones are inserted, a stored one only
   * takes the sample's optimised stage. The backend's ids are not local ids.
   */
  async batchInsertServerRingData(samples: readonly RingDataModel[]): Promise<StoreResult> {
    const mac = await this.boundMac();
    if (mac === null) return NOT_STORED;
    const stored = await this.storedInstants(mac, samples);
    const statements = samples.map((s) => {
      const same = stored.get(s.timestamp.getTime());
      if (same !== undefined) {
        return {
          sql: 'UPDATE ring_datas SET optimize_sleep_type = ? WHERE id = ?',
          params: [s.optimizeSleepType, same.id],
        };
      }
      return this.q.insert(
        ringDatasTable,
        ringDataModelToCompanion(copyRingDataModel(s, { id: null }), mac),
        'abort',
        ' ON CONFLICT (mac, timestamp) DO UPDATE SET optimize_sleep_type = excluded.optimize_sleep_type',
      );
    });
    const results = await this.db.batch(statements);
    return { stored: true, written: results.reduce((n, r) => n + r.numAffectedRows, 0) };
  }

  /**
   * Writes the optimised stage of each epoch: onto the stored sample of that
   * instant, or as a virtual row where the ring has none. Earlier virtual
   * rows of the span are replaced, not added to.
   */
  async batchUpdateOptimizeSleepType(samples: readonly RingDataModel[]): Promise<StoreResult> {
    if (samples.length === 0) return { stored: true, written: 0 };
    const mac = await this.boundMac();
    if (mac === null) return NOT_STORED;
    const sorted = [...samples].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    const first = sorted[0].timestamp;
    const last = sorted[sorted.length - 1].timestamp;
    const span = this.q.sampleWindow(first, last, true);
    const deleted = await this.db.execute(
      `DELETE FROM ring_datas WHERE is_optimize_virtual_sleep = 1 AND ${span.sql}`,
      span.params,
    );
    loggerService.i(`delete count: ${deleted.numAffectedRows}`);
    const rows = await this.q.rows<RingData>(
      ringDatasTable,
      `SELECT * FROM ring_datas WHERE ${span.sql} ORDER BY julianday(timestamp), id`,
      span.params,
    );
    const byInstant = new Map<number, RingData>();
    for (const r of rows) byInstant.set(r.timestamp.getTime(), r);
    let inserted = 0;
    const statements = sorted.map((s) => {
      const row = byInstant.get(s.timestamp.getTime());
      if (row === undefined) {
        inserted++;
        const virtual = copyRingDataModel(s, {
          optimizeSleepType: s.sleepType,
          isOptimizeVirtualSleep: true,
        });
        return this.q.insert(ringDatasTable, ringDataModelToCompanion(virtual, mac), 'ignore');
      }
      return {
        sql: 'UPDATE ring_datas SET optimize_sleep_type = ? WHERE id = ?',
        params: [s.sleepType, row.id],
      };
    });
    // A night is a thousand samples: the log gets the counts and the span, not each one.
    loggerService.i(
      `optimize sleep type: ${sorted.length - inserted} updated, ${inserted} inserted, ${dateTimeLogText(first, this.q.zone)} - ${dateTimeLogText(last, this.q.zone)}`,
    );
    const results = await this.db.batch(statements);
    return { stored: true, written: results.reduce((n, r) => n + r.numAffectedRows, 0) };
  }

  /** Samples from `start` to `end`, both included, oldest first. */
  selectSleepRingDataList(start: Date, end: Date): () => Promise<RingData[]> {
    const range = this.q.sampleWindow(start, end, true);
    return () =>
      this.q.rows<RingData>(
        ringDatasTable,
        `SELECT * FROM ring_datas WHERE ${range.sql} ORDER BY julianday(timestamp), id`,
        range.params,
      );
  }

  /** Samples from `start` to `end`, both included, oldest first, as models. */
  private async sampleModels(
    start: Date,
    end: Date,
    optimized: boolean,
    columns = '*',
  ): Promise<RingDataModel[]> {
    const range = this.q.sampleWindow(start, end, true);
    const table = await this.db.query(
      `SELECT ${columns} FROM ring_datas WHERE ${range.sql} ORDER BY julianday(timestamp), id`,
      range.params,
      INSTANTS,
    );
    return columns === '*'
      ? ringDataModelsFromTable(table, { optimized })
      : ringDataFiguresFromTable(table, { optimized });
  }

  /** With `isOptimizeSleep` the optimised stage replaces the ring's ("not optimised" reads as 0). */
  async getSleepRangeRingData(
    start: Date,
    end: Date,
    { isOptimizeSleep = true }: { isOptimizeSleep?: boolean } = {},
  ): Promise<RingDataModel[]> {
    return this.sampleModels(start, end, isOptimizeSleep);
  }

  /** The calendar day of `date` as the day queries take it: local midnight to the next. */
  dayWindow(date: Date): readonly [Date, Date] {
    return dayStartAndEnd(date, this.q.zone);
  }

  /**
   * The readings of the stored samples from `start` to `end` (both included), oldest first,
   * as one table of the columns in `SAMPLE_READINGS`: for a span of days read once and
   * sliced, instead of every column by a query per day and per night.
   */
  async sampleReadings(start: Date, end: Date): Promise<RowTable> {
    const range = this.q.sampleWindow(start, end, true);
    return this.db.query(
      `SELECT ${SAMPLE_READINGS.join(', ')} FROM ring_datas WHERE ${range.sql} ORDER BY julianday(timestamp), id`,
      range.params,
      INSTANTS,
    );
  }

  /**
   * The instants (milliseconds) and skin temperatures of the samples in [start, end) with ids
   * up to `upToId`, oldest first, as two number columns: a month of samples a minute apart
   * read without a date text or a model per row.
   */
  async sampleSkinTemps(
    start: Date,
    end: Date,
    upToId = Number.POSITIVE_INFINITY,
  ): Promise<{ readonly instants: Float64Array; readonly skinTemps: Float64Array }> {
    const range = this.q.sampleWindow(start, end, false);
    const upTo = Number.isFinite(upToId);
    const { rowCount, data } = await this.db.query(
      `SELECT (julianday(timestamp) - 2440587.5) * 86400000.0, skin_temp FROM ring_datas WHERE ${range.sql}${upTo ? ' AND id <= ?' : ''} ORDER BY julianday(timestamp), id`,
      upTo ? [...range.params, upToId] : range.params,
    );
    const instants = new Float64Array(rowCount);
    const skinTemps = new Float64Array(rowCount);
    const [at, temp] = data;
    for (let r = 0; r < rowCount; r++) {
      instants[r] = Math.round(Number(at[r]));
      skinTemps[r] = Number(temp[r] ?? 0);
    }
    return { instants, skinTemps };
  }

  /**
   * The skin temperatures of the samples in consecutive windows (each ending where the next
   * begins) with ids up to `upToId`, oldest first, with how many fall in each window: the
   * counts from the instant index alone, the temperatures as one number column, so no instant
   * is computed or carried per row. Null when the two reads disagree (a sample deleted in
   * between) or the column is not all numbers; `sampleSkinTemps` then reads it with instants.
   */
  async sampleSkinTempsByWindow(
    windows: readonly (readonly [Date, Date])[],
    upToId: number,
  ): Promise<{ readonly counts: Int32Array; readonly skinTemps: Float64Array } | null> {
    if (windows.length === 0) return { counts: new Int32Array(0), skinTemps: new Float64Array(0) };
    const counts = new Int32Array(windows.length);
    let expected = 0;
    await this.perSampleWindow(windows, 'count(*)', 'AND id <= ?', [upToId], (at, [count], r) => {
      const n = Number(count[r]);
      counts[at] = n;
      expected += n;
    });
    const range = this.q.sampleWindow(windows[0][0], windows[windows.length - 1][1], false);
    const { rowCount, data } = await this.db.query(
      `SELECT skin_temp FROM ring_datas WHERE ${range.sql} AND id <= ? ORDER BY julianday(timestamp), id`,
      [...range.params, upToId],
    );
    const temps = data[0];
    if (rowCount !== expected || !(temps instanceof Float64Array)) return null;
    return { counts, skinTemps: temps };
  }

  /** The highest sample id stored (0 for none). */
  async lastSampleId(): Promise<number> {
    const { data } = await this.db.query('SELECT ifnull(max(id), 0) FROM ring_datas', []);
    return Number(data[0][0]);
  }

  /**
   * For each window [start, end): how many samples it holds and the highest id among them (0
   * for none), from the instant index alone. Ids only grow and a stored sample's readings are
   * never rewritten (only its optimised stage): a window that holds as many samples as it did
   * when ids went up to N, none of them above N, holds the same samples with the same skin
   * temperatures.
   */
  async sampleMarks(
    windows: readonly (readonly [Date, Date])[],
  ): Promise<{ readonly counts: Float64Array; readonly lastIds: Float64Array }> {
    const counts = new Float64Array(windows.length);
    const lastIds = new Float64Array(windows.length);
    await this.perSampleWindow(
      windows,
      'count(*), ifnull(max(id), 0)',
      '',
      [],
      (at, [count, lastId], r) => {
        counts[at] = Number(count[r]);
        lastIds[at] = Number(lastId[r]);
      },
    );
    return { counts, lastIds };
  }

  /**
   * Runs `SELECT <columns> FROM ring_datas WHERE <window> <extra>` for every window, a hundred
   * windows to a compound select (within SQLite's limit), and hands each answer row to `take`
   * with the index of its window.
   */
  private async perSampleWindow(
    windows: readonly (readonly [Date, Date])[],
    columns: string,
    extra: string,
    extraParams: readonly SqlParam[],
    take: (at: number, columns: RowTable['data'], row: number) => void,
  ): Promise<void> {
    for (let from = 0; from < windows.length; from += 100) {
      const group = windows
        .slice(from, from + 100)
        .map(([s, e]) => this.q.sampleWindow(s, e, false));
      const { data } = await this.db.query(
        group
          .map((w, i) => `SELECT ${i}, ${columns} FROM ring_datas WHERE ${w.sql} ${extra}`)
          .join(' UNION ALL '),
        group.flatMap((w) => [...w.params, ...extraParams]),
      );
      const [at, ...values] = data;
      for (let r = 0; r < group.length; r++) take(from + Number(at[r]), values, r);
    }
  }

  private daySamples(
    start: Date,
    end: Date,
    order: 'ASC' | 'DESC',
    optimized: boolean,
  ): Promise<RingDataModel[]> {
    return this.samplesIn(this.q.sampleWindow(start, end, false), order, optimized);
  }

  private async samplesIn(
    range: Statement,
    order: 'ASC' | 'DESC',
    optimized: boolean,
  ): Promise<RingDataModel[]> {
    const table = await this.db.query(
      `SELECT * FROM ring_datas WHERE ${range.sql} ORDER BY julianday(timestamp) ${order}, id ${order}`,
      range.params,
      INSTANTS,
    );
    return ringDataModelsFromTable(table, { optimized });
  }

  /** The day's samples (every ring), oldest first, with the ring's own stages. */
  watchRingDataByMacAndDate(date: Date): Observable<RingDataModel[]> {
    const range = this.daySampleWindow(date);
    return this.db.watch(['ring_datas'], () => this.samplesIn(range, 'ASC', false));
  }

  /**
   * The samples' window of `date`'s day, kept for the day asked for last: a page reads the
   * same day again and again, and the zone's arithmetic is a good part of a read.
   */
  private daySampleWindow(date: Date): Statement {
    const last = this.lastDayWindow;
    const ms = date.getTime();
    if (last !== null && last.ms === ms && last.zone === this.q.zone) return last.range;
    const [start, end] = dayStartAndEnd(date, this.q.zone);
    const range = this.q.sampleWindow(start, end, false);
    this.lastDayWindow = { ms, zone: this.q.zone, range };
    return range;
  }

  /** "yyyy-MM-dd" to that day's samples with optimised stages; newest day and sample first. */
  watchRangeDayRingData(startDate: Date, endDate: Date): Observable<Map<string, RingDataModel[]>> {
    return this.db.watch(['ring_datas'], async () => {
      const out = new Map<string, RingDataModel[]>();
      for (const sample of await this.daySamples(startDate, endDate, 'DESC', true)) {
        const key = dayKey(sample.timestamp, this.q.zone);
        let list = out.get(key);
        if (list === undefined) {
          list = [];
          out.set(key, list);
        }
        list.push(sample);
      }
      return out;
    });
  }

  /** The newest sample by instant, or null for an empty table. */
  async getRingLatestData(): Promise<RingDataModel | null> {
    const rows = await this.q.rows<RingData>(
      ringDatasTable,
      'SELECT * FROM ring_datas ORDER BY julianday(timestamp) DESC, id DESC LIMIT 1',
      [],
    );
    return rows.length === 0 ? null : ringDataModelFromColumns(rows[0]);
  }

  async getRingDataTimeRange(): Promise<RingDataRangeModel | null> {
    // Each end from the instant index alone (one step down it), not from every row.
    const { rows } = await this.db.execute(
      "SELECT unixepoch((SELECT min(julianday(timestamp)) FROM ring_datas), 'julianday') AS oldest, " +
        "unixepoch((SELECT max(julianday(timestamp)) FROM ring_datas), 'julianday') AS latest",
    );
    const r = rows[0];
    if (r === undefined || r.oldest === null || r.latest === null) return null;
    return RingDataRangeModel.create({
      latestDate: new Date(Number(r.latest) * 1000),
      oldestDate: new Date(Number(r.oldest) * 1000),
    });
  }

  async deleteRingDataByDate(date: Date): Promise<number> {
    const [start, end] = dayStartAndEnd(date, this.q.zone);
    loggerService.i(
      `deleteRingDataByDate will start delete: ${dateTimeLogText(start, this.q.zone)} - ${dateTimeLogText(end, this.q.zone)}, date: ${dateTimeLogText(date, this.q.zone)}`,
    );
    const range = this.q.sampleWindow(start, end, false);
    const result = await this.db.execute(`DELETE FROM ring_datas WHERE ${range.sql}`, range.params);
    return result.numAffectedRows;
  }

  // ---- sleep sessions (daos/sleep_sessions_dao.ts) ----

  /** The newest session of the kind ending within the day window (start included, end excluded). */
  selectSleepData(
    dayStart: Date,
    dayEnd: Date,
    options: { isOptimizeSleep?: boolean } = {},
  ): () => Promise<SleepData | null> {
    return this.sessions.selectSleepData(dayStart, dayEnd, options);
  }

  /**
   * Replaces the day's session of the same kind by `session`, in one
   * transaction. Returns how many sessions it replaced, or null when no ring
   * is bound (nothing stored).
   */
  insertSleepData(
    session: RingSleepModel,
    options: { isOptimizeSleep?: boolean } = {},
  ): Promise<number | null> {
    return this.sessions.insertSleepData(session, options);
  }

  /**
   * Stores the backend's sessions, skipping a day that already holds an
   * optimised session (checked against what was stored before the call).
   */
  batchInsertSleepData(sessions: readonly RingSleepModel[]): Promise<StoreResult> {
    return this.sessions.batchInsertSleepData(sessions);
  }

  /** The day's newest session of the kind; with `getDataList`, with its samples (null when it has none). */
  getSleepData(
    date: Date,
    options: { getDataList?: boolean; isOptimizeSleep?: boolean } = {},
  ): Promise<RingSleepModel | null> {
    return this.sessions.getSleepData(date, options);
  }

  /** The day's optimised session with its samples (optimised stages), re-emitted on sample writes too. */
  watchSleepDataByMacAndDate(date: Date): Observable<RingSleepModel | null> {
    return this.sessions.watchSleepDataByMacAndDate(date);
  }

  /** Optimised sessions ending in [start, end), oldest created first. */
  optimizedSessionsEnding(start: Date, end: Date): Promise<SleepData[]> {
    return this.sessions.optimizedSessionsEnding(start, end);
  }

  /** The span a session's samples are read from: bed time (or start) to end, both included. */
  sessionSpan(row: SleepData): [Date, Date] {
    return this.sessions.sessionSpan(row);
  }

  /** "yyyy-MM-dd" to the day's last-created optimised session that has samples. */
  watchRangeDaySleepData(startDate: Date, endDate: Date): Observable<Map<string, RingSleepModel>> {
    return this.sessions.watchRangeDaySleepData(startDate, endDate);
  }

  /** The nights of `watchRangeDaySleepData`, each with its samples as columns of `NIGHT_FIGURE_COLUMNS`. */
  watchRangeDayNightFigures(
    startDate: Date,
    endDate: Date,
  ): Observable<Map<string, RingNightFigures>> {
    return this.sessions.watchRangeDayNightFigures(startDate, endDate);
  }

  deleteSleepDataByDate(date: Date): Promise<number> {
    return this.sessions.deleteSleepDataByDate(date);
  }

  // ---- naps (daos/naps_dao.ts) ----

  /** New naps get fresh ids; a stored nap id is replaced with every given value. */
  insertNapDatas(naps: readonly (NapData | Omit<NapData, 'id'>)[]): Promise<void> {
    return this.naps.insertNapDatas(naps);
  }

  getNapsByDate(date: Date): Promise<NapData[]> {
    return this.naps.getNapsByDate(date);
  }

  getTodayPendingNaps(): Promise<NapData[]> {
    return this.naps.getTodayPendingNaps();
  }

  updateNapId(oldNapId: string, newNapId: string): Promise<boolean> {
    return this.naps.updateNapId(oldNapId, newNapId);
  }

  updateNapStatus(napId: string, status: number): Promise<boolean> {
    return this.naps.updateNapStatus(napId, status);
  }

  // ---- delivery ----

  /**
   * Up to `limit` of the ring's own samples of `mac` stamped after `after`,
   * oldest first, with the ring's stages (virtual rows of the optimisation are
   * no samples). The uploads page through what a destination has not yet
   * acknowledged with it.
   */
  async getRingDataAfter(mac: string, after: Date, limit: number): Promise<RingDataModel[]> {
    // Walks the instant index in order from `after` and stops at `limit` rows: the ring's own
    // index would gather everything after `after` (a year, for an old mark) to sort it first.
    const rows = await this.q.rows<RingData>(
      ringDatasTable,
      'SELECT * FROM ring_datas WHERE +mac = ? AND is_optimize_virtual_sleep = 0 ' +
        'AND julianday(timestamp) > julianday(?) ORDER BY julianday(timestamp), id LIMIT ?',
      [mac, this.q.sqlTime(after), Math.max(0, Math.trunc(limit))],
    );
    return rows.map(ringDataModelFromColumns);
  }
}
