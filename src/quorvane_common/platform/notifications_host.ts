/*
 * Forwards notification calls to the host as bridge invocations on one channel, and turns that
 * channel's events into two streams. Outgoing content is handed to the bridge as it is, while
 * answers and events are parsed before a caller sees them. The class keeps no schedule of its own,
 * so the pending list is asked of the host each time. A failed invocation rejects the promise of
 * the method that made it.
 */
import { filter, map, type Observable, share } from 'rxjs';
import type { Bridge } from './bridge';
import {
  type LocalNotifications,
  NOTIFICATIONS_CHANNEL,
  type NotificationChannelSettings,
  type NotificationContent,
  type NotificationLaunchDetails,
  type NotificationResponse,
  type PendingNotification,
  parseNotificationResponse,
  parsePendingNotifications,
  type ScheduledNotificationContent,
} from './notifications';

interface HostEvent {
  readonly type: 'response' | 'backgroundResponse';
  readonly response: NotificationResponse;
}

/**
 * Returns null for a value that is not an object, a type other than the two known ones, or a
 * response the parser rejects. The pipeline filters the nulls out, so one bad event does not end
 * the stream.
 */
function readEvent(value: unknown): HostEvent | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.type !== 'response' && v.type !== 'backgroundResponse') return null;
  const response = parseNotificationResponse(v.response);
  return response ? { type: v.type, response } : null;
}

/**
 * The host's local-notification service over the bridge. Taps arrive as
 * events {type: "response" | "backgroundResponse", response}; the host keeps
 * background action taps until the module has started and then sends them.
 */
export class HostLocalNotifications implements LocalNotifications {
  readonly taps: Observable<NotificationResponse>;
  readonly backgroundActions: Observable<NotificationResponse>;

  constructor(private readonly bridge: Pick<Bridge, 'invoke' | 'events'>) {
    // `share` lets both streams use one subscription to the bridge, opened by the first subscriber
    // and closed after the last leaves. It replays nothing: once `taps` is subscribed, a
    // background event that arrives before `backgroundActions` has a subscriber is lost to it.
    const events = bridge.events(NOTIFICATIONS_CHANNEL).pipe(
      map(readEvent),
      filter((e): e is HostEvent => e !== null),
      share(),
    );
    this.taps = events.pipe(
      filter((e) => e.type === 'response'),
      map((e) => e.response),
    );
    this.backgroundActions = events.pipe(
      filter((e) => e.type === 'backgroundResponse'),
      map((e) => e.response),
    );
  }

  async initialize(settings: NotificationChannelSettings): Promise<void> {
    await this.bridge.invoke(NOTIFICATIONS_CHANNEL, 'initialize', settings);
  }

  async show(content: NotificationContent): Promise<void> {
    await this.bridge.invoke(NOTIFICATIONS_CHANNEL, 'show', content);
  }

  async schedule(content: ScheduledNotificationContent): Promise<void> {
    await this.bridge.invoke(NOTIFICATIONS_CHANNEL, 'zonedSchedule', content);
  }

  async cancel(id: number): Promise<void> {
    await this.bridge.invoke(NOTIFICATIONS_CHANNEL, 'cancel', { id });
  }

  async pending(): Promise<PendingNotification[]> {
    return parsePendingNotifications(
      await this.bridge.invoke(NOTIFICATIONS_CHANNEL, 'pendingNotificationRequests', null),
    );
  }

  async launchDetails(): Promise<NotificationLaunchDetails | null> {
    const answer = await this.bridge.invoke(
      NOTIFICATIONS_CHANNEL,
      'getNotificationAppLaunchDetails',
      null,
    );
    // An answer that is not an object means no launch details are known, which differs from
    // details saying the module was not launched by a tap.
    if (typeof answer !== 'object' || answer === null) return null;
    const a = answer as Record<string, unknown>;
    // Only a literal true counts; a missing field or the text 'true' reads as false.
    return {
      didLaunch: a.didLaunch === true,
      response: parseNotificationResponse(a.response),
    };
  }
}
