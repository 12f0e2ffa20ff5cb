// Messages between the page and the SQLite worker. One port carries them in
// both directions; the worker answers requests strictly in arrival order.

export type SqlParam = string | number | bigint | null | Uint8Array | boolean;
export type SqlRow = Record<string, unknown>;

export type StatementRequest = {
  readonly id: number;
  readonly sql: string;
  readonly params: readonly SqlParam[];
};

/**
 * A read whose rows come back column by column beside the column names: the worker keeps
 * the statement prepared for the next such read.
 */
export type QueryRequest = {
  readonly id: number;
  readonly query: {
    readonly sql: string;
    readonly params: readonly SqlParam[];
    /** Date-time columns wanted as instants (see `RowTable.instants`). */
    readonly instants?: readonly string[];
  };
};

/**
 * The rows of a query, one list per column: `data[c][r]` is row r's value of column c. A
 * column of numbers only travels as a `Float64Array` (handed over, not copied).
 */
export type RowTable = {
  readonly columns: readonly string[];
  readonly rowCount: number;
  readonly data: readonly (Float64Array | readonly unknown[])[];
  /**
   * The date-time columns asked for as instants that hold milliseconds since the epoch (a
   * `Float64Array`): every row had the written form. A column asked for but not listed holds
   * its texts.
   */
  readonly instants?: readonly string[];
  /**
   * The columns of numbers (`Float64Array`) whose every value is an integer within the exact
   * double range, where the reader knew it; a column not listed may hold only such integers too.
   */
  readonly integers?: readonly string[];
};

/**
 * A column of texts and nulls on its way from the worker: the texts one after another and,
 * per row, where its text ends (`TEXT_NULL` for null, `TEXT_AGAIN` for the previous row's
 * value again). Copying one long text across costs a fraction of copying thousands of short
 * ones; the page's side turns it back into the list.
 */
export type PackedTexts = { readonly packed: string; readonly ends: Int32Array };

export const TEXT_NULL = -1;
export const TEXT_AGAIN = -2;

/** A `RowTable` as the worker sends it: its text columns may be packed. */
export type WireTable = Omit<RowTable, 'data'> & {
  readonly data: readonly (Float64Array | readonly unknown[] | PackedTexts)[];
};

/** The column as it travels: packed when it holds only texts and nulls, else as it is. */
export function packTexts(list: readonly unknown[]): PackedTexts | null {
  const ends = new Int32Array(list.length);
  let packed = '';
  let previous: unknown;
  for (let r = 0; r < list.length; r++) {
    const value = list[r];
    if (value === null) ends[r] = TEXT_NULL;
    else if (typeof value !== 'string') return null;
    else if (r > 0 && value === previous) ends[r] = TEXT_AGAIN;
    else {
      packed += value;
      ends[r] = packed.length;
    }
    previous = value;
  }
  return { packed, ends };
}

/** The list a packed column stands for. */
export function unpackTexts({ packed, ends }: PackedTexts): (string | null)[] {
  // No text at all, not even an empty one: every row is null.
  if (packed === '' && ends.indexOf(0) < 0) return new Array<string | null>(ends.length).fill(null);
  const out: (string | null)[] = new Array(ends.length);
  let start = 0;
  let previous: string | null = null;
  for (let r = 0; r < ends.length; r++) {
    const end = ends[r];
    let value: string | null;
    if (end === TEXT_NULL) value = null;
    else if (end === TEXT_AGAIN) value = previous;
    else {
      value = packed.slice(start, end);
      start = end;
    }
    out[r] = value;
    previous = value;
  }
  return out;
}

/** The table as the worker's reader gave it, every column a list or numbers again. */
export function unpackTable(table: WireTable): RowTable {
  const data = table.data.map((column) =>
    column instanceof Float64Array || Array.isArray(column)
      ? column
      : unpackTexts(column as PackedTexts),
  );
  // Built with its keys as written, the table keeps one shape whatever shape the message had:
  // its readers stay compiled for it.
  const { columns, rowCount, instants, integers } = table;
  if (integers === undefined)
    return instants === undefined
      ? { columns, rowCount, data }
      : { columns, rowCount, data, instants };
  return instants === undefined
    ? { columns, rowCount, data, integers }
    : { columns, rowCount, data, instants, integers };
}

