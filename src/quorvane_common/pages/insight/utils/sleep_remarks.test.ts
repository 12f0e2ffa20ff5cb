/*
 * Pins the score limits of the sleep remark bands and the catalog texts each band yields. Scores
 * are tested on both sides of each limit, and the text lists by their length, their ends and the
 * absence of blanks.
 */
import { describe, expect, test } from 'vitest';
import { commonLocalizationsZh } from '../../../l10n/intl/app_localizations_zh';
import { SleepRemarkEnum, sleepRemarkBandOf, sleepRemarks } from './sleep_remarks';

describe('sleep remarks', () => {
  test.each([
    [0, undefined],
    [101, undefined],
    [1, SleepRemarkEnum.recoveryNeeded],
    [59, SleepRemarkEnum.recoveryNeeded],
    [60, SleepRemarkEnum.fairSleep],
    [74, SleepRemarkEnum.fairSleep],
    [75, SleepRemarkEnum.sleepingTight],
    [84, SleepRemarkEnum.sleepingTight],
    [85, SleepRemarkEnum.sleepingLikeABaby],
    [100, SleepRemarkEnum.sleepingLikeABaby],
  ])('score %i is in band %s', (score, band) => {
    // The lower limits are inclusive: 59 is still the first band and 60 already the second. 0 and
    // 101 lie just outside the valid scores and give undefined.
    expect(sleepRemarkBandOf(score)).toBe(band);
  });

  test.each([
    [SleepRemarkEnum.recoveryNeeded, 6, 'sleepRemarkUnder601', 'sleepRemarkUnder606'],
    [SleepRemarkEnum.fairSleep, 18, 'sleepRemark601', 'sleepRemark6018'],
    [SleepRemarkEnum.sleepingTight, 16, 'sleepRemark751', 'sleepRemark7516'],
    [SleepRemarkEnum.sleepingLikeABaby, 41, 'sleepRemark85Plus1', 'sleepRemark85Plus41'],
  ] as const)('%s lists %i texts from %s to %s', (band, count, first, last) => {
    const list = sleepRemarks(band, commonLocalizationsZh);
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(commonLocalizationsZh[first]);
    expect(list[count - 1]).toBe(commonLocalizationsZh[last]);
    // A key missing from the catalog would not throw: sleepRemarks passes each value through
    // String, which turns it into the text 'undefined'. That is why this word is ruled out along
    // with empty texts.
    expect(list.every((t) => typeof t === 'string' && t.length > 0 && t !== 'undefined')).toBe(
      true,
    );
  });
});
