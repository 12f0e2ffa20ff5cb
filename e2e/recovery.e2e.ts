/*
 * Puts the ring database through a killed worker, damaged files and a second window, in real
 * browser pages. Some tests use a bare harness page and call its recoveryCheck object through
 * check; others use the whole module in the dev host. damageModuleFile joins the two by opening
 * the harness page in the host's own context, where both see the same storage. One page at a time
 * can hold the file, so the order of closing and opening pages matters throughout, and closers
 * ends what each test opened.
 */
import { unzipSync } from 'fflate';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { commonLocalizationsEn as en } from '../src/quorvane_common/l10n/intl/app_localizations_en';
import { commonLocalizationsZh as zh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import {
  backendRing,
  backendUrl,
  connectSimulatedRing,
  type HostPage,
  harnessUrl,
  newTestContext,
  openHostPage,
  pollUntil,
  saveScreenshot,
} from './support';

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Pages are closed before the ring is taken off the account, so no module of this test is still
  // running when that happens.
  for (const close of closers.splice(0)) await close();
  // The account is shared with the other browser tests: leave it without a ring.
  await backendRing(null);
});

/**
 * code is the SQLite result code, or null when the file was replaced without one, as for the lost
 * pool header. keptAs names the copy of the damaged file.
 */
type Recovery = { code: number | null; message: string; keptAs: string | null };

/**
 * Describes window.recoveryCheck by hand. Calls reach the page as source text, so the compiler
 * cannot compare the two, and a change to the page's object has to be repeated here.
 */
type Check = {
  write(n: number): Promise<{ stored: boolean }>;
  count(): Promise<number>;
  userVersion(): Promise<number>;
  killDuringWrite(): Promise<{ error: string | null; workers: number }>;
  close(): Promise<void>;
  damage(kind: string): Promise<number>;
  ready(): Promise<string[]>;
  copies(): Promise<{ name: string; size: number }[]>;
  recoveries(): Recovery[];
  states(): string[];
  checks(): boolean[];
  pad(megabytes: number): Promise<void>;
  keepBusy(): void;
  stopBusy(): void;
  restartDuringCheck(): void;
  beforeRestart(): { recoveries: Recovery[]; states: string[] } | null;
};

async function newContext(): Promise<BrowserContext> {
  const context = await newTestContext({
    viewport: { width: 1100, height: 900 },
    deviceScaleFactor: 1,
  });
  closers.push(() => context.close());
  return context;
}

async function checkPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(harnessUrl('/e2e/pages/recovery.html'));
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  return page;
}

/**
 * Sends the callback's source to the page: (c) => c.write(100) runs there as ((c) =>
 * c.write(100))(window.recoveryCheck). Variables around the callback do not travel with it, so it
 * may use only its parameter and the page's globals. evaluate awaits a returned promise, and the
 * result must be serialisable.
 */
