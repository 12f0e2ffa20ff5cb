import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  DatabaseRecovery,
  MessageEndpoint,
  SqlParam,
  StatementResult,
  WorkerError,
  WorkerRequest,
  WorkerResponse,
} from './sqlite_protocol';

const SQLITE_DELETE = 9;
const SQLITE_INSERT = 18;
const SQLITE_UPDATE = 23;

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

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly files: EngineFiles = defaultFiles(sqlite3, db),
  ) {
    const capi = sqlite3.capi;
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

  private prepare(sql: string): { stmt: PreparedStatement; tables: Set<string> } {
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
    if (params.length > 0) stmt.bind(params.map(bindable));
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
      for (const row of rows) {
        stmt.bind(row.map(bindable));
        stmt.step();
        stmt.reset(true);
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
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
};

type WasmTextUtil = {
  readonly ptr?: { readonly size: number };
  typedArrayToString(heap: Uint8Array, begin: number, end: number): string;
};

const EMPTY: StatementResult = { rows: [], numAffectedRows: 0, insertId: null };

function bindable(value: SqlParam): Exclude<SqlParam, boolean> {
  if (value === true) return 1;
  if (value === false) return 0;
  return value;
}

export function toWorkerError(error: unknown): WorkerError {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return {
      message: error.message,
      code: typeof code === 'number' ? code : null,
      name: error.name,
    };
  }
  return { message: String(error), code: null, name: 'Error' };
}

/** An engine that opened after replacing a damaged file. */
export type OpenedEngine = { readonly engine: SqliteEngine; readonly recovered?: DatabaseRecovery };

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
): EngineServer {
  let engine: SqliteEngine | null = null;
  let failure: WorkerError | null = null;
  let refusal: WorkerError | null = null;
  const queue: WorkerRequest[] = [];
  const drain = () => {
    for (let r = queue.shift(); r !== undefined; r = queue.shift()) {
      const response: WorkerResponse =
        engine !== null
          ? engine.handle(r)
          : { id: r.id, error: (failure ?? refusal) as WorkerError };
      const transfer =
        'bytes' in response && response.bytes ? [response.bytes.buffer as ArrayBuffer] : [];
      endpoint.postMessage(response, transfer);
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
