/** The catalog of the nearest localization scope; the shared components read their texts here. */
export { useCommonLocalizations as useL10n } from '../l10n/common_localizations_provider';
