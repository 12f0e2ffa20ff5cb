/*
 * Checks the calculations behind the body battery chart: where the axis and first window lie, how
 * lines and bands shift by a day, which snapshot is nearest and when a swipe ticks. The current
 * time and the zone are passed in, so results do not hang on the clock of the machine. Snapshots
 * come from one helper that spaces them a minute apart, so a list index doubles as a minute
 * offset. Memoised results are compared by identity, and the haptics, which carry state between
 * calls, are fed whole paths of indexes.
 */
import { describe, expect, test } from 'vitest';
import {
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
  EnergySegment,
  EnergySegmentPhase,
} from '../../../data/body_battery_snapshot';
import {
  centerByAxis,
  chartFrame,
  getPlotBands,
  gradientColor,
  nearestSnapIndex,
  pastAndForecast,
  SwipeHaptics,
  showSegmentTimesFor,
  yesterdayLine,
} from './body_battery_chart_model';

const ZONE = 'Asia/Shanghai';
const MIN = 60_000;
const HOUR = 3_600_000;
/**
 * The explicit offset makes the parsed instant independent of the machine's zone. An hour of
 * 24:00:00 is valid here and means the next midnight.
 */
const at = (text: string, zoneOffset = '+08:00') => new Date(`${text}${zoneOffset}`).getTime();

/**
 * Ids derive from the timestamp, so they are unique within a list; the haptics and the centre
 * lookup compare snapshots by id. `marks` is keyed by list index.
 */
function minutes(
  from: number,
  count: number,
  level: (i: number) => number = () => 50,
  marks: Record<number, BatteryLineMarkTypeEnum> = {},
): BodyBatterySnapshot[] {
  return Array.from({ length: count }, (_, i) => {
    const t = from + i * MIN;
    return BodyBatterySnapshot.create({
      id: String(t * 1000),
      timestamp: new Date(t),
      battery: level(i),
      stress: 0,
      markType: marks[i] ?? BatteryLineMarkTypeEnum.none,
    });
  });
}

describe('the chart frame', () => {
  const day = at('2024-05-20T00:00:00');
  const next = at('2024-05-21T00:00:00');
  // The turning point is 21:00, because three hours are added after the anchor. A last snapshot at
  // 21:00 gives exactly midnight and leaves the axis alone; one at 22:59 pushes axis and window to
  // 01:59 the next day. A single snapshot does not count as a last one, so `now` stays the anchor.
  test.each([
    {
      name: 'no snapshot: around now',
      snaps: [],
      now: at('2024-05-20T12:00:00'),
      axisMax: next,
      windowEnd: at('2024-05-20T15:00:00'),
    },
    {
      name: 'no snapshot after 21:00: the window ends with the day',
      snaps: [],
      now: at('2024-05-20T22:30:00'),
      axisMax: next,
      windowEnd: next,
    },
    {
      name: 'one snapshot: still around now, not the snapshot',
      snaps: minutes(at('2024-05-20T06:00:00'), 1),
      now: at('2024-05-20T12:00:00'),
      axisMax: next,
      windowEnd: at('2024-05-20T15:00:00'),
    },
    {
      name: 'last snapshot before 21:00 leaves the axis at the day end',
      snaps: minutes(at('2024-05-20T19:00:00'), 121),
      now: at('2024-05-20T19:00:00'),
      axisMax: next,
      windowEnd: at('2024-05-20T24:00:00'),
    },
    {
      name: 'last snapshot after 21:00 moves the axis to last + 3 h',
      snaps: minutes(at('2024-05-20T21:00:00'), 120),
      now: at('2024-05-20T21:30:00'),
      axisMax: at('2024-05-20T22:59:00') + 3 * HOUR,
      windowEnd: at('2024-05-20T22:59:00') + 3 * HOUR,
    },
  ])('$name', ({ snaps, now, axisMax, windowEnd }) => {
    const f = chartFrame(snaps, now, ZONE);
    expect(f.dayStart).toBe(day);
    expect(f.dayEnd).toBe(next);
    expect(f.axisMin).toBe(day - 3 * HOUR);
    expect(f.axisMax).toBe(axisMax);
    expect(f.windowEnd).toBe(windowEnd);
    // The window is six hours wide even when its end was held back: at 22:30 it ends at midnight
    // and so starts at 18:00.
    expect(f.windowStart).toBe(windowEnd - 6 * HOUR);
  });

  test('a spring-forward day ends at the next midnight, 23 hours later', () => {
    const zone = 'Europe/Berlin';
    const snaps = minutes(at('2024-03-31T10:00:00', '+02:00'), 2);
    const f = chartFrame(snaps, at('2024-03-31T12:00:00', '+02:00'), zone);
    expect(f.dayStart).toBe(at('2024-03-31T00:00:00', '+01:00'));
    // Midnight is still at +01:00 but the next one is at +02:00, so adding a fixed 24 hours would
    // overshoot the day end by one.
    expect(f.dayEnd - f.dayStart).toBe(23 * HOUR);
  });
});

