/*
 * Checks how the trend view cuts time into seven calendar ranges and how its state moves through
 * them. The first group calls generateDateList with a fixed moment and zone and compares the local
 * texts of the range ends. The second drives a TrendViewNotifier over a fresh jotai store, where
 * object identity tells a published change from a call that did nothing. The last covers how a
 * hover patch merges into the previous hover state.
 */
import { createStore } from 'jotai';
import { describe, expect, test } from 'vitest';
import { formatLocalDateTime } from '../../../utils/zone_time';
import { chartData } from '../chart/chart_data';
import { ChartType, TrendType } from './trend_types';
import {
  CHART_NOT_HOVERING,
  copyChartHoverState,
  generateDateList,
  initialTrendViewState,
  TrendViewNotifier,
  trendViewProvider,
} from './trend_view_provider';

const SHANGHAI = 'Asia/Shanghai';
const BERLIN = 'Europe/Berlin';
/**
 * Formats a moment in an explicit zone, so the expected texts do not depend on the zone of the
 * machine that runs the tests.
 */
const text = (d: Date, zone = SHANGHAI) => formatLocalDateTime(d.getTime(), zone);

describe('generateDateList', () => {
  // The first and the last minute of the same local day must give the same ranges, since the
  // calculation starts from the local midnight of now and not from now itself.
  test.each([
    ['00:00:30', '2026-03-15T00:00:30+08:00'],
    ['23:59:59', '2026-03-15T23:59:59+08:00'],
  ])('on 15 March at %s the first week ranges are exact', (_label, now) => {
    const list = generateDateList(7, Date.parse(now), SHANGHAI);
    expect(list).toHaveLength(7);
    // The week counts today as its seventh day: the 15th minus 6 days is the 9th. The end is one
    // second before the midnight of the 16th.
    expect([text(list[0].startDate), text(list[0].endDate)]).toEqual([
      '2026-03-09 00:00:00.000',
      '2026-03-15 23:59:59.000',
    ]);
    expect([text(list[1].startDate), text(list[1].endDate)]).toEqual([
      '2026-03-02 00:00:00.000',
      '2026-03-08 23:59:59.000',
    ]);
    // The oldest range starts six whole weeks before the newest one: 9 March minus 42 days is 26
    // January.
    expect(text(list[6].startDate)).toBe('2026-01-26 00:00:00.000');
  });

  test('on 15 March the first month range starts on 14 February (a 28-day February)', () => {
    const list = generateDateList(30, Date.parse('2026-03-15T12:00:00+08:00'), SHANGHAI);
    // Thirty days including today means going back 29 days from 15 March: 14 days reach 1 March,
    // the other 15 reach 14 February.
    expect([text(list[0].startDate), text(list[0].endDate)]).toEqual([
      '2026-02-14 00:00:00.000',
      '2026-03-15 23:59:59.000',
    ]);
    expect(text(list[1].endDate)).toBe('2026-02-13 23:59:59.000');
    expect(text(list[6].startDate)).toBe('2025-08-18 00:00:00.000');
  });

  test('a week over the spring clock change in Berlin still starts and ends on local midnights', () => {
    // 29 March 2026 has 23 hours in Berlin.
    const list = generateDateList(7, Date.parse('2026-04-01T10:00:00+02:00'), BERLIN);
    // Stepping back in fixed 24 h units from the midnight after 1 April would land at 23:00 on 25
    // March, because one of the days lasts 23 hours. Calendar steps land on 00:00.
    expect([text(list[0].startDate, BERLIN), text(list[0].endDate, BERLIN)]).toEqual([
      '2026-03-26 00:00:00.000',
      '2026-04-01 23:59:59.000',
    ]);
    // The end is the last full second of the day, so one second is added to get the whole span: 7
    // × 24 − 1 = 167 hours.
    expect(list[0].endDate.getTime() + 1000 - list[0].startDate.getTime()).toBe(
      (7 * 24 - 1) * 3_600_000,
    );
    expect([text(list[1].startDate, BERLIN), text(list[1].endDate, BERLIN)]).toEqual([
      '2026-03-19 00:00:00.000',
      '2026-03-25 23:59:59.000',
    ]);
    // The ranges tile the days: no second falls between two of them.
    for (let i = 1; i < list.length; i++) {
      // Ranges run newest first, so the end of range i, plus its one second, must meet the start
      // of range i − 1.
      expect(list[i].endDate.getTime() + 1000).toBe(list[i - 1].startDate.getTime());
    }
  });

  test('a range prints its two moments', () => {
    const [range] = generateDateList(7, Date.parse('2026-03-15T12:00:00+08:00'), SHANGHAI);
    expect(String(range)).toBe(
      'TrendDateRange(startDate: 2026-03-09 00:00:00.000, endDate: 2026-03-15 23:59:59.000)',
    );
  });
});

const NOW = Date.parse('2026-03-15T12:00:00+08:00');

