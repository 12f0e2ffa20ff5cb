/*
 * Pins the exact output of the colour helpers, the named theme sizes and the two Markdown style
 * sheets. The sizes are worked out from a screen size held as module state, so a test that changes
 * it affects later reads until the hook puts it back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setScreenSize } from '../utils/screen_util';
import { appThemeData, ThemeVariable } from './app_theme';
import { argb, argbAt, withOpacity } from './color';
import { darkCommonMarkdownStyleSheet, lightCommonMarkdownStyleSheet } from './markdown_style';

// 375 by 812 is the size at which the large radius reads 20; without the reset, the doubled screen
// set below would carry over into later tests.
afterEach(() => setScreenSize({ width: 375, height: 812 }));

describe('ARGB colours', () => {
  test.each([
    [0xff121212, 'rgb(18, 18, 18)'],
    [0x332af5c1, 'rgba(42, 245, 193, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xde000000, 'rgba(0, 0, 0, 0.871)'],
  ])('%s is written as %s', (color, css) => {
    expect(argb(color)).toBe(css);
  });

  test('opacity replaces the alpha and keeps the colour', () => {
    // The shift makes the number unsigned: alpha 0x80 sets the top bit, which a signed 32-bit
    // result would show as negative. 0.5 × 255 = 127.5 rounds to 128, or 0x80.
    expect(withOpacity(0xff448aff, 0.5) >>> 0).toBe(0x80448aff);
    expect(argbAt(0xfff4f4f7, 0.85)).toBe('rgba(244, 244, 247, 0.85)');
  });
});

test('named sizes follow the screen scale at each read', () => {
  expect(ThemeVariable.radiusLarge).toBe(20);
  setScreenSize({ width: 750, height: 1624 });
  expect(ThemeVariable.radiusLarge).toBe(40);
  expect(ThemeVariable.textSizeBodySmall).toBe(22);
  expect(appThemeData().textTheme.titleLarge.fontSize).toBe(42);
});

describe('Markdown sheets', () => {
  test('links keep the renderer default in the light sheet and are blue without underline in the dark', () => {
    expect(lightCommonMarkdownStyleSheet().a).toBeUndefined();
    expect(darkCommonMarkdownStyleSheet().a).toEqual({
      color: 'rgb(39, 182, 245)',
      fontWeight: 500,
      textDecoration: 'none',
    });
  });

  test('the dark sheet keeps the light heading sizes and weight with its own colour', () => {
    const light = lightCommonMarkdownStyleSheet();
    const dark = darkCommonMarkdownStyleSheet();
    for (const key of ['h1', 'h2', 'h3'] as const) {
      expect(dark[key]?.fontSize).toBe(light[key]?.fontSize);
      expect(dark[key]?.fontWeight).toBe(700);
      expect(dark[key]?.color).toBe('rgb(244, 244, 247)');
    }
  });
});
