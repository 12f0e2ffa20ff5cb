/*
 * Checks the pure functions behind the monitor chart on a day of 24 hourly buckets: which buckets
 * get the end rings, what a tap selects and prints, and how the axes and series are put together.
 * Each case fills chosen hours through `day` and leaves the rest empty.
 */
import { describe, expect, test } from 'vitest';
import { pinTestZone } from '../../../../test_support/pin_zone';
import {
  endMarkerSeries,
  type MonitorBucket,
  monitorChartOption,
  monitorTooltipLines,
  monitorYLabel,
  nearestBucket,
  validDataPoints,
} from './monitor_chart_model';

const ZONE = 'Asia/Shanghai';
// The rings' hours are read as local times of this zone.
pinTestZone(ZONE);
const hour = (h: number) => new Date(`2024-03-10T${String(h).padStart(2, '0')}:00:00+08:00`);
/**
 * `filled` returns the values of an hour; an empty array makes a bucket without data, which still
 * keeps its place in the day.
 */
const day = (filled: (h: number) => number[]): MonitorBucket[] =>
  Array.from({ length: 24 }, (_, h) => ({ time: hour(h), values: filled(h) }));

/**
 * Reads each ring's x value, the first number of its single data pair, back as a local hour.
 */
const ringTimes = (samples: MonitorBucket[]) =>
  endMarkerSeries(validDataPoints(samples)).map((s) =>
    new Date((s as { data: number[][] }).data[0][0]).getHours(),
  );

describe('HealthMonitorChart model', () => {
  test('data from 09:00 to 17:00 puts the rings on the 09:00 and 17:00 buckets', () => {
    // The hole at 12 shows that a gap inside the day moves neither ring.
    const samples = day((h) => (h >= 9 && h <= 17 && h !== 12 ? [60 + h] : []));
    expect(ringTimes(samples)).toEqual([9, 17]);
  });

  test('a single bucket with data gets both rings on it; no data gets none', () => {
    expect(ringTimes(day((h) => (h === 14 ? [70] : [])))).toEqual([14, 14]);
    expect(ringTimes(day(() => []))).toEqual([]);
  });

  test('the tooltip reads the truncated average, the range and the time, unit unspaced', () => {
    expect(monitorTooltipLines({ time: hour(8), values: [58, 60, 65] }, 'bpm', ZONE)).toEqual([
      'average: 61bpm',
      'range: 58bpm - 65bpm',
      'date: 08:00',
    ]);
    // Without values the average and both bounds are null, and the unit is dropped along with the
    // number.
    expect(monitorTooltipLines({ time: hour(8), values: [] }, '%', ZONE)).toEqual([
      'average: ',
      'range:  - ',
      'date: 08:00',
    ]);
  });

  test('a tap takes the nearest bucket with data', () => {
    const samples = day((h) => (h === 9 || h === 17 ? [60] : []));
    // 12:00 is three hours from 09:00 and five from 17:00; at 14:00 the distances swap.
    expect(nearestBucket(samples, hour(12).getTime())?.time).toEqual(hour(9));
    expect(nearestBucket(samples, hour(14).getTime())?.time).toEqual(hour(17));
    expect(
      nearestBucket(
        day(() => []),
        hour(12).getTime(),
      ),
    ).toBeNull();
  });

  test('y labels follow the format, plain without one', () => {
    expect(monitorYLabel(80, '{value}%')).toBe('80%');
    expect(monitorYLabel(30, null)).toBe('30');
  });

  test('the axis spans the local day of the date, the caller series first, rings after', () => {
    const option = monitorChartOption({
      samples: day((h) => (h === 3 ? [1] : [])),
      series: [{ id: 'caller' }],
      date: new Date('2024-03-10T15:30:00+08:00'),
      minimum: 30,
      maximum: 90,
      timeZone: ZONE,
    }) as {
      xAxis: { min: number; max: number };
      yAxis: { interval: number };
      series: { id: string }[];
    };
    // Local midnight of 10 March at +08:00 is 16:00 UTC the day before, whatever time of day
    // `date` holds.
    expect(new Date(option.xAxis.min).toISOString()).toBe('2024-03-09T16:00:00.000Z');
    expect(option.xAxis.max - option.xAxis.min).toBe(86_400_000);
    // The interval is the whole span, 90 - 30.
    expect(option.yAxis.interval).toBe(60);
    expect(option.series.map((s) => s.id)).toEqual(['caller', 'monitor-first', 'monitor-last']);
  });
});
