/*
 * Checks the per-minute impact vector against one fixed day in Shanghai time, along with the delta
 * spreading and the error function beneath it. The helpers turn clock times into log seconds and
 * vector indexes, so an expectation can name a time instead of a minute number. Logs go through
 * fromJson, so the snake_case field names are exercised too.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, test } from 'vitest';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { erf, normCdf } from './battery_math';
import { buildHealthBellVector, injectLongDelta } from './health_bell';

const SH = 'Asia/Shanghai';
/**
 * The month argument counts from zero, so 2 is March.
 */
const DAY = new TZDate(2025, 2, 7, 0, 0, 0, SH).getTime();
/**
 * Epoch seconds, the unit of happen_at, start_time and end_time; a day offset simply moves the day
 * argument.
 */
const sec = (hhmm: string, dayOffset = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new TZDate(2025, 2, 7 + dayOffset, h, m, 0, SH).getTime() / 1000;
};
/**
 * Minutes since the day's midnight, which is the vector index: 12:00 gives 720.
 */
const idx = (hhmm: string) => (sec(hhmm) * 1000 - DAY) / 60_000;

const log = (
  happenAt: number,
  functions: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
) =>
  HealthLogWithExtra.fromJson({
    id: 'x',
    type: 2,
    happen_at: happenAt,
    extra: { body_battery: { body_battery_functions: functions }, ...extra },
  });

describe('skew-normal impact', () => {
  // The width in minutes is sigma / 60 * 5, so 360 gives 30 and six widths reach 180 minutes each
  // way, from 09:00 to 15:00 around noon.
  const bump = { function_type: 1, mu: 0, sigma: 360, alpha: 0, amplitude: 5 };

  // Half an hour is one width, where the bell has fallen to exp(-0.5) of its peak: 5 * 0.607 =
  // 3.03. Minutes outside the window are never written, hence the exact zeros.
  test('a symmetric bump reaches its amplitude at the log and spans six widths each way', () => {
    const v = buildHealthBellVector([log(sec('12:00'), [bump])], DAY, 1440);
    expect(v[idx('12:00')].toFixed(2)).toBe('5.00');
    expect(v[idx('11:30')].toFixed(2)).toBe('3.03');
    expect(v[idx('12:30')].toFixed(2)).toBe('3.03');
    expect(v[idx('09:00') - 1]).toBe(0);
    expect(v[idx('15:00') + 1]).toBe(0);
    expect(v[idx('09:00')]).toBeGreaterThan(0);
  });

  // The shape is divided by its largest value among the whole minutes of the window, so the top
  // minute equals the amplitude whatever the skew.
  test('a skewed bump stays within 0..amplitude, peaks at it and leans after the log', () => {
    const v = buildHealthBellVector([log(sec('12:00'), [{ ...bump, alpha: 3 }])], DAY, 1440);
    const values = Array.from(v);
    expect(Math.max(...values)).toBeCloseTo(5, 12);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    const total = values.reduce((a, b) => a + b, 0);
    const centre = values.reduce((a, b, k) => a + b * k, 0) / total;
    expect(centre).toBeGreaterThan(idx('12:00'));
  });

  // Noon a day earlier is minute -720, and its window clamps to minute 0 alone. The bump there is
  // 24 widths from its centre and vanishes next to the delta; scaled by that lone minute's own
  // value it would add the full 5.
  test.each([
    ['a log the day before', sec('12:00', -1), 0],
    ['a log the day after', sec('12:00', 1), 1439],
  ])(
    '%s: its long delta lands whole on the nearest minute of the day',
    (_name, happenAt, minute) => {
      const v = buildHealthBellVector([log(happenAt, [{ ...bump, long_delta: 4 }])], DAY, 1440);
      expect(v[minute]).toBeCloseTo(4, 3);
      expect(Array.from(v).filter((x) => x !== 0)).toHaveLength(1);
    },
  );

  // The long delta is dropped together with the bump.
  test.each([0, -60])('a spread of %i is skipped', (sigma) => {
    const v = buildHealthBellVector(
      [log(sec('12:00'), [{ ...bump, sigma, long_delta: 2 }])],
      DAY,
      1440,
    );
    expect(Array.from(v).every((x) => x === 0)).toBe(true);
  });

  test('a function without mu or sigma, or a log without functions, adds nothing', () => {
    const v = buildHealthBellVector(
      [log(sec('12:00'), [{ function_type: 1, sigma: 360, amplitude: 5 }]), log(sec('12:00'), [])],
      DAY,
      1440,
    );
    expect(Array.from(v).every((x) => x === 0)).toBe(true);
  });
});

describe('linear impact', () => {
  // Over 120 minutes, 08:30 is a quarter of the way, which puts the triangle at 0.5; smoothstep
  // keeps 0.5, giving -2.
  test('a smoothstep triangle over the log span, 0 at both ends', () => {
    const v = buildHealthBellVector(
      [
        log(sec('08:00'), [{ function_type: 2, amplitude: -4 }], {
          start_time: sec('08:00'),
          end_time: sec('10:00'),
        }),
      ],
      DAY,
      1440,
    );
    expect(v[idx('08:00')]).toBeCloseTo(0, 12);
    expect(v[idx('10:00')]).toBeCloseTo(0, 12);
    expect(v[idx('09:00')]).toBeCloseTo(-4, 12);
    expect(v[idx('08:30')]).toBeCloseTo(-2, 12);
    expect(v[idx('09:30')]).toBeCloseTo(-2, 12);
  });

  // Equal start and end already disqualify the function, and its long delta of 3 goes with it.
  test('start not before end, or a missing end, adds nothing', () => {
    const v = buildHealthBellVector(
      [
        log(sec('08:00'), [{ function_type: 2, amplitude: -4, long_delta: 3 }], {
          start_time: sec('10:00'),
          end_time: sec('10:00'),
        }),
        log(sec('08:00'), [{ function_type: 2, amplitude: -4 }], { start_time: sec('10:00') }),
      ],
      DAY,
      1440,
    );
    expect(Array.from(v).every((x) => x === 0)).toBe(true);
  });
});

describe('injectLongDelta', () => {
  // The smooth weights are 0, 0.5 and 1 with a sum of 1.5, so the shares are 0, 10 * 0.5 / 1.5 =
  // 3.33 and 6.67.
  test.each([
    [true, [0, 3.33, 6.67]],
    [false, [3.33, 3.33, 3.33]],
  ])('10 over three minutes, smooth=%s', (smooth, expected) => {
    const v = [0, 0, 0, 0];
    injectLongDelta(v, 1, 3, smooth, 10);
    expect(v.slice(1).map((x) => Number(x.toFixed(2)))).toEqual(expected);
    expect(v[0]).toBe(0);
  });

  // The only weight here is smoothstep(0) = 0, so the delta must arrive through the zero-sum
  // branch.
  test('a one-minute window takes the whole delta', () => {
    const v = [0, 0];
    injectLongDelta(v, 1, 1, true, 7);
    expect(v).toEqual([0, 7]);
  });
});

describe('erf and normCdf', () => {
  test.each([
    [0.5, 0.5204998778],
    [1, 0.8427007929],
    [-1, -0.8427007929],
    [2, 0.995322265],
  ])('erf(%d) is within 1.5e-7', (x, exact) => {
    expect(Math.abs(erf(x) - exact)).toBeLessThan(1.5e-7);
  });
  test('normCdf is a distribution function', () => {
    expect(normCdf(0)).toBeCloseTo(0.5, 8);
    expect(normCdf(1.959964)).toBeCloseTo(0.975, 6);
  });
});
