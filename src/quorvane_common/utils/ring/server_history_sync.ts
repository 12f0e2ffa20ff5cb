import type { RingDao } from '../../data/insight/db/ring_dao';
import { copyRingDataModel, type RingDataModel } from '../../data/insight/ring_data_model';
import { copyRingSleepModel, type RingSleepModel } from '../../data/insight/ring_sleep_model';
import type { Repository } from '../../data/repository';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import type { RequestManager } from '../request_manager';
import { addLocalDays, startOfLocalDay } from '../zone_time';

const DAY_MS = 86_400_000;
const MAX_DAYS = 14;
const REVISIT_NIGHTS = 7;

export interface HistorySyncServices {
  readonly dao: RingDao;
  readonly repository: Repository;
  readonly requestManager: RequestManager;
  readonly now: () => number;
  /** The device zone: the dates asked for are a calendar day apart in it. */
  readonly timeZone: string;
  /** Revisits one past night with the sleep optimisation (tests may leave it out). */
  readonly optimizeHistory?: ((date: Date) => Promise<void>) | null;
}

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

const rangeText = (r: DateTimeRange) =>
  `_DateTimeRange(start: ${r.start.toISOString()}, end: ${r.end.toISOString()})`;

/** The span of server days to fetch samples for; null when the local samples reach back far enough. */
export async function getSyncRange(s: HistorySyncServices): Promise<DateTimeRange | null> {
  const now = s.now();
  const server = await s.repository.getRingDataRange();
  let local = await s.dao.getRingDataTimeRange();
  if (!local?.oldestDate || !local.latestDate) {
    local = { latestDate: new Date(now), oldestDate: new Date(now) };
  }
  loggerService.i(
    `getSyncRangeProvider localRange: ${local.oldestDate?.toISOString()} ${local.latestDate?.toISOString()}`,
  );
  loggerService.i(
    `getSyncRangeProvider serverRange: ${server.oldestDate?.toISOString() ?? null} ${server.latestDate?.toISOString() ?? null}`,
  );
  const { latestDate, oldestDate } = server;
  if (latestDate && oldestDate && local.oldestDate!.getTime() >= oldestDate.getTime()) {
    const dayAgo = now - DAY_MS;
    const end = latestDate.getTime() < dayAgo ? latestDate : new Date(dayAgo);
    const range = { start: oldestDate, end };
    loggerService.i(`getSyncRangeProvider syncRanges: ${rangeText(range)}`);
    return range;
  }
  return null;
}

/**
 * `count` dates from `start`, a calendar day apart (the same wall-clock time, so a 23- or 25-hour
 * day neither skips nor repeats a day), the latest `MAX_DAYS` of them latest first.
 */
function latestDates(start: Date, count: number, timeZone: string): Date[] {
  const dates = Array.from(
    { length: Math.max(0, count) },
    (_, i) => new Date(addLocalDays(start.getTime(), i, timeZone)),
  );
  return dates.slice(-MAX_DAYS).reverse();
}

const epochSeconds = (d: Date) => Math.trunc(d.getTime() / 1000);

/** The server's samples of the sync range, before its end. */
export async function getServerRingData(s: HistorySyncServices): Promise<RingDataModel[]> {
  return (await serverRingData(s)).samples;
}

interface ServerRingData {
  readonly range: DateTimeRange | null;
  /** The starts of the local days asked for. */
  readonly days: ReadonlySet<number>;
  readonly samples: RingDataModel[];
}

/** One day's samples from the server; a failure costs only that day. */
async function serverDay(
  s: HistorySyncServices,
  date: Date,
): Promise<(RingDataModel | null)[] | null> {
  try {
    return await s.repository.getRingData(epochSeconds(date));
  } catch (error) {
    loggerService.i(logText(error));
    return [];
  }
}

/** The samples of the lists that are there and lie before the range's end. */
function beforeEnd(
  lists: readonly ((RingDataModel | null)[] | null)[],
  range: DateTimeRange,
): RingDataModel[] {
  return lists
    .flatMap((list) => list ?? [])
    .filter((x): x is RingDataModel => x !== null && x.timestamp.getTime() < range.end.getTime());
}

async function serverRingData(s: HistorySyncServices): Promise<ServerRingData> {
  const range = await getSyncRange(s);
  if (!range) return { range: null, days: new Set(), samples: [] };
  loggerService.i(`_getRingDataProvider syncRanges: ${rangeText(range)}`);
  const days = Math.trunc((range.end.getTime() - range.start.getTime()) / DAY_MS);
  loggerService.i(`getSyncRangeProvider daysDifference: ${days}`);
  const dates = latestDates(range.start, days + 2, s.timeZone);
  loggerService.i(`getSyncRangeProvider dateList: ${dates.map((d) => d.toISOString()).join(', ')}`);
  const lists = await s.requestManager.requestAll(dates.map((date) => () => serverDay(s, date)));
  return {
    range,
    days: new Set(dates.map((d) => startOfLocalDay(d.getTime(), s.timeZone))),
    samples: beforeEnd(lists, range),
  };
}

