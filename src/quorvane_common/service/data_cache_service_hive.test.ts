/*
 * Checks the box-backed cache over an in-memory store: typed reads, JSON text, write-through, and
 * what is left after a refused or failed write. Each test calls open, which seeds the store, loads
 * a cache from it and returns both, so that memory and the persisted side can be compared. A write
 * changes memory first and reaches the store through a promise, which is why a test may read the
 * cache before awaiting but the store only after.
 */
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { MemoryKeyValueStore } from '../platform/key_value_store_fake';
import {
  APP_BOX_NAME,
  InvalidCacheValueError,
  ZQDataCacheServiceImplementByHive,
} from './data_cache_service_hive';

/**
 * The seed goes straight into the store, past put's value check, and load must find it there. The
 * opened list records the box names asked for.
 */
async function open(seed: Record<string, unknown> = {}) {
  const store = new MemoryKeyValueStore(APP_BOX_NAME);
  for (const [k, v] of Object.entries(seed)) store.data.set(k, v);
  const opened: string[] = [];
  const cache = await ZQDataCacheServiceImplementByHive.load((name) => {
    opened.push(name);
    return store;
  });
  return { cache, store, opened };
}

describe('typed reads', () => {
  const seed = { text: '5', int: 5, double: 5.5, bool: true, list: [1], map: { a: 1 }, nul: null };

  // Absent keys and stored nulls return before the type check, so they log nothing; only a value
  // of another type does. For example 5.5 is a number but fails Number.isInteger, so getInt gives
  // null and logs.
  test.each([
    // [operation, key, result, logs a cast error]
    ['getString', 'text', '5', false],
    ['getString', 'int', null, true],
    ['getString', 'absent', null, false],
    ['getString', 'nul', null, false],
    ['getInt', 'int', 5, false],
    ['getInt', 'text', null, true],
    ['getInt', 'double', null, true],
    ['getBool', 'bool', true, false],
    ['getBool', 'text', null, true],
    ['getBool', 'map', null, true],
  ] as const)('%s on "%s" gives %s', async (op, key, result, logs) => {
    const { cache } = await open(seed);
    expect(cache[op](key)).toBe(result);
    const lines = testLogger().messages('info');
    if (logs) {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        new RegExp(`^${key} type '.+' is not a subtype of type '.+\\?' in type cast$`),
      );
    } else {
      expect(lines).toEqual([]);
    }
  });

  test('a wrong-type read leaves the stored value unchanged', async () => {
    const { cache, store } = await open({ count: '5' });
    expect(cache.getInt('count')).toBeNull();
    expect(cache.get('count')).toBe('5');
    expect(store.data.get('count')).toBe('5');
  });
});

describe('JSON values', () => {
  test('setJson then getJson gives an equal map, stored as JSON text', async () => {
    const { cache, store } = await open();
    const value = { hrvEnabled: true, nested: { list: [1, 'a', null] } };
    await cache.setJson('DevSettingsState', value);
    expect(cache.getJson('DevSettingsState')).toEqual(value);
    expect(typeof store.data.get('DevSettingsState')).toBe('string');
  });

  // The first text fails inside JSON.parse; the other two parse, but an array and a string are not
  // objects.
  test.each([
    ['not json', SyntaxError],
    ['[1,2]', TypeError],
    ['"text"', TypeError],
  ])('getJson of %j fails', async (text, kind) => {
    const { cache } = await open({ k: text });
    expect(() => cache.getJson('k')).toThrow(kind);
  });

  test('getJson of an absent key is null', async () => {
    const { cache } = await open();
    expect(cache.getJson('nothing')).toBeNull();
  });
});

describe('writes', () => {
  test('the box "ZQHiveAppBox" is opened and its stored entries are read at once', async () => {
    const { cache, opened } = await open({ ring_bind_mac_cache_key: 'AA:BB' });
    expect(opened).toEqual(['ZQHiveAppBox']);
    expect(cache.getString('ring_bind_mac_cache_key')).toBe('AA:BB');
  });

  test('a write is visible in memory before it is persisted, and persisted afterwards', async () => {
    const { cache, store } = await open();
    // put runs synchronously up to its first await, and the memory update comes before that.
    const pending = cache.put('a', 1);
    expect(cache.getInt('a')).toBe(1);
    await pending;
    expect(store.data.get('a')).toBe(1);
    // A later start reads it back.
    const again = await ZQDataCacheServiceImplementByHive.load(() => store);
    expect(again.getInt('a')).toBe(1);
  });

  test('put with null then getString gives null', async () => {
    const { cache } = await open({ a: 'x' });
    await cache.put('a', null);
    expect(cache.getString('a')).toBeNull();
  });

  test('a rejected write fails and is undone in memory', async () => {
    const { cache, store } = await open({ a: 'old' });
    // The failure applies to one write, so it is armed again before the delete.
    store.failNextWrite = new Error('disk full');
    await expect(cache.put('a', 'new')).rejects.toThrow('disk full');
    expect(cache.getString('a')).toBe('old');
    store.failNextWrite = new Error('disk full');
    await expect(cache.delete('a')).rejects.toThrow('disk full');
    expect(cache.getString('a')).toBe('old');
  });

  test('a failed write does not undo a later write to the same key', async () => {
    const { cache, store } = await open();
    store.failNextWrite = new Error('disk full');
    // Both puts update memory before either is awaited, giving versions 1 and 2. When the first
    // fails, the key's version no longer matches its own, so the undo that would have deleted the
    // key is skipped.
    const first = cache.put('a', 'first');
    const second = cache.put('a', 'second');
    await expect(first).rejects.toThrow();
    await second;
    expect(cache.getString('a')).toBe('second');
  });

  test('delete removes the key from memory and from the store', async () => {
    const { cache, store } = await open({ a: 1 });
    await cache.delete('a');
    expect(cache.get('a')).toBeNull();
    expect(store.data.has('a')).toBe(false);
    expect(cache.keys()).toEqual([]);
  });

  test('the cache keeps its own copy of a stored map', async () => {
    const { cache } = await open();
    const value = { n: 1 };
    await cache.put('m', value);
    value.n = 2;
    expect(cache.get('m')).toEqual({ n: 1 });
  });

  // Each row is wrapped in its own array because test.each spreads a row into arguments. The last
  // two values are refused by recursion, at bad.nested and bad[1].
  test.each([[undefined], [new Date(0)], [Number.NaN], [{ nested: () => 1 }], [[1, new Map()]]])(
    'a value the store cannot keep (%s) is refused and nothing changes',
    async (value) => {
      const { cache, store } = await open();
      // put turns the check's exception into a rejected promise and returns before write, so
      // neither memory nor the box is touched.
      await expect(cache.put('bad', value)).rejects.toBeInstanceOf(InvalidCacheValueError);
      expect(cache.get('bad')).toBeNull();
      expect(store.data.has('bad')).toBe(false);
    },
  );
});
