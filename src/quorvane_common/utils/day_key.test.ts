/*
 * Checks the day-key helpers in two zones around the days their clocks change, with the zone
 * passed in explicitly so the machine's own zone plays no part. The first table pins a day's
 * neighbours as keys; the second pins the instants at which a change day and the day after it
 * begin.
 */
import { describe, expect, test } from 'vitest';
import { dayAndNeighbours, parseDateKey, shiftDateKey } from './day_key';

describe('neighbouring days', () => {
  // A day of 23 or 25 hours must neither skip its neighbour nor repeat itself.
  test.each([
    ['Europe/Berlin', '2024-03-31', ['2024-03-31', '2024-03-30', '2024-04-01']],
    ['Europe/Berlin', '2024-04-01', ['2024-04-01', '2024-03-31', '2024-04-02']],
    ['Europe/Berlin', '2024-10-27', ['2024-10-27', '2024-10-26', '2024-10-28']],
    ['America/New_York', '2024-03-10', ['2024-03-10', '2024-03-09', '2024-03-11']],
    ['America/New_York', '2024-11-03', ['2024-11-03', '2024-11-02', '2024-11-04']],
    ['America/New_York', '2024-11-04', ['2024-11-04', '2024-11-03', '2024-11-05']],
  ])('in %s the neighbours of %s are %j', (zone, key, keys) => {
    expect(dayAndNeighbours(key, zone)).toEqual(keys);
  });

  // The two offsets of a row differ because the clock changes in between: Berlin's 2024-03-31
  // lasts 23 hours, its 2024-10-27 lasts 25.
  test.each([
    ['Europe/Berlin', '2024-03-31', '2024-03-31T00:00:00+01:00', '2024-04-01T00:00:00+02:00'],
    ['Europe/Berlin', '2024-10-27', '2024-10-27T00:00:00+02:00', '2024-10-28T00:00:00+01:00'],
    ['America/New_York', '2024-03-10', '2024-03-10T00:00:00-05:00', '2024-03-11T00:00:00-04:00'],
    ['America/New_York', '2024-11-03', '2024-11-03T00:00:00-04:00', '2024-11-04T00:00:00-05:00'],
  ])('in %s the change day %s runs from %s to %s', (zone, key, midnight, next) => {
    expect(parseDateKey(key, zone).getTime()).toBe(Date.parse(midnight));
    expect(parseDateKey(shiftDateKey(key, 1, zone), zone).getTime()).toBe(Date.parse(next));
  });
});
