import { atom, type Store } from 'jotai';
import type { GenerateFood } from '../../data/health_log/food_analysis';
import { providerContainer } from '../global_providers';

const generateFoodState = atom<GenerateFood | null>(null);

/** The current photo analysis request; none until the first photo is analysed. */
export const generateFoodRivProvider = atom((get) => get(generateFoodState));
generateFoodRivProvider.debugLabel = 'generateFoodRivProvider';

/** Writes `generateFoodRivProvider`; the waiting screen of the photo analysis is its only writer. */
export class GenerateFoodRiv {
  constructor(private readonly store: Store = providerContainer) {}

  get state(): GenerateFood | null {
    return this.store.get(generateFoodState);
  }

  update(food: GenerateFood): void {
    this.store.set(generateFoodState, food);
  }
}
