/*
 * Checks the text forms in which date-times and RR lists are stored, the day window of a zone, and
 * the mapping between row records, companions and columns. Fixed tables pin exact texts and
 * instants; property tests then compare the readers and the writer with a slower or independent
 * way to the same result, such as the general date-time reader or the zone library's own offsets.
 * The zone pinned at the start makes a call without a zone mean Shanghai. The offsets and day
 * texts that the module keeps between calls carry over from test to test, so an expectation has to
 * hold whatever ran before it.
 */
import { tzOffset } from '@date-fns/tz';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { type IotDevice, mapRow, RingDatasCompanion, rowToColumns, rowToJson } from './rows';
import { iotDevicesTable, ringDatasTable } from './schema';
import {
  dateTimeFromSql,
  dateTimeTextFromSql,
  dateTimeToSql,
  dayStartAndEnd,
  offsetMinutes,
  rrsFromSql,
  rrsToSql,
} from './sql_values';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

describe('date-time text', () => {
  // 15:10 UTC is 23:10 at +08:00 and 12:40 at -02:30, where the minutes of the offset must carry
  // the sign of the whole. The row without a zone expects the Shanghai text because the runtime's
  // zone is pinned to it.
  const instant = new Date('2024-05-01T15:10:00.000Z');
  test.each([
    ['Asia/Shanghai', '2024-05-01T23:10:00.000 +08:00'],
    ['America/St_Johns', '2024-05-01T12:40:00.000 -02:30'],
    ['UTC', '2024-05-01T15:10:00.000 +00:00'],
    [undefined, '2024-05-01T23:10:00.000 +08:00'],
  ])('in %s the instant is stored as %s and reads back as the same instant', (zone, text) => {
    expect(dateTimeToSql(instant, zone)).toBe(text);
    expect(dateTimeFromSql(text).getTime()).toBe(instant.getTime());
  });

  // Forms the writer doesn't produce but the reader accepts. A text without an offset counts as
  // UTC, and digits past the millisecond are cut: .000250 is 0.25 ms and reads as 0. For "+0800"
  // the reader takes 08 as hours and 00 as minutes, so 23:10 becomes 15:10 UTC.
  test.each([
    [
      'a defaulted created_at (UTC without zone)',
      '2024-05-01 15:10:00',
      '2024-05-01T15:10:00.000Z',
    ],
    ['a UTC text', '2024-05-01T15:10:00.000Z', '2024-05-01T15:10:00.000Z'],
    ['six fractional digits', '2024-05-01T23:10:00.000250 +08:00', '2024-05-01T15:10:00.000Z'],
    [
      'an offset without colon or blank',
      '2024-05-01T23:10:00.000+0800',
      '2024-05-01T15:10:00.000Z',
    ],
  ])('reads %s', (_name, text, iso) => {
    expect(dateTimeFromSql(text).toISOString()).toBe(iso);
  });

  // The stored form has room for hours and minutes only, so rounding the offset would change the
  // instant. The pattern stops after the seconds; the message goes on with their fraction.
  test('an offset that is not whole minutes is refused', () => {
    // Shanghai's local mean time before 1901 was +08:05:43
    expect(() => dateTimeToSql(new Date('1890-01-01T00:00:00Z'), 'Asia/Shanghai')).toThrow(
      /^Cannot be mapped to SQL: Invalid UTC offset 8:05:43/,
    );
  });

  test('texts with different offsets compare by instant inside statements', async () => {
    const { openMemoryConnection } = await import('./sqlite_connection_node');
    const client = openMemoryConnection();
    // As plain strings the two texts differ although they name one instant. julianday applies the
    // offset and turns both into the same number, so the comparison yields 1.
    const { rows } = await client.execute('SELECT julianday(?) = julianday(?) AS same', [
      '2024-05-01T23:10:00.000 +08:00',
      '2024-05-01T15:10:00.000Z',
    ]);
    client.close();
    expect(rows[0].same).toBe(1);
  });
});

