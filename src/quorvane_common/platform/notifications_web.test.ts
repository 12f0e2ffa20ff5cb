/*
 * Drives the browser notifications with a clock moved by hand, a constructor that records what it
 * was asked to show, and a storage backed by a map. Two instances sharing one clock and one
 * storage play a page before and after a reload.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from './clock_fake';
import type { ScheduledNotificationContent } from './notifications';
import { WEB_PENDING_KEY, WebLocalNotifications } from './notifications_web';

/** A stand-in for the browser's Notification constructor (Node has none); Chromium runs the real one in e2e. */
function notificationApi(permission: NotificationPermission) {
  // Created anew for each call, so every page instance in a test can have its own record of what
  // it showed.
  const shown: { title: string; options?: NotificationOptions }[] = [];
  class Api {
    /**
     * The port reads the permission from the constructor itself, hence the static members. Asking
     * leaves the answer unchanged.
     */
    static permission = permission;
    static async requestPermission() {
      return Api.permission;
    }
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
    close() {}
  }
  return { api: Api as unknown as ConstructorParameters<typeof WebLocalNotifications>[1], shown };
}

function storage() {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key must read as null, as in the browser's Storage, while a Map gives undefined.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

const content = (id: number, at: number): ScheduledNotificationContent => ({
  id,
  title: `t${id}`,
  body: 'b',
  payload: `{"id":${id}}`,
  at,
  timeZone: 'Asia/Shanghai',
  localDateTime: '',
});

describe('browser notifications', () => {
  test('a scheduled notification shows when due, then leaves the pending list', async () => {
    const clock = new FakeClock(1_000_000);
    const { api, shown } = notificationApi('granted');
    const web = new WebLocalNotifications(clock, api, storage());
    await web.initialize();
    await web.schedule(content(1, 1_000_000 + 60_000));
    // One millisecond short of the due time, so nothing may show yet; the next single millisecond
    // completes the 60,000.
    await clock.advance(59_999);
    expect(shown).toEqual([]);
    await clock.advance(1);
    expect(shown.map((s) => s.title)).toEqual(['t1']);
    expect(await web.pending()).toEqual([]);
  });

  test('a reload keeps the schedule; what fell due while closed shows at start; junk is dropped', async () => {
    const clock = new FakeClock(1_000_000);
    const store = storage();
    const first = new WebLocalNotifications(clock, notificationApi('granted').api, store);
    await first.initialize();
    await first.schedule(content(1, 1_000_000 + 10_000));
    await first.schedule(content(2, 1_000_000 + 90_000));
    // The saved text is extended with two entries that must not survive loading: one with a string
    // id and one null.
    const saved = JSON.parse(store.data.get(WEB_PENDING_KEY) ?? '[]');
    store.data.set(WEB_PENDING_KEY, JSON.stringify([...saved, { id: 'x' }, null]));

    // At 30,000 ms after the start, notification 1 (due at 10,000) is overdue and notification 2
    // (due at 90,000) has 60,000 left.
    clock.setNow(1_000_000 + 30_000);
    const { api, shown } = notificationApi('granted');
    const second = new WebLocalNotifications(clock, api, store);
    await second.initialize();
    // The overdue one is still pending here because even a wait of zero goes through a timer,
    // which `advance(0)` then runs.
    expect((await second.pending()).map((p) => p.id)).toEqual([1, 2]);
    await clock.advance(0);
    expect(shown.map((s) => s.title)).toEqual(['t1']);
    await second.cancel(2);
    // The clock ends 150,000 ms after the start, well past the due time of notification 2, so its
    // absence shows that the cancel held.
    await clock.advance(120_000);
    expect(shown.map((s) => s.title)).toEqual(['t1']);
    expect(JSON.parse(store.data.get(WEB_PENDING_KEY) ?? '[]')).toEqual([]);
  });

  test('posting is refused when the page may not notify', async () => {
    // `initialize` is not called: `show` itself checks the permission.
    const web = new WebLocalNotifications(
      new FakeClock(),
      notificationApi('denied').api,
      storage(),
    );
    await expect(web.show({ id: 1, title: 't', body: 'b', payload: null })).rejects.toThrow(
      'Notifications are blocked for this page',
    );
  });
});
