// First: it starts opening the storage start-up waits for while the rest is evaluated.
import './early_storage';
import { chooseHost } from '../quorvane_common/platform/host_choice';
import { setPlatform } from '../quorvane_common/platform/platform';
import { createBrowserPlatform } from '../quorvane_common/platform/platform_web';
import { showNativeAlertDialog } from '../quorvane_common/utils/overlay/native_alert_dialog';
import { main } from './main';

declare const __MODULE_VERSION__: string;

const { transport, host, kind } = chooseHost(window, (reason) =>
  console.warn(`Bridge message refused: ${reason}`),
);
const chosen = createBrowserPlatform({
  transport,
  host,
  packageDetails: {
    appName: 'Tarvik',
    packageName: 'tarvik_module',
    version: __MODULE_VERSION__,
    buildNumber: '1',
  },
  onBridgeDropped: (reason) => console.warn(`Bridge message dropped: ${reason}`),
  presentAlert: showNativeAlertDialog,
  // The dev host plays the host app's share sheet; a bare browser tab has only Web Share.
  shareThroughHost: kind === 'dev-host-frame',
});
setPlatform(chosen);

main().catch((error: unknown) => {
  // main() logs through the module's logger once it has one; this covers a failure before that.
  console.error('The module failed to start', error);
});
