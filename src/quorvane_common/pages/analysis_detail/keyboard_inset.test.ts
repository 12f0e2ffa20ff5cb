/*
 * Feeds keyboardInset plain objects with a window height fixed at 812 and compares the covered
 * height.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';

describe('the keyboard inset', () => {
  // Scrolled by 100, the result is 812 - 512 - 100 = 200; the zoomed page gives 812 - 900 = -88,
  // which is clamped to 0.
  it.each([
    ['no visual viewport', null, 0],
    ['no keyboard', { height: 812, offsetTop: 0 }, 0],
    ['a keyboard of 300', { height: 512, offsetTop: 0 }, 300],
    ['a keyboard with the page scrolled up by 100', { height: 512, offsetTop: 100 }, 200],
    ['a zoomed page taller than the window', { height: 900, offsetTop: 0 }, 0],
  ])('%s covers %j', (_case, viewport, inset) => {
    const win = { innerHeight: 812, visualViewport: viewport as VisualViewport | null };
    expect(keyboardInset(win)).toBe(inset);
  });
});
