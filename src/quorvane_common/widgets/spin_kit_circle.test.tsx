/*
 * Renders the spinner running, then paused, and reads size, delay and play state from the dots'
 * inline styles.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { SpinKitCircle } from './spin_kit_circle';

afterEach(cleanup);

/**
 * Only the inner circles carry inline animation properties; their rotated wrappers do not match.
 * Each call queries afresh, so it also works after a rerender.
 */
const dots = () => [
  ...screen.getByLabelText('scanning').querySelectorAll<HTMLElement>('[style*="animation"]'),
];

test('eight dots a fifth of the size pulse one eighth of a cycle apart, and pause when told', () => {
  const view = render(<SpinKitCircle size={48} isAnimating />);
  expect(dots()).toHaveLength(8);
  // 0.2 * 48 = 9.6.
  expect(Number.parseFloat(dots()[0].style.width)).toBeCloseTo(9.6, 6);
  // Dot 0 gets -1.2s and dot 4 gets -0.6s, half a cycle apart.
  expect(dots().map((d) => d.style.animationDelay)).toEqual(
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `${-(1 - i / 8) * 1.2}s`),
  );
  expect(dots().every((d) => d.style.animationPlayState === 'running')).toBe(true);
  view.rerender(<SpinKitCircle size={48} isAnimating={false} />);
  expect(dots().every((d) => d.style.animationPlayState === 'paused')).toBe(true);
});
