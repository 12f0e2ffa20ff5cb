/*
 * Posts, schedules and cancels local notifications through the platform port and reacts when one
 * is tapped. Scheduling waits for the device zone, which `configureLocalTimeZone` settles once,
 * either with a name or with a failure; posting at once does not wait. Both kinds of posting draw
 * their id from `newId`, which looks at the ids this instance has issued and at those still
 * pending. Taps may open the sleep page and are passed on through the shared
 * `selectNotificationStream`, while background actions are only printed. Collaborators missing
 * from the options are taken from `platform()` at the time of use.
 */
import type { TZDate } from '@date-fns/tz';
import type { Subscription } from 'rxjs';
import type { Clock } from '../platform/clock';
import type { DeviceInfo } from '../platform/device_info';
import type {
  LocalNotifications,
  NotificationResponse,
  PendingNotification,
} from '../platform/notifications';
import { platform } from '../platform/platform';
import { logText } from './log_text';
import { loggerService } from './logger_service';
import {
  assertZone,
  immediatePayload,
  localDateTimeText,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  NOTIFICATION_SMALL_ICON,
  newNotificationId,
  payloadHasTag,
  SLEEP_DATA_VIEW_TIP,
  scheduledPayload,
} from './notification_payload';
import { type NotificationService, selectNotificationStream } from './notification_service';

async function noSleepPage(): Promise<unknown> {
  loggerService.w('A notification asked for the sleep page, but none was given to open');
  return null;
}

/** Delay before a notification that started the app opens the sleep page (the first frame settles). */
export const LAUNCH_OPEN_DELAY_MS = 2000;

export interface NotificationServiceOptions {
  readonly notifications?: LocalNotifications;
  readonly deviceInfo?: Pick<DeviceInfo, 'timeZoneName'>;
  readonly clock?: Clock;
  readonly random?: () => number;
  /** Opens the sleep page (the application gives the page openers'); without it a tap is only logged. */
  readonly openSleepPage?: () => Promise<unknown>;
  /** Where taps and background action taps are printed. */
  readonly print?: (line: string) => void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the object is
 * returned; that is what the `!` declarations rely on.
 */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** `NotificationService` on the platform's local notifications. */
export class NotificationServiceImplement implements NotificationService {
  /**
   * Ids are added and never removed, so an id stays reserved even when the port no longer lists it
   * as pending.
   */
  private readonly issued = new Set<number>();
  private readonly zone = deferred<string>();
  private zoneSettled = false;
  private subscriptions: Subscription[] = [];
  private printSubscription: Subscription | null = null;

  constructor(private readonly options: NotificationServiceOptions = {}) {
    // Scheduling waits on the zone; a zone that never comes must not also raise an unhandled error.
    this.zone.promise.catch(() => undefined);
  }

  /**
   * Looked up on each use, so constructing the service does not touch `platform()`.
   */
  private get port(): LocalNotifications {
    return this.options.notifications ?? platform().notifications;
  }

  private get clock(): Clock {
    return this.options.clock ?? platform().clock;
  }

  private print(line: string): void {
    (this.options.print ?? console.log)(line);
  }

  async initialize(): Promise<void> {
    const port = this.port;
    // Dropping the earlier subscriptions lets a repeated `initialize` replace them; otherwise one
    // tap would be handled twice.
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [
      port.taps.subscribe((response) => this.onTap(response)),
      port.backgroundActions.subscribe((response) => this.onBackgroundAction(response)),
    ];
    // The subscriptions are already in place here, so a tap emitted while the port is being set up
    // still reaches `onTap`.
    await port.initialize({
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: NOTIFICATION_CHANNEL_NAME,
      importance: 'high',
      priority: 'high',
      smallIcon: NOTIFICATION_SMALL_ICON,
    });
    const launch = await port.launchDetails();
    // A missing launch, response or payload makes the chain undefined and skips the step. The
    // launch payload is not sent to `selectNotificationStream` here.
    if (launch?.didLaunch && launch.response?.payload?.includes(SLEEP_DATA_VIEW_TIP)) {
      this.clock.timer(LAUNCH_OPEN_DELAY_MS, () => this.openSleepPage());
    }
  }

