/*
 * Checks which labels labelsCutByWindow reports as crossing an end of the visible window, where a
 * label's start is a time and its width is in pixels, joined by the scale.
 */
import { describe, expect, test } from 'vitest';
import { labelsCutByWindow } from './body_battery_chart_model';

const MIN = 60_000;
// A window of 6 h drawn over 300 px: 72 s a pixel.
const START = 0;
const END = 360 * MIN;
const MS_PER_PX = END / 300;

describe('labels at the ends of the energy chart window', () => {
  // Twenty minutes before the right end leave about 17 px for a 70 px label; five minutes before
  // the left end hide about 4 px of 40.
  test.each([
    ['a label well inside', 60 * MIN, 70, false],
    ['a label that ends at the right end', END - 70 * MS_PER_PX, 70, false],
    ['a band starting 20 minutes before the right end ("睡 21:")', END - 20 * MIN, 70, true],
    ['a label beginning past the right end', END + MIN, 70, false],
    ['a band starting before the left end whose name reaches in', START - 5 * MIN, 40, true],
    ['a band starting long before the left end', START - 120 * MIN, 40, false],
  ])('%s', (_name, start, width, cut) => {
    const label = { start, width };
    expect(labelsCutByWindow([label], START, END, MS_PER_PX)).toEqual(cut ? [label] : []);
  });

  test('a plot not laid out yet cuts nothing', () => {
    expect(labelsCutByWindow([{ start: END - MIN, width: 70 }], START, END, 0)).toEqual([]);
  });
});
