/*
 * Runs file and key-value storage through scripted operations and returns plain results for a test
 * to compare. The file check does everything in one call, while the key-value check is split into
 * a write and a read that share nothing but the stored box, so the page can be reloaded between
 * them.
 */
import { OpfsFileSystem } from '../../src/quorvane_common/platform/files_web';
import { IndexedDbKeyValueStore } from '../../src/quorvane_common/platform/key_value_store_web';

/** The browser implementations of the storage ports, driven by e2e/platform.e2e.ts. */
const files = new OpfsFileSystem();

/**
 * Gives the error's `code` when it has one, else its text, so expected failures can be returned
 * beside normal results.
 */
async function errorCode(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'no error';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

const platformCheck = {
  async files() {
    const documents = await files.directory('documents');
    // Appending extends whatever is there, so logs left by an earlier run would change the text
    // and size.
    await files.delete(`${documents}/logs`, { recursive: true });
    await files.appendText('/documents/logs/latest.log', 'line 1\n');
    await files.appendText('/documents/logs/latest.log', '日志 2\n');
    const appended = await files.readText('/documents/logs/latest.log');
    // In UTF-8 the two lines take 7 and 9 bytes, 16 in all, though they hold 12 characters. A
    // missing file gives -1.
    const size = (await files.stat('/documents/logs/latest.log'))?.size ?? -1;
    await files.writeText('/documents/logs/old.log', 'old');
    // The target exists already, so `moved` shows whether its old text was replaced.
    await files.rename('/documents/logs/latest.log', '/documents/logs/old.log');
    const afterRename = await files.list('/documents/logs');
    const moved = await files.readText('/documents/logs/old.log');
    await files.writeBytes('/temporary/x/bytes.bin', new Uint8Array([1, 2, 3]));
    const bytes = [...(await files.readBytes('/temporary/x/bytes.bin'))];
    return {
      documents,
      appended,
      size,
      afterRename,
      moved,
      bytes,
      missing: await errorCode(() => files.readText('/temporary/none.txt')),
      missingStat: await files.stat('/temporary/none.txt'),
      folderAsFile: await errorCode(() => files.readText('/documents/logs')),
      notEmpty: await errorCode(() => files.delete('/temporary/x')),
      escape: await errorCode(() => files.readText('/documents/../x')),
      root: await files.list('/'),
    };
  },
  async kvWrite() {
    const box = new IndexedDbKeyValueStore('ZQHiveAppBox');
    await box.clear();
    await box.set('ring_bind_mac_cache_key', 'AA:BB:CC:DD:EE:FF');
    await box.set('userInfo', { name: '小明', weights: [61.5, 60] });
    // Set and then deleted, so `kvRead` can see that a removed key stays away.
    await box.set('gone', 1);
    await box.delete('gone');
  },
  async kvRead() {
    const box = new IndexedDbKeyValueStore('ZQHiveAppBox');
    const other = new IndexedDbKeyValueStore('other_box');
    // Entries are sorted by key, so the comparison does not rest on the store's own order; the
    // second box shows whether boxes are kept apart.
    return {
      entries: (await box.entries()).sort(([a], [b]) => a.localeCompare(b)),
      missing: (await box.get('gone')) ?? null,
      otherBox: await other.entries(),
    };
  },
};

declare global {
  interface Window {
    platformCheck: typeof platformCheck;
  }
}
window.platformCheck = platformCheck;
document.getElementById('status')!.textContent = 'ready';
