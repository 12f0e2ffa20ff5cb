import type { TZDate } from '@date-fns/tz';

/** The channel and look of every notification of the module. */
export const NOTIFICATION_CHANNEL_ID = 'plan punch notification';
export const NOTIFICATION_CHANNEL_NAME = 'plan punch notification';
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';

/** A caller's payload that makes a tap open the sleep page. */
export const SLEEP_DATA_VIEW_TIP = 'sleepDataViewTip';
export const SLEEP_NOTIFICATION_TAG = 'sleep_notification_tag';
export const CBT_NOTIFICATION_TAG = 'cbt_notification_tag';

const INT32_MAX = 2_147_483_647;

/**
 * A new notification id: a positive signed 32-bit number that no pending
 * notification and no id handed out before in this run uses.
 */
export function newNotificationId(
  taken: ReadonlySet<number>,
  random: () => number = Math.random,
): number {
  for (let attempt = 0; attempt < 1000; attempt++) {
    const id = 1 + Math.floor(random() * INT32_MAX);
    if (id >= 1 && id <= INT32_MAX && !taken.has(id)) return id;
  }
  // A random source stuck on used values: walk to the first free id instead.
  for (let id = 1; id <= INT32_MAX; id++) if (!taken.has(id)) return id;
  throw new RangeError('No notification id is free');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Whether a zone is UTC itself (its times print with "Z"). */
function isUtcZone(zone: string | undefined): boolean {
  if (zone === undefined) return false;
  try {
    return (
      new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone === 'UTC'
    );
  } catch {
    return false;
  }
}

/**
 * A zoned time as the payload carries it: "2026-01-16 09:00:00.000+0800",
 * or with "Z" in UTC. Instants have millisecond precision here, so the
 * microsecond digits (printed only when not zero) never appear.
 */
export function scheduledDateText(time: TZDate): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(
    time.getMilliseconds(),
    3,
  )}`;
  if (isUtcZone(time.timeZone)) return `${date} ${clock}Z`;
  // getTimezoneOffset is minutes west of UTC.
  const east = -time.getTimezoneOffset();
  const sign = east >= 0 ? '+' : '-';
  const abs = Math.abs(east);
  return `${date} ${clock}${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

/** The wall time in the time's zone for the platform, "yyyy-MM-ddTHH:mm:ss.SSS". */
export function localDateTimeText(time: TZDate): string {
  return scheduledDateText(time).slice(0, 23).replace(' ', 'T');
}

/** The payload of a notification posted now. */
export function immediatePayload(id: number, title: string, body: string): string {
  return JSON.stringify({ data: null, id, title, body, tag: null });
}

/** The payload of a scheduled notification. */
export function scheduledPayload(
  id: number,
  title: string,
  body: string,
  tag: string,
  time: TZDate,
  data: string | null,
): string {
  return JSON.stringify({ data, id, title, body, tag, scheduledDate: scheduledDateText(time) });
}

/** Whether a payload belongs to the tag's group. */
export function payloadHasTag(payload: string, tag: string): boolean {
  return payload.includes(`"tag":${JSON.stringify(tag)}`);
}

/** Fails on a zone name the runtime does not know. */
export function assertZone(zone: string): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch (error) {
    throw new RangeError(`Unknown time zone: "${zone}"`, { cause: error });
  }
}
