import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

// The page and its charts are fetched when it first opens, never with the module.
const HealthMonitorPage = lazy(() => import('./health_monitor_page'));

/** Registers the health monitor under its opener name (the home health monitor card). */
export function registerHealthMonitorPage(): void {
  registerPageOpener('HealthMonitorPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <HealthMonitorPage />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerHealthMonitorPage();
