import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

// The page and its charts are fetched when it first opens, never with the module.
const SleepPage = lazy(() => import('./sleep_page'));

/** Registers the sleep page under its opener name (home tile, energy card, sleep reminder). */
export function registerSleepPage(): void {
  registerPageOpener('SleepPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <SleepPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerSleepPage();
