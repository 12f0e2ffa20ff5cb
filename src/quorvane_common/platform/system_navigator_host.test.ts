/*
 * Drives HostSystemNavigator through a fake platform: events emitted on its channel should become
 * back presses, and a pop should show up among the host's recorded calls.
 */
import { describe, expect, test } from 'vitest';
import { createFakePlatform } from './platform_fake';
import { SYSTEM_NAVIGATOR_CHANNEL } from './system_navigator';
import { HostSystemNavigator } from './system_navigator_host';

describe('the host as system navigator', () => {
  test('"backPressed" events are back presses; other events are not; pop asks the host', async () => {
    const platform = createFakePlatform();
    platform.host.handle(SYSTEM_NAVIGATOR_CHANNEL, 'pop', { value: null });
    const navigator = new HostSystemNavigator(platform.bridge);
    let presses = 0;
    navigator.onBackPressed(() => {
      presses += 1;
    });
    platform.host.emit(SYSTEM_NAVIGATOR_CHANNEL, 'backPressed');
    platform.host.emit(SYSTEM_NAVIGATOR_CHANNEL, 'somethingElse');
    // Gives both events a timer turn to arrive, so a count of 1 also shows that the second was
    // ignored and not merely still on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(presses).toBe(1);
    await navigator.pop();
    expect(platform.host.callsOf(SYSTEM_NAVIGATOR_CHANNEL).map((c) => c.method)).toEqual(['pop']);
  });
});
