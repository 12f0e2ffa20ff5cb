import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isStorageFullError, SQLITE_FULL } from '../../../platform/storage_errors';
import {
  type DatabaseRecovery,
  type MessageEndpoint,
  type PackedTexts,
  packTexts,
  type SqlParam,
  type StatementResult,
  TEXT_AGAIN,
  TEXT_NULL,
  unpackTexts,
  type WireTable,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_protocol';
import { STORED_INSTANT_LENGTH, storedInstantMs } from './stored_instant';

const SQLITE_DELETE = 9;
const SQLITE_INSERT = 18;
const SQLITE_UPDATE = 23;
const SQLITE_TRANSIENT = -1;
/** Reads kept prepared between requests; the screens use a few dozen distinct texts. */
const QUERY_CACHE_SIZE = 64;
const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;

type Prepared = {
  stmt: PreparedStatement;
  tables: Set<string>;
  columns?: readonly string[];
  /** Rows the last read gave: the next one's arrays start that long. */
  lastRows?: number;
};

/**
 * Runs statements against one open database and tracks which tables each
 * transaction changed, so the page can re-run watched queries once the
 * change is committed (and never for a rolled-back one).
 */
/** Access to the files of the database's storage besides the open database. */
export interface EngineFiles {
  /** Bytes of a file (the open database when `name` is undefined). */
  read(name: string | undefined): Uint8Array;
  /** Deletes a file; false when there was none. */
  remove(name: string): boolean;
}

export class SqliteEngine {
  private readonly pending = new Set<string>();
  private preparing: Set<string> | null = null;
  private readonly queries = new Map<string, Prepared>();
  private readonly raw: RawExports;
  private readonly encoder = new TextEncoder();
  private scratch = 0;
  private scratchSize = 0;
  /** Where the engine's value cells keep what a read needs; null when they are not as expected. */
  private layout: ValueLayout | null | undefined;
  /** Per column of a read, the bytes of its ASCII texts; kept for the next read. */
  private readonly staging: Uint8Array[] = [];
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly files: EngineFiles = defaultFiles(sqlite3, db),
  ) {
    const capi = sqlite3.capi;
    this.raw = sqlite3.wasm.exports as unknown as RawExports;
    // The authorizer sees every table a statement writes when it is prepared,
    // including deletes of whole tables that the update hook would miss.
    capi.sqlite3_set_authorizer(
      db.pointer as number,
      (_p, action, arg1) => {
        if (
          this.preparing !== null &&
          (action === SQLITE_INSERT || action === SQLITE_UPDATE || action === SQLITE_DELETE) &&
          typeof arg1 === 'string' &&
          !arg1.startsWith('sqlite_')
        ) {
          this.preparing.add(arg1);
        }
        return 0;
      },
      0,
    );
    capi.sqlite3_rollback_hook(
      db.pointer as number,
      () => {
        this.pending.clear();
        return 0;
      },
      0,
    );
  }

  handle(request: WorkerRequest): WorkerResponse {
    try {
      if ('export' in request) {
        return { id: request.id, result: EMPTY, bytes: this.files.read(request.file) };
      }
      if ('remove' in request) {
        return { id: request.id, result: EMPTY, removed: this.files.remove(request.remove) };
      }
      if ('query' in request) {
        const { sql, params, instants } = request.query;
        const table = this.runQuery(sql, params, instants);
        return { ...this.withChanges(request.id, EMPTY), table };
      }
      if ('bulk' in request)
        return this.withChanges(request.id, this.runBulk(request.bulk.sql, request.bulk.rows));
      if ('batch' in request) {
        const results = this.runBatch(request.batch, request.transaction);
        return { ...this.withChanges(request.id, results.at(-1) ?? EMPTY), results };
      }
      return this.withChanges(request.id, this.run(request.sql, request.params));
    } catch (error) {
      return { id: request.id, error: toWorkerError(error) };
    }
  }

  private withChanges(id: number, result: StatementResult): WorkerResponse {
    if (this.pending.size === 0 || !this.autocommit()) return { id, result };
    const changedTables = [...this.pending];
    this.pending.clear();
    return { id, result, changedTables };
  }

  private autocommit(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer as number) !== 0;
  }

  private prepare(sql: string): Prepared {
    const tables = new Set<string>();
    this.preparing = tables;
    try {
      return { stmt: this.db.prepare(sql), tables };
    } finally {
      this.preparing = null;
    }
  }

  private run(sql: string, params: readonly SqlParam[]): StatementResult {
    const prepared = this.prepare(sql);
    try {
      return this.step(prepared, params);
    } finally {
      prepared.stmt.finalize();
    }
  }

  private step(
    prepared: { stmt: PreparedStatement; tables: Set<string> },
    params: readonly SqlParam[],
  ): StatementResult {
    const { stmt, tables } = prepared;
    this.bindAll(stmt, params);
    const before = this.totalChanges();
    const rows: Record<string, unknown>[] = [];
    try {
      if (stmt.columnCount > 0) {
        const read = this.rowReader(stmt);
        while (stmt.step()) rows.push(read());
      } else {
        stmt.step();
      }
    } finally {
      stmt.reset(true);
    }
    const changed = this.totalChanges() !== before;
    if (changed) for (const t of tables) this.pending.add(t);
    return {
      rows,
      numAffectedRows: changed ? this.db.changes() : 0,
      insertId: changed
        ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer as number))
        : null,
    };
  }

  /** A batch prepares each distinct statement text once: a bulk write repeats one text thousands of times. */
  private runBatch(
    batch: readonly { sql: string; params: readonly SqlParam[] }[],
    transaction: boolean,
  ) {
    const cache = new Map<string, { stmt: PreparedStatement; tables: Set<string> }>();
    const runOne = (s: { sql: string; params: readonly SqlParam[] }) => {
      let prepared = cache.get(s.sql);
      if (prepared === undefined) {
        prepared = this.prepare(s.sql);
        cache.set(s.sql, prepared);
      }
      return this.step(prepared, s.params);
    };
    try {
      if (!transaction) return batch.map(runOne);
      this.db.exec('BEGIN');
      try {
        const results = batch.map(runOne);
        this.db.exec('COMMIT');
        return results;
      } catch (error) {
        if (!this.autocommit()) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      for (const p of cache.values()) p.stmt.finalize();
    }
  }

  private runBulk(sql: string, rows: readonly (readonly SqlParam[])[]): StatementResult {
    const { stmt, tables } = this.prepare(sql);
    const before = this.totalChanges();
    this.db.exec('BEGIN');
    try {
      const pointer = stmt.pointer as number;
      for (const row of rows) {
        this.bindAll(stmt, row);
        const rc = this.raw.sqlite3_step(pointer);
        if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) this.fail(rc);
        this.raw.sqlite3_reset(pointer);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      if (!this.autocommit()) this.db.exec('ROLLBACK');
      throw error;
    } finally {
      stmt.finalize();
    }
    const changed = this.totalChanges() - before;
    // COMMIT ran through exec, so the tables are announced here.
    for (const t of tables) if (changed > 0) this.pending.add(t);
    return { rows: [], numAffectedRows: changed, insertId: null };
  }

  /**
   * Binds straight through the engine's exports: the object wrapper's `bind` checks and
   * converts each value through several layers, which a backlog of samples multiplies.
   * Numbers bind as the wrapper binds them (32-bit integers as int, larger integers as
   * int64, others as double); texts are copied by SQLite from one reused buffer.
   */
  private bindAll(stmt: PreparedStatement, params: readonly SqlParam[]): void {
    const pointer = stmt.pointer as number;
    const raw = this.raw;
    raw.sqlite3_clear_bindings(pointer);
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      const at = i + 1;
      let rc = 0;
      if (value === null || value === undefined) rc = raw.sqlite3_bind_null(pointer, at);
      else if (typeof value === 'number') {
        if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX)
          rc = raw.sqlite3_bind_int(pointer, at, value);
        else if (Number.isSafeInteger(value))
          rc = raw.sqlite3_bind_int64(pointer, at, BigInt(value));
        else rc = raw.sqlite3_bind_double(pointer, at, value);
      } else if (typeof value === 'string') rc = this.bindText(pointer, at, value);
      else if (typeof value === 'boolean') rc = raw.sqlite3_bind_int(pointer, at, value ? 1 : 0);
      else if (typeof value === 'bigint') rc = raw.sqlite3_bind_int64(pointer, at, value);
      else stmt.bind(at, value);
      if (rc !== 0) this.fail(rc);
    }
  }

  private bindText(pointer: number, at: number, text: string): number {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const need = text.length * 3 + 1;
    if (need > this.scratchSize) {
      if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
      this.scratchSize = Math.max(need, 4096);
      this.scratch = this.sqlite3.wasm.alloc(this.scratchSize) as number;
    }
    const heap = this.sqlite3.wasm.heap8u();
    const { written } = this.encoder.encodeInto(
      text,
      heap.subarray(this.scratch, this.scratch + this.scratchSize),
    );
    return this.raw.sqlite3_bind_text(pointer, at, this.scratch, written, SQLITE_TRANSIENT);
  }

  /** Throws the wrapper's own error for a failed call, so messages read as they always did. */
  private fail(rc: number): never {
    (this.sqlite3.oo1.DB as unknown as { checkRc(db: Database, rc: number): void }).checkRc(
      this.db,
      rc,
    );
    throw new Error(`SQLite result ${rc}`);
  }

  /**
   * A read kept prepared, with its rows as one flat list of values read column by index. The
   * columns named in `instants` come back as instants in milliseconds when every row holds
   * the written date-time form, read from SQLite's bytes without a text in between; when one
   * does not, the read is run again with that column as text.
   */
  private runQuery(
    sql: string,
    params: readonly SqlParam[],
    instants?: readonly string[],
  ): WireTable {
    let prepared = this.queries.get(sql);
    if (prepared === undefined) {
      prepared = this.prepare(sql);
      if (this.queries.size >= QUERY_CACHE_SIZE) {
        const [oldest, entry] = this.queries.entries().next().value as [string, Prepared];
        entry.stmt.finalize();
        this.queries.delete(oldest);
      }
    } else {
      this.queries.delete(sql);
    }
    this.queries.set(sql, prepared);
    const { stmt, tables } = prepared;
    const pointer = stmt.pointer as number;
    const count = stmt.columnCount;
    if (prepared.columns === undefined) {
      const names: string[] = [];
      for (let i = 0; i < count; i++)
        names.push(this.sqlite3.capi.sqlite3_column_name(pointer, i) as string);
      prepared.columns = names;
    }
    const columns = prepared.columns;
    const asInstant = new Uint8Array(count);
    if (instants !== undefined)
      for (let i = 0; i < count; i++) if (instants.includes(columns[i])) asInstant[i] = 1;
    const before = this.totalChanges();
    try {
      for (;;) {
        const data = this.readRows(prepared, count, params, asInstant);
        if (typeof data === 'number') {
          // A row without the written form: that column is read as text after all.
          asInstant[data] = 0;
          this.raw.sqlite3_reset(pointer);
          continue;
        }
        if (this.totalChanges() !== before) for (const t of tables) this.pending.add(t);
        return {
          columns,
          rowCount: data.rows,
          data: data.data,
          instants: instantNames(columns, asInstant),
        };
      }
    } finally {
      this.raw.sqlite3_reset(pointer);
    }
  }

  /**
   * Steps through the rows; the index of an instant column that met another form stops it.
   * Each column is numbers or instants (a part of one growing `Float64Array`), ASCII texts
   * and nulls (their bytes gathered and made one text at the end, as `PackedTexts` carries
   * them), nulls so far, or a list of any values; a column meeting a value its form cannot
   * hold becomes a list from that row on. The arrays start at the row count the statement's
   * last read gave, and are handed over as they stand.
   *
   * Where the engine's value cells have the layout `valueLayout` checked, a row's plain
   * values (null, integer, real, UTF-8 text) are read from the cells themselves: one export
   * call a row instead of two or three a cell. Any other cell is read through the exports.
   */
  private readRows(
    prepared: Prepared,
    count: number,
    params: readonly SqlParam[],
    asInstant: Uint8Array,
  ): { rows: number; data: (Float64Array | unknown[] | PackedTexts)[] } | number {
    const { stmt } = prepared;
    const capacity = Math.max(64, prepared.lastRows ?? 0);
    const columns = new ReadColumns(count, capacity, asInstant, this.staging, this.decoder);
    const pointer = stmt.pointer as number;
    this.bindAll(stmt, params);
    if (this.layout === undefined) this.layout = valueLayout(this.sqlite3, this.db);
    const rows = this.fill(columns, pointer, count, this.layout?.size ?? 0);
    if (rows < 0) return -1 - rows;
    prepared.lastRows = rows;
    const data = columns.data(rows);
    columns.release();
    return { rows, data };
  }

  /**
   * The read's loop, apart from its set-up and ending: the optimised loop (compiled while the
   * first long read runs) then never meets code that had not run yet. The row count, or
   * -1 - i for an instant column i that met another form.
   */
  private fill(columns: ReadColumns, pointer: number, count: number, size: number): number {
    const { lists, ends, lastStart, kind } = columns;
    let capacity = columns.capacity;
    let block = columns.block;
    let rows = 0;
    const { cell, text } = this.cellReader(pointer);
    const raw = this.raw;
    const wasm = this.sqlite3.wasm;
    let heap = wasm.heap8u();
    let u16 = new Uint16Array(heap.buffer);
    let i32 = new Int32Array(heap.buffer);
    let f64 = new Float64Array(heap.buffer);
    for (;;) {
      const rc = raw.sqlite3_step(pointer);
      if (rc === SQLITE_DONE) break;
      if (rc !== SQLITE_ROW) this.fail(rc);
      if (rows === capacity) {
        capacity = columns.grow();
        block = columns.block;
      }
      // Growing memory (in a step, or a cell read through the exports) leaves the old views empty.
      if (heap.byteLength === 0 || i32.length === 0) {
        heap = wasm.heap8u();
        u16 = new Uint16Array(heap.buffer);
        i32 = new Int32Array(heap.buffer);
        f64 = new Float64Array(heap.buffer);
      }
      // The row's cells lie side by side from its first; 0 when they are read through the exports.
      let at = size === 0 ? 0 : raw.sqlite3_column_value(pointer, 0);
      if ((at & 7) !== 0) at = 0;
      for (let i = 0; i < count; i++, at += size) {
        let k = kind[i];
        if (at !== 0) {
          const flags = u16[(at + MEM_FLAGS) >> 1] & MEM_KIND_BITS;
          if (flags === MEM_REAL || flags === MEM_INT) {
            let v = Number.NaN;
            if (flags === MEM_REAL) v = f64[at >> 3];
            else {
              const hi = i32[(at >> 2) + 1];
              // Within 2^53 the two halves add up exactly; beyond, the export gives a BigInt.
              if (hi >= -0x20_0000 && hi < 0x20_0000) v = hi * 0x1_0000_0000 + (i32[at >> 2] >>> 0);
            }
            if (flags === MEM_REAL || v >= Number.MIN_SAFE_INTEGER) {
              if (k === NUMBERS) block[i * capacity + rows] = v;
              else if (k === INSTANTS) return -1 - i;
              else {
                if (k !== LIST) columns.toList(i, rows);
                lists[i][rows] = v;
              }
              continue;
            }
          } else if (flags === MEM_STR && heap[at + MEM_ENC] === SQLITE_UTF8) {
            const z = i32[(at + MEM_Z) >> 2] >>> 0;
            const n = i32[(at + MEM_N) >> 2];
            if (k === INSTANTS) {
              const ms = n === STORED_INSTANT_LENGTH ? storedInstantMs(heap, z) : Number.NaN;
              if (Number.isNaN(ms)) return -1 - i;
              block[i * capacity + rows] = ms;
              continue;
            }
            if (k === NULLS || (k === NUMBERS && rows === 0)) {
              columns.toTexts(i, rows, capacity);
              k = TEXTS;
            }
            if (k === TEXTS) {
              const end = columns.stage(i, heap, z, n);
              if (end === TEXT_AGAIN) {
                ends[i][rows] = TEXT_AGAIN;
                continue;
              }
              if (end >= 0) {
                ends[i][rows] = end;
                continue;
              }
              // Not ASCII: the column is a list from here on.
            }
            if (k !== LIST) columns.toList(i, rows);
            lists[i][rows] = n === 0 ? '' : text(i, heap, z, n);
            continue;
          } else if (flags === MEM_NULL) {
            if (k === TEXTS) {
              ends[i][rows] = TEXT_NULL;
              lastStart[i] = -1;
            } else if (k === NUMBERS && rows === 0) kind[i] = NULLS;
            else if (k === INSTANTS) return -1 - i;
            else if (k !== NULLS) {
              if (k !== LIST) columns.toList(i, rows);
              lists[i][rows] = null;
            }
            continue;
          }
        }
        const type = raw.sqlite3_column_type(pointer, i);
        if (k === NUMBERS) {
          if (type === SQLITE_INTEGER_TYPE || type === SQLITE_FLOAT_TYPE) {
            const v = raw.sqlite3_column_double(pointer, i);
            if (type === SQLITE_FLOAT_TYPE || Number.isSafeInteger(v)) {
              block[i * capacity + rows] = v;
              continue;
            }
          }
        } else if (k === INSTANTS) {
          if (type !== SQLITE_TEXT_TYPE) return -1 - i;
          const p = raw.sqlite3_column_text(pointer, i);
          if (raw.sqlite3_column_bytes(pointer, i) !== STORED_INSTANT_LENGTH || !p) return -1 - i;
          if (heap.byteLength === 0) heap = wasm.heap8u();
          const ms = storedInstantMs(heap, p);
          if (Number.isNaN(ms)) return -1 - i;
          block[i * capacity + rows] = ms;
          continue;
        }
        if (k !== LIST) columns.toList(i, rows);
        lists[i][rows] = cell(i, type);
      }
      rows++;
    }
    return rows;
  }

  /**
   * One cell of the current row, as `stmt.get(i)` gives it. Short ASCII texts (time stamps,
   * MACs, RR lists) are built straight from their bytes, and a text equal to the column's
   * previous one is reused: the general decoder's set-up outweighs such texts.
   */
  private cellReader(pointer: number): {
    cell: (i: number, type: number) => unknown;
    text: (i: number, heap: Uint8Array, p: number, n: number) => string;
  } {
    const { wasm, capi } = this.sqlite3;
    const raw = this.raw;
    const toText = (wasm as unknown as WasmTextUtil).typedArrayToString;
    // The statement is stepped through the exports, so the wrapper's `get` would refuse it;
    // the rare forms are read as `get` reads them.
    const unusual = (i: number): unknown => {
      switch (capi.sqlite3_column_type(pointer, i)) {
        case capi.SQLITE_INTEGER:
          return capi.sqlite3_column_int64(pointer, i);
        case capi.SQLITE_BLOB: {
          const n = capi.sqlite3_column_bytes(pointer, i);
          const p = capi.sqlite3_column_blob(pointer, i) as number;
          const out = new Uint8Array(n);
          if (n > 0) out.set(wasm.heap8u().slice(p, p + n), 0);
          return out;
        }
        default:
          return capi.sqlite3_column_text(pointer, i);
      }
    };
    const last: (string | null)[] = [];
    const lastBytes: (Uint8Array | null)[] = [];
    // Per column: texts read without one repeat. A column whose texts all differ (instants,
    // RR lists) stops being compared and copied after a few rows.
    const misses: number[] = [];
    const text = (i: number, heap: Uint8Array, p: number, n: number): string => {
      const previous = lastBytes[i];
      if (previous !== null && previous !== undefined && previous.length === n) {
        let same = true;
        for (let k = n - 1; k >= 0; k--) {
          if (heap[p + k] !== previous[k]) {
            same = false;
            break;
          }
        }
        if (same) {
          misses[i] = -1;
          return last[i] as string;
        }
      }
      let out: string | null = null;
      if (n <= SHORT_TEXT) {
        let ascii = true;
        for (let k = 0; k < n; k++) {
          if (heap[p + k] >= 0x80) {
            ascii = false;
            break;
          }
        }
        if (ascii) out = String.fromCharCode.apply(null, heap.subarray(p, p + n) as never);
      }
      out ??= toText(heap, p, p + n);
      const missed = misses[i] ?? 0;
      if (n <= SHORT_TEXT && missed < UNIQUE_TEXT_ROWS) {
        last[i] = out;
        lastBytes[i] = heap.slice(p, p + n);
        // A column that has repeated once keeps being compared.
        if (missed >= 0) misses[i] = missed + 1;
      } else if (lastBytes[i] != null) {
        lastBytes[i] = null;
      }
      return out;
    };
    let heap = wasm.heap8u();
    const cell = (i: number, type: number): unknown => {
      switch (type) {
        case capi.SQLITE_NULL:
          return null;
        case capi.SQLITE_INTEGER: {
          const v = raw.sqlite3_column_double(pointer, i);
          return v >= Number.MIN_SAFE_INTEGER && v <= Number.MAX_SAFE_INTEGER ? v : unusual(i);
        }
        case capi.SQLITE_FLOAT:
          return raw.sqlite3_column_double(pointer, i);
        case capi.SQLITE_TEXT: {
          const p = raw.sqlite3_column_text(pointer, i);
          if (!p) return unusual(i);
          const n = raw.sqlite3_column_bytes(pointer, i);
          if (n === 0) return '';
          // Growing memory leaves the old view empty.
          if (heap.byteLength === 0) heap = wasm.heap8u();
          return text(i, heap, p, n);
        }
        default:
          return unusual(i);
      }
    };
    return { cell, text };
  }

  /**
   * Reads the current row as `stmt.get({})` would, but straight through the
   * engine's exports: the wrapped accessors cost microseconds per column,
   * which a day of minute samples multiplies into seconds. Column names are
   * read once per statement. Blobs, integers beyond the exact double range
   * and anything unusual go through `stmt.get` so their form is unchanged.
   */
  private rowReader(stmt: PreparedStatement): () => Record<string, unknown> {
    const { wasm, capi } = this.sqlite3;
    const raw = wasm.exports as unknown as RawColumnExports;
    const pointer = stmt.pointer as number;
    const count = stmt.columnCount;
    const names: string[] = [];
    for (let i = 0; i < count; i++) names.push(capi.sqlite3_column_name(pointer, i) as string);
    const util = wasm as unknown as WasmTextUtil;
    if (
      util.ptr?.size !== 4 ||
      typeof raw.sqlite3_column_type !== 'function' ||
      typeof util.typedArrayToString !== 'function'
    ) {
      return () => stmt.get({}) as Record<string, unknown>;
    }
    const toText = util.typedArrayToString;
    const column = (i: number): unknown => {
      switch (raw.sqlite3_column_type(pointer, i)) {
        case capi.SQLITE_NULL:
          return null;
        case capi.SQLITE_INTEGER: {
          // Exact as a double within the safe range; outside it the accessor yields a BigInt.
          const v = raw.sqlite3_column_double(pointer, i);
          return v >= Number.MIN_SAFE_INTEGER && v <= Number.MAX_SAFE_INTEGER ? v : stmt.get(i);
        }
        case capi.SQLITE_FLOAT:
          return raw.sqlite3_column_double(pointer, i);
        case capi.SQLITE_TEXT: {
          const p = raw.sqlite3_column_text(pointer, i);
          if (!p) return stmt.get(i);
          const n = raw.sqlite3_column_bytes(pointer, i);
          return n === 0 ? '' : toText(wasm.heap8u(), p, p + n);
        }
        default:
          return stmt.get(i);
      }
    };
    return () => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) row[names[i]] = column(i);
      return row;
    };
  }

  private totalChanges(): number {
    return this.sqlite3.capi.sqlite3_total_changes(this.db.pointer as number);
  }
}

