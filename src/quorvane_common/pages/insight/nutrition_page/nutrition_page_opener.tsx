import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

// The page and its gauge are fetched when it first opens, never with the module.
const NutritionPage = lazy(() => import('./nutrition_page'));

/** Registers the nutrition page under its opener name (the energy card's nutrition chip). */
export function registerNutritionPage(): void {
  registerPageOpener('NutritionPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <NutritionPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerNutritionPage();
