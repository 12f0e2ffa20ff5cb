/*
 * Tests ring scanning from the pure helpers up to the rendered page. The first groups feed
 * hand-made devices and permission maps to `ringsToList` and `permissionRowHolds`. The page groups
 * drive a simulated ring SDK, Bluetooth platform and clock through `RingPagesHarness`, where
 * `advance` moves time on in milliseconds. Simulated settings have to be in place before `show`,
 * because the page tries to scan as soon as it mounts.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, test } from 'vitest';
import { RingPagesHarness } from '../../../../test_support/ring_pages_test_support';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { resetPlatform } from '../../../platform/platform';
import type { BluetoothState } from '../../../utils/ring/bluetooth_state';
import { permissionRowHolds, ringsToList } from './ring_scan_logic';
import { RingScanPage } from './ring_scan_page';

/**
 * Kept from before the tests run, since the region cases overwrite this global and later tests
 * would otherwise inherit their value.
 */
const region = GlobalConfig.regionMode;
afterEach(() => {
  cleanup();
  GlobalConfig.regionMode = region;
  resetPlatform();
});

/**
 * The conditional type extracts the element type from the parameter of `ringsToList`, so it
 * follows that signature. The cast lets three fields stand for a whole device, which is enough
 * because the function reads just `mac` and `rssi`.
 */
const ring = (mac: string, rssi: number | null) =>
  ({ mac, rssi, isBind: false }) as Parameters<typeof ringsToList>[0] extends
    | readonly (infer T)[]
    | null
    | undefined
    ? T
    : never;

describe('the scan list', () => {
  // Signal strengths are negative, so the stronger one is nearer zero: comparing A at -70 with B
  // at -50 gives -50 - (-70) = 20, a positive result that puts B first.
  test.each([
    ['strongest first', [ring('A', -70), ring('B', -50)], ['B', 'A']],
    ['rings without a signal are left out', [ring('A', null), ring('B', -60)], ['B']],
    ['rings without a MAC address are left out', [ring('', -40), ring('B', -60)], ['B']],
    ['an event without rings empties the list', null, []],
  ])('%s', (_, devices, macs) => {
    expect(ringsToList(devices).map((d) => d.mac)).toEqual(macs);
  });
});

/**
 * The cast allows statuses as plain strings. The adapter value has no influence here, because
 * `permissionRowHolds` reads the permission map alone.
 */
const state = (statuses: Record<string, string>): BluetoothState =>
  ({ adapterState: 'on', permissionStatus: statuses }) as unknown as BluetoothState;

describe('a permission row', () => {
  // In the third case the denied location is filtered out and `bluetoothConnect` has no entry at
  // all; the one remaining status is granted, so the row holds. In the last two nothing remains
  // after filtering, and `every` on an empty array would be true, so the length check is what
  // makes them false.
  test.each([
    ['every permission granted', { bluetoothScan: 'granted', bluetoothConnect: 'granted' }, true],
    ['one permission denied', { bluetoothScan: 'granted', bluetoothConnect: 'denied' }, false],
    ['other permissions do not count', { location: 'denied', bluetoothScan: 'granted' }, true],
    ['none of its permissions in the map', { location: 'granted' }, false],
    ['an empty map', {}, false],
  ])('with %s holds: %s', (_, statuses, holds) => {
    expect(permissionRowHolds(state(statuses), ['bluetoothScan', 'bluetoothConnect'])).toBe(holds);
  });

  it('does not hold while no Bluetooth state is known', () => {
    expect(permissionRowHolds(null, ['location'])).toBe(false);
  });
});

/**
 * The elements come back in document order, so comparing this array checks the sorting as well as
 * the contents.
 */
function listedMacs(): string[] {
  return screen.queryAllByTestId('ring-item').map((item) => item.dataset.mac ?? '');
}

function headline(): string {
  return screen.getByTestId('scan-headline').textContent ?? '';
}

