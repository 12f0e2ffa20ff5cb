/*
 * Pins the wall-clock boundaries that healthPlatformWindow and ecgYearStart compute for a given
 * zone, comparing epoch milliseconds with ISO strings that carry their own offset, so the
 * machine's zone does not matter.
 */
import { describe, expect, test } from 'vitest';
import { healthPlatformWindow } from './apple_health_provider';
import { ecgYearStart } from './ecg_uploader';

// Each day here has a clock change, so a fixed 30-hour window would fail: Berlin's 2024-03-31
// gives 6 + 23 = 29 hours, its 2024-10-27 gives 6 + 25 = 31.
describe('the health-platform window of a day', () => {
  // 18:00 on the wall clock the evening before, to the last millisecond before the next midnight.
  test.each([
    ['Europe/Berlin', '2024-03-31', '2024-03-30T18:00:00+01:00', '2024-04-01T00:00:00+02:00'],
    ['Europe/Berlin', '2024-10-27', '2024-10-26T18:00:00+02:00', '2024-10-28T00:00:00+01:00'],
    ['America/New_York', '2024-03-10', '2024-03-09T18:00:00-05:00', '2024-03-11T00:00:00-04:00'],
    ['America/New_York', '2024-11-03', '2024-11-02T18:00:00-04:00', '2024-11-04T00:00:00-05:00'],
    ['America/Santiago', '2024-09-08', '2024-09-07T18:00:00-04:00', '2024-09-09T00:00:00-03:00'],
  ])('in %s the day %s spans %s to just before %s', (zone, key, start, next) => {
    const [from, dayEnd] = healthPlatformWindow(key, zone);
    expect(from.getTime()).toBe(Date.parse(start));
    // The end is inclusive; appleHealthDataRaw adds the millisecond back for healthPointsToDay.
    expect(dayEnd.getTime()).toBe(Date.parse(next) - 1);
  });
});

describe('the start of the ECG year', () => {
  // The year is taken in the zone, then reduced by one: 2025-01-01 in New York leads to 31
  // December 2024.
  test.each([
    ['Europe/Berlin', '2024-03-31T12:00:00+02:00', '2023-12-31T18:00:00+01:00'],
    ['America/New_York', '2024-11-03T12:00:00-05:00', '2023-12-31T18:00:00-05:00'],
    // The first minutes of a year in the zone already belong to the new year.
    ['America/New_York', '2025-01-01T00:00:30-05:00', '2024-12-31T18:00:00-05:00'],
    ['Asia/Shanghai', '2024-12-31T23:59:30+08:00', '2023-12-31T18:00:00+08:00'],
  ])('in %s at %s it is %s', (zone, now, start) => {
    expect(ecgYearStart(Date.parse(now), zone).getTime()).toBe(Date.parse(start));
  });
});