describe('day window', () => {
  test.each([
    ['an ordinary day', '2024-05-01T12:00:00+08:00', 'Asia/Shanghai', 24],
    ['the end of a year', '2024-12-31T12:00:00+08:00', 'Asia/Shanghai', 24],
    ['spring forward in Berlin', '2024-03-31T12:00:00+02:00', 'Europe/Berlin', 23],
    ['fall back in Berlin', '2024-10-27T12:00:00+01:00', 'Europe/Berlin', 25],
  ])('%s lasts %i hours', (_name, at, zone, hours) => {
    // In Berlin's spring row the day begins at 23:00 UTC (+01:00) and the next one at 22:00 UTC
    // (+02:00), which leaves 23 hours. Adding a fixed 24 hours to the start would miss this.
    const [start, end] = dayStartAndEnd(new Date(at), zone);
    expect((end.getTime() - start.getTime()) / 3_600_000).toBe(hours);
  });

  /** The day's first instant by its meaning: the first minute whose local date is that day or later. */
  function firstMinuteOfDay(day: string, zone: string): number {
    // Local times are handled as if they were UTC milliseconds: an instant plus its offset can
    // then be compared directly with this value.
    const wall = Date.parse(`${day}T00:00:00Z`);
    // Offsets east of UTC reach 14 hours at most, so a start 20 hours early lies before the day in
    // any zone. The loop needs no upper bound because the local clock passes the wanted time in
    // the end.
    for (let at = wall - 20 * 3_600_000; ; at += 60_000) {
      // The comparison is "at or past", not "equal", since a skipped midnight never shows on the
      // clock: Havana goes from 23:59 to 01:00 on 2024-03-10, and 05:00 UTC is the first minute
      // that qualifies.
      if (at + tzOffset(zone, new Date(at)) * 60_000 >= wall) return at;
    }
  }

  // A midnight that comes twice counts from its first time: Havana's 2024-11-03 begins at 04:00
  // UTC, not an hour later when the clocks show 00:00 again. Lord Howe's half-hour change gives
  // 24.5 hours, so the lengths can't be assumed whole.
  test.each([
    [
      'Havana springs forward at midnight',
      '2024-03-10',
      'America/Havana',
      '2024-03-10T05:00:00.000Z',
      23,
    ],
    [
      'Havana falls back into the day',
      '2024-11-03',
      'America/Havana',
      '2024-11-03T04:00:00.000Z',
      25,
    ],
    [
      'Santiago skips its midnight',
      '2024-09-08',
      'America/Santiago',
      '2024-09-08T04:00:00.000Z',
      23,
    ],
    [
      'Santiago repeats the hour before midnight',
      '2024-04-06',
      'America/Santiago',
      '2024-04-06T03:00:00.000Z',
      25,
    ],
    ['Beirut skips its midnight', '2024-03-31', 'Asia/Beirut', '2024-03-30T22:00:00.000Z', 23],
    [
      'Lord Howe moves half an hour',
      '2024-04-07',
      'Australia/Lord_Howe',
      '2024-04-06T13:00:00.000Z',
      24.5,
    ],
    [
      'St John’s, half an hour off the hour',
      '2024-05-01',
      'America/St_Johns',
      '2024-05-01T02:30:00.000Z',
      24,
    ],
    [
      'Apia, the day before the one it skipped',
      '2011-12-29',
      'Pacific/Apia',
      '2011-12-29T10:00:00.000Z',
      24,
    ],
    [
      'Apia, the day after the one it skipped',
      '2011-12-31',
      'Pacific/Apia',
      '2011-12-30T10:00:00.000Z',
      24,
    ],
  ])('%s: the day %s in %s begins at %s and lasts %s hours', (_name, day, zone, first, hours) => {
    let checked = 0;
    // The window must not depend on which instant of the day is asked about, so times near both
    // ends and in the middle are tried; a clock change may lie between them.
    for (const hour of ['00:30', '12:00', '23:30']) {
      const wall = Date.parse(`${day}T${hour}:00Z`);
      // An instant of that day: the wall time less the offset it has then (checked below).
      const at = new Date(wall - tzOffset(zone, new Date(wall - 12 * 3_600_000)) * 60_000);
      // The offset used above is only a guess, so the local date is worked out again with the
      // offset in force at the instant itself. Havana's 00:30 on 2024-03-10 doesn't exist: the
      // guess of -5 hours gives 05:30 UTC, which the clock shows as 01:30, still the right day. A
      // guess that lands on another date is left out.
      if (new Date(at.getTime() + tzOffset(zone, at) * 60_000).toISOString().slice(0, 10) !== day)
        continue;
      const [start, end] = dayStartAndEnd(at, zone);
      expect(start.toISOString()).toBe(first);
      expect(start.getTime()).toBe(firstMinuteOfDay(day, zone));
      // The next date is plain calendar arithmetic in UTC. For Apia's 29 December it names the
      // 30th, which the zone skipped; the search then stops where the 31st begins, and the window
      // must end there too.
      const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
      expect(end.getTime()).toBe(firstMinuteOfDay(next, zone));
      expect((end.getTime() - start.getTime()) / 3_600_000).toBe(hours);
      checked++;
    }
    // Without this a row whose guesses were all left out would pass with nothing compared. At
    // least two of the three times have to count.
    expect(checked).toBeGreaterThan(1);
  });

  // The window passes NaN through instead of throwing, unlike dateTimeToSql, which refuses an
  // invalid date.
  test('an invalid date has an invalid window', () => {
    const [start, end] = dayStartAndEnd(new Date(Number.NaN), 'Asia/Shanghai');
    expect(Number.isNaN(start.getTime()) && Number.isNaN(end.getTime())).toBe(true);
  });
});

