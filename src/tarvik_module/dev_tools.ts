import { installEnergyDevTools } from '../quorvane_common/pages/insight/body_battery/body_battery_dev_tools';
import { installRingLinkDevTools } from '../quorvane_common/pages/insight/providers/ring_link_dev_tools';
import { installRingPagesDevTools } from '../quorvane_common/pages/insight/ring_pages_routes';
import { isHarnessBuild } from '../quorvane_common/platform/build_flags';
import { DEV_TOOLS_CHANNEL } from '../quorvane_common/platform/method_channel';
import { platform } from '../quorvane_common/platform/platform';
import { globalContext } from '../quorvane_common/provider/global_providers';
import { installDiagnosticsDevTools } from '../quorvane_common/utils/upload_log_dev';

/**
 * In development and harness builds only: the dev host may push any route
 * with `pushNamed` {name, arguments}. The production bundle drops this.
 */
export function installDevTools(): void {
  if (!isHarnessBuild) return;
  installDiagnosticsDevTools();
  installRingLinkDevTools();
  installRingPagesDevTools();
  installEnergyDevTools();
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
