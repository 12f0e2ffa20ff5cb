// A row's number and instant cells copied into their columns by a few lines of WebAssembly that
// share the engine's memory. Read cell by cell in JavaScript, a day of samples is tens of
// thousands of cells, which run uncompiled until the read's loop has been optimised: the first
// read of a process paid for that. The wasm functions are compiled before they first run.

import {
  type AllIntegers,
  MEM_ENC,
  MEM_FLAGS,
  MEM_INT,
  MEM_KIND_BITS,
  MEM_N,
  MEM_NULL,
  MEM_REAL,
  MEM_STR,
  MEM_Z,
  SQLITE_ROW,
  SQLITE_UTF8,
} from './sqlite_read_columns';
import { STORED_INSTANT_LENGTH } from './stored_instant';

/**
 * Copies the cells of one row that `numbers`, `instants`, `texts` and `nulls` mark (bit i for
 * column i of the first 32), the cells `size` bytes apart from `at`, column i's value stored at
 * `out + i * stride` as a double. A number cell is copied when it holds an integer within the
 * exact double range or a real; an instant cell when it holds a date-time text of the written
 * form ("2024-05-01T23:10:00.000 +08:00", a year from 100 on, a month from 1 to 12), as its
 * milliseconds since the epoch, as `storedInstantMs` reads it. A text column's cell, a null or
 * an ASCII text, is gathered as its gathering state at `state + i * TEXT_STATE_BYTES` says (the
 * value stored is where its text ends, `TEXT_NULL` or `TEXT_AGAIN`); a nulls column's cell is
 * taken when it is a null. For any other cell the column's index is returned, the cells before
 * it copied and the ones after it untouched; -1 once every marked cell is copied.
 */
export type CopyCells = (
  at: number,
  size: number,
  numbers: number,
  instants: number,
  texts: number,
  nulls: number,
  out: number,
  stride: number,
  state: number,
) => number;

/**
 * A text column's gathering state, four 32-bit integers: where its gathered bytes start, where
 * their room ends, where the gathered bytes end, and where the previous row's text starts (-1
 * when that row held none), each an address in the engine's memory.
 */
export const TEXT_STATE_BYTES = 16;
const STATE_START = 0;
const STATE_END = 4;
const STATE_USED = 8;
const STATE_LAST = 12;

/** Unsigned LEB128. */
function uleb(value: number): number[] {
  const out: number[] = [];
  let v = value;
  do {
    let byte = v & 0x7f;
    v = Math.floor(v / 128);
    if (v !== 0) byte |= 0x80;
    out.push(byte);
  } while (v !== 0);
  return out;
}

