/*
 * Renders the ring's bottom sheet: a status block, the version rows and the actions to update or
 * remove the ring. State comes from the atoms of a RingPagesLink, read in that link's own store.
 * ringStatusKind and batteryLines turn the raw values into a situation and battery texts, and the
 * components here only pick words, pictures and buttons for them. Taps go back through the same
 * link, so another link replaces both the data and most of the actions. The sheet itself is opened
 * through the overlay and its promise settles on close.
 */
import { useAtomValue } from 'jotai';
import { GlobalConfig } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { openOverlay } from '../../../utils/overlay/overlay';
import { isPermissionGranted } from '../../../utils/ring/bluetooth_state';
import { RingUIStatus } from '../../../utils/ring_channel/ring_channel';
import { openFeedbackPage } from '../../../widgets/feedback/feedback_banner';
import { ZQButton } from '../../../widgets/zq_button';
import { showRingConfirmDialog } from './ring_confirm_dialog';
import { batteryLines, type RingStatusKind, ringStatusKind } from './ring_details_status';
import styles from './ring_pages.module.css';
import { type RingPagesLink, RingPagesLinkScope, useRingPagesLink } from './ring_pages_link';
import {
  RingBleOffPicture,
  RingConnectOffPicture,
  RingIcon,
  RingPermissionOffPicture,
} from './ring_pictures';

const ACTION_BUTTON_COLOR = 0xff448aff;

/**
 * The switch has no default, so a kind added to RingStatusKind shows up as a type error here
 * instead of a missing title.
 */
function statusTitle(kind: RingStatusKind, c: CommonLocalizations): string {
  switch (kind) {
    case 'connected':
      return c.ringConnected;
    case 'connecting':
      return c.connecting;
    case 'disconnected':
      return c.ringDisconnected;
    case 'unbound':
      return '';
    case 'bluetoothOff':
      return c.bluetoothOff;
    case 'permissionMissing':
      return c.bluetoothPermissionRequired;
  }
}

function StatusBlock({ link }: { readonly link: RingPagesLink }) {
  const l10n = useCommonLocalizations();
  // The store is passed explicitly because the atoms belong to the link. Without it the hook would
  // read from whichever store surrounds the sheet, which may hold other values.
  const ring = useAtomValue(link.ringState, { store: link.store });
  const bluetooth = useAtomValue(link.bluetoothState, { store: link.store });
  const predicted = useAtomValue(link.predictedHours, { store: link.store });
  const predictionOn = useAtomValue(link.batteryPredictEnabled, { store: link.store });
  // The address is tested first, so a ring without one counts as unbound even if bTConnStatus is
  // true.
  const uiStatus =
    ring.macAddress === null
      ? RingUIStatus.unbound
      : ring.bTConnStatus
        ? RingUIStatus.connect
        : RingUIStatus.disconnect;
  // A connected ring wins over every Bluetooth problem. With bluetooth still null, both flags
  // below are false, and an unconnected ring then gives 'permissionMissing', since permission is
  // tested before the adapter. The retry timer is asked at render time and is not subscribed to
  // like the atoms above.
  const kind = ringStatusKind({
    uiStatus,
    uiRetryTimerRunning: link.isUiRetryTimerRunning(),
    adapterOn: bluetooth?.adapterState === 'on',
    permissionGranted: bluetooth !== null && isPermissionGranted(bluetooth),
  });
  // Everything except 'connected' and 'connecting' gets the problem style.
  const problem =
    kind === 'disconnected' ||
    kind === 'unbound' ||
    kind === 'bluetoothOff' ||
    kind === 'permissionMissing';
  const title = (
    <h3
      className={`${styles.statusTitle} ${problem ? styles.problem : ''}`}
      data-testid="ring-status-title"
    >
      {statusTitle(kind, l10n)}
    </h3>
  );
  if (kind === 'connected') {
    // A raw 101 gives the charging label with 100%. A raw 15 with a prediction of 6.7 hours gives
    // 15% and "6 hours", both marked low; a raw 40 with the same prediction is not marked, because
    // the prediction is flagged only when the battery is low too.
    const lines = batteryLines(ring.battery, predictionOn, predicted);
    const label =
      lines.label === 'charging'
        ? l10n.charging
        : lines.label === 'fullyCharged'
          ? l10n.fullyCharged
          : l10n.batteryLevel;
    return (
      <section className={styles.status} data-status={kind}>
        {title}
        <RingIcon className={`${styles.statusPicture} ${styles.framed}`} />
        <p
          className={`${styles.battery} ${lines.low ? styles.problem : ''}`}
          data-testid="battery-label"
        >
          {label}
        </p>
        <p
          className={`${styles.battery} ${styles.bold} ${lines.low ? styles.problem : ''}`}
          data-testid="battery-value"
          data-low={lines.low}
        >
          {`${lines.percent}%`}
        </p>
        {lines.predictedHours !== null && (
          <p
            className={`${styles.battery} ${styles.bold} ${lines.predictionLow ? styles.problem : ''}`}
            data-testid="battery-prediction"
            data-low={lines.predictionLow}
          >
            {l10n.aboutPredictedRemaining(lines.predictedHours)}
          </p>
        )}
      </section>
    );
  }
  // 'connecting', 'disconnected' and 'unbound' share the last picture, and likewise the last hint
  // below.
  const picture =
    kind === 'bluetoothOff' ? (
      <RingBleOffPicture className={styles.statusPicture} />
    ) : kind === 'permissionMissing' ? (
      <RingPermissionOffPicture className={styles.statusPicture} />
    ) : (
      <RingConnectOffPicture className={styles.statusPicture} />
    );
  const hint =
    kind === 'bluetoothOff'
      ? l10n.needToEnableSystemBluetooth
      : kind === 'permissionMissing'
        ? l10n.bluetoothPermissionRequiredText
        : l10n.makeSureYourRingIsNearbyAndCharged;
  // Only 'disconnected' offers a retry, and only the two phone-side problems offer the settings.
  // 'connecting' and 'unbound' show no button.
  return (
    <section className={styles.status} data-status={kind}>
      {title}
      {picture}
      <p className={styles.hint}>{hint}</p>
      {kind === 'disconnected' && (
        <ZQButton
          color={ACTION_BUTTON_COLOR}
          child={l10n.retry}
          onPressed={() => link.uiRetryTimerStart()}
        />
      )}
      {(kind === 'bluetoothOff' || kind === 'permissionMissing') && (
        <ZQButton
          color={ACTION_BUTTON_COLOR}
          child={l10n.goToSettings}
          onPressed={() =>
            kind === 'bluetoothOff' ? link.openBluetoothSettings() : link.openAppSettings()
          }
        />
      )}
    </section>
  );
}

