import type { Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { Observable } from 'rxjs';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import type { RingDao } from '../../../data/insight/db/ring_dao';
import type { RingNightFigures } from '../../../data/insight/ring_night_figures';
import { loggerService } from '../../../service/logger_service';
import { dateKeyOf } from '../../../utils/day_key';
import { addLocalDays, startOfLocalDay, startOfNextLocalDay } from '../../../utils/zone_time';
import { type StreamAtom, streamAtom } from '../providers/stream_atom';
import type { TrendDateRange } from './trend_types';
import { onRangeListReplaced } from './trend_view_provider';

/** Days read before a range, so its points can be compared with the same weekday a week earlier. */
export const COMPARISON_DAYS = 7;

/**
 * The window a range's streams read: from its first midnight (or the one a week before, for
 * the comparisons) to the midnight after its last day, exclusive, so a session or sample at
 * 23:59:59 counts on its own day.
 */
export function rangeQueryWindow(range: TrendDateRange, weekBefore: boolean): [Date, Date] {
  const zone = range.timeZone;
  const start = range.startDate.getTime();
  return [
    new Date(weekBefore ? addLocalDays(start, -COMPARISON_DAYS, zone) : start),
    new Date(startOfNextLocalDay(range.endDate.getTime(), zone)),
  ];
}

let live = 0;

/** How many range streams are subscribed to the database now (for tests and the bench). */
export function liveTrendStreams(): number {
  return live;
}

function counted<T>(source: Observable<T>, log: (value: T) => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    live++;
    const inner = source.subscribe({
      next: (value) => {
        log(value);
        subscriber.next(value);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      live--;
      inner.unsubscribe();
    };
  });
}

/** The nights of a range (and of the week before it), one stream per range object. */
export const sleepDataRangeProvider = atomFamily(
  (range: TrendDateRange): StreamAtom<Map<string, RingNightFigures>> =>
    streamAtom(
      (get) =>
        counted(
          get(databaseProvider).ringDao.watchRangeDayNightFigures(...rangeQueryWindow(range, true)),
          (map) =>
            // Counted, not printed: a month of nights with their samples is megabytes of text.
            loggerService.i(
              `_sleepDataRangeProvider weeklyDate: ${range} sleepDataList: ${map.size} days`,
            ),
        ),
      { onRelease: () => sleepDataRangeProvider.remove(range) },
    ),
);

/** Day key to the skin temperatures of that day's samples, oldest first. */
export type DaySkinTemps = Map<string, number[]>;

interface LocalDay {
  readonly key: string;
  /** From its midnight (or the window's start) to the next (or the window's end). */
  readonly start: number;
  readonly end: number;
}

/** The local days of a window, found by calendar steps in the zone. */
function localDays([start, end]: readonly [Date, Date], timeZone: string): LocalDay[] {
  const out: LocalDay[] = [];
  let dayStart = startOfLocalDay(start.getTime(), timeZone);
  while (dayStart < end.getTime()) {
    const next = addLocalDays(dayStart, 1, timeZone);
    out.push({
      key: dateKeyOf(dayStart, timeZone),
      start: Math.max(dayStart, start.getTime()),
      end: Math.min(next, end.getTime()),
    });
    dayStart = next;
  }
  return out;
}

interface Readings {
  readonly instants: ArrayLike<number>;
  readonly skinTemps: ArrayLike<number>;
}

/** A day's skin temperatures with the number of its samples. */
interface DayReadings {
  readonly temps: number[];
  readonly count: number;
}

/** The readings (oldest first) of each day; readings outside the days are dropped. */
function readingsByDay(readings: Readings, days: readonly LocalDay[]): DayReadings[] {
  const out = days.map(() => ({ temps: [] as number[], count: 0 }));
  const { instants, skinTemps } = readings;
  let d = 0;
  for (let r = 0; r < instants.length && d < days.length; r++) {
    const at = instants[r];
    if (at < days[d].start) continue;
    while (d < days.length && at >= days[d].end) d++;
    if (d === days.length) break;
    if (at < days[d].start) continue;
    const day = out[d];
    day.temps.push(skinTemps[r]);
    day.count++;
  }
  return out;
}

function dayMap(days: readonly LocalDay[], held: readonly DayReadings[]): DaySkinTemps {
  const out: DaySkinTemps = new Map();
  held.forEach((day, i) => {
    if (day.count > 0) out.set(days[i].key, day.temps);
  });
  return out;
}

/**
 * Groups the readings (oldest first) by local day between the window's midnights, found by
 * calendar steps in the zone, so a clock-change day is as long as it is.
 */
export function daySkinTemps(
  readings: Readings,
  window: readonly [Date, Date],
  timeZone: string,
): DaySkinTemps {
  const days = localDays(window, timeZone);
  return dayMap(days, readingsByDay(readings, days));
}

/**
 * The skin temperatures of a window by day, read whole the first time; after that only the
 * days whose samples changed (`RingDao.sampleMarks`) are read again, so a sync commit that
 * adds today's samples reads today, not the month.
 */
export class DaySkinTempReader {
  private readonly days: LocalDay[];
  private held: DayReadings[] | null = null;
  /** The samples held are those of the days with ids up to this one. */
  private upToId = 0;
  private last: DaySkinTemps | null = null;

  constructor(
    private readonly dao: Pick<
      RingDao,
      'sampleSkinTemps' | 'sampleSkinTempsByWindow' | 'sampleMarks' | 'lastSampleId'
    >,
    window: readonly [Date, Date],
    timeZone: string,
  ) {
    this.days = localDays(window, timeZone);
  }

  /** The days' temperatures now; the same map as before when no day changed. */
  async read(): Promise<DaySkinTemps> {
    const { days, held, last } = this;
    const at = (ms: number) => new Date(ms);
    if (held === null || last === null) {
      // Samples stored between the two reads are left to the next, which sees their ids.
      const upToId = await this.dao.lastSampleId();
      this.held = await this.readDays(days, upToId);
      this.upToId = upToId;
    } else {
      const marks = await this.dao.sampleMarks(days.map((d) => [at(d.start), at(d.end)]));
      let first = -1;
      let lastChanged = -1;
      let upToId = this.upToId;
      days.forEach((_d, i) => {
        upToId = Math.max(upToId, marks.lastIds[i]);
        if (marks.counts[i] === held[i].count && marks.lastIds[i] <= this.upToId) return;
        if (first < 0) first = i;
        lastChanged = i;
      });
      if (first < 0) return last;
      const fresh = await this.readDays(days.slice(first, lastChanged + 1), upToId);
      this.held = [...held.slice(0, first), ...fresh, ...held.slice(lastChanged + 1)];
      this.upToId = upToId;
    }
    this.last = dayMap(days, this.held);
    return this.last;
  }

  /**
   * The readings of consecutive days: their temperatures and counts alone where the two reads
   * agree, else with the instants, grouped here.
   */
  private async readDays(span: readonly LocalDay[], upToId: number): Promise<DayReadings[]> {
    const at = (ms: number) => new Date(ms);
    const byWindow = await this.dao.sampleSkinTempsByWindow(
      span.map((d) => [at(d.start), at(d.end)]),
      upToId,
    );
    if (byWindow === null) {
      const whole = await this.dao.sampleSkinTemps(
        at(span[0].start),
        at(span[span.length - 1].end),
        upToId,
      );
      return readingsByDay(whole, span);
    }
    const { counts, skinTemps } = byWindow;
    const out: DayReadings[] = [];
    let from = 0;
    for (let i = 0; i < span.length; i++) {
      const count = counts[i];
      // Copied by the runtime's own routine: a loop here runs uncompiled on a first read.
      out.push({ temps: Array.from(skinTemps.subarray(from, from + count)), count });
      from += count;
    }
    return out;
  }
}

/**
 * The skin temperatures of a range's samples by day, one stream per range object. Only the
 * day's skin temperature reads the samples, so the stream reads that column (and the
 * instants) alone: a month at a sample a minute is forty thousand rows, too many to make models
 * of at every delivery. It has no comparison chip, so the week before is not read either.
 */
export const ringDataRangeProvider = atomFamily(
  (range: TrendDateRange): StreamAtom<DaySkinTemps> =>
    streamAtom(
      (get) => {
        const db = get(databaseProvider);
        const reader = new DaySkinTempReader(
          db.ringDao,
          rangeQueryWindow(range, false),
          range.timeZone,
        );
        return counted(
          db.watch(['ring_datas'], () => reader.read()),
          (map) =>
            loggerService.i(
              `_ringDataRangeProvider weeklyDate: ${range} ringDataList: ${map.size} days`,
            ),
        );
      },
      { onRelease: () => ringDataRangeProvider.remove(range) },
    ),
);

type Which = 'sleep' | 'ring';

/** Per store: the range streams kept open while their list is the current one. */
const retained = new WeakMap<Store, Map<TrendDateRange, Partial<Record<Which, () => void>>>>();

/**
 * Keeps a range's stream open after the view moves to another range, so going back shows its
 * values at once. `which` is the stream the measure shown reads.
 */
export function retainRangeStream(store: Store, range: TrendDateRange, which: Which): void {
  let kept = retained.get(store);
  if (kept === undefined) {
    kept = new Map();
    retained.set(store, kept);
  }
  const entry = kept.get(range) ?? {};
  kept.set(range, entry);
  if (entry[which] !== undefined) return;
  const stream = which === 'sleep' ? sleepDataRangeProvider(range) : ringDataRangeProvider(range);
  entry[which] = store.sub(stream, () => {});
}

/** Closes the kept streams of every range that is not in `list`. */
export function releaseRangesOutside(store: Store, list: readonly TrendDateRange[]): void {
  const kept = retained.get(store);
  if (kept === undefined) return;
  const keep = new Set(list);
  for (const [range, entry] of kept) {
    if (keep.has(range)) continue;
    kept.delete(range);
    entry.sleep?.();
    entry.ring?.();
  }
}

onRangeListReplaced(releaseRangesOutside);
