/*
 * Drives HoverDataNotifier against a fresh jotai store and a fake platform that records haptic
 * impacts. One test counts light ticks through a tap and a drag, the other checks that keys stay
 * separate and reset once unwatched.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { chartData } from './chart_data';
import {
  HOVER_UP,
  HoverDataNotifier,
  HoverProviderType,
  HoverType,
  hoverDataProvider,
} from './hover_data_provider';

let platform: FakePlatform;
// A new fake for each test starts the impact count at zero.
beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});
afterEach(() => platform.haptics.clear());

/**
 * The minute sets the point's time, which is what the notifier compares to decide on a tick.
 */
const point = (minute: number) =>
  chartData({ date: '2024-05-10', value: 50 + minute, xDateTime: new Date(minute * 60_000) });

describe('hover state', () => {
  test('a drag ticks once per new point, the release once more; a tap alone never', () => {
    const store = createStore();
    const notifier = new HoverDataNotifier(HoverProviderType.sleepPageHeartRate, store);
    const ticks = () => platform.haptics.impacts.length;
    // Neither event carries a point, so the touched time stays null throughout and nothing ticks.
    notifier.uploadHoverData({ type: HoverType.down });
    notifier.uploadHoverData({ type: HoverType.up });
    expect(ticks()).toBe(0);

    notifier.uploadHoverData({ type: HoverType.down });
    // Six moves but three changes of time: none to 1, 1 to 2, 2 to 3.
    for (const m of [1, 1, 2, 2, 2, 3])
      notifier.uploadHoverData({ type: HoverType.move, data: point(m) });
    expect(ticks()).toBe(3);
    expect(store.get(hoverDataProvider(HoverProviderType.sleepPageHeartRate))).toEqual({
      type: HoverType.move,
      data: point(3),
    });
    // Lifting drops the point, so the time goes from minute 3 to null, which counts as one more
    // change.
    notifier.uploadHoverData({ type: HoverType.up });
    expect(ticks()).toBe(4);
    expect(platform.haptics.impacts.every((k) => k === 'light')).toBe(true);
  });

  test('each key holds its own state, back at up once nobody watches it', () => {
    const store = createStore();
    const key = HoverProviderType.sleepPageOxygen;
    // Subscribing mounts the atom; the reset is its unmount cleanup and needs a watcher to leave.
    const off = store.sub(hoverDataProvider(key), () => {});
    new HoverDataNotifier(key, store).uploadHoverData({ type: HoverType.move, data: point(1) });
    expect(store.get(hoverDataProvider(HoverProviderType.sleepPageHrv))).toBe(HOVER_UP);
    expect(store.get(hoverDataProvider(key)).type).toBe(HoverType.move);
    off();
    expect(store.get(hoverDataProvider(key))).toBe(HOVER_UP);
  });
});
