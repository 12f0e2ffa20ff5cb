/*
 * Runs the WebAssembly cell copier over memory laid out by hand and checks its three jobs: copying
 * number and instant cells, gathering text cells, and testing a column for integers. A test writes
 * cells, calls the copier with bit masks naming the columns, then reads the output area. The
 * copier answers with the index of a column it hands back for the caller to read, or a negative
 * number when the row is done.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { copyCells } from './number_cells';
import {
  MEM_ENC,
  MEM_FLAGS,
  MEM_INT,
  MEM_N,
  MEM_NULL,
  MEM_REAL,
  MEM_STR,
  MEM_Z,
} from './sqlite_read_columns';
import { storedInstantMs } from './stored_instant';

// Cells laid out as the engine lays them out (`valueLayout` checks that on the real engine):
// 40 bytes each from CELLS on, texts from TEXTS on, the copies from OUT on, a column 64 bytes
// (8 rows) from the next.
const SIZE = 40;
/**
 * One 64 KiB page holds all areas without overlap: 32 cells end at 2304, below the texts, and 32
 * output columns end at 34816.
 */
const CELLS = 1024;
const TEXTS = 8192;
const OUT = 32768;
const STRIDE = 64;

function row() {
  const memory = new WebAssembly.Memory({ initial: 1 });
  const cells = copyCells(memory, { sqlite3_step: () => 101, sqlite3_column_value: () => 0 });
  if (cells === null) throw new Error('WebAssembly did not compile');
  const { copy } = cells;
  const view = new DataView(memory.buffer);
  let textAt = TEXTS;
  const at = (i: number) => CELLS + i * SIZE;
  return {
    int(i: number, v: bigint, extraFlags = 0) {
      view.setBigInt64(at(i), v, true);
      view.setUint16(at(i) + MEM_FLAGS, MEM_INT | extraFlags, true);
    },
    real(i: number, v: number) {
      view.setFloat64(at(i), v, true);
      view.setUint16(at(i) + MEM_FLAGS, MEM_REAL, true);
    },
    // Only the flags change, so a number written earlier stays in the value bytes and must not be
    // copied.
    nul(i: number) {
      view.setUint16(at(i) + MEM_FLAGS, MEM_NULL, true);
    },
    text(i: number, bytes: Uint8Array, encoding = 1) {
      new Uint8Array(memory.buffer).set(bytes, textAt);
      view.setUint32(at(i) + MEM_Z, textAt, true);
      view.setInt32(at(i) + MEM_N, bytes.length, true);
      view.setUint16(at(i) + MEM_FLAGS, MEM_STR, true);
      view.setUint8(at(i) + MEM_ENC, encoding);
      textAt += bytes.length + 1;
    },
    /** Runs the copy as the read does: each handed-back column noted, the rest copied. */
    copy(numbers: number, instants: number): number[] {
      const back: number[] = [];
      let n = numbers;
      let m = instants;
      for (
        let i = copy(CELLS, SIZE, n, m, 0, 0, OUT, STRIDE, 0);
        i >= 0;
        i = copy(CELLS, SIZE, n, m, 0, 0, OUT, STRIDE, 0)
      ) {
        back.push(i);
        // Clears bit i and those below it, as these columns are settled: for i = 4, (2 << 4) - 1
        // is 31, bits 0 to 4. For i = 31 the shift gives 0 and the mask ends up empty; 1 << (i +
        // 1) would wrap to 1, clear nothing and loop forever.
        n &= ~((2 << i) - 1);
        m &= ~((2 << i) - 1);
      }
      return back;
    },
    out: (i: number) => view.getFloat64(OUT + i * STRIDE, true),
    // The fill byte marks output that was not written; a zero could pass for a copied value.
    clearOut: () => new Uint8Array(memory.buffer).fill(0xee, OUT, OUT + 32 * STRIDE),
  };
}

const ascii = (text: string) => new TextEncoder().encode(text);

