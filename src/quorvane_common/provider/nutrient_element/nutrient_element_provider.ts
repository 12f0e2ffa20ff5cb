import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { NutrientElement } from '../../data/plan/nutrient_element';
import { repository } from '../../data/repository';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';

/**
 * The backend's recommended nutrient amounts, fetched at the first read and kept for the run
 * of the module; null when the backend sends no data. A failed fetch stays failed: the
 * nutrient sections then show nothing rather than asking again.
 */
export const allNutrientElementProvider = atom(async (): Promise<NutrientElement[] | null> => {
  try {
    return await repository.getNutriensRecoValue();
  } catch (error) {
    loggerService.e(`allNutrientElementProvider failed: ${logText(error)}`);
    throw error;
  }
});

/** The recommended list as a screen draws it. */
export type NutrientElementsView =
  | { readonly state: 'loading' }
  | { readonly state: 'value'; readonly value: readonly NutrientElement[] | null }
  | { readonly state: 'error' };

/** `allNutrientElementProvider` without suspending: loading, its value, or its failure. */
export const nutrientElementsViewProvider = unwrap(
  atom(async (get): Promise<NutrientElementsView> => {
    try {
      return { state: 'value', value: await get(allNutrientElementProvider) };
    } catch {
      return { state: 'error' };
    }
  }),
  (): NutrientElementsView => ({ state: 'loading' }),
);
