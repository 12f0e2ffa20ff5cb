import { atom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { registerUserScopedCachePrefix } from '../../../service/user_data_registry';
import { type NapPeriod, NapStatus } from '../../../utils/calculate_sleep';
import { dayZone, parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { toNapPeriods } from '../../../utils/nap_data_extension';
import { formatInZone } from '../../../utils/zone_time';
import type { NapConfirmationState } from '../providers/nap_confirmation_provider';

export const NAP_BANNER_CLOSED_PREFIX = 'nap_banner_closed_';
// The closed flag belongs to the user: the next account starts with the card visible.
registerUserScopedCachePrefix(NAP_BANNER_CLOSED_PREFIX);

/** Days whose card the user closed in this run (the cache holds it for later runs). */
const closedDays = atom<ReadonlySet<string>>(new Set<string>());

/**
 * Whether the pending-nap card may show on the day `dayKey` ("yyyy-MM-dd"):
 * not when the user closed it that day. Readers pass the current day each
 * time, so a card closed yesterday shows again after midnight.
 */
export const napBannerVisibleProvider = atomFamily((dayKey: string) =>
  atom(
    (get) =>
      !get(closedDays).has(dayKey) &&
      dataCacheService.getBool(`${NAP_BANNER_CLOSED_PREFIX}${dayKey}`) !== true,
  ),
);

/** Hides the card for the rest of `dayKey`, also after a restart. */
export async function closeNapBanner(store: Store, dayKey: string): Promise<void> {
  store.set(closedDays, (days) => new Set([...days, dayKey]));
  try {
    await dataCacheService.put(`${NAP_BANNER_CLOSED_PREFIX}${dayKey}`, true);
  } catch (error) {
    loggerService.e(`nap banner closed flag not stored: ${logText(error)}`, { error });
  }
}

/** The pending naps of the day `now` falls in, by start; an unreadable table gives none. */
export async function todayPendingNaps(db: AppDatabase, now: number): Promise<NapPeriod[]> {
  try {
    const rows = await db.ringDao.getNapsByDate(new Date(now));
    return toNapPeriods(rows.filter((row) => row.status === NapStatus.pending));
  } catch (error) {
    loggerService.e(`getTodayPendingNaps error: ${logText(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    return [];
  }
}

/** The naps the user has not settled in this run (a nap without id is looked up as ""). */
export function unsettledNaps(
  naps: readonly NapPeriod[],
  settled: NapConfirmationState,
): NapPeriod[] {
  return naps.filter((nap) => {
    const status = settled.get(nap.id ?? '');
    return status === undefined || status === NapStatus.pending;
  });
}

/** "13:05 - 13:47"; a nap without an end shows "-" in its place. */
export function napTimesText(start: Date, end: Date | null, timeZone: string = dayZone()): string {
  const at = (d: Date) => formatInZone(d.getTime(), 'HH:mm', timeZone);
  return `${at(start)} - ${end ? at(end) : '-'}`;
}

/** A confirmed nap of the sleep page's list; `nap.end` is null for a log that has no end yet. */
export interface ListedNap {
  readonly nap: Omit<NapPeriod, 'end'> & { readonly end: Date | null };
  readonly log: HealthLogWithExtra;
}

/** The nap logs that start on `dateKey`, in the logs' order, as naps with their logs. */
export function napsOfDate(
  logs: readonly HealthLogWithExtra[],
  dateKey: string,
  timeZone: string = dayZone(),
): ListedNap[] {
  const from = parseDateKey(dateKey, timeZone).getTime() / 1000;
  const to = parseDateKey(shiftDateKey(dateKey, 1, timeZone), timeZone).getTime() / 1000;
  const out: ListedNap[] = [];
  for (const log of logs) {
    const start = log.extra?.startTime;
    if (start == null || start < from || start >= to) continue;
    const end = log.extra?.endTime ?? null;
    out.push({
      log,
      nap: {
        start: new Date(start * 1000),
        end: end === null ? null : new Date(end * 1000),
        duration: end === null ? 0 : (end - start) * 1000,
        status: NapStatus.confirmed,
        id: log.id,
      },
    });
  }
  return out;
}

/** The energy score a nap added: the sum of its functions' amplitudes (absent counts 0). */
export function napKinevoScore(log: HealthLogWithExtra | null | undefined): number {
  const functions = log?.extra?.bodyBattery?.bodyBatteryFunctions ?? [];
  return functions.reduce((sum, f) => sum + (f.amplitude ?? 0), 0);
}
