import { randomItem } from '../../../extension/iterable_extension';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { registerUserScopedCachePrefix } from '../../../service/user_data_registry';
import { sleepRemarkBandOf, sleepRemarks } from '../utils/sleep_remarks';

export const SLEEP_REMARK_CACHE_PREFIX = 'sleep_remark_cache_';
// Remarks describe the signed-in user's nights: logout forgets them.
registerUserScopedCachePrefix(SLEEP_REMARK_CACHE_PREFIX);

export const sleepRemarkCacheKey = (dateKey: string): string =>
  `${SLEEP_REMARK_CACHE_PREFIX}${dateKey}`;

/**
 * The remark under a day's score: the stored one while it still belongs to the score's band,
 * otherwise one of the band's texts at random, which is then stored. A score without a band
 * (no sleep, no baseline yet) shows the word "sleep" and stores nothing.
 */
export function sleepRemarkFor(
  dateKey: string,
  score: number,
  l10n: CommonLocalizations,
  random: () => number = Math.random,
): string {
  const band = sleepRemarkBandOf(score);
  if (band === undefined) return l10n.sleep;
  const texts = sleepRemarks(band, l10n);
  const key = sleepRemarkCacheKey(dateKey);
  const cached = dataCacheService.getString(key);
  if (cached !== null && texts.includes(cached)) return cached;
  const picked = randomItem(texts, random);
  dataCacheService.put(key, picked).catch((error: unknown) => {
    loggerService.e(`store sleep remark failed: ${logText(error)}`, { error });
  });
  return picked;
}
