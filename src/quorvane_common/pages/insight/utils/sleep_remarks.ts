import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';

/** Sleep-score bands and the catalog keys of their remark texts. */
export enum SleepRemarkEnum {
  recoveryNeeded = 'recoveryNeeded',
  fairSleep = 'fairSleep',
  sleepingTight = 'sleepingTight',
  sleepingLikeABaby = 'sleepingLikeABaby',
}

type Key = keyof CommonLocalizations;
const keys = (prefix: string, count: number): Key[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}` as Key);

const REMARK_KEYS: Record<SleepRemarkEnum, readonly Key[]> = {
  [SleepRemarkEnum.recoveryNeeded]: keys('sleepRemarkUnder60', 6),
  [SleepRemarkEnum.fairSleep]: keys('sleepRemark60', 18),
  [SleepRemarkEnum.sleepingTight]: keys('sleepRemark75', 16),
  [SleepRemarkEnum.sleepingLikeABaby]: keys('sleepRemark85Plus', 41),
};

/** The band of a sleep score 1..100; none for 0, a negative or an out-of-range score. */
export function sleepRemarkBandOf(score: number): SleepRemarkEnum | undefined {
  if (!(score >= 1 && score <= 100)) return undefined;
  if (score < 60) return SleepRemarkEnum.recoveryNeeded;
  if (score < 75) return SleepRemarkEnum.fairSleep;
  if (score < 85) return SleepRemarkEnum.sleepingTight;
  return SleepRemarkEnum.sleepingLikeABaby;
}

/** The band's remark texts, in key order. */
export function sleepRemarks(
  band: SleepRemarkEnum,
  l10n: CommonLocalizations = globalCommonLocalizations(),
): string[] {
  return REMARK_KEYS[band].map((k) => String(l10n[k]));
}