describe('RR list text', () => {
  // The empty text needs its own rule in the reader: split at commas it would give one empty
  // piece, which is refused.
  test.each([
    [[], ''],
    [[812, 790, 805], '812,790,805'],
  ])('%j is stored as "%s" and reads back', (list, text) => {
    expect(rrsToSql(list)).toBe(text);
    expect(rrsFromSql(text)).toEqual(list);
  });
  // An empty piece in the middle, one at the end and a letter. The digit-by-digit reader gives up
  // on them and the general reader then throws.
  test.each(['812,,790', '812,', 'a'])('"%s" fails to read', (text) => {
    expect(() => rrsFromSql(text)).toThrow();
  });
});

describe('row records and companions', () => {
  const device: IotDevice = {
    id: 1,
    createdAt: null,
    mac: 'AA',
    name: null,
    model: 'R',
    deviceType: null,
    firmwareVersion: '1',
    hardwareVersion: null,
    isBind: true,
  };
  test('an insert leaves null fields out; a whole-row replacement writes them as NULL', () => {
    // Comparing the key list also fixes the column order. A column left out of an INSERT takes its
    // default, whereas a NULL written for it would be stored as NULL.
    expect([...rowToColumns(iotDevicesTable, device, true).keys()]).toEqual([
      'id',
      'mac',
      'model',
      'firmware_version',
      'is_bind',
    ]);
    expect(rowToColumns(iotDevicesTable, device, false).get('name')).toBeNull();
  });
  test('a companion with every slot absent writes nothing; a present null RR list writes NULL', () => {
    expect(RingDatasCompanion.create().toColumns().size).toBe(0);
    // Null is a value here and differs from an absent slot: the column is in the map, with NULL,
    // and would overwrite what the row holds.
    expect(RingDatasCompanion.create({ rrs: null }).toColumns().get('rrs')).toBeNull();
    expect(`${RingDatasCompanion.create({ rate: 60 })}`).toMatch(
      /^RingDatasCompanion\(id: Value\.absent\(\), .*rate: Value\(60\)/,
    );
  });
  test('row mapping reads prefixed columns, 0/1 booleans and NULL optional values; a NULL required column fails', () => {
    // The bare id of 9 is a decoy, as a join may return the same column name twice; the result
    // must take 1 from "r.id". The row has no "r.name" at all, and the optional name still reads
    // as null.
    const prefixed = mapRow<IotDevice>(
      iotDevicesTable,
      { 'r.id': 1, 'r.mac': 'AA', 'r.is_bind': 0, id: 9 },
      'r',
    );
    expect(prefixed).toMatchObject({ id: 1, mac: 'AA', isBind: false, name: null });
    expect(() =>
      mapRow(ringDatasTable, { id: 1, mac: 'AA', timestamp: '2024-05-01 00:00:00', steps: null }),
    ).toThrow(/ring_datas\.steps/);
  });
  test('the JSON form carries date-times as epoch milliseconds', () => {
    const json = rowToJson(iotDevicesTable, {
      ...device,
      createdAt: new Date('2024-05-01T15:10:00Z'),
    });
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(json.createdAt).toBe(Date.UTC(2024, 4, 1, 15, 10));
  });
});

describe('stored date-time reader', () => {
  const digitsOf = (n: number) => fc.stringMatching(new RegExp(`^\\d{${n}}$`));
  // The module's own form with any digits, in range or not (month 13, hour 99, year 0042).
  const storedForm = fc
    .tuple(
      digitsOf(4),
      digitsOf(2),
      digitsOf(2),
      digitsOf(2),
      digitsOf(2),
      digitsOf(2),
      digitsOf(3),
      fc.constantFrom('+', '-'),
      digitsOf(2),
      digitsOf(2),
    )
    .map(
      ([y, mo, d, h, mi, s, f, sign, oh, om]) =>
        `${y}-${mo}-${d}T${h}:${mi}:${s}.${f} ${sign}${oh}:${om}`,
    );

  // dateTimeFromSql turns to the general reader only when its quick path gives NaN, so a wrong
  // number from that path would go unnoticed. Digits out of range must roll over alike in both:
  // month 13 is January of the next year.
  test("the module's own form reads as the general reader reads it", () => {
    fc.assert(
      fc.property(storedForm, (text) => {
        expect(dateTimeFromSql(text).getTime()).toEqual(dateTimeTextFromSql(text).getTime());
      }),
      { numRuns: 2000 },
    );
  });

  // The writer keeps the text of the last day and offset, so instants are written in runs where
  // each step starts from the previous instant: small steps reuse the kept text, larger ones must
  // replace it. The range goes below year 0 and above 9999, where the year is written with a sign
  // and six digits, as toISOString does.
  test('runs of instants in a zone are written as its wall clock with its offset', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(-50, 0, 1), max: Date.UTC(12000, 0, 1) }),
        // Close instants (the same day, across midnight and a clock change) and far ones.
        fc.array(fc.integer({ min: -2 * 86_400_000, max: 2 * 86_400_000 }), { maxLength: 30 }),
        fc.constantFrom(undefined, 'Europe/Berlin', 'America/St_Johns', 'Asia/Kathmandu', 'UTC'),
        (start, steps, zone) => {
          let ms = start;
          for (const step of [0, ...steps]) {
            ms += step;
            const date = new Date(ms);
            const offset = zone === undefined ? -date.getTimezoneOffset() : tzOffset(zone, date);
            // Offsets with seconds in them are refused by the writer, which has its own test
            // above.
            if (!Number.isInteger(offset)) continue;
            // Shifting the instant by its offset makes the UTC fields show the local clock; the
            // slice then drops the "Z", which would be untrue for the shifted value.
            const local = new Date(ms + offset * 60_000).toISOString();
            const abs = Math.abs(offset);
            const sign = offset < 0 ? '-' : '+';
            const hh = String(Math.floor(abs / 60)).padStart(2, '0');
            const mm = String(abs % 60).padStart(2, '0');
            expect(dateTimeToSql(date, zone)).toBe(`${local.slice(0, -1)} ${sign}${hh}:${mm}`);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  // From 1980 on these zones have offsets of whole minutes, so no write is refused. The hour that
  // Berlin repeats in autumn survives too, because its two passes are stored with +02:00 and
  // +01:00.
  test('every instant written in a zone reads back as that instant', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(1980, 0, 1), max: Date.UTC(2100, 0, 1) }),
        fc.constantFrom(
          'Asia/Shanghai',
          'America/St_Johns',
          'Europe/Berlin',
          'Asia/Kathmandu',
          'UTC',
        ),
        (ms, zone) => {
          expect(dateTimeFromSql(dateTimeToSql(new Date(ms), zone)).getTime()).toBe(ms);
        },
      ),
    );
  });

  // Each text is one small step away from the written form. Some are still valid for the general
  // reader, others are refused by it.
  test.each([
    '2024-05-01T23:10:00.000+08:00',
    '2024-05-01 23:10:00.000 +08:00',
    '2024-05-01T23:10:00.0a0 +08:00',
    '0099-05-01T23:10:00.000 +08:00',
    '2024-05-01T23:10:00.000 +8:000',
  ])('%s reads as the general reader reads it', (text) => {
    // A refusal is turned into its text, so both readers must fail with the same message where
    // they fail.
    const general = (() => {
      try {
        return dateTimeTextFromSql(text).getTime();
      } catch (error) {
        return String(error);
      }
    })();
    const read = (() => {
      try {
        return dateTimeFromSql(text).getTime();
      } catch (error) {
        return String(error);
      }
    })();
    expect(read).toEqual(general);
  });
});

