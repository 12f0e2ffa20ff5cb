/*
 * Drives the date-time sheet through the real overlay, turning its wheels by key presses and
 * reading the result from the promise that `show` returned. Each test opens its own sheet with a
 * fixed `now` and zone, so the outcome doesn't depend on the machine's clock or locale zone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderWidget } from '../../test_support/widget_test_support';
import { resetOverlay } from '../utils/overlay/overlay';
import { CustomDateTimePicker } from './custom_datetime_picker';

afterEach(() => {
  resetOverlay();
  cleanup();
});

const now = new Date('2024-06-15T10:00:00+08:00');

/**
 * The promise is returned inside an object because an async function adopts a bare promise: `await
 * open(...)` would then wait for the sheet to close before the test could touch it.
 */
async function open(initial: Date) {
  let result: Promise<Date | null> | undefined;
  renderWidget(<div />);
  await act(async () => {
    result = CustomDateTimePicker.show(initial, { now, timeZone: 'Asia/Shanghai' });
  });
  return { result: result as Promise<Date | null> };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const turn = (name: string, steps: number) => {
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(steps); i++) fireEvent.keyDown(wheel(name), { key });
};

describe('CustomDateTimePicker', () => {
  test('confirm without turning a wheel returns the initial moment, even outside the day range', async () => {
    const initial = new Date('2022-06-15T08:25:00+08:00');
    const { result } = await open(initial);
    expect(wheel('day').dataset.selected).toBe('0');
    expect(wheel('hour').dataset.selected).toBe('8');
    expect(wheel('minute').dataset.selected).toBe('25');
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(result).resolves.toEqual(initial);
  });

  // From 15 June 09:30, two days back gives the 13th and three hours on gives 12. The minute wheel
  // loops, so 31 steps back from 30 pass 0 and land on 59 without borrowing from the hour: 12:59.
  test('turning the wheels builds the moment from the day, hour and minute', async () => {
    const { result } = await open(new Date('2024-06-15T09:30:00+08:00'));
    turn('day', -2);
    turn('hour', 3);
    turn('minute', -31);
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(result).resolves.toEqual(new Date('2024-06-13T12:59:00+08:00'));
  });

  test('turning the hour from 23 on to 0 keeps the day', async () => {
    const { result } = await open(new Date('2024-06-14T23:00:00+08:00'));
    turn('hour', 1);
    expect(wheel('hour').dataset.selected).toBe('0');
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(result).resolves.toEqual(new Date('2024-06-14T00:00:00+08:00'));
  });

  // The clicks are wrapped in functions because the table is built before any sheet is on screen.
  test.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.click(screen.getByLabelText('close'))],
  ])('%s after turning the wheels returns nothing', async (_name, dismiss) => {
    const { result } = await open(new Date('2024-06-15T09:30:00+08:00'));
    turn('hour', 2);
    await act(async () => dismiss());
    await expect(result).resolves.toBeNull();
  });
});