describe("yesterday's line", () => {
  test('moves by one calendar day, so 23:00 stays 23:00 over a clock change', () => {
    const zone = 'Europe/Berlin';
    const y = minutes(at('2024-03-30T23:00:00', '+01:00'), 1);
    const [[t, level]] = yesterdayLine(y, zone);
    // Only 23 hours lie between the two instants; a fixed 24-hour shift would land on 00:00 of 1
    // April.
    expect(t).toBe(at('2024-03-31T23:00:00', '+02:00'));
    expect(level).toBe(50);
    // Identity, not equality: the second call must return the array stored for this list and zone.
    expect(yesterdayLine(y, zone)).toBe(yesterdayLine(y, zone));
  });
});

describe('segment bands', () => {
  const seg = (start: string, end: string) =>
    new EnergySegment(new Date(at(start)), new Date(at(end)), EnergySegmentPhase.windDown);
  // The limit is 23:59:59 minus 30 minutes, which is 23:29:59, and it is inclusive. A start at
  // 23:29:00 therefore gets one band and 23:29:59 gets two.
  test.each([
    { start: '2024-05-20T23:29:00', end: '2024-05-21T00:30:00', bands: 1 },
    { start: '2024-05-20T23:29:59', end: '2024-05-21T00:30:00', bands: 2 },
    { start: '2024-05-20T23:30:00', end: '2024-05-21T00:30:00', bands: 2 },
    { start: '2024-05-20T14:00:00', end: '2024-05-20T16:00:00', bands: 1 },
  ])('a segment from $start gives $bands band(s)', ({ start, end, bands }) => {
    const out = getPlotBands([seg(start, end)], ZONE);
    expect(out).toHaveLength(bands);
    if (bands === 2) {
      // The original band comes first and its copy second. Subtracting 24 hours equals one
      // calendar day here because the zone has no clock change on these dates.
      expect(out[1].start).toBe(at(start) - 24 * HOUR);
      expect(out[1].end).toBe(at(end) - 24 * HOUR);
      expect(out[1].phase).toBe(EnergySegmentPhase.windDown);
    }
  });
  test('no segments give no bands', () => {
    expect(getPlotBands(null, ZONE)).toEqual([]);
    expect(getPlotBands([], ZONE)).toEqual([]);
  });
});

// Both ends of the limit: 390 minutes still shows the times, 391 hides them.
test.each([
  { span: 390, show: true },
  { span: 391, show: false },
  { span: 60, show: true },
])('segment times at a span of $span min: $show', ({ span, show }) => {
  expect(showSegmentTimesFor(0, span * MIN)).toBe(show);
});

// The levels sit on the gradient's stops, where no blending remains: 55 / 55 and (100 - 55) / 45
// both give 1.
test.each([
  { level: 0, color: 0xffff8188 },
  { level: 55, color: 0xffffc67e },
  { level: 100, color: 0xff4bd750 },
])('level $level has the colour $color', ({ level, color }) => {
  expect(gradientColor(level)).toBe(color);
});

describe('the nearest snapshot', () => {
  const snaps = minutes(at('2024-05-20T08:00:00'), 3);
  const t0 = snaps[0].timestamp.getTime();
  // The search wants a snapshot strictly after `t`, so a time exactly on the first one gives index
  // 1. On or past the last nothing follows, and the index is clamped to 2.
  test.each([
    { name: 'before the first', t: t0 - 5 * MIN, index: 0 },
    { name: 'on the first', t: t0, index: 1 },
    { name: 'between two', t: t0 + 30_000, index: 1 },
    { name: 'on the last', t: t0 + 2 * MIN, index: 2 },
    { name: 'after the last', t: t0 + 10 * MIN, index: 2 },
  ])('$name', ({ t, index }) => {
    expect(nearestSnapIndex(snaps, t)).toBe(index);
  });
  test('an empty list has none', () => {
    expect(nearestSnapIndex([], t0)).toBe(-1);
  });
  test('the centre follows the middle of the window, clamped to the list, once per snapshot', () => {
    const day = minutes(at('2024-05-20T00:00:00'), 600);
    const start = at('2024-05-20T02:00:00');
    const first = centerByAxis(day, start, start + 2 * HOUR, null);
    // The middle of 02:00 to 04:00 is 03:00, and the first snapshot strictly after it is 03:01.
    expect(first?.snap.timestamp.getTime()).toBe(at('2024-05-20T03:01:00'));
    // Passing the id of the current centre gives null, which keeps a pan within the same minute
    // from reporting it again.
    expect(centerByAxis(day, start, start + 2 * HOUR, first?.snap.id)).toBeNull();
    const far = centerByAxis(day, start + 20 * HOUR, start + 22 * HOUR, null);
    // The middle would be 23:00, but the list ends at 09:59, so it is pulled back to the last of
    // 600 entries.
    expect(far?.index).toBe(599);
    expect(centerByAxis(day, null, start, null)).toBeNull();
    expect(centerByAxis([], start, start + HOUR, null)).toBeNull();
  });
});

