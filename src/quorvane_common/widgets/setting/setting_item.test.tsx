/*
 * Checks how a settings row behaves around its tap action: the lock while a promise is pending,
 * the swap of arrow and spinner, the handling of a failure, and the layout of plain rows and
 * groups. The two action tests hold a promise open with deferred and settle it inside act, so that
 * React has applied the outcome before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import {
  collectReportedErrors,
  deferred,
  renderWidget,
} from '../../../test_support/widget_test_support';
import { currentToasts } from '../../utils/toast';
import { SettingItem, SettingItemGroup } from './setting_item';

const reported = collectReportedErrors();

describe('SettingItem', () => {
  test('a second tap while the action runs does nothing; the spinner replaces the arrow until it ends', async () => {
    // Stays pending until run.resolve(), so both clicks fall within the same run.
    const run = deferred();
    let calls = 0;
    renderWidget(
      <SettingItem
        title="Height"
        trailing={<span>175 cm</span>}
        showArrow
        onTap={() => {
          // Counted before the promise is returned, so a second start would show up even while the
          // first is still pending.
          calls++;
          return run.promise;
        }}
      />,
    );
    const row = screen.getByTestId('setting-item');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(calls).toBe(1);
    expect(screen.getByLabelText('busy')).toBeTruthy();
    expect(screen.queryByTestId('arrow')).toBeNull();
    await act(async () => run.resolve());
    expect(screen.getByTestId('arrow')).toBeTruthy();
    expect(screen.getByText('175 cm')).toBeTruthy();
  });

  test('a failing action without a message shows the tip, brings the arrow back and reaches the global handler', async () => {
    const run = deferred();
    renderWidget(<SettingItem title="Name" showArrow onTap={() => run.promise} />);
    fireEvent.click(screen.getByTestId('setting-item'));
    const error = new Error('nope');
    await act(async () => run.reject(error));
    expect(currentToasts().map((t) => t.message)).toEqual([
      'There was a problem with the operation, please try again later',
    ]);
    // Showing the toast must not swallow the error: the rejected one still has to arrive at the
    // global handler.
    expect(reported).toEqual([error]);
    expect(screen.getByTestId('arrow')).toBeTruthy();
  });

  test('a row without an action shows its arrow and is not a button', () => {
    renderWidget(<SettingItem title="Phone" showArrow />);
    expect(screen.getByTestId('arrow')).toBeTruthy();
    // Without onTap the row is rendered as a div, so there is no button role to find.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('without the arrow the row keeps a 26 px end space', () => {
    renderWidget(<SettingItem title="Sex" />);
    const row = screen.getByTestId('setting-item');
    // The end slot is the row's last child; without showArrow it is an empty span with an inline
    // width of 26.
    expect((row.lastElementChild as HTMLElement).style.width).toBe('26px');
  });

  test('a group stacks its rows in order', () => {
    renderWidget(
      <SettingItemGroup>
        <SettingItem title="A" />
        <SettingItem title="B" />
      </SettingItemGroup>,
    );
    expect(screen.getAllByTestId('setting-item').map((r) => r.textContent)).toEqual(['A', 'B']);
  });
});
