import { describe, expect, test } from 'vitest';
import { daySkinTemps, rangeQueryWindow } from './trend_range_streams';
import { generateDateList } from './trend_view_provider';

const readings = (rows: readonly [string, number][]) => ({
  instants: rows.map(([at]) => Date.parse(at)),
  skinTemps: rows.map(([, t]) => t),
});

describe('the skin temperatures by day', () => {
  test.each([
    ['Asia/Kolkata', '2026-03-15T18:29:00Z', '2026-03-15T18:31:00Z', '2026-03-15', '2026-03-16'],
    ['Europe/Berlin', '2026-03-28T22:59:30Z', '2026-03-28T23:00:30Z', '2026-03-28', '2026-03-29'],
    [
      'America/New_York',
      '2026-11-01T03:59:00Z',
      '2026-11-01T04:01:00Z',
      '2026-10-31',
      '2026-11-01',
    ],
  ])(
    'in %s readings either side of local midnight fall on their own days',
    (zone, a, b, dayA, dayB) => {
      // The window starts a day early and ends a day late; a reading outside it is dropped.
      const window: [Date, Date] = [
        new Date(Date.parse(a) - 86_400_000),
        new Date(Date.parse(b) + 86_400_000),
      ];
      const map = daySkinTemps(
        readings([
          ['2020-01-01T00:00:00Z', 30],
          [a, 35.1],
          [b, 35.3],
          ['2030-01-01T00:00:00Z', 30],
        ]),
        window,
        zone,
      );
      expect([...map]).toEqual([
        [dayA, [35.1]],
        [dayB, [35.3]],
      ]);
    },
  );
});

describe('the window a range reads', () => {
  test('ends at the midnight after its last day and starts a week early for the comparisons', () => {
    const zone = 'Europe/Berlin';
    // The week of the spring change.
    const [range] = generateDateList(7, Date.parse('2026-04-01T10:00:00+02:00'), zone);
    const [from, to] = rangeQueryWindow(range, true);
    expect(from.toISOString()).toBe('2026-03-18T23:00:00.000Z');
    expect(to.toISOString()).toBe('2026-04-01T22:00:00.000Z');
    expect(rangeQueryWindow(range, false)[0]).toEqual(range.startDate);
  });
});
