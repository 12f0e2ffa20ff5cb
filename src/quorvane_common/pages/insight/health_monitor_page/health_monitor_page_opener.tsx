import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';
import { retryingLazy } from '../../../utils/navigator/chunk_view';

// The page and its charts are fetched when it first opens, never with the module.
const HealthMonitorPage = retryingLazy(() => import('./health_monitor_page'));

/** Registers the health monitor under its opener name (the home health monitor card). */
export function registerHealthMonitorPage(): void {
  registerPageOpener('HealthMonitorPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(<HealthMonitorPage />, args, options),
  );
}

registerHealthMonitorPage();