describe('the RR list reader', () => {
  // The reader as it always read: split, check each piece, parse it.
  const general = (text: string): readonly number[] | 'refused' => {
    if (text === '') return [];
    const pieces = text.split(',');
    if (pieces.some((p) => !/^[+-]?\d+$/.test(p))) return 'refused';
    return pieces.map((p) => Number.parseInt(p, 10));
  };
  const read = (text: string): readonly number[] | 'refused' => {
    try {
      return rrsFromSql(text);
    } catch {
      return 'refused';
    }
  };

  // The three sources give well-formed lists, noise made of signs, commas, blanks and digits, and
  // long digit runs around the 15 digits up to which the quick reader works itself. Longer pieces
  // go to the general one, since summing them digit by digit could round differently.
  test('reads every text as the split-and-parse reader does, refusals included', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(fc.integer({ min: -2000, max: 2000 })).map((l) => l.join(',')),
          fc.stringMatching(/^[-+0-9,a ]{0,24}$/),
          fc.stringMatching(/^[0-9]{14,20}(,[0-9]{1,20})?$/),
        ),
        (text) => {
          const got = read(text);
          const want = general(text);
          expect(got).toEqual(want);
          // Object.is tells -0 from 0. The piece "-0" becomes -0 in parseInt, and the quick
          // reader's sign times value has to give the same.
          if (Array.isArray(got) && Array.isArray(want))
            for (const [i, v] of got.entries()) expect(Object.is(v, want[i])).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('zone offsets looked up once an hour', () => {
  // Every minute around clock changes, local-mean-time ends (fractional offsets) and a zone that
  // moved by half an hour: the kept hours give what the zone library gives for each instant.
  test.each([
    ['Europe/Berlin', '2026-03-29T00:00:00Z'],
    ['Europe/Berlin', '2026-10-25T00:00:00Z'],
    ['America/New_York', '2026-11-01T04:00:00Z'],
    ['Asia/Shanghai', '1900-12-31T13:00:00Z'],
    ['Asia/Kathmandu', '1985-12-31T16:00:00Z'],
    ['Australia/Lord_Howe', '2026-04-04T14:00:00Z'],
  ])('%s from %s', (zone, from) => {
    const start = Date.parse(from);
    for (let m = 0; m < 6 * 60; m += 1) {
      // The first and last millisecond of each minute are tried, so both ends of each kept hour
      // are covered. Kathmandu's change at 18:30 UTC falls inside an hour: its ends give 330 and
      // 345 minutes, so no offset is kept for it and each instant is looked up.
      for (const ms of [start + m * 60_000, start + m * 60_000 + 59_999]) {
        const date = new Date(ms);
        expect(offsetMinutes(date, zone)).toBe(tzOffset(zone, date));
      }
    }
  });
});
