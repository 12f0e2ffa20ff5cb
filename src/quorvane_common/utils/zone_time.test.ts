/*
 * Tests the zone arithmetic of zone_time against date-fns and its zoned dates, which serve as the
 * reference for nearly every expected value. Random instants from fast-check cover ten years, and
 * fixed sweeps walk through the hours around known clock changes, where the module's shortcuts
 * must give way to halving or to the library. The module's offset caches live on from one test to
 * the next, but they hold only looked-up offsets, so the order of the tests does not matter.
 */
import { TZDate, tzOffset } from '@date-fns/tz';
import { addDays, startOfDay } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  addLocalDays,
  instantOfLocalTime,
  localFields,
  localHour,
  startOfLocalDay,
  startOfNextLocalDay,
  zoneOffsetMinutes,
} from './zone_time';

/**
 * Shanghai and Kolkata keep one offset over the sampled years, Kolkata's being no whole hour
 * (+5:30). The others change their clocks: Lord Howe by only half an hour, and Santiago at
 * midnight, so that some days there have no 00:00.
 */
const ZONES = [
  'Asia/Shanghai',
  'Europe/Berlin',
  'America/New_York',
  'America/Santiago',
  'Asia/Kolkata',
  'Australia/Lord_Howe',
];

/** What the date library reads on its own zoned date. */
function libraryFields(ms: number, zone: string) {
  const d = new TZDate(ms, zone);
  // The library counts months from 0 and localFields from 1, so without the added one the two
  // objects would never be equal.
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

describe('zone arithmetic', () => {
  test('local midnights equal the date library on random instants in several zones', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 0, 1) }),
        fc.constantFrom(...ZONES),
        (ms, zone) => {
          const day = startOfDay(new TZDate(ms, zone));
          expect(startOfLocalDay(ms, zone)).toBe(day.getTime());
          // The second startOfDay matters after a skipped midnight: 2025-09-07 in Santiago starts
          // at 01:00, a calendar day later is 01:00 on the 8th, and only then does it go back to
          // 00:00.
          expect(startOfNextLocalDay(ms, zone)).toBe(startOfDay(addDays(day, 1)).getTime());
          expect(localHour(ms, zone)).toBe(new TZDate(ms, zone).getHours());
          expect(localFields(ms, zone)).toEqual(libraryFields(ms, zone));
        },
      ),
      { numRuns: 2000 },
    );
  });

  test.each([
    ['Europe/Berlin', Date.UTC(2025, 2, 29, 12)],
    ['Europe/Berlin', Date.UTC(2025, 9, 25, 12)],
    ['America/New_York', Date.UTC(2025, 10, 1, 18)],
    ['America/Santiago', Date.UTC(2025, 8, 6, 12)],
    ['Australia/Lord_Howe', Date.UTC(2025, 3, 5, 6)],
    ['Asia/Kolkata', Date.UTC(2025, 0, 1)],
  ])(
    'local fields in %s equal the date library minute by minute over two days from %i',
    (zone, from) => {
      // Steps of seven minutes give 412 instants a row. As 7 and 15 share no factor, they reach
      // every minute position within a quarter hour, not just its start.
      for (let ms = from; ms < from + 2 * 86_400_000; ms += 60_000 * 7) {
        expect(localFields(ms, zone)).toEqual(libraryFields(ms, zone));
      }
    },
  );

  test('a wall-clock time is the instant the date library gives, clock changes and carried-over fields included', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 0, 1) }),
        fc.integer({ min: -1500, max: 2900 }),
        fc.constantFrom(...ZONES),
        (ms, minutes, zone) => {
          // Only the local date is kept from the random instant; the time of day comes from
          // `minutes`, counted from the next day's midnight, from 25 hours before it to 48 hours
          // 20 minutes after.
          const { year, month, day } = localFields(ms, zone);
          // The library is handed the wall-clock time with its fields carried over already: it
          // carries them over in the process's own zone, an hour off across that zone's changes.
          const wall = new Date(Date.UTC(year, month - 1, day + 1, 0, minutes));
          // In the fixed example the instant is 2023-03-24 00:00 in Shanghai, so day + 1 and 1620
          // minutes mean 03:00 on the 26th. The module gets the fields raw and must carry them
          // over itself.
          expect(instantOfLocalTime(year, month - 1, day + 1, 0, minutes, zone)).toBe(
            new TZDate(
              wall.getUTCFullYear(),
              wall.getUTCMonth(),
              wall.getUTCDate(),
              wall.getUTCHours(),
              wall.getUTCMinutes(),
              0,
              zone,
            ).getTime(),
          );
        },
      ),
      // The first: carried-over minutes landing on a night the runner's zone (Berlin) skips.
      { numRuns: 2000, examples: [[1679587200000, 1620, 'Asia/Shanghai']] },
    );
    // Every quarter hour of a spring and an autumn change in Berlin, gap and repeated hour.
    for (const [y, m, d] of [
      [2025, 2, 30],
      [2025, 9, 26],
    ]) {
      // Runs from 22:00 the evening before to 02:00 the day after, 113 wall-clock times for each
      // change. The months above count from 0, so 2 is March and 9 is October.
      for (let minutes = -120; minutes <= 26 * 60; minutes += 15) {
        expect(instantOfLocalTime(y, m, d, 0, minutes, 'Europe/Berlin')).toBe(
          new TZDate(y, m, d, 0, minutes, 0, 'Europe/Berlin').getTime(),
        );
      }
    }
  });

  // Kathmandu went from +5:30 to +5:45 at 18:30 UTC on the first of its two days. That is two
  // quarters into a six-hour block, so the halving has to find a change off the full hour.
  test.each([
    ['Europe/Berlin', Date.UTC(2025, 2, 29, 12)],
    ['Europe/Berlin', Date.UTC(2025, 9, 25, 12)],
    ['America/New_York', Date.UTC(2025, 10, 1, 18)],
    ['America/Santiago', Date.UTC(2025, 8, 6, 12)],
    ['Australia/Lord_Howe', Date.UTC(2025, 3, 5, 6)],
    ['Australia/Lord_Howe', Date.UTC(2025, 9, 4, 6)],
    ['Asia/Kathmandu', Date.UTC(1985, 11, 31)],
    ['Asia/Shanghai', Date.UTC(2025, 0, 1)],
  ])("the offset in %s is the runtime's at each quarter hour of two days from %i", (zone, from) => {
    // Minutes inside each quarter too, and both blocks' ends.
    for (let ms = from; ms < from + 2 * 86_400_000; ms += 60_000 * 7) {
      // The module keeps offsets per quarter hour, so the expected value is read at the start of
      // the quarter that holds `ms`.
      const quarter = Math.floor(ms / 900_000) * 900_000;
      expect(zoneOffsetMinutes(ms, zone)).toBe(tzOffset(zone, new Date(quarter)));
    }
  });

  test('a day whose midnight is skipped starts when the date library says', () => {
    // Chile moves its clocks from 00:00 to 01:00 on 2025-09-07.
    const zone = 'America/Santiago';
    const noon = new TZDate(2025, 8, 7, 12, 0, 0, zone).getTime();
    // Wall-clock 00:00 does not exist here: the module's guess swings between 04:00 and 03:00 UTC
    // without settling, so its fallback to the library is what gets tested.
    expect(startOfLocalDay(noon, zone)).toBe(startOfDay(new TZDate(noon, zone)).getTime());
    const eve = new TZDate(2025, 8, 6, 12, 0, 0, zone).getTime();
    expect(startOfNextLocalDay(eve, zone)).toBe(
      startOfDay(addDays(new TZDate(eve, zone), 1)).getTime(),
    );
  });

  test.each([
    ['spring forward', 2025, 2, 30, 23],
    ['fall back', 2025, 9, 26, 25],
  ])('a %s day in Berlin lasts %i hours', (_name, y, m, d, hours) => {
    // Noon lies clear of both changes, so it names the day without doubt. The expected hours are
    // written out, which makes this check independent of the library.
    const noon = new TZDate(y, m, d, 12, 0, 0, 'Europe/Berlin').getTime();
    expect(
      (startOfNextLocalDay(noon, 'Europe/Berlin') - startOfLocalDay(noon, 'Europe/Berlin')) /
        3_600_000,
    ).toBe(hours);
  });
});

describe('addLocalDays a day either way', () => {
  // Every ten minutes of the days around clock changes (and a zone that moves by half an hour):
  // the same instants as the date library's calendar arithmetic.
  test.each([
    ['Europe/Berlin', '2026-03-27T00:00:00Z'],
    ['Europe/Berlin', '2026-10-23T00:00:00Z'],
    ['America/New_York', '2026-10-30T00:00:00Z'],
    ['Australia/Lord_Howe', '2026-04-02T00:00:00Z'],
    ['Asia/Shanghai', '2026-12-20T00:00:00Z'],
  ])('%s from %s', (zone, from) => {
    const start = Date.parse(from);
    for (let m = 0; m < 5 * 24 * 60; m += 10) {
      const ms = start + m * 60_000;
      // Both directions are needed because the 24-hour shortcut also probes three hours to the far
      // side of the start, and that side flips with the sign of `days`.
      for (const days of [1, -1]) {
        expect(addLocalDays(ms, days, zone)).toBe(addDays(new TZDate(ms, zone), days).getTime());
      }
    }
  });
});
