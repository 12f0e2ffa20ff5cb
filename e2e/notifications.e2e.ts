/*
 * Exercises notifications in a real browser page: one shown at once, one scheduled and then
 * tapped, and a set of planned reminders kept in local storage. Each test sets up a host page with
 * the permission granted and a recorder injected, makes `dev_diagnostics` calls through the host,
 * and reads the outcome inside the module's frame. Recorder and tests meet in two window
 * properties, which exist in the frame and not in the test process. Once setup succeeds the page
 * is held in `host`, so it is closed after a failing test too.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { backendUrl, type HostPage, openHostPage, saveScreenshot } from './support';

let host: HostPage | null = null;
afterEach(async () => {
  await host?.close();
  // Reset so that a next test failing during its setup does not close this page a second time.
  host = null;
});

interface Shown {
  title: string;
  body: string;
  data: string | null;
}

declare global {
  interface Window {
    shownNotifications?: Shown[];
    clickNotification?: (index: number) => void;
  }
}

/** Records the page's notifications, so the test sees what the user would and can click one. */
function recordNotifications(): void {
  // Playwright sends this function to the page as source text, so it can use browser globals and
  // its own locals, but no import or variable of this module.
  const Real = window.Notification;
  // Without the API nothing is recorded, and the polls in the tests see undefined instead of a
  // count.
  if (!Real) return;
  const shown: Shown[] = [];
  const instances: Notification[] = [];
  window.shownNotifications = shown;
  // Runs just the handler stored in `onclick`; listeners added with addEventListener are not
  // reached. An index without a notification does nothing.
  window.clickNotification = (index) => instances[index]?.onclick?.(new Event('click'));
  class Recording extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body ?? '', data: (options?.data as string) ?? null });
      // Pushed together with the entry above, so one index names the same notification in both
      // lists. If the real constructor throws, neither list grows.
      instances.push(this);
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
}

async function moduleWithNotifications(): Promise<{ host: HostPage; frame: Frame }> {
  const page = await openHostPage({ token: DEFAULT_DEV_TOKEN, env: 'test' });
  await page.context.grantPermissions(['notifications']);
  await page.context.addInitScript(recordNotifications);
  // An init script runs in documents created after it was added, so the page that is already open
  // needs a reload to get the recorder.
  await page.page.reload();
  await page.module.locator('[data-testid="module-root"]').waitFor();
  const frame = await (await page.screen.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return { host: page, frame };
}

describe('notifications in the browser', () => {
  it('posts a browser notification with the immediate payload', async () => {
    const opened = await moduleWithNotifications();
    host = opened.host;
    const id = await host.callModule('dev_diagnostics', 'showNotification', {
      title: 'Ring battery',
      body: 'Battery at 10 %',
    });
    await expect.poll(() => opened.frame.evaluate(() => window.shownNotifications?.length)).toBe(1);
    const [shown] = (await opened.frame.evaluate(() => window.shownNotifications)) ?? [];
    // `data` is compared as text, so its key order, the explicit nulls and the unquoted id are all
    // part of the check.
    expect(shown).toEqual({
      title: 'Ring battery',
      body: 'Battery at 10 %',
      data: `{"data":null,"id":${id},"title":"Ring battery","body":"Battery at 10 %","tag":null}`,
    });
  });

  it('a scheduled sleep reminder appears when due and its tap opens the sleep page', async () => {
    const opened = await moduleWithNotifications();
    host = opened.host;
    await host.callModule('dev_diagnostics', 'scheduleNotification', {
      inMs: 300,
      title: 'Good Morning ☕️ ',
      body: 'Sleep insights are in – tap to start your morning gently. ',
      tag: 'sleep_notification_tag',
      payload: 'sleepDataViewTip',
    });
    await expect.poll(() => opened.frame.evaluate(() => window.shownNotifications?.length)).toBe(1);
    const [shown] = (await opened.frame.evaluate(() => window.shownNotifications)) ?? [];
    // Parsed and matched in part, unlike the exact text above: the generated id may be anything.
    expect(JSON.parse(shown.data ?? '{}')).toMatchObject({
      data: 'sleepDataViewTip',
      tag: 'sleep_notification_tag',
    });
    await opened.frame.evaluate(() => window.clickNotification?.(0));
    const sleepPage = host.module.locator('[data-testid="sleep-page"]');
    await sleepPage.waitFor();
    expect(await host.module.locator('[data-testid="page-unavailable"]').count()).toBe(0);
    await saveScreenshot(host.screen, 'notification-opens-sleep-page');
  });

  it('reminder planning leaves the week of habit reminders pending in the page', async () => {
    const opened = await moduleWithNotifications();
    host = opened.host;
    // The user has adopted a daily habit.
    const added = await fetch(`${backendUrl()}/api/cbt/add_cbt`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({ daily_routine: 'Evening walk', daily_routine_subtitle: '10 minutes' }),
    });
    expect(added.status).toBe(200);
    const pending = (await host.callModule('dev_diagnostics', 'planReminders')) as number;
    // 21:00 today when still ahead and on the next six days; no ring is bound, so no sleep reminders.
    expect(pending).toBeGreaterThanOrEqual(6);
    // Planned at 20:00, today's reminder still counts and gives 7; planned at 22:00, it has passed
    // and 6 remain.
    expect(pending).toBeLessThanOrEqual(7);
    // Planning again replaces the reminders instead of adding to them.
    expect(await host.callModule('dev_diagnostics', 'planReminders')).toBe(pending);
    const stored = await opened.frame.evaluate(() =>
      JSON.parse(localStorage.getItem('local_notifications.pending') ?? '[]'),
    );
    expect(stored).toHaveLength(pending);
  });
});
