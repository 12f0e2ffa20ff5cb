import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import { platform } from '../../../platform/platform';
import { providerContainer, remoteConfigProvider } from '../../../provider/global_providers';
import type { RingLinkLifecycle } from '../../../service/ring_link_lifecycle';
import { Ring } from '../../../utils/ring_channel/ring_channel';
import { RingOtaUtil } from '../../../utils/ring_ota_util';
import { showToast } from '../../../utils/toast';
import { ringStateNotifier, ringStateProvider } from '../providers/ring_state_provider';
import { showRingConfirmDialog } from './ring_confirm_dialog';
import { showRingOtaDialog } from './ring_ota_dialog';

let wired = false;

/** Wires the ring's firmware update to the module's ring link, dialogs and toasts (once). */
export function configureRingFirmwareUpdate(): void {
  if (wired) return;
  wired = true;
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

/**
 * Starts the module's ring link, which lives as long as the module, with its firmware update
 * wired. Start-up fetches this module's code after the first frame.
 */
export function startModuleRingLink(): RingLinkLifecycle {
  configureRingFirmwareUpdate();
  return ringStateNotifier();
}