  async configureLocalTimeZone(): Promise<void> {
    try {
      // A failed read and a throw from `assertZone` end in the same `catch`, so waiting schedulers
      // get a rejection in both cases.
      const name = await (this.options.deviceInfo ?? platform().deviceInfo).timeZoneName();
      assertZone(name);
      this.settleZone(() => this.zone.resolve(name));
    } catch (error) {
      // Reminders planned in a guessed zone would ring at the wrong hour: scheduling fails instead.
      this.settleZone(() =>
        this.zone.reject(new Error('The device time zone is not known', { cause: error })),
      );
      // The caller gets the original error, while schedulers get the wrapped one with this error
      // as its cause.
      throw error;
    }
  }

  /** The zone of scheduling, once `configureLocalTimeZone` has read it. */
  localZone(): Promise<string> {
    return this.zone.promise;
  }

  configureSelectNotificationSubject(): void {
    this.printSubscription?.unsubscribe();
    this.printSubscription = selectNotificationStream.subscribe((payload) =>
      this.print(String(payload)),
    );
  }

  async showNotification(body: string, title: string): Promise<number> {
    const id = await this.newId();
    await this.port.show({ id, title, body, payload: immediatePayload(id, title, body) });
    return id;
  }

  async scheduledNotification(
    body: string,
    time: TZDate,
    tag: string,
    title: string,
    options: { payload?: string | null } = {},
  ): Promise<number> {
    // Awaited before an id is drawn, so a rejected zone leaves nothing reserved.
    const zone = await this.zone.promise;
    const id = await this.newId();
    // The time's own zone wins over the device zone: a time in Europe/Paris is sent as
    // Europe/Paris even from a device in Asia/Tokyo. The instant goes along as epoch milliseconds.
    await this.port.schedule({
      id,
      title,
      body,
      payload: scheduledPayload(id, title, body, tag, time, options.payload ?? null),
      at: time.getTime(),
      timeZone: time.timeZone ?? zone,
      localDateTime: localDateTimeText(time),
    });
    return id;
  }

  async cancelNotificationsByTag(tag: string): Promise<number> {
    let count = 0;
    for (const pending of await this.port.pending()) {
      if (pending.payload === null || !payloadHasTag(pending.payload, tag)) continue;
      // Cancelled one after another; if one fails the whole call rejects, and those before it stay
      // cancelled.
      await this.port.cancel(pending.id);
      count++;
    }
    return count;
  }

  pendingNotificationRequests(): Promise<PendingNotification[]> {
    return this.port.pending();
  }

  /**
   * Only the first outcome counts. A later failing read still throws to its own caller but leaves
   * a resolved zone usable.
   */
  private settleZone(settle: () => void): void {
    if (this.zoneSettled) return;
    this.zoneSettled = true;
    settle();
  }

  private async newId(): Promise<number> {
    // A copy, so pending ids do not enter `issued`: with 3 issued and 3 and 8 pending, `taken`
    // holds 3 and 8.
    const taken = new Set(this.issued);
    for (const p of await this.port.pending()) taken.add(p.id);
    const id = newNotificationId(taken, this.options.random);
    this.issued.add(id);
    return id;
  }

  private onTap(response: NotificationResponse): void {
    // Checked for every kind of response, so an action tap carrying the tip opens the page too,
    // though only a tap on the notification itself is streamed.
    if (response.payload?.includes(SLEEP_DATA_VIEW_TIP)) this.openSleepPage();
    if (response.kind === 'notification') selectNotificationStream.next(response.payload);
  }

  private onBackgroundAction(response: NotificationResponse): void {
    this.print(
      `notification(${response.id}) action tapped: ${response.actionId} with payload: ${response.payload}`,
    );
    if (response.input) this.print(`notification action tapped with input: ${response.input}`);
  }

  private openSleepPage(): void {
    (this.options.openSleepPage ?? noSleepPage)().catch((error: unknown) => {
      loggerService.e(`Opening the sleep page from a notification failed: ${logText(error)}`, {
        error,
      });
    });
  }
}
