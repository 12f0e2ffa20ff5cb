import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

// The page and its chart are fetched when it first opens, never with the module.
const StressPage = lazy(() => import('./stress_page'));

/** Registers the stress page under its opener name (home stress tile, mind chip). */
export function registerStressPage(): void {
  registerPageOpener('StressPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <StressPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerStressPage();
