/*
 * Drives the ruler through pointer events and through its controller, then reads the result from
 * the slider's data attributes and the reported values. Every case shares one set-up of values 100
 * to 200 in steps of 1, with ticks 10 apart. An offset is therefore (value - 100) * 10, running
 * from 0 to 1000.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { RulerPicker } from './ruler_picker';
import { RulerPickerController } from './ruler_picker_controller';

afterEach(cleanup);

/**
 * `reported` gets a fresh array on each call, so values do not leak between tests. The reference
 * stays at 120; only the starting value varies.
 */
function renderRuler(start: number, reported: number[] = []) {
  const controller = new RulerPickerController(start);
  render(
    <RulerPicker
      referenceValue={120}
      onValueChanged={(v) => reported.push(v)}
      onBuildScaleText={(_i, v) => String(v)}
      width={300}
      height={60}
      ranges={[{ begin: 100, end: 200, step: 1 }]}
      scaleLineStyles={[]}
      tickSpacing={10}
      controller={controller}
    />,
  );
  return { controller, slider: screen.getByRole('slider'), reported };
}

/**
 * Data attributes are strings; a missing one becomes NaN and fails the comparison.
 */
const offsetOf = (el: HTMLElement) => Number(el.dataset.offset);

describe('RulerPicker', () => {
  test('starts with the controller value under the pointer and draws only the ticks in view', () => {
    const { slider } = renderRuler(150);
    expect(offsetOf(slider)).toBe(500);
    const ticks = slider.querySelectorAll('[data-tick]');
    // A width of 300 has room for about 30 of the 101 ticks, so the limit of 40 leaves some slack
    // at the edges.
    expect(ticks.length).toBeLessThan(40);
    expect(screen.getByText('150')).toBeTruthy();
  });

  test('a drag reports the value under the pointer and snaps to the nearest tick on release', async () => {
    const { slider, reported } = renderRuler(150);
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 194 });
    // Moving 6 to the left raises the offset from 500 to 506. That is 50.6 ticks, nearest to tick
    // 51, so 151 is reported before the release.
    expect(offsetOf(slider)).toBe(506);
    expect(reported.at(-1)).toBe(151);
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 194 });
    // The snap to 51 * 10 = 510 may land after the release event returns, so the check polls for
    // it.
    await waitFor(() => expect(offsetOf(slider)).toBe(510));
    expect(reported.at(-1)).toBe(151);
  });

  test('a drag past either end stops at the first or last tick', () => {
    const { slider, reported } = renderRuler(150);
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 5000 });
    expect([offsetOf(slider), reported.at(-1)]).toEqual([0, 100]);
    // The same drag goes on without a release, so this also shows that the ruler leaves the first
    // end again after being held there.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: -5000 });
    expect([offsetOf(slider), reported.at(-1)]).toEqual([1000, 200]);
  });

  // 170 gives (170 - 100) * 10 = 700; 50 and 250 lie outside the range and stop at its ends.
  test.each([
    [170, 700],
    [50, 0],
    [250, 1000],
  ])('setting the controller to %i moves the ruler to offset %i', async (value, offset) => {
    const { slider, controller } = renderRuler(150);
    act(() => {
      controller.value = value;
    });
    await waitFor(() => expect(offsetOf(slider)).toBe(offset));
  });

  test('the stretch between the reference and the picked value is shaded, nothing else', () => {
    const { slider } = renderRuler(130);
    // The shading mark sits on a child of the tick element, so the tick's index is read from the
    // parent.
    const shaded = [...slider.querySelectorAll('[data-shaded="true"]')].map((el) =>
      Number((el.parentElement as HTMLElement).dataset.tick),
    );
    // Ticks 20..30 are values 120..130.
    expect(shaded).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
  });
});
