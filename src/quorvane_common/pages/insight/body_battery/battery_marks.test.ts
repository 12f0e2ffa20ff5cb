/*
 * Checks how a day's logs, sleep and stress samples become marks on the energy curve, and tests
 * the day helpers for stress bands, the current snapshot, nutrition scores and the ball colour.
 * The builders turn Shanghai wall-clock times into instants and `entries` turns mark keys back
 * into "HH:mm", so expectations read as local times whatever zone the machine runs in.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, test } from 'vitest';
import { BodyBatterySnapshot } from '../../../data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { buildMarkMap, judgeIsCoffee, MarkCode } from './battery_marks';
import {
  getBodyBatteryColorPack,
  getMealNutritionScore,
  getNowTimeSnapshot,
  getNutritionScore,
  stressStatForDay,
  stressStatText,
} from './body_battery_utils';

const SH = 'Asia/Shanghai';
/**
 * Months count from zero, so 2 is March. The result is a plain `Date` for the same instant.
 */
const at = (hhmm: string, day = 7) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(new TZDate(2025, 2, day, h, m, 0, SH).getTime());
};
/**
 * Logs carry their times in seconds; `buildMarkMap` multiplies them by 1000.
 */
const secs = (hhmm: string) => at(hhmm).getTime() / 1000;
const log = (type: number, hhmm: string, more: Record<string, unknown> = {}) =>
  HealthLogWithExtra.fromJson({ id: `${type}-${hhmm}`, type, happen_at: secs(hhmm), ...more });
/**
 * One food item per caffeine value; without any, the list is empty and the meal is not coffee.
 */
const meal = (hhmm: string, caffeine: (number | null)[] = []) =>
  log(2, hhmm, {
    food_analyse: { food_analysis: caffeine.map((c, i) => ({ name: `f${i}`, caffeine: c })) },
  });
/**
 * Keeps the map's insertion order, so comparing the result also checks the order in which marks
 * were placed.
 */
const entries = (map: Map<number, number>) =>
  [...map].map(([m, code]) => [new TZDate(m, SH).toTimeString().slice(0, 5), code]);
/**
 * A reading counts for the time until the next one, so n samples make a run of n - 1 steps: five
 * at the default step span 20 minutes.
 */
const stressAt = (values: number[], from: string, stepMin = 5) =>
  values.map((stress, i) =>
    ringDataModel({ timestamp: new Date(at(from).getTime() + i * stepMin * 60_000), stress }),
  );

describe('buildMarkMap', () => {
  // The breathing log is first in the list yet lands behind both meals, because marks are placed
  // kind by kind. Sleep ends at 12:01, finds that minute and 12:02 taken and moves to 12:03. The
  // nap's middle, 13:15:30, belongs to minute 13:15.
  test('marks sharing a minute move on to the next free one, in the order meals, breathing, sleep, naps', () => {
    const logs = [
      log(8, '12:00'),
      meal('12:00'),
      meal('12:00', [80]),
      log(7, '13:00', { extra: { start_time: secs('13:00'), end_time: secs('13:31') } }),
    ];
    const sleep = ringSleepModel({ startTime: at('23:00', 6), endTime: at('12:01') });
    expect(entries(buildMarkMap(logs, [], sleep, SH))).toEqual([
      ['12:00', MarkCode.meal],
      ['12:01', MarkCode.coffee],
      ['12:02', MarkCode.relax],
      ['12:03', MarkCode.sleepEnd],
      ['13:15', MarkCode.nap],
    ]);
  });

  // The first nap ends before it starts, the second has no times at all.
  test('a nap without a proper span gets no mark', () => {
    const logs = [
      log(7, '13:00', { extra: { start_time: secs('14:00'), end_time: secs('13:00') } }),
      log(7, '13:00'),
    ];
    expect(buildMarkMap(logs, [], null, SH).size).toBe(0);
  });

  // The limit is exclusive and applies to each item alone: 50 is not enough, 51 is.
  test.each([
    [[50, 51], true],
    [[50], false],
    [[null, 20], false],
    [[], false],
  ])('caffeine %j is coffee: %s', (caffeine, coffee) => {
    expect(judgeIsCoffee(meal('08:00', caffeine))).toBe(coffee);
  });

  // A run needs 1140 s. Four gaps of 300 s make 1200 and complete it, three make 900 and do not.
  // Only a strictly higher reading replaces the peak, and counting starts at 76.
  test.each([
    [
      '80 90 85 80 79 over 20 minutes: the 90 is the peak',
      [80, 90, 85, 80, 79],
      [['10:05', MarkCode.stress]],
    ],
    ['80 80 80 then 70: only 15 minutes, no mark', [80, 80, 80, 70], []],
    [
      'equal readings keep the earliest as the peak',
      [80, 80, 80, 80, 80],
      [['10:00', MarkCode.stress]],
    ],
    ['readings of 75 never count', [75, 75, 75, 75, 75, 75], []],
  ])('%s', (_name, values, expected) => {
    expect(entries(buildMarkMap([], stressAt(values, '10:00'), null, SH))).toEqual(expected);
  });

  // Each closing 10 ends its run. Without it, the fifth reading, left over once the first run is
  // complete, would carry its time into the next run.
  test('two runs peaking in one hour keep only the higher; equal peaks keep the earlier', () => {
    const samples = [
      ...stressAt([80, 95, 80, 80, 80, 10], '10:00'),
      ...stressAt([80, 90, 80, 80, 80, 10], '10:31'),
    ];
    expect(entries(buildMarkMap([], samples, null, SH))).toEqual([['10:05', MarkCode.stress]]);
    // Both peaks are 90 in the hour from 10:00; a stored peak gives way only to a higher one, so
    // 10:00 stays.
    const tie = [
      ...stressAt([90, 80, 80, 80, 80, 10], '10:00'),
      ...stressAt([90, 80, 80, 80, 80, 10], '10:31'),
    ];
    expect(entries(buildMarkMap([], tie, null, SH))).toEqual([['10:00', MarkCode.stress]]);
  });
});

