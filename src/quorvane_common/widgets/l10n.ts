import { commonLocalizationsEn } from '../l10n/intl/app_localizations_en';
import type { CommonLocalizations } from '../l10n/intl/common_localizations';

/**
 * The catalog the shared components read their texts from. One place, so
 * the components follow the catalog's own scope once the root view provides
 * it.
 */
export function useL10n(): CommonLocalizations {
  return commonLocalizationsEn;
}
