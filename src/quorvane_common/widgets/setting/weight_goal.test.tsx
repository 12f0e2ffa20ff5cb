/*
 * Tests the target-weight feature at two levels: the pure conversions through tables of numbers,
 * then the real sheet, opened, dragged and closed through the DOM. One check of the BMI bar
 * follows at the end. The sheet tests share openSheet, which returns the sheet's promise so that a
 * test can act first and look at the result later.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderWidget as render } from '../../../test_support/widget_test_support';
import { resetOverlay } from '../../utils/overlay/overlay';
import { BMIBar } from './bmi_bar';
import { showTargetWeightPickerBottomSheet } from './target_weight_picker_sheet';
import { bmiMarkerX, idealWeightRange, roundToTenth } from './weight_goal_math';

// The pound test leaves its sheet open, so the overlay has to be reset for the next test to start
// without it.
afterEach(() => {
  resetOverlay();
  cleanup();
});

describe('weight goal maths', () => {
  // The scale spans 18 BMI points from 16, so 24 lands at 8 / 18 * 360 = 160. Values are held
  // between 16 and 32: 10 stays at the left edge, and 45 lands at 320 just as 32 does.
  test.each([
    [10, 0],
    [16, 0],
    [24, (8 / 18) * 360],
    [32, (16 / 18) * 360],
    [45, (16 / 18) * 360],
  ])('a BMI of %d puts the marker at %d in a 360 wide bar', (bmi, x) => {
    expect(bmiMarkerX(bmi, 360)).toBeCloseTo(x, 9);
  });

  // The lower bound is rounded down and the upper one up, so that the range covers both: 502.5
  // becomes 502 and 800.4 becomes 801. A negative minimum is raised to 0, and a maximum below the
  // minimum collapses the range to one value.
  test.each([
    [60, 1000, { begin: 600, end: 10000, step: 1 }],
    [-5, 100, { begin: 0, end: 1000, step: 1 }],
    [50.25, 80.04, { begin: 502, end: 801, step: 1 }],
    [90, 80, { begin: 900, end: 900, step: 1 }],
  ])('a ruler from %d to %d covers tenths %o', (min, max, range) => {
    expect(idealWeightRange(min, max)).toEqual(range);
  });

  // 65.54999 is 655.4999 tenths and rounds down to 655; 65.55 sits on the half and goes up to 656.
  test.each([
    [65.5, 65.5],
    [65.54999, 65.5],
    [65.55, 65.6],
  ])('%d is kept as %d', (value, kept) => {
    expect(roundToTenth(value)).toBe(kept);
  });
});

async function openSheet(unit: 'kg' | 'lb', current: number, target: number) {
  let result: Promise<number | null> | undefined;
  render(<div />);
  await act(async () => {
    // Stored, not awaited: the promise settles only when the sheet closes, so waiting here would
    // hang the test.
    result = showTargetWeightPickerBottomSheet(unit, current, target);
  });
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { result: result as Promise<number | null> };
}

describe('target-weight sheet', () => {
  test('a drag to 65.5 shows it in the bubble and the done button gives 65.5', async () => {
    const { result } = await openSheet('kg', 70, 65);
    const slider = screen.getByRole('slider');
    // The slider works in tenths, so 65 kg reads 650.
    expect(slider.getAttribute('aria-valuenow')).toBe('650');
    // 5 ticks to the right is 65.5 kg.
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 200 });
    // One tick is 32 / 3 px wide and worth a tenth. Moving the pointer left by five ticks raises
    // the value from 650 to 655.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 200 - 5 * (32 / 3) });
    fireEvent.pointerUp(slider, { pointerId: 1 });
    expect(screen.getByTestId('ideal-weight-bubble').textContent).toBe('65.5kg');
    await act(async () => fireEvent.click(screen.getByText('Done')));
    await expect(result).resolves.toBe(65.5);
  });

  test('dismissing the sheet gives null', async () => {
    const { result } = await openSheet('kg', 70, 65);
    await act(async () => fireEvent.click(screen.getByLabelText('close')));
    await expect(result).resolves.toBeNull();
  });

  test('the pound sheet offers 120.0 to 1998.0 lb and shows the current weight', async () => {
    await openSheet('lb', 154, 150);
    const slider = screen.getByRole('slider');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual([
      '1200',
      '19980',
    ]);
    expect(screen.getByText('Current 154.0 lb')).toBeTruthy();
  });
});

test('the BMI bar labels both ends and shows the value with one decimal', () => {
  render(<BMIBar bmi={24} />);
  expect(screen.getByText('24.0')).toBeTruthy();
  expect(screen.getByText('UnderWeight')).toBeTruthy();
  expect(screen.getByText('Obese')).toBeTruthy();
});
