import { registerRoutePage } from '../../config/common_router';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { platform } from '../../platform/platform';
import { providerContainer, remoteConfigProvider } from '../../provider/global_providers';
import { Ring } from '../../utils/ring_channel/ring_channel';
import { RingOtaUtil } from '../../utils/ring_ota_util';
import { showToast } from '../../utils/toast';
import { ringStateNotifier, ringStateProvider } from './providers/ring_state_provider';
import { showRingConfirmDialog } from './ring_confirm_dialog';
import { showRingOtaDialog } from './ring_ota_dialog';
import { RING_PRE_SCAN_ROUTE, RING_SCAN_ROUTE } from './ring_pairing';
import { RingPreScanPage } from './ring_pre_scan_page';
import { RingScanPage } from './ring_scan_page';

let installed = false;

/** Puts the pairing pages into the route table and wires the firmware update to the module. */
export function installRingPages(): void {
  if (installed) return;
  installed = true;
  registerRoutePage(RING_PRE_SCAN_ROUTE, RingPreScanPage);
  registerRoutePage(RING_SCAN_ROUTE, RingScanPage);
  const store = providerContainer;
  RingOtaUtil.configure(() => ({
    channel: Ring.instance.channel,
    ringState: () => store.get(ringStateProvider),
    remoteConfig: () => store.get(remoteConfigProvider),
    catalog: globalCommonLocalizations,
    toast: (message, gravity) => showToast(message, { gravity }),
    confirm: showRingConfirmDialog,
    showProgress: (progress) =>
      showRingOtaDialog({
        progress,
        linkState: Ring.instance.channel.connectStateCallback(),
        clock: platform().clock,
        onUpdated: () => ringStateNotifier(store).updateAllDatas(),
        toast: (message, gravity) => showToast(message, { gravity }),
      }),
    autoConnect: () => ringStateNotifier(store).autoConnect(),
  }));
}

installRingPages();
