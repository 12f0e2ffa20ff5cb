import type { Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { Observable } from 'rxjs';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import type { RingDataModel } from '../../../data/insight/ring_data_model';
import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import { loggerService } from '../../../service/logger_service';
import { addLocalDays, startOfNextLocalDay } from '../../../utils/zone_time';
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
  (range: TrendDateRange): StreamAtom<Map<string, RingSleepModel>> =>
    streamAtom(
      (get) =>
        counted(
          get(databaseProvider).ringDao.watchRangeDaySleepData(...rangeQueryWindow(range, true)),
          (map) =>
            // Counted, not printed: a month of nights with their samples is megabytes of text.
            loggerService.i(
              `_sleepDataRangeProvider weeklyDate: ${range} sleepDataList: ${map.size} days`,
            ),
        ),
      { onRelease: () => sleepDataRangeProvider.remove(range) },
    ),
);

/**
 * The samples of a range, one stream per range object. Only the day's skin temperature reads
 * them, and it has no comparison chip, so the week before is not read: at a sample a minute
 * it would add ten thousand rows to every delivery.
 */
export const ringDataRangeProvider = atomFamily(
  (range: TrendDateRange): StreamAtom<Map<string, RingDataModel[]>> =>
    streamAtom(
      (get) =>
        counted(
          get(databaseProvider).ringDao.watchRangeDayRingData(...rangeQueryWindow(range, false)),
          (map) =>
            loggerService.i(
              `_ringDataRangeProvider weeklyDate: ${range} ringDataList: ${map.size} days`,
            ),
        ),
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
