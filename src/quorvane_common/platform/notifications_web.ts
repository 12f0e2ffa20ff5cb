/*
 * Shows notifications through the browser and keeps the schedule in three matching forms: a map in
 * memory, its JSON copy in storage, and one timer per id. Scheduling updates the map, saves and
 * arms a timer; when that fires, the entry is removed, saved away and posted. `initialize` must
 * run before the first `schedule`, because it loads the stored list and a save overwrites that
 * list with what is in memory.
 */
import { EMPTY, type Observable, Subject } from 'rxjs';
import { PlatformException } from './bridge';
import type { Clock, Timer } from './clock';
import type {
  LocalNotifications,
  NotificationContent,
  NotificationLaunchDetails,
  NotificationResponse,
  PendingNotification,
  ScheduledNotificationContent,
} from './notifications';

/** Where a page keeps its scheduled notifications, so a reload still shows them. */
export const WEB_PENDING_KEY = 'local_notifications.pending';
/** Longest single wait a browser timer takes; longer waits are re-armed. */
const MAX_TIMER_MS = 2_147_483_647;

type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
};

type PendingStore = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Notifications of a desktop browser (the development harness): the
 * Notification API for showing, the clock's timers for scheduling, and the
 * page's local storage for the pending list. A scheduled time that passed
 * while the page was closed is shown at the next start, as a phone shows a
 * missed alarm after boot.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly timers = new Map<number, Timer>();
  /**
   * Notifications on screen by id, kept so that `cancel` can close them.
   */
  private readonly open = new Map<number, Notification>();
  private readonly tapSubject = new Subject<NotificationResponse>();
  readonly taps: Observable<NotificationResponse> = this.tapSubject.asObservable();
  /**
   * Completes at once for a subscriber, without a value.
   */
  readonly backgroundActions: Observable<NotificationResponse> = EMPTY;
  private readonly scheduledById = new Map<number, ScheduledNotificationContent>();
  private restored = false;

  constructor(
    private readonly clock: Clock,
    private readonly api: NotificationApi | undefined = (
      globalThis as { Notification?: NotificationApi }
    ).Notification,
    private readonly store: PendingStore | null = storageOrNull(),
  ) {}

  async initialize(): Promise<void> {
    // The browser is asked only while the user has not decided. A failed request is logged and the
    // stored schedule is still restored.
    if (this.api && this.api.permission === 'default') {
      try {
        await this.api.requestPermission();
      } catch (error) {
        console.warn('Notification permission request failed', error);
      }
    }
    // A second call must not load again, or it would arm a second timer for ids that already have
    // one.
    if (this.restored) return;
    this.restored = true;
    for (const content of this.load()) {
      this.scheduledById.set(content.id, content);
      this.arm(content);
    }
  }

  async show(content: NotificationContent): Promise<void> {
    if (!this.api) throw new PlatformException('unavailable', 'This browser has no notifications');
    // Only 'denied' rejects. An undecided permission gets past this check, and `post` then logs a
    // warning instead of showing.
    if (this.api.permission === 'denied') {
      throw new PlatformException('permission_denied', 'Notifications are blocked for this page');
    }
    this.post(content);
  }

  async schedule(content: ScheduledNotificationContent): Promise<void> {
    if (!this.api) throw new PlatformException('unavailable', 'This browser has no notifications');
    // The old timer has to go first: `arm` overwrites its entry in `timers`, after which it could
    // no longer be cancelled.
    this.disarm(content.id);
    // Setting an existing key keeps its old place in a Map, so it is deleted first. With 1 and 2
    // pending, rescheduling 1 gives the order 2, 1.
    this.scheduledById.delete(content.id);
    this.scheduledById.set(content.id, content);
    this.save();
    this.arm(content);
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    if (this.scheduledById.delete(id)) this.save();
    // Cancelling also takes down a notification that is already showing.
    this.open.get(id)?.close();
    this.open.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduledById.values()].map(({ id, title, body, payload }) => ({
      id,
      title,
      body,
      payload,
    }));
  }

  async launchDetails(): Promise<NotificationLaunchDetails | null> {
    // A page is never started by a notification tap.
    return { didLaunch: false, response: null };
  }

  private post(content: NotificationContent): void {
    if (this.api?.permission !== 'granted') {
      console.warn(`Notification ${content.id} not shown: permission is not granted`);
      return;
    }
    // The browser replaces a showing notification that has the same tag, so posting an id again
    // does not stack a second one.
    const notification = new this.api(content.title, {
      body: content.body,
      tag: String(content.id),
      data: content.payload,
    });
    this.open.set(content.id, notification);
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      this.tapSubject.next({
        kind: 'notification',
        id: content.id,
        actionId: null,
        input: null,
        payload: content.payload,
      });
    };
    notification.onclose = () => {
      // When a newer notification has taken over the id, the late close of the older one must not
      // remove the newer entry.
      if (this.open.get(content.id) === notification) this.open.delete(content.id);
    };
  }

  private arm(content: ScheduledNotificationContent): void {
    const wait = content.at - this.clock.now();
    // Overdue times wait 0 ms and long ones are capped. Due in 30 days, or 2,592,000,000 ms, the
    // first timer runs 2,147,483,647 ms, finds the time still ahead and arms another for the
    // remaining 444,516,353.
    this.timers.set(
      content.id,
      this.clock.timer(Math.max(0, Math.min(wait, MAX_TIMER_MS)), () => {
        // Compares the object, not just the id, so a callback left from before a reschedule or
        // cancel does nothing.
        if (this.scheduledById.get(content.id) !== content) return;
        if (content.at > this.clock.now()) {
          this.arm(content);
          return;
        }
        // The entry is removed and saved before posting, so a later reload does not show it again.
        // It is gone even if `post` finds no permission.
        this.timers.delete(content.id);
        this.scheduledById.delete(content.id);
        this.save();
        this.post(content);
      }),
    );
  }

  private disarm(id: number): void {
    this.timers.get(id)?.cancel();
    this.timers.delete(id);
  }

  /**
   * Absent storage, absent text, invalid JSON and JSON that is not an array all give an empty
   * schedule, so starting up does not fail on them.
   */
  private load(): ScheduledNotificationContent[] {
    const text = this.store?.getItem(WEB_PENDING_KEY);
    if (!text) return [];
    try {
      const list = JSON.parse(text) as unknown;
      if (!Array.isArray(list)) return [];
      // Entries this page did not write (another build, a hand edit) are dropped, not fired.
      return list.filter(
        (e): e is ScheduledNotificationContent =>
          typeof e === 'object' &&
          e !== null &&
          Number.isInteger(e.id) &&
          typeof e.at === 'number' &&
          typeof e.title === 'string' &&
          typeof e.body === 'string',
      );
    } catch (error) {
      console.warn('The stored notification schedule could not be read; it is dropped', error);
      return [];
    }
  }

  /**
   * Writes the whole list each time. A failed write, such as a full storage, is only logged: the
   * timers still run, but a reload would not know of the change.
   */
  private save(): void {
    try {
      this.store?.setItem(WEB_PENDING_KEY, JSON.stringify([...this.scheduledById.values()]));
    } catch (error) {
      console.warn('The notification schedule could not be stored', error);
    }
  }
}

/**
 * Merely reading `localStorage` can throw when the browser blocks storage, so the access itself
 * sits inside the try. With null, schedules last only as long as the page.
 */
function storageOrNull(): PendingStore | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}
