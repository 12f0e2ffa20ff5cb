import { TZDate } from '@date-fns/tz';
import { format, type Locale } from 'date-fns';
import { atom, type Store, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { defineEnum, type EnumType } from '../../../data/model';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { dayZone } from '../../../utils/day_key';
import { addLocalDays, startOfLocalDay } from '../../../utils/zone_time';
import { ringStateProvider } from '../providers/ring_state_provider';
import { boundInsightStore } from '../providers/short_comment_provider';

/** Which page a date state belongs to; each page moves through the days on its own. */
export const DateSwitchType = defineEnum('DateSwitchType', [
  'sleep',
  'stress',
  'healthMonitor',
  'recovery',
  'nutrition',
]);
export type DateSwitchType = EnumType<typeof DateSwitchType>;

export const DATE_SWITCH_DAYS = 30;

export interface DateSwitchState {
  /** Newest first; entry 0 is the ring link's day. */
  readonly dates: readonly Date[];
  /** Always one of `dates`. */
  readonly selectedDate: Date;
}

/** The same list object with another selected day. */
export function copyDateSwitchState(state: DateSwitchState, selectedDate: Date): DateSwitchState {
  return Object.freeze({ dates: state.dates, selectedDate });
}

/**
 * The 30 days back from `date`, stepped by calendar day in the zone, so a clock-change day is
 * neither skipped nor doubled; each keeps the wall-clock time of `date`.
 */
export function dateSwitchDates(date: Date, timeZone: string = dayZone()): readonly Date[] {
  return Object.freeze(
    Array.from(
      { length: DATE_SWITCH_DAYS },
      (_, i) => new Date(addLocalDays(date.getTime(), -i, timeZone)),
    ),
  );
}

export function initialDateSwitchState(date: Date, timeZone: string = dayZone()): DateSwitchState {
  const dates = dateSwitchDates(date, timeZone);
  return Object.freeze({ dates, selectedDate: dates[0] });
}

/** Position of the selected day in the list; -1 when it is not there. */
export function selectedIndex(state: DateSwitchState): number {
  const at = state.selectedDate.getTime();
  return state.dates.findIndex((d) => d.getTime() === at);
}

/** One day older (`step` 1) or newer (-1); the same state at either end of the window. */
export function stepDate(state: DateSwitchState, index: number, step: 1 | -1): DateSwitchState {
  const next = index + step;
  if (next < 0 || next >= state.dates.length) return state;
  return copyDateSwitchState(state, state.dates[next]);
}

const sameDay = (a: number, b: number, timeZone: string) =>
  startOfLocalDay(a, timeZone) === startOfLocalDay(b, timeZone);

/** "Today", "Yesterday" or the short date. */
export function dateSwitchLabel(
  selected: Date,
  now: number,
  l10n: Pick<CommonLocalizations, 'today' | 'yesterday'>,
  shortDate: (d: Date) => string,
  timeZone: string = dayZone(),
): string {
  if (sameDay(selected.getTime(), now, timeZone)) return l10n.today;
  if (sameDay(selected.getTime(), addLocalDays(now, -1, timeZone), timeZone)) return l10n.yesterday;
  return shortDate(selected);
}

/** "MMM d" in the zone and the given date locale ("Mar 5"). */
export function shortDateIn(locale: Locale, timeZone: string = dayZone()): (d: Date) => string {
  return (d) => format(new TZDate(d.getTime(), timeZone), 'MMM d', { locale });
}

const RESET = Symbol('reset');
type DateSwitchAtom = WritableAtom<DateSwitchState, [DateSwitchState | typeof RESET], void>;

/**
 * The date state of one page: made from the ring link's day when first watched (read, not
 * followed, so a later sync does not move an open page), dropped when its page closes.
 */
export const dateSwitchProvider = atomFamily((type: DateSwitchType): DateSwitchAtom => {
  const chosen = atom<DateSwitchState | null>(null);
  // Bumped on reset, so a page that never moved is built afresh too.
  const generation = atom(0);
  const initial = new WeakMap<Store, DateSwitchState>();
  const initialIn = (store: Store) => {
    let state = initial.get(store);
    if (state === undefined) {
      state = initialDateSwitchState(store.get(ringStateProvider).date);
      initial.set(store, state);
    }
    return state;
  };
  const entry: DateSwitchAtom = atom(
    (get) => {
      get(generation);
      return get(chosen) ?? initialIn(boundInsightStore(get));
    },
    (get, set, next) => {
      if (next === RESET) {
        initial.delete(boundInsightStore(get));
        set(chosen, null);
        set(generation, (n) => n + 1);
      } else {
        set(chosen, next);
      }
    },
  );
  entry.onMount = (setSelf) => () => setSelf(RESET);
  entry.debugLabel = `dateSwitchProvider(${type})`;
  return entry;
});

/** Rebuilds a page's dates from the ring link's current day. */
export function invalidateDateSwitch(store: Store, type: DateSwitchType): void {
  store.set(dateSwitchProvider(type), RESET);
}
