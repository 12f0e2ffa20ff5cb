/*
 * Exercises the handling of full storage from end to end: which errors count as full, how often
 * the user is told, and how the key-value box and the log file hold their writes back until space
 * returns. In-memory fakes refuse writes while `refuseWrites` holds an error. Clearing it only
 * makes the fake accept writes again; the waiting store resumes on a separate signal,
 * `space.written` for the box and `setStorageFull(false)` for the log. The tests keep these two
 * steps apart to prove that nothing is retried in between.
 */
import { describe, expect, test, vi } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { SqliteError } from '../data/insight/db/sqlite_client';
import { FakeClock } from '../platform/clock_fake';
import { MemoryFileSystem } from '../platform/files_fake';
import { MemoryKeyValueStore } from '../platform/key_value_store_fake';
import { isStorageFullError } from '../platform/storage_errors';
import { APP_BOX_NAME, ZQDataCacheServiceImplementByHive } from './data_cache_service_hive';
import { LATEST_LOG, LogFileOutput } from './log_file_output';
import { announceStorageFull, StorageSpace } from './storage_space';

/**
 * The second argument becomes the exception's `name`, which ends up in the logged cause text that
 * a later test looks for.
 */
const quota = () =>
  new DOMException(
    'The operation failed because it would cause the application to exceed its storage quota.',
    'QuotaExceededError',
  );

describe('what counts as storage that is full', () => {
  // With `storageFull` left out, the code alone has to decide.
  const sqlite = (code: number | null, storageFull?: boolean) =>
    new SqliteError({ message: 'disk I/O error', code, name: 'SQLite3Error', storageFull });
  // The extended code is 13 | 256 = 269, whose low byte is 13 again, so comparing the whole number
  // with 13 would miss it. Code 10 appears twice because it is ambiguous: it counts as full only
  // when the error carries the `storageFull` flag.
  test.each([
    ['the browser refusing a write for its quota', quota(), true],
    [
      'an open whose cause was refused for its quota',
      new Error('The ring database could not be opened', { cause: quota() }),
      true,
    ],
    ['SQLite finding the database or disk full', sqlite(13), true],
    ['SQLite finding it full, extended code', sqlite(13 | (1 << 8)), true],
    ['an I/O error the worker traced to the quota', sqlite(10, true), true],
    ['a bare I/O error', sqlite(10), false],
    ['a damaged file', sqlite(11), false],
    [
      'Node finding no space on the device',
      Object.assign(new Error('write'), { code: 'ENOSPC' }),
      true,
    ],
    ['a missing file', new DOMException('gone', 'NotFoundError'), false],
    ['no error at all', null, false],
  ])('%s: %s', (_case, error, full) => {
    expect(isStorageFullError(error)).toBe(full);
  });
});

describe('the user is told', () => {
  test('once per spell of full storage, however many stores are refused, and again in the next spell', () => {
    const space = new StorageSpace();
    // Holds the spell number at each notification, so the list shows both how often and in which
    // spell the user was told.
    const told: number[] = [];
    const stop = announceStorageFull(space, () => told.push(space.spell));
    space.refused('the ring database', quota());
    // While a spell lasts, further refusals are logged at debug level and emit nothing, so the
    // listener runs once for these three calls.
    space.refused('the key-value box', quota());
    space.refused('the ring database', quota());
    expect(told).toEqual([1]);
    // A view mounted again during the spell does not tell again.
    const again = announceStorageFull(space, () => told.push(-1));
    // Subscribing checks the state at once, but spell 1 is already recorded for this `space`, so
    // the second callback adds no -1.
    expect(told).toEqual([1]);
    // Ends spell 1. The listeners run on this change too, but stay silent because the space is no
    // longer full.
    space.written('the ring database');
    space.refused('the ring database', quota());
    // Both listeners hear of spell 2. The first one registered records the spell before notifying,
    // so the second finds it already told and again adds no -1.
    expect(told).toEqual([1, 2]);
    stop();
    again();
    const errors = testLogger().messages('error');
    // Four refusals give two error lines, one for each spell.
    expect(errors.filter((l) => l.startsWith('Storage full'))).toHaveLength(2);
    expect(errors[0]).toContain('QuotaExceededError: The operation failed');
  });
});

