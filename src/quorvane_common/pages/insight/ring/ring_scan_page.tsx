/*
 * Runs a timed Bluetooth scan for rings, lists the results and binds the one the user picks.
 * Mounting, a change in the content of the Bluetooth state and the search button all lead to
 * `startScanRing`, which checks readiness, sets the timer and subscribes to the SDK's events.
 * Results pass through `ringsToList` into state, and while Bluetooth is not ready the settings
 * check takes the place of the list. Refs hold the timer, the subscription and the mounted flag,
 * because asynchronous steps need their current values between renders and cleanup has to release
 * them.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { MainTab, popOrPushMainPage } from '../../../config/main_tab';
import { GlobalConfig } from '../../../data/global_config';
import type { IotDeviceModel } from '../../../data/insight/iot_device_model';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { RingPermission } from '../../../platform/bluetooth';
import type { Timer } from '../../../platform/clock';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import {
  type BluetoothState,
  isBluetoothOnAndPermissionGranted,
} from '../../../utils/ring/bluetooth_state';
import { sp, w } from '../../../utils/screen_util';
import { PageBackButton, PageCommon } from '../../../widgets/page_common';
import { SpinKitCircle } from '../../../widgets/spin_kit_circle';
import { ButtonSize, ZQButton } from '../../../widgets/zq_button';
import styles from './ring_pages.module.css';
import { RING_PAGE_LINKS, type RingPagesLink, useRingPagesLink } from './ring_pages_link';
import { CheckMark, RingIcon } from './ring_pictures';
import { openRingLink, RING_BUTTON_COLOR } from './ring_pre_scan_page';
import {
  BLUETOOTH_ROW_PERMISSIONS,
  LOCATION_ROW_PERMISSIONS,
  permissionRowHolds,
  ringsToList,
  SCAN_DURATION_MS,
} from './ring_scan_logic';

/** The same state read again gives a new object; only a different content is a change. */
function bluetoothKey(state: BluetoothState | null): string | null {
  // React compares effect dependencies by identity, and equal strings count as the same value
  // where two equal objects would not. Without this, a repeated reading of the same denial would
  // run the scan effect again and ask for permissions again. An unknown state keeps its own key,
  // null.
  return state === null ? null : JSON.stringify(state);
}

/** One row of the settings check: a mark, the label and what a tap does. */
export function CheckItemUi({
  holds,
  label,
  onTap,
}: {
  readonly holds: boolean;
  readonly label: string;
  readonly onTap: () => unknown;
}) {
  const l10n = useCommonLocalizations();
  return (
    <button
      type="button"
      className={styles.checkRow}
      data-holds={holds}
      onClick={() => {
        // The button is not disabled when the row holds; it still receives taps and ignores them.
        if (!holds) onTap();
      }}
    >
      <CheckMark holds={holds} className={styles.checkIcon} />
      <span className={styles.checkLabel}>{label}</span>
      <span className={styles.checkAction}>{holds ? l10n.approve : l10n.turnOn}</span>
    </button>
  );
}

/** A check row for runtime permissions; it follows the Bluetooth state. */
export function PermissionItem({
  label,
  permissions,
}: {
  readonly label: string;
  readonly permissions: readonly RingPermission[];
}) {
  const link = useRingPagesLink();
  // Subscribes in the link's own store, not in whichever store the surrounding React tree
  // provides, so the row redraws when that state changes.
  const state = useAtomValue(link.bluetoothState, { store: link.store });
  return (
    <CheckItemUi
      holds={permissionRowHolds(state, permissions)}
      label={label}
      onTap={() => void link.openAppSettings()}
    />
  );
}

