// The date-time form this module writes ("2024-05-01T23:10:00.000 +08:00") read from its
// character codes: the same arithmetic serves a text and the bytes SQLite hands over, so
// a row read either way yields the same instant. Free of imports: the worker loads it too.

// Milliseconds of each three-digit fraction, as the general reader computes them.
const FRACTION_MS = Array.from({ length: 1000 }, (_, n) =>
  Math.trunc(Number(`0.${String(n).padStart(3, '0')}`) * 1000),
);

/** Characters of the written form. */
export const STORED_INSTANT_LENGTH = 30;

/** The number the codes at `from`..`from + count` spell; NaN where one is not a digit. */
function digits(codes: ArrayLike<number>, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = codes[i] - 48;
    if (d < 0 || d > 9) return Number.NaN;
    n = n * 10 + d;
  }
  return n;
}

// Rows of one query mostly share their date and offset: the day's first instant is kept for
// the codes it came from. Adding the clock time to it gives what `Date.UTC` gives for all
// seven fields, as the day and the time of day are only added there.
const lastDay = new Uint8Array(16).fill(255);
let lastDayMs = Number.NaN;

function sameDay(codes: ArrayLike<number>, at: number): boolean {
  for (let i = 0; i < 10; i++) if (codes[at + i] !== lastDay[i]) return false;
  for (let i = 0; i < 6; i++) if (codes[at + 24 + i] !== lastDay[10 + i]) return false;
  return true;
}

/** The instant of the day's midnight in the text's offset; NaN for a year below 100. */
function dayMs(codes: ArrayLike<number>, at: number): number {
  if (sameDay(codes, at)) return lastDayMs;
  const sign = codes[at + 24];
  const year = digits(codes, at, 4);
  // Two-digit years and anything not all digits take the general reader (NaN fails too).
  const ms = !(year >= 100)
    ? Number.NaN
    : Date.UTC(year, digits(codes, at + 5, 2) - 1, digits(codes, at + 8, 2)) -
      (sign === 45 ? -1 : 1) *
        (digits(codes, at + 25, 2) * 60 + digits(codes, at + 28, 2)) *
        60_000;
  for (let i = 0; i < 10; i++) lastDay[i] = codes[at + i];
  for (let i = 0; i < 6; i++) lastDay[10 + i] = codes[at + 24 + i];
  lastDayMs = ms;
  return ms;
}

/**
 * The instant in milliseconds of the 30 codes at `at` when they spell the written form;
 * NaN for anything else (two-digit years included), which the general reader takes.
 */
export function storedInstantMs(codes: ArrayLike<number>, at: number): number {
  if (
    codes[at + 4] !== 45 || // -
    codes[at + 7] !== 45 ||
    codes[at + 10] !== 84 || // T
    codes[at + 13] !== 58 || // :
    codes[at + 16] !== 58 ||
    codes[at + 19] !== 46 || // .
    codes[at + 23] !== 32 || // space
    codes[at + 27] !== 58
  ) {
    return Number.NaN;
  }
  const sign = codes[at + 24];
  if (sign !== 43 && sign !== 45) return Number.NaN; // + or -
  return (
    dayMs(codes, at) +
    digits(codes, at + 11, 2) * 3_600_000 +
    digits(codes, at + 14, 2) * 60_000 +
    digits(codes, at + 17, 2) * 1000 +
    FRACTION_MS[digits(codes, at + 20, 3)]
  );
}

const scratch = new Uint8Array(STORED_INSTANT_LENGTH);

/** `storedInstantMs` of a text. */
export function storedInstantMsOfText(text: string): number {
  if (text.length !== STORED_INSTANT_LENGTH) return Number.NaN;
  for (let i = 0; i < STORED_INSTANT_LENGTH; i++) {
    const c = text.charCodeAt(i);
    // Only ASCII can spell the form; a wider code must not alias one through the byte.
    if (c > 127) return Number.NaN;
    scratch[i] = c;
  }
  return storedInstantMs(scratch, 0);
}
