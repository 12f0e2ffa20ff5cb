/*
 * Runs one set of key-value box tests against both the in-memory and the Node implementation, then
 * tests what only the file-backed box has: reloading, unreadable files and name checks. Every test
 * opens its own box, and the Node ones work in fresh temporary folders. Those folders are
 * collected in a shared list and removed once all tests have finished.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './key_value_store_fake';
import { NodeKeyValueStore } from './key_value_store_node';

const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

async function folder(): Promise<string> {
  const path = await mkdtemp(join(tmpdir(), 'kv-test-'));
  folders.push(path);
  return path;
}

// Each row holds a function, not a box, so every test opens an empty box of its own and no state
// leaks between tests.
describe.each([
  ['memory', async (): Promise<KeyValueStore> => new MemoryKeyValueStore('ZQHiveAppBox')],
  [
    'node',
    async (): Promise<KeyValueStore> => new NodeKeyValueStore('ZQHiveAppBox', await folder()),
  ],
])('%s key-value box', (_name, open) => {
  it('stores JSON values by key, deletes and clears', async () => {
    const box = await open();
    await box.set('ring_bind_mac_cache_key', 'AA:BB');
    await box.set('userInfo', { name: '小明', weights: [61.5, 60] });
    await box.set('flag', false);
    await box.delete('flag');
    // The comparison is ordered: entries come back in the order they were first set, without the
    // deleted `flag`.
    expect(await box.entries()).toEqual([
      ['ring_bind_mac_cache_key', 'AA:BB'],
      ['userInfo', { name: '小明', weights: [61.5, 60] }],
    ]);
    expect(await box.get('flag')).toBeUndefined();
    await box.clear();
    expect(await box.entries()).toEqual([]);
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const box = await open();
    const value = { list: [1] };
    await box.set('k', value);
    // Changing the original after `set` shows whether the value was copied on the way in; the push
    // onto `read` below does the same for the way out. Without copies, 2 or 3 would appear in the
    // final list.
    value.list.push(2);
    const read = (await box.get('k')) as { list: number[] };
    read.list.push(3);
    expect(await box.get('k')).toEqual({ list: [1] });
  });
});

describe('the Node key-value box', () => {
  it('finds its data again after a restart, with every write of a burst kept', async () => {
    const dir = await folder();
    const box = new NodeKeyValueStore('box', dir);
    // The writes start without waiting for each other. Each one rewrites the whole file from the
    // previous map, so overlapping runs would drop keys; the box's queue prevents that.
    await Promise.all(Array.from({ length: 20 }, (_, i) => box.set(`k${i}`, i)));
    // A second instance has nothing loaded yet, so its entries must come from the file.
    const reopened = new NodeKeyValueStore('box', dir);
    expect((await reopened.entries()).length).toBe(20);
    expect(await reopened.get('k19')).toBe(19);
  });

  it('refuses a file it cannot read instead of starting over on top of it', async () => {
    const dir = await folder();
    // Cut-off JSON makes the load inside `set` throw before anything is written, which is why the
    // file must still hold the same text afterwards.
    await writeFile(join(dir, 'box.json'), '{"half": ');
    const box = new NodeKeyValueStore('box', dir);
    await expect(box.set('k', 1)).rejects.toThrow(/not readable JSON/);
    expect(await readFile(join(dir, 'box.json'), 'utf8')).toBe('{"half": ');
  });

  it.each(['../escape', '.hidden', 'a/b', ''])('refuses the box name "%s"', async (name) => {
    const dir = await folder();
    // The constructor throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => new NodeKeyValueStore(name, dir)).toThrow(RangeError);
  });
});
