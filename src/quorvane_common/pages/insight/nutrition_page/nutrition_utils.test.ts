/*
 * Checks the pure helpers of the nutrition page without a store or a backend: which photo key a
 * meal's content yields, which logs belong to a local day, and how a meal's sub-scores become the
 * number shown. The logs are built through fromJson, so the helpers get them as parsed from the
 * wire.
 */
import { describe, expect, test } from 'vitest';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { getImageKey, logsOfDay, mealScore, mealsOf } from './nutrition_utils';

describe('the photo of a meal', () => {
  test.each([
    ['{"image_keys":["imgs/u1/lunch.jpg","imgs/u1/b.jpg"]}', 'imgs/u1/lunch.jpg'],
    ['{"image_keys":[]}', undefined],
    ['{"image_keys": "imgs/u1/lunch.jpg"}', undefined],
    ['{"image_keys":[null]}', undefined],
    // Named but not JSON: no photo, and the plain form is not tried.
    ['imgs/u1/x.jpg image_keys', undefined],
    ['{image_keys: [imgs/a.jpg]', undefined],
    ['imgs/u1/plain.jpg', 'imgs/u1/plain.jpg'],
    // The first key of the list as it stands, whatever folder it names.
    ['{"image_keys":["meals/u1/lunch.jpg"]}', 'meals/u1/lunch.jpg'],
    ['{"image_keys":["CAP_17.jpg","imgs/u1/b.jpg"]}', 'CAP_17.jpg'],
    ['{"image_keys":[""]}', undefined],
    ['{"image_keys":[42]}', undefined],
    ['imgsomething.jpg', 'imgsomething.jpg'],
    ['photos/u1/plain.jpg', undefined],
    ['米饭、鸡蛋', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %s', (content, expected) => {
    expect(getImageKey({ content })).toBe(expected);
  });
});

describe('the logs of a date', () => {
  // The texts carry their own offset, so the instants do not depend on the machine's zone.
  const at = (text: string) => Math.trunc(Date.parse(text) / 1000);
  const log = (id: string, type: number, happenAt: number, score?: Record<string, number | null>) =>
    HealthLogWithExtra.fromJson({
      id,
      type,
      happen_at: happenAt,
      extra: score ? { nutrition_score: score } : null,
    });
  // The second and third logs are one second apart, on either side of midnight in Shanghai.
  const window = [
    log('two-days-before', 2, at('2026-03-08T12:00:00+08:00')),
    log('day-before-late', 2, at('2026-03-09T23:59:59+08:00')),
    log('breakfast', 2, at('2026-03-10T00:00:00+08:00')),
    log('run', 1, at('2026-03-10T07:00:00+08:00')),
    log('lunch', 2, at('2026-03-10T12:00:00+08:00')),
  ];

  test("are the window's logs of that local day, in the window's order", () => {
    const day = logsOfDay(window, '2026-03-10', 'Asia/Shanghai');
    expect(day.map((l) => l.id)).toEqual(['breakfast', 'run', 'lunch']);
    expect(mealsOf(day).map((l) => l.id)).toEqual(['breakfast', 'lunch']);
  });

  test('follow the zone: the same instants fall on other days in New York', () => {
    // New York is twelve hours behind on these dates: the breakfast falls at noon and the run at
    // 19:00 on 9 March, while the lunch lands exactly on midnight and so belongs to the 10th.
    const day = logsOfDay(window, '2026-03-09', 'America/New_York');
    expect(day.map((l) => l.id)).toEqual(['day-before-late', 'breakfast', 'run']);
  });

  test.each([
    [{ timing_score: 50, food_quality_score: 51 }, 51],
    [{ timing_score: 49, food_quality_score: 50 }, 50],
    [{ timing_score: 80, food_quality_score: null }, 80],
    [{ timing_score: null }, undefined],
  ])('a meal scored %j shows %s', (score, expected) => {
    // Halves go up: (50 + 51) / 2 = 50.5 shows as 51. A null sub-score is skipped, and with
    // nothing left there is no score.
    expect(mealScore(log('m', 2, 0, score))).toBe(expected);
  });

  test('a meal without a score shows none', () => {
    expect(mealScore(log('m', 2, 0))).toBeUndefined();
  });
});