/** What to check on the phone when scanning is impossible. */
function DeviceNotFound({ link }: { readonly link: RingPagesLink }) {
  const l10n = useCommonLocalizations();
  const state = useAtomValue(link.bluetoothState, { store: link.store });
  const tarvik = GlobalConfig.isTarvik;
  // The adapter row counts as missing for any value other than `on`, including when no state has
  // been read yet. It opens the same app settings as the permission rows.
  return (
    <div data-testid="settings-check">
      <h2 className={styles.sectionHeading}>{l10n.pleaseCheckYourPhoneSettings}</h2>
      <CheckItemUi
        holds={state?.adapterState === 'on'}
        label={l10n.bluetoothIsTurnedOn}
        onTap={() => void link.openAppSettings()}
      />
      <PermissionItem
        label={
          tarvik
            ? '蓝牙权限已授予塔维克应用'
            : l10n.bluetoothPermissionIsGrantedForTheZolenHealthApp
        }
        permissions={BLUETOOTH_ROW_PERMISSIONS}
      />
      <PermissionItem
        label={
          tarvik ? '位置权限已授予塔维克应用' : l10n.locationPermissionIsGrantedForTheZolenHealthApp
        }
        permissions={LOCATION_ROW_PERMISSIONS}
      />
      <h2 className={styles.sectionHeading}>{l10n.troubleshooting}</h2>
      <p className={styles.troubleText}>
        {l10n.troubleShootingContent}
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => void openRingLink(link, `mailto:${RING_PAGE_LINKS.supportEmail}`)}
        >
          {RING_PAGE_LINKS.supportEmail}
        </button>
      </p>
    </div>
  );
}

function RingItem({ ring, onPair }: { ring: IotDeviceModel; onPair: () => Promise<unknown> }) {
  const l10n = useCommonLocalizations();
  return (
    <li className={styles.ringItem} data-testid="ring-item" data-mac={ring.mac}>
      <RingIcon className={styles.ringIcon} />
      <div className={styles.ringText}>
        <div className={styles.ringTitle}>{l10n.ringTip2}</div>
        <div className={styles.ringMac}>{ring.mac}</div>
      </div>
      <ZQButton
        size={ButtonSize.medium}
        color={RING_BUTTON_COLOR}
        child={l10n.pair}
        onPressed={onPair}
      />
    </li>
  );
}

