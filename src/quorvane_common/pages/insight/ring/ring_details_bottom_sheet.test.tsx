/*
 * Covers the ring details sheet at two levels. The pure functions that choose the battery lines
 * and the status block are tested as tables of inputs. The sheet itself is then opened over a page
 * in a harness that supplies the ring state and records retries, unbinds, toasts and opened
 * settings. Those tests change the state or click a button, let pending work run, and check both
 * the rendered text and what the harness recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, test } from 'vitest';
import { RingPagesHarness } from '../../../../test_support/ring_pages_test_support';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { resetPlatform } from '../../../platform/platform';
import { NavigatorView } from '../../../utils/navigator/navigator_view';
import { PageRoute } from '../../../utils/navigator/route';
import { currentOverlayEntries } from '../../../utils/overlay/overlay';
import { RingUIStatus } from '../../../utils/ring_channel/ring_channel';
import { showRingDetailsBottomSheet } from './ring_details_bottom_sheet';
import { batteryLines, ringStatusKind } from './ring_details_status';

/**
 * The region is a global setting that the last table overwrites. It is read once here, before any
 * test runs, and put back after each one.
 */
const region = GlobalConfig.regionMode;
afterEach(() => {
  cleanup();
  GlobalConfig.regionMode = region;
  resetPlatform();
});

// The values 101 and 102 are not percentages: each selects its own label and is shown as 100%. For
// real levels the low mark includes 20 and ends at 21.
describe('battery lines', () => {
  test.each([
    [101, 'charging', 100, false],
    [102, 'fullyCharged', 100, false],
    [20, 'batteryLevel', 20, true],
    [21, 'batteryLevel', 21, false],
    [0, 'batteryLevel', 0, true],
  ])('battery %d shows %s at %d%%, low: %s', (battery, label, percent, low) => {
    expect(batteryLines(battery, false, null)).toMatchObject({ label, percent, low });
  });

  // The red mark needs a low battery and few hours together: 8 h at 76% is not red, 8 h at 15% is,
  // and 9 h at 15% is not. Hours are cut, not rounded, so 8.9 shows as 8.
  test.each([
    ['a prediction of 8.9 h is cut to 8 and not red at 76 %', 76, true, 8.9, 8, false],
    ['8.0 h at 15 % is red', 15, true, 8.0, 8, true],
    ['9 h at 15 % is not red', 15, true, 9, 9, false],
    ['the switch off hides the line', 15, false, 8, null, false],
    ['no prediction hides the line', 15, true, null, null, false],
  ])('%s', (_, battery, enabled, hours, shown, red) => {
    const lines = batteryLines(battery, enabled, hours);
    expect(lines.predictedHours).toBe(shown);
    expect(lines.predictionLow).toBe(red);
  });
});

describe('the status block choice', () => {
  // Nothing stands in the way in this base input, so each row changes only what it is about. The
  // rows also fix the order of precedence: a running retry wins over the disconnected state, and a
  // missing permission wins over Bluetooth being off.
  const ready = { adapterOn: true, permissionGranted: true, uiRetryTimerRunning: false };
  test.each([
    ['a connected ring', { ...ready, uiStatus: RingUIStatus.connect }, 'connected'],
    [
      'a retry running',
      { ...ready, uiStatus: RingUIStatus.disconnect, uiRetryTimerRunning: true },
      'connecting',
    ],
    ['a bound ring out of reach', { ...ready, uiStatus: RingUIStatus.disconnect }, 'disconnected'],
    ['no ring bound', { ...ready, uiStatus: RingUIStatus.unbound }, 'unbound'],
    [
      'Bluetooth off',
      { ...ready, uiStatus: RingUIStatus.disconnect, adapterOn: false },
      'bluetoothOff',
    ],
    [
      'permissions missing with Bluetooth also off',
      { ...ready, uiStatus: RingUIStatus.disconnect, adapterOn: false, permissionGranted: false },
      'permissionMissing',
    ],
  ] as const)('%s shows %s', (_, input, kind) => {
    expect(ringStatusKind(input)).toBe(kind);
  });
});

/**
 * Pushes a page before opening the sheet, so that there is something above the root for the
 * removal test to leave. Neither promise is awaited, because the test goes on while the page and
 * the sheet are open. The final advance by 0 lets work that is already due run.
 */
