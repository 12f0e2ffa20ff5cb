/*
 * Checks that runAppInPage has the screen scale and the theme in place before React draws. A probe
 * component records what it sees during its own render, so the assertions concern the first draw
 * and not a later correction. The scale, the theme's properties and the #root element live on the
 * global window and document, which the hooks set up and clear around the tests.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setScreenSize, w } from '../quorvane_common/utils/screen_util';
import { runAppInPage } from './main';

/** What the root view saw when it first drew. */
const firstRender: Array<{ width: number; primary: string }> = [];

function Probe() {
  firstRender.push({
    width: w(100),
    primary: document.documentElement.style.getPropertyValue('--color-primary'),
  });
  return <p data-testid="probe">probe</p>;
}

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => {
  firstRender.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
  // Twice the 375 by 812 base size, so the scale is 750 / 375 = 2 and w(100) gives 200.
  setWindowSize(750, 1624);
});

afterEach(() => {
  document.body.innerHTML = '';
  // The last test expects an empty --sw, which a style left behind by an earlier test would break.
  document.documentElement.removeAttribute('style');
  setScreenSize({ width: 375, height: 812 });
});

test('the first frame of the root view is already scaled to the window and themed', async () => {
  await act(async () => runAppInPage(<Probe />));
  expect(document.querySelector('[data-testid="probe"]')).toBeTruthy();
  expect(firstRender[0].width).toBe(200);
  expect(firstRender[0].primary).not.toBe('');
  expect(document.documentElement.style.getPropertyValue('--sw')).toBe('2');
});

test('the scale follows later window sizes', async () => {
  await act(async () => runAppInPage(<p />));
  setWindowSize(375, 812);
  // Redefining innerWidth fires no event, so the resize is sent by hand.
  window.dispatchEvent(new Event('resize'));
  expect(w(100)).toBe(100);
  expect(document.documentElement.style.getPropertyValue('--sw')).toBe('1');
});

test('a page without the root element is refused before anything is installed', () => {
  document.body.innerHTML = '';
  expect(() => runAppInPage(<p />)).toThrow(/#root/);
  expect(document.documentElement.style.getPropertyValue('--sw')).toBe('');
});