function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * The result of onTap is dropped, so a caller that passes asynchronous work must handle its
 * rejection itself, as the firmware and removal rows do.
 */
function ActionRow({ label, onTap }: { readonly label: string; readonly onTap: () => unknown }) {
  return (
    <button type="button" className={`${styles.row} ${styles.actionRow}`} onClick={() => onTap()}>
      <span>{label}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/** Asks, then removes the ring; the sheet closes at once and the root page shows. */
async function onUnbindRing(
  link: RingPagesLink,
  c: CommonLocalizations,
  closeSheet: () => void,
): Promise<void> {
  // Nothing has changed up to this answer, so declining leaves both the ring and the sheet as they
  // were.
  const confirmed = await showRingConfirmDialog(
    c.removeRing,
    c.removeRingText,
    c.cancel,
    c.confirm,
  );
  if (!confirmed) return;
  closeSheet();
  // Not awaited, so a slow or failing disconnect does not hold up the navigation below. It needs
  // its own catch because the caller's catch only sees errors of the awaited part.
  link.disconnectRing().catch((error: unknown) => {
    loggerService.e('An error occurred in the zone: disconnectRing', { error });
  });
  const navigator = link.rootNavigator();
  // The test compares route identity with the bottom entry, so popping stops at the root page
  // however many pages are stacked on it.
  navigator.popUntil((route) => navigator.routes[0] === route);
}

function logFailure(action: string, error: unknown): void {
  loggerService.e(`The ${action} failed: ${logText(error)}`, { error });
}

/**
 * A null text means there is nothing to toast. A rejected check passes through to the row's catch,
 * which logs it without telling the user.
 */
async function onUpdate(link: RingPagesLink): Promise<void> {
  const text = await link.checkFirmware();
  if (text !== null) link.toast(text, 'center');
}

/** The ring's control panel: link state, battery, versions and the ring's actions. */
export function RingDetailsBottomSheet({ onClose }: { readonly onClose: () => void }) {
  const l10n = useCommonLocalizations();
  const link = useRingPagesLink();
  // Serves the version rows, which show '-' while a value is null; StatusBlock subscribes to the
  // same atom on its own.
  const ring = useAtomValue(link.ringState, { store: link.store });
  return (
    <div className={styles.sheet} data-testid="ring-details-sheet">
      <header className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{l10n.ringTip1}</h2>
        <button type="button" className={styles.closeButton} aria-label="close" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </header>
      <div className={styles.sheetBody} data-testid="ring-details-body">
        <StatusBlock link={link} />
        <section className={styles.section}>
          <h3 className={styles.sectionTitle}>{l10n.aboutRing}</h3>
          <InfoRow label={l10n.model} value={l10n.ringTip2} />
          <InfoRow label={l10n.generation} value={GlobalConfig.isChinese ? '1' : 'Gen1'} />
          <InfoRow label={l10n.firmware} value={ring.firmwareVer ?? '-'} />
          <InfoRow label={l10n.hardware} value={ring.hardwareVer ?? '-'} />
          <InfoRow label={l10n.macAddress} value={ring.macAddress ?? '-'} />
        </section>
        <section className={styles.section}>
          <h3 className={styles.sectionTitle}>{l10n.setUp}</h3>
          <ActionRow
            label={l10n.upgradeFirmware}
            onTap={() =>
              onUpdate(link).catch((error: unknown) => logFailure('firmware check', error))
            }
          />
          <ActionRow
            label={l10n.remove}
            onTap={() =>
              onUnbindRing(link, l10n, onClose).catch((error: unknown) =>
                logFailure('ring removal', error),
              )
            }
          />
          {GlobalConfig.isTarvik && <ActionRow label={l10n.feedback} onTap={openFeedbackPage} />}
        </section>
      </div>
    </div>
  );
}

/** Opens the ring sheet over the current page; settles when it closes. */
export async function showRingDetailsBottomSheet(link?: RingPagesLink): Promise<void> {
  // A given link is provided anew inside the overlay, because the sheet is not rendered below the
  // page that opened it. Without one, useRingPagesLink finds its own. Wrapping close in an arrow
  // keeps the button's click event from being passed on as the result.
  await openOverlay<void>('sheet', (close) =>
    link ? (
      <RingPagesLinkScope link={link}>
        <RingDetailsBottomSheet onClose={() => close()} />
      </RingPagesLinkScope>
    ) : (
      <RingDetailsBottomSheet onClose={() => close()} />
    ),
  );
}