describe('day utilities', () => {
  // Two readings per band, with the edges at 24/25 and 74/75. A 75 counts as stressed here
  // although a stress peak needs 76.
  test('stress readings fall into their bands, readings of 0 are ignored', () => {
    const s = stressStatForDay([10, 30, 60, 90, 0, 24, 25, 74, 75].map((stress) => ({ stress })));
    expect(s).toEqual({
      peace: 2,
      balanced: 2,
      engaged: 2,
      stressed: 2,
      peacePoints: 2,
      balancedPoints: 2,
      engagedPoints: 2,
      stressedPoints: 2,
    });
    // An empty day still prints all four lines, with zeros.
    expect(stressStatText(stressStatForDay([]))).toBe(
      'peace   : 0 min (0 pts)\nbalanced: 0 min (0 pts)\nengaged : 0 min (0 pts)\nstressed: 0 min (0 pts)\n',
    );
  });

  // One snapshot per minute, so the index is the number of minutes since the start; 1440 of them
  // end at 23:59.
  const curve = (fromHHmm: string, minutes: number, day = 7) =>
    Array.from({ length: minutes }, (_, i) =>
      BodyBatterySnapshot.create({
        id: String(i),
        timestamp: new Date(at(fromHHmm, day).getTime() + i * 60_000),
        battery: 50,
        stress: 0,
      }),
    );

  test('the snapshot of now: the current minute today, the last one of another day', () => {
    // Half a minute past, so the snapshot has to be found by its minute and not by an equal
    // timestamp.
    const now = new Date(at('10:00').getTime() + 30_000);
    const today = curve('00:00', 721); // reaches 12:00
    expect(getNowTimeSnapshot(today, now, SH)?.timestamp).toEqual(at('10:00'));
    const yesterday = curve('00:00', 1440, 6);
    expect(getNowTimeSnapshot(yesterday, now, SH)).toBe(yesterday[1439]);
    expect(getNowTimeSnapshot([], now, SH)).toBeUndefined();
    // Snapshots of today that all lie after now fall back to the last one.
    const allAhead = curve('11:00', 10);
    expect(getNowTimeSnapshot(allAhead, now, SH)).toBe(allAhead[9]);
  });

  // Calorie balance averages to 70, timing to 90 from the one meal that has it, and together they
  // give 80. The log of type 1 must not count: its 0 would pull timing down to 45. The meal
  // without scores adds nothing.
  test('nutrition scores average each sub-score over the meals, then the sub-scores', () => {
    const scored = (score: Record<string, number>) =>
      log(2, '12:00', { extra: { nutrition_score: score } });
    const logs = [
      scored({ calorie_balance_score: 60 }),
      scored({ calorie_balance_score: 80, timing_score: 90 }),
      log(1, '13:00', { extra: { nutrition_score: { timing_score: 0 } } }),
      log(2, '14:00'),
    ];
    expect(getNutritionScore(logs)).toBe(80);
    expect(getNutritionScore([log(2, '14:00')])).toBeUndefined();
    expect(getMealNutritionScore(logs[1])).toBe(85);
    expect(getMealNutritionScore(scored({}))).toBeUndefined();
  });

  // 70 itself still gets the upper colour, and so does an unknown level.
  test.each([
    [null, 0xff2af5c1],
    [70, 0xff2af5c1],
    [69.99, 0xfff4f4f7],
  ])('the ball colour at %s', (level, color) => {
    expect(getBodyBatteryColorPack(level).color).toBe(color);
  });
});
