import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isStorageFullError, SQLITE_FULL } from '../../../platform/storage_errors';
import { type CopyCells, copyCells, type StepAndCopy } from './number_cells';
import {
  type PackedTexts,
  type SqlParam,
  type StatementResult,
  TEXT_NULL,
  type WireTable,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_protocol';
import {
  type AllIntegers,
  cellReader,
  type EngineRoom,
  INSTANTS,
  instantNames,
  LIST,
  MEM_ENC,
  MEM_FLAGS,
  MEM_INT,
  MEM_KIND_BITS,
  MEM_N,
  MEM_NULL,
  MEM_REAL,
  MEM_STR,
  MEM_Z,
  NULLS,
  NUMBERS,
  type RawExports,
  ReadColumns,
  rowReader,
  SQLITE_DONE,
  SQLITE_FLOAT_TYPE,
  SQLITE_INTEGER_TYPE,
  SQLITE_ROW,
  SQLITE_TEXT_TYPE,
  SQLITE_UTF8,
  TEXTS,
  type ValueLayout,
  valueLayout,
} from './sqlite_read_columns';
import { STORED_INSTANT_LENGTH, storedInstantMs } from './stored_instant';

const SQLITE_DELETE = 9;
const SQLITE_INSERT = 18;
const SQLITE_UPDATE = 23;
const SQLITE_TRANSIENT = -1;
/** Reads kept prepared between requests; the screens use a few dozen distinct texts. */
const QUERY_CACHE_SIZE = 64;
/**
 * Rows a statement's first read makes room for: most reads of samples run to hundreds or
 * thousands of rows (a day of minute samples to 1,440), and growing the room row by row costs
 * more than the room (given back when the read ends).
 */
const FIRST_READ_ROWS = 2048;
const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;

type Prepared = {
  stmt: PreparedStatement;
  tables: Set<string>;
  columns?: readonly string[];
  /** Rows the last read gave: the next one's arrays start that long. */
  lastRows?: number;
  /** The columns the last read gave as texts (1), for the next one to start them so. */
  texts?: Uint8Array;
  /** The bytes those columns' texts took, for the next read to make room for. */
  textBytes?: Int32Array;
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
  /** Copies a row's number and instant cells where the engine's memory allows (see `number_cells`). */
  private copyCells: CopyCells | null = null;
  /** The steps through rows with that copy, and the 12 bytes where it leaves what it found. */
  private stepRows: StepAndCopy | null = null;
  /** The check of a column of numbers for integers, in the engine's memory. */
  private allIntegers: AllIntegers | null = null;
  private slot = 0;
  private room: EngineRoom | null = null;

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
        const read = rowReader(this.sqlite3, stmt);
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
          integers: data.integers === null ? undefined : columnNames(columns, data.integers),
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
   * values (null, integer, real, UTF-8 text) are read from the cells themselves, by the wasm
   * copy of `number_cells` for as many rows as it takes in one call. Any other cell is read
   * through the exports.
   */
  private readRows(
    prepared: Prepared,
    count: number,
    params: readonly SqlParam[],
    asInstant: Uint8Array,
  ):
    | {
        rows: number;
        data: (Float64Array | unknown[] | PackedTexts)[];
        integers: Uint8Array | null;
      }
    | number {
    const { stmt } = prepared;
    const capacity = Math.max(64, prepared.lastRows ?? FIRST_READ_ROWS);
    if (this.layout === undefined) {
      this.layout = valueLayout(this.sqlite3, this.db);
      this.setUpNumberCells();
    }
    const columns = new ReadColumns(
      count,
      capacity,
      asInstant,
      this.staging,
      this.decoder,
      this.copyCells === null ? null : this.room,
      prepared.texts,
      prepared.textBytes,
    );
    try {
      const pointer = stmt.pointer as number;
      this.bindAll(stmt, params);
      const rows = this.fill(columns, pointer, count, this.layout?.size ?? 0);
      if (rows < 0) return -1 - rows;
      prepared.lastRows = rows;
      prepared.texts = columns.kind.map((k) => (k === TEXTS ? 1 : 0));
      prepared.textBytes = columns.textSizes();
      const integers = columns.integerColumns(rows, this.allIntegers);
      return { rows, data: columns.data(rows), integers };
    } finally {
      columns.release();
    }
  }

  /** The wasm copy of number cells, where the cells' layout is known and wasm compiles. */
  private setUpNumberCells(): void {
    const wasm = this.sqlite3.wasm as unknown as {
      memory?: unknown;
      alloc(n: number): number;
      dealloc(p: number): void;
    };
    const memory = wasm.memory;
    if (this.layout === null || !(memory instanceof WebAssembly.Memory)) return;
    const cells = copyCells(memory, this.raw);
    if (cells === null) return;
    this.copyCells = cells.copy;
    this.stepRows = cells.step;
    this.allIntegers = cells.integers;
    this.slot = wasm.alloc(16);
    this.room = {
      alloc: (bytes) => wasm.alloc(bytes),
      dealloc: (at) => wasm.dealloc(at),
      memory,
    };
  }

  /**
   * The read's loop, apart from its set-up and ending: the optimised loop (compiled while the
   * first long read runs) then never meets code that had not run yet. The row count, or
   * -1 - i for an instant column i that met another form.
   */
  private fill(columns: ReadColumns, pointer: number, count: number, size: number): number {
    // The constants as locals: where imports are looked up on each use (a dev server's
    // module form), the loop's first, uncompiled rows would pay for every cell.
    const memEnc = MEM_ENC;
    const memFlags = MEM_FLAGS;
    const memInt = MEM_INT;
    const memKindBits = MEM_KIND_BITS;
    const memN = MEM_N;
    const memNull = MEM_NULL;
    const memReal = MEM_REAL;
    const memStr = MEM_STR;
    const memZ = MEM_Z;
    const nullsForm = NULLS;
    const numbersForm = NUMBERS;
    const instantsForm = INSTANTS;
    const listForm = LIST;
    const textsForm = TEXTS;
    const sqliteDone = SQLITE_DONE;
    const sqliteFloat = SQLITE_FLOAT_TYPE;
    const sqliteInteger = SQLITE_INTEGER_TYPE;
    const sqliteRow = SQLITE_ROW;
    const sqliteText = SQLITE_TEXT_TYPE;
    const sqliteUtf8 = SQLITE_UTF8;
    const textNull = TEXT_NULL;
    const storedLength = STORED_INSTANT_LENGTH;
    const instantMs = storedInstantMs;
    const { lists, kind } = columns;
    let capacity = columns.capacity;
    let rows = 0;
    const { cell, text } = cellReader(this.sqlite3, this.raw, pointer);
    const raw = this.raw;
    const wasm = this.sqlite3.wasm;
    let heap = wasm.heap8u();
    let u16 = new Uint16Array(heap.buffer);
    let i32 = new Int32Array(heap.buffer);
    let f64 = new Float64Array(heap.buffer);
    // Where the columns lie: `block[base + i * capacity + r]` is column i's row r, at byte
    // `blockAt` of the engine's memory when the wasm copy writes there (0 otherwise).
    let copy = columns.at !== 0 ? this.copyCells : null;
    const stepRows = this.stepRows;
    const slot = this.slot;
    let blockAt = columns.at;
    let base = columns.base;
    let block = columns.view();
    const stateAt = columns.stateAt;
    const renew = () => {
      heap = wasm.heap8u();
      u16 = new Uint16Array(heap.buffer);
      i32 = new Int32Array(heap.buffer);
      f64 = new Float64Array(heap.buffer);
      block = columns.view();
    };
    // The columns this loop reads: every one, or those the wasm copy leaves (`others`, and the
    // cells it handed back in `left`).
    const every = new Int32Array(count);
    for (let i = 0; i < count; i++) every[i] = i;
    const others = new Int32Array(count);
    const left = new Int32Array(count);
    let numbers = copy === null ? 0 : columnMask(kind, NUMBERS);
    let instantCells = copy === null ? 0 : columnMask(kind, INSTANTS);
    let textCells = copy === null ? 0 : columnMask(kind, TEXTS);
    let nullCells = copy === null ? 0 : columnMask(kind, NULLS);
    let othersCount = otherColumns(kind, numbers | instantCells | textCells | nullCells, others);
    for (;;) {
      // The row's cells lie side by side from its first; 0 when they are read through the exports.
      let first = 0;
      // What the wasm copy made of the row: -1 when it copied every cell it takes, else the
      // first column it handed back; -2 when it did not see the row.
      let copied = -2;
      if (copy !== null && stepRows !== null && rows < capacity) {
        // With room for them, rows are stepped and copied in the engine until one needs this
        // loop: one with a cell the copy hands back, or any when columns are left to read here.
        const limit = othersCount === 0 ? capacity - rows : 1;
        const rc = stepRows(
          pointer,
          size,
          numbers,
          instantCells,
          textCells,
          nullCells,
          blockAt + rows * 8,
          capacity * 8,
          slot,
          limit,
          stateAt,
        );
        // Growing memory (in a step) leaves the old views empty.
        if (heap.byteLength === 0 || i32.length === 0) renew();
        rows += i32[(slot + 8) >> 2];
        if (rc === 0) {
          if (othersCount === 0) continue;
          rows--;
          first = i32[(slot + 4) >> 2] >>> 0;
          copied = -1;
        } else {
          if (rc === sqliteDone) break;
          if (rc !== sqliteRow) this.fail(rc);
          first = i32[(slot + 4) >> 2] >>> 0;
          if (first !== 0) copied = i32[slot >> 2];
        }
      } else {
        const rc = raw.sqlite3_step(pointer);
        if (rc === sqliteDone) break;
        if (rc !== sqliteRow) this.fail(rc);
        if (rows === capacity) {
          capacity = columns.grow();
          blockAt = columns.at;
          base = columns.base;
          block = columns.view();
          if (blockAt === 0 && copy !== null) {
            copy = null;
            numbers = 0;
            instantCells = 0;
            textCells = 0;
            nullCells = 0;
            othersCount = otherColumns(kind, 0, others);
          }
        }
        // Growing memory (in a step, or a cell read through the exports) leaves the old views empty.
        if (heap.byteLength === 0 || i32.length === 0) renew();
        if (size !== 0) first = raw.sqlite3_column_value(pointer, 0);
        if ((first & 7) !== 0) first = 0;
        if (first !== 0 && copy !== null)
          copied = copy(
            first,
            size,
            numbers,
            instantCells,
            textCells,
            nullCells,
            blockAt + rows * 8,
            capacity * 8,
            stateAt,
          );
      }
      let list = every;
      let listed = count;
      if (copied !== -2 && copy !== null) {
        list = others;
        listed = othersCount;
        let i = copied;
        if (i >= 0) {
          let pending = numbers;
          let pendingInstants = instantCells;
          let pendingTexts = textCells;
          let pendingNulls = nullCells;
          const out = blockAt + rows * 8;
          list = left;
          listed = 0;
          while (i >= 0) {
            left[listed++] = i;
            const after = ~((2 << i) - 1);
            pending &= after;
            pendingInstants &= after;
            pendingTexts &= after;
            pendingNulls &= after;
            i = copy(
              first,
              size,
              pending,
              pendingInstants,
              pendingTexts,
              pendingNulls,
              out,
              capacity * 8,
              stateAt,
            );
          }
          for (let o = 0; o < othersCount; o++) left[listed++] = others[o];
        }
      }
      for (let j = 0; j < listed; j++) {
        const i = list[j];
        const at = first === 0 ? 0 : first + i * size;
        let k = kind[i];
        if (at !== 0) {
          const flags = u16[(at + memFlags) >> 1] & memKindBits;
          if (flags === memReal || flags === memInt) {
            let v = Number.NaN;
            if (flags === memReal) v = f64[at >> 3];
            else {
              const hi = i32[(at >> 2) + 1];
              // Within 2^53 the two halves add up exactly; beyond, the export gives a BigInt.
              if (hi >= -0x20_0000 && hi < 0x20_0000) v = hi * 0x1_0000_0000 + (i32[at >> 2] >>> 0);
            }
            if (flags === memReal || v >= Number.MIN_SAFE_INTEGER) {
              if (k === numbersForm) {
                if (block.length === 0) block = columns.view();
                block[base + i * capacity + rows] = v;
              } else if (k === instantsForm) return -1 - i;
              else {
                if (k !== listForm) columns.toList(i, rows);
                lists[i][rows] = v;
              }
              continue;
            }
          } else if (flags === memStr && heap[at + memEnc] === sqliteUtf8) {
            const z = i32[(at + memZ) >> 2] >>> 0;
            const n = i32[(at + memN) >> 2];
            if (k === instantsForm) {
              const ms = n === storedLength ? instantMs(heap, z) : Number.NaN;
              if (Number.isNaN(ms)) return -1 - i;
              if (block.length === 0) block = columns.view();
              block[base + i * capacity + rows] = ms;
              continue;
            }
            if (k === nullsForm || (k === numbersForm && rows === 0)) {
              columns.toTexts(i, rows);
              k = textsForm;
              if (heap.byteLength === 0) renew();
            }
            if (k === textsForm) {
              const end = columns.stage(i, heap, z, n);
              if (heap.byteLength === 0 || block.length === 0) renew();
              if (end !== -1) {
                block[base + i * capacity + rows] = end;
                continue;
              }
              // Not ASCII: the column is a list from here on.
            }
            if (k !== listForm) columns.toList(i, rows);
            lists[i][rows] = n === 0 ? '' : text(i, heap, z, n);
            continue;
          } else if (flags === memNull) {
            if (k === textsForm) {
              if (block.length === 0) block = columns.view();
              block[base + i * capacity + rows] = textNull;
              columns.nullText(i);
            } else if (k === numbersForm && rows === 0) columns.toNulls(i);
            else if (k === instantsForm) return -1 - i;
            else if (k !== nullsForm) {
              if (k !== listForm) columns.toList(i, rows);
              lists[i][rows] = null;
            }
            continue;
          }
        }
        const type = raw.sqlite3_column_type(pointer, i);
        if (k === numbersForm) {
          if (type === sqliteInteger || type === sqliteFloat) {
            const v = raw.sqlite3_column_double(pointer, i);
            if (type === sqliteFloat || Number.isSafeInteger(v)) {
              if (block.length === 0) block = columns.view();
              block[base + i * capacity + rows] = v;
              continue;
            }
          }
        } else if (k === instantsForm) {
          if (type !== sqliteText) return -1 - i;
          const p = raw.sqlite3_column_text(pointer, i);
          if (raw.sqlite3_column_bytes(pointer, i) !== storedLength || !p) return -1 - i;
          if (heap.byteLength === 0) heap = wasm.heap8u();
          const ms = instantMs(heap, p);
          if (Number.isNaN(ms)) return -1 - i;
          if (block.length === 0) block = columns.view();
          block[base + i * capacity + rows] = ms;
          continue;
        }
        if (k !== listForm) columns.toList(i, rows);
        lists[i][rows] = cell(i, type);
      }
      rows++;
      if (columns.changed) {
        columns.changed = false;
        numbers = copy === null ? 0 : columnMask(kind, NUMBERS);
        instantCells = copy === null ? 0 : columnMask(kind, INSTANTS);
        textCells = copy === null ? 0 : columnMask(kind, TEXTS);
        nullCells = copy === null ? 0 : columnMask(kind, NULLS);
        othersCount = otherColumns(kind, numbers | instantCells | textCells | nullCells, others);
      }
    }
    return rows;
  }

  private totalChanges(): number {
    return this.sqlite3.capi.sqlite3_total_changes(this.db.pointer as number);
  }
}

/** The names of the columns marked 1 in `marks`. */
function columnNames(columns: readonly string[], marks: Uint8Array): readonly string[] {
  return columns.filter((_, i) => marks[i] === 1);
}

/** Bit i set for each column i of form `form` among the first 32: the ones the wasm copy takes. */
function columnMask(kind: Uint8Array, form: number): number {
  let mask = 0;
  for (let i = 0; i < kind.length && i < 32; i++) if (kind[i] === form) mask |= 1 << i;
  return mask;
}

/** Writes the columns outside `mask` to `out`, in order; how many. */
function otherColumns(kind: Uint8Array, mask: number, out: Int32Array): number {
  let n = 0;
  for (let i = 0; i < kind.length; i++) if (i >= 32 || ((mask >>> i) & 1) === 0) out[n++] = i;
  return n;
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
