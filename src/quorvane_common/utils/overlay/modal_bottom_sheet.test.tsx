/*
 * Opens real sheets through a mounted overlay root and closes them in both ways on offer: with the
 * built-in close button, or with the `close` function handed to the content. The root has to be
 * rendered first, because opening a sheet only adds an entry to a shared list that the root draws.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { customShowModalBottomSheet } from '../../global_function';
import { resetOverlay } from './overlay';
import { OverlayRoot } from './overlay_root';

afterEach(() => {
  resetOverlay();
  cleanup();
});

test('the sheet shows its content with a close button that dismisses it', async () => {
  render(<OverlayRoot />);
  // Starts as a string so that `undefined` below proves the promise settled.
  let result: unknown = 'pending';
  await act(async () => {
    void customShowModalBottomSheet(() => <p>content</p>, { top: 8 }).then((r) => {
      result = r;
    });
  });
  expect(screen.getByText('content')).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByTestId('sheet-close')));
  expect(result).toBeUndefined();
  expect(screen.queryByText('content')).toBeNull();
});

test('the sheet gives the result its content closes it with', async () => {
  render(<OverlayRoot />);
  const pending = customShowModalBottomSheet<string>((close) => (
    <button type="button" onClick={() => close('picked')}>
      pick
    </button>
  ));
  await act(async () => undefined);
  await act(async () => fireEvent.click(screen.getByText('pick')));
  expect(await pending).toBe('picked');
});
