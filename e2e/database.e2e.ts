/*
 * Runs a page that exposes `window.databaseCheck` in a real browser and checks that its SQLite
 * database outlives a reload and admits one tab at a time. Tests reach the page through
 * `page.evaluate`, so arguments and results cross as serialised values. Browser contexts made by
 * `newContext` register their closing in `closers`, which the hook below drains after each test,
 * passed or failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_LOCKED_MESSAGE } from '../src/quorvane_common/data/insight/db/sqlite_protocol';
import { harnessUrl, newTestContext } from './support';

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a context is not closed a
  // second time after the next test.
  for (const close of closers.splice(0)) await close();
});

async function newContext() {
  const context = await newTestContext();
  closers.push(() => context.close());
  return context;
}

type CheckWindow = {
  databaseCheck: {
    write(n: number): Promise<unknown>;
    read(): Promise<Check>;
    failure(): Promise<string | null>;
  };
};

type Check = {
  count: number;
  first: number[] | null;
  bound: string | null;
  copyHeader: string;
  opfs: string[];
  header: string;
};

describe('the ring database in Chromium', () => {
  it('creates its file on OPFS, stores samples and finds them again after a reload', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const uncaught: string[] = [];
    // Attached before `goto`, so errors thrown while the page first loads are collected too; the
    // listener stays on through the reload.
    page.on('pageerror', (e) => uncaught.push(e.message));
    await page.goto(harnessUrl('/e2e/pages/database.html'));
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    const written = await page.evaluate(() =>
      (window as unknown as CheckWindow).databaseCheck.write(300),
    );
    expect(written).toEqual({ stored: true, written: 300 });

    // The reload discards the page's JavaScript memory, so the 300 samples read below must come
    // from storage.
    await page.reload();
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    const check: Check = await page.evaluate(() =>
      (window as unknown as CheckWindow).databaseCheck.read(),
    );
    expect(check.count).toBe(300);
    expect(check.first).toEqual([800, 810]);
    expect(check.bound).toBe('E2:E2:E2:00:00:01');
    expect(check.opfs).toContain('.app_database');
    expect(check.header).toBe('SQLite format 3');
    expect(check.copyHeader).toBe('SQLite format 3');
    expect(uncaught).toEqual([]);
  });

  it('tells a second tab plainly that the database is open elsewhere', async () => {
    const context = await newContext();
    const first = await context.newPage();
    await first.goto(harnessUrl('/e2e/pages/database.html'));
    await first.locator('#status', { hasText: 'ready' }).waitFor();
    expect(
      await first.evaluate(() => (window as unknown as CheckWindow).databaseCheck.failure()),
    ).toBeNull();

    // Both tabs come from one context and therefore share one origin storage; a separate context
    // would have its own files and no conflict. The first tab must be ready beforehand, so that it
    // is the one holding the database.
    const second = await context.newPage();
    await second.goto(harnessUrl('/e2e/pages/database.html'));
    await second.locator('#status', { hasText: 'ready' }).waitFor();
    expect(
      await second.evaluate(() => (window as unknown as CheckWindow).databaseCheck.failure()),
    ).toBe(DATABASE_LOCKED_MESSAGE);
    // the first tab still works
    expect(
      await first.evaluate(() => (window as unknown as CheckWindow).databaseCheck.failure()),
    ).toBeNull();
  });
});
