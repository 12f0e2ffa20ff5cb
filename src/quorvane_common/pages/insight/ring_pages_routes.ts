import { registerRoutePage } from '../../config/common_router';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { isHarnessBuild } from '../../platform/build_flags';
import { platform } from '../../platform/platform';
import { providerContainer, remoteConfigProvider } from '../../provider/global_providers';
import { Ring } from '../../utils/ring_channel/ring_channel';
import { RingOtaUtil } from '../../utils/ring_ota_util';
import { showToast } from '../../utils/toast';
import { ringStateNotifier, ringStateProvider } from './providers/ring_state_provider';
import { showRingConfirmDialog } from './ring_confirm_dialog';
import { showRingDetailsBottomSheet } from './ring_details_bottom_sheet';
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

/** The dev host's channel for what no page of this build opens yet (the home page's ring button). */
export const RING_PAGES_DEV_CHANNEL = 'dev_ring_pages';

/** Harness and development builds only: "showRingDetailsSheet" opens the ring sheet. */
export function installRingPagesDevTools(): void {
  if (!isHarnessBuild) return;
  platform().bridge.setMethodHandler(RING_PAGES_DEV_CHANNEL, (call) => {
    if (call.method !== 'showRingDetailsSheet') return null;
    // Answered once shown, not when closed.
    void showRingDetailsBottomSheet();
    return true;
  });
}