describe('the wasm copy of a row’s cells', () => {
  test('copies numbers as doubles and hands back every cell of another kind or range', () => {
    const r = row();
    r.real(0, 36.55);
    r.real(1, -0);
    // Up to 2^53 - 1 either way a double holds each integer exactly. 2^53 itself would fit, but
    // 2^53 + 1 rounds to the same double, so the range ends before it.
    r.int(2, 9_007_199_254_740_991n);
    r.int(3, -9_007_199_254_740_991n);
    r.int(4, 9_007_199_254_740_992n); // beyond the exact range
    r.int(5, -9_007_199_254_740_992n);
    r.nul(6);
    r.text(7, ascii('42'));
    r.int(8, 7n, 0x0100); // a flag outside the kinds' bits changes nothing
    r.int(9, 12n);
    r.clearOut();
    // Column 9 is not marked: left untouched.
    expect(r.copy(0b01_1111_1111, 0)).toEqual([4, 5, 6, 7]);
    expect([0, 1, 2, 3, 8].map(r.out)).toEqual([
      36.55, -0, 9_007_199_254_740_991, -9_007_199_254_740_991, 7,
    ]);
    expect(Object.is(r.out(1), -0)).toBe(true);
    expect(new DataView(new Float64Array([r.out(9)]).buffer).getUint8(0)).toBe(0xee);
    expect(r.copy(0, 0)).toEqual([]);
  });

  test('column 31 is the last a mask reaches', () => {
    const r = row();
    for (let i = 0; i < 32; i++) r.int(i, BigInt(i * 10));
    r.nul(31);
    // As a 32-bit mask, -1 marks columns 0 to 31. Column 31 still has 310 in its value bytes, yet
    // its null flag gets it handed back.
    expect(r.copy(-1, 0)).toEqual([31]);
    expect(r.out(30)).toBe(300);
  });

  test('an instant cell holds what the written form reads as, and anything else is handed back', () => {
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    // Day, clock and offset parts go up to 99, past any calendar or clock, because such parts run
    // on into the next day or month. The second choice for year and month mixes in early years and
    // bad months.
    const text = fc
      .record({
        year: fc.oneof(fc.integer({ min: 100, max: 9999 }), fc.integer({ min: 0, max: 9999 })),
        month: fc.oneof(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 0, max: 99 })),
        day: fc.integer({ min: 0, max: 99 }),
        clock: fc.tuple(
          fc.integer({ min: 0, max: 99 }),
          fc.integer({ min: 0, max: 99 }),
          fc.integer({ min: 0, max: 99 }),
        ),
        ms: fc.integer({ min: 0, max: 999 }),
        sign: fc.constantFrom('+', '-'),
        offset: fc.tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 })),
      })
      .map(
        (f) =>
          `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}T${f.clock.map((c) => pad(c, 2)).join(':')}.${pad(f.ms, 3)} ${f.sign}${pad(f.offset[0], 2)}:${pad(f.offset[1], 2)}`,
      );
    // A character of the form changed, anywhere.
    const damaged = fc
      .tuple(
        text,
        fc.integer({ min: 0, max: 29 }),
        fc.constantFrom('x', '/', '9', ' ', '+', ':', '\u00e9'),
      )
      .map(([t, at, c]) => t.slice(0, at) + c + t.slice(at + 1));
    let copied = 0;
    fc.assert(
      fc.property(fc.oneof(text, damaged), (t) => {
        const r = row();
        const bytes = ascii(t);
        r.text(0, bytes);
        const expected = storedInstantMs(bytes, 0);
        const back = r.copy(0, 1);
        // Text the reader rejects must be handed back, and so must text that is not 30 bytes long:
        // an é takes two bytes and makes 31.
        if (Number.isNaN(expected) || bytes.length !== 30) expect(back).toEqual([0]);
        else if (back.length === 0) {
          expect(r.out(0)).toBe(expected);
          copied++;
        } else {
          // Handed back only where the month lies outside 1 to 12 (the read's own code runs on).
          const month = Number(t.slice(5, 7));
          expect(month < 1 || month > 12).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
    // Makes sure the runs compared enough copied values, and did not mostly produce text that is
    // handed back.
    expect(copied).toBeGreaterThan(500);
  });

  // The offset is subtracted: 23:59:59.999 at +14:00 is 09:59:59.999 UTC. Parts past their limit
  // carry over: 31 February 2023 is 3 March, and 99:99:99 on 1 May is 04:40:39 on 5 May.
  test.each([
    ['the epoch', '1970-01-01T00:00:00.000 +00:00', 0],
    [
      'a leap day east of UTC',
      '2024-02-29T23:59:59.999 +14:00',
      Date.UTC(2024, 1, 29, 9, 59, 59, 999),
    ],
    [
      'a day past the month’s end runs on',
      '2023-02-31T00:00:00.000 -05:45',
      Date.UTC(2023, 2, 3, 5, 45),
    ],
    ['the first year read', '0100-03-01T00:00:00.000 +00:00', Date.UTC(100, 2, 1)],
    [
      'the last year read',
      '9999-12-31T23:59:59.999 -12:00',
      Date.UTC(9999, 11, 31, 23, 59, 59, 999) + 12 * 3_600_000,
    ],
    [
      'hours past the day’s end run on',
      '2024-05-01T99:99:99.000 +00:00',
      Date.UTC(2024, 4, 1, 99, 99, 99),
    ],
  ])('%s', (_name, t, ms) => {
    const r = row();
    r.text(0, ascii(t));
    expect(r.copy(0, 1)).toEqual([]);
    expect(r.out(0)).toBe(ms);
    expect(r.out(0)).toBe(storedInstantMs(ascii(t), 0));
  });

  // The third text lacks the space before the offset and has 29 bytes. The last has the right form
  // and differs only in its cell's encoding mark.
  test.each<[string, string, number]>([
    ['a two-digit year', '0099-12-31T00:00:00.000 +00:00', 1],
    ['a month 13', '2024-13-01T00:00:00.000 +00:00', 1],
    ['another length', '2024-05-01T00:00:00.000+08:00', 1],
    ['another encoding', '2024-05-01T00:00:00.000 +08:00', 2],
  ])('%s is handed back', (_name, t, encoding) => {
    const r = row();
    r.text(0, ascii(t), encoding);
    expect(r.copy(0, 1)).toEqual([0]);
  });
});