/**
 * The samples of the days the nights run over that the sample days left out. A night begins
 * on the evening before the day it ends on, and the sample days begin at the server's oldest
 * sample and keep the latest 14 while the sessions keep their own 14: without those days the
 * oldest nights' stages and charts would begin at midnight or have no samples at all.
 */
async function nightDaySamples(
  s: HistorySyncServices,
  fetched: ServerRingData,
  nights: readonly RingSleepModel[],
): Promise<RingDataModel[]> {
  const { range } = fetched;
  if (range === null) return [];
  const missing = new Map<number, Date>();
  for (const night of nights) {
    for (const at of [night.bedTime ?? night.startTime, night.endTime]) {
      const day = startOfLocalDay(at.getTime(), s.timeZone);
      if (!fetched.days.has(day) && !missing.has(day)) missing.set(day, at);
    }
  }
  if (missing.size === 0) return [];
  const dates = [...missing.values()];
  loggerService.i(
    `syncServerDataToLocalDb night days: ${dates.map((d) => d.toISOString()).join(', ')}`,
  );
  const lists = await s.requestManager.requestAll(dates.map((date) => () => serverDay(s, date)));
  return beforeEnd(lists, range);
}

/** The server's re-staged sessions of up to the last 14 days before yesterday. */
export async function getServerSleepData(s: HistorySyncServices): Promise<RingSleepModel[]> {
  const now = s.now();
  const server = await s.repository.getSleepDataRange();
  const oldest = server.oldestDate;
  if (!oldest) return [];
  const end = new Date(now - DAY_MS);
  loggerService.i(`_syncServerSleepDataProvider syncRanges: ${rangeText({ start: oldest, end })}`);
  if (oldest.getTime() > end.getTime()) return [];
  const days = Math.trunc((end.getTime() - oldest.getTime()) / DAY_MS);
  loggerService.i(`_syncServerSleepDataProvider daysDifference: ${days}`);
  const dates = latestDates(oldest, days + 1, s.timeZone);
  loggerService.i(
    `_syncServerSleepDataProvider dateList: ${dates.map((d) => d.toISOString()).join(', ')}`,
  );
  const answers = await s.requestManager.requestAll(
    dates.map((date) => async () => {
      try {
        return await s.repository.getSleepData(epochSeconds(date));
      } catch (error) {
        loggerService.i(logText(error));
        return null;
      }
    }),
  );
  return answers.flatMap((a) => (a ? [a.sleepData] : []));
}

/**
 * Brings the server's recent samples and re-staged nights into the local
 * database. Everything is fetched again on every call, so a failed fetch is
 * retried on the next pass instead of being kept for the whole run.
 */
export async function syncServerDataToLocalDb(s: HistorySyncServices): Promise<void> {
  loggerService.i('syncServerDataToLocalDb start');
  const fetched = await serverRingData(s);
  const sleepData = await getServerSleepData(s);
  const ringData = [...fetched.samples, ...(await nightDaySamples(s, fetched, sleepData))];
  loggerService.i(`syncServerDataToLocalDb ringData: ${ringData.length}`);
  await Promise.all([
    (async () => {
      if (ringData.length === 0) {
        loggerService.i('syncServerDataToLocalDb ringData is empty');
        return;
      }
      loggerService.i('syncServerDataToLocalDb ringData is not empty');
      await s.dao.batchInsertServerRingData(
        ringData.map((d) => copyRingDataModel(d, { optimizeSleepType: Math.max(0, d.sleepType) })),
      );
    })(),
    (async () => {
      if (sleepData.length === 0) {
        loggerService.i('syncServerDataToLocalDb sleepData is empty');
        return;
      }
      loggerService.i('syncServerDataToLocalDb sleepData is not empty');
      await s.dao.batchInsertSleepData(
        sleepData
          .filter((x) => x.bedTime !== null)
          .map((x) => copyRingSleepModel(x, { isOptimizeSleep: true })),
      );
    })(),
  ]);
  void optimizeHistorySleepData(s);
}

async function optimizeHistorySleepData(s: HistorySyncServices): Promise<void> {
  try {
    const now = s.now();
    const dates = Array.from(
      { length: REVISIT_NIGHTS },
      (_, i) => new Date(addLocalDays(now, -(i + 1), s.timeZone)),
    );
    loggerService.i(
      `optimizeHistorySleepData start dateList: ${dates.map((d) => d.toISOString()).join(', ')}`,
    );
    const optimize = s.optimizeHistory;
    if (!optimize) {
      loggerService.i('optimizeHistorySleepData skipped: no sleep optimisation available');
      return;
    }
    await Promise.all(dates.map((d) => optimize(d)));
  } catch (error) {
    loggerService.e('optimizeHistorySleepData failed', {
      error,
      stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    });
  }
}