/** Signed LEB128. */
function sleb(value: bigint): number[] {
  const out: number[] = [];
  let v = value;
  for (;;) {
    const byte = Number(v & 0x7fn);
    v >>= 7n;
    if ((v === 0n && (byte & 0x40) === 0) || (v === -1n && (byte & 0x40) !== 0)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}

const section = (id: number, bytes: number[]) => [id, ...uleb(bytes.length), ...bytes];
const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];

// Instructions used, by their opcodes.
const UNREACHABLE = 0x00;
const LOOP = 0x03;
const IF = 0x04;
const ELSE = 0x05;
const END = 0x0b;
const BR = 0x0c;
const RETURN = 0x0f;
const CALL = 0x10;
const VOID = 0x40;
const GET = 0x20;
const SET = 0x21;
const TEE = 0x22;
const I32_LOAD = 0x28;
const I64_LOAD = 0x29;
const F64_LOAD = 0x2b;
const I32_LOAD8_U = 0x2d;
const I32_STORE = 0x36;
const I32_STORE8 = 0x3a;
const I32_LOAD16_U = 0x2f;
const F64_STORE = 0x39;
const I32_CONST = 0x41;
const I64_CONST = 0x42;
const F64_CONST = 0x44;
const I32_EQZ = 0x45;
const I32_EQ = 0x46;
const I32_NE = 0x47;
const I32_LT_S = 0x48;
const I32_GE_S = 0x4e;
const I32_GT_U = 0x4b;
const I32_LE_U = 0x4d;
const I64_GT_U = 0x56;
const F64_EQ = 0x61;
const F64_NE = 0x62;
const F64_LE = 0x65;
const F64_ABS = 0x99;
const F64_TRUNC = 0x9d;
const I32_ADD = 0x6a;
const I32_SUB = 0x6b;
const I32_MUL = 0x6c;
const I32_DIV_U = 0x6e;
const I32_REM_U = 0x70;
const I32_AND = 0x71;
const I32_OR = 0x72;
const I32_SHR_U = 0x76;
const I64_ADD = 0x7c;
const I64_SUB = 0x7d;
const I64_MUL = 0x7e;
const I64_EXTEND_I32_S = 0xac;
const F64_CONVERT_I32_S = 0xb7;
const F64_CONVERT_I64_S = 0xb9;
const I32 = 0x7f;
const I64 = 0x7e;
const F64 = 0x7c;

const i32 = (n: number) => [I32_CONST, ...sleb(BigInt(n))];
const i64 = (n: bigint) => [I64_CONST, ...sleb(n)];
const NAN = [F64_CONST, 0, 0, 0, 0, 0, 0, 0xf8, 0x7f];
/** The text ends of a null and of the previous row's text again, as doubles. */
const F64_TEXT_NULL = [F64_CONST, 0, 0, 0, 0, 0, 0, 0xf0, 0xbf];
const F64_TEXT_AGAIN = [F64_CONST, 0, 0, 0, 0, 0, 0, 0, 0xc0];
/** Memory access with its alignment (as a power of two) and offset. */
const mem = (op: number, align: number, offset: number) => [op, align, ...uleb(offset)];
const body = (locals: number[][], code: number[]) => {
  const bytes = [locals.length, ...locals.flat(), ...code, END];
  return [...uleb(bytes.length), ...bytes];
};

// Function indexes: the engine's two, then this module's own.
const STEP = 0;
const VALUE = 1;
const COPY = 2;
const INSTANT = 3;
const DIGITS = 4;
const ROW = 5;
const TEXT = 6;
const INTEGERS = 7;

/** 2^53 - 1: the integers a double holds exactly lie within ±this. */
const SAFE = 0x1f_ffff_ffff_ffffn;

/**
 * digits(p, count): the number the `count` characters at `p` spell, -1 when one is not a digit.
 * Locals: p 0, count 1, value 2, digit 3.
 */
function digitsBody(): number[] {
  // biome-ignore format: the instructions grouped by what they do
  return body([[2, I32]], [
    LOOP, VOID,
    GET, 1, I32_EQZ, IF, VOID, GET, 2, RETURN, END,
    GET, 0, ...mem(I32_LOAD8_U, 0, 0), ...i32(48), I32_SUB, TEE, 3,
    ...i32(9), I32_GT_U, IF, VOID, ...i32(-1), RETURN, END,
    GET, 2, ...i32(10), I32_MUL, GET, 3, I32_ADD, SET, 2,
    GET, 0, ...i32(1), I32_ADD, SET, 0,
    GET, 1, ...i32(1), I32_SUB, SET, 1,
    BR, 0,
    END,
    UNREACHABLE,
  ]);
}

/**
 * instant(z): the milliseconds the written date-time form at `z` stands for, NaN for anything
 * else. Locals: z 0, sign 1, year 2, month 3, day 4, part 5, ms (i64) 6, offset (i64) 7.
 */
function instantBody(): number[] {
  // biome-ignore format: one instruction sequence
  const char = (at: number, code: number) => [GET, 0, ...mem(I32_LOAD8_U, 0, at), ...i32(code), I32_NE, IF, VOID, ...NAN, RETURN, END];
  // biome-ignore format: one instruction sequence
  const digits = (at: number, count: number) => [GET, 0, ...i32(at), I32_ADD, ...i32(count), CALL, DIGITS];
  // biome-ignore format: one instruction sequence
  const notDigits = [I32_LT_S, IF, VOID, ...NAN, RETURN, END];
  // into the i64 local `to`: to += digits * scale
  // biome-ignore format: one instruction sequence
  const field = (at: number, count: number, scale: bigint, to: number) => [...digits(at, count), TEE, 5, ...i32(0), ...notDigits, GET, to, GET, 5, I64_EXTEND_I32_S, ...i64(scale), I64_MUL, I64_ADD, SET, to];
  // biome-ignore format: the instructions grouped by what they do
  return body([[5, I32], [2, I64]], [
    ...char(4, 45), ...char(7, 45), ...char(10, 84), ...char(13, 58),
    ...char(16, 58), ...char(19, 46), ...char(23, 32), ...char(27, 58),
    // The offset's sign: + or -.
    GET, 0, ...mem(I32_LOAD8_U, 0, 24), TEE, 1, ...i32(43), I32_NE,
    IF, VOID, GET, 1, ...i32(45), I32_NE, IF, VOID, ...NAN, RETURN, END, END,
    // A year from 100 on, a month from 1 to 12, any two-digit day (the count runs on, as in Date.UTC).
    ...digits(0, 4), TEE, 2, ...i32(100), I32_LT_S, IF, VOID, ...NAN, RETURN, END,
    ...digits(5, 2), TEE, 3, ...i32(1), I32_SUB, ...i32(11), I32_GT_U, IF, VOID, ...NAN, RETURN, END,
    ...digits(8, 2), TEE, 4, ...i32(0), ...notDigits,
    // The clock time, then the offset.
    ...field(11, 2, 3_600_000n, 6), ...field(14, 2, 60_000n, 6),
    ...field(17, 2, 1000n, 6), ...field(20, 3, 1n, 6),
    ...field(25, 2, 3_600_000n, 7), ...field(28, 2, 60_000n, 7),
    GET, 1, ...i32(43), I32_EQ,
    IF, VOID, GET, 6, GET, 7, I64_SUB, SET, 6, ELSE, GET, 6, GET, 7, I64_ADD, SET, 6, END,
    // Days since 1970-01-01 of the civil date: the year taken from March on.
    GET, 2, GET, 3, ...i32(2), I32_LE_U, I32_SUB, SET, 2, // year of the March-based count
    GET, 2, ...i32(400), I32_DIV_U, SET, 5, // era
    GET, 6,
    GET, 5, ...i32(146_097), I32_MUL,
    GET, 2, GET, 5, ...i32(400), I32_MUL, I32_SUB, TEE, 2, ...i32(365), I32_MUL, // year of era * 365
    GET, 2, ...i32(4), I32_DIV_U, I32_ADD,
    GET, 2, ...i32(100), I32_DIV_U, I32_SUB,
    ...i32(153), GET, 3, ...i32(9), I32_ADD, ...i32(12), I32_REM_U, I32_MUL, ...i32(2), I32_ADD,
    ...i32(5), I32_DIV_U, I32_ADD, // day of the March-based year
    GET, 4, I32_ADD, ...i32(1), I32_SUB,
    I32_ADD, ...i32(719_468), I32_SUB,
    I64_EXTEND_I32_S, ...i64(86_400_000n), I64_MUL, I64_ADD,
    F64_CONVERT_I64_S,
  ]);
}

/**
 * text(at, out, state): gathers the text cell at `at` for a column whose gathering `state`
 * holds (see `TextState`), writing where its text ends at `out` as a double; 1 when it did, 0
 * for a cell it leaves to the caller (not a null or a UTF-8 text, no room left, not all ASCII:
 * nothing gathered then). Locals: at 0, out 1, state 2, flags 3, n 4, z 5, used 6, last 7,
 * k 8, high 9, byte 10.
 */
function textBody(): number[] {
  // biome-ignore format: one instruction sequence
  const leave = [IF, VOID, ...i32(0), RETURN, END];
  // biome-ignore format: the instructions grouped by what they do
  return body([[8, I32]], [
    GET, 0, ...mem(I32_LOAD16_U, 1, MEM_FLAGS), ...i32(MEM_KIND_BITS), I32_AND, TEE, 3,
    ...i32(MEM_NULL), I32_EQ,
    IF, VOID,
    GET, 1, ...F64_TEXT_NULL, ...mem(F64_STORE, 3, 0),
    GET, 2, ...i32(-1), ...mem(I32_STORE, 2, STATE_LAST),
    ...i32(1), RETURN,
    END,
    GET, 3, ...i32(MEM_STR), I32_NE, ...leave,
    GET, 0, ...mem(I32_LOAD8_U, 0, MEM_ENC), ...i32(SQLITE_UTF8), I32_NE, ...leave,
    GET, 0, ...mem(I32_LOAD, 2, MEM_N), SET, 4,
    GET, 0, ...mem(I32_LOAD, 2, MEM_Z), SET, 5,
    GET, 2, ...mem(I32_LOAD, 2, STATE_USED), SET, 6,
    // The previous row's text again: the same length and bytes.
    GET, 2, ...mem(I32_LOAD, 2, STATE_LAST), TEE, 7, ...i32(0), I32_GE_S,
    IF, VOID,
    GET, 6, GET, 7, I32_SUB, GET, 4, I32_EQ,
    IF, VOID,
    LOOP, VOID,
    GET, 8, GET, 4, I32_EQ,
    IF, VOID, GET, 1, ...F64_TEXT_AGAIN, ...mem(F64_STORE, 3, 0), ...i32(1), RETURN, END,
    GET, 5, GET, 8, I32_ADD, ...mem(I32_LOAD8_U, 0, 0),
    GET, 7, GET, 8, I32_ADD, ...mem(I32_LOAD8_U, 0, 0), I32_EQ,
    IF, VOID, GET, 8, ...i32(1), I32_ADD, SET, 8, BR, 1, END,
    END,
    END,
    END,
    // Room for it, then its bytes, all ASCII.
    GET, 6, GET, 4, I32_ADD, GET, 2, ...mem(I32_LOAD, 2, STATE_END), I32_GT_U, ...leave,
    ...i32(0), SET, 8,
    LOOP, VOID,
    GET, 8, GET, 4, I32_NE,
    IF, VOID,
    GET, 6, GET, 8, I32_ADD,
    GET, 5, GET, 8, I32_ADD, ...mem(I32_LOAD8_U, 0, 0), TEE, 10,
    ...mem(I32_STORE8, 0, 0),
    GET, 9, GET, 10, I32_OR, SET, 9,
    GET, 8, ...i32(1), I32_ADD, SET, 8,
    BR, 1,
    END,
    END,
    GET, 9, ...i32(0x80), I32_AND, ...leave,
    GET, 2, GET, 6, ...mem(I32_STORE, 2, STATE_LAST),
    GET, 2, GET, 6, GET, 4, I32_ADD, TEE, 6, ...mem(I32_STORE, 2, STATE_USED),
    GET, 1, GET, 6, GET, 2, ...mem(I32_LOAD, 2, STATE_START), I32_SUB, F64_CONVERT_I32_S,
    ...mem(F64_STORE, 3, 0),
    ...i32(1),
  ]);
}

/**
 * The copy of a row's cells. Locals: at 0, size 1, numbers 2, instants 3, texts 4, nulls 5,
 * out 6, stride 7, state 8, index 9, flags 10, value (i64) 11, ms (f64) 12.
 */
function copyBody(): number[] {
  // biome-ignore format: one instruction sequence
  const handBack = [IF, VOID, GET, 9, RETURN, END];
  // biome-ignore format: the instructions grouped by what they do
  return body([[2, I32], [1, I64], [1, F64]], [
    LOOP, VOID,
    GET, 2, GET, 3, I32_OR, GET, 4, I32_OR, GET, 5, I32_OR, I32_EQZ,
    IF, VOID, ...i32(-1), RETURN, END,
    GET, 0, ...mem(I32_LOAD16_U, 1, MEM_FLAGS), ...i32(MEM_KIND_BITS), I32_AND, SET, 10,
    GET, 2, ...i32(1), I32_AND,
    IF, VOID,
    // A number: a real as it is, an integer within the exact range as a double.
    GET, 10, ...i32(MEM_REAL), I32_EQ,
    IF, VOID,
    GET, 6, GET, 0, ...mem(F64_LOAD, 3, 0), ...mem(F64_STORE, 3, 0),
    ELSE,
    GET, 10, ...i32(MEM_INT), I32_NE, ...handBack,
    GET, 0, ...mem(I64_LOAD, 3, 0), TEE, 11,
    ...i64(SAFE), I64_ADD, ...i64(2n * SAFE), I64_GT_U, ...handBack,
    GET, 6, GET, 11, F64_CONVERT_I64_S, ...mem(F64_STORE, 3, 0),
    END,
    ELSE,
    GET, 3, ...i32(1), I32_AND,
    IF, VOID,
    // An instant: a UTF-8 text of the written form's length that reads as one.
    GET, 10, ...i32(MEM_STR), I32_NE, ...handBack,
    GET, 0, ...mem(I32_LOAD8_U, 0, MEM_ENC), ...i32(SQLITE_UTF8), I32_NE, ...handBack,
    GET, 0, ...mem(I32_LOAD, 2, MEM_N), ...i32(STORED_INSTANT_LENGTH), I32_NE, ...handBack,
    GET, 0, ...mem(I32_LOAD, 2, MEM_Z), CALL, INSTANT, TEE, 12, GET, 12, F64_NE, ...handBack,
    GET, 6, GET, 12, ...mem(F64_STORE, 3, 0),
    ELSE,
    GET, 4, ...i32(1), I32_AND,
    IF, VOID,
    // A text or a null of a column of texts.
    GET, 0, GET, 6, GET, 8, CALL, TEXT, I32_EQZ, ...handBack,
    ELSE,
    // A column of nulls so far: a null again.
    GET, 5, ...i32(1), I32_AND,
    IF, VOID, GET, 10, ...i32(MEM_NULL), I32_NE, ...handBack, END,
    END,
    END,
    END,
    GET, 2, ...i32(1), I32_SHR_U, SET, 2,
    GET, 3, ...i32(1), I32_SHR_U, SET, 3,
    GET, 4, ...i32(1), I32_SHR_U, SET, 4,
    GET, 5, ...i32(1), I32_SHR_U, SET, 5,
    GET, 9, ...i32(1), I32_ADD, SET, 9,
    GET, 0, GET, 1, I32_ADD, SET, 0,
    GET, 6, GET, 7, I32_ADD, SET, 6,
    GET, 8, ...i32(TEXT_STATE_BYTES), I32_ADD, SET, 8,
    BR, 0,
    END,
    UNREACHABLE,
  ]);
}

/**
 * Rows stepped and copied until one needs the caller. Locals: statement 0, size 1, numbers 2,
 * instants 3, texts 4, nulls 5, out 6, stride 7, slot 8, limit 9, state 10, count 11,
 * result 12, first cell 13, copy's result 14.
 */
function rowsBody(): number[] {
  // biome-ignore format: one instruction sequence
  const counted = [GET, 8, GET, 11, ...mem(I32_STORE, 2, 8)];
  // biome-ignore format: the instructions grouped by what they do
  return body([[4, I32]], [
    LOOP, VOID,
    GET, 11, GET, 9, I32_EQ, IF, VOID, ...counted, ...i32(0), RETURN, END,
    GET, 0, CALL, STEP, TEE, 12, ...i32(SQLITE_ROW), I32_NE,
    IF, VOID, ...counted, GET, 12, RETURN, END,
    ...counted,
    // The first cell's address; 0 when unaligned (no copy then).
    GET, 0, ...i32(0), CALL, VALUE, TEE, 13, ...i32(7), I32_AND,
    IF, VOID, GET, 8, ...i32(0), ...mem(I32_STORE, 2, 4), ...i32(SQLITE_ROW), RETURN, END,
    GET, 8, GET, 13, ...mem(I32_STORE, 2, 4),
    GET, 13, GET, 1, GET, 2, GET, 3, GET, 4, GET, 5, GET, 6, GET, 7, GET, 10, CALL, COPY,
    TEE, 14, ...i32(0), I32_GE_S,
    IF, VOID, GET, 8, GET, 14, ...mem(I32_STORE, 2, 0), ...i32(SQLITE_ROW), RETURN, END,
    GET, 11, ...i32(1), I32_ADD, SET, 11,
    GET, 6, ...i32(8), I32_ADD, SET, 6,
    BR, 0,
    END,
    UNREACHABLE,
  ]);
}

/**
 * integers(at, count): 1 when each of the `count` doubles from `at` on is an integer within
 * the exact range (as `Number.isSafeInteger` says), else 0. Locals: at 0, count 1, value 2.
 */
function integersBody(): number[] {
  // biome-ignore format: one instruction sequence
  const safe = [F64_CONST, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x3f, 0x43];
  // biome-ignore format: the instructions grouped by what they do
  return body([[1, F64]], [
    LOOP, VOID,
    GET, 1, I32_EQZ, IF, VOID, ...i32(1), RETURN, END,
    GET, 0, ...mem(F64_LOAD, 3, 0), TEE, 2, F64_ABS, ...safe, F64_LE,
    GET, 2, F64_TRUNC, GET, 2, F64_EQ, I32_AND, I32_EQZ,
    IF, VOID, ...i32(0), RETURN, END,
    GET, 0, ...i32(8), I32_ADD, SET, 0,
    GET, 1, ...i32(1), I32_SUB, SET, 1,
    BR, 0,
    END,
    UNREACHABLE,
  ]);
}

/**
 * The module: imports the memory as "e"."m" and the engine's step and cell address as "e"."s"
 * and "e"."v"; exports the copy as "g", the rows' step and copy as "r" and the check of a
 * column of integers as "i".
 */
export function cellsModule(): Uint8Array {
  // biome-ignore format: the header, then one section a line
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, [6,
      0x60, 9, I32, I32, I32, I32, I32, I32, I32, I32, I32, 1, I32, // 0: copy
      0x60, 1, I32, 1, F64, // 1: instant
      0x60, 2, I32, I32, 1, I32, // 2: digits, the cell's address
      0x60, 1, I32, 1, I32, // 3: step
      0x60, 11, I32, I32, I32, I32, I32, I32, I32, I32, I32, I32, I32, 1, I32, // 4: the rows
      0x60, 3, I32, I32, I32, 1, I32]), // 5: text
    ...section(2, [3,
      ...name('e'), ...name('m'), 0x02, 0x00, 0x00,
      ...name('e'), ...name('s'), 0x00, 3,
      ...name('e'), ...name('v'), 0x00, 2]),
    ...section(3, [6, 0, 1, 2, 4, 5, 2]),
    ...section(7, [3, ...name('g'), 0x00, COPY, ...name('r'), 0x00, ROW, ...name('i'), 0x00, INTEGERS]),
    ...section(10, [6, ...copyBody(), ...instantBody(), ...digitsBody(), ...rowsBody(), ...textBody(), ...integersBody()]),
  ]);
}

