/*
 * Exercises DevHost and the log redaction without a page or network. A Bridge and a DevHost sit on
 * the two ends of an in-memory transport pair, so calls cross the real bridge code in both
 * directions. Module-side calls reach the host's handlers and are checked by their answers and by
 * what the host recorded; host-side calls and events are checked by what the module's bridge
 * receives. Each bridge test builds its own pair, so no recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { Bridge, MissingPluginException } from '../../src/quorvane_common/platform/bridge';
import { createMemoryTransportPair } from '../../src/quorvane_common/platform/bridge_transport_memory';
import { WebHttpTransport } from '../../src/quorvane_common/platform/http_transport_web';
import { EventChannel, MethodChannel } from '../../src/quorvane_common/platform/method_channel';
import { DevHost, type HostSession, redactSecrets } from './dev_host';

/**
 * The returned session is the same object the host's callback reads, so a test can change it after
 * connecting.
 */
function connect(session: HostSession = { token: 'tok', env: 'test' }) {
  const [moduleSide, hostSide] = createMemoryTransportPair();
  const relayed: unknown[] = [];
  const host = new DevHost({
    transport: hostSide,
    session: () => session,
    relay: async (request) => {
      relayed.push(request);
      return { status: 202, headers: { 'Content-Type': 'text/plain' }, body: 'queued' };
    },
  });
  const bridge = new Bridge(moduleSide);
  return {
    host,
    bridge,
    session,
    relayed,
    channel: new MethodChannel('flutter_ring_module', bridge),
  };
}

describe('the dev host', () => {
  it('hands over the session as it is when asked, so a restart picks up edits', async () => {
    const { channel, session } = connect();
    await expect(channel.invokeMethod('getToken')).resolves.toBe('tok');
    // The host calls its session callback on each request, so this edit shows in the next answer
    // without a new connection. An empty token is passed on as '', not turned into null.
    session.token = '';
    session.env = 'release';
    await expect(channel.invokeMethod('getToken')).resolves.toBe('');
    await expect(channel.invokeMethod('getAppEnv')).resolves.toBe('release');
  });

  // Anything but a number is recorded as null, so a missing score and a null score both add one
  // entry instead of being skipped.
  it.each([
    [{ kinevoScore: 64 }, 64],
    [{ kinevoScore: null }, null],
    [{}, null],
  ])('records setKinevoScore %j as %s', async (args, recorded) => {
    const { host, channel } = connect();
    await expect(channel.invokeMethod('setKinevoScore', args)).resolves.toBeNull();
    expect(host.kinevoScores).toEqual([recorded]);
  });

  it('records the calls on the channels it plays, answering a method it lacks as not implemented', async () => {
    const { host, bridge } = connect();
    host.handle('brevant_ring', 'startScan', () => true);
    await expect(bridge.invoke('brevant_ring', 'startScan')).resolves.toBe(true);
    // The channel has a handler because of startScan, so this call reaches the host, which records
    // it before looking up the method. That is why connect appears in the calls below although it
    // fails.
    await expect(bridge.invoke('brevant_ring', 'connect')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(bridge.invoke('flutter_ring_module', 'getToken')).resolves.toBe('tok');
    expect(host.calls.map((c) => `${c.channel}.${c.method}`)).toEqual([
      'brevant_ring.startScan',
      'brevant_ring.connect',
      'flutter_ring_module.getToken',
    ]);
  });

  it('carries the module relay request to the backend and the answer back', async () => {
    const { bridge, relayed } = connect();
    const http = new WebHttpTransport(bridge);
    const request = { method: 'GET', url: 'http://127.0.0.1/webhook/x', body: '{"a":1}' };
    // The host returns the relay's answer unchanged, so the lower-case header name comes from a
    // later step on the way back.
    await expect(http.relay(request)).resolves.toEqual({
      status: 202,
      headers: { 'content-type': 'text/plain' },
      body: 'queued',
    });
    expect(relayed).toEqual([request]);
  });

  it('calls the module, pushes routes on the developer channel and sends events', async () => {
    const { host, bridge } = connect();
    bridge.setMethodHandler('flutter_ring_module', ({ method }) => method === 'logout');
    // Echoing the call exposes the name and arguments wrapper that pushRoute builds.
    bridge.setMethodHandler('dev_tools', ({ method, args }) => ({ method, args }));
    await expect(host.invokeModule('flutter_ring_module', 'logout')).resolves.toBe(true);
    await expect(host.pushRoute('SleepPage', { date: '2026-01-15' })).resolves.toEqual({
      method: 'pushNamed',
      args: { name: 'SleepPage', arguments: { date: '2026-01-15' } },
    });
    const events: unknown[] = [];
    new EventChannel('brevant_ring_events', bridge)
      .receiveBroadcastStream()
      .subscribe((e) => events.push(e));
    host.emit('brevant_ring_events', { event: 'batteryPush', battery: 90 });
    // Emitting returns nothing to await, so two microtask turns let the event arrive before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual([{ event: 'batteryPush', battery: 90 }]);
  });
});

describe('the page log', () => {
  it('hides secrets at any depth and keeps everything else', () => {
    const relayed = {
      method: 'POST',
      url: 'http://127.0.0.1/webhook/x',
      headers: { Authorization: 'Bearer abc', tz: 'Asia/Shanghai' },
      body: '{}',
      list: [{ access_token: 'a', refresh_token: null, AccessKeySecret: 's', name: 'n' }],
    };
    // Key matching ignores case and reaches objects inside arrays. A null token stays null, so the
    // log still shows that it was absent.
    expect(redactSecrets(relayed)).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1/webhook/x',
      headers: { Authorization: '***', tz: 'Asia/Shanghai' },
      body: '{}',
      list: [{ access_token: '***', refresh_token: null, AccessKeySecret: '***', name: 'n' }],
    });
  });
});
