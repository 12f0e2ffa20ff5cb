import { atom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { Subscription } from 'rxjs';
import type { HealthLogWithExtra } from '../../data/health_log/health_log';
import { HealthLog } from '../../data/health_log/health_log';
import { HealthLogEnum } from '../../data/health_log/health_log_enum';
import { repository } from '../../data/repository';
import { loggerService } from '../../service/logger_service';
import { dateKeyOf, dayZone, parseDateKey, shiftDateKey } from '../../utils/day_key';
import { formatLocalDateTime } from '../../utils/zone_time';
import { chatReceiveStream } from '../chat/chat_streams';
import { providerContainer } from '../global_providers';

// Deliberately 48 elapsed hours, not two calendar days: the window the backend is asked for is
// defined that way, so after a clock change its start sits an hour off midnight.
const TWO_DAYS_MS = 48 * 3_600_000;

/** The three-day window ending on a day: its midnight minus 48 h to 23:59:59 of the day. */
export function threeDayWindow(key: string, timeZone: string = dayZone()): [from: Date, to: Date] {
  const midnight = parseDateKey(key, timeZone);
  const from = new Date(midnight.getTime() - TWO_DAYS_MS);
  const next = parseDateKey(shiftDateKey(key, 1, timeZone), timeZone);
  const to = new Date(next.getTime() - 1000);
  return [from, to];
}

async function fetchWindow(key: string): Promise<HealthLogWithExtra[]> {
  const [from, to] = threeDayWindow(key);
  const answer = await repository.getHealthLogWithExtra(
    Math.trunc(from.getTime() / 1000),
    Math.trunc(to.getTime() / 1000),
  );
  return [...answer.healthLogs];
}

const threeDaysGeneration = atomFamily((_key: string) => atom(0));

/**
 * The logs of the day and the two before it, oldest first. Fetched again after an
 * invalidation, and at the next watch once the last watcher has left.
 */
export const healthLogsThreeDaysProvider = atomFamily((key: string) => {
  const entry = atom(
    async (get): Promise<readonly HealthLogWithExtra[]> => {
      get(threeDaysGeneration(key));
      const list = await fetchWindow(key);
      list.sort((a, b) => a.happenAt - b.happenAt);
      const [from, to] = threeDayWindow(key);
      const zone = dayZone();
      loggerService.i(
        `healthLogsThreeDaysProvider return ${formatLocalDateTime(from.getTime(), zone)} ~ ${formatLocalDateTime(to.getTime(), zone)},  ${list.length}`,
      );
      return list;
    },
    (_get, set) => () => set(threeDaysGeneration(key), (n) => n + 1),
  );
  entry.onMount = (start) => start();
  return entry;
});

export function invalidateHealthLogsThreeDays(store: Store, key: string): void {
  store.set(threeDaysGeneration(key), (n) => n + 1);
}

const napGeneration = atomFamily((_key: string) => atom(0));

/** The naps among the window's logs, in the backend's order; kept once fetched. */
export const napHealthLogsProvider = atomFamily((key: string) =>
  atom(async (get): Promise<readonly HealthLogWithExtra[]> => {
    get(napGeneration(key));
    return (await fetchWindow(key)).filter((log) => log.type === HealthLogEnum.NAP);
  }),
);

export function invalidateNapHealthLogs(store: Store, key: string): void {
  store.set(napGeneration(key), (n) => n + 1);
}

/** Re-reads only the window that ends on the log's own day. */
export function refreshThreeDaysHealthLogs(store: Store, happenAt: number): void {
  invalidateHealthLogsThreeDays(store, dateKeyOf(happenAt * 1000));
}

/** What a chat event asks of the energy service of the log's day. */
export type EnergyRefresher = (store: Store, dateKey: string) => Promise<void>;

let energyRefresher: EnergyRefresher | null = null;

/** The energy service registers how a log's day is recomputed (it sits above this layer). */
export function setHealthLogEnergyRefresher(refresher: EnergyRefresher | null): void {
  energyRefresher = refresher;
}

/** The `happenAt` of a health-log chat event, or null for any other event. */
export function healthLogEventTime(event: unknown): number | null {
  if (typeof event !== 'string') return null;
  const text = event.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) return null;
  try {
    const message = JSON.parse(text) as Record<string, unknown>;
    if (message.message_type !== 3 || typeof message.content !== 'string') return null;
    return HealthLog.fromJson(JSON.parse(message.content)).happenAt;
  } catch {
    return null;
  }
}

const subscriptions = new WeakMap<Store, Subscription>();

/**
 * Listens to the chat stream for health-log events and refreshes that day's window and
 * energy curve. Malformed events are ignored on purpose: the chat carries every kind of text.
 */
export function startHealthLogEventsService(store: Store = providerContainer): () => void {
  const existing = subscriptions.get(store);
  if (existing) return () => existing.unsubscribe();
  const subscription = chatReceiveStream.subscribe((event) => {
    const happenAt = healthLogEventTime(event);
    if (happenAt === null) return;
    refreshThreeDaysHealthLogs(store, happenAt);
    const refresh = energyRefresher;
    if (refresh) void refresh(store, dateKeyOf(happenAt * 1000)).catch(() => {});
  });
  subscriptions.set(store, subscription);
  return () => {
    subscription.unsubscribe();
    subscriptions.delete(store);
  };
}

/** Reading it (the home page) starts the service for the module's store, once. */
export const healthLogEventsServiceProvider = atom(null, (_get, _set) =>
  startHealthLogEventsService(providerContainer),
);
// Kept for the module's life: leaving the home page does not stop the listener.
healthLogEventsServiceProvider.onMount = (start) => {
  start();
};
