/*
 * Runs `clearAllUserData` against an in-memory store and checks what is forgotten, what stays and
 * what is logged. `openCache` seeds the store and registers the cache that the clearing code looks
 * up through the service locator. A clear step registered at load time records its runs in `ran`
 * and can be made to throw through `failNext`. Together these show that one failing step does not
 * stop the later ones.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { testLogger } from '../test_support/setup';
import { resetTokensForTest, token, tokenSave } from './core/token';
import { ALIYUN_OSS_SERVICE, AliyunOssService } from './data/oss_token/aliyun_oss_service';
import { clearAllUserData } from './global_function';
import { MemoryKeyValueStore } from './platform/key_value_store_fake';
import { DATA_CACHE_SERVICE } from './service/data_cache_service';
import { APP_BOX_NAME, ZQDataCacheServiceImplementByHive } from './service/data_cache_service_hive';
import { getIt } from './service/service_locator';
import {
  registerUserDataClearStep,
  registerUserScopedCacheKeys,
  registerUserScopedCachePrefix,
} from './service/user_data_registry';

let store: MemoryKeyValueStore;
const ran: string[] = [];
/**
 * When set, the registered step throws this error on its next run only.
 */
let failNext: Error | null = null;

// Registered once for the module, as a subsystem would at load time.
registerUserScopedCacheKeys('test_user_answers');
registerUserScopedCachePrefix('test_ai_comment_');
registerUserDataClearStep({
  name: 'test step',
  // The run is recorded before the throw, so `ran` also counts a failed run. `failNext` is emptied
  // first so that the error is raised once.
  run() {
    ran.push('test step');
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
  },
});

/**
 * The seed goes into the store before `load`, so the cache starts with these entries.
 */
async function openCache(seed: Record<string, unknown>) {
  store = new MemoryKeyValueStore(APP_BOX_NAME);
  for (const [k, v] of Object.entries(seed)) store.data.set(k, v);
  const cache = await ZQDataCacheServiceImplementByHive.load(() => store);
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  return cache;
}

/**
 * The first four entries belong to the user and must go: `test_user_answers` matches a registered
 * key and `test_ai_comment_2024_05_01` a registered prefix. The last two are device settings and
 * must stay.
 */
const seed = {
  userInfo: '{"userid":"a"}',
  ring_bind_mac_cache_key: 'AA:BB:CC:DD:EE:FF',
  test_user_answers: '[1,2]',
  test_ai_comment_2024_05_01: 'Slept well',
  DevSettingsState: '{"hrvEnabled":true}',
  'Permission.camera': true,
};

beforeEach(() => {
  ran.length = 0;
  failNext = null;
  resetTokensForTest();
});
afterEach(() => resetTokensForTest());

describe('clearAllUserData', () => {
  test('forgets the tokens and the user-scoped cache entries, and keeps device settings', async () => {
    const cache = await openCache(seed);
    // The reset step needs a registered storage client; without one it would log an error and
    // break the empty-log check below.
    getIt.registerSingleton(
      ALIYUN_OSS_SERVICE,
      new AliyunOssService({ endpoint: 'oss.example', privateBucket: 'p', publicBucket: 'q' }),
    );
    tokenSave('access', 'refresh');
    await clearAllUserData();
    expect(token()).toBeNull();
    expect([...cache.keys()].sort()).toEqual(['DevSettingsState', 'Permission.camera']);
    // The store is checked as well as the cache, since an entry left there could come back on the
    // next load.
    expect([...store.data.keys()].sort()).toEqual(['DevSettingsState', 'Permission.camera']);
    expect(ran).toEqual(['test step']);
    expect(testLogger().messages('error')).toEqual([]);
  });

  test('a failing step is logged and every later step still runs', async () => {
    const cache = await openCache(seed);
    // The storage client is not registered: its reset fails, the cache is still cleared.
    tokenSave('access', null);
    // Set after the cache is open, so that the failure hits a delete during clearing.
    store.failNextWrite = new Error('disk full');
    failNext = new Error('step broke');
    await expect(clearAllUserData()).resolves.toBeUndefined();
    expect(token()).toBeNull();
    const errors = testLogger().lines.filter((l) => l.level === 'error');
    // The log follows the order of the steps: storage client, cache entries, then registered
    // steps. Each failed delete is caught by itself, so the remaining keys are still removed.
    expect(errors.map((l) => l.message)).toEqual([
      expect.stringMatching(
        /^❌ Error clearing user data: ServiceLocatorError: .*AliyunOssService/,
      ),
      '❌ Error clearing user data: Error: disk full',
      '❌ Error clearing user data: Error: step broke',
    ]);
    expect(errors.every((l) => typeof l.stackTrace === 'string')).toBe(true);
    // Only the entry whose delete failed is left of the user's data.
    expect(
      cache.keys().filter((k) => !['DevSettingsState', 'Permission.camera'].includes(k)),
    ).toHaveLength(1);
    expect(ran).toEqual(['test step']);
  });

  test('a second call clears nothing more and logs nothing', async () => {
    await openCache(seed);
    getIt.registerSingleton(
      ALIYUN_OSS_SERVICE,
      new AliyunOssService({ endpoint: 'oss.example', privateBucket: 'p', publicBucket: 'q' }),
    );
    await clearAllUserData();
    // The first call's line count is the baseline; the second call finds no user-scoped key left
    // to delete.
    const after = testLogger().lines.length;
    await clearAllUserData();
    expect(testLogger().lines.length).toBe(after);
    expect([...store.data.keys()].sort()).toEqual(['DevSettingsState', 'Permission.camera']);
  });
});
