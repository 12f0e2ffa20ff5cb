/*
 * Checks the nightly sleep score both as a whole and part by part. Helpers build a night of
 * one-minute samples and a baseline; `calcSleepScore` turns them into 0.4 duration + 0.4 recovery
 * + 0.2 consistency, rounded, and keeps the result in the shared data cache. The tests therefore
 * look at the cache as well as at the returned number. The duration and consistency parts are also
 * called directly, the latter with an explicit zone so that days with a clock change can be tried.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { GetBaselineResp } from '../../../data/baseline';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { type RingSleepModel, ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { dataCacheService } from '../../../service/data_cache_service';
import {
  calcSleepScore,
  consistencyScore,
  durationScore,
  sleepScoreCacheKey,
} from './sleep_score_provider';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

// Several tests score the same night under the same `KEY`. With a cache carried over from an
// earlier test they would get that stored score back instead of computing one.
beforeEach(async () => {
  await installMemoryCache();
});

const KEY = '2024-05-10';
const MIN = 60_000;

/** A night starting at `start` (UTC+8 wall clock) with `minutes` of light sleep. */
function night(start: string, minutes: number, rate = 58, skinTemp = 36.4): RingSleepModel {
  // The explicit offset fixes the instant, while the pinned zone decides which local hour the
  // scoring code reads from it. The two have to agree for the expected minutes to hold.
  const from = new Date(`${start}+08:00`);
  return ringSleepModel({
    startTime: from,
    endTime: new Date(from.getTime() + minutes * MIN),
    sleepDataList: Array.from({ length: minutes + 1 }, (_, i) =>
      ringDataModel({
        timestamp: new Date(from.getTime() + i * MIN),
        sleepType: minutes === 0 ? 1 : 2,
        rate,
        skinTemp,
      }),
    ),
  });
}

/**
 * An undefined value becomes an empty object, so the entry is present but has no average. That
 * differs from leaving the key out, and both must count as a missing input.
 */
const baseline = (items: Record<string, number | undefined>) =>
  GetBaselineResp.fromJson(
    Object.fromEntries(
      Object.entries(items).map(([k, v]) => [k, v === undefined ? {} : { avg_value: v }]),
    ),
  );

