// How a read fills its columns from the engine's value cells, and the check that this build
// lays its cells out as expected.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type PackedTexts, packTexts, TEXT_AGAIN, TEXT_NULL, unpackTexts } from './sqlite_protocol';

/** 1 when each of the `count` doubles from `at` on is a safe integer, else 0 (the wasm copy's check). */
export type AllIntegers = (at: number, count: number) => number;

/** The column accessors as the engine exports them: pointers and indexes in, plain numbers out. */
export type RawColumnExports = {
  /** The address of a cell of the current row. */
  sqlite3_column_value(stmt: number, i: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
};

/** Binding and stepping as the engine exports them. */
export type RawExports = RawColumnExports & {
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_int64(stmt: number, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
};

export const SQLITE_INTEGER_TYPE = 1;
export const SQLITE_NULL_TYPE = 5;
export const SQLITE_TEXT_TYPE = 3;
export const SHORT_TEXT = 64;
/** Rows of all-different texts after which a column is no longer compared with its previous text. */
export const UNIQUE_TEXT_ROWS = 8;
export const SQLITE_FLOAT_TYPE = 2;
export const SQLITE_ROW = 100;
export const SQLITE_DONE = 101;

export type WasmTextUtil = {
  readonly ptr?: { readonly size: number };
  typedArrayToString(heap: Uint8Array, begin: number, end: number): string;
};

export function instantNames(
  columns: readonly string[],
  asInstant: Uint8Array,
): readonly string[] | undefined {
  const names = columns.filter((_, i) => asInstant[i] === 1);
  return names.length > 0 ? names : undefined;
}

export const NO_LIST: unknown[] = [];
export const NO_ENDS = new Int32Array(0);
/** Bytes of a read's number columns that may lie in the engine's memory. */
export const ROOM_LIMIT = 4 << 20;
/** Bytes of gathered texts a column keeps for the next read. */
export const KEPT_STAGING = 1 << 20;

/**
 * Room in the engine's memory for the columns, where the wasm copy of a row's cells writes:
 * the engine's allocator and its memory.
 */
export type EngineRoom = {
  alloc(bytes: number): number;
  dealloc(at: number): void;
  readonly memory: WebAssembly.Memory;
};

/** A text column's gathering state: four integers per column (see `TEXT_STATE_BYTES`). */
const STATE_START = 0;
const STATE_END = 1;
const STATE_USED = 2;
const STATE_LAST = 3;
/** Bytes a text column gathers into at first, unless its last read took more. */
const FIRST_STAGING = 4096;
/** Bytes a row's text takes, for the room of a column's first read. */
const SHORT_TEXT_BYTES = 32;

/**
 * The columns of one read as they fill, and their changes of form (kept out of the read's
 * loop so that its counters stay its own). With `room`, the columns, the bytes their texts
 * gather and the gathering state lie in the engine's memory (let go by `data` or `release`);
 * else in `block`, `staging` and a state of its own. A text column's values in the block are
 * where each row's text ends in its gathered bytes (`TEXT_NULL`, `TEXT_AGAIN`). The columns
 * marked in `texts` start as texts; `textBytes` are the bytes each took in the last read.
 */
export class ReadColumns {
  /** The columns, one after another, `capacity` values each. */
  block: Float64Array;
  /** Where the columns start in the engine's memory; 0 when they are in `block`. */
  at = 0;
  /** Where the gathering state starts in the engine's memory; 0 when it is `ownState`. */
  stateAt = 0;
  readonly lists: unknown[][] = [];
  readonly kind: Uint8Array;
  /** Set when a column changes form; the read clears it once it has taken note. */
  changed = false;
  private ownState: Int32Array;
  private stateView: Int32Array;
  /** Per text column in the engine's memory: the room its bytes gather in (0: none yet). */
  private readonly textRoom: Int32Array;

  constructor(
    private readonly count: number,
    public capacity: number,
    asInstant: Uint8Array,
    private readonly staging: Uint8Array[],
    private readonly decoder: TextDecoder,
    private room: EngineRoom | null = null,
    texts: Uint8Array | null = null,
    private readonly textBytes: Int32Array | null = null,
  ) {
    this.kind = new Uint8Array(count);
    this.textRoom = new Int32Array(count);
    this.ownState = new Int32Array(count * 4);
    this.stateView = this.ownState;
    this.block = this.allocate(capacity);
    if (this.room !== null) {
      this.stateAt = this.room.alloc(Math.max(8, count * 16));
      this.stateView = new Int32Array(this.room.memory.buffer);
    }
    for (let i = 0; i < count; i++) {
      this.lists.push(NO_LIST);
      if (asInstant[i] === 1) this.kind[i] = INSTANTS;
    }
    while (staging.length < count) staging.push(new Uint8Array(FIRST_STAGING));
    // Columns of texts the last time start as texts: their first row need not change them.
    if (texts !== null)
      for (let i = 0; i < count; i++)
        if (texts[i] === 1 && this.kind[i] !== INSTANTS) this.toTexts(i, 0);
    this.changed = false;
  }

  /** Room for `capacity` values of every column: `at` set in the engine's memory, else a new block. */
  private allocate(capacity: number): Float64Array {
    const room = this.room;
    if (room === null) return new Float64Array(this.count * capacity);
    this.at = room.alloc(Math.max(8, this.count * capacity * 8));
    if (this.at % 8 !== 0) throw new Error('The engine gave unaligned room for a read');
    return new Float64Array(room.memory.buffer);
  }

  /**
   * The array the columns' values are written to, and the index of the first column's first
   * value in it: a view of the engine's whole memory (made anew when the memory grew) or `block`.
   */
  view(): Float64Array {
    if (this.room !== null && this.block.length === 0)
      this.block = new Float64Array(this.room.memory.buffer);
    return this.block;
  }

  /** The gathering state and the index of column 0's first integer in it. */
  private state(): Int32Array {
    if (this.room !== null && this.stateView.length === 0)
      this.stateView = new Int32Array(this.room.memory.buffer);
    return this.stateView;
  }

  private get stateBase(): number {
    return this.stateAt >> 2;
  }

  /** The bytes text column `i` gathers into: the engine's memory, or its own staging. */
  private gathered(i: number): Uint8Array {
    return this.room !== null ? new Uint8Array(this.room.memory.buffer) : this.staging[i];
  }

  /** The index in `view()` of column 0's first value. */
  get base(): number {
    return this.at / 8;
  }

  /** The ends of text column `i`'s first `rows` rows. */
  private ends(i: number, rows: number): Int32Array {
    const ends = new Int32Array(rows);
    ends.set(this.column(i, rows));
    return ends;
  }

  /** Column `i`'s first `rows` values as a list, which takes every kind of value. */
  toList(i: number, rows: number): void {
    const k = this.kind[i];
    if (k === NUMBERS) this.lists[i] = Array.from(this.column(i, rows));
    else if (k === NULLS) this.lists[i] = new Array<unknown>(rows).fill(null);
    else if (k === TEXTS)
      this.lists[i] = unpackTexts({ packed: this.packed(i), ends: this.ends(i, rows) });
    this.kind[i] = LIST;
    this.changed = true;
  }

  /** Column `i` as texts from row `rows` on, the rows before null. */
  toTexts(i: number, rows: number): void {
    const start = this.base + i * this.capacity;
    this.view().fill(TEXT_NULL, start, start + rows);
    let from = 0;
    let end = this.staging[i].length;
    if (this.room !== null) {
      // The bytes the last read took, else room for a short text a row (a MAC, a list of RRs).
      const want =
        this.textBytes !== null && i < this.textBytes.length
          ? this.textBytes[i]
          : this.capacity * SHORT_TEXT_BYTES;
      const bytes = Math.max(FIRST_STAGING, Math.ceil(want * 1.25));
      from = this.room.alloc(bytes);
      this.textRoom[i] = from;
      end = from + bytes;
    }
    const s = this.state();
    const o = this.stateBase + i * 4;
    s[o + STATE_START] = from;
    s[o + STATE_END] = end;
    s[o + STATE_USED] = from;
    s[o + STATE_LAST] = -1;
    this.kind[i] = TEXTS;
    this.changed = true;
  }

  /** Text column `i` met a null: the next row's text is not compared with an earlier one. */
  nullText(i: number): void {
    this.state()[this.stateBase + i * 4 + STATE_LAST] = -1;
  }

  /** Column `i` as nulls so far. */
  toNulls(i: number): void {
    this.kind[i] = NULLS;
    this.changed = true;
  }

  /**
   * Gathers the `n` bytes at `p` of the engine's memory for text column `i`: the end of its
   * gathered bytes, `TEXT_AGAIN` when they equal the previous row's text, -1 when they are
   * not all ASCII (nothing is gathered then). `heap` is a view of the engine's memory, which
   * gathering may grow (the caller's views then need making anew).
   */
  stage(i: number, heap: Uint8Array, p: number, n: number): number {
    let s = this.state();
    const o = this.stateBase + i * 4;
    let bytes = this.gathered(i);
    const used = s[o + STATE_USED];
    const last = s[o + STATE_LAST];
    if (last >= 0 && used - last === n) {
      let k = 0;
      while (k < n && heap[p + k] === bytes[last + k]) k++;
      if (k === n) return TEXT_AGAIN;
    }
    let source = heap;
    if (used + n > s[o + STATE_END]) {
      const start = s[o + STATE_START];
      this.roomFor(i, Math.max(2 * (s[o + STATE_END] - start), used - start + n));
      s = this.state();
      bytes = this.gathered(i);
      if (source.byteLength === 0) source = bytes;
    }
    const at = s[o + STATE_USED];
    let high = 0;
    for (let k = 0; k < n; k++) {
      const b = source[p + k];
      high |= b;
      bytes[at + k] = b;
    }
    if (high >= 0x80) return -1;
    s[o + STATE_LAST] = at;
    s[o + STATE_USED] = at + n;
    return at + n - s[o + STATE_START];
  }

  /** Room for at least `bytes` gathered bytes of text column `i`, those gathered kept. */
  private roomFor(i: number, bytes: number): void {
    const o = this.stateBase + i * 4;
    const s = this.state();
    const start = s[o + STATE_START];
    const used = s[o + STATE_USED] - start;
    const last = s[o + STATE_LAST];
    if (s[o + STATE_END] - start >= bytes) return;
    let from = 0;
    if (this.room !== null) {
      from = this.room.alloc(bytes);
      const heap = new Uint8Array(this.room.memory.buffer);
      heap.copyWithin(from, start, start + used);
      this.room.dealloc(start);
      this.textRoom[i] = from;
    } else {
      const grown = new Uint8Array(bytes);
      grown.set(this.staging[i].subarray(0, used));
      this.staging[i] = grown;
    }
    const t = this.state();
    t[o + STATE_START] = from;
    t[o + STATE_END] = from + bytes;
    t[o + STATE_USED] = from + used;
    t[o + STATE_LAST] = last < 0 ? -1 : last - start + from;
  }

  /** Doubles the room of every column that is not a list; the new room. */
  grow(): number {
    const old = this.capacity;
    const oldAt = this.at;
    const oldRoom = this.room;
    const oldBlock = this.view();
    this.capacity *= 2;
    // The engine's memory never gives back what it grew by: a read bigger than that goes on in
    // the page's own (the copy of cells then stops).
    if (oldRoom !== null && this.count * this.capacity * 8 > ROOM_LIMIT) this.leaveRoom();
    const grown = this.allocate(this.capacity);
    const from = oldAt / 8;
    const to = this.at / 8;
    for (let i = 0; i < this.count; i++) {
      const k = this.kind[i];
      if (k === NUMBERS || k === INSTANTS || k === TEXTS) {
        // In the engine's memory both lie in one buffer (the old view may predate a growth).
        const source = this.room !== null ? grown : oldBlock;
        grown.set(source.subarray(from + i * old, from + (i + 1) * old), to + i * this.capacity);
      }
    }
    // Room for the rows to come at the bytes a row took so far, made here rather than in
    // `stage`, whose compiled form would be thrown away the first time it grew the room (made
    // after the copies above: it may grow the engine's memory, and `grown` with it).
    for (let i = 0; i < this.count; i++) {
      if (this.kind[i] !== TEXTS) continue;
      const s = this.state();
      const o = this.stateBase + i * 4;
      const used = s[o + STATE_USED] - s[o + STATE_START];
      this.roomFor(i, Math.ceil((used / old) * this.capacity * 1.25));
    }
    if (oldRoom !== null) oldRoom.dealloc(oldAt);
    this.block = grown;
    return this.capacity;
  }

  /** The gathered texts and their state moved out of the engine's memory, to the page's own. */
  private leaveRoom(): void {
    const room = this.room as EngineRoom;
    const heap = new Uint8Array(room.memory.buffer);
    const s = this.state();
    for (let i = 0; i < this.count; i++) {
      const o = this.stateBase + i * 4;
      const q = i * 4;
      if (this.kind[i] === TEXTS) {
        const start = s[o + STATE_START];
        const used = s[o + STATE_USED] - start;
        const size = s[o + STATE_END] - start;
        const own = this.staging[i].length >= size ? this.staging[i] : new Uint8Array(size);
        own.set(heap.subarray(start, start + used));
        this.staging[i] = own;
        const last = s[o + STATE_LAST];
        this.ownState[q + STATE_START] = 0;
        this.ownState[q + STATE_END] = own.length;
        this.ownState[q + STATE_USED] = used;
        this.ownState[q + STATE_LAST] = last < 0 ? -1 : last - start;
      }
    }
    this.freeTexts();
    this.room = null;
    this.at = 0;
    this.stateView = this.ownState;
  }

  /** Lets go of the texts' room and state in the engine's memory. */
  private freeTexts(): void {
    const room = this.room;
    if (room === null) return;
    for (let i = 0; i < this.count; i++) {
      if (this.textRoom[i] !== 0) room.dealloc(this.textRoom[i]);
      this.textRoom[i] = 0;
    }
    if (this.stateAt !== 0) room.dealloc(this.stateAt);
    this.stateAt = 0;
  }

  /** The first `rows` values of column `i`: a view of the columns, nothing copied. */
  column(i: number, rows: number): Float64Array {
    const start = this.base + i * this.capacity;
    return this.view().subarray(start, start + rows);
  }

  /**
   * Per column, 1 where it is a column of numbers whose first `rows` values are all safe
   * integers, as `integers` checks them in the engine's memory; null when the columns are not
   * there (the reader then checks for itself).
   */
  integerColumns(rows: number, integers: AllIntegers | null): Uint8Array | null {
    if (this.room === null || integers === null) return null;
    const flags = new Uint8Array(this.count);
    for (let i = 0; i < this.count; i++)
      if (this.kind[i] === NUMBERS && integers(this.at + i * this.capacity * 8, rows) === 1)
        flags[i] = 1;
    return flags;
  }

  /** Bytes each column's texts took, for the next read of the statement. */
  textSizes(): Int32Array {
    const sizes = new Int32Array(this.count);
    const s = this.state();
    for (let i = 0; i < this.count; i++) {
      if (this.kind[i] !== TEXTS) continue;
      const o = this.stateBase + i * 4;
      sizes[i] = s[o + STATE_USED] - s[o + STATE_START];
    }
    return sizes;
  }

  /** The columns of `rows` rows as they travel. */
  data(rows: number): (Float64Array | unknown[] | PackedTexts)[] {
    const texts: (PackedTexts | null)[] = [];
    for (let i = 0; i < this.count; i++)
      texts.push(
        this.kind[i] === TEXTS ? { packed: this.packed(i), ends: this.ends(i, rows) } : null,
      );
    // Rows that left room (fewer than the last read's, or a doubling's worth) travel in a
    // block of their size: the columns hold their block for as long as they are kept. Columns
    // in the engine's memory are copied out of it.
    if (rows < this.capacity || this.room !== null) {
      const fitted = new Float64Array(this.count * rows);
      for (let i = 0; i < this.count; i++) {
        const k = this.kind[i];
        if (k === NUMBERS || k === INSTANTS) fitted.set(this.column(i, rows), i * rows);
      }
      this.free();
      this.block = fitted;
      this.capacity = rows;
    }
    const data: (Float64Array | unknown[] | PackedTexts)[] = [];
    for (let i = 0; i < this.count; i++) {
      const k = this.kind[i];
      const text = texts[i];
      if (text !== null) data.push(text);
      else if (k === NULLS) data.push({ packed: '', ends: new Int32Array(rows).fill(TEXT_NULL) });
      else if (k === LIST) data.push(packTexts(this.lists[i]) ?? this.lists[i]);
      else data.push(this.column(i, rows));
    }
    return data;
  }

  /** Lets go of the room in the engine's memory, if any is held: the columns are in `block` from then on. */
  private free(): void {
    this.freeTexts();
    if (this.room !== null && this.at !== 0) this.room.dealloc(this.at);
    this.room = null;
    this.at = 0;
    this.stateView = this.ownState;
  }

  /** Lets go of the engine's memory the read held, and of gathering room an unusually big read took. */
  release(): void {
    this.free();
    for (let i = 0; i < this.staging.length; i++)
      if (this.staging[i].length > KEPT_STAGING) this.staging[i] = new Uint8Array(FIRST_STAGING);
  }

  /** The texts gathered for column `i`, one after another. */
  packed(i: number): string {
    const s = this.state();
    const o = this.stateBase + i * 4;
    return this.decoder.decode(this.gathered(i).subarray(s[o + STATE_START], s[o + STATE_USED]));
  }
}

// The forms of a column while its rows are read.
export const NUMBERS = 0;
export const LIST = 1;
export const INSTANTS = 2;
export const TEXTS = 3;
export const NULLS = 4;

// A value cell of the engine as this build lays it out: the value (8 bytes), the text's
// address and byte count, then its flags and encoding. `valueLayout` checks it before use.
export const MEM_Z = 8;
export const MEM_N = 12;
export const MEM_FLAGS = 16;
export const MEM_ENC = 18;
export const MEM_NULL = 0x0001;
export const MEM_STR = 0x0002;
export const MEM_INT = 0x0004;
export const MEM_REAL = 0x0008;
/** The storage-class bits, and the zero-filled blob bit: a cell of any other mix goes through the exports. */
export const MEM_KIND_BITS = 0x043f;
export const SQLITE_UTF8 = 1;

export type ValueLayout = { readonly size: number };
export type HeapViews = {
  readonly u16: Uint16Array;
  readonly i32: Int32Array;
  readonly f64: Float64Array;
};

export function heapViews(heap: Uint8Array): HeapViews {
  const { buffer } = heap;
  return {
    u16: new Uint16Array(buffer),
    i32: new Int32Array(buffer),
    f64: new Float64Array(buffer),
  };
}

/** Values of every plain kind and edge, compared once between the cells and the exports. */
export const LAYOUT_PROBE =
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

/**
 * One cell of the current row, as `stmt.get(i)` gives it. Short ASCII texts (time stamps,
 * MACs, RR lists) are built straight from their bytes, and a text equal to the column's
 * previous one is reused: the general decoder's set-up outweighs such texts.
 */
export function cellReader(
  sqlite3: Sqlite3Static,
  raw: RawExports,
  pointer: number,
): {
  cell: (i: number, type: number) => unknown;
  text: (i: number, heap: Uint8Array, p: number, n: number) => string;
} {
  const { wasm, capi } = sqlite3;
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
export function rowReader(
  sqlite3: Sqlite3Static,
  stmt: PreparedStatement,
): () => Record<string, unknown> {
  const { wasm, capi } = sqlite3;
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
