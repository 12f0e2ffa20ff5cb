import { atom, type PrimitiveAtom, type Store, type WritableAtom } from 'jotai';
import { providerContainer } from '../../../provider/global_providers';
import { dayClock } from '../../../utils/day_clock';
import { dateKeyOf, dayZone } from '../../../utils/day_key';
import { addLocalDays, startOfLocalDay } from '../../../utils/zone_time';
import type { ChartData } from '../chart/chart_data';
import { ChartType, TrendDateRange, TrendType } from './trend_types';

export const RANGE_COUNT = 7;

export interface TrendViewState {
  readonly trendType: TrendType;
  readonly chartType: ChartType;
  /** Index into `dateRangeList`; 0 is the newest range. */
  readonly currentRangeIndex: number;
  /** Seven ranges, newest first. */
  readonly dateRangeList: readonly TrendDateRange[];
}

export function copyTrendViewState(
  state: TrendViewState,
  patch: Partial<TrendViewState>,
): TrendViewState {
  return Object.freeze({ ...state, ...patch });
}

/**
 * Seven ranges of `days` days, newest first, the first ending today. They step by calendar days
 * in the zone: on a clock-change day a fixed 24 h step would leave a day's data in no range.
 */
export function generateDateList(
  days: number,
  now: number = dayClock().now(),
  timeZone: string = dayZone(),
): TrendDateRange[] {
  const out: TrendDateRange[] = [];
  // 23:59:59 of today: the second before the next midnight.
  let nextMidnight = addLocalDays(startOfLocalDay(now, timeZone), 1, timeZone);
  for (let i = 0; i < RANGE_COUNT; i++) {
    const end = nextMidnight - 1000;
    const lastDay = startOfLocalDay(end, timeZone);
    const start = addLocalDays(lastDay, -(days - 1), timeZone);
    out.push(new TrendDateRange(new Date(start), new Date(end), timeZone));
    nextMidnight = start;
  }
  return out;
}

export function initialTrendViewState(
  now: number = dayClock().now(),
  timeZone: string = dayZone(),
): TrendViewState {
  return Object.freeze({
    trendType: TrendType.sleepDuration,
    chartType: ChartType.week,
    currentRangeIndex: 0,
    dateRangeList: generateDateList(ChartType.week.days, now, timeZone),
  });
}

const written = atom<TrendViewState | null>(null);
let firstState: TrendViewState | null = null;

/**
 * The trend view's one state, kept for the module's lifetime; its ranges are computed when it
 * is first read, not when the module loads.
 */
export const trendViewProvider: WritableAtom<TrendViewState, [TrendViewState], void> = atom(
  (get) => {
    const state = get(written);
    if (state !== null) return state;
    firstState ??= initialTrendViewState();
    return firstState;
  },
  (_get, set, next: TrendViewState) => set(written, next),
);
trendViewProvider.debugLabel = 'trendViewProvider';

/** Follows a new list of ranges (the range streams release the ones that left it). */
type RangeListListener = (store: Store, list: readonly TrendDateRange[]) => void;
const rangeListListeners = new Set<RangeListListener>();
export function onRangeListReplaced(listener: RangeListListener): () => void {
  rangeListListeners.add(listener);
  return () => rangeListListeners.delete(listener);
}

/** The operations on `trendViewProvider`; each change publishes a new state object. */
export class TrendViewNotifier {
  constructor(
    private readonly store: Store = providerContainer,
    private readonly timeZone: () => string = dayZone,
    private readonly now: () => number = () => dayClock().now(),
  ) {}

  get state(): TrendViewState {
    return this.store.get(trendViewProvider);
  }

  private set(patch: Partial<TrendViewState>): void {
    this.store.set(trendViewProvider, copyTrendViewState(this.state, patch));
    if (patch.dateRangeList !== undefined) {
      for (const listener of rangeListListeners) listener(this.store, patch.dateRangeList);
    }
  }

  generateDateList(days: number, now: number = this.now()): TrendDateRange[] {
    return generateDateList(days, now, this.timeZone());
  }

  changeTrendType(type: TrendType): void {
    if (this.state.trendType === type) return;
    this.set({ trendType: type });
  }

  changeChartType(type: ChartType): void {
    this.set({
      chartType: type,
      dateRangeList: this.generateDateList(type.days),
      currentRangeIndex: 0,
    });
  }

  /** Towards the newest range. */
  previousRange(): void {
    const { currentRangeIndex } = this.state;
    if (currentRangeIndex > 0) this.set({ currentRangeIndex: currentRangeIndex - 1 });
  }

  /** Towards the oldest range. */
  nextRange(): void {
    const { currentRangeIndex, dateRangeList } = this.state;
    if (currentRangeIndex < dateRangeList.length - 1) {
      this.set({ currentRangeIndex: currentRangeIndex + 1 });
    }
  }

  /**
   * When the newest range no longer ends today (the view opens on a later day), the ranges
   * are computed anew for the same length, keeping the index.
   */
  refreshRanges(now: number = this.now()): void {
    const zone = this.timeZone();
    const newest = this.state.dateRangeList[0];
    if (newest !== undefined && dateKeyOf(newest.endDate, zone) === dateKeyOf(now, zone)) return;
    this.set({ dateRangeList: this.generateDateList(this.state.chartType.days, now) });
  }
}

/** The range the view shows. */
export function currentRange(state: TrendViewState): TrendDateRange {
  return state.dateRangeList[state.currentRangeIndex] ?? state.dateRangeList[0];
}

/** The trend chart's touch state. */
export interface ChartHoverState {
  readonly isHover: boolean;
  readonly data: ChartData | null;
}

export const CHART_NOT_HOVERING: ChartHoverState = Object.freeze({ isHover: false, data: null });

/** `isHover` false drops the point; otherwise an absent `data` keeps the old one. */
export function copyChartHoverState(
  state: ChartHoverState,
  patch: { readonly isHover?: boolean; readonly data?: ChartData | null },
): ChartHoverState {
  const isHover = patch.isHover ?? state.isHover;
  if (patch.isHover === false) return Object.freeze({ isHover, data: null });
  return Object.freeze({ isHover, data: patch.data ?? state.data });
}

/** The trend chart's touch state, kept for the module's lifetime. */
export const hoverProvider: PrimitiveAtom<ChartHoverState> = atom(CHART_NOT_HOVERING);
hoverProvider.debugLabel = 'trendHoverProvider';