function check<T>(page: Page, call: (c: Check) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${call.toString()})(window.recoveryCheck)`) as Promise<T>;
}

describe('a dead database worker', () => {
  it('fails the waiting write at once, and the next write goes to a new worker', async () => {
    const page = await checkPage(await newContext());
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    expect(await check(page, (c) => c.write(100))).toMatchObject({ stored: true });
    const killed = await check(page, (c) => c.killDuringWrite());
    // The count of 2 is the killed worker plus the one started in its place.
    expect(killed).toEqual({ error: 'DatabaseWorkerLostError', workers: 2 });
    // The killed write never committed; the file and its rows are intact for the new worker.
    expect(await check(page, (c) => c.write(50))).toMatchObject({ stored: true });
    // 100 rows from before the kill and 50 from after it; any row of the killed write would raise
    // the sum.
    expect(await check(page, (c) => c.count())).toBe(150);
    expect(uncaught).toEqual([]);
  });
});

describe('a damaged database file', () => {
  // 11 is SQLite's code for a malformed database and 26 its code for a file that is not a
  // database.
  it.each([
    ['truncated', 11],
    ['garbage in the middle', 11],
    ['garbage header', 26],
    ['zeroed pages', 11],
    ['lost pool header', null],
  ] as const)(
    '%s: is kept aside and replaced by a new database at version 10',
    async (kind, code) => {
      const context = await newContext();
      const page = await checkPage(context);
      expect(await check(page, (c) => c.write(3000))).toMatchObject({ stored: true });
      // An open worker holds the file, so it has to let go before the damage is written.
      await check(page, (c) => c.close());
      // kind is a variable of this test, which check could not carry into the page, so it is
      // written into the expression as a quoted literal.
      await page.evaluate(`window.recoveryCheck.damage(${JSON.stringify(kind)})`);
      await page.reload();
      await page.locator('#status', { hasText: 'ready' }).waitFor();
      expect(await check(page, (c) => c.ready())).toContain('ready');
      // Damage the header and schema show is found before the first answer; the rest by the full
      // check at the first pause after the first answers, in the same start.
      const recoveries = await pollUntil(
        () => check(page, (c) => c.recoveries()),
        (r) => r.length > 0,
        20_000,
      );
      // Both the first look and the later full check can find damage, yet one start may report it
      // only once.
      expect(recoveries).toHaveLength(1);
      expect(recoveries[0].code).toBe(code);
      expect(recoveries[0].keptAs).toMatch(/^app_database\.damaged-\d{8}T\d{6}Z(-\d+)?\.sqlite$/);
      const copies = await check(page, (c) => c.copies());
      expect(copies.map((c) => c.name)).toContain(recoveries[0].keptAs);
      expect(copies.every((c) => c.size > 0)).toBe(true);
      // Version 10 with no rows shows a newly set up database: none of the 3000 old rows were
      // carried over. The 60 rows written next show that it can be used.
      expect(await check(page, (c) => c.userVersion())).toBe(10);
      expect(await check(page, (c) => c.count())).toBe(0);
      expect(await check(page, (c) => c.write(60))).toMatchObject({ stored: true });
      expect(await check(page, (c) => c.count())).toBe(60);
      // Opened again, the new file is sound: nothing more is reported.
      await page.reload();
      await page.locator('#status', { hasText: 'ready' }).waitFor();
      expect(await check(page, (c) => c.count())).toBe(60);
      expect(await check(page, (c) => c.recoveries())).toEqual([]);
    },
  );

  it('is shown to the user once, in the module, and logged with the engine code', async () => {
    const host = await openHostPage();
    closers.push(() => host.close());
    const logs: string[] = [];
    // The listener belongs to the page object, so it outlasts the navigations in damageModuleFile,
    // and it also receives messages from the module's frame.
    host.page.on('console', (m) => logs.push(m.text()));
    await damageModuleFile(host, 'garbage header', '/dev/host/');
    const toast = host.module.getByText(new RegExp(`${en.operateErrorTip}|${zh.operateErrorTip}`));
    // waitFor refuses a locator with several matches, so first lets a doubled toast through to
    // here, and the count below then fails on it.
    await toast.first().waitFor();
    await saveScreenshot(host.screen, 'database_replaced_toast');
    await pollUntil(
      async () => logs.filter((l) => l.includes('SQLite code 26')).length,
      (n) => n > 0,
      20_000,
    );
    expect(await toast.count()).toBe(1);

    // The ring's backlog then fills the new database as on a first start.
    await connectSimulatedRing(host);
    const stored = (await host.callModule('dev_ring_link', 'stored')) as { samples: number };
    // The bound works out at 2014, which the 2000 samples written before the damage would not
    // reach by themselves.
    expect(stored.samples).toBeGreaterThan(7 * 288 - 2);
    expect(host.errors.uncaught).toEqual([]);
  });
});

/** Damages the module's own file from a check page of the same storage, with the module gone. */
async function damageModuleFile(host: HostPage, kind: string, reopen: string): Promise<void> {
  await host.module.locator('[data-testid="module-root"]').waitFor();
  // Leaving the host page ends the module and its worker, which would otherwise keep the file from
  // the check page.
  await host.page.goto('about:blank');
  const page = await checkPage(host.context);
  // A file with some days of samples, as a user's is.
  await check(page, (c) => c.write(2000));
  await check(page, (c) => c.close());
  await page.evaluate(`window.recoveryCheck.damage(${JSON.stringify(kind)})`);
  // The check page has to be gone as well before the module starts, so that nothing else holds the
  // file.
  await page.close();
  await host.page.goto(harnessUrl(reopen));
  await host.module.locator('[data-testid="module-root"]').waitFor();
}

describe('the diagnostics upload after a damaged file', () => {
  it('carries the damaged file and the log line that tells of it', async () => {
    const host = await openHostPage({ token: DEFAULT_DEV_TOKEN, env: 'test' });
    closers.push(() => host.close());
    // The host is loaded again by address, so the token and environment first given to
    // openHostPage must be repeated in it.
    await damageModuleFile(
      host,
      'zeroed pages',
      `/dev/host/?token=${encodeURIComponent(DEFAULT_DEV_TOKEN)}&env=test`,
    );
    // Once the toast shows, the damaged file has been found, so the upload is not started ahead of
    // the recovery.
    await host.module
      .getByText(new RegExp(`${en.operateErrorTip}|${zh.operateErrorTip}`))
      .first()
      .waitFor();
    // The time makes the text unique, so this run's message can be told from others the backend
    // has collected.
    const extra = `recovery e2e ${Date.now()}`;
    // Each round calls uploadLog again until it answers with at least one toast.
    await pollUntil(
      () => host.callModule('dev_diagnostics', 'uploadLog', { extra }),
      (toasts) => Array.isArray(toasts) && toasts.length > 0,
      30_000,
    );
    const seen = (await (await fetch(`${backendUrl()}/__dev/diagnostics`)).json()) as {
      data: { webhook: { body: { content: { text: string } } }[] };
    };
    const text = seen.data.webhook.map((m) => m.body.content.text).find((t) => t.includes(extra));
    const archiveLink = text?.match(/https?:\/\/\S+oss_key=\S+\.zip/)?.[0];
    expect(archiveLink).toBeDefined();
    const url = new URL(archiveLink ?? '');
    const response = await fetch(`${backendUrl()}${url.pathname}${url.search}`, {
      headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
    });
    const entries = unzipSync(new Uint8Array(await response.arrayBuffer()));
    const damaged = Object.keys(entries).filter((n) =>
      /^app_database\.damaged-\d{8}T\d{6}Z(-\d+)?\.sqlite$/.test(n),
    );
    expect(damaged).toHaveLength(1);
    // A SQLite file starts with these 15 characters and a zero byte, which the slice leaves out.
    // Finding them shows that the archive holds the database's bytes.
    expect(new TextDecoder().decode(entries[damaged[0]].slice(0, 15))).toBe('SQLite format 3');
    const log = new TextDecoder().decode(entries['latest.log']);
    expect(log).toContain('The ring database file was damaged (SQLite code 11');
    expect(log).toContain(`kept as ${damaged[0]}`);
  });
});

describe('a second window', () => {
  it('says the module is open elsewhere and takes over when the first one closes', async () => {
    const first = await openHostPage();
    closers.push(() => first.close());
    await first.module.locator('[data-testid="module-root"]').waitFor();
    const second = await first.context.newPage();
    await second.goto(harnessUrl('/dev/host/'));
    const secondModule = second.frameLocator('[data-testid="module-frame"]');
    const elsewhere = secondModule.getByTestId('database-open-elsewhere');
    await elsewhere.waitFor({ timeout: 20_000 });
    expect(await elsewhere.textContent()).toMatch(
      new RegExp(`${en.moduleOpenElsewhere}|${zh.moduleOpenElsewhere}`),
    );
    await saveScreenshot(second.locator('[data-testid="module-frame"]'), 'database_open_elsewhere');
    const stored = () =>
      second.evaluate(() => window.devHost!.invokeModule('dev_ring_link', 'stored', {}));
    // While the first window holds the file, a request is refused with a message instead of
    // waiting for its turn.
    await expect(stored()).rejects.toThrow(/open in another tab or window/);
    await first.page.close();
    await elsewhere.waitFor({ state: 'detached', timeout: 20_000 });
    await secondModule.locator('[data-testid="navigator"]').waitFor();
    // The same call now succeeds. No ring was linked in either window, so the database is empty.
    expect(await stored()).toMatchObject({ samples: 0 });
    await saveScreenshot(second.locator('[data-testid="module-frame"]'), 'database_taken_over');
  });

  it("cuts the holder's file check short while it waits, then checks the file itself", async () => {
    const context = await newContext();
    const holder = await checkPage(context);
    expect(await check(holder, (c) => c.write(300))).toMatchObject({ stored: true });
    // The holder answers every 100 ms, so its check waits until the other start waits too.
    await check(holder, (c) => c.keepBusy());
    const waiter = await checkPage(context);
    // Its first request starts its worker; it is refused while the file is held.
    await check(waiter, (c) => {
      // The refusal is expected, and catch keeps it from becoming an unhandled rejection. The
      // braces return nothing, so evaluate does not wait for the answer.
      void c.ready().catch(() => undefined);
    });
    await pollUntil(
      () => check(waiter, (c) => c.states()),
      (s) => s.includes('locked'),
      20_000,
    );
    await check(holder, (c) => c.stopBusy());
    // Stopping the traffic gives the holder the pause its check needs. With another start already
    // waiting, the check is cut short, which checks reports as true; a whole check gives false.
    expect(
      await pollUntil(
        () => check(holder, (c) => c.checks()),
        (n) => n.length > 0,
        20_000,
      ),
    ).toEqual([true]);
    // A check that was cut short must not count as damage: the rows stay and nothing is reported.
    expect(await check(holder, (c) => c.count())).toBe(300);
    expect(await check(holder, (c) => c.recoveries())).toEqual([]);

    await holder.close();
    // The full list is compared, so each state must appear once and in this order, with no
    // recovery state between locked and ready.
    expect(
      await pollUntil(
        () => check(waiter, (c) => c.states()),
        (s) => s.includes('ready'),
        20_000,
      ),
    ).toEqual(['starting', 'locked', 'ready']);
    expect(await check(waiter, (c) => c.count())).toBe(300);
    // Its own check, once it has the file, runs whole: the note it left is gone.
    expect(
      await pollUntil(
        () => check(waiter, (c) => c.checks()),
        (n) => n.length > 0,
        20_000,
      ),
    ).toEqual([false]);
    expect(await check(waiter, (c) => c.recoveries())).toEqual([]);
  });
});