/**
 * Steps `statement` and copies each row's cells as `CopyCells` does, until `limit` rows are
 * copied (0 returned, nothing stepped past them), the statement ends or fails (SQLite's result
 * code), or a row has a cell the copy hands back (SQLITE_ROW). At `slot + 8` the rows copied
 * whole; on SQLITE_ROW, at `slot` the copy's result for the row left and at `slot + 4` its first
 * cell's address (0 when the cells are not where the copy can read them; nothing copied then).
 * The row left is written at `out + 8 * count`.
 */
export type StepAndCopy = (
  statement: number,
  size: number,
  numbers: number,
  instants: number,
  texts: number,
  nulls: number,
  out: number,
  stride: number,
  slot: number,
  limit: number,
  state: number,
) => number;

/** The engine's exports the step calls. */
export type EngineSteps = {
  sqlite3_step(statement: number): number;
  sqlite3_column_value(statement: number, i: number): number;
};

/**
 * The copy over `memory`, with the step through `engine`; null where WebAssembly cannot be
 * compiled here (the reads then go cell by cell).
 */
export function copyCells(
  memory: WebAssembly.Memory,
  engine: EngineSteps,
): {
  readonly copy: CopyCells;
  readonly step: StepAndCopy;
  readonly integers: AllIntegers;
} | null {
  try {
    const module = new WebAssembly.Module(cellsModule() as BufferSource);
    const instance = new WebAssembly.Instance(module, {
      e: { m: memory, s: engine.sqlite3_step, v: engine.sqlite3_column_value },
    });
    return {
      copy: instance.exports.g as CopyCells,
      step: instance.exports.r as StepAndCopy,
      integers: instance.exports.i as AllIntegers,
    };
  } catch {
    return null;
  }
}
