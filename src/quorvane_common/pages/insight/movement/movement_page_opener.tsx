import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

// The page and its charts are fetched when it first opens, never with the module.
const MovementPage = lazy(() => import('./movement_page'));

/** Registers the movement page under its opener name (home activity tile, energy card chip). */
export function registerMovementPage(): void {
  registerPageOpener('MovementPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <MovementPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerMovementPage();
