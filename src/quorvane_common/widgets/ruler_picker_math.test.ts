/*
 * Checks the ruler's pure geometry without rendering anything. The first group converts between
 * tick index, value and scroll offset, including values and offsets beyond the ends; the second
 * covers what is drawn: the visible window, the shading, the line styles and the snap curve.
 */
import { describe, expect, test } from 'vitest';
import {
  bounceInOut,
  currentSelectedValue,
  getPositionByValue,
  getRulerScaleValue,
  isRangesChanged,
  rulerItemCount,
  snapOffset,
  styleMap,
  tickLineStyle,
  tickShading,
  visibleTickRange,
} from './ruler_picker_math';

/**
 * One range that does not start at 0, and two that share the tick at 10, so that offsets and
 * counts across a joint are covered.
 */
const single = [{ begin: 100, end: 200, step: 1 }];
const double = [
  { begin: 0, end: 10, step: 1 },
  { begin: 10, end: 20, step: 1 },
];

describe('ruler offsets and values', () => {
  // The joint is counted once, giving 10 + 10 + 1 items. With step 3 over 0 to 10 the quotient is
  // cut to 3, plus the first tick makes 4.
  test.each([
    ['one range', single, 101],
    ['two joined ranges', double, 21],
    ['a step that does not divide the range', [{ begin: 0, end: 10, step: 3 }], 4],
  ])('%s has %i items', (_n, ranges, count) => {
    expect(rulerItemCount(ranges)).toBe(count);
  });

  test.each([
    // ranges, spacing, value, offset
    [single, 10, 150, 500],
    [single, 10, 100, 0],
    [single, 10, 200, 1000],
    [single, 10, 50, 0], // below the first range: the start
    [single, 10, 250, 1000], // above the last range: the end
    [double, 10, 10, 100], // the shared tick belongs to the first range
    [double, 10, 15, 150],
    [double, 32 / 3, 20, 20 * (32 / 3)],
  ])('value %#: offset of %s', (ranges, spacing, value, offset) => {
    expect(getPositionByValue(ranges, spacing, value)).toBeCloseTo(offset, 9);
  });

  test.each([
    [single, 0, 100],
    [single, 100, 200],
    [double, 10, 10],
    [double, 15, 15],
    [double, 20, 20],
  ])('tick index %#: value', (ranges, index, value) => {
    expect(getRulerScaleValue(ranges, index)).toBe(value);
  });

  // Offset -30 rounds to tick -3 and is raised to 0. Offset 5000 means tick 500, or value 600,
  // which is capped at 200.
  test.each([
    [504, 150],
    [505, 151], // a half rounds up
    [506, 151],
    [-30, 100], // overscroll to the left reads the first tick
    [1004, 200],
    [5000, 200], // past the end reads the last end
  ])('offset %i selects %i', (offset, value) => {
    expect(currentSelectedValue(single, 10, offset)).toBe(value);
  });

  test.each([
    [506, 510],
    [504, 500],
    [0, 0],
    [1000, 1000],
  ])('a drag ending at %i snaps to %i', (offset, target) => {
    expect(snapOffset(offset, 10)).toBe(target);
  });

  // A spacing of 32 / 3 has no exact binary form; rounding to the nearest tick absorbs the error,
  // so exact equality holds.
  test('every tick value round-trips through its offset', () => {
    for (const ranges of [single, double]) {
      for (let i = 0; i < rulerItemCount(ranges); i++) {
        const value = getRulerScaleValue(ranges, i);
        expect(
          currentSelectedValue(ranges, 32 / 3, getPositionByValue(ranges, 32 / 3, value)),
        ).toBe(value);
      }
    }
  });

  test('only a change of a begin or end, or of the range count, counts as new ranges', () => {
    expect(isRangesChanged(single, [{ begin: 100, end: 200, step: 2 }])).toBe(false);
    expect(isRangesChanged(single, [{ begin: 100, end: 201, step: 1 }])).toBe(true);
    expect(isRangesChanged(single, double)).toBe(true);
  });
});

describe('ruler drawing', () => {
  test('the strip draws only the ticks that can be seen', () => {
    // 300 wide, spacing 10: about 30 ticks of 10001 are visible.
    const { first, last } = visibleTickRange(50_000, 300, 10, 10_001);
    // The window here is 4984 to 5017: half the width on each side of tick 5000 plus a spare tick
    // at both ends.
    expect(last - first).toBeLessThan(40);
    expect(first).toBeLessThanOrEqual(5000 - 15);
    expect(last).toBeGreaterThanOrEqual(5000 + 15);
    // Near the ends the window is cut to existing items: the raw first index is -16 here, and the
    // raw last index below is 117.
    expect(visibleTickRange(0, 300, 10, 101).first).toBe(0);
    expect(visibleTickRange(1000, 300, 10, 101).last).toBe(100);
  });

  // The end ticks move half a spacing towards each other, so the shade runs from centre to centre.
  // Swapping current and reference leaves the shaded stretch the same.
  test.each([
    // tick, current, reference: shaded, shift (spacing 10)
    [650, 650, 700, true, 5],
    [700, 650, 700, true, -5],
    [680, 650, 700, true, 0],
    [640, 650, 700, false, 0],
    [650, 700, 650, true, 5],
    [700, 700, 650, true, -5],
  ])('tick %i with current %i and reference %i', (tick, current, reference, shaded, shift) => {
    expect(tickShading(tick, current, reference, 10)).toEqual({ shaded, shift });
  });

  test('equal reference and current values draw no shading', () => {
    expect(tickShading(650, 650, 650, 10)).toBeNull();
  });

  test('ticks without a style of their own use the catch-all, else the built-in grey lines', () => {
    const withCatchAll = styleMap([
      { scale: 0, color: 1, width: 2, height: 30 },
      { scale: -1, color: 2, width: 1, height: 20 },
    ]);
    // Index 20 has the selector 0 and finds its own style; 7 has none and falls to -1.
    expect(tickLineStyle(withCatchAll, 20).color).toBe(1);
    expect(tickLineStyle(withCatchAll, 7).color).toBe(2);
    const none = styleMap([{ scale: 5, color: 3, width: 1.5, height: 25 }]);
    // Styles repeat every ten ticks, so index 15 uses the entry for 5.
    expect(tickLineStyle(none, 15).color).toBe(3);
    expect(tickLineStyle(none, 10)).toMatchObject({ color: 0xffbcc2cb, width: 2, height: 32 });
    expect(tickLineStyle(none, 3)).toMatchObject({ color: 0xffbcc2cb, width: 1, height: 20 });
  });

  test('the snap curve starts at 0, ends at 1 and passes the middle', () => {
    expect([bounceInOut(0), bounceInOut(0.5), bounceInOut(1)]).toEqual([0, 0.5, 1]);
  });
});
