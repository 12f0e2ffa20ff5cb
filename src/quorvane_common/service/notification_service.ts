import type { TZDate } from '@date-fns/tz';
import { Subject } from 'rxjs';
import type { PendingNotification } from '../platform/notifications';
import { serviceGetter } from './service_locator';

/** The module's local notifications: posted now, scheduled in a zone, cancelled by tag. */
export interface NotificationService {
  /** Sets up the platform's service and the tap handlers. */
  initialize(): Promise<void>;
  /** Makes the device's zone the zone of scheduling; scheduling waits for it. */
  configureLocalTimeZone(): Promise<void>;
  /** Prints every tapped payload on the console. */
  configureSelectNotificationSubject(): void;
  /** Posts now; gives the notification's id. */
  showNotification(body: string, title: string): Promise<number>;
  /** Schedules for that moment in its zone; gives the notification's id. */
  scheduledNotification(
    body: string,
    time: TZDate,
    tag: string,
    title: string,
    options?: { payload?: string | null },
  ): Promise<number>;
  /** Cancels every pending notification of the tag; gives how many. */
  cancelNotificationsByTag(tag: string): Promise<number>;
  pendingNotificationRequests(): Promise<PendingNotification[]>;
}

export const NOTIFICATION_SERVICE = 'NotificationService';

/** Top-level getter; fails until the service is registered. */
export const notificationService: NotificationService =
  serviceGetter<NotificationService>(NOTIFICATION_SERVICE);

/** Payloads (or null) of notifications the user tapped while the module ran. */
export const selectNotificationStream = new Subject<string | null>();
