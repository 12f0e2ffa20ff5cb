import { globalCommonLocalizations } from '../../l10n/global_localizations';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';

/** An intake and its recommended amount in a readable unit, with the label to print after both. */
export interface NutritionUnitConversion {
  readonly value: number;
  readonly target: number;
  readonly unit: string;
}

const UNIT_WORDS: Readonly<Record<string, string>> = {
  grams: 'g',
  milligrams: 'mg',
  micrograms: 'ug',
};

/** Nutrient group headings and unit scaling of the nutrient table. */
export const NutritionDynamicUnit = {
  /**
   * The heading of a nutrient group: "Vitamin", "Minerals" and "Other" from the catalog,
   * "Omega-3" as it is; any other key (case counts) has none.
   */
  groupName(groupKey: string | null, l10n?: CommonLocalizations): string | null {
    const catalog = () => l10n ?? globalCommonLocalizations();
    switch (groupKey) {
      case 'Vitamin':
        return catalog().vitamin;
      case 'Minerals':
        return catalog().minerals;
      case 'Omega-3':
        return 'Omega-3';
      case 'Other':
        return catalog().other;
      default:
        return null;
    }
  },

  /**
   * Moves an amount into g, mg or ug so that the deciding number (the target, or the value when
   * the target is 0) stays readable: at most 0.01 steps down, at least 1000 steps up, one unit
   * at a time, never both ways. Another unit word passes through unchanged as its own label.
   */
  calculate(
    unit: string,
    target: number,
    value: number,
    l10n?: CommonLocalizations,
  ): NutritionUnitConversion {
    let short = UNIT_WORDS[unit];
    if (short === undefined) return { value, target, unit };
    const deciding = () => (target !== 0 ? target : value);
    const down = () => {
      target *= 1000;
      value *= 1000;
    };
    const up = () => {
      target /= 1000;
      value /= 1000;
    };
    let steppedDown = false;
    if (deciding() <= 0.01 && short === 'g') {
      short = 'mg';
      down();
      steppedDown = true;
    }
    if (deciding() <= 0.01 && short === 'mg') {
      short = 'ug';
      down();
      steppedDown = true;
    }
    if (!steppedDown) {
      if (deciding() >= 1000 && short === 'ug') {
        short = 'mg';
        up();
      }
      if (deciding() >= 1000 && short === 'mg') {
        short = 'g';
        up();
      }
    }
    const catalog = l10n ?? globalCommonLocalizations();
    const label = short === 'g' ? catalog.g : short === 'mg' ? catalog.mg : catalog.ug;
    return { value, target, unit: label };
  },
} as const;
