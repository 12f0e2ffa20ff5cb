import { Subject } from 'rxjs';
import { PlatformException } from './bridge';
import type {
  LocalNotifications,
  NotificationChannelSettings,
  NotificationContent,
  NotificationLaunchDetails,
  NotificationResponse,
  PendingNotification,
  ScheduledNotificationContent,
} from './notifications';

export type NotificationOperation =
  | { readonly op: 'initialize'; readonly settings: NotificationChannelSettings }
  | { readonly op: 'show'; readonly content: NotificationContent }
  | { readonly op: 'schedule'; readonly content: ScheduledNotificationContent }
  | { readonly op: 'cancel'; readonly id: number };

/**
 * The notification service of a phone, in memory: what was shown, what is
 * pending (in scheduling order, as a platform lists it), every operation in
 * order, and taps played by the test.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly operations: NotificationOperation[] = [];
  readonly shown: NotificationContent[] = [];
  settings: NotificationChannelSettings | null = null;
  launch: NotificationLaunchDetails | null = { didLaunch: false, response: null };
  /** While set, posting, scheduling and cancelling fail as a refusing platform's would. */
  refusal: string | null = null;
  private readonly scheduledById = new Map<number, ScheduledNotificationContent>();
  private readonly tapSubject = new Subject<NotificationResponse>();
  private readonly backgroundSubject = new Subject<NotificationResponse>();
  readonly taps = this.tapSubject.asObservable();
  readonly backgroundActions = this.backgroundSubject.asObservable();

  async initialize(settings: NotificationChannelSettings): Promise<void> {
    this.settings = settings;
    this.operations.push({ op: 'initialize', settings });
  }

  async show(content: NotificationContent): Promise<void> {
    this.check();
    this.operations.push({ op: 'show', content });
    this.shown.push(content);
  }

  async schedule(content: ScheduledNotificationContent): Promise<void> {
    this.check();
    this.operations.push({ op: 'schedule', content });
    this.scheduledById.delete(content.id);
    this.scheduledById.set(content.id, content);
  }

  async cancel(id: number): Promise<void> {
    this.check();
    this.operations.push({ op: 'cancel', id });
    this.scheduledById.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    return this.scheduled.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  async launchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }

  /** The pending notifications with their times. */
  get scheduled(): ScheduledNotificationContent[] {
    return [...this.scheduledById.values()];
  }

  /** Puts a pending notification in place as if an earlier run of the module had scheduled it. */
  seed(content: ScheduledNotificationContent): void {
    this.scheduledById.set(content.id, content);
  }

  /** The user taps a notification (or one of its actions) while the module runs. */
  tap(response: Partial<NotificationResponse> & { payload: string | null }): void {
    this.tapSubject.next({
      kind: 'notification',
      id: null,
      actionId: null,
      input: null,
      ...response,
    });
  }

  /** An action tap that reached the host while the module was not running. */
  backgroundAction(response: Partial<NotificationResponse> & { payload: string | null }): void {
    this.backgroundSubject.next({
      kind: 'action',
      id: null,
      actionId: null,
      input: null,
      ...response,
    });
  }

  clearOperations(): void {
    this.operations.length = 0;
  }

  private check(): void {
    if (this.refusal !== null) throw new PlatformException('notification_refused', this.refusal);
  }
}
