import type { FoodAnalyseItem } from '../data/health_log/food_analysis';
import { roundHalfAway } from './analytics_math';

const KCAL_PER_G_CARB = 4;
const KCAL_PER_G_PROTEIN = 4;
const KCAL_PER_G_FAT = 9;

const oneDecimal = (x: number) => roundHalfAway(x * 10) / 10;

/**
 * Energy shares of carbohydrate, protein and fat in one food, in percent with one decimal.
 * Shares are taken of the stated calories; when those add up to more than 100 % (the stated
 * calories are too low for the grams), they are taken of the macros' own energy instead.
 */
export class NutritionPercentages {
  constructor(
    readonly carbonHydrate: number,
    readonly protein: number,
    readonly fat: number,
    readonly calorie: number,
  ) {}

  private get gramSum(): number {
    return this.carbonHydrate + this.protein + this.fat;
  }

  private plain(grams: number, factor: number): number | undefined {
    if (this.calorie === 0 || this.gramSum === 0) return undefined;
    return oneDecimal(((grams * factor) / this.calorie) * 100);
  }

  private fallback(grams: number, factor: number): number | undefined {
    const macroEnergy =
      KCAL_PER_G_CARB * this.carbonHydrate +
      KCAL_PER_G_PROTEIN * this.protein +
      KCAL_PER_G_FAT * this.fat;
    if (this.calorie === 0 || this.gramSum === 0 || macroEnergy === 0) return undefined;
    return oneDecimal(((grams * factor) / macroEnergy) * 100);
  }

  get percentOutOfRange(): boolean {
    const c = this.plain(this.carbonHydrate, KCAL_PER_G_CARB);
    const p = this.plain(this.protein, KCAL_PER_G_PROTEIN);
    const f = this.plain(this.fat, KCAL_PER_G_FAT);
    if (c === undefined || p === undefined || f === undefined) return false;
    return c + p + f > 100;
  }

  private share(grams: number, factor: number): number | undefined {
    return this.percentOutOfRange ? this.fallback(grams, factor) : this.plain(grams, factor);
  }

  get carbonHydratePercent(): number | undefined {
    return this.share(this.carbonHydrate, KCAL_PER_G_CARB);
  }
  get proteinPercent(): number | undefined {
    return this.share(this.protein, KCAL_PER_G_PROTEIN);
  }
  get fatPercent(): number | undefined {
    return this.share(this.fat, KCAL_PER_G_FAT);
  }
}

/** The three shares in percent for a chart: carbohydrate, protein, fat. */
export interface NutritionChartData {
  readonly carbonHydrate: number;
  readonly protein: number;
  readonly fat: number;
}

export const NutritionPercentageUtil = {
  fromFoodAnalyseItem(item: FoodAnalyseItem | null | undefined): NutritionPercentages {
    if (item == null) return new NutritionPercentages(0, 0, 0, 0);
    return new NutritionPercentages(item.carbon_hydrate, item.protein, item.fat, item.calorie);
  },

  /** Equal thirds (33.3, 33.3, 33.4) when no share can be computed. */
  calculateChartData(item: FoodAnalyseItem | null | undefined): NutritionChartData {
    const p = NutritionPercentageUtil.fromFoodAnalyseItem(item);
    const c = p.carbonHydratePercent;
    const pr = p.proteinPercent;
    const f = p.fatPercent;
    if (c === undefined && pr === undefined && f === undefined) {
      return { carbonHydrate: 33.3, protein: 33.3, fat: 33.4 };
    }
    return {
      carbonHydrate: oneDecimal(c ?? 0),
      protein: oneDecimal(pr ?? 0),
      fat: oneDecimal(f ?? 0),
    };
  },
};
