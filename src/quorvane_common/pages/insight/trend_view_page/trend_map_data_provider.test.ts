/*
 * Stores nights and samples in a test database and checks that the trend maps, the chart points
 * and the chart options follow. trendStore fixes the clock at noon on Sunday 15 March 2026 in
 * Shanghai, so the shown week runs from the 9th to the 15th, and it keeps the maps subscribed
 * until the test ends. Data arrives through streams, so the tests write first and poll with
 * waitFor before they assert. The last test leaves the data aside and counts the streams that stay
 * open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  dayDataStore,
  installMemoryCache,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { trendChartOptionsProvider } from './trend_chart_options';
import { trendChartPoints } from './trend_chart_points';
import { trendMapDataProvider, trendMapsProvider } from './trend_map_data_provider';
import { liveTrendStreams, retainRangeStream } from './trend_range_streams';
import { ChartType, TrendType } from './trend_types';
import {
  copyTrendViewState,
  currentRange,
  initialTrendViewState,
  TrendViewNotifier,
  trendViewProvider,
} from './trend_view_provider';

// The nights below are written as wall times of this zone.
pinTestZone('Asia/Shanghai');
const ZONE = 'Asia/Shanghai';
const NOW = Date.parse('2026-03-15T12:00:00+08:00');
/**
 * The fixed offset makes the instants independent of the process's zone; Shanghai is at +08:00 all
 * year.
 */
const at = (local: string) => new Date(`${local}+08:00`);

let offs: (() => void)[] = [];
beforeEach(async () => {
  await installMemoryCache();
});
afterEach(() => {
  for (const off of offs) off();
  // Emptying the list keeps a later test from calling the same unsubscribe functions again.
  offs = [];
});

async function trendStore() {
  const { store, db } = await dayDataStore();
  // Set before the subscription below, so the first calculation already uses the range around NOW.
  store.set(trendViewProvider, initialTrendViewState(NOW, ZONE));
  const notifier = new TrendViewNotifier(
    store,
    () => ZONE,
    () => NOW,
  );
  // An empty listener is enough: it keeps the atom mounted, so Jotai recomputes it when the view
  // state or the data changes.
  offs.push(store.sub(trendMapsProvider, () => {}));
  return { store, db, notifier };
}

