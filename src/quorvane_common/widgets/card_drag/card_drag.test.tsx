/*
 * Renders one card in a drag area, drives it with pointer events and reads its place from the
 * data-x and data-y attributes. Element sizes are patched on the shared prototype for all tests
 * here, and each rendered card gets a new fake platform that records haptics. The simulation's
 * ticker does nothing, so the card moves only through placing, dragging and the glide after a
 * release.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { CardDragBox, CardDragContainer } from './card_drag';
import type { Vec } from './card_physics';

// happy-dom lays nothing out: give the area and the cards the sizes Chromium would.
const AREA = { width: 300, height: 400 };
const CARD = { width: 60, height: 24 };
const originalRect = HTMLElement.prototype.getBoundingClientRect;
beforeAll(() => {
  HTMLElement.prototype.getBoundingClientRect = function () {
    // Area and card share this prototype, so the data-card attribute decides which size an element
    // reports.
    const size = this.dataset.card ? CARD : AREA;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: size.width,
      bottom: size.height,
      ...size,
      toJSON() {},
    };
  };
  // The component reads the card's size from offsetWidth and offsetHeight but the area's from its
  // rectangle, so both ways of measuring are patched. Being configurable lets afterAll delete the
  // property.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get() {
      return (this as HTMLElement).dataset.card ? CARD.width : AREA.width;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get() {
      return (this as HTMLElement).dataset.card ? CARD.height : AREA.height;
    },
  });
});
afterAll(() => {
  HTMLElement.prototype.getBoundingClientRect = originalRect;
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

function renderCard(initial: Vec) {
  const platform = createFakePlatform();
  // Set before any pointer event, so that the haptic calls land in this fake's list.
  setPlatform(platform);
  const reports: Vec[] = [];
  const taps: string[] = [];
  const starts: string[] = [];
  render(
    <CardDragContainer physicsOptions={{ ticker: () => () => undefined }}>
      <CardDragBox
        cardKey="rice"
        child={<span>Rice</span>}
        initialPosition={initial}
        anchorOffset={{ x: -7, y: -28 }}
        onPositionChanged={(_k, f) => reports.push(f)}
        onTap={(k) => taps.push(k)}
        onDragStart={(k) => starts.push(k)}
      />
    </CardDragContainer>,
  );
  const card = document.querySelector('[data-card="rice"]') as HTMLElement;
  // Read from the attributes at each call, because the card rerenders as it moves.
  const at = () => ({ x: Number(card.dataset.x), y: Number(card.dataset.y) });
  return { card, at, reports, taps, starts, haptics: platform.haptics.impacts };
}

describe('CardDragBox', () => {
  test('a card at (0.5, 0.5) with anchor (-7, -28) in 300 x 400 sits at (143, 172) and reports (0.5, 0.5)', () => {
    const { at, reports } = renderCard({ x: 0.5, y: 0.5 });
    // 0.5 x 300 - 7 = 143 and 0.5 x 400 - 28 = 172. The report takes the anchor out again: (143 +
    // 7) / 300 = 0.5.
    expect(at()).toEqual({ x: 143, y: 172 });
    expect(reports).toEqual([{ x: 0.5, y: 0.5 }]);
  });

  test('a card dragged past the right edge glides back to touch it and reports that resting place', async () => {
    const { card, at, reports, starts, haptics } = renderCard({ x: 0.5, y: 0.5 });
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 200 });
    // This move of 150 px passes the 3 px slop and starts the drag. The next one asks for x = 143
    // + 250 = 393, while the card fits only up to 300 - 60 = 240.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 300, clientY: 200 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 400, clientY: 200 });
    act(() => {
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 400, clientY: 200 });
    });
    expect(starts).toEqual(['rice']);
    // Light comes from the press, heavy from the release that ends a drag.
    expect(haptics).toEqual(['light', 'heavy']);
    // Reported at once, before the glide ends: x = (240 + 7) / 300.
    expect(reports.at(-1)).toEqual({ x: 0.823, y: 0.5 });
    // The glide runs on animation frames for 300 ms, so its end has to be waited for.
    await waitFor(() => expect(at()).toEqual({ x: 240, y: 172 }));
  });

  test('a press without movement is a tap, not a drag', () => {
    const { card, reports, taps, starts } = renderCard({ x: 0.2, y: 0.2 });
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 10, clientY: 10 });
    // Only a move event can start a drag, and none was sent; the release does not look at its own
    // coordinates.
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 11, clientY: 10 });
    expect(taps).toEqual(['rice']);
    expect(starts).toEqual([]);
    // The single report stems from the initial placing; a tap adds none.
    expect(reports).toHaveLength(1);
  });

  test('the card grows in once measured', () => {
    renderCard({ x: 0.5, y: 0.5 });
    // The child's parent is the wrapper that stays at scale 0 until the card's size is known.
    const scaled = screen.getByText('Rice').parentElement as HTMLElement;
    expect(scaled.style.transform).toBe('scale(1)');
  });
});