/** Scans for rings nearby for 10 s, lists them strongest first, and binds the one picked. */
export function RingScanPage() {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  const link = useRingPagesLink();
  const bluetooth = useAtomValue(link.bluetoothState, { store: link.store });
  const [rings, setRings] = useState<IotDeviceModel[]>([]);
  const [scanning, setScanning] = useState(false);
  // Doubles as the mark that a scan is running. A ref changes at once, whereas `scanning` is seen
  // by callbacks only after another render.
  const scanTimer = useRef<Timer | null>(null);
  const scanSubscription = useRef<Subscription | null>(null);
  const mounted = useRef(true);

  // Used where no caller is waiting for an answer, on the timer and on unmount, so a failed stop
  // is logged here and goes no further.
  const stopScanQuietly = useCallback(() => {
    link.channel.stopScan().catch((error: unknown) => {
      loggerService.w(`stopScan failed: ${logText(error)}`);
    });
  }, [link]);

  const startScanRing = useCallback(async () => {
    // Asks the link instead of using the rendered `bluetooth`. The callback therefore does not
    // depend on that value and keeps its identity when the state changes, which leaves the content
    // key to decide when the effect reruns.
    const state = await link.readBluetoothState();
    // The page may have been closed during the wait; going on would ask for permissions or start a
    // scan for a screen that is gone.
    if (!mounted.current) return;
    // A phone that is not ready gets a permission request and no scan. Nothing retries here: if
    // the answer changes the Bluetooth state, its new key runs the effect again, and if nothing
    // changes, the asking stops.
    if (!isBluetoothOnAndPermissionGranted(state)) {
      await link.requestPermissions();
      loggerService.i('bluetoothState.isBluetoothOnAndPermissionGranted: false');
      return;
    }
    // Checked after the wait and with no further `await` before the timer is set. Two calls that
    // overlap while reading the state therefore cannot both get through: the second finds the
    // first one's timer.
    if (scanTimer.current) return;
    setRings([]);
    // The 10 s begin here, so they include the wait for `stopScan` below. The callback clears the
    // ref first, which is what permits the next scan.
    scanTimer.current = link.clock.timer(SCAN_DURATION_MS, () => {
      scanTimer.current = null;
      stopScanQuietly();
      if (mounted.current) setScanning(false);
    });
    setScanning(true);
    // A scan left over from earlier is ended before the new one is requested. If this rejects, the
    // error goes to the caller, and the timer already set still ends the scanning state.
    await link.channel.stopScan();
    if (!mounted.current) return;
    loggerService.i('start Scan Ring');
    // The timer stops the scan but does not unsubscribe, so the previous subscription is released
    // here. Otherwise each new search would add another listener writing to the same list.
    scanSubscription.current?.unsubscribe();
    scanSubscription.current = link.channel.startScan().subscribe((devices) => {
      loggerService.i(`Active scanning event: ${logText(devices)}`);
      // Each event replaces the list and is not merged into it, so a ring absent from the latest
      // event disappears, and a null event empties the list.
      if (mounted.current) setRings(ringsToList(devices));
    });
  }, [link, stopScanQuietly]);

  // Returns nothing, as an effect callback must: React would take a returned promise for a cleanup
  // function. It also catches a rejection that the effect has no way to handle.
  const runScan = useCallback(() => {
    startScanRing().catch((error: unknown) => {
      loggerService.e(`The ring scan could not start: ${logText(error)}`, { error });
    });
  }, [startScanRing]);

  // Declared before the scanning effect because effects run in order, so the flag is set when the
  // first scan starts. Setting it here, and not just as the ref's initial value, matters when
  // React runs the cleanup and then the effect again, as Strict Mode does in development; the flag
  // would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Cancelling the timer keeps its callback from stopping the scan a second time after the
      // page has closed.
      scanTimer.current?.cancel();
      scanTimer.current = null;
      scanSubscription.current?.unsubscribe();
      scanSubscription.current = null;
      stopScanQuietly();
    };
  }, [stopScanQuietly]);

  // The first frame starts a scan; each real change of the Bluetooth state tries again, so the
  // scan resumes by itself once the phone is ready.
  const key = bluetoothKey(bluetooth);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content key stands for the state.
  useEffect(runScan, [key, runScan]);

  // Chooses between the ring list and the settings check. A state not read yet counts as not
  // ready, so the settings check can appear briefly before the first reading.
  const ready = bluetooth !== null && isBluetoothOnAndPermissionGranted(bluetooth);
  const pair = async (ring: IotDeviceModel) => {
    const bound = await link.connect(ring);
    // A refused binding leaves the page open for another try. The mounted check covers a user who
    // leaves while binding is under way: navigating then would act on whatever page is showing
    // instead.
    if (bound && mounted.current) popOrPushMainPage(navigator, MainTab.insight);
  };

  // The headline says "not found" only when no scan is running and the list is empty. With two
  // rings listed it keeps the searching text after the 10 s are over, while the spinner stops and
  // the search button becomes usable again.
  return (
    <PageCommon
      title={l10n.searchBinding}
      leading={<PageBackButton />}
      body={
        <div className={styles.page} data-testid="ring-scan-page" data-scanning={scanning}>
          <div className={styles.scroll}>
            <div className={styles.spinnerBox}>
              <SpinKitCircle size={w(56)} isAnimating={scanning} color="#448aff" />
            </div>
            <h2
              className={styles.headline}
              style={{ fontSize: sp(19) }}
              data-testid="scan-headline"
            >
              {scanning || rings.length > 0 ? l10n.searchingRing : l10n.deviceNotFound}
            </h2>
            {ready ? (
              <>
                {rings.length > 0 && <h3 className={styles.sectionHeading}>{l10n.ringsNearYou}</h3>}
                <ul className={styles.ringList}>
                  {rings.map((ring) => (
                    <RingItem key={ring.mac} ring={ring} onPair={() => pair(ring)} />
                  ))}
                </ul>
              </>
            ) : (
              <DeviceNotFound link={link} />
            )}
          </div>
          <div className={styles.bottom}>
            <ZQButton
              fullWidth
              color={RING_BUTTON_COLOR}
              disabled={scanning}
              child={l10n.searchAgain}
              onPressed={startScanRing}
            />
            {!GlobalConfig.isTarvik && (
              <button
                type="button"
                className={styles.link}
                onClick={() => void openRingLink(link, RING_PAGE_LINKS.pairingHelp)}
              >
                {l10n.haveTroublePairingYourRing}
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}
