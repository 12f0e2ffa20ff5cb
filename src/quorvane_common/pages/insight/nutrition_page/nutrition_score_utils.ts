import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';

/** The bands of a nutrition score (a day's or a contributor's). */
export const NutritionScoreStatus = {
  attention: { name: 'attention', label: 'Needs attention' },
  good: { name: 'good', label: 'Good' },
  optimal: { name: 'optimal', label: 'Optimal' },
} as const;
export type NutritionScoreStatus = (typeof NutritionScoreStatus)[keyof typeof NutritionScoreStatus];

const COLORS: Readonly<Record<NutritionScoreStatus['name'], number>> = {
  attention: 0xffea5455,
  good: 0xfff4f4f7,
  optimal: 0xff27b6f5,
};

export const NutritionScoreUtils = {
  /** Bands by the unrounded score: a 49.6 that shows as 50 still needs attention. */
  getStatus(score: number): NutritionScoreStatus {
    if (score < 50) return NutritionScoreStatus.attention;
    if (score < 80) return NutritionScoreStatus.good;
    return NutritionScoreStatus.optimal;
  },

  getLocalizedLabel(score: number, l10n: CommonLocalizations): string {
    switch (NutritionScoreUtils.getStatus(score)) {
      case NutritionScoreStatus.attention:
        return l10n.sleepPageNeedsAttention;
      case NutritionScoreStatus.good:
        return l10n.good;
      default:
        return l10n.optimal;
    }
  },

  /** ARGB of the band. */
  getColor(score: number): number {
    return COLORS[NutritionScoreUtils.getStatus(score).name];
  },
} as const;