/**
 * Seeds a new store by writing the state, so reads return it and never fall back to the first
 * state that the provider module computes from the real clock and shares between stores. The
 * notifier gets the same fixed moment and zone, which keeps recomputed ranges equal to the seeded
 * ones.
 */
function notifierAt(now = NOW) {
  const store = createStore();
  store.set(trendViewProvider, initialTrendViewState(now, SHANGHAI));
  return {
    store,
    notifier: new TrendViewNotifier(
      store,
      () => SHANGHAI,
      () => now,
    ),
  };
}

describe('the trend view state', () => {
  test('starts on time asleep, the week, the newest of seven ranges', () => {
    const { notifier } = notifierAt();
    expect(notifier.state.trendType).toBe(TrendType.sleepDuration);
    expect(notifier.state.chartType).toBe(ChartType.week);
    expect(notifier.state.currentRangeIndex).toBe(0);
    expect(notifier.state.dateRangeList).toHaveLength(7);
  });

  test('steps between the newest and the oldest range and stops at both ends', () => {
    const { notifier } = notifierAt();
    const before = notifier.state;
    notifier.previousRange();
    // At index 0 the call publishes nothing, so the very same object stays in the store; a copy
    // with equal fields would fail here.
    expect(notifier.state).toBe(before);
    // Six of the nine steps move the index from 0 to 6; the last three meet the end of the seven
    // ranges and change nothing.
    for (let i = 0; i < 9; i++) notifier.nextRange();
    expect(notifier.state.currentRangeIndex).toBe(6);
    const oldest = notifier.state;
    notifier.nextRange();
    expect(notifier.state).toBe(oldest);
    notifier.previousRange();
    expect(notifier.state.currentRangeIndex).toBe(5);
  });

  test('choosing the shown length again computes new ranges and returns to the newest', () => {
    const { notifier } = notifierAt();
    notifier.nextRange();
    const old = notifier.state.dateRangeList;
    notifier.changeChartType(ChartType.week);
    expect(notifier.state.currentRangeIndex).toBe(0);
    // The dates are equal, as the clock stands still, so identity is what proves that the list and
    // its ranges were built anew. Unlike changeTrendType, changeChartType has no early return for
    // an unchanged value.
    expect(notifier.state.dateRangeList).not.toBe(old);
    expect(notifier.state.dateRangeList[0]).not.toBe(old[0]);
  });

  test('a measure change keeps the month ranges and the index', () => {
    const { notifier } = notifierAt();
    notifier.changeChartType(ChartType.month);
    for (let i = 0; i < 4; i++) notifier.nextRange();
    const ranges = notifier.state.dateRangeList;
    notifier.changeTrendType(TrendType.rhr);
    expect(notifier.state.trendType).toBe(TrendType.rhr);
    expect(notifier.state.chartType).toBe(ChartType.month);
    expect(notifier.state.currentRangeIndex).toBe(4);
    // The patch holds nothing but the measure, so the copied state carries the same list object
    // on.
    expect(notifier.state.dateRangeList).toBe(ranges);
  });

  test('opening on a later day recomputes the ranges for the same length and index', () => {
    const { notifier } = notifierAt();
    notifier.changeChartType(ChartType.month);
    notifier.nextRange();
    const sameDay = notifier.state;
    notifier.refreshRanges(Date.parse('2026-03-15T23:59:00+08:00'));
    // 23:59 on the 15th has the same day key as the end of the newest range, so refreshRanges
    // returns before it publishes.
    expect(notifier.state).toBe(sameDay);
    // Two minutes later the local day is the 16th. The list is rebuilt with the 30 days of the
    // current chart type, and index 1 now stands for a range one day later than before.
    notifier.refreshRanges(Date.parse('2026-03-16T00:01:00+08:00'));
    expect(notifier.state.chartType).toBe(ChartType.month);
    expect(notifier.state.currentRangeIndex).toBe(1);
    expect(text(notifier.state.dateRangeList[0].endDate)).toBe('2026-03-16 23:59:59.000');
  });
});

describe('the chart hover state', () => {
  const a = chartData({ date: 'Mon\n9', value: 430 });
  const b = chartData({ date: 'Tue\n10', value: 452 });
  test.each([
    [
      'no flag keeps the flag and takes the new point',
      { isHover: true, data: a },
      { data: b },
      { isHover: true, data: b },
    ],
    ['no point keeps the old one', { isHover: true, data: a }, {}, { isHover: true, data: a }],
    [
      'lifting drops the point',
      { isHover: true, data: a },
      { isHover: false, data: b },
      CHART_NOT_HOVERING,
    ],
    [
      'a point without hovering is kept',
      CHART_NOT_HOVERING,
      { data: b },
      { isHover: false, data: b },
    ],
  ])('%s', (_name, from, patch, expected) => {
    // The drop depends on the flag in the patch, not on the resulting one: an explicit false
    // discards even a point given with it, while a patch without a flag stores its point although
    // the state is not hovering.
    expect(copyChartHoverState(from, patch)).toEqual(expected);
  });
});
