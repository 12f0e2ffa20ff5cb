import { openPage, pageOpenerNames } from '../quorvane_common/config/page_openers';
import { installRingLinkDevTools } from '../quorvane_common/pages/insight/providers/ring_link_dev_tools';
import { installRingPagesDevTools } from '../quorvane_common/pages/insight/ring_pages_routes';
import { isHarnessBuild } from '../quorvane_common/platform/build_flags';
import { DEV_TOOLS_CHANNEL } from '../quorvane_common/platform/method_channel';
import { platform } from '../quorvane_common/platform/platform';
import { globalContext } from '../quorvane_common/provider/global_providers';
import { installDiagnosticsDevTools } from '../quorvane_common/utils/upload_log_dev';
import { installHarnessPages } from './harness_pages';

/**
 * In development and harness builds only: the dev host may push any route
 * with `pushNamed` {name, arguments}, open any page of the page openers with
 * `openPage` {name, arguments} and list their names with `listPageOpeners`.
 * The production bundle drops this.
 */
export function installDevTools(): void {
  if (!isHarnessBuild) return;
  installDiagnosticsDevTools();
  installRingLinkDevTools();
  installRingPagesDevTools();
  installHarnessPages();
  platform().bridge.setMethodHandler(DEV_TOOLS_CHANNEL, (call) => {
    if (call.method === 'listPageOpeners') return pageOpenerNames();
    if (call.method !== 'pushNamed' && call.method !== 'openPage') return null;
    const args = call.args as { name?: unknown; arguments?: unknown } | null;
    if (!args || typeof args.name !== 'string') {
      throw new TypeError(`${call.method} needs {name: text, arguments?}`);
    }
    if (call.method === 'openPage') {
      const pageArgs = args.arguments ?? {};
      if (typeof pageArgs !== 'object' || pageArgs === null || Array.isArray(pageArgs)) {
        throw new TypeError('openPage needs its arguments as an object');
      }
      if (!pageOpenerNames().includes(args.name)) {
        throw new RangeError(`"${args.name}" has no page opener`);
      }
      // Answered when opened, not when the page is closed again.
      void openPage(args.name, pageArgs as Record<string, unknown>);
      return true;
    }
    // Answered when pushed, not when the page is popped again.
    void globalContext().pushNamed(args.name, { arguments: args.arguments ?? null });
    return true;
  });
}