describe('sleep score', () => {
  // D = trunc(6.5 / 7.5 * 100) = 86. Heart rate is 3 above its baseline (80) and skin 0.4 above
  // (80), so R = 80. Asleep at -30 against a usual -45 is 15 minutes late: C = trunc(92.5) = 92.
  // The sum 34.4 + 32 + 18.4 = 84.8 rounds to 85.
  test('the worked example scores 85 and is stored under the date and sleep end', () => {
    const sleep = night('2024-05-09T23:30:00', 390);
    const score = calcSleepScore(
      KEY,
      sleep,
      baseline({ rhr: 55, skin_temperature: 36.0, asleep_time: -45 }),
    );
    expect(score).toBe(85);
    // The scoring function does not await its cache write, so this read relies on the value being
    // readable before that promise settles.
    expect(dataCacheService.getInt(sleepScoreCacheKey(KEY, sleep))).toBe(85);
    // The key cuts the end time to whole seconds. This night ends on a full minute, so plain
    // division gives the same number here.
    expect(sleepScoreCacheKey(KEY, sleep)).toBe(
      `sleep_score_cache_${KEY}_${sleep.endTime.getTime() / 1000}`,
    );
  });

  // The scale changes at 4 h: 240 minutes give 4 / 7.5 * 100 = 53.3, cut to 53, while 239 minutes
  // use the lower branch, 3.983 / 7.5 * 40 + 30 = 51.2, cut to 51. That branch starts at 30, so
  // zero minutes still earn 30.
  test.each([
    [450, 100],
    [240, 53],
    [239, 51],
    [0, 30],
  ])('%i minutes asleep give a duration part of %i', (minutes, d) => {
    expect(durationScore(night('2024-05-10T00:00:00', minutes))).toBe(d);
  });

  test.each([
    ['no sleep', null, baseline({ rhr: 55 })],
    [
      'a sleep without samples',
      ringSleepModel({ startTime: new Date(0), endTime: new Date(1000) }),
      baseline({ rhr: 55 }),
    ],
    ['no baseline', night('2024-05-09T23:30:00', 390), null],
  ])('%s scores 0 and stores nothing', (_name, sleep, base) => {
    expect(calcSleepScore(KEY, sleep, base)).toBe(0);
    // A stored 0 would be returned for that night from then on, even once its samples or baseline
    // had arrived, so the 0 must stay out of the cache.
    expect(dataCacheService.keys().filter((k) => k.startsWith('sleep_score_cache_'))).toEqual([]);
  });

  test('a baseline without values scores every missing part as 80', () => {
    // 6 h 30 min: D = 86; round(34.4 + 32 + 16) = 82.
    const score = calcSleepScore(
      KEY,
      night('2024-05-09T23:30:00', 390),
      baseline({ rhr: undefined, skin_temperature: undefined, asleep_time: undefined }),
    );
    expect(score).toBe(82);
  });

  // 7 h 30 min asleep (D = 100) and no asleep baseline (C = 80): the score is 40 + 0.4 R + 16.
  test.each([
    ['heart rate 8 above its baseline', { rhr: 50 }, 58, 36.0, 74],
    ['heart rate 4 above its baseline', { rhr: 54 }, 58, 36.0, 88],
    ['skin 0.5 degrees warmer', { skin_temperature: 35.9 }, 58, 36.4, 88],
    ['skin 0.51 degrees warmer', { skin_temperature: 35.89 }, 58, 36.4, 80],
    ['skin cooler than its baseline', { skin_temperature: 37 }, 58, 36.4, 92],
  ])('recovery: %s', (_name, items, rate, skin, expected) => {
    // Each row sets one baseline, so the other recovery half is 80. Heart rate 8 above falls past
    // the last limit of 7 and scores 10: R = 45, total 40 + 18 + 16 = 74. Skin 0.51 above is 51
    // hundredths, just over the limit of 50, and scores 40: R = 60, total 80.
    const sleep = night('2024-05-09T23:30:00', 450, rate, skin);
    expect(calcSleepScore(KEY, sleep, baseline(items))).toBe(expected);
  });

  // Hour 11 is still before the noon switch, so the start counts from the midnight behind it. From
  // 12:00 on, the next midnight is the reference and the minutes turn negative, beginning at -720.
  test('asleep at 11:30 counts 690 minutes from that midnight', () => {
    // x = 690 - 600 = 90: C = 55; D = 100, R = 80 → round(40 + 32 + 11) = 83.
    const score = calcSleepScore(
      KEY,
      night('2024-05-10T11:30:00', 450),
      baseline({ asleep_time: 600 }),
    );
    expect(score).toBe(83);
  });

  test('a stored score stays for that night even after the baseline changes', () => {
    const sleep = night('2024-05-09T23:30:00', 390);
    const first = calcSleepScore(
      KEY,
      sleep,
      baseline({ rhr: 55, skin_temperature: 36.0, asleep_time: -45 }),
    );
    // Scored afresh, this baseline would give R = 10 and C = 0, so 34.4 + 4 + 0 rounds to 38.
    // Getting 85 again shows that the baseline is not consulted once a score is stored.
    const again = calcSleepScore(
      KEY,
      sleep,
      baseline({ rhr: 40, skin_temperature: 30, asleep_time: -300 }),
    );
    expect(again).toBe(first);
    // One more minute on the end time changes the cache key, so the night is computed anew with
    // the changed baseline.
    const moved = { ...sleep, endTime: new Date(sleep.endTime.getTime() + MIN) };
    expect(
      calcSleepScore(KEY, moved, baseline({ rhr: 40, skin_temperature: 30, asleep_time: -300 })),
    ).not.toBe(first);
  });
});

describe('consistency on clock-change days', () => {
  // Asleep at 23:00 on the wall clock of a change day against a usual 22:00 (120 minutes before
  // midnight): an hour late, whatever the length of that day.
  test.each([
    ['Europe/Berlin', '2024-03-31T23:00:00+02:00'],
    ['Europe/Berlin', '2024-10-27T23:00:00+01:00'],
    ['America/New_York', '2024-03-10T23:00:00-04:00'],
    ['America/New_York', '2024-11-03T23:00:00-05:00'],
  ])('in %s asleep at %s scores 70', (zone, start) => {
    // Only the start time matters to this part, so a sleep of zero length without samples is
    // enough.
    const sleep = ringSleepModel({ startTime: new Date(start), endTime: new Date(start) });
    const baseline = GetBaselineResp.fromJson({ asleep_time: { avg_value: -120 } });
    // The start is 60 minutes before midnight, x = -60 + 120 = 60, and 100 - 30 = 70. Adding a
    // fixed 24 h to the day's first midnight would miss the next one by an hour: 100 on the spring
    // days, 40 on the autumn days.
    expect(consistencyScore(sleep, baseline, zone)).toBe(70);
  });
});
