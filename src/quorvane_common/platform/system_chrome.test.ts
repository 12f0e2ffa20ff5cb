/*
 * Covers both ways of applying bar styles and screen orientations. The host version is run against
 * the fake host, so the recorded calls show exactly what crossed the bridge, and failures there
 * must reach the caller. The web version has no host to ask, so its tests read back the state it
 * keeps.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './bridge';
import { createFakePlatform } from './platform_fake';
import { SYSTEM_CHROME_CHANNEL } from './system_chrome';
import { HostSystemChrome } from './system_chrome_host';
import { WebSystemChrome } from './system_chrome_web';

describe('system chrome played by the host', () => {
  it('sends the bar style with ARGB colours and the orientations as JSON over its channel', async () => {
    const p = createFakePlatform();
    // Both methods need an answer, even a null one, because a method without an answer is rejected
    // as not implemented and the awaited call would throw.
    p.host.handle(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle', { value: null });
    p.host.handle(SYSTEM_CHROME_CHANNEL, 'setPreferredOrientations', { value: null });
    const chrome = new HostSystemChrome(p.bridge);
    await chrome.setSystemUiOverlayStyle({
      navigationBarColor: 0xffffffff,
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'dark',
    });
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Calls are recorded in the order they arrive, so this also fixes the order of the two
    // requests. The colour must arrive as the unsigned number: 0xffffffff is 4294967295, not -1.
    expect(p.host.callsOf(SYSTEM_CHROME_CHANNEL)).toEqual([
      {
        channel: SYSTEM_CHROME_CHANNEL,
        method: 'setSystemUIOverlayStyle',
        args: {
          navigationBarColor: 4294967295,
          statusBarColor: 0,
          statusBarIconBrightness: 'dark',
        },
      },
      {
        channel: SYSTEM_CHROME_CHANNEL,
        method: 'setPreferredOrientations',
        args: { orientations: ['portraitUp', 'portraitDown'] },
      },
    ]);
  });

  // The two cases must stay distinguishable: an error thrown by the host comes back as a
  // PlatformException, and an unanswered channel as a MissingPluginException.
  it.each([
    [
      'a host error',
      () => Promise.reject(new PlatformException('LOCKED', 'kiosk mode')),
      PlatformException,
    ],
    ['an older host without the channel', null, MissingPluginException],
  ])('hands %s to the caller instead of reporting success', async (_label, answer, kind) => {
    const p = createFakePlatform();
    // With a null answer nothing is registered on the channel, which is how the fake plays a host
    // that does not know it.
    if (answer) p.host.handle(SYSTEM_CHROME_CHANNEL, 'setPreferredOrientations', answer);
    const chrome = new HostSystemChrome(p.bridge);
    await expect(chrome.setPreferredOrientations(['portraitUp'])).rejects.toBeInstanceOf(kind);
  });
});

describe('system chrome in a web page', () => {
  it('keeps the latest request of each kind; a later style changes only the fields it names', async () => {
    const chrome = new WebSystemChrome();
    await chrome.setSystemUiOverlayStyle({ navigationBarColor: 0xffffffff, statusBarColor: 0 });
    // Names only the icon brightness, so the two colours from the first call must survive in the
    // merged style.
    await chrome.setSystemUiOverlayStyle({ statusBarIconBrightness: 'light' });
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Orientations are replaced as a whole, not merged: after this call the two portrait entries
    // are gone.
    await chrome.setPreferredOrientations(['landscapeLeft']);
    expect(chrome.overlayStyle).toEqual({
      navigationBarColor: 0xffffffff,
      statusBarColor: 0,
      statusBarIconBrightness: 'light',
    });
    expect(chrome.preferredOrientations).toEqual(['landscapeLeft']);
  });
});
