/*
 * Checks which link `startRingLink` hands out: none, the installed one, or the one its loader
 * brings. The link, the loader and the running start live in module variables, so the tests share
 * them and must clear them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  type RingLinkLifecycle,
  ringLinkLifecycle,
  setRingLinkLifecycle,
  setRingLinkLoader,
  startRingLink,
} from './ring_link_lifecycle';

/**
 * Gives a new object on each call, so `toBe` can tell the installed link from one the loader made.
 */
function link(): RingLinkLifecycle {
  return {
    autoConnect: async () => undefined,
    setAppForegroundState: () => undefined,
    restartPeriodicTimer: () => undefined,
    shouldAutoConnect: false,
    refreshBluetoothState: () => undefined,
  };
}

// Clearing the loader also forgets the kept start promise; without that, a failed start would
// carry over into the next test.
afterEach(() => {
  setRingLinkLifecycle(null);
  setRingLinkLoader(null);
});

describe('starting the ring link', () => {
  test('without a loader and without a link there is none to start', async () => {
    expect(await startRingLink()).toBeNull();
  });

  test('an installed link is handed out without asking the loader', async () => {
    const installed = link();
    let asked = 0;
    setRingLinkLoader(async () => {
      asked++;
      return link();
    });
    setRingLinkLifecycle(installed);
    expect(await startRingLink()).toBe(installed);
    expect(asked).toBe(0);
  });

  test('the loader runs once however often the link is asked for, also while it is on its way', async () => {
    const started = link();
    let asked = 0;
    setRingLinkLoader(async () => {
      asked++;
      setRingLinkLifecycle(started);
      return started;
    });
    const [first, second] = await Promise.all([startRingLink(), startRingLink()]);
    expect([first, second, await startRingLink()]).toEqual([started, started, started]);
    expect(asked).toBe(1);
    expect(ringLinkLifecycle()).toBe(started);
  });

  test('a failed start is reported to each asker and not tried again', async () => {
    let asked = 0;
    setRingLinkLoader(async () => {
      asked++;
      throw new Error('chunk not fetched');
    });
    await expect(startRingLink()).rejects.toThrow('chunk not fetched');
    // The rejected promise is kept, so this second ask receives the same failure without calling
    // the loader.
    await expect(startRingLink()).rejects.toThrow('chunk not fetched');
    expect(asked).toBe(1);
  });
});