describe('the key-value box on a full disk', () => {
  // Each test gets its own space, store and cache, so a spell begun in one cannot leak into the
  // next.
  async function openBox() {
    const space = new StorageSpace();
    const store = new MemoryKeyValueStore(APP_BOX_NAME);
    const cache = await ZQDataCacheServiceImplementByHive.load(() => store, space);
    return { space, store, cache };
  }

  test('keeps refused writes in memory, yields while the disk is full, and writes them once the database has written', async () => {
    const { space, store, cache } = await openBox();
    // Reaches the store before the disk fills, so the later delete has something to remove there.
    await cache.put('kept', 'before');
    store.refuseWrites = quota();
    // The put resolves although the store refuses it: lack of space is not raised to the caller,
    // and reads are served from memory.
    await cache.put('ring_bind_mac_cache_key', 'C4:7A:12:0B:5E:01');
    await cache.delete('kept');
    expect(space.isFull).toBe(true);
    expect(cache.getString('ring_bind_mac_cache_key')).toBe('C4:7A:12:0B:5E:01');
    expect(cache.getString('kept')).toBeNull();
    // Space comes back, but the box waits for the database to have written.
    store.refuseWrites = null;
    await cache.put('later', 1);
    // The store accepts writes by now, yet it still holds the deleted key and lacks both new ones,
    // because the space still counts as full.
    expect([...store.data.keys()].sort()).toEqual(['kept']);
    // The two puts and the delete; a deletion waits like any other write.
    expect(cache.unsavedCount).toBe(3);
    space.written('the ring database');
    // `written` returns before the box has finished writing, so the test polls until nothing is
    // left unsaved.
    await vi.waitFor(() => expect(cache.unsavedCount).toBe(0));
    // The absence of `kept` proves that the waiting delete was carried out as well.
    expect(Object.fromEntries(store.data)).toEqual({
      ring_bind_mac_cache_key: 'C4:7A:12:0B:5E:01',
      later: 1,
    });
  });

  test('a write failing for another reason is still undone and raised', async () => {
    const { space, store, cache } = await openBox();
    // This error does not mean lack of space, so the box takes the other path: the caller gets the
    // error, the value leaves memory, and no spell begins.
    store.failNextWrite = new DOMException('closing', 'InvalidStateError');
    await expect(cache.put('k', 1)).rejects.toThrow('closing');
    expect(cache.get('k')).toBeNull();
    expect(space.isFull).toBe(false);
  });
});

describe('the log file on a full disk', () => {
  async function openLog(files: MemoryFileSystem) {
    const clock = new FakeClock(0);
    const reports: string[] = [];
    const output = new LogFileOutput({
      files,
      clock,
      folder: '/documents/logs',
      keep: 40,
      report: (message) => reports.push(message),
    });
    // Resolves even when the file system refuses the write, which the test that sets
    // `refuseWrites` beforehand relies on.
    await output.open();
    return { output, reports, read: () => files.readText(`/documents/logs/${LATEST_LOG}`) };
  }

  test('stops writing at the first refusal, says so once, and writes what waited when space is back', async () => {
    const files = new MemoryFileSystem(() => 0);
    const { output, reports, read } = await openLog(files);
    output.output('one', true);
    await output.settled();
    files.refuseWrites = quota();
    // Settling after each line keeps the three from being handled as one batch, so the single
    // report shows that the later lines raise none of their own.
    for (const line of ['two', 'three', 'four']) {
      output.output(line, true);
      await output.settled();
    }
    expect(output.waitsForSpace).toBe(true);
    expect(reports).toEqual(['storage is full: log lines wait in memory until space is back']);
    // The disk has room again, but the log waits until the module says so.
    files.refuseWrites = null;
    output.output('five', true);
    await output.settled();
    expect(await read()).toBe('one\n');
    output.setStorageFull(false);
    await output.settled();
    // The waiting lines follow the one already in the file, in the order they were put out, with
    // none lost or doubled.
    expect(await read()).toBe('one\ntwo\nthree\nfour\nfive\n');
    // The second report comes only after the wait has ended.
    expect(reports).toHaveLength(2);
    output.dispose();
  });

  test('a file that cannot be opened for lack of space is no failure: it opens once space is back', async () => {
    const files = new MemoryFileSystem(() => 0);
    // Set before `openLog`, so the refusal meets the opening of the file and not a later line.
    files.refuseWrites = quota();
    const { output, reports, read } = await openLog(files);
    output.output('early', true);
    await output.settled();
    expect(output.waitsForSpace).toBe(true);
    files.refuseWrites = null;
    output.setStorageFull(false);
    await output.settled();
    expect(await read()).toBe('early\n');
    expect(reports).toHaveLength(2);
    output.dispose();
  });

  test('holds its lines while the module finds storage full, before any refusal of its own', async () => {
    const files = new MemoryFileSystem(() => 0);
    const { output, reports, read } = await openLog(files);
    output.setStorageFull(true);
    // Repeating the same state must not report again, hence the single report expected below.
    output.setStorageFull(true);
    output.output('held', true);
    await output.settled();
    expect(await read()).toBe('');
    expect(reports).toHaveLength(1);
    output.setStorageFull(false);
    await output.settled();
    expect(await read()).toBe('held\n');
    output.dispose();
  });
});
