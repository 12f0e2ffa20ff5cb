/*
 * Checks the size helpers for a design size of 10 on several screens. They read one module-level
 * scale, so each case calls setScreenSize first.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { h, r, screenScale, setScreenSize, sp, w } from './screen_util';

// The size outlives a test, so the design size is restored for the next one.
afterEach(() => setScreenSize({ width: 375, height: 812 }));

describe('screen scaling against the 375 x 812 design', () => {
  test.each([
    // screen, 10 w, 10 h, 10 r, 10 sp
    { width: 375, height: 812, ew: 10, eh: 10, er: 10, esp: 10 },
    { width: 750, height: 812, ew: 20, eh: 10, er: 10, esp: 20 },
    { width: 375, height: 406, ew: 10, eh: 5, er: 5, esp: 10 },
    { width: 414, height: 896, ew: 11.04, eh: 11.034, er: 11.034, esp: 11.04 },
  ])(
    '$width x $height scales widths, heights, radii and text',
    ({ width, height, ew, eh, er, esp }) => {
      setScreenSize({ width, height });
      expect(w(10)).toBeCloseTo(ew, 3);
      expect(h(10)).toBeCloseTo(eh, 3);
      // At 414 x 896 the height scale 1.1034 is below the width scale 1.104, so radii give 11.034.
      expect(r(10)).toBeCloseTo(er, 3);
      expect(sp(10)).toBeCloseTo(esp, 3);
    },
  );

  test('a zero-sized screen keeps the design scale instead of collapsing sizes', () => {
    setScreenSize({ width: 0, height: 0 });
    expect(w(10)).toBe(10);
    expect(screenScale().scaleRadius).toBe(1);
  });
});
