/*
 * Renders the light and dark page frames and reads back the classes, inline styles and test ids
 * that tell their variants apart. The light frame is checked with and without a decoration, the
 * dark one with and without a highlight colour. The glow's geometry is checked as plain numbers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { PageCommon } from './page_common';
import { glowGeometry, PageCommonDark } from './page_common_dark';

afterEach(cleanup);

describe('page frames', () => {
  test('the light frame shows its own background unless a decoration replaces it', () => {
    render(<PageCommon title="Developer settings" body={<p>rows</p>} />);
    const page = screen.getByTestId('page-common');
    expect(page.className).toMatch(/defaultBackground/);
    expect(screen.getByRole('heading').textContent).toBe('Developer settings');
    // Both renders use the same test id, and `getByTestId` throws on more than one match, so the
    // first frame has to go before the second is drawn.
    cleanup();
    render(
      <PageCommon title="Games" body={<p>rows</p>} decoration={{ backgroundColor: '#fff' }} />,
    );
    const white = screen.getByTestId('page-common');
    expect(white.className).not.toMatch(/defaultBackground/);
    expect(white.style.backgroundColor).toBe('#fff');
  });

  test('the dark frame without a highlight has neither glow nor blur', () => {
    render(<PageCommonDark topColor={0x332af5c1} body={<p>home</p>} />);
    expect(screen.queryByTestId('page-glow')).toBeNull();
    const layers = screen.getByTestId('page-common-dark').firstElementChild as HTMLElement;
    // React writes the boolean into the data attribute as text, hence the string 'false'.
    expect(layers.dataset.blurred).toBe('false');
    // The top colour keeps its alpha, so the near-black base shows through.
    expect((layers.firstElementChild as HTMLElement).style.background).toContain(
      'rgba(42, 245, 193, 0.2)',
    );
  });

  test('with a highlight the glow is drawn and blurred with the gradient', () => {
    render(
      <PageCommonDark topColor={0xff091f49} highlightColor={0xff2b4c9b} body={<p>sleep</p>} />,
    );
    expect(screen.getByTestId('page-glow')).toBeTruthy();
    const layers = screen.getByTestId('page-common-dark').firstElementChild as HTMLElement;
    // The filter sits on the parent of both the gradient and the glow, so one blur softens the two
    // together.
    expect(layers.style.filter).toBe('blur(75px)');
  });

  test('the glow starts 97 of 375 from the left and reaches above the top', () => {
    // For example 0.952 * 375 = 357 and -0.355 * 400 = -142; with a height of 240 the oval ends 98
    // below the top edge.
    expect(glowGeometry(375, 400)).toEqual({ width: 357, height: 240, left: 97, top: -142 });
  });
});
