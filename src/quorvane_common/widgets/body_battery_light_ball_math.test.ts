/*
 * Checks the calculations behind the energy ball with worked numbers: first the look derived from
 * a value, then the phases at a given moment and the layer frames computed from both. Every time
 * is passed in as an argument, so no clock or page is needed.
 */
import { describe, expect, test } from 'vitest';
import { lightBallFrame, lightBallParams, lightBallPhases } from './body_battery_light_ball_math';

describe('energy ball parameters', () => {
  // With v as the clamped value / 100, the columns are 0.8 + 0.3v, 0.4 + 0.6v, 0.05 + 0.03v and 20
  // - 14v seconds. A value of 40 gives 0.92, 0.64, 0.062 and 14.4 s.
  test.each([
    [0, 0.8, 0.4, 0.05, 20_000],
    [-10, 0.8, 0.4, 0.05, 20_000],
    [50, 0.95, 0.7, 0.065, 13_000],
    [40, 0.92, 0.64, 0.062, 14_400],
    [80, 1.04, 0.88, 0.074, 8_800],
    [100, 1.1, 1.0, 0.08, 6_000],
    [150, 1.1, 1.0, 0.08, 6_000],
  ])(
    'value %d: scale %d, opacity %d, pulse %d, breath %d ms',
    (value, scale, opacity, pulse, breath) => {
      const p = lightBallParams(value);
      expect(p.scaleBase).toBeCloseTo(scale, 9);
      expect(p.opacityBase).toBeCloseTo(opacity, 9);
      expect(p.pulse).toBeCloseTo(pulse, 9);
      // Exact comparison works here because the period is rounded to whole milliseconds.
      expect(p.breathPeriodMs).toBe(breath);
    },
  );

  test('a value that is not a number draws the resting ball', () => {
    expect(lightBallParams(Number.NaN)).toEqual(lightBallParams(0));
  });
});

describe('energy ball frames', () => {
  test('a quarter breath in: rings grow by a tenth, rim and core by the pulse', () => {
    const p = lightBallParams(100);
    // A quarter of a cycle is the sine's peak, sin(π/2) = 1, so the full swing shows.
    const f = lightBallFrame(p, { rot1: 0, rot2: 0, opacity: 0.25, breath: 0.25 });
    expect(f.outer.scale).toBeCloseTo(1.1 * 1.1, 9);
    expect(f.inner.scale).toBeCloseTo(1.1 * 1.02 * 1.1, 9);
    expect(f.rim.scale).toBeCloseTo(1.08, 9);
    expect(f.core.scale).toBeCloseTo(1.08, 9);
    // opacity base 1 x 1.1 is clamped to 1
    expect(f.outer.opacity).toBe(1);
    expect(f.inner.opacity).toBe(1);
  });

  test('the outer ring turns clockwise once per period, the inner one counter-clockwise per 0.6 period', () => {
    // The cycles last 20 s, 12 s and 16 s, so 5 s in they stand at 5/20, 5/12 and 5/16.
    const phases = lightBallPhases(20_000, 0, 0, 20_000, 5_000);
    expect(phases.rot1).toBeCloseTo(0.25, 9);
    expect(phases.rot2).toBeCloseTo(5 / 12, 9);
    expect(phases.opacity).toBeCloseTo(5 / 16, 9);
    const f = lightBallFrame(lightBallParams(0), phases);
    expect(f.outer.rotate).toBeCloseTo(Math.PI / 2, 9);
    expect(f.inner.rotate).toBeCloseTo((-5 / 12) * 2 * Math.PI, 9);
    expect(f.outer.opacity).toBeCloseTo(0.4 * (1 + 0.1 * Math.sin(2 * Math.PI * (5 / 16))), 9);
  });

  test('a restarted breath begins again at zero while the turns keep their phase', () => {
    // Value changed at 7 s: the breath restarts there, the turns still count from 0.
    const phases = lightBallPhases(20_000, 0, 7_000, 8_800, 7_000);
    // No time has passed since the breath's start, while the turn stands at 7000 / 20000 = 0.35.
    expect(phases.breath).toBe(0);
    expect(phases.rot1).toBeCloseTo(0.35, 9);
  });
});
