/*
 * Covers the address filter and two host-backed features, the URL launcher and the screenshot
 * events. The last two run over a pair of bridges joined by a memory transport: the module side
 * makes calls, and the host side answers them and records what arrived. What the host recorded
 * matters as much as the results, since it shows which requests were sent at all.
 */
import { describe, expect, test } from 'vitest';
import { Bridge } from './bridge';
import { createMemoryTransportPair } from './bridge_transport_memory';
import { HostScreenshotEvents } from './screenshot_events_host';
import { isLaunchableUrl } from './url_launcher';
import { HostUrlLauncher } from './url_launcher_host';

describe('url launcher', () => {
  test.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=com.zolenhealth.international', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isLaunchableUrl(url)).toBe(allowed);
  });

  test('the host opens allowed addresses and is never asked about refused ones', async () => {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    const host = new Bridge(hostSide);
    const asked: unknown[] = [];
    host.setMethodHandler('url_launcher', (call) => {
      asked.push(call.args);
      return true;
    });
    // The handler answers true to everything, so the false for the script address can only come
    // from the check made before the bridge is used.
    const launcher = new HostUrlLauncher(new Bridge(moduleSide));
    expect(await launcher.launch('market://details?id=a')).toBe(true);
    expect(await launcher.launch('javascript:void(0)')).toBe(false);
    expect(asked).toEqual([{ url: 'market://details?id=a' }]);
  });
});

describe('screenshot events from the host', () => {
  test('watching starts with the first listener, events reach it, and stops with the last', async () => {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    const host = new Bridge(hostSide);
    const methods: string[] = [];
    host.setMethodHandler('screenshot_events', (call) => {
      methods.push(call.method);
      return null;
    });
    const events = new HostScreenshotEvents(new Bridge(moduleSide));
    let seen = 0;
    const stop = events.watch(() => seen++);
    // Lets the start request cross to the host before the event is emitted; the later pauses do
    // the same for the event and for the stop request, which are otherwise not yet visible to the
    // assertions.
    await new Promise((r) => setTimeout(r, 0));
    host.emit('screenshot_events', { at: 1 });
    await new Promise((r) => setTimeout(r, 0));
    stop();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toBe(1);
    expect(methods).toEqual(['startWatching', 'stopWatching']);
  });
});