async function openSheet(h: RingPagesHarness) {
  render(h.wrap(<NavigatorView state={h.navigator} />));
  await act(async () => {
    void h.navigator.push(new PageRoute({ name: 'page', arguments: null }, () => <p>a page</p>));
  });
  await act(async () => {
    void showRingDetailsBottomSheet(h.link);
  });
  await h.advance(0);
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the ring details sheet', () => {
  it('shows a connected ring with its battery and versions, and redraws when they change', async () => {
    const h = new RingPagesHarness();
    h.setRing({
      macAddress: 'C4:7A:12:0B:5E:01',
      bTConnStatus: true,
      battery: 101,
      firmwareVer: 'ZR1_2.4.7',
      hardwareVer: 'ZR1-HW-B',
    });
    await openSheet(h);
    expect(text('ring-status-title')).toBe(en.ringConnected);
    expect(text('battery-label')).toBe(en.charging);
    expect(text('battery-value')).toBe('100%');
    const sheet = screen.getByTestId('ring-details-sheet').textContent ?? '';
    for (const value of ['ZR1_2.4.7', 'ZR1-HW-B', 'C4:7A:12:0B:5E:01', en.ringTip2]) {
      expect(sheet).toContain(value);
    }
    // The sheet stays open during this change, so the new text shows that it follows the ring
    // state and did not just copy it when it opened.
    await act(async () => h.setRing({ battery: 20, firmwareVer: 'ZR1_2.5.0' }));
    expect(text('battery-value')).toBe('20%');
    expect(screen.getByTestId('battery-value').dataset.low).toBe('true');
    expect(screen.getByTestId('ring-details-sheet').textContent).toContain('ZR1_2.5.0');
    // The developer switch was not turned on in this test, so even a low battery shows no
    // prediction.
    expect(screen.queryByTestId('battery-prediction')).toBeNull();
  });

  it('shows the predicted hours behind the developer switch', async () => {
    const h = new RingPagesHarness();
    // At 15% and 8 h both conditions for the red mark are met, so the row must be shown and
    // flagged as low.
    h.setRing({ macAddress: 'C4:7A:12:0B:5E:01', bTConnStatus: true, battery: 15 });
    h.store.set(h.batteryPredictEnabled, true);
    h.store.set(h.predictedHours, 8);
    await openSheet(h);
    expect(text('battery-prediction')).toBe(en.aboutPredictedRemaining(8));
    expect(screen.getByTestId('battery-prediction').dataset.low).toBe('true');
  });

  it('a bound ring out of reach offers a retry; unknown versions show "-"', async () => {
    const h = new RingPagesHarness();
    h.setRing({ macAddress: 'C4:7A:12:0B:5E:01', bTConnStatus: false });
    await openSheet(h);
    expect(text('ring-status-title')).toBe(en.ringDisconnected);
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await h.advance(0);
    expect(h.retries).toBe(1);
    // This is a plain field of the harness, not part of the ring state, so setting it does not
    // redraw the sheet. The empty ring update that follows makes the sheet read it again.
    h.uiRetryRunning = true;
    await act(async () => h.setRing({}));
    expect(text('ring-status-title')).toBe(en.connecting);
    // While a retry is running the button is gone, so a second one cannot be started from here.
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
    expect(screen.getByTestId('ring-details-sheet').textContent).toContain(`${en.firmware}-`);
  });

  it('without a bound ring the title is empty and there is no action', async () => {
    const h = new RingPagesHarness();
    await openSheet(h);
    expect(text('ring-status-title')).toBe('');
    expect(screen.getByTestId('ring-details-sheet').textContent).toContain(
      en.makeSureYourRingIsNearbyAndCharged,
    );
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });

  it('with a permission missing it leads to the app settings', async () => {
    const h = new RingPagesHarness();
    // The permission is denied before the sheet opens, so the first status drawn is already the
    // missing permission. The button must then lead to the app's settings, not the Bluetooth ones.
    h.platform.bluetooth.deny('location');
    h.setRing({ macAddress: 'C4:7A:12:0B:5E:01' });
    await openSheet(h);
    expect(text('ring-status-title')).toBe(en.bluetoothPermissionRequired);
    fireEvent.click(screen.getByRole('button', { name: en.goToSettings }));
    await h.advance(0);
    expect(h.settingsOpened).toEqual(['app']);
  });

  it('removing the ring asks first; confirming unbinds, closes the sheet and shows the root page', async () => {
    const h = new RingPagesHarness();
    h.setRing({ macAddress: 'C4:7A:12:0B:5E:01', bTConnStatus: true });
    await openSheet(h);
    fireEvent.click(screen.getByRole('button', { name: en.remove }));
    await h.advance(0);
    // Cancelling must leave everything as it was: no unbind is recorded and the sheet is still
    // open, so the removal can be asked for again.
    fireEvent.click(screen.getByRole('button', { name: en.cancel }));
    await h.advance(0);
    expect(h.unbinds).toBe(0);
    expect(screen.getByTestId('ring-details-sheet')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: en.remove }));
    await h.advance(0);
    expect(screen.getByRole('alertdialog').textContent).toContain(en.removeRingText);
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await h.advance(0);
    expect(h.unbinds).toBe(1);
    // Both the confirmation and the sheet beneath it have to be closed; checking only the dialog
    // would miss a sheet left open over the root page.
    expect(currentOverlayEntries()).toEqual([]);
    // The page pushed by `openSheet` is gone as well, which leaves only the root route.
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('the firmware row toasts what the check answers', async () => {
    const h = new RingPagesHarness();
    // The harness answers the firmware check with this text, and the sheet must pass it on
    // unchanged as a single toast.
    h.firmwareText = en.noNewVersion;
    await openSheet(h);
    fireEvent.click(screen.getByRole('button', { name: en.upgradeFirmware }));
    await h.advance(0);
    expect(h.toasts).toEqual([en.noNewVersion]);
  });

  test.each([
    [RegionEnum.chinese, '1', false],
    [RegionEnum.international, 'Gen1', false],
    [RegionEnum.tarvik, 'Gen1', true],
  ])('in region %s the generation reads %s and feedback shows: %s', async (mode, gen, feedback) => {
    // Set before the sheet is opened, since a plain global cannot trigger a redraw of a sheet
    // already on screen.
    GlobalConfig.regionMode = mode;
    const h = new RingPagesHarness();
    await openSheet(h);
    expect(screen.getByTestId('ring-details-sheet').textContent).toContain(
      `${en.generation}${gen}`,
    );
    // Comparing with null first gives a boolean, so one line covers both the region that offers
    // feedback and the two that do not.
    expect(screen.queryByRole('button', { name: en.feedback }) !== null).toBe(feedback);
  });
});
