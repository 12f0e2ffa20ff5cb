import { globalCommonLocalizations } from '../l10n/global_localizations';
import type { CommonLocalizations } from '../l10n/intl/common_localizations';

export type StressBand = 'restored' | 'balanced' | 'focused' | 'stressed';

/** Band of a stress reading: 1–24 restored, 25–49 balanced, 50–74 focused, 75+ stressed; 0 none. */
export function stressBandOf(stress: number): StressBand | undefined {
  if (!(stress > 0)) return undefined;
  if (stress <= 24) return 'restored';
  if (stress <= 49) return 'balanced';
  if (stress <= 74) return 'focused';
  return 'stressed';
}

/** Labels of the stress chart's lines at 0, 25, 50 and 75, lowest stress first. */
export function stressThresholdsText(
  l10n: CommonLocalizations = globalCommonLocalizations(),
): string[] {
  return [l10n.restored, l10n.balanced, l10n.focused, l10n.stressed];
}