/** Several statements run as one unit inside the worker. */
export type BatchRequest = {
  readonly id: number;
  readonly batch: readonly { readonly sql: string; readonly params: readonly SqlParam[] }[];
  /** Wrap the batch in BEGIN/COMMIT (rolled back whole on the first error). */
  readonly transaction: boolean;
};

/** One statement, prepared once, run for every parameter row (inside the worker). */
export type BulkRequest = {
  readonly id: number;
  readonly bulk: { readonly sql: string; readonly rows: readonly (readonly SqlParam[])[] };
};

/** Copies the database file's bytes (for a diagnostic export). */
export type ExportRequest = { readonly id: number; readonly export: true; readonly file?: string };

/** Deletes a file of the database's storage (a VACUUM INTO target must not exist). */
export type RemoveRequest = { readonly id: number; readonly remove: string };

export type WorkerRequest =
  StatementRequest | QueryRequest | BatchRequest | BulkRequest | ExportRequest | RemoveRequest;

export type StatementResult = {
  readonly rows: SqlRow[];
  readonly numAffectedRows: number;
  readonly insertId: number | null;
};

export type WorkerError = {
  readonly message: string;
  readonly code: number | null;
  readonly name: string;
  /** The write was refused for lack of space (the engine may only say "disk I/O error"). */
  readonly storageFull?: boolean;
};

export type WorkerResponse =
  | {
      readonly id: number;
      readonly result: StatementResult;
      /** Tables whose rows changed in a transaction that this request committed. */
      readonly changedTables?: readonly string[];
      readonly results?: readonly StatementResult[];
      readonly table?: WireTable;
      readonly bytes?: Uint8Array;
      /** Whether a removed file existed. */
      readonly removed?: boolean;
    }
  | { readonly id: number; readonly error: WorkerError };

/** A damaged database file found at opening and replaced by a new, empty one. */
export type DatabaseRecovery = {
  /** SQLite's result code for the damage (11 corrupt, 26 not a database), null for a lost file. */
  readonly code: number | null;
  /** The engine's words for it. */
  readonly message: string;
  /** The name the damaged file was kept under (in the damaged-copies folder), null when nothing was left. */
  readonly keptAs: string | null;
};

/**
 * The worker's life: "alive" as soon as it runs (it then holds its life
 * lock), "locked" while another page has the file, "ready" once the file is
 * open (after a recovery, with what was found), "failed" when it can't be,
 * "checking" when the full check at its first pause begins, "checked" when it has ended (cut:
 * stopped short for a start waiting for the file), "damaged" when it found damage.
 */
export type WorkerStatus =
  | { readonly status: 'alive' }
  | { readonly status: 'locked'; readonly error: WorkerError }
  | { readonly status: 'ready'; readonly recovered?: DatabaseRecovery }
  | { readonly status: 'failed'; readonly error: WorkerError }
  | { readonly status: 'checking' }
  | { readonly status: 'checked'; readonly cut: boolean }
  /** The full check after the first answers found the file damaged: it is kept aside, and the
   * worker that replaces this one reports it and opens a new file. */
  | { readonly status: 'damaged' };

export type WorkerMessage = WorkerResponse | WorkerStatus;

/** The endpoint both sides talk through: a dedicated worker or a MessagePort. */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
  close?(): void;
}

/** Raised for a database that another page holds; this page takes over once that one closes. */
export const DATABASE_LOCKED_MESSAGE =
  'The ring database is open in another tab or window of this app. It opens here once it is closed there.';

/** SQLite's primary result codes for a damaged file. */
export const SQLITE_CORRUPT = 11;
export const SQLITE_NOTADB = 26;

/** Where the worker keeps damaged database files, inside the database's storage folder. */
export const DAMAGED_FOLDER = 'damaged';
