/*
 * Pins down how a remark is chosen, stored and replaced. The tests pass a fixed random function
 * where the draw matters, then read the cache directly to see what was kept. A new memory cache
 * before each test keeps a remark stored by one case from being reused by the next, as they share
 * one date key.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { dataCacheService } from '../../../service/data_cache_service';
import { userScopedKeysAmong } from '../../../service/user_data_registry';
import { SleepRemarkEnum, sleepRemarks } from '../utils/sleep_remarks';
import { sleepRemarkCacheKey, sleepRemarkFor } from './sleep_remark';

const KEY = '2024-05-10';
const l10n = lookupCommonLocalizations({ languageCode: 'en' });
/**
 * The write is not awaited by sleepRemarkFor, so a timer turn lets it finish before the cache is
 * read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await installMemoryCache();
});

describe('the remark under the score', () => {
  // Each band is tested at both ends: 84 and 85, 74 and 75, and 59 and 60 fall on different sides
  // of a border.
  test.each([
    [100, SleepRemarkEnum.sleepingLikeABaby],
    [85, SleepRemarkEnum.sleepingLikeABaby],
    [84, SleepRemarkEnum.sleepingTight],
    [75, SleepRemarkEnum.sleepingTight],
    [74, SleepRemarkEnum.fairSleep],
    [60, SleepRemarkEnum.fairSleep],
    [59, SleepRemarkEnum.recoveryNeeded],
    [1, SleepRemarkEnum.recoveryNeeded],
  ])('a score of %d picks from %s and stores the pick', async (score, band) => {
    // A draw just below 1 selects the last text of the band.
    const remark = sleepRemarkFor(KEY, score, l10n, () => 0.999);
    const texts = sleepRemarks(band, l10n);
    expect(remark).toBe(texts.at(-1));
    await flush();
    expect(dataCacheService.getString(sleepRemarkCacheKey(KEY))).toBe(remark);
  });

  test.each([0, -3, 101])(
    'a score of %d has no band: the word "sleep", nothing stored',
    (score) => {
      expect(sleepRemarkFor(KEY, score, l10n)).toBe(l10n.sleep);
      expect(dataCacheService.getString(sleepRemarkCacheKey(KEY))).toBeNull();
    },
  );

  test('the stored remark stays while the band holds and is replaced when the band changes', async () => {
    const first = sleepRemarkFor(KEY, 62, l10n, () => 0.5);
    await flush();
    // Another score of the same band, another random draw: still the stored text.
    expect(sleepRemarkFor(KEY, 70, l10n, () => 0)).toBe(first);
    // 90 leaves the 60 to 74 band, so the cached text is no longer among the allowed ones and a
    // new pick overwrites it.
    const moved = sleepRemarkFor(KEY, 90, l10n, () => 0);
    expect(sleepRemarks(SleepRemarkEnum.sleepingLikeABaby, l10n)).toContain(moved);
    await flush();
    expect(dataCacheService.getString(sleepRemarkCacheKey(KEY))).toBe(moved);
    // Other days keep their own.
    expect(dataCacheService.getString(sleepRemarkCacheKey('2024-05-09'))).toBeNull();
  });

  test("the remark cache is the signed-in user's: logout clears it", () => {
    // The prefix is registered when sleep_remark is imported, so no remark has to be stored first.
    expect(userScopedKeysAmong([sleepRemarkCacheKey(KEY), 'other'])).toEqual([
      sleepRemarkCacheKey(KEY),
    ]);
  });
});
