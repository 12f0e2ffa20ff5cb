/*
 * Runs the good-comment sheet from opening to closing against a fake platform that records
 * vibrations. The fake is installed before the test, and the overlay and platform are reset after
 * it, because both are shared module state that would leak into a later test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { WidgetScope } from '../../../test_support/widget_test_support';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { resetOverlay } from '../../utils/overlay/overlay';
import { showGoodCommentPopup } from './good_comment_popup';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform({ now: TEST_NOW_MS });
  setPlatform(fake);
});

afterEach(() => {
  resetOverlay();
  resetPlatform();
});

test('the sheet vibrates once with the success pattern; Done closes it, then the page', async () => {
  render(<WidgetScope />);
  const left: string[] = [];
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showGoodCommentPopup(() => left.push('page'));
  });
  await screen.findByTestId('good-comment-popup');
  expect(screen.getByText('Rate Us')).toBeTruthy();
  expect(fake.haptics.successes).toBe(1);
  expect(fake.haptics.impacts).toEqual([]);
  expect(left).toEqual([]);
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  // The page callback runs only after the overlay's promise has resolved, so `closed` must settle
  // before `left` is read; right after the click it could still be empty.
  await act(async () => {
    await closed;
  });
  expect(left).toEqual(['page']);
  expect(screen.queryByTestId('good-comment-popup')).toBeNull();
});
