import type { Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { Observable } from 'rxjs';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import type { RingNightFigures } from '../../../data/insight/ring_night_figures';
import { loggerService } from '../../../service/logger_service';
import { addLocalDays, startOfLocalDay, startOfNextLocalDay } from '../../../utils/zone_time';
import { dateKeyOf } from '../providers/day_key';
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

/**
 * Groups the readings (oldest first) by local day between the window's midnights, found by
 * calendar steps in the zone, so a clock-change day is as long as it is.
 */
export function daySkinTemps(
  readings: { readonly instants: ArrayLike<number>; readonly skinTemps: ArrayLike<number> },
  [start, end]: readonly [Date, Date],
  timeZone: string,
): DaySkinTemps {
  const out: DaySkinTemps = new Map();
  let dayStart = startOfLocalDay(start.getTime(), timeZone);
  let next = addLocalDays(dayStart, 1, timeZone);
  let list: number[] | null = null;
  const { instants, skinTemps } = readings;
  for (let r = 0; r < instants.length; r++) {
    const at = instants[r];
    if (at < dayStart || at >= end.getTime()) continue;
    while (at >= next) {
      dayStart = next;
      next = addLocalDays(dayStart, 1, timeZone);
      list = null;
    }
    if (list === null) {
      list = [];
      out.set(dateKeyOf(dayStart, timeZone), list);
    }
    list.push(skinTemps[r]);
  }
  return out;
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
        const window = rangeQueryWindow(range, false);
        return counted(
          db.watch(['ring_datas'], async () =>
            daySkinTemps(await db.ringDao.sampleSkinTemps(...window), window, range.timeZone),
          ),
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
