/*
 * Runs hourAxisTicks over a table of nights and turns the ticks it returns into text with
 * hourLabel, so the expectations read as clock hours. The same ticks are then mapped back to
 * pixels and checked against the reserved ends and the gap between labels, which holds the
 * geometry apart from the listed hours. A second table covers ranges and widths for which there is
 * nothing to label.
 */
import { describe, expect, test } from 'vitest';
import { hourAxisTicks, hourLabel } from './hour_axis_ticks';

const SHANGHAI = 'Asia/Shanghai';
const LABEL = 14;
/**
 * Repeats the unexported LABEL_GAP of hour_axis_ticks.ts, so the two numbers have to change
 * together.
 */
const GAP = 4;

interface Night {
  readonly name: string;
  readonly from: string;
  readonly to: string;
  readonly zone?: string;
  readonly width: number;
  /** What the bed and wake pills cover at each end (the hypnogram's axis row). */
  readonly reserve: number;
  /**
   * Expected texts in time order, zero-padded as hourLabel prints them.
   */
  readonly labels: readonly string[];
}

/**
 * On 335 px an 8 h night gives about 41.9 px per hour. With 45 px reserved, a label's centre must
 * lie between 52 and 283: midnight at 34.9 and 06:00 at 286.1 both drop out.
 */
const nights: readonly Night[] = [
  {
    name: 'a 1 h night labels its one inner hour',
    from: '2026-12-28T02:40:00+08:00',
    to: '2026-12-28T03:40:00+08:00',
    width: 335,
    reserve: 45,
    labels: ['03'],
  },
  {
    name: 'a 1 h night from hour to hour labels neither end',
    from: '2026-12-28T03:00:00+08:00',
    to: '2026-12-28T04:00:00+08:00',
    width: 335,
    reserve: 0,
    labels: [],
  },
  {
    name: 'a 3 h night labels each hour once, none under the bed-time pill',
    from: '2026-12-28T02:40:00+08:00',
    to: '2026-12-28T05:40:00+08:00',
    width: 335,
    reserve: 45,
    labels: ['04', '05'],
  },
  {
    name: 'an 8 h night keeps its labels clear of the pills',
    from: '2026-12-27T23:10:00+08:00',
    to: '2026-12-28T07:10:00+08:00',
    width: 335,
    reserve: 45,
    labels: ['01', '02', '03', '04', '05'],
  },
  {
    name: 'an 8 h night without pills cuts no label at the right edge',
    from: '2026-12-27T23:10:00+08:00',
    to: '2026-12-28T07:10:00+08:00',
    width: 335,
    reserve: 0,
    labels: ['00', '01', '02', '03', '04', '05', '06'],
  },
  {
    name: 'a 12 h night on a wide plot labels every hour but the one at the left edge',
    from: '2026-12-27T19:50:00+08:00',
    to: '2026-12-28T07:50:00+08:00',
    width: 398,
    reserve: 0,
    labels: ['21', '22', '23', '00', '01', '02', '03', '04', '05', '06', '07'],
  },
  {
    name: 'a 12 h night on a narrow plot labels every second hour',
    from: '2026-12-27T19:50:00+08:00',
    to: '2026-12-28T07:50:00+08:00',
    width: 150,
    reserve: 0,
    labels: ['22', '00', '02', '04', '06'],
  },
  {
    name: 'the hour a clock change repeats is labelled once',
    from: '2026-10-25T01:30:00+02:00',
    to: '2026-10-25T04:30:00+01:00',
    zone: 'Europe/Berlin',
    width: 335,
    reserve: 0,
    labels: ['02', '03', '04'],
  },
];

describe('hour labels of a night chart', () => {
  test.each(nights)('$name', ({ from, to, zone = SHANGHAI, width, reserve, labels }) => {
    // Each time carries its own offset, so the range doesn't depend on the zone of the machine
    // running the test.
    const range = { from: Date.parse(from), to: Date.parse(to) };
    const ticks = hourAxisTicks({
      ...range,
      timeZone: zone,
      width,
      labelWidth: LABEL,
      reserveStart: reserve,
      reserveEnd: reserve,
    });
    expect(ticks.map((t) => hourLabel(t, zone))).toEqual(labels);

    // The same linear mapping hourAxisTicks uses: `from` lands on 0 and `to` on `width`.
    const xs = ticks.map((t) => ((t - range.from) / (range.to - range.from)) * width);
    for (const [i, x] of xs.entries()) {
      // The whole label inside the plot and clear of the pills.
      expect(x - LABEL / 2).toBeGreaterThanOrEqual(reserve);
      expect(x + LABEL / 2).toBeLessThanOrEqual(width - reserve);
      // One label per tick: on the hour, and apart from its neighbour.
      expect(new Date(ticks[i] ?? 0).getUTCMinutes() % 30).toBe(0);
      // The first tick has no left neighbour. On the 150 px plot an hour is 12.5 px, less than the
      // 18 needed, so step 2 is taken and ticks stand 25 px apart.
      if (i > 0) expect(x - (xs[i - 1] ?? 0)).toBeGreaterThanOrEqual(LABEL + GAP);
    }
  });

  // The first two rows fail the `to > from` guard and the last the `width > 0` one, before any
  // scale is computed.
  test.each([
    ['an empty range', 1000, 1000, 335],
    ['a reversed range', 2000, 1000, 335],
    ['a plot not laid out yet', 0, 3_600_000 * 8, 0],
  ])('%s has no labels', (_name, from, to, width) => {
    expect(hourAxisTicks({ from, to, timeZone: SHANGHAI, width, labelWidth: LABEL })).toEqual([]);
  });
});
