/*
 * Checks how a restart request is settled between host and page: a host that answers leaves the
 * page alone, and a refused request makes the page reload. The host-only port has no such
 * fallback, so there the failure reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { Bridge } from './bridge';
import { createDetachedTransport } from './bridge_transport_native';
import { createFakePlatform } from './platform_fake';
import { PROCESS_CHANNEL } from './process';
import { HostProcess } from './process_host';
import { WebProcess } from './process_web';

/**
 * Stands in for the browser's location and counts reloads instead of performing them.
 */
function location() {
  const page = {
    reloads: 0,
    reload() {
      page.reloads += 1;
    },
  };
  return page;
}

describe('restarting the module', () => {
  it('asks the host with "restartModule" over "process" and leaves the page to it', async () => {
    const fake = createFakePlatform();
    fake.host.handle(PROCESS_CHANNEL, 'restartModule', { value: null });
    const page = location();
    await new WebProcess(page, new HostProcess(fake.bridge)).restartModule();
    expect(fake.host.callsOf(PROCESS_CHANNEL)).toEqual([
      { channel: 'process', method: 'restartModule', args: null },
    ]);
    expect(page.reloads).toBe(0);
  });

  it.each([
    ['no host at all', () => new Bridge(createDetachedTransport())],
    [
      'a host without the channel',
      () => {
        // The fake host has no answer for the process channel unless a test adds one, so the
        // request is rejected as not implemented.
        const fake = createFakePlatform();
        return fake.bridge;
      },
    ],
  ])('reloads the page itself with %s', async (_case, bridge) => {
    const page = location();
    const refused: unknown[] = [];
    // The table holds factories, so each bridge is created only when its case runs. The callback
    // collects the error that led to the reload.
    await new WebProcess(page, new HostProcess(bridge()), (e) => refused.push(e)).restartModule();
    expect(page.reloads).toBe(1);
    expect(refused).toHaveLength(1);
  });

  it('is a failure on the host app itself, where nothing else can restart the module', async () => {
    const fake = createFakePlatform();
    // HostProcess awaits the bridge without catching, so the rejection passes straight through.
    await expect(new HostProcess(fake.bridge).restartModule()).rejects.toThrow();
  });
});
