/*
 * Checks which series the chart option contains, in what order and with how many points, for
 * empty, single-snapshot and partly forecast days. A helper runs the snapshots through the real
 * model functions and hands their results to the option builder, so these cases cover both
 * together. The cursor has an option of its own and is tested separately.
 */
import { describe, expect, test } from 'vitest';
import {
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
  EnergySegment,
  EnergySegmentPhase,
} from '../../../data/body_battery_snapshot';
import { commonLocalizationsEn } from '../../../l10n/intl/app_localizations_en';
import {
  chartFrame,
  getPlotBands,
  pastAndForecast,
  yesterdayLine,
} from './body_battery_chart_model';
import { baseOption, cursorOption } from './body_battery_chart_option';

const ZONE = 'Asia/Shanghai';
const MIN = 60_000;
const T0 = new Date('2024-05-20T08:00:00+08:00').getTime();
/**
 * Half an hour into the generated day, so a list of 60 minutes has both a past and a forecast
 * part.
 */
const NOW = T0 + 30 * MIN;
const layout = {
  height: 160,
  gridTop: 8,
  gridBottom: 22,
  gridLeft: 26,
  gridRight: 4,
  // Identity scaling: sizes reach the option unchanged.
  sp: (n: number) => n,
};

/**
 * Only index 3 carries a mark, so a list needs at least four snapshots before an icon can appear.
 */
const snaps = (count: number, from = T0) =>
  Array.from({ length: count }, (_, i) =>
    BodyBatterySnapshot.create({
      id: String((from + i * MIN) * 1000),
      timestamp: new Date(from + i * MIN),
      battery: 60,
      stress: 0,
      markType: i === 3 ? BatteryLineMarkTypeEnum.coffee : BatteryLineMarkTypeEnum.none,
    }),
  );

function build(
  today: BodyBatterySnapshot[],
  yesterday: BodyBatterySnapshot[],
  withSegments: boolean,
) {
  // The segment runs from 08:00 to 09:00, far from the end of the day, so it yields a single band
  // without a copy a day earlier.
  const segments = withSegments
    ? [new EnergySegment(new Date(T0), new Date(T0 + 60 * MIN), EnergySegmentPhase.dip)]
    : null;
  const option = baseOption({
    frame: chartFrame(today, NOW, ZONE),
    snapshots: today,
    split: pastAndForecast(today, NOW),
    yesterday: yesterdayLine(yesterday, ZONE),
    segments,
    bands: getPlotBands(segments, ZONE),
    showSegmentTimes: true,
    l10n: commonLocalizationsEn,
    timeZone: ZONE,
    layout,
  }) as {
    series: {
      id: string;
      data: unknown[];
      markPoint?: { data: unknown[] };
      markArea?: { data: unknown[] };
    }[];
  };
  // The ids are also returned as an array because the tests compare their order, while the map
  // serves lookups of single series.
  const byId = new Map(option.series.map((s) => [s.id, s]));
  return { ids: option.series.map((s) => s.id), byId };
}

describe('what the chart draws', () => {
  test.each([
    {
      name: 'no snapshots: yesterday and the bands with their times only',
      today: 0,
      ids: ['bands', 'yesterday', 'segmentTimes', 'marks'],
    },
    {
      name: 'one snapshot: the curve and the now marker, no area',
      today: 1,
      ids: ['bands', 'yesterday', 'pastCurve', 'nowMarker', 'segmentTimes', 'marks'],
    },
    {
      name: 'a day with a forecast: everything',
      today: 60,
      ids: [
        'bands',
        'pastArea',
        'yesterday',
        'pastCurve',
        'forecast',
        'nowMarker',
        'segmentTimes',
        'marks',
      ],
    },
  ])('$name', ({ today, ids }) => {
    const { ids: drawn, byId } = build(snaps(today), snaps(1440, T0 - 24 * 60 * MIN), true);
    expect(drawn).toEqual(ids);
    // The optional chaining does not hide an absent series: `toHaveLength` fails on undefined.
    expect(byId.get('bands')?.markArea?.data).toHaveLength(1);
    expect(byId.get('segmentTimes')?.markPoint?.data).toHaveLength(1);
    expect(byId.get('marks')?.markPoint?.data).toHaveLength(today > 3 ? 1 : 0);
  });

  test('past and forecast meet at now', () => {
    const { byId } = build(snaps(60), [], false);
    // Snapshots 0 to 30 are not after 08:30, and the one exactly at that time counts as past. That
    // leaves 60 - 31 = 29 for the forecast.
    expect(byId.get('pastCurve')?.data).toHaveLength(31);
    expect(byId.get('forecast')?.data).toHaveLength(29);
    // Without segments the series is still present, with an empty list rather than a missing one.
    expect(byId.get('segmentTimes')?.markPoint?.data).toEqual([]);
  });

  test('the cursor stands at its time with the time written above it, or is empty', () => {
    const [snap] = snaps(1);
    const cursor = cursorOption(snap, T0, ZONE, layout) as {
      series: {
        id: string;
        data: unknown[];
        markPoint?: { data: { label: { formatter: string } }[] };
      }[];
    };
    expect(cursor.series.map((s) => s.id)).toEqual(['cursorLine', 'cursorDot']);
    // Two points at the same time, from level 0 to 100, make the line vertical.
    expect(cursor.series[0].data).toEqual([
      [T0, 0],
      [T0, 100],
    ]);
    // The label is the snapshot's wall-clock time in the given zone, not in UTC, where it would be
    // 00:00.
    expect(cursor.series[0].markPoint?.data[0].label.formatter).toBe('08:00');
    const none = cursorOption(undefined, T0, ZONE, layout) as { series: { data: unknown[] }[] };
    // Without a snapshot the series hold no data points.
    expect(none.series.every((s) => s.data.length === 0)).toBe(true);
  });
});
