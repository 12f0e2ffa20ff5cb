/*
 * Checks the conversions between Date, whole epoch seconds and ISO-8601 text in both directions.
 * The zone is pinned at module level because the calendar fields of a Date, and any text without a
 * zone, are read in the local zone. The last test sets another zone for its own expectations.
 */
import { describe, expect, test } from 'vitest';
import { pinTestZone } from '../../test_support/pin_zone';
import {
  dateTimeFromIsoText,
  dateTimeFromJson,
  dateTimeFromJsonNull,
  dateTimeToIsoLocal,
  dateTimeToJson,
  dateTimeToJsonNull,
} from './date_time_convert';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

describe('epoch seconds', () => {
  test.each([
    [0, 0],
    [1999, 1],
    [-1500, -1],
    [-999, 0],
    [1714622400123, 1714622400],
  ])('%s ms encodes as %s s, cut toward zero', (ms, seconds) => {
    // Math.trunc(-0.999) gives -0, and Object.is tells -0 from 0, so the -999 row holds only
    // because the encoder ends in `|| 0`.
    expect(Object.is(dateTimeToJson(new Date(ms)), seconds)).toBe(true);
  });

  test('the epoch decodes as 08:00 local time in a UTC+8 zone', () => {
    const epoch = dateTimeFromJson(0);
    expect(epoch.getTime()).toBe(0);
    expect([epoch.getFullYear(), epoch.getMonth(), epoch.getDate(), epoch.getHours()]).toEqual([
      1970, 0, 1, 8,
    ]);
  });

  // The first two lie one second past the limit. NaN needs the finite check, since comparing it
  // with the limit is false.
  test.each([8_640_000_000_001, -8_640_000_000_001, Number.NaN, Number.POSITIVE_INFINITY])(
    '%s seconds is a range error',
    (seconds) => {
      expect(() => dateTimeFromJson(seconds)).toThrow(RangeError);
    },
  );

  test('the range ends are representable; the nullable forms pass null through', () => {
    // Times 1000 this is 8.64e15 ms, the largest time a Date can hold; the limit itself is
    // accepted.
    expect(dateTimeFromJson(8_640_000_000_000).getTime()).toBe(8.64e15);
    expect(dateTimeFromJsonNull(null)).toBeNull();
    expect(dateTimeToJsonNull(null)).toBeNull();
    expect(dateTimeToJsonNull(new Date(5000))).toBe(5);
  });
});

describe('ISO-8601 local text', () => {
  test('writes the local date and clock time with milliseconds and no zone', () => {
    expect(dateTimeToIsoLocal(new Date(2024, 4, 2, 8, 5, 0, 7))).toBe('2024-05-02T08:05:00.007');
    expect(dateTimeToIsoLocal(new Date(0))).toBe('1970-01-01T08:00:00.000');
  });

  // Only the first row has the exact 23-character form of the quick reader; the others go through
  // the pattern. An offset is subtracted: 12:30:05 at -01:30 is 14:00:05 UTC.
  test.each([
    ['2024-03-01T12:30:05.123', new Date(2024, 2, 1, 12, 30, 5, 123).getTime()],
    ['2024-03-01 12:30:05', new Date(2024, 2, 1, 12, 30, 5).getTime()],
    ['2024-03-01T12:30:05.123456', new Date(2024, 2, 1, 12, 30, 5, 123).getTime()],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T04:30:05.123Z', Date.UTC(2024, 2, 1, 4, 30, 5, 123)],
    ['2024-03-01T12:30:05+08:00', Date.UTC(2024, 2, 1, 4, 30, 5)],
    ['2024-03-01T12:30:05-0130', Date.UTC(2024, 2, 1, 14, 0, 5)],
  ])('%s reads as that instant', (text, ms) => {
    expect(dateTimeFromIsoText(text)?.getTime()).toBe(ms);
  });

  // February 30th matches the pattern but rolls over to March 1st, so the day comparison rejects
  // it.
  test.each(['', 'yesterday', '2024-02-30T00:00:00', '2024-13-01', '12:30', '2024-03-01T25:00'])(
    '%j is not a date-time',
    (text) => {
      expect(dateTimeFromIsoText(text)).toBeNull();
    },
  );

  test('in a zone with daylight saving, decoded instants read the local clock of that day', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    // The finally block runs even when an expectation throws, so Berlin does not stay set for
    // later tests.
    try {
      // 01:00 UTC on the spring-forward day is 03:00 summer time, an hour after 01:00 winter time.
      const afterSwitch = dateTimeFromJson(1711846800);
      expect([afterSwitch.getDate(), afterSwitch.getHours()]).toEqual([31, 3]);
      expect(dateTimeToIsoLocal(afterSwitch)).toBe('2024-03-31T03:00:00.000');
      expect(dateTimeFromIsoText('2024-03-31T03:00:00.000')?.getTime()).toBe(1711846800 * 1000);
      expect(dateTimeFromIsoText('2024-03-31T01:00:00.000')?.getTime()).toBe(
        1711846800 * 1000 - 3_600_000,
      );
    } finally {
      process.env.TZ = saved;
    }
  });
});
