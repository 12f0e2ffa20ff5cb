import { installRingLinkDevTools } from '../quorvane_common/pages/insight/providers/ring_link_dev_tools';
import { installRingPagesDevTools } from '../quorvane_common/pages/insight/ring_pages_routes';
import { isHarnessBuild } from '../quorvane_common/platform/build_flags';
import { platform } from '../quorvane_common/platform/platform';
import { globalContext } from '../quorvane_common/provider/global_providers';
import { installDiagnosticsDevTools } from '../quorvane_common/utils/upload_log_dev';

/** The development host's channel for opening any page. */
export const DEV_TOOLS_CHANNEL = 'dev_tools';

/**
 * In development and harness builds only: the dev host may push any route
 * with `pushNamed` {name, arguments}. The production bundle drops this.
 */
export function installDevTools(): void {
  if (!isHarnessBuild) return;
  installDiagnosticsDevTools();
  installRingLinkDevTools();
  installRingPagesDevTools();
  platform().bridge.setMethodHandler(DEV_TOOLS_CHANNEL, (call) => {
    if (call.method !== 'pushNamed') return null;
    const args = call.args as { name?: unknown; arguments?: unknown } | null;
    if (!args || typeof args.name !== 'string') {
      throw new TypeError('pushNamed needs {name: text, arguments?}');
    }
    // Answered when pushed, not when the page is popped again.
    void globalContext().pushNamed(args.name, { arguments: args.arguments ?? null });
    return true;
  });
}
