/*
 * Checks hostBluetooth against scripted host answers, some of them outside the known values, to
 * show that these fall back to a state that permits nothing.
 */
import { expect, test } from 'vitest';
import { BLUETOOTH_CHANNEL, hostBluetooth } from './bluetooth_host';
import { createFakePlatform } from './platform_fake';

test('the host port reads adapter and permissions over the bridge; unknown answers count as not usable', async () => {
  const p = createFakePlatform();
  // poweredOn is not one of the adapter states, so the port reports unknown; limited below is
  // likewise no known status and becomes denied.
  p.host.handle(BLUETOOTH_CHANNEL, 'adapterState', { value: 'poweredOn' });
  p.host.handle(BLUETOOTH_CHANNEL, 'permissionStatus', ({ args }) =>
    (args as { permission: string }).permission === 'location' ? 'granted' : 'limited',
  );
  // bluetoothConnect is left out on purpose: the result must still have an entry for it, and a
  // missing answer reads as denied.
  p.host.handle(BLUETOOTH_CHANNEL, 'requestPermissions', {
    value: { location: 'granted', bluetoothScan: 'permanentlyDenied' },
  });
  const port = hostBluetooth(p.bridge);
  expect(await port.adapterState()).toBe('unknown');
  expect(await port.permissionStatus('location')).toBe('granted');
  expect(await port.permissionStatus('bluetoothScan')).toBe('denied');
  expect(await port.requestPermissions(['location', 'bluetoothScan', 'bluetoothConnect'])).toEqual({
    location: 'granted',
    bluetoothScan: 'permanentlyDenied',
    bluetoothConnect: 'denied',
  });
  expect(p.host.callsOf(BLUETOOTH_CHANNEL, 'requestPermissions')[0].args).toEqual({
    permissions: ['location', 'bluetoothScan', 'bluetoothConnect'],
  });
});
