/*
 * Checks the day list and the wheel arithmetic as plain functions, without rendering a sheet.
 * Expected moments are written with explicit offsets or in UTC, so the results hold in whatever
 * zone the tests run. Shanghai covers the fixed-offset case and Berlin the days that last 23 or 25
 * hours.
 */
import { describe, expect, test } from 'vitest';
import {
  combineDateTime,
  generateDays,
  PICKER_SPAN_MS,
  timeOfDay,
} from './custom_datetime_picker_math';

const labels = { today: 'Today', chinese: false };
const SH = 'Asia/Shanghai';
const BERLIN = 'Europe/Berlin';

/**
 * Uses the same bounds as the sheet: the list ends at `now` and starts `PICKER_SPAN_MS` earlier.
 */
function openAt(nowIso: string, chosenIso: string, zone = SH, chinese = false) {
  const now = new Date(nowIso);
  return generateDays(
    new Date(chosenIso),
    new Date(now.getTime() - PICKER_SPAN_MS),
    now,
    now,
    zone,
    {
      ...labels,
      chinese,
    },
  );
}

describe('day list of the date-time sheet', () => {
  test('opened normally it offers 366 days ending today, with today selected', () => {
    const days = openAt('2024-06-15T10:00:00+08:00', '2024-06-15T09:30:00+08:00');
    expect(days).toHaveLength(366);
    expect(days.at(-1)).toMatchObject({ label: 'Today', selected: true });
    expect(days[0].label).toBe('Fri, Jun 16');
    expect(days.filter((d) => d.selected)).toHaveLength(1);
  });

  // Choices outside the list are clamped to its ends. Inside it, local dates count and not elapsed
  // time: 8 June 23:59 is less than six and a half days before `now`, yet it selects 365 - 7 =
  // 358.
  test.each([
    ['two years ago selects the first day', '2022-06-15T08:00:00+08:00', 0],
    ['tomorrow selects today', '2024-06-16T08:00:00+08:00', 365],
    ['a week ago selects that day', '2024-06-08T23:59:00+08:00', 358],
  ])('a choice %s', (_name, chosen, index) => {
    const days = openAt('2024-06-15T10:00:00+08:00', chosen);
    expect(days.findIndex((d) => d.selected)).toBe(index);
  });

  test('Chinese labels read like 2024-03-05 and today still reads the today text', () => {
    const days = openAt('2024-03-06T10:00:00+08:00', '2024-03-05T10:00:00+08:00', SH, true);
    expect(days.at(-2)?.label).toBe('2024-03-05');
    expect(days.at(-1)?.label).toBe('Today');
  });

  test.each([
    ['spring forward', '2024-03-31T12:00:00+02:00', '2024-03-30', '2024-03-31', '2024-04-01'],
    ['fall back', '2024-10-27T12:00:00+01:00', '2024-10-26', '2024-10-27', '2024-10-28'],
  ])(
    'across the %s in Berlin every date appears once, each at local midnight',
    (_n, around, d0, d1, d2) => {
      // Opened in December so that both clock changes of 2024 fall inside the span.
      const days = openAt('2024-12-01T10:00:00+01:00', around, BERLIN);
      // This locale's short style gives year-month-day text, which compares directly with the
      // dates in the table.
      const fmt = new Intl.DateTimeFormat('en-CA', { timeZone: BERLIN, dateStyle: 'short' });
      const dates = days.map((d) => fmt.format(d.date));
      // Stepping by 24 hours would fail here: midnight on 27 October plus 24 hours is 23:00 on the
      // same date, which would then appear twice.
      expect(new Set(dates).size).toBe(dates.length);
      const i = dates.indexOf(d1);
      expect([dates[i - 1], dates[i + 1]]).toEqual([d0, d2]);
      for (const day of days.slice(i - 1, i + 2)) {
        expect(timeOfDay(day.date, BERLIN)).toEqual({ hour: 0, minute: 0 });
      }
      expect(days[i].selected).toBe(true);
    },
  );
});

describe('moments built from the wheels', () => {
  // The Berlin rows show that hours are wall-clock readings, not time added to midnight. On 31
  // March 3:30 is already at +02:00, hence 01:30 UTC; adding three and a half hours to midnight
  // would give 02:30 UTC.
  test.each([
    // day (zone midnight), hour, minute, zone, expected instant
    ['2024-06-15T00:00:00+08:00', 23, 59, SH, '2024-06-15T15:59:00.000Z'],
    ['2024-06-15T00:00:00+08:00', 0, 0, SH, '2024-06-14T16:00:00.000Z'],
    ['2024-03-31T00:00:00+01:00', 3, 30, BERLIN, '2024-03-31T01:30:00.000Z'],
    ['2024-10-27T00:00:00+02:00', 12, 0, BERLIN, '2024-10-27T11:00:00.000Z'],
  ])('%s at %i:%i in %s is %s', (day, hour, minute, zone, iso) => {
    expect(combineDateTime(new Date(day), hour, minute, zone).toISOString()).toBe(iso);
  });

  // The day argument may be any moment of that day, not just its midnight. The result, 00:10 on 15
  // June in Shanghai, falls on the 14th in UTC, so the day has to be read in the given zone.
  test('turning the hour from 23 to 0 keeps the day', () => {
    const chosen = new Date('2024-06-15T23:10:00+08:00');
    const next = combineDateTime(chosen, 0, timeOfDay(chosen, SH).minute, SH);
    expect(next.toISOString()).toBe('2024-06-14T16:10:00.000Z');
  });
});
