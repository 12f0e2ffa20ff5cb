/*
 * Pins the six contributor rows at their boundaries: the displayed text, the warning flag and the
 * progress number. The cases build a small night from stages, a latency and optional sample
 * fields, pass it through sleepContributorRows and pick one row by its label. Neighbouring inputs
 * sit on both sides of a threshold, so moving a limit or swapping < for <= fails a case.
 */
import { describe, expect, test } from 'vitest';
import { nightOf } from '../../../../test_support/sleep_night_fixture';
import { GetBaselineResp } from '../../../data/baseline';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { type ContributorRow, sleepContributorRows } from './sleep_contributor_rows';

/**
 * Short unit texts, so that expected durations read "6h 29m" whatever the language of the app.
 */
const TEXTS = { hr: 'h', min: 'm' };
/**
 * A measure left undefined becomes an empty object without avg_value, which lets a test supply one
 * baseline and leave the other absent.
 */
const baseline = (rhr?: number, skin?: number) =>
  GetBaselineResp.fromJson({
    rhr: rhr === undefined ? {} : { avg_value: rhr },
    sleep_temperature: skin === undefined ? {} : { avg_value: skin },
  });

/**
 * Defaults to no baseline and Celsius, so a test names only what its case depends on.
 */
function row(
  label: ContributorRow['label'],
  sleep: RingSleepModel | null,
  base: GetBaselineResp | null = null,
  isCelsius = true,
): ContributorRow {
  const found = sleepContributorRows(sleep, base, isCelsius, TEXTS).find((r) => r.label === label);
  // Fails with the label itself when a row is gone, rather than with a comparison against
  // undefined.
  if (!found) throw new Error(label);
  return found;
}

/**
 * Stage 2 counts as asleep but as neither deep nor REM, so these nights steer the time asleep
 * without touching those two shares.
 */
const asleep = (minutes: number) => nightOf([{ stage: 2, minutes }], { latency: 10 });
const withRate = (rate: number) =>
  nightOf([{ stage: 2, minutes: 60 }], { extra: () => ({ rate }) });
const withSkin = (skinTemp: number) =>
  nightOf([{ stage: 2, minutes: 60 }], { extra: () => ({ skinTemp }) });

describe('contributor rows', () => {
  // The warning ends at exactly 390 minutes and the bar is full from 450. Progress is cut, not
  // rounded: 390 / 450 is 86.67 %, shown as 86, and 500 / 450 is capped at 100.
  test.each([
    [389, '6h 29m', true, 86],
    [390, '6h 30m', false, 86],
    [450, '7h 30m', false, 100],
    [500, '8h 20m', false, 100],
  ])('%d minutes asleep: %s, warned %s, progress %d', (minutes, value, warned, progress) => {
    expect(row('timeAsleep', asleep(minutes))).toMatchObject({ value, warned, progress });
  });

  // Latency counts as time in bed: 85 minutes asleep plus 15 before gives 85 %. The bar is
  // measured against 95, so 85 / 95 is 89.47 and becomes 89.
  test.each([
    [85, 15, '85%', false, 89],
    [84, 16, '84%', true, 88],
    [95, 5, '95%', false, 100],
  ])(
    'efficiency of %d asleep in %d more: %s, warned %s',
    (sleepM, latency, value, warned, progress) => {
      const sleep = nightOf([{ stage: 2, minutes: sleepM }], { latency });
      expect(row('sleepEfficiency', sleep)).toMatchObject({ value, warned, progress });
    },
  );

  test('a sleep without a bed time shows 0% efficiency and is warned', () => {
    const sleep = nightOf([{ stage: 2, minutes: 60 }], { latency: null });
    expect(row('sleepEfficiency', sleep)).toMatchObject({ value: '0%', warned: true, progress: 0 });
  });

  // The difference decides: 60 - 56 = 4 still scores 80, 4.5 and 7.5 score 40, and 8 scores 10 and
  // is the first to warn. Without a baseline the score is 80.
  test.each([
    [60, null, 80, false],
    [60, 60, 100, false],
    [60, 56, 80, false],
    [60, 55.5, 40, false],
    [60, 55, 40, false],
    [60, 53, 40, false],
    [60, 52.5, 40, false],
    [60, 52, 10, true],
  ])('resting rate %d against the baseline %s scores %d', (rate, base, score, warned) => {
    const r = row('rhr', withRate(rate), base === null ? null : baseline(base));
    expect(r).toMatchObject({ value: `${rate} bpm`, progress: score, warned });
  });

  // The last case changes only the text: half a degree Celsius reads +0.90°F, yet the score stays
  // 80 because it is taken from the Celsius difference. 37.00 is the last value without a warning.
  test.each([
    [36.35, 36.0, true, '+0.35°C', 80, false],
    [35.8, 36.0, true, '-0.20°C', 100, false],
    [36.0, 36.0, true, '0.00°C', 100, false],
    [36.5, 36.0, true, '+0.50°C', 80, false],
    [37.0, 36.0, true, '+1.00°C', 40, false],
    [37.01, 36.0, true, '+1.01°C', 10, true],
    [36.5, 36.0, false, '+0.90°F', 80, false],
  ])(
    'skin %d over %d (Celsius %s): %s, score %d',
    (skin, base, isCelsius, value, score, warned) => {
      expect(row('skinTemp', withSkin(skin), baseline(undefined, base), isCelsius)).toMatchObject({
        value,
        progress: score,
        warned,
      });
    },
  );

  // Both baselines are given here to show that a missing night wins over them.
  test('without a sleep every row shows "-", progress 0 and no warning; baselines do not matter', () => {
    for (const r of sleepContributorRows(null, baseline(50, 36), true, TEXTS)) {
      expect(r).toMatchObject({ value: '-', warned: false, progress: 0 });
    }
  });

  test('without baselines the resting rate scores 80 and the skin shows "-"', () => {
    const sleep = withRate(58);
    expect(row('rhr', sleep)).toMatchObject({ progress: 80, warned: false });
    expect(row('skinTemp', sleep)).toMatchObject({ value: '-', progress: 0, warned: false });
  });

  test.each([
    // deep and REM shares of a 100-minute bed: 10 % is not warned, 9 % is; 18 % and 20 % fill.
    // 0.15 / 0.2 × 100 is 74.99… in doubles: truncated to 74.
    [10, 15, false, false, 55, 74],
    [9, 14, true, true, 50, 70],
    [18, 20, false, false, 100, 100],
  ])(
    'deep share %d and REM share %d (percent)',
    (deep, remShare, deepWarned, remWarned, deepP, remP) => {
      // The tiny latency gives the night a bed time while leaving the bed at practically 100
      // minutes, so minutes and percents carry the same number.
      const sleep = nightOf(
        [
          { stage: 3, minutes: deep },
          { stage: 4, minutes: remShare },
          { stage: 2, minutes: 100 - deep - remShare },
        ],
        { latency: 0.0001 },
      );
      expect(row('deepSleep', sleep)).toMatchObject({ warned: deepWarned, progress: deepP });
      expect(row('remSleep', sleep)).toMatchObject({ warned: remWarned, progress: remP });
      expect(row('deepSleep', sleep).value).toBe(`${deep}m, ${deep}%`);
    },
  );

  // A stage of zero length adds no duration text, which leaves "0%" without a leading comma.
  test('a night without REM shows the percent alone and is warned', () => {
    const sleep = nightOf([{ stage: 2, minutes: 90 }]);
    expect(row('remSleep', sleep)).toMatchObject({ value: '0%', warned: true, progress: 0 });
  });
});
