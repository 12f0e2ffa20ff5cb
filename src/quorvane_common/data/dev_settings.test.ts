/*
 * Runs the developer switches against an in-memory key-value box, from stored JSON text through
 * the cache to the atoms and back. Each test opens the cache first, then reads through a new jotai
 * store. A new store holds no switches yet, so its first read has to load them from the cache.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { MemoryKeyValueStore } from '../platform/key_value_store_fake';
import { DATA_CACHE_SERVICE } from '../service/data_cache_service';
import {
  APP_BOX_NAME,
  ZQDataCacheServiceImplementByHive,
} from '../service/data_cache_service_hive';
import { getIt } from '../service/service_locator';
import {
  DEV_SETTINGS_CACHE_KEY,
  DevSettingsState,
  devSettingsProvider,
  updateDevSettingsProvider,
} from './dev_settings';

/**
 * Replaced by each openCache call, so read it only after that call to see what the current cache
 * wrote.
 */
let box: MemoryKeyValueStore;

async function openCache(stored?: string) {
  box = new MemoryKeyValueStore(APP_BOX_NAME);
  if (stored !== undefined) box.data.set(DEV_SETTINGS_CACHE_KEY, stored);
  const cache = await ZQDataCacheServiceImplementByHive.load(() => box);
  // The atoms are handed no cache, so this registration is what links them to the box. The last
  // test registers twice, and the later cache has to win.
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  return cache;
}

describe('developer settings', () => {
  beforeEach(() => {
    box = new MemoryKeyValueStore(APP_BOX_NAME);
  });

  test('with nothing stored every switch is off except the system proxy', async () => {
    await openCache();
    const settings = createStore().get(devSettingsProvider);
    const json = DevSettingsState.toJson(settings);
    expect(json).toEqual({
      hrvEnabled: false,
      showSleepSubScore: false,
      showBaseline: false,
      showRingOperation: false,
      skipSecondOptimize: false,
      skipSleepCache: false,
      breathingPreVibrationEnabled: false,
      gameDebugEnabled: false,
      showStepsCard: false,
      locale: null,
      batteryPredictEnabled: false,
      useSystemProxy: true,
      showNapCard: false,
      showNutritionContributorsCard: false,
    });
    // The log shows the stored value before defaults are filled in, hence an empty object rather
    // than fourteen keys.
    expect(testLogger().messages('info')).toContain('devSettingsProvider data {}');
  });

  // An explicit null counts as missing: useSystemProxy falls back to true, not to false.
  test.each([
    ['{"hrvEnabled": true}', { hrvEnabled: true, useSystemProxy: true, showNapCard: false }],
    ['{"useSystemProxy": null}', { useSystemProxy: true }],
    ['{"useSystemProxy": false, "locale": "zh"}', { useSystemProxy: false, locale: 'zh' }],
  ])('stored %s reads with the other switches at their defaults', async (stored, expected) => {
    await openCache(stored);
    expect(createStore().get(devSettingsProvider)).toMatchObject(expected);
  });

  test.each([
    ['a list', '[true]'],
    ['a switch stored as text', '{"hrvEnabled": "yes"}'],
  ])('a stored value that is %s fails the first read', async (_name, stored) => {
    // Opening the cache must succeed even with bad content; only the read of the switches throws.
    await openCache(stored);
    expect(() => createStore().get(devSettingsProvider)).toThrow();
  });

  test('a change replaces the state, logs it and stores all fourteen keys', async () => {
    await openCache('{"hrvEnabled": true}');
    const store = createStore();
    // The patch is merged into the switches loaded here, which keeps hrvEnabled. Awaiting covers
    // the cache write, so the box can be inspected next.
    await store.set(updateDevSettingsProvider, { showNapCard: true });
    expect(store.get(devSettingsProvider)).toMatchObject({ hrvEnabled: true, showNapCard: true });
    const saved = JSON.parse(box.data.get(DEV_SETTINGS_CACHE_KEY) as string);
    expect(Object.keys(saved)).toHaveLength(14);
    expect(saved).toMatchObject({ hrvEnabled: true, showNapCard: true, useSystemProxy: true });
    expect(testLogger().messages('info').at(-1)).toMatch(
      /^devSettingsProvider update data \{"hrvEnabled":true/,
    );
    // A fresh start reads what was stored.
    await openCache(box.data.get(DEV_SETTINGS_CACHE_KEY) as string);
    // The text was taken from the old box before openCache replaced it, and the new store has to
    // decode it again.
    expect(createStore().get(devSettingsProvider).showNapCard).toBe(true);
  });
});
