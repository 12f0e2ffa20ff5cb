/*
 * Follows step counts from ring readings to a day's intensity. Cumulative readings become
 * increments, increments fill 20-minute buckets, and each bucket gives a bar with kilocalories, a
 * score and a level; the scores together decide the level of the day. Times are built at +08:00
 * and read in Asia/Shanghai, so the results do not depend on the machine's zone.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../data/insight/ring_data_model';
import {
  calculateDailyStepsFromDataList,
  IntensityLevel,
  intensityBarText,
  MovementStats,
  MovementUtils,
} from './movement_utils';

const SH = 'Asia/Shanghai';
const day = (clock: string) => new Date(`2025-03-07T${clock}:00+08:00`);
const sample = (clock: string, steps: number, mac = 'AA') =>
  ringDataModel({ timestamp: day(clock), steps, mac });

describe('MovementUtils.computeIncremental', () => {
  test('a counter restart contributes its own reading', () => {
    const readings = [1000, 1500, 300, 800].map((steps, i) => ({
      timestamp: day(`08:${String(10 + i).padStart(2, '0')}`),
      steps,
    }));
    // Readings go in newest first and come out oldest first. The first is only a baseline (0),
    // 1500 - 1000 gives 500, the drop to 300 counts as 300, and 800 - 300 gives 500.
    const inc = MovementUtils.computeIncremental([...readings].reverse());
    expect(inc.map((r) => r.steps)).toEqual([0, 500, 300, 500]);
    expect(inc.reduce((n, r) => n + r.steps, 0)).toBe(1300);
  });
});

describe('MovementStats.fromRingDataList', () => {
  test('buckets are 20 minutes from the first reading, not from the clock', () => {
    const stats = MovementStats.fromRingDataList(
      [sample('08:05', 100), sample('08:24', 160), sample('08:25', 200)],
      null,
      SH,
    );
    // 08:24 is 19 minutes after the first reading and still in its bucket; 08:25 is exactly 20
    // minutes after it and opens the next, since a bucket's end is exclusive.
    expect(stats.intervals).toEqual([
      { start: day('08:05'), end: day('08:25'), steps: 60 },
      { start: day('08:25'), end: day('08:45'), steps: 40 },
    ]);
    expect(stats.totalSteps).toBe(100);
  });

  test('a single reading gives one empty bucket; readings of 0 are not readings', () => {
    const one = MovementStats.fromRingDataList(
      [sample('09:00', 500), sample('09:30', 0)],
      null,
      SH,
    );
    expect(one.intervals).toEqual([{ start: day('09:00'), end: day('09:20'), steps: 0 }]);
    expect(one.totalSteps).toBe(0);
    const restart = MovementStats.fromRingDataList(
      [sample('09:00', 500), sample('09:10', 0), sample('09:20', 40)],
      null,
      SH,
    );
    // With the 0 left out, 500 is followed by 40, a drop, so the 40 counts in full.
    expect(restart.totalSteps).toBe(40);
  });

  test.each([
    ['no MAC: the ring with more step samples wins', null, 'BB', 20],
    ['a MAC with steps is taken', 'AA', 'AA', 10],
    ['a MAC whose samples have no steps falls back', 'CC', 'BB', 20],
  ])('%s', (_name, mac, _winner, total) => {
    const samples = [
      sample('10:00', 100, 'AA'),
      sample('10:05', 110, 'AA'),
      sample('10:00', 200, 'BB'),
      sample('10:05', 210, 'BB'),
      sample('10:10', 220, 'BB'),
      sample('10:10', 0, 'CC'),
    ];
    // The total tells which ring was used: AA climbs from 100 to 110, BB from 200 to 220.
    expect(MovementStats.fromRingDataList(samples, mac, SH).totalSteps).toBe(total);
  });

  test('equal step sample counts: the ring seen first wins', () => {
    const samples = [
      sample('10:00', 1, 'BB'),
      sample('10:05', 5, 'BB'),
      sample('10:00', 100, 'AA'),
      sample('10:05', 300, 'AA'),
    ];
    // Both rings have two step samples; BB comes first and gives 5 - 1 = 4, where AA would give
    // 200.
    expect(MovementStats.fromRingDataList(samples, null, SH).totalSteps).toBe(4);
  });

  test('no steps at all, or no samples, give nothing', () => {
    expect(MovementStats.fromRingDataList([sample('10:00', 0)], null, SH).intervals).toEqual([]);
    expect(calculateDailyStepsFromDataList([], SH)).toBeUndefined();
    expect(calculateDailyStepsFromDataList([sample('10:00', 5), sample('10:01', 9)], SH)).toBe(4);
  });
});

describe('intensity', () => {
  // The score reaches 40 at 35 kcal, 80 at 125 and 120 at 250, where it stays. Half of 35 scores
  // half of 40, and a negative value scores 0.
  test.each([
    [0, 0],
    [-3, 0],
    [35, 40],
    [36, 41],
    [125, 80],
    [126, 81],
    [250, 120],
    [400, 120],
    [17.5, 20],
  ])('kcal %d scores %i', (kcal, score) => {
    expect(MovementUtils.intensityScoreFromKcal(kcal)).toBe(score);
  });

  // The rows work out at 25 steps per kilocalorie (875 / 25 = 35). A bar turns medium at score 41
  // and high at 81.
  test.each([
    [875, 35, 40, IntensityLevel.low],
    [900, 36, 41, IntensityLevel.medium],
    [3125, 125, 80, IntensityLevel.medium],
    [3150, 126, 81, IntensityLevel.high],
  ])('a bucket of %i steps: %i kcal, score %i, %s', (steps, kcal, score, level) => {
    const [bar] = new MovementStats(
      [{ start: day('08:00'), end: day('08:20'), steps }],
      steps,
    ).toIntensityBars();
    expect(bar).toMatchObject({ kcal, score, level });
  });

  // Bucket steps by score: 3125 → 80, 900 → 41, 875 → 40, 425 (17 kcal) → 19.
  test.each([
    [499, [3125, 3125, 3125, 3125, 3125, 875, 875, 425], IntensityLevel.medium],
    [500, [3125, 3125, 3125, 3125, 3125, 875, 900, 425], IntensityLevel.high],
    [181, [3125, 900, 900, 425], IntensityLevel.medium],
    [180, [3125, 900, 875, 425], IntensityLevel.low],
  ])('a day score of %i is %s', (target, buckets, level) => {
    // The total is 0 although the buckets hold steps: the day's level has to come from the
    // buckets.
    const stats = new MovementStats(
      buckets.map((steps) => ({ start: day('08:00'), end: day('08:20'), steps })),
      0,
    );
    // Confirms the table's own sums first, such as 5 * 80 + 40 + 40 + 19 = 499, one short of the
    // 500 where high begins; medium begins at 181.
    expect(stats.toIntensityBars().reduce((n, b) => n + b.score, 0)).toBe(target);
    expect(stats.dayIntensitySummary()).toBe(level);
  });

  test('a day without buckets is low; the bar text names the level', () => {
    expect(new MovementStats([], 0).dayIntensitySummary()).toBe(IntensityLevel.low);
    const [bar] = new MovementStats(
      [{ start: day('08:00'), end: day('08:20'), steps: 900 }],
      900,
    ).toIntensityBars();
    expect(intensityBarText(bar, SH)).toBe('IntBar(03-07 08:00-08:20 | kcal=36 score=41 Medium)');
  });
});
