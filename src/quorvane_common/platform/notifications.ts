import type { Observable } from 'rxjs';

/**
 * Local notifications: posted now or scheduled for a moment in a time zone,
 * listed while pending, cancelled by id, and the user's taps on them. The
 * host's scheduler keeps pending notifications across restarts of the
 * module; only their ids and payloads identify them again.
 */

export interface NotificationChannelSettings {
  /** The Android channel every notification of the module is posted on. */
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: 'default' | 'high' | 'max';
  readonly priority: 'default' | 'high' | 'max';
  /** The small icon resource named at initialisation ("@mipmap/ic_launcher"). */
  readonly smallIcon: string;
}

export interface NotificationContent {
  /** Fits a signed 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Text handed back on a tap and in the pending list. */
  readonly payload: string | null;
}

export interface ScheduledNotificationContent extends NotificationContent {
  /** The moment it is shown, in milliseconds since the epoch. */
  readonly at: number;
  /** The IANA zone the moment was chosen in; the host keeps the wall time there. */
  readonly timeZone: string;
  /** The wall time in that zone, "yyyy-MM-ddTHH:mm:ss.SSS". */
  readonly localDateTime: string;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string | null;
}

/** A tap on a notification ("notification") or on one of its action buttons ("action"). */
export interface NotificationResponse {
  readonly kind: 'notification' | 'action';
  readonly id: number | null;
  readonly actionId: string | null;
  /** The text typed into an action's input field, if it had one. */
  readonly input: string | null;
  readonly payload: string | null;
}

export interface NotificationLaunchDetails {
  /** Whether the app was started by tapping a notification. */
  readonly didLaunch: boolean;
  readonly response: NotificationResponse | null;
}

export interface LocalNotifications {
  /** Sets up the channel; the taps streams deliver from then on. */
  initialize(settings: NotificationChannelSettings): Promise<void>;
  /** Posts at once; fails when the platform refuses (no permission, no service). */
  show(content: NotificationContent): Promise<void>;
  schedule(content: ScheduledNotificationContent): Promise<void>;
  /** Removes a pending or shown notification; an unknown id is fine. */
  cancel(id: number): Promise<void>;
  /** The pending notifications in the platform's order. */
  pending(): Promise<PendingNotification[]>;
  /** How the app was started; null when the platform cannot tell. */
  launchDetails(): Promise<NotificationLaunchDetails | null>;
  /** Taps while the module runs. */
  readonly taps: Observable<NotificationResponse>;
  /** Action taps that reached the host while the module was not running. */
  readonly backgroundActions: Observable<NotificationResponse>;
}

/** The bridge channel of the host's notification service (methods and events). */
export const NOTIFICATIONS_CHANNEL = 'local_notifications';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function id(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Reads a tap as the host sends it; anything that is not one gives null. */
export function parseNotificationResponse(value: unknown): NotificationResponse | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const kind = v.kind === 'action' ? 'action' : v.kind === 'notification' ? 'notification' : null;
  if (kind === null) return null;
  return {
    kind,
    id: id(v.id),
    actionId: text(v.actionId),
    input: text(v.input),
    payload: text(v.payload),
  };
}

/** Reads the host's pending list; entries without an integral id are dropped. */
export function parsePendingNotifications(value: unknown): PendingNotification[] {
  if (!Array.isArray(value)) throw new TypeError('The pending notifications are not a list');
  const out: PendingNotification[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const n = id(e.id);
    if (n === null) continue;
    out.push({ id: n, title: text(e.title), body: text(e.body), payload: text(e.payload) });
  }
  return out;
}