/** Files of the engine's default storage (memory in Node): read by opening them as databases. */
function defaultFiles(sqlite3: Sqlite3Static, db: Database): EngineFiles {
  const unlink = sqlite3.wasm.xWrap('sqlite3__wasm_vfs_unlink', 'int', ['*', 'string']) as (
    vfs: number,
    name: string,
  ) => number;
  return {
    read(name) {
      if (name === undefined) return sqlite3.capi.sqlite3_js_db_export(db);
      const copy = new sqlite3.oo1.DB(name, 'r');
      try {
        return sqlite3.capi.sqlite3_js_db_export(copy);
      } finally {
        copy.close();
      }
    },
    remove: (name) => unlink(0, name) === 0,
  };
}

/** The column accessors as the engine exports them: pointers and indexes in, plain numbers out. */
type RawColumnExports = {
  /** The address of a cell of the current row. */
  sqlite3_column_value(stmt: number, i: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
};

/** Binding and stepping as the engine exports them. */
type RawExports = RawColumnExports & {
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_int64(stmt: number, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
};

const SQLITE_INTEGER_TYPE = 1;
const SQLITE_NULL_TYPE = 5;
const SQLITE_TEXT_TYPE = 3;
const SHORT_TEXT = 64;
/** Rows of all-different texts after which a column is no longer compared with its previous text. */
const UNIQUE_TEXT_ROWS = 8;
const SQLITE_FLOAT_TYPE = 2;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

type WasmTextUtil = {
  readonly ptr?: { readonly size: number };
  typedArrayToString(heap: Uint8Array, begin: number, end: number): string;
};

function instantNames(
  columns: readonly string[],
  asInstant: Uint8Array,
): readonly string[] | undefined {
  const names = columns.filter((_, i) => asInstant[i] === 1);
  return names.length > 0 ? names : undefined;
}

const NO_LIST: unknown[] = [];
const NO_ENDS = new Int32Array(0);
/** Bytes of gathered texts a column keeps for the next read. */
const KEPT_STAGING = 1 << 20;

/**
 * The columns of one read as they fill, and their changes of form (kept out of the read's
 * loop so that its counters stay its own).
 */
class ReadColumns {
  /** The number and instant columns, one after another, `capacity` values each. */
  block: Float64Array;
  readonly lists: unknown[][] = [];
  readonly ends: Int32Array[] = [];
  /** Per text column: bytes gathered, and where the previous row's text starts (-1: not a text). */
  readonly used: Int32Array;
  readonly lastStart: Int32Array;
  readonly kind: Uint8Array;

  constructor(
    private readonly count: number,
    public capacity: number,
    asInstant: Uint8Array,
    private readonly staging: Uint8Array[],
    private readonly decoder: TextDecoder,
  ) {
    this.used = new Int32Array(count);
    this.lastStart = new Int32Array(count);
    this.kind = new Uint8Array(count);
    this.block = new Float64Array(count * capacity);
    for (let i = 0; i < count; i++) {
      this.lists.push(NO_LIST);
      this.ends.push(NO_ENDS);
      if (asInstant[i] === 1) this.kind[i] = INSTANTS;
    }
    while (staging.length < count) staging.push(new Uint8Array(4096));
  }

  /** Column `i`'s first `rows` values as a list, which takes every kind of value. */
  toList(i: number, rows: number): void {
    const k = this.kind[i];
    if (k === NUMBERS) this.lists[i] = Array.from(this.column(i, rows));
    else if (k === NULLS) this.lists[i] = new Array<unknown>(rows).fill(null);
    else if (k === TEXTS)
      this.lists[i] = unpackTexts({ packed: this.packed(i), ends: this.ends[i].subarray(0, rows) });
    this.kind[i] = LIST;
  }

  /** Column `i` as texts from row `rows` on, the rows before null. */
  toTexts(i: number, rows: number, capacity: number): void {
    this.ends[i] = new Int32Array(capacity).fill(TEXT_NULL, 0, rows);
    this.used[i] = 0;
    this.lastStart[i] = -1;
    this.kind[i] = TEXTS;
  }

  /**
   * Gathers the `n` bytes at `p` for text column `i`: the end of its gathered bytes,
   * `TEXT_AGAIN` when they equal the previous row's text, -1 when they are not all ASCII
   * (nothing is gathered then).
   */
  stage(i: number, heap: Uint8Array, p: number, n: number): number {
    let bytes = this.staging[i];
    const used = this.used[i];
    const last = this.lastStart[i];
    if (last >= 0 && used - last === n) {
      let k = 0;
      while (k < n && heap[p + k] === bytes[last + k]) k++;
      if (k === n) return TEXT_AGAIN;
    }
    if (used + n > bytes.length) {
      const grown = new Uint8Array(Math.max(bytes.length * 2, used + n));
      grown.set(bytes.subarray(0, used));
      this.staging[i] = bytes = grown;
    }
    let high = 0;
    for (let k = 0; k < n; k++) {
      const b = heap[p + k];
      high |= b;
      bytes[used + k] = b;
    }
    if (high >= 0x80) return -1;
    this.lastStart[i] = used;
    this.used[i] = used + n;
    return used + n;
  }

  /** Doubles the room of every column that is not a list; the new room. */
  grow(): number {
    const old = this.capacity;
    this.capacity *= 2;
    const grown = new Float64Array(this.count * this.capacity);
    for (let i = 0; i < this.count; i++) {
      const k = this.kind[i];
      if (k === NUMBERS || k === INSTANTS) {
        grown.set(this.block.subarray(i * old, (i + 1) * old), i * this.capacity);
      } else if (k === TEXTS) {
        const ends = new Int32Array(this.capacity);
        ends.set(this.ends[i]);
        this.ends[i] = ends;
      }
    }
    this.block = grown;
    return this.capacity;
  }

  /** The first `rows` values of number column `i`: a view of the block, nothing copied. */
  column(i: number, rows: number): Float64Array {
    return this.block.subarray(i * this.capacity, i * this.capacity + rows);
  }

  /** The columns of `rows` rows as they travel. */
  data(rows: number): (Float64Array | unknown[] | PackedTexts)[] {
    // Rows that left room (fewer than the last read's, or a doubling's worth) travel in a
    // block of their size: the columns hold their block for as long as they are kept.
    const roomy = rows < this.capacity;
    if (roomy) {
      const fitted = new Float64Array(this.count * rows);
      for (let i = 0; i < this.count; i++) {
        const k = this.kind[i];
        if (k === NUMBERS || k === INSTANTS) fitted.set(this.column(i, rows), i * rows);
      }
      this.block = fitted;
      this.capacity = rows;
    }
    const data: (Float64Array | unknown[] | PackedTexts)[] = [];
    for (let i = 0; i < this.count; i++) {
      const k = this.kind[i];
      if (k === TEXTS) {
        const ends = roomy ? this.ends[i].slice(0, rows) : this.ends[i];
        data.push({ packed: this.packed(i), ends });
      } else if (k === NULLS) data.push({ packed: '', ends: new Int32Array(rows).fill(TEXT_NULL) });
      else if (k === LIST) data.push(packTexts(this.lists[i]) ?? this.lists[i]);
      else data.push(this.column(i, rows));
    }
    return data;
  }

  /** Lets go of gathering room that an unusually big read took. */
  release(): void {
    for (let i = 0; i < this.staging.length; i++)
      if (this.staging[i].length > KEPT_STAGING) this.staging[i] = new Uint8Array(4096);
  }

  /** The texts gathered for column `i`, one after another. */
  packed(i: number): string {
    return this.decoder.decode(this.staging[i].subarray(0, this.used[i]));
  }
}

// The forms of a column while its rows are read.
const NUMBERS = 0;
const LIST = 1;
const INSTANTS = 2;
const TEXTS = 3;
const NULLS = 4;

// A value cell of the engine as this build lays it out: the value (8 bytes), the text's
// address and byte count, then its flags and encoding. `valueLayout` checks it before use.
const MEM_Z = 8;
const MEM_N = 12;
const MEM_FLAGS = 16;
const MEM_ENC = 18;
const MEM_NULL = 0x0001;
const MEM_STR = 0x0002;
const MEM_INT = 0x0004;
const MEM_REAL = 0x0008;
/** The storage-class bits, and the zero-filled blob bit: a cell of any other mix goes through the exports. */
const MEM_KIND_BITS = 0x043f;
const SQLITE_UTF8 = 1;

export type ValueLayout = { readonly size: number };
type HeapViews = {
  readonly u16: Uint16Array;
  readonly i32: Int32Array;
  readonly f64: Float64Array;
};

function heapViews(heap: Uint8Array): HeapViews {
  const { buffer } = heap;
  return {
    u16: new Uint16Array(buffer),
    i32: new Int32Array(buffer),
    f64: new Float64Array(buffer),
  };
}

/** Values of every plain kind and edge, compared once between the cells and the exports. */
const LAYOUT_PROBE =
  "SELECT NULL, 42, -5000000000, 9007199254740991, -9007199254740991, 2.5, -0.0, 'héllo', '', " +
  "'2024-05-01T23:10:00.000 +08:00', 9007199254740993";

/**
 * The layout of the engine's value cells when a row of known values reads the same from the
 * cells as through the exports, null otherwise (another build: every cell then goes through
 * the exports).
 */
export function valueLayout(sqlite3: Sqlite3Static, db: Database): ValueLayout | null {
  const raw = sqlite3.wasm.exports as unknown as RawExports;
  if ((sqlite3.wasm as unknown as WasmTextUtil).ptr?.size !== 4) return null;
  if (typeof raw.sqlite3_column_value !== 'function') return null;
  let stmt: PreparedStatement | null = null;
  try {
    stmt = db.prepare(LAYOUT_PROBE);
    const pointer = stmt.pointer as number;
    if (raw.sqlite3_step(pointer) !== SQLITE_ROW) return null;
    const count = stmt.columnCount;
    const first = raw.sqlite3_column_value(pointer, 0);
    const size = raw.sqlite3_column_value(pointer, 1) - first;
    if (size < 24 || size % 8 !== 0 || first % 8 !== 0) return null;
    const heap = sqlite3.wasm.heap8u();
    const views = heapViews(heap);
    for (let i = 0; i < count; i++) {
      const at = first + i * size;
      if (raw.sqlite3_column_value(pointer, i) !== at) return null;
      const flags = views.u16[(at + MEM_FLAGS) >> 1] & MEM_KIND_BITS;
      const type = raw.sqlite3_column_type(pointer, i);
      if (type === SQLITE_INTEGER_TYPE) {
        const exact = sqlite3.capi.sqlite3_column_int64(pointer, i) as unknown as bigint;
        const lo = BigInt(views.i32[at >> 2] >>> 0);
        const hi = BigInt(views.i32[(at >> 2) + 1]);
        if (flags !== MEM_INT || (hi << 32n) + lo !== BigInt(exact)) return null;
      } else if (type === SQLITE_FLOAT_TYPE) {
        if (flags !== MEM_REAL) return null;
        if (!Object.is(views.f64[at >> 3], raw.sqlite3_column_double(pointer, i))) return null;
      } else if (type === SQLITE_TEXT_TYPE) {
        const z = views.i32[(at + MEM_Z) >> 2] >>> 0;
        const n = views.i32[(at + MEM_N) >> 2];
        if (flags !== MEM_STR || heap[at + MEM_ENC] !== SQLITE_UTF8) return null;
        if (n !== raw.sqlite3_column_bytes(pointer, i)) return null;
        const p = raw.sqlite3_column_text(pointer, i);
        // Reading the text may move it; the cell must then say so.
        const z2 = views.i32[(at + MEM_Z) >> 2] >>> 0;
        if (n > 0 && (z !== p || z2 !== p)) return null;
      } else if (type !== SQLITE_NULL_TYPE || flags !== MEM_NULL) {
        return null;
      }
    }
    return { size };
  } catch {
    return null;
  } finally {
    stmt?.finalize();
  }
}

const EMPTY: StatementResult = { rows: [], numAffectedRows: 0, insertId: null };

export function toWorkerError(error: unknown): WorkerError {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    const failure = {
      message: error.message,
      code: typeof code === 'number' ? code : null,
      name: error.name,
    };
    const full =
      isStorageFullError(error) || (failure.code !== null && (failure.code & 0xff) === SQLITE_FULL);
    return full ? { ...failure, storageFull: true } : failure;
  }
  const failure = { message: String(error), code: null, name: 'Error' };
  return isStorageFullError(error) ? { ...failure, storageFull: true } : failure;
}

/** SQLite's primary result code for a failed read or write of the file. */
const SQLITE_IOERR = 10;

/**
 * Where the storage under the engine says why it refused a write: the last
 * refusal for lack of space since `clear`, or null.
 */
export interface SpaceRefusals {
  clear(): void;
  last(): string | null;
}

/** The answer, marked as refused for lack of space when the engine's I/O error came from the quota. */
function withSpaceCause(
  response: WorkerResponse,
  refusals: SpaceRefusals | undefined,
): WorkerResponse {
  if (!('error' in response)) return response;
  const { error } = response;
  const refusal = refusals?.last() ?? null;
  const primary = (error.code ?? 0) & 0xff;
  if (
    error.storageFull ||
    refusal === null ||
    (primary !== SQLITE_IOERR && primary !== SQLITE_FULL)
  )
    return response;
  return {
    id: response.id,
    error: { ...error, message: `${error.message} (${refusal})`, storageFull: true },
  };
}

/**
 * Work the server runs once, at the first pause after it has answered requests (no request for
 * `idleMs`): requests that arrive meanwhile wait until it ends.
 */
export type IdleWork = { readonly idleMs: number; readonly run: () => Promise<void> };

/** An engine that opened after replacing a damaged file. */
export type OpenedEngine = {
  readonly engine: SqliteEngine;
  readonly recovered?: DatabaseRecovery;
  /** Run at the first pause after the first answers (the file's full check). */
  readonly whenIdle?: IdleWork;
};

/** The serving side's levers while the engine is not open yet. */
export interface EngineServer {
  /** Answers requests with `error` until the engine opens (null: hold them again). */
  refuse(error: WorkerError | null): void;
}

/**
 * Serves requests from the page on `endpoint`. Requests that arrive before
 * the database is open wait for it, in order (or are refused while the
 * server says so); when opening fails every request is answered with that
 * failure.
 */
export function serveEngine(
  endpoint: MessageEndpoint,
  open: Promise<SqliteEngine | OpenedEngine>,
  refusals?: SpaceRefusals,
): EngineServer {
  let engine: SqliteEngine | null = null;
  let failure: WorkerError | null = null;
  let refusal: WorkerError | null = null;
  let idleWork: IdleWork | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let idleRunning = false;
  const queue: WorkerRequest[] = [];
  const afterAnswers = () => {
    const work = idleWork;
    if (work === undefined) return;
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => {
      idleWork = undefined;
      idleRunning = true;
      work
        .run()
        .catch((error: unknown) => {
          // The worker's console is its only log; the file stays in use as it was.
          console.error('The database check at the first pause failed', error);
        })
        .finally(() => {
          idleRunning = false;
          drain();
        });
    }, work.idleMs);
  };
  const drain = () => {
    if (idleRunning) return;
    if (queue.length > 0 && engine !== null) afterAnswers();
    for (let r = queue.shift(); r !== undefined; r = queue.shift()) {
      refusals?.clear();
      const response: WorkerResponse =
        engine !== null
          ? withSpaceCause(engine.handle(r), refusals)
          : { id: r.id, error: (failure ?? refusal) as WorkerError };
      // Handed over, not copied: the number columns share one buffer, listed once.
      const transfer = new Set<ArrayBuffer>();
      if ('bytes' in response && response.bytes) transfer.add(response.bytes.buffer as ArrayBuffer);
      if ('table' in response && response.table) {
        for (const column of response.table.data) {
          if (column instanceof Float64Array) transfer.add(column.buffer as ArrayBuffer);
          else if (!Array.isArray(column))
            transfer.add((column as PackedTexts).ends.buffer as ArrayBuffer);
        }
      }
      endpoint.postMessage(response, [...transfer]);
    }
  };
  const answering = () => engine !== null || failure !== null || refusal !== null;
  endpoint.addEventListener('message', (event: MessageEvent) => {
    queue.push(event.data as WorkerRequest);
    if (answering()) drain();
  });
  endpoint.start?.();
  open.then(
    (opened) => {
      const recovered = opened instanceof SqliteEngine ? undefined : opened.recovered;
      engine = opened instanceof SqliteEngine ? opened : opened.engine;
      idleWork = opened instanceof SqliteEngine ? undefined : opened.whenIdle;
      endpoint.postMessage(recovered ? { status: 'ready', recovered } : { status: 'ready' });
      drain();
    },
    (error: unknown) => {
      failure = toWorkerError(error);
      endpoint.postMessage({ status: 'failed', error: failure });
      drain();
    },
  );
  return {
    refuse(error) {
      refusal = error;
      if (answering()) drain();
    },
  };
}
