/*
 * Exercises the fake platform in both directions: calls made on a module-side channel cross the
 * in-memory transport to the fake host, which records and answers them, while the host's own calls
 * and events travel back to the module. Each test builds its own fake, so recorded calls, answers
 * and the clock are not shared. The one thing shared between tests is the platform registered with
 * setPlatform.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './bridge';
import { HOST_CHANNEL, RING_EVENTS_CHANNEL } from './method_channel';
import { platform, resetPlatform, setPlatform } from './platform';
import { createFakePlatform } from './platform_fake';

// The registered platform outlives a test, so it is cleared each time; otherwise the check that
// platform() throws would depend on test order.
afterEach(() => resetPlatform());

describe('platform()', () => {
  it('fails with a clear message before setPlatform, and returns the set platform after', () => {
    expect(() => platform()).toThrow(/setPlatform\(\)/);
    const fake = createFakePlatform();
    setPlatform(fake);
    expect(platform()).toBe(fake);
  });
});

describe('the fake host', () => {
  it('hands over token and environment, and records what the module reports', async () => {
    const p = createFakePlatform({ token: 'tok-1', env: 'release' });
    await expect(p.hostChannel.invokeMethod('getToken')).resolves.toBe('tok-1');
    await expect(p.hostChannel.invokeMethod('getAppEnv')).resolves.toBe('release');
    await p.hostChannel.invokeMethod('setKinevoScore', { kinevoScore: null });
    expect(p.host.callsOf(HOST_CHANNEL, 'setKinevoScore')).toEqual([
      { channel: HOST_CHANNEL, method: 'setKinevoScore', args: { kinevoScore: null } },
    ]);
  });

  it('answers methods it was not given with "not implemented", and errors as thrown', async () => {
    const p = createFakePlatform();
    // A new fake registers answers on HOST_CHANNEL only, so nothing on the ring channel is
    // answered yet.
    await expect(p.ringChannel.invokeMethod('startScan')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    p.host.handle('brevant_ring', 'connect', () => {
      throw new PlatformException('CONNECT_FAILED', 'out of range');
    });
    await expect(p.ringChannel.invokeMethod('connect', { mac: 'AA' })).rejects.toMatchObject({
      code: 'CONNECT_FAILED',
    });
  });

  it('calls the module on its channel and sends ring events', async () => {
    const p = createFakePlatform();
    p.hostChannel.setMethodCallHandler(({ method }) => method === 'getRingBindStatus');
    await expect(p.host.invoke(HOST_CHANNEL, 'getRingBindStatus')).resolves.toBe(true);
    // firstValueFrom subscribes at once, so the listener is in place before emit; the promise is
    // awaited only after the event is sent.
    const event = firstValueFrom(p.ringEvents.receiveBroadcastStream());
    p.host.emit(RING_EVENTS_CHANNEL, { event: 'batteryPush', value: 55 });
    await expect(event).resolves.toEqual({ event: 'batteryPush', value: 55 });
  });

  it('times out on the fake clock', async () => {
    const p = createFakePlatform();
    // This answer never settles, so only the timeout can end the call.
    p.host.handle('brevant_ring', 'readData', () => new Promise(() => undefined));
    const call = p.ringChannel.invokeMethod('readData', null, { timeoutMs: 60_000 });
    // The rejection is caught before the clock moves, so it is never unhandled while advance is
    // awaited. The caught error becomes the resolved value, hence "resolves" below.
    const outcome = call.catch((e: unknown) => e);
    await p.clock.advance(60_000);
    await expect(outcome).resolves.toMatchObject({ name: 'TimeoutException' });
  });
});
