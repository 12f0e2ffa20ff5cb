import { globalCommonLocalizations } from '../l10n/global_localizations';
import type { CommonLocalizations } from '../l10n/intl/common_localizations';

export type GiBand = 'low' | 'medium' | 'high';

/** The glycaemic-index band of a food and its label ("低 GI"). */
export interface GiCala {
  readonly band: GiBand;
  readonly text: string;
}

/**
 * Low up to 55, medium below 70, high from 70. A fractional index such as 55.5 or 69.5 belongs
 * to the band its value lies in, not to "high" by falling between the integer bounds.
 */
export function giBand(gi: number): GiBand {
  if (gi <= 55) return 'low';
  if (gi < 70) return 'medium';
  return 'high';
}

export function giCala(
  gi: number,
  l10n: CommonLocalizations = globalCommonLocalizations(),
): GiCala {
  const band = giBand(gi);
  return { band, text: `${l10n[band]} GI` };
}
