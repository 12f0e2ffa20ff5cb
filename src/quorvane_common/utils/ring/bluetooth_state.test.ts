/*
 * Checks when `buildBluetoothState` asks for permissions and what it reports afterwards, using a
 * fake phone whose adapter, permissions and answers each test sets. The cases follow its three
 * ways out: the early return without a ring, the normal request, and a request that throws.
 */
import { describe, expect, test } from 'vitest';
import { FakeBluetooth } from '../../platform/bluetooth_fake';
import {
  buildBluetoothState,
  isBluetoothOnAndPermissionGranted,
  isPermissionGranted,
} from './bluetooth_state';

describe('building the Bluetooth state', () => {
  test('without a ring and without every permission nothing is asked and the adapter stays unknown', async () => {
    const phone = new FakeBluetooth();
    phone.deny('location');
    phone.adapter = 'off';
    const state = await buildBluetoothState(phone, null);
    // The adapter was set to off, so unknown shows that it was not read at all.
    expect(state.adapterState).toBe('unknown');
    expect(state.permissionStatus.location).toBe('denied');
    expect(phone.requests).toBe(0);
    expect(isPermissionGranted(state)).toBe(false);
  });

  test.each([
    ['a bound ring, Bluetooth off', 'off', true, false],
    ['a bound ring, Bluetooth on, permissions granted on request', 'on', true, true],
    ['a bound ring, Bluetooth on, a permission refused', 'on', false, false],
  ] as const)('%s', async (_, adapter, grant, usable) => {
    const phone = new FakeBluetooth();
    phone.adapter = adapter;
    // One missing permission does not stop the request here, because a bound ring skips the early
    // return.
    phone.statuses.bluetoothScan = 'denied';
    phone.grantOnRequest = grant;
    const state = await buildBluetoothState(phone, 'C4:7A:12:0B:5E:01');
    expect(phone.requests).toBe(1);
    expect(state.adapterState).toBe(adapter);
    // Both halves must hold: the first row fails on the adapter although its permissions are
    // granted, the third on the permissions although the adapter is on.
    expect(isBluetoothOnAndPermissionGranted(state)).toBe(usable);
  });

  test('a failing request keeps what was read before it', async () => {
    const phone = new FakeBluetooth();
    phone.requestPermissions = async () => {
      throw new Error('no activity');
    };
    const state = await buildBluetoothState(phone, 'C4:7A:12:0B:5E:01');
    // The adapter is read before the request throws, so it stays on instead of falling back to
    // unknown, and the statuses are those of the first read.
    expect(state).toEqual({
      adapterState: 'on',
      permissionStatus: {
        location: 'granted',
        bluetoothScan: 'granted',
        bluetoothConnect: 'granted',
      },
    });
  });
});
