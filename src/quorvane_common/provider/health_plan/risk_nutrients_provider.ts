import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  GetRiskNutriReq,
  type SpecificNutrition,
  sortSpecificNutrition,
} from '../../data/plan/specific_nutrition';
import { repository } from '../../data/repository';

export const RiskNutrientsUtils = {
  /**
   * The key of `riskNutrientsProvider`: the risk keys and the goal, sorted
   * (by UTF-16 code units) so the order of ticking does not matter, joined
   * with ","; null when there is neither.
   */
  mergeRiskKeysWithTarget(riskKeys: readonly string[], targetId?: string | null): string | null {
    const hasTarget = targetId !== null && targetId !== undefined && targetId !== '';
    if (riskKeys.length === 0 && !hasTarget) return null;
    const keys = [...riskKeys];
    if (hasTarget) keys.push(targetId);
    keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return keys.join(',');
  },
};

/** The suggestions for one key string, sorted by type; a failure is the entry's error, kept. */
export async function riskNutrients(key: string): Promise<SpecificNutrition[]> {
  const items = await repository.getRiskNutrients(GetRiskNutriReq.fromKeyText(key));
  return sortSpecificNutrition(items);
}

/** One entry per key string, each asked once and kept for the module's life. */
export const riskNutrientsProvider = atomFamily((key: string) => {
  const entry = atom(() => riskNutrients(key));
  entry.debugLabel = `riskNutrientsProvider(${key})`;
  return entry;
});
