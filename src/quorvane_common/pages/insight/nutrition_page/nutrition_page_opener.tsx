import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';
import { retryingLazy } from '../../../utils/navigator/chunk_view';

// The page and its gauge are fetched when it first opens, never with the module.
const NutritionPage = retryingLazy(() => import('./nutrition_page'));

/** Registers the nutrition page under its opener name (the energy card's nutrition chip). */
export function registerNutritionPage(): void {
  registerPageOpener('NutritionPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(<NutritionPage />, args, options),
  );
}

registerNutritionPage();
