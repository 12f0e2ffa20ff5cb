/*
 * Runs `HostHaptics` against a second bridge that plays the host over an in-memory transport pair.
 * The tests check which method name arrives on the channel, and that a failure on the host side
 * does not reach the caller.
 */
import { describe, expect, test } from 'vitest';
import { Bridge, PlatformException } from './bridge';
import { createMemoryTransportPair } from './bridge_transport_memory';
import { HostHaptics } from './haptics_host';

describe('haptics played by the host', () => {
  test.each([
    ['light', 'lightImpact'],
    ['heavy', 'heavyImpact'],
    ['success', 'vibrateSuccess'],
  ] as const)('a %s tap calls %s on the haptics channel', async (kind, method) => {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    const module = new Bridge(moduleSide);
    const host = new Bridge(hostSide);
    const calls: string[] = [];
    host.setMethodHandler('haptics', (call) => {
      calls.push(call.method);
      return null;
    });
    const haptics = new HostHaptics(module);
    // `success` is a method of its own and not a `HapticImpact`, so the table's third row needs
    // the other branch.
    await (kind === 'success' ? haptics.success() : haptics.impact(kind));
    expect(calls).toEqual([method]);
  });

  test('a host that fails the tap does not fail the caller', async () => {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    const host = new Bridge(hostSide);
    host.setMethodHandler('haptics', () => {
      throw new PlatformException('UNAVAILABLE', 'no motor');
    });
    const failures: unknown[] = [];
    // The awaited call has to resolve although the handler throws; the error goes to the
    // `onFailure` callback instead.
    await new HostHaptics(new Bridge(moduleSide), (e) => failures.push(e)).impact('light');
    expect(failures).toHaveLength(1);
  });
});