describe('the trend map over the database', () => {
  test('a night ending at 23:59:59 counts on its day; one ending at the next midnight does not', async () => {
    const { store, db } = await trendStore();
    await storeOptimizedNight(db, at('2026-03-15T21:00:00'), at('2026-03-15T23:59:59'));
    // Starts on the 15th but ends on the 16th. Nights are keyed by the day they end, so it falls
    // outside the range that closes with the 15th.
    await storeOptimizedNight(db, at('2026-03-15T23:59:59.500'), at('2026-03-16T00:00:00'));
    await storeOptimizedNight(db, at('2026-03-13T23:00:00'), at('2026-03-14T06:00:00'));
    await vi.waitFor(() => expect(store.get(trendMapDataProvider)?.size).toBe(2), {
      timeout: 5000,
    });
    const map = store.get(trendMapDataProvider);
    expect([...(map?.keys() ?? [])].sort()).toEqual(['2026-03-14', '2026-03-15']);
    expect(map?.get('2026-03-15')).toBe(179);
    expect(map?.get('2026-03-14')).toBe(419);
  });

  test('the week before the range gives the points their last-week values, not the average', async () => {
    const { store, db } = await trendStore();
    await storeOptimizedNight(db, at('2026-03-14T23:00:00'), at('2026-03-15T06:00:00'));
    await storeOptimizedNight(db, at('2026-03-07T23:00:00'), at('2026-03-08T05:00:00'));
    // Waits on the wider map, since the shown one never holds more than the night of the 15th.
    await vi.waitFor(() => expect(store.get(trendMapsProvider).withWeekBefore?.size).toBe(2), {
      timeout: 5000,
    });
    const { map, withWeekBefore } = store.get(trendMapsProvider);
    // The night of the 8th is in withWeekBefore only; inRange cuts it here because its key sorts
    // before 2026-03-09.
    expect([...(map ?? [])]).toEqual([['2026-03-15', 419]]);
    const points = trendChartPoints(
      currentRange(store.get(trendViewProvider)),
      map,
      withWeekBefore,
      lookupCommonLocalizations({ languageCode: 'en' } as never),
    );
    expect(points.map((p) => p.date)).toEqual([
      'Mon\n9',
      'Tue\n10',
      'Wed\n11',
      'Thu\n12',
      'Fri\n13',
      'Sat\n14',
      'Sun\n15',
    ]);
    // The last point is the 15th, and 359 comes from the 8th, seven days earlier.
    expect(points[6]).toMatchObject({ value: 419, lastWeekValue: 359 });
    expect(points.slice(0, 6).every((p) => p.value === null && p.lastWeekValue === null)).toBe(
      true,
    );
  });

  test('the skin temperature reads the samples of the days and follows new ones', async () => {
    const { store, db } = await trendStore();
    store.set(
      trendViewProvider,
      copyTrendViewState(store.get(trendViewProvider), { trendType: TrendType.skinTemp }),
    );
    await storeOptimizedNight(
      db,
      at('2026-03-14T23:00:00'),
      at('2026-03-15T01:00:00'),
      undefined,
      (i) => ({
        // The evening's hour on the 14th at 35, the night after midnight between 35 and 36.
        skinTemp: i < 60 || i % 2 === 0 ? 35 : 36,
      }),
    );
    // After midnight come 60 samples, half at 35 and half at 36, so the mean is 35.5.
    await vi.waitFor(() => expect(store.get(trendMapDataProvider)?.get('2026-03-15')).toBe(35.5), {
      timeout: 5000,
    });
    expect(store.get(trendMapDataProvider)?.get('2026-03-14')).toBe(35);
    // A sample at 23:59:59 belongs to its day; one at the next midnight to the next day.
    await db.ringDao.batchInsertRingData([
      ringDataModel({ timestamp: at('2026-03-15T23:59:59'), skinTemp: 38.5 }),
      ringDataModel({ timestamp: at('2026-03-16T00:00:00'), skinTemp: 20 }),
    ]);
    // 60 samples with a mean of 35.5 add up to 2130; the new 38.5 makes 2168.5 over 61 readings.
    // Had the midnight sample of 20 counted too, the mean would be 2188.5 / 62, about 35.3.
    await vi.waitFor(
      () => expect(store.get(trendMapDataProvider)?.get('2026-03-15')).toBeCloseTo(2168.5 / 61, 9),
      { timeout: 5000 },
    );
    expect(store.get(trendMapDataProvider)?.has('2026-03-16')).toBe(false);
  });

  test('the chart options follow the measure shown and its values', async () => {
    const { store, db } = await trendStore();
    offs.push(store.sub(trendChartOptionsProvider, () => {}));
    const warm = () => ({ skinTemp: 36.25 });
    await storeOptimizedNight(
      db,
      at('2026-03-14T23:00:00'),
      at('2026-03-15T06:00:00'),
      undefined,
      warm,
    );
    await storeOptimizedNight(
      db,
      at('2026-03-12T23:00:00'),
      at('2026-03-13T05:00:00'),
      undefined,
      warm,
    );
    await vi.waitFor(() => expect(store.get(trendMapDataProvider)?.size).toBe(2), {
      timeout: 5000,
    });
    expect(store.get(trendChartOptionsProvider)).toEqual({
      primaryYAxis: {
        minimum: 0,
        maximum: 720,
        interval: 180,
        labels: 'hours',
        unitText: '',
        average: (419 + 359) / 2,
      },
      dataLabelSettings: 'duration',
    });
    store.set(
      trendViewProvider,
      copyTrendViewState(store.get(trendViewProvider), { trendType: TrendType.skinTemp }),
    );
    // Four days this time, because samples count on their own calendar day and each night has some
    // on both sides of midnight: the 12th to the 15th.
    await vi.waitFor(() => expect(store.get(trendMapDataProvider)?.size).toBe(4), {
      timeout: 5000,
    });
    expect(store.get(trendChartOptionsProvider)).toMatchObject({
      primaryYAxis: {
        minimum: 30,
        maximum: 40,
        interval: 5,
        labels: 'temperature',
        unitText: '°C',
        average: 36.25,
      },
      dataLabelSettings: 'temperature',
    });
  });

  test('after 20 switches of the length only the current list keeps streams open', async () => {
    // Taken before trendStore subscribes, so that the stream of the shown range is part of the
    // difference and streams left open earlier are not.
    const before = liveTrendStreams();
    const { store, notifier } = await trendStore();
    for (let i = 0; i < 20; i++) {
      notifier.changeChartType(i % 2 === 0 ? ChartType.month : ChartType.week);
      for (let step = 0; step < 3; step++) {
        retainRangeStream(store, currentRange(store.get(trendViewProvider)), 'sleep');
        notifier.nextRange();
      }
    }
    // The three ranges visited in the last list; the shown one is watched through the map too.
    expect(liveTrendStreams() - before).toBe(4);
    // Three steps after the last change of length: each change starts the new list at index 0.
    expect(store.get(trendViewProvider).currentRangeIndex).toBe(3);
  });
});
