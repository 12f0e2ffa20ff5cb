/*
 * Checks that a night's stages become whole percents that add up to 100, or all 0 when there is
 * nothing to divide by, and that the ratio tags are derived from those same percents.
 */
import { describe, expect, test } from 'vitest';
import { nightOf } from '../../../../test_support/sleep_night_fixture';
import { calcDeepSleepRatioTag, calcRemSleepRatioTag, calcSleepStages } from './sleep_stages';

describe('stage shares', () => {
  test.each([
    [
      'latency counts as awake; largest remainders make 100',
      nightOf([
        { stage: 2, minutes: 240 },
        { stage: 3, minutes: 90 },
        { stage: 4, minutes: 90 },
        { stage: 1, minutes: 30 },
      ]),
      [12, 19, 50, 19],
    ],
    [
      'unconscious awake is awake',
      nightOf([
        { stage: 2, minutes: 60 },
        { stage: 5, minutes: 30 },
      ]),
      [50, 0, 50, 0],
    ],
    ['no sleep', null, [0, 0, 0, 0]],
    ['no bed time', nightOf([{ stage: 2, minutes: 60 }], { latency: null }), [0, 0, 0, 0]],
    ['less than a minute in bed', nightOf([], { latency: 0 }), [0, 0, 0, 0]],
    ['an empty night with time in bed', nightOf([], { latency: 20 }), [100, 0, 0, 0]],
  ])('%s', (_name, sleep, expected) => {
    // In the first case 240 light minutes make 50%, so the time in bed is 480. Awake is 12.5%, REM
    // and deep 18.75% each; rounded down they sum to 98, and the two missing points go to REM and
    // deep.
    const stages = calcSleepStages(sleep);
    expect(stages).toEqual(expected);
    const sum = stages.reduce((a, b) => a + b, 0);
    expect(sum === 0 || sum === 100).toBe(true);
  });

  test('the ratio tags are the percents as fractions; none without a sleep', () => {
    const sleep = nightOf([
      { stage: 2, minutes: 240 },
      { stage: 3, minutes: 90 },
      { stage: 4, minutes: 90 },
      { stage: 1, minutes: 30 },
    ]);
    // 0.19 and not 0.1875, because the tag divides the rounded percent by 100.
    expect(calcRemSleepRatioTag(sleep)).toBe(0.19);
    expect(calcDeepSleepRatioTag(sleep)).toBe(0.19);
    expect(calcRemSleepRatioTag(null)).toBeNull();
    expect(calcDeepSleepRatioTag(undefined)).toBeNull();
  });
});