describe('the wasm gathering of a text column’s cells', () => {
  // Column 0's gathering state at STATE, its bytes gathered from GATHER on, ROOM bytes of room.
  const STATE = 16384;
  const GATHER = 20000;
  const ROOM = 64;

  function column() {
    const memory = new WebAssembly.Memory({ initial: 1 });
    const cells = copyCells(memory, { sqlite3_step: () => 101, sqlite3_column_value: () => 0 });
    if (cells === null) throw new Error('WebAssembly did not compile');
    const view = new DataView(memory.buffer);
    const state = (k: number) => view.getInt32(STATE + k * 4, true);
    // Four 32-bit numbers: where gathering starts, where the room ends, the next free byte, and
    // the start of the last text gathered, -1 for none.
    for (const [k, v] of [GATHER, GATHER + ROOM, GATHER, -1].entries())
      view.setInt32(STATE + k * 4, v, true);
    let textAt = TEXTS;
    /** One row's cell: the end written, or 'back' when handed back (the end left as it was). */
    const put = (
      value: string | null | Uint8Array,
      encoding = 1,
      flags = MEM_STR,
    ): number | 'back' => {
      if (value === null) view.setUint16(CELLS + MEM_FLAGS, MEM_NULL, true);
      else {
        const bytes = typeof value === 'string' ? ascii(value) : value;
        new Uint8Array(memory.buffer).set(bytes, textAt);
        view.setUint32(CELLS + MEM_Z, textAt, true);
        view.setInt32(CELLS + MEM_N, bytes.length, true);
        view.setUint16(CELLS + MEM_FLAGS, flags, true);
        view.setUint8(CELLS + MEM_ENC, encoding);
        // Each text gets a new address, so a repeat has to be recognised by its bytes and not by
        // its pointer.
        textAt += bytes.length + 1;
      }
      // A planted end: a copier that took the cell without writing an end would return 12345.
      view.setFloat64(OUT, 12345, true);
      const back = cells.copy(CELLS, SIZE, 0, 0, 1, 0, OUT, STRIDE, STATE);
      return back === 0 ? 'back' : view.getFloat64(OUT, true);
    };
    const gathered = () =>
      new TextDecoder().decode(new Uint8Array(memory.buffer, GATHER, state(2) - GATHER));
    return { put, gathered, state };
  }

  test('texts gathered one after another, a repeat, a null and an empty text marked as such', () => {
    const c = column();
    const ends = ['AB', 'AB', 'ABC', null, 'ABC', '', '', 'x', null, null, 'x'].map((v) =>
      c.put(v),
    );
    // A new text gives the end of the gathered bytes, counted from GATHER; -2 marks a repeat of
    // the text before, -1 a null. A null breaks the run, so the ABC after it is gathered again,
    // from 5 to 8. The first empty text adds nothing and also ends at 8.
    expect(ends).toEqual([2, -2, 5, -1, 8, 8, -2, 9, -1, -1, 10]);
    expect(c.gathered()).toBe('ABABCABCxx');
  });

  test('a cell it cannot gather is handed back with nothing gathered', () => {
    const c = column();
    expect(c.put('A')).toBe(1);
    expect(c.put(new TextEncoder().encode('é'))).toBe('back');
    expect(c.put('A', 2)).toBe('back');
    expect(c.put('A', 1, MEM_INT)).toBe('back');
    expect(c.put('A', 1, MEM_REAL)).toBe('back');
    // One byte is taken, so 64 more do not fit into the remaining 63.
    expect(c.put('y'.repeat(ROOM))).toBe('back');
    // The room's last byte is still taken; what was handed back left no trace.
    expect(c.put('A')).toBe(-2);
    expect(c.put('z'.repeat(ROOM - 1))).toBe(ROOM);
    expect(c.put('q')).toBe('back');
    expect(c.gathered()).toBe(`A${'z'.repeat(ROOM - 1)}`);
    // The room is full and the last text began at 1, after the A; the refused q moved neither.
    expect([c.state(2) - GATHER, c.state(3) - GATHER]).toEqual([ROOM, 1]);
  });
});

