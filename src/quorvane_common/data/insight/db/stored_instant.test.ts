/*
 * Checks the date-time reader against `Date.UTC` as an independent reference, then against texts
 * it must refuse. Both entry points end in the same reader and share its remembered day, so rows
 * are fed in sequences rather than singly: a wrongly reused day would show up as a wrong instant
 * in a later row.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { storedInstantMs, storedInstantMsOfText } from './stored_instant';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  east: boolean;
  offset: number;
};

describe('the written date-time form', () => {
  test('reads as Date.UTC of its fields less its offset, from a text and from bytes', () => {
    // Fields run past the calendar on purpose, since `Date.UTC` rolls them over: month 13 is
    // January of the next year. Years start at 100 because `Date.UTC` takes 0 to 99 as 1900 to
    // 1999.
    const fields = fc.record({
      year: fc.integer({ min: 100, max: 9999 }),
      month: fc.integer({ min: 0, max: 99 }),
      day: fc.integer({ min: 0, max: 99 }),
      hour: fc.integer({ min: 0, max: 99 }),
      minute: fc.integer({ min: 0, max: 99 }),
      second: fc.integer({ min: 0, max: 99 }),
      ms: fc.integer({ min: 0, max: 999 }),
      east: fc.boolean(),
      offset: fc.integer({ min: 0, max: 99 * 60 + 99 }),
    });
    // Runs of rows of one day and rows of changing days, as a query meets them.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fields, fc.boolean()), { minLength: 1, maxLength: 30 }),
        (rows) => {
          let previous: Fields | null = null;
          for (const [drawn, sameDay] of rows) {
            // A repeat keeps date and offset, so the remembered day is used again.
            const f: Fields =
              sameDay && previous !== null
                ? { ...previous, hour: drawn.hour, ms: drawn.ms }
                : drawn;
            previous = f;
            // The drawn offset is read as decimal hhmm, not as minutes: 530 gives 05:30, which is
            // 330 minutes.
            const oh = Math.trunc(f.offset / 100);
            const om = f.offset % 100;
            const text = `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.ms, 3)} ${f.east ? '+' : '-'}${pad(oh, 2)}:${pad(om, 2)}`;
            const expected =
              Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms) -
              (f.east ? 1 : -1) * (oh * 60 + om) * 60_000;
            expect(storedInstantMsOfText(text)).toBe(expected);
            // The leading 7 shifts the text by one byte, so a reader that ignored its start
            // position would fail.
            const bytes = new Uint8Array([7, ...new TextEncoder().encode(text)]);
            expect(storedInstantMs(bytes, 1)).toBe(expected);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  test.each([
    '2024-05-01 23:10:00',
    '2024-05-01T23:10:00.000+08:00',
    '2024-05-01T23:10:00.000 +08:00 ',
    '0024-05-01T23:10:00.000 +08:00',
    '2024-05-01T23:1x:00.000 +08:00',
    '2024-05-01T23:10:00.00x +08:00',
    '2024-0x-01T23:10:00.000 +08:00',
    '2024-05-01T23:10:00.000 *08:00',
    '2024-05-01T23:10:00.000 +0x:00',
    '2024-05-01T23:10:00.000 +08é00',
    '２024-05-01T23:10:00.000 +08:00',
  ])('"%s" is no written form', (text) => {
    expect(storedInstantMsOfText(text)).toBeNaN();
  });
});
