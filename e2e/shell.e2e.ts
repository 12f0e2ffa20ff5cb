import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { backendRing, type HostPage, openHostPage, saveScreenshot } from './support';

let host: HostPage | null = null;
afterEach(async () => {
  await host?.close();
  host = null;
});

/** The module's own frame inside the dev host page. */
function moduleFrame(h: HostPage): Frame {
  const frame = h.page.frames().find((f) => f !== h.page.mainFrame());
  if (!frame) throw new Error('The module frame is not there');
  return frame;
}

/** "logs/latest.log" of the documents directory, read from the module's origin-private file system. */
function readLatestLog(h: HostPage): Promise<string> {
  return moduleFrame(h).evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const logs = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('logs');
      return await (await (await logs.getFileHandle('latest.log')).getFile()).text();
    } catch {
      return '';
    }
  });
}

/** The message part of each log line (time, tag, location and member cut off). */
function messages(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => /^\d{4}-\d\d-\d\dT/.test(line))
    .map((line) => line.split(' - ').slice(4).join(' - ').trimEnd());
}

async function waitForModule(h: HostPage): Promise<void> {
  await h.module.locator('[data-testid="module-root"]').waitFor();
}

describe('the shell in the dev host', () => {
  it('writes its start-up lines to the log file, in order and without the token', async () => {
    host = await openHostPage({ token: 'e2e-secret-token-1234567890', env: 'test' });
    await waitForModule(host);
    // Info lines reach the file with the 2 s flush.
    await expect
      .poll(async () => messages(await readLatestLog(host!)), { timeout: 10_000 })
      .toContain('MyApp has been launched.');
    const text = await readLatestLog(host);
    const lines = messages(text);
    const initialized = lines.indexOf(
      'Application initialized successfully. test RegionEnum.tarvik',
    );
    expect(initialized).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('MyApp has been launched.')).toBeGreaterThan(initialized);
    expect(lines).toContain('🔄 Pushed route: /');
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} - \[INFO\] - \S+:\d+ - \S+ - /m);
    expect(text).not.toContain('e2e-secret-token-1234567890');
    expect(host.errors.uncaught).toEqual([]);
  });

  it('answers "getRingBindStatus" from the control panel from the persisted cache, also after a restart', async () => {
    host = await openHostPage();
    await waitForModule(host);
    const answer = host.page.getByTestId('request-answer');
    const bindStatus = host.page.getByRole('button', { name: 'getRingBindStatus' });
    await bindStatus.click();
    await expect.poll(() => answer.textContent()).toBe('getRingBindStatus → false');

    // A ring bound in an earlier run: bound to the account on the backend (the ring link checks
    // that at start) and its MAC in the module's key-value box on the device.
    await backendRing('C0:FF:EE:00:00:01');
    onTestFinished(() => backendRing(null));
    await moduleFrame(host).evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('kv_ZQHiveAppBox');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('entries', 'readwrite');
            tx.objectStore('entries').put('C0:FF:EE:00:00:01', 'ring_bind_mac_cache_key');
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await host.page.getByRole('button', { name: 'Restart module' }).click();
    await waitForModule(host);
    // The restarted module reads its box before it answers; on a loaded machine that takes
    // longer than a poll's default second.
    await expect
      .poll(
        async () => {
          await bindStatus.click();
          return answer.textContent();
        },
        { timeout: 15_000 },
      )
      .toBe('getRingBindStatus → true');

    await host.page.getByRole('button', { name: 'logout' }).click();
    await expect.poll(() => answer.textContent()).toBe('logout → true');
    // Logout forgets the previous user's bound ring.
    await bindStatus.click();
    await expect.poll(() => answer.textContent()).toBe('getRingBindStatus → false');
    expect(host.errors.uncaught).toEqual([]);
  });

  it('opens routes pushed from the control panel: a page of the table and the 404 view', async () => {
    host = await openHostPage();
    await waitForModule(host);
    const name = host.page.locator('#route-name');
    const args = host.page.locator('#route-args');
    const pushButton = host.page.getByRole('button', { name: 'Open', exact: true });

    await name.fill('PlanDetail');
    await args.fill('{"healthPlanId": "42"}');
    await pushButton.click();
    const plan = host.module.locator('[data-route="PlanDetail"] [data-testid="plan-detail-page"]');
    await plan.waitFor();
    expect(await plan.getAttribute('data-plan-id')).toBe('42');

    await name.fill('LoginPage');
    await args.fill('{}');
    await pushButton.click();
    const notFound = host.module.locator('[data-route="LoginPage"] [data-testid="no-this-page"]');
    await notFound.waitFor();
    expect(await notFound.textContent()).toBe('404');
    // The panel says why: the name is not one of the table's.
    await expect
      .poll(() => host!.page.locator('#route-answer').textContent())
      .toContain('No route is named "LoginPage"');
    await saveScreenshot(host.screen, 'shell_404');
    await expect
      .poll(async () => messages(await readLatestLog(host!)), { timeout: 10_000 })
      .toContain('🔄 Pushed route: LoginPage');
    expect(host.errors.uncaught).toEqual([]);
  });
});