describe('the scan page', () => {
  it('lists the rings the ring SDK finds, strongest first, and keeps saying so after the scan', async () => {
    const h = new RingPagesHarness();
    await h.show(() => <RingScanPage />);
    // No button has been pressed yet: mounting the page is what starts the scan.
    expect(h.sim.calls).toContain('startScan');
    expect(headline()).toBe(en.searchingRing);
    // React updates this button in place, so the same reference can be checked again once the scan
    // has ended.
    const again = screen.getByRole('button', { name: en.searchAgain }) as HTMLButtonElement;
    expect(again.disabled).toBe(true);
    await h.advance(300);
    expect(listedMacs()).toEqual(['C4:7A:12:0B:5E:01', 'C4:7A:12:0B:9F:77']);
    expect(screen.getByText(en.ringsNearYou)).toBeTruthy();
    // Together with the 300 ms before it this makes 10,300 ms, past the 10,000 ms scan timer. The
    // headline does not change because the list still has rings in it.
    await h.advance(10_000);
    expect(screen.getByTestId('ring-scan-page').dataset.scanning).toBe('false');
    expect(headline()).toBe(en.searchingRing);
    expect(again.disabled).toBe(false);
  });

  it('a scan whose rings all lack a signal or an address ends in "device not found"', async () => {
    const h = new RingPagesHarness();
    await h.show(() => <RingScanPage />);
    await h.advance(300);
    // Each event replaces the whole list, so these two devices displace the rings found earlier.
    // The first is dropped for its null signal and the second for its empty address, which leaves
    // nothing to show when the timer ends the scan.
    await act(async () => {
      h.sim.sendEvent('scanResult', [
        { mac: 'C4:7A:12:0B:00:01', rssi: null, isBind: false },
        { mac: '', rssi: -40, isBind: false },
      ]);
    });
    await h.advance(0);
    expect(listedMacs()).toEqual([]);
    await h.advance(10_000);
    expect(headline()).toBe(en.deviceNotFound);
  });

  it('search again does nothing while a scan runs and starts a new scan after it', async () => {
    const h = new RingPagesHarness();
    await h.show(() => <RingScanPage />);
    const scans = () => h.sim.calls.filter((c) => c === 'startScan').length;
    // The button is disabled while scanning, so this click has no effect and the count stays at
    // the one scan begun on mount.
    fireEvent.click(screen.getByRole('button', { name: en.searchAgain }));
    await h.advance(0);
    expect(scans()).toBe(1);
    await h.advance(10_000);
    fireEvent.click(screen.getByRole('button', { name: en.searchAgain }));
    await h.advance(0);
    expect(scans()).toBe(2);
  });

  it('binding a ring returns to the home page; a refused binding leaves the page as it is', async () => {
    const h = new RingPagesHarness();
    await h.show(() => <RingScanPage />);
    await h.advance(300);
    h.connectResult = async () => false;
    const first = screen.getAllByTestId('ring-item')[0];
    fireEvent.click(within(first).getByRole('button', { name: en.pair }));
    await h.advance(0);
    expect(h.connects.map((d) => d.mac)).toEqual(['C4:7A:12:0B:5E:01']);
    // Two routes mean the scan page is still on top of the home page; after the accepted binding
    // only the home page is left.
    expect(h.navigator.routes).toHaveLength(2);
    h.connectResult = async () => true;
    fireEvent.click(within(first).getByRole('button', { name: en.pair }));
    await h.advance(0);
    expect(h.navigator.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('closing the page stops the scan, and late results change nothing', async () => {
    const h = new RingPagesHarness();
    await h.show(() => <RingScanPage />);
    // Counted relative to this point because starting a scan already calls `stopScan` once, to end
    // a scan that may still be running.
    const stopsBefore = h.sim.calls.filter((c) => c === 'stopScan').length;
    await act(async () => {
      h.navigator.pop();
    });
    await h.advance(0);
    expect(h.sim.calls.filter((c) => c === 'stopScan').length).toBe(stopsBefore + 1);
    // Moves past the moment the scan timer would have fired, had leaving the page not cancelled
    // it.
    await h.advance(11_000);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('the settings check', () => {
  it('shows what is missing, asks for the permissions, and scans by itself once they are granted', async () => {
    const h = new RingPagesHarness();
    // Has to come before `show`: the first attempt to scan reads the permissions, and the denial
    // is what turns it into a permission request.
    h.platform.bluetooth.deny('bluetoothConnect');
    await h.show(() => <RingScanPage />);
    expect(h.platform.bluetooth.requests).toBeGreaterThan(0);
    expect(h.sim.calls).not.toContain('startScan');
    const check = screen.getByTestId('settings-check');
    // The support address is a button inside the same section but has no `data-holds`, so the
    // filter leaves just the three check rows.
    const rows = within(check)
      .getAllByRole('button')
      .filter((b) => b.dataset.holds !== undefined);
    // A row's text is its label followed directly by its action word, since the mark between them
    // is a drawing without text. A row that holds ends in `approve`, one that does not in
    // `turnOn`.
    expect(rows.map((r) => [r.textContent, r.dataset.holds])).toEqual([
      // Without a bound ring and with a permission missing, the adapter is not read.
      [`${en.bluetoothIsTurnedOn}${en.turnOn}`, 'false'],
      [`${en.bluetoothPermissionIsGrantedForTheZolenHealthApp}${en.turnOn}`, 'false'],
      [`${en.locationPermissionIsGrantedForTheZolenHealthApp}${en.approve}`, 'true'],
    ]);
    // Only a row that does not hold leads to the settings.
    fireEvent.click(rows[2]);
    fireEvent.click(rows[1]);
    // Two rows were tapped but one opening is recorded, which shows that the tap on the granted
    // location row was ignored.
    expect(h.settingsOpened).toEqual(['app']);
    // The same denial read again is no change: the page does not keep asking.
    const asked = h.platform.bluetooth.requests;
    await h.advance(1000);
    expect(h.platform.bluetooth.requests).toBe(asked);

    // The new status must be in place before the invalidation, which makes the page read the state
    // again. The changed content gives a new effect key, and that starts the scan without a tap.
    h.platform.bluetooth.statuses.bluetoothConnect = 'granted';
    await act(async () => h.invalidateBluetooth());
    await h.advance(300);
    expect(h.sim.calls).toContain('startScan');
    expect(listedMacs()).toHaveLength(2);
  });

  it('switching Bluetooth on starts a scan without a tap', async () => {
    const h = new RingPagesHarness();
    h.platform.bluetooth.adapter = 'off';
    await h.show(() => <RingScanPage />);
    expect(screen.getByTestId('settings-check')).toBeTruthy();
    // Same order as for a permission: change the simulated adapter first, then invalidate, so that
    // the new reading says `on`.
    h.platform.bluetooth.adapter = 'on';
    await act(async () => h.invalidateBluetooth());
    await h.advance(300);
    expect(screen.queryByTestId('settings-check')).toBeNull();
    expect(listedMacs()).toHaveLength(2);
  });

  it('opens the support mail through the URL launcher', async () => {
    const h = new RingPagesHarness();
    h.platform.bluetooth.adapter = 'off';
    await h.show(() => <RingScanPage />);
    // Found by the `@` in its text, so the test does not depend on the exact address; the
    // expectation likewise checks just the `mailto:` scheme.
    fireEvent.click(screen.getByRole('button', { name: /@/ }));
    await h.advance(0);
    expect(h.platform.urlLauncher.launched).toEqual([expect.stringMatching(/^mailto:/)]);
  });

  test.each([
    [RegionEnum.international, true, en.bluetoothPermissionIsGrantedForTheZolenHealthApp],
    [RegionEnum.tarvik, false, '蓝牙权限已授予塔维克应用'],
  ])('in region %s the help link shows: %s', async (mode, linkShown, label) => {
    GlobalConfig.regionMode = mode;
    const h = new RingPagesHarness();
    // With the adapter off the page shows the settings check, and the permission label expected
    // below is part of that section.
    h.platform.bluetooth.adapter = 'off';
    await h.show(() => <RingScanPage />);
    expect(screen.queryByText(en.haveTroublePairingYourRing) !== null).toBe(linkShown);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
