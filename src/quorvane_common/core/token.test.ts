/*
 * Exercises the token store against an in-memory vault: saving, loading at start, moving plain
 * tokens out of a cache, and a write that fails. The store is module-level state, so it is reset
 * before each test, and each test hands loadTokens its own vault first; without one, a save would
 * stay in memory. Checks that follow tokenSave and concern the vault or the log wait for
 * tokenWrites, because the save returns before its writes run.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { memoryClientCache } from './client_hooks';
import {
  loadTokens,
  refreshToken,
  resetTokensForTest,
  token,
  tokenSave,
  tokenWrites,
} from './token';

beforeEach(() => resetTokensForTest());

describe('the tokens', () => {
  test('a save is in memory at once and in the secure store after its write; null removes an entry', async () => {
    const vault = new MemorySecureStore();
    await loadTokens(vault);
    tokenSave('access-1', 'refresh-1');
    expect([token(), refreshToken()]).toEqual(['access-1', 'refresh-1']);
    await tokenWrites();
    expect(await vault.read('token')).toBe('access-1');
    expect(await vault.read('refreshToken')).toBe('refresh-1');
    // The null turns into a vault delete, so the refresh key disappears instead of holding an
    // empty value.
    tokenSave('access-2', null);
    await tokenWrites();
    expect(vault.keys()).toEqual(['token']);
    expect(await vault.read('token')).toBe('access-2');
  });

  test('stored tokens are read into memory at start', async () => {
    const vault = new MemorySecureStore();
    await vault.write('token', 'stored-a');
    await vault.write('refreshToken', 'stored-r');
    await loadTokens(vault);
    expect([token(), refreshToken()]).toEqual(['stored-a', 'stored-r']);
  });

  test('plain tokens an older installation left in the cache move to the secure store and leave the cache', async () => {
    const vault = new MemorySecureStore();
    const cache = memoryClientCache();
    cache.put('token', 'old-a');
    cache.put('refreshToken', 'old-r');
    // Must survive the move, since loadTokens deletes just the two token keys.
    cache.put('userInfo', '{}');
    await loadTokens(vault, cache);
    expect([token(), refreshToken()]).toEqual(['old-a', 'old-r']);
    expect(await vault.read('token')).toBe('old-a');
    expect(cache.get('token')).toBeUndefined();
    expect(cache.get('refreshToken')).toBeUndefined();
    expect(cache.get('userInfo')).toBe('{}');
  });

  test('a failed write is logged, and memory keeps the token', async () => {
    const vault = new MemorySecureStore();
    await loadTokens(vault);
    // Replaced after loadTokens, so both writes reject; the queue logs that once and tokenWrites
    // still resolves.
    vault.write = async () => {
      throw new Error('keystore locked');
    };
    tokenSave('access', 'refresh');
    await tokenWrites();
    expect(token()).toBe('access');
    const { testLogger } = await import('../../test_support/setup');
    expect(testLogger().messages('error')).toContain('token save failed');
  });
});
