/*
 * Checks where the four phases of the daily rhythm fall on the clock and what the curve built from
 * them adds up to. Segments come from a baseline and an optional sleep end, are turned into
 * wall-clock spans for comparison, and then feed the per-minute changes. Days are fixed in named
 * zones, so the expected times do not depend on the machine's own zone.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, test } from 'vitest';
import { GetBaselineResp } from '../../../data/baseline';
import { EnergySegmentPhase } from '../../../data/body_battery_snapshot';
import { buildSegmentsByBaseline, expandCircadianDelta } from './circadian_segments';

const SH = 'Asia/Shanghai';
const DAY = new Date(new TZDate(2025, 2, 7, 0, 0, 0, SH).getTime());
const clock = (d: Date) => new TZDate(d.getTime(), SH).toTimeString().slice(0, 5);
const spans = (segments: ReturnType<typeof buildSegmentsByBaseline>) =>
  segments.map((s) => `${s.phase.name} ${clock(s.start)}-${clock(s.end)}`);
/**
 * Averages are minutes from midnight: 420 is 07:00, and an asleep average of -60 is 23:00 on the
 * day itself, counted back from the next midnight.
 */
const baseline = (wake: number | null, asleep: number | null) =>
  GetBaselineResp.fromJson({
    wake_up_time: wake == null ? null : { avg_value: wake },
    asleep_time: asleep == null ? null : { avg_value: asleep },
  });
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(new TZDate(2025, 2, 7, h, m, 0, SH).getTime());
};

describe('buildSegmentsByBaseline', () => {
  test('without baseline or sleep the day uses 08:00 and midnight', () => {
    expect(spans(buildSegmentsByBaseline(DAY, null, null, SH))).toEqual([
      'morningPeak 09:30-11:00',
      'dip 14:30-16:00',
      'eveningPeak 18:00-20:00',
      'windDown 22:00-23:00',
    ]);
  });

  test('a wake-up half an hour later than usual shifts the day phases by 0.6, 0.8 and 0.4 of it', () => {
    // The wake-up is 30 minutes late, so the shifts are 18, 24 and 12 minutes: the morning peak
    // starts at 07:00 + 1:30 + 0:18. Wind-down hangs on the asleep average and does not move.
    const segments = buildSegmentsByBaseline(
      DAY,
      baseline(420, -60),
      { sleep: { endTime: at('07:30') } },
      SH,
    );
    expect(spans(segments)).toEqual([
      'morningPeak 08:48-10:18',
      'dip 13:54-15:24',
      'eveningPeak 17:12-19:12',
      'windDown 21:00-22:00',
    ]);
    expect(segments[0].phase).toBe(EnergySegmentPhase.morningPeak);
  });

  test('a wake-up average without a sleep that day gives no shift', () => {
    expect(
      spans(buildSegmentsByBaseline(DAY, baseline(420, null), { sleep: null }, SH)).slice(0, 1),
    ).toEqual(['morningPeak 08:30-10:00']);
  });

  test('a night without sleep (a session ending at the epoch) gives no shift', () => {
    // Taken as a real wake-up, the epoch would shift the phases by decades.
    const none = buildSegmentsByBaseline(
      DAY,
      baseline(420, null),
      { sleep: { endTime: new Date(0) } },
      SH,
    );
    expect(spans(none)[0]).toBe('morningPeak 08:30-10:00');
  });

  test('on a spring-forward day the averages stay on the wall clock', () => {
    const berlin = 'Europe/Berlin';
    const day = new Date(new TZDate(2025, 2, 30, 0, 0, 0, berlin).getTime());
    const [morning] = buildSegmentsByBaseline(day, baseline(420, null), null, berlin);
    // Wake at 07:00 local, not at midnight + 420 minutes of elapsed time (08:00 local).
    expect(new TZDate(morning.start.getTime(), berlin).getHours()).toBe(8);
    expect(new TZDate(morning.start.getTime(), berlin).getMinutes()).toBe(30);
  });
});

describe('expandCircadianDelta', () => {
  const segments = buildSegmentsByBaseline(DAY, null, null, SH);
  const delta = expandCircadianDelta(segments, DAY.getTime(), 1440);
  // Summing the changes gives the curve relative to its value at minute 0.
  const level = (minute: number) => delta.slice(0, minute + 1).reduce((a, b) => a + b, 0);

  test('the summed rhythm peaks with each phase and nearly returns to the start', () => {
    expect(delta[0]).toBe(0);
    expect(level(615).toFixed(2)).toBe('10.00'); // 10:15, morning peak
    // Both peaks lie three of their own sigmas away, 300 / 100 and 225 / 75, and their tails of
    // about 0.11 and 0.39 lift the dip's -1.
    expect(level(915).toFixed(2)).toBe('-0.50'); // 15:15, the dip on the morning's tail
    expect(level(1140).toFixed(2)).toBe('34.99'); // 19:00, evening peak
    expect(level(1439).toFixed(2)).toBe('0.01');
  });

  test('the wind-down segment never changes the curve nor narrows the evening peak', () => {
    // Counted as a neighbour, the wind-down centre at 22:30 would be 210 minutes from the evening
    // peak, nearer than the dip's 225, and would narrow its sigma from 75 to 70.
    const without = expandCircadianDelta(segments.slice(0, 3), DAY.getTime(), 1440);
    expect(Array.from(delta)).toEqual(Array.from(without));
  });

  test('no segments: no change at all', () => {
    expect(Array.from(expandCircadianDelta([], DAY.getTime(), 1440)).every((v) => v === 0)).toBe(
      true,
    );
  });
});
