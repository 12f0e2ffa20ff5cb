/*
 * Runs the file and key-value checks of one harness page in Chromium and compares their plain
 * results here. Each test opens its own page through openPlatformPage, which passes closers on to
 * openCheckPage, and afterEach runs what that list holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openCheckPage } from './support';

const closers: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice empties the list while handing it over, so no closer runs again after the next test,
  // even when one throws.
  for (const close of closers.splice(0)) await close();
});

function openPlatformPage() {
  return openCheckPage('/e2e/pages/platform.html', closers);
}

describe('the browser storage ports in Chromium', () => {
  it('keeps files in OPFS: append, rename over a file, bytes, and the same errors as elsewhere', async () => {
    const { page, uncaught } = await openPlatformPage();
    const result = await page.evaluate(() => window.platformCheck.files());
    // The size is in UTF-8 bytes: 7 for the first line and 9 for the second, so 16, against 12
    // characters.
    expect(result).toEqual({
      documents: '/documents',
      appended: 'line 1\n日志 2\n',
      size: new TextEncoder().encode('line 1\n日志 2\n').length,
      afterRename: ['old.log'],
      moved: 'line 1\n日志 2\n',
      bytes: [1, 2, 3],
      missing: 'not_found',
      missingStat: null,
      folderAsFile: 'not_a_file',
      notEmpty: 'not_empty',
      escape: 'invalid_path',
      root: expect.arrayContaining(['documents', 'temporary']),
    });
    expect(uncaught).toEqual([]);
  });

  it('keeps key-value boxes in IndexedDB across a reload, each box apart', async () => {
    const { page, uncaught } = await openPlatformPage();
    await page.evaluate(() => window.platformCheck.kvWrite());
    await page.reload();
    // The reload drops the page's script state, so kvRead can only answer from storage, once the
    // page is ready again.
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    expect(await page.evaluate(() => window.platformCheck.kvRead())).toEqual({
      entries: [
        ['ring_bind_mac_cache_key', 'AA:BB:CC:DD:EE:FF'],
        ['userInfo', { name: '小明', weights: [61.5, 60] }],
      ],
      missing: null,
      otherBox: [],
    });
    expect(uncaught).toEqual([]);
  });
});