describe('the wasm check of a column of integers', () => {
  test.each<[string, number[], boolean]>([
    ['no values', [], true],
    [
      'integers to the exact range’s ends, and a negative zero',
      [1, -0, 2 ** 53 - 1, 1 - 2 ** 53],
      true,
    ],
    ['an integer past the exact range', [3, 2 ** 53], false],
    ['a fraction last', [3, 4, 0.5], false],
    ['a tiny fraction', [1e-300], false],
    ['NaN', [Number.NaN], false],
    ['an infinity', [5, Number.NEGATIVE_INFINITY], false],
  ])('%s', (_name, values, all) => {
    const memory = new WebAssembly.Memory({ initial: 1 });
    const cells = copyCells(memory, { sqlite3_step: () => 101, sqlite3_column_value: () => 0 });
    if (cells === null) throw new Error('WebAssembly did not compile');
    // The 0.5 right after the values catches a check that reads too far, which would turn a true
    // result into 0. Dividing by 8 makes the byte address an index of doubles.
    new Float64Array(memory.buffer).set([...values, 0.5], OUT / 8);
    expect(cells.integers(OUT, values.length)).toBe(all ? 1 : 0);
    // Holds the table's expectation against JavaScript's own rule, which accepts -0 and refuses 2
    // ** 53.
    expect(values.every(Number.isSafeInteger)).toBe(all);
  });
});
