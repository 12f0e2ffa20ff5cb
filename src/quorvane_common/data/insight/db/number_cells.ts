// A row's number cells copied into their columns by a few lines of WebAssembly that share the
// engine's memory. Read cell by cell in JavaScript, a day of samples is tens of thousands of
// cells, which run uninterpreted only once the read's loop has been compiled: the first read
// of a process paid for that. The wasm function is compiled before it first runs.

import { MEM_FLAGS, MEM_INT, MEM_KIND_BITS, MEM_REAL } from './sqlite_read_columns';

/**
 * Copies the number cells of one row: `mask` bit i for column i (the first 32 columns), the
 * cells `size` bytes apart from `at`, column i's value stored at `out + i * stride` as a
 * double. An integer within the exact double range or a real is copied; for any other cell
 * (null, text, blob, a larger integer) the column's index is returned, the cells before it
 * copied and the ones after it untouched. -1 once every marked cell is copied.
 */
export type CopyNumberCells = (
  at: number,
  size: number,
  mask: number,
  out: number,
  stride: number,
) => number;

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

/** Signed LEB128 of a value within ±2^62. */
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

// Instructions used, by their opcodes.
const LOOP = 0x03;
const IF = 0x04;
const ELSE = 0x05;
const END = 0x0b;
const BR = 0x0c;
const RETURN = 0x0f;
const UNREACHABLE = 0x00;
const VOID = 0x40;
const GET = 0x20;
const SET = 0x21;
const TEE = 0x22;
const I64_LOAD = 0x29;
const F64_LOAD = 0x2b;
const I32_LOAD16_U = 0x2f;
const F64_STORE = 0x39;
const I32_CONST = 0x41;
const I64_CONST = 0x42;
const I32_EQZ = 0x45;
const I32_EQ = 0x46;
const I32_NE = 0x47;
const I64_GT_U = 0x56;
const I32_ADD = 0x6a;
const I32_AND = 0x71;
const I32_SHR_U = 0x76;
const I64_ADD = 0x7c;
const F64_CONVERT_I64_S = 0xb9;
const I32 = 0x7f;
const I64 = 0x7e;

// Parameters, then locals.
const AT = 0;
const SIZE = 1;
const MASK = 2;
const OUT = 3;
const STRIDE = 4;
const INDEX = 5;
const FLAGS = 6;
const VALUE = 7;

/** 2^53 - 1: the integers a double holds exactly lie within ±this. */
const SAFE = 0x1f_ffff_ffff_ffffn;

/** The module: imports the memory as "e"."m", exports the copy as "g". */
export function numberCellsModule(): Uint8Array {
  const i32 = (n: number) => [I32_CONST, ...sleb(BigInt(n))];
  // biome-ignore format: the instructions grouped by what they do
  const code = [
    LOOP, VOID,
    GET, MASK, I32_EQZ,
    IF, VOID, ...i32(-1), RETURN, END,
    GET, MASK, ...i32(1), I32_AND,
    IF, VOID,
    GET, AT, I32_LOAD16_U, 0, ...uleb(MEM_FLAGS),
    ...i32(MEM_KIND_BITS), I32_AND, TEE, FLAGS,
    ...i32(MEM_REAL), I32_EQ,
    IF, VOID,
    GET, OUT, GET, AT, F64_LOAD, 3, 0, F64_STORE, 3, 0,
    ELSE,
    GET, FLAGS, ...i32(MEM_INT), I32_NE,
    IF, VOID, GET, INDEX, RETURN, END,
    GET, AT, I64_LOAD, 3, 0, TEE, VALUE,
    I64_CONST, ...sleb(SAFE), I64_ADD,
    I64_CONST, ...sleb(2n * SAFE), I64_GT_U,
    IF, VOID, GET, INDEX, RETURN, END,
    GET, OUT, GET, VALUE, F64_CONVERT_I64_S, F64_STORE, 3, 0,
    END,
    END,
    GET, MASK, ...i32(1), I32_SHR_U, SET, MASK,
    GET, INDEX, ...i32(1), I32_ADD, SET, INDEX,
    GET, AT, GET, SIZE, I32_ADD, SET, AT,
    GET, OUT, GET, STRIDE, I32_ADD, SET, OUT,
    BR, 0,
    END,
    UNREACHABLE,
    END,
  ];
  const body = [2, 2, I32, 1, I64, ...code];
  const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];
  // biome-ignore format: the header, then one section a line
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, [1, 0x60, 5, I32, I32, I32, I32, I32, 1, I32]),
    ...section(2, [1, ...name('e'), ...name('m'), 0x02, 0x00, 0x00]),
    ...section(3, [1, 0]),
    ...section(7, [1, ...name('g'), 0x00, 0]),
    ...section(10, [1, ...uleb(body.length), ...body]),
  ]);
}

/** The copy over `memory`, or null where WebAssembly cannot be compiled here. */
export function numberCells(memory: WebAssembly.Memory): CopyNumberCells | null {
  try {
    const module = new WebAssembly.Module(numberCellsModule() as BufferSource);
    const instance = new WebAssembly.Instance(module, { e: { m: memory } });
    return instance.exports.g as CopyNumberCells;
  } catch {
    return null;
  }
}