test('past and forecast split at now and stay the same lists while now stays in a minute', () => {
  const snaps = minutes(at('2024-05-20T08:00:00'), 10);
  const now = at('2024-05-20T08:04:30');
  const a = pastAndForecast(snaps, now);
  // 08:00 to 08:04 are not after 08:04:30, which makes five past points; 08:05 opens the forecast.
  expect(a.past).toHaveLength(5);
  expect(a.forecast).toHaveLength(5);
  expect(a.lastPast).toBe(snaps[4]);
  // Ten seconds later the split index is still 5, so the cached object itself comes back. A full
  // minute later it is 6 and new lists are built.
  expect(pastAndForecast(snaps, now + 10_000)).toBe(a);
  expect(pastAndForecast(snaps, now + MIN).past).toHaveLength(6);
});

describe('swipe haptics', () => {
  const t0 = at('2024-05-20T08:00:00');
  const farFuture = t0 + 24 * HOUR;
  const run = (
    snaps: BodyBatterySnapshot[],
    path: number[],
    now: number,
    start = 0,
  ): ('light' | 'heavy')[][] => {
    // One instance serves the whole path, because the accumulated amount, last index and last id
    // must carry over from move to move.
    const h = new SwipeHaptics();
    h.lastIndex = start;
    return path.map((i) => h.handle(snaps, i, now));
  };

  test('10 minutes at level 80 tick once', () => {
    const snaps = minutes(t0, 100, () => 80);
    expect(run(snaps, [10], farFuture)).toEqual([['light']]);
  });
  test('10 minutes at level 40 need two steps', () => {
    const snaps = minutes(t0, 100, () => 40);
    // Each step adds 10 × 40 = 400, so the threshold of 800 is reached only on the second.
    expect(run(snaps, [10, 20], farFuture)).toEqual([[], ['light']]);
  });
  test('a 40-minute jump at 60 ticks once, then once per step from what is left, even in the forecast', () => {
    // The level is truncated to 60 before multiplying.
    const snaps = minutes(t0, 100, () => 60.9);
    const now = snaps[40].timestamp.getTime() + 1;
    // 40 × 60 = 2400; the next steps are in the forecast and add nothing.
    const out = run(snaps, [40, 41, 42, 43], now);
    // One call gives at most one light tick and takes off 800: 2400 leaves 1600, then 800, then 0,
    // so the fourth move has nothing left.
    expect(out[0]).toEqual(['light']);
    // Only containment is checked, since moves touching index 41, the first forecast minute, also
    // tick heavily.
    expect(out[1]).toContain('light');
    expect(out[2]).toContain('light');
    expect(out[3]).not.toContain('light');
  });
  test('a mark ticks heavily when crossed, again when crossed back, not when leaving it', () => {
    const snaps = minutes(t0, 20, () => 10, { 5: BatteryLineMarkTypeEnum.meal });
    // The scanned range includes both ends, so landing on index 5 ticks. Moving on to 6 scans 5
    // again, but its id is the last one visited and it is skipped.
    expect(run(snaps, [8, 2, 5, 6], farFuture)).toEqual([['heavy'], ['heavy'], ['heavy'], []]);
  });
  test('the first forecast minute ticks heavily in both directions and when a move ends on it', () => {
    const snaps = minutes(t0, 20, () => 10);
    const now = snaps[9].timestamp.getTime() + 1;
    // Index 10 is the first forecast minute. Unlike a mark it has no exemption for the snapshot
    // just left, so the move from 10 to 11 ticks again. The level of 10 keeps the sum below 800,
    // so no light tick mixes in.
    expect(run(snaps, [3, 12, 4, 10, 11], now)).toEqual([
      [],
      ['heavy'],
      ['heavy'],
      ['heavy'],
      ['heavy'],
    ]);
  });
});
