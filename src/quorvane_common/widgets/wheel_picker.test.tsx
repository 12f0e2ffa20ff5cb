/*
 * Checks how wheel deltas become item turns, first in the bare step function and then through DOM
 * wheel events on a rendered picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, test } from 'vitest';
import { WheelPicker, wheelSteps } from './wheel_picker';

describe('wheel steps', () => {
  test.each([
    ['a click of a mouse wheel in Chromium', [100], 0, [1]],
    ['a click upwards', [-100], 0, [-1]],
    ['a click given as lines', [3], 1, [1]],
    ['a fast spin is one item a click', [300], 0, [1]],
    ['a touchpad: one item per item height moved', [10, 10, 10, 10, 10], 0, [0, 0, 0, 1, 0]],
    ['a touchpad changing direction carries what it moved', [30, -20, -20], 0, [0, 0, 0]],
  ])('%s', (_name, deltas, mode, steps) => {
    // The events of a row share one carry. With 40 px items, deltas of 10 bring it to 40 on the
    // fourth event, which gives one step and leaves 0 for the fifth.
    const carry = { value: 0 };
    expect(deltas.map((d) => wheelSteps(d, mode, 40, carry))).toEqual(steps);
  });
});

describe('the wheel picker', () => {
  it('turns by the mouse wheel, one item a click, and keeps the page around it still', async () => {
    const chosen: number[] = [];
    render(
      <WheelPicker
        itemCount={10}
        itemHeight={40}
        height={200}
        selectedIndex={3}
        renderItem={(i) => <span>{i}</span>}
        onSelectedItemChanged={(i) => chosen.push(i)}
        label="number"
      />,
    );
    const wheel = screen.getByRole('listbox');
    let kept = true;
    await act(async () => {
      kept = fireEvent.wheel(wheel, { deltaY: 100 });
      fireEvent.wheel(wheel, { deltaY: 100 });
      fireEvent.wheel(wheel, { deltaY: -100 });
    });
    // Each event counts on from the position the picker keeps in a ref, so no render is needed
    // between them: 3, 4, 5, then back to 4.
    expect(chosen).toEqual([4, 5, 4]);
    expect(wheel.dataset.selected).toBe('4');
    // The event was taken: no scroller around the wheel moves with it.
    expect(kept).toBe(false);
  });
});
