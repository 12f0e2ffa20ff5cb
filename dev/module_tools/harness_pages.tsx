import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../src/quorvane_common/config/page_openers';

/**
 * Pages of the harness builds only, opened by name like the module's own:
 * the home page's parts on one screen (until the home page has them), and a
 * page that refuses back presses, for the dev host's Back button.
 */
export function installHarnessPages(): void {
  // Made here, not at load, so a build without the harness drops the pages with this function.
  const HomePartsPage = lazy(() => import('./harness/home_parts_page'));
  const BackGuardPage = lazy(() => import('./harness/back_guard_page'));
  registerPageOpener('HomePartsPreview', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <HomePartsPage />
      </Suspense>,
      args,
      options,
    ),
  );
  registerPageOpener('BackGuardTestPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <BackGuardPage />
      </Suspense>,
      args,
      options,
    ),
  );
}
