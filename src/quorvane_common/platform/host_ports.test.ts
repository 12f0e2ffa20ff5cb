/*
 * Tests the platform ports at the edge where outside data comes in: bridge messages, host answers,
 * page visibility, user agent strings and relay responses. The ports played by the host run on a
 * fake platform, where a test registers handlers or emits events on a channel and then reads what
 * the port made of them. The other groups pass plain objects or strings straight to the code. Much
 * of the weight lies on odd input: unknown, repeated, malformed or absent values.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { APP_LIFECYCLE_CHANNEL, HostAppLifecycle } from './app_lifecycle_host';
import { WebAppLifecycle } from './app_lifecycle_web';
import { Bridge, PlatformException } from './bridge';
import {
  createDetachedTransport,
  createNativeTransport,
  findNativeHost,
} from './bridge_transport_native';
import { FakeDeviceInfo } from './device_info_fake';
import { HostDeviceInfo } from './device_info_host';
import { parseUserAgent } from './device_info_web';
import { parseRelayResponse } from './http_transport';
import { createFakePlatform } from './platform_fake';
import { HostSecureStore, SECURE_STORE_CHANNEL } from './secure_store_host';

/**
 * Yields five microtask turns, so that emitted events can pass through the promise steps between
 * host and port before the test looks. A delivery path with more steps than that would need a
 * larger count.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the native transport', () => {
  it.each([
    ['Android', (post: (t: string) => void) => ({ TarvikHost: { postMessage: post } })],
    [
      'iOS',
      (post: (t: string) => void) => ({
        webkit: { messageHandlers: { tarvikHost: { postMessage: post } } },
      }),
    ],
  ])('speaks JSON text both ways with the %s host object', async (_os, makeScope) => {
    const sent: string[] = [];
    const scope = makeScope((text) => sent.push(text)) as Record<string, unknown>;
    const host = findNativeHost(scope);
    expect(host).not.toBeNull();
    const bridge = new Bridge(createNativeTransport(host!, scope));
    const answer = bridge.invoke('flutter_ring_module', 'getAppEnv');
    // The first call of a new bridge carries the id `m1`, and a call without arguments sends no
    // key for them. The reply further down has to repeat this id to settle the right promise.
    expect(JSON.parse(sent[0])).toEqual({
      id: 'm1',
      channel: 'flutter_ring_module',
      method: 'getAppEnv',
    });
    // Creating the transport put this function on the scope; the host calls it with JSON text to
    // deliver a message.
    (scope.__tarvikBridgeReceive as (t: string) => void)('{"id":"m1","result":"test"}');
    await expect(answer).resolves.toBe('test');
  });

  it('finds no host in a plain page, and then fails every call at once', async () => {
    expect(findNativeHost({})).toBeNull();
    // The name alone is not enough: an object without `postMessage` does not count as a host.
    expect(findNativeHost({ TarvikHost: {} })).toBeNull();
    const bridge = new Bridge(createDetachedTransport());
    await expect(bridge.invoke('flutter_ring_module', 'getToken')).rejects.toMatchObject({
      code: 'NO_HOST',
    });
  });

  it('refuses a message that is not JSON and keeps working', async () => {
    const refused: string[] = [];
    const scope: Record<string, unknown> = {};
    const bridge = new Bridge(
      createNativeTransport({ postMessage: () => undefined }, scope, (r) => refused.push(r)),
    );
    const receive = scope.__tarvikBridgeReceive as (t: string) => void;
    // Must not throw into the host's call. The text is dropped with a reason, and the call made
    // afterwards still gets `m1` and its answer.
    receive('{oops');
    const answer = bridge.invoke('c', 'm');
    receive('{"id":"m1","result":1}');
    await expect(answer).resolves.toBe(1);
    expect(refused).toEqual(['payload is not JSON']);
  });
});

describe('ports played by the host', () => {
  it('keeps secrets in the host keystore and refuses a secret that is not text', async () => {
    const p = createFakePlatform();
    const kept = new Map<string, string>();
    p.host.handle(SECURE_STORE_CHANNEL, 'write', ({ args }) => {
      const { key, value } = args as { key: string; value: string };
      kept.set(key, value);
    });
    // A missing key is answered with null, which the store passes on as "no secret" and not as an
    // error.
    p.host.handle(
      SECURE_STORE_CHANNEL,
      'read',
      ({ args }) => kept.get((args as { key: string }).key) ?? null,
    );
    const store = new HostSecureStore(p.bridge);
    await store.write('access_token', 'secret-1');
    await expect(store.read('access_token')).resolves.toBe('secret-1');
    await expect(store.read('refresh_token')).resolves.toBeNull();
    // The cast gets a number past the map's type, as a faulty host could send one. The store has
    // to check the value at run time, since the declared type proves nothing about bridge data.
    kept.set('odd', 42 as unknown as string);
    await expect(store.read('odd')).rejects.toBeInstanceOf(TypeError);
  });

  it('follows the life cycle the host reports and ignores states it does not know', async () => {
    const p = createFakePlatform();
    const unknown: unknown[] = [];
    const lifecycle = new HostAppLifecycle(p.bridge, (v) => unknown.push(v));
    const seen: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((s) => seen.push(s));
    // Covers three cases in one run: the second `paused` repeats the current state and is not
    // announced again, `sleeping` goes to the callback for unknown values and leaves the state
    // alone, and `resumed` is a real change.
    for (const event of ['paused', 'paused', 'sleeping', 'resumed'])
      p.host.emit(APP_LIFECYCLE_CHANNEL, event);
    await settle();
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
    expect(unknown).toEqual(['sleeping']);
  });

  it('asks the host about the device, falls back where it has no answer, and passes its errors on', async () => {
    const p = createFakePlatform();
    const fallback = new FakeDeviceInfo();
    fallback.zone = 'Europe/Berlin';
    const info = new HostDeviceInfo(p.bridge, fallback);
    // No handler is registered for the channel yet, so the answer comes from the fallback.
    await expect(info.timeZoneName()).resolves.toBe('Europe/Berlin');
    p.host.handle('device_info', 'timeZoneName', { value: 'Asia/Shanghai' });
    await expect(info.timeZoneName()).resolves.toBe('Asia/Shanghai');
    // A handler that throws is an answer too. Falling back here would hide the host's refusal, so
    // the error code has to come through unchanged.
    p.host.handle('device_info', 'device', () => {
      throw new PlatformException('DENIED', 'no');
    });
    await expect(info.device()).rejects.toMatchObject({ code: 'DENIED' });
  });
});

describe('the browser life cycle', () => {
  it('is paused while the page is hidden and resumed when it shows again', () => {
    let visibility: DocumentVisibilityState = 'visible';
    let listener: () => void = () => undefined;
    const lifecycle = new WebAppLifecycle({
      // A getter, so the life cycle reads the current value of `visibility` each time and not a
      // copy taken when the object was built.
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_type, l) => {
        listener = l;
      },
    });
    const seen: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((s) => seen.push(s));
    visibility = 'hidden';
    // Fired twice while the page stays hidden: the second event brings no change of state, so
    // `seen` holds a single `paused`.
    listener();
    listener();
    visibility = 'visible';
    listener();
    expect(seen).toEqual(['paused', 'resumed']);
  });
});

describe('the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A; wv) AppleWebKit/537.36',
      { platform: 'android', osVersion: '14', model: 'Pixel 8 Build/AP1A' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
      { platform: 'ios', osVersion: '17.4', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130', { platform: 'web', osVersion: '', model: '' }],
  ])('reads %s', (ua, expected) => {
    // The iOS version is written with an underscore, so `17_4` becomes `17.4`. The Android model
    // keeps its build suffix but not the `wv` mark after it, and Linux without Android counts as
    // `web` with empty details.
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});

describe('the relay answer', () => {
  it.each([
    ['nothing', null],
    ['a bare text', 'ok'],
    ['no status', { headers: {}, body: '' }],
    ['a fractional status', { status: 200.5, headers: {}, body: '' }],
  ])('fails on %s instead of passing an empty response on', (_label, answer) => {
    // The first two rows fail because they are not objects, the others on the status: it has to be
    // an integer, so 200.5 is refused like a missing one.
    expect(() => parseRelayResponse(answer)).toThrow(TypeError);
  });

  it('keeps status and body, lower-cases header names and drops values that are not text', () => {
    // A 404 is a valid response here and not a failure of the relay. The header `X` is dropped
    // because its value is the number 1, while `Content-Type` stays under its lower-case name.
    expect(
      parseRelayResponse({
        status: 404,
        headers: { 'Content-Type': 'application/json', X: 1 },
        body: '{}',
      }),
    ).toEqual({ status: 404, headers: { 'content-type': 'application/json' }, body: '{}' });
  });
});
