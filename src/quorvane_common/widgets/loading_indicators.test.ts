/*
 * Checks the pure maths behind the loading animations against values worked out by hand, with no
 * rendering. Comparisons allow a small tolerance because the results come from sines, divisions
 * and a bisection.
 */
import { describe, expect, test } from 'vitest';
import {
  delayTween,
  easeInOut,
  intervalTween,
  progressiveDotsGeometry,
  revealRadius,
} from './loading_indicators';

describe('loading indicator maths', () => {
  test.each([
    // t, delay, scale
    [0, 0, 0.7],
    [0.25, 0, 1],
    [0.75, 0, 0.4],
    [0.125, 0.125, 0.7],
    [0.375, 0.125, 1],
  ])('a dot at progress %d with delay %d has scale %d', (t, delay, scale) => {
    // With bounds 0.4 and 1 the sine swings around 0.7, so a delay of 0.125 moves that midpoint
    // from t = 0 to t = 0.125.
    expect(delayTween(t, 0.4, 1, delay)).toBeCloseTo(scale, 9);
  });

  test('the progressive dots fill their square with four dots at equal gaps', () => {
    const { dot, pitch } = progressiveDotsGeometry(32);
    expect(dot).toBeCloseTo(5.44, 9);
    expect(3 * pitch + dot).toBeCloseTo(32, 9);
  });

  test.each([
    [0, 0.22, 0.82, 0],
    [0.52, 0.22, 0.82, 0.5],
    [0.9, 0.22, 0.82, 1],
  ])('at %d an interval %d-%d has run %d of its tween', (t, start, end, k) => {
    // (0.52 - 0.22) / 0.6 gives 0.5; 0 and 0.9 lie outside the interval and are clamped to 0 and
    // 1.
    expect(intervalTween(t, start, end, 0, 1)).toBeCloseTo(k, 9);
  });

  test('the reveal reaches the full diagonal and covers the corners before the end', () => {
    const diagonal = Math.hypot(375, 812);
    expect(revealRadius(1, 375, 812)).toBeCloseTo(diagonal, 6);
    expect(revealRadius(0, 375, 812)).toBeCloseTo(0, 9);
    // A centred circle touches the corners at half the diagonal, which the symmetric curve reaches
    // about midway.
    const firstCovering = [...Array(101).keys()].find(
      (i) => revealRadius(i / 100, 375, 812) >= diagonal / 2,
    );
    expect(firstCovering).toBeLessThan(100);
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Number(v.toFixed(6)))).toEqual([
      0, 0.5, 1,
    ]);
  });
});
